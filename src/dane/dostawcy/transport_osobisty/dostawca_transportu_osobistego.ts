import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import {
  ofertaZJson,
  type OfertaTransportuOsobistego,
  poustawiajPojazdyNaStacjach,
} from '../../modele/transport_osobisty/oferta_transportu_osobistego';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji, zapytajOObiekt } from '../zapytania_akcji';

/** Spelled so by the server. */
export const AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO = 'POBIERZ_OFERTE_TANSPORTU_OSOBISTEGO';
export const LIMIT_CZASU_OFERTY_TRANSPORTU_MS = 10_000;
/**
 * Longest answer read, in characters: a city's thousands of vehicles take a few megabytes at most;
 * more would hold the UI thread while it is parsed and packed.
 */
export const MAKS_DLUGOSC_OFERTY_TRANSPORTU = 6 * 1024 * 1024;

/**
 * What came of one fetch: the packed offer, no answer (a time-out, a transport error, a status
 * other than 200), or an answer that is no offer (not JSON, cut off, of wrong kinds, too long).
 */
export type PrzebiegOfertyTransportu =
  | { readonly kind: 'oferta'; readonly oferta: OfertaTransportuOsobistego }
  | { readonly kind: 'brak_odpowiedzi' }
  | { readonly kind: 'nieczytelna' };

/** The personal-transport offer, asked for with the logged-in person's key; nothing is kept between calls. */
export class DostawcaTransportuOsobistego extends DostawcaXR {
  /** `SUKCES` with the packed offer; `BLAD_SIECI` without one for no answer; `INNE` for an answer that is no offer. */
  async pobierzOferteTransportuOsobistego(): Promise<WynikPobieraniaDanych<OfertaTransportuOsobistego>> {
    const p = await this.pobierzOferte();
    if (p.kind === 'oferta') {
      const w = new WynikPobieraniaDanych<OfertaTransportuOsobistego>(RezultatZapytania.SUKCES);
      w.obiekt = p.oferta;
      return w;
    }
    return new WynikPobieraniaDanych(p.kind === 'brak_odpowiedzi' ? RezultatZapytania.BLAD_SIECI : RezultatZapytania.INNE);
  }

  /** The fetch as a value; never throws. Without a logged-in person nothing is sent. */
  async pobierzOferte(): Promise<PrzebiegOfertyTransportu> {
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash) return { kind: 'brak_odpowiedzi' };
    const { wynik } = await zapytajOObiekt({
      url: adresAkcji(this.serverUrl, AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO, { hash }),
      limitCzasuMs: LIMIT_CZASU_OFERTY_TRANSPORTU_MS,
      opis: AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO,
      maksDlugosc: MAKS_DLUGOSC_OFERTY_TRANSPORTU,
      czytaj: ofertaZJson,
      rezultatNieczytelnej: RezultatZapytania.INNE,
    });
    const oferta = wynik.obiekt;
    if (!oferta) return wynik.rezultat === RezultatZapytania.INNE ? { kind: 'nieczytelna' } : { kind: 'brak_odpowiedzi' };
    this.poustawiajPojazdyNaStacjach(oferta);
    return { kind: 'oferta', oferta };
  }

  /** Packs the offer in place: each free vehicle near enough onto its nearest station. */
  poustawiajPojazdyNaStacjach(oferta: OfertaTransportuOsobistego): void {
    try {
      poustawiajPojazdyNaStacjach(oferta);
    } catch (e) {
      XrLog.e(e);
    }
  }
}
