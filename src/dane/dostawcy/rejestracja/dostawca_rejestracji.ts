import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { KartaTransfer } from '../../modele/dane_osoby/karta_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { czytajKarteLogowania, DostawcaLogin } from '../login/dostawca_login';
import { adresAkcji } from '../zapytania_akcji';

/** Codes of a registration answer, looked for anywhere in the body (in this order). */
const KODY_ODPOWIEDZI: readonly (readonly [string, RezultatZapytania])[] = [
  ['BLAD_LOGOWANIA', RezultatZapytania.UNAUTHORIZED],
  ['BRAK_KLIENTA', RezultatZapytania.NIE_ZNALEZIONO_DANYCH],
  ['EMAIL_ZAJETY', RezultatZapytania.DANE_JUZ_ISTNIEJA],
];

/** The markers of a registration's refusals, in the order they are looked for. */
export const ZNACZNIKI_ODMOWY_REJESTRACJI: readonly string[] = KODY_ODPOWIEDZI.map(([tekst]) => tekst);

/** The refusal a registration body (an account's or a family member's) names; none when it names none. */
export function kodOdmowyRejestracji(body: string): RezultatZapytania | undefined {
  return KODY_ODPOWIEDZI.find(([tekst]) => body.includes(tekst))?.[1];
}

/** Account registration from the app; the new person's card logs them in. */
export class DostawcaRejestracji extends DostawcaXR {
  /**
   * The simplified (tourist-card) registration, one multipart post. Texts go as typed; `kraj` is
   * the chosen country's two-letter code (empty when none). A card answer is also stored as the
   * stored login, so the next start resumes it.
   */
  async zarejestrujTuryste(
    email: string,
    haslo: string,
    imie: string,
    kraj: string,
    nazwisko: string,
    rok: string,
    telefon: string,
    zgody: readonly number[],
  ): Promise<WynikPobieraniaDanych<KartaTransfer>> {
    const wynik = new WynikPobieraniaDanych<KartaTransfer>(RezultatZapytania.INNE);
    const pola = new Map<string, string>([
      ['imie', imie],
      ['nazwisko', nazwisko],
      ['email', email],
      ['rok', rok],
      ['telefon', telefon],
      ['kraj', kraj],
      ['haslo', haslo],
      ['zgody', JSON.stringify(zgody)],
    ]);
    const odpowiedz = await HttpHelper.wyslijMultipartRequest(
      adresAkcji(this.serverUrl, 'REJESTRUJ_KLIENTA_KT'),
      { formData: pola },
    );
    if (odpowiedz.status !== 200) return wynik;
    const body = odpowiedz.body;
    const odmowa = kodOdmowyRejestracji(body);
    if (odmowa !== undefined) {
      wynik.rezultat = odmowa;
      return wynik;
    }
    let karta: KartaTransfer | null = null;
    try {
      karta = czytajKarteLogowania(body);
    } catch (e) {
      XrLog.e(e);
    }
    if (!karta) {
      // Length only: the body may hold personal data.
      XrLog.e(`Odpowiedź rejestracji nie jest kartą (długość ${body.length})`);
      return wynik;
    }
    wynik.rezultat = RezultatZapytania.SUKCES;
    wynik.obiekt = karta;
    // Not awaited: a card the store refuses still logs the person in.
    void DostawcaLogin.zapiszKarteKlientaOnlineDoOffline(body).then((ok) => {
      if (ok) XrLog.i('Klient zapisany do offline');
      else XrLog.e('Błąd zapisu klienta do offline do offline');
    });
    return wynik;
  }
}
