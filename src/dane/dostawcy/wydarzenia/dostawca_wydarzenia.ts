import { magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { WydarzenieTransfer } from '../../modele/wydarzenia/wydarzenie_transfer';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import type { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { adresAkcji, czytajListe, pobierzListe } from '../zapytania_akcji';

export const AKCJA_WYDARZEN = 'POBIERZ_WYDARZENIA';
export const AKCJA_KATEGORII_WYDARZEN = 'POBIERZ_KATEGORIE_WYDARZEN';
export const LIMIT_CZASU_WYDARZEN_MS = 20_000;
export const LIMIT_CZASU_KATEGORII_WYDARZEN_MS = 15_000;
/** Offline copy of the last events answer. */
export const KLUCZ_WYDARZEN_OFFLINE = 'wydarzenia_offline_json';

const czytajTekst = (e: unknown): string => {
  if (typeof e !== 'string') throw new Error('oczekiwano tekstu');
  return e;
};

/** Events requests; an event of the answer becomes its occurrences. */
export class DostawcaWydarzenia {
  constructor(readonly repozytoriumDanych: RepozytoriumDanych) {}

  private get serverUrl(): string {
    return this.repozytoriumDanych.konfiguracja.serverUrl;
  }

  /** The event occurrences; a good answer is kept offline. */
  async pobierzWydarzenia(): Promise<WynikPobieraniaDanych<WydarzenieTransfer>> {
    const { wynik, surowaOdpowiedz } = await pobierzListe(
      adresAkcji(this.serverUrl, AKCJA_WYDARZEN),
      AKCJA_WYDARZEN,
      LIMIT_CZASU_WYDARZEN_MS,
      (e) => WydarzenieTransfer.wystapieniaZJson(e),
    );
    if (surowaOdpowiedz !== null) {
      try {
        await magazyn.get().setItem(KLUCZ_WYDARZEN_OFFLINE, surowaOdpowiedz);
      } catch (e) {
        XrLog.e(e);
      }
    }
    return WydarzeniaSplaszczone.z(wynik);
  }

  async pobierzKategorieWydarzen(): Promise<WynikPobieraniaDanych<string>> {
    const { wynik } = await pobierzListe(
      adresAkcji(this.serverUrl, AKCJA_KATEGORII_WYDARZEN),
      AKCJA_KATEGORII_WYDARZEN,
      LIMIT_CZASU_KATEGORII_WYDARZEN_MS,
      czytajTekst,
    );
    return wynik;
  }

  /** The offline occurrences; empty when there is no readable copy. */
  async wczytajWydarzeniaOffline(): Promise<WydarzenieTransfer[]> {
    let tekst: string | null = null;
    try {
      tekst = await magazyn.get().getItem(KLUCZ_WYDARZEN_OFFLINE);
    } catch (e) {
      XrLog.e(e);
    }
    if (!tekst) return [];
    const { wynik } = czytajListe({ status: 200, headers: {}, body: tekst, url: '' }, KLUCZ_WYDARZEN_OFFLINE, (e) =>
      WydarzenieTransfer.wystapieniaZJson(e),
    );
    return WydarzeniaSplaszczone.z(wynik).lista as WydarzenieTransfer[];
  }
}

/** Events read per event give lists of occurrences; callers see one flat list. */
const WydarzeniaSplaszczone = {
  z(w: WynikPobieraniaDanych<WydarzenieTransfer[]>): WynikPobieraniaDanych<WydarzenieTransfer> {
    const wynik = new WynikPobieraniaDanych<WydarzenieTransfer>(w.rezultat);
    wynik.lista = Object.freeze(w.lista.flat());
    if (wynik.rezultat === RezultatZapytania.SUKCES && wynik.lista.length === 0) wynik.rezultat = RezultatZapytania.BRAK_DANYCH;
    return wynik;
  },
};
