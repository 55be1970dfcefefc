import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { wyslijFormularz, wynikFormularza } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { kodOdmowyRejestracji, polaRejestrowanejOsoby, ZNACZNIKI_ODMOWY_REJESTRACJI } from '../rejestracja/dostawca_rejestracji';
import { adresAkcji } from '../zapytania_akcji';

/** The registration answer's map: "success" or "error", each a text for the resident. */
export type WynikDodaniaCzlonka = WynikPobieraniaDanych<Record<string, unknown>>;

export interface OpcjeCzlonkaRodziny {
  /** Two-letter country code (tourist cards). */
  readonly kraj?: string;
  readonly pesel?: string;
  /** Birth year (tourist cards). */
  readonly rok?: string;
  /** The phone the form checked. */
  readonly telefon?: string;
  readonly zainteresowania?: readonly number[];
}

/** Adds a person to the logged-in person's family ("REJESTRUJ_CZLONKA_RODZINY", a multipart form). */
export class DostawcaDodawaniaCzlonka extends DostawcaXR {
  /**
   * `SUKCES` with the server's map; a refused login `UNAUTHORIZED`, an unknown account
   * `NIE_ZNALEZIONO_DANYCH`, a taken address `DANE_JUZ_ISTNIEJA`; anything else (no answer,
   * another status, an unreadable body) `INNE`.
   */
  async dodajCzlonkaRodziny(
    email: string,
    imie: string,
    nazwisko: string,
    zgody: readonly number[],
    opcje: OpcjeCzlonkaRodziny = {},
  ): Promise<WynikDodaniaCzlonka> {
    const { kraj = 'pl', pesel = '', rok = '', telefon = '', zainteresowania = [] } = opcje;
    const wynik: WynikDodaniaCzlonka = new WynikPobieraniaDanych(RezultatZapytania.INNE);
    const zalogowany = this.repozytoriumRodzina.zalogowanyUser;
    if (!zalogowany) return wynik; // asked only while logged in
    const url = adresAkcji(this.serverUrl, 'REJESTRUJ_CZLONKA_RODZINY', { hash: zalogowany.kartaTransfer.hashKarty });
    const pola = polaRejestrowanejOsoby({ imie, nazwisko, email, rok, telefon, kraj, pesel, zgody, zainteresowania });
    const przebieg = await wyslijFormularz({ url, opis: 'REJESTRUJ_CZLONKA_RODZINY', formData: pola, znaczniki: ZNACZNIKI_ODMOWY_REJESTRACJI });
    if (przebieg.kind === 'brak') return wynik;
    if (przebieg.kind === 'znacznik') {
      wynik.rezultat = kodOdmowyRejestracji(przebieg.znacznik) ?? RezultatZapytania.INNE;
      return wynik;
    }
    return wynikFormularza(przebieg);
  }
}
