import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { KartaTransfer } from '../../modele/dane_osoby/karta_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { wyslijFormularzZTrescia } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { DostawcaLogin, kartaLogowania } from '../login/dostawca_login';
import { adresAkcji } from '../zapytania_akcji';

const AKCJA_REJESTRACJI = 'REJESTRUJ_KLIENTA_KT';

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

/** What a registration form sends of the person, the account's own and a family member's alike. */
export interface RejestrowanaOsoba {
  readonly imie: string;
  readonly nazwisko: string;
  readonly email: string;
  /** Birth year (tourist cards). */
  readonly rok: string;
  readonly telefon: string;
  /** Two-letter country code; empty when none was chosen. */
  readonly kraj: string;
  /** The account's own registration only. */
  readonly haslo?: string;
  /** A family member only. */
  readonly pesel?: string;
  readonly zgody: readonly number[];
  /** A family member only. */
  readonly zainteresowania?: readonly number[];
}

/** The person's form fields in the order the server's forms take them; texts go as typed, lists as JSON. */
export function polaRejestrowanejOsoby(o: RejestrowanaOsoba): Map<string, string> {
  const pola = new Map<string, string>([
    ['imie', o.imie],
    ['nazwisko', o.nazwisko],
    ['email', o.email],
    ['rok', o.rok],
    ['telefon', o.telefon],
    ['kraj', o.kraj],
  ]);
  if (o.haslo !== undefined) pola.set('haslo', o.haslo);
  if (o.pesel !== undefined) pola.set('pesel', o.pesel);
  pola.set('zgody', JSON.stringify(o.zgody));
  if (o.zainteresowania !== undefined) pola.set('zainteresowania', JSON.stringify(o.zainteresowania));
  return pola;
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
    const { przebieg, tresc } = await wyslijFormularzZTrescia({
      url: adresAkcji(this.serverUrl, AKCJA_REJESTRACJI),
      opis: AKCJA_REJESTRACJI,
      formData: polaRejestrowanejOsoby({ imie, nazwisko, email, rok, telefon, kraj, haslo, zgody }),
      znaczniki: ZNACZNIKI_ODMOWY_REJESTRACJI,
    });
    if (przebieg.kind === 'brak' || tresc === null) return wynik;
    if (przebieg.kind === 'znacznik') {
      wynik.rezultat = kodOdmowyRejestracji(przebieg.znacznik) ?? RezultatZapytania.INNE;
      return wynik;
    }
    let karta: KartaTransfer | null = null;
    try {
      karta = przebieg.kind === 'json' ? kartaLogowania(przebieg.wartosc) : null;
    } catch (e) {
      XrLog.e(e);
    }
    if (!karta) {
      // Length only: the body may hold personal data.
      XrLog.e(`Odpowiedź rejestracji nie jest kartą (długość ${tresc.length})`);
      return wynik;
    }
    wynik.rezultat = RezultatZapytania.SUKCES;
    wynik.obiekt = karta;
    // Stored as it came; not awaited: a card the store refuses still logs the person in.
    void DostawcaLogin.zapiszKarteKlientaOnlineDoOffline(tresc).then((ok) => {
      if (ok) XrLog.i('Klient zapisany do offline');
      else XrLog.e('Błąd zapisu klienta do offline do offline');
    });
    return wynik;
  }
}
