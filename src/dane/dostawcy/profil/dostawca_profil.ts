import type { ZainteresowanieTransfer } from '../../modele/dane_osoby/zainteresowanie_transfer';
import type { ZalogowanaOsobaTransfer } from '../../modele/dane_osoby/zalogowana_osoba_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { wyslijFormularz } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa, WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { USER_AGENT_APLIKACJI } from '../../../narzedzia/helpery/xr_https_client';

/** The text fields of the profile form, in the order the server's page reads them. */
export const POLA_PROFILU = [
  'miasto',
  'ulica',
  'dom',
  'lokal',
  'email',
  'email2',
  'telefon',
  'kodPocztowy',
  'dzielnica_',
  'ulicaZListy_',
  'iHaslo',
  'iHaslo2',
  'pin',
] as const;

export type PoleProfilu = (typeof POLA_PROFILU)[number];

export type WartosciProfilu = Readonly<Record<PoleProfilu, string>> & {
  /** The chosen education level's key, sent only when the tenant has education and one is chosen. */
  readonly wyksztalcenie?: string;
};

/** The profile page's answer: "success", or "error" with the refused fields in "errors". */
export type WynikZapisuProfilu = WynikPobieraniaDanych<Record<string, unknown>>;

/** Saves a person's profile through the tenant's profile form page. */
export class DostawcaProfil extends DostawcaXR {
  /**
   * `SUKCES` with the map for "success", `BLAD_FORMULARZA` with it for "error"; a refused login
   * ("BLAD_LOGOWANIA"), no answer, another status or any other body stays `UNAUTHORIZED` without one.
   */
  async zapiszProfil(
    osoba: ZalogowanaOsobaTransfer,
    wartosci: WartosciProfilu,
    zainteresowania: readonly ZainteresowanieTransfer[],
  ): Promise<WynikZapisuProfilu> {
    const wynik: WynikZapisuProfilu = new WynikPobieraniaDanych(RezultatZapytania.UNAUTHORIZED);
    const pola = new Map<string, string>(POLA_PROFILU.map((p) => [p, wartosci[p]]));
    if (wartosci.wyksztalcenie) pola.set('wyksztalcenie', wartosci.wyksztalcenie);
    // An interest chosen twice is one field.
    for (const z of zainteresowania) pola.set(`zainteresowanie_${z.id ?? -1}`, 'true');
    const url =
      `${this.serverUrl}/n-profil.xrpage?actionPerformedZmianaDanych&hashKlienta=` +
      encodeURIComponent(osoba.kartaTransfer.hashKarty);
    const przebieg = await wyslijFormularz({
      url,
      opis: 'ZmianaDanych',
      formData: pola,
      specyficHeaders: { 'User-Agent': USER_AGENT_APLIKACJI },
    });
    // The bare "BLAD_LOGOWANIA" is no JSON; inside a JSON answer the marker refuses the login too.
    if (przebieg.kind !== 'json' || JSON.stringify(przebieg.wartosc).includes('BLAD_LOGOWANIA')) return wynik;
    const mapa = przebieg.wartosc;
    if (!czyMapa(mapa)) return wynik;
    if ('success' in mapa) wynik.rezultat = RezultatZapytania.SUKCES;
    else if ('error' in mapa) wynik.rezultat = RezultatZapytania.BLAD_FORMULARZA;
    else return wynik;
    wynik.obiekt = mapa;
    return wynik;
  }
}
