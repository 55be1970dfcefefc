import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { PrzekroczonoCzasZapytania, type OdpowiedzHttp } from '../../../narzedzia/helpery/xr_https_client';
import { magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KartaTransfer } from '../../modele/dane_osoby/karta_transfer';
import { ResultatLogowania, WynikLogowania, WynikPrzypomnieniaHasla } from '../../modele/logowanie/wynik_logowania';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';

export const LIMIT_CZASU_LOGOWANIA_MS = 10_000;
export const LIMIT_CZASU_LOGOWANIA_QR_MS = 15_000;
export const LIMIT_CZASU_PRZYPOMNIENIA_HASLA_MS = 8_000;
export const LIMIT_CZASU_SPRAWDZENIA_LOGOWANIA_MS = 15_000;

/** Key-value entry of the stored login: the card JSON of the last login answer, empty after logout. */
export const KLUCZ_ZALOGOWANEGO_KLIENTA = 'zalogowany-klient-json';

const PREFIKS_KOMUNIKATU = 'KOMUNIKAT:';

/** Codes appended to the failure message, per login kind. */
const KODY_BLEDOW = {
  haslo: { czas: '(kod: 390)', transport: '(kod: 392)', status: '(kod: 397)' },
  qr: { czas: '(kod: 290)', transport: '(kod: 292) \n ', status: '(kod: 297)' },
} as const;

type Przebieg = { odpowiedz: OdpowiedzHttp } | { czas: true } | { blad: unknown };

/** Text form of a failed request for the QR failure message (a parse error shows its source). */
function dajKomunikatZErrora(e: unknown): string {
  if (e instanceof SyntaxError) return e.message;
  if (e instanceof Error) return e.message;
  return String(e);
}

/** Login calls, the may-log-in check, the password reminder and the stored login. */
export class DostawcaLogin extends DostawcaXR {
  private adres(akcja: string, zapytanie: string): string {
    return `${this.serverUrl}/kartyMobileEndpoint.xrpage?action=${akcja}${zapytanie}`;
  }

  private async wyslij(url: string, limitCzasuMs: number): Promise<Przebieg> {
    try {
      return { odpowiedz: await HttpHelper.xrClient.get(url, { limitCzasuMs }) };
    } catch (e) {
      if (e instanceof PrzekroczonoCzasZapytania) return { czas: true };
      return { blad: e };
    }
  }

  zaloguj(login: string, haslo: string): Promise<WynikLogowania> {
    const url = this.adres(
      'LOGIN',
      `&login=${encodeURIComponent(login)}&password=${encodeURIComponent(haslo)}&iLogin=doIt`,
    );
    return this.logowanie(url, LIMIT_CZASU_LOGOWANIA_MS, 'haslo');
  }

  zalogujPrzezQr(qr: string): Promise<WynikLogowania> {
    // Encoded, so a code's own "&" or "#" cannot add or cut query keys; the server decodes it back.
    const url = this.adres('LOGIN_PRZEZ_QR_NEW', `&qr=${encodeURIComponent(qr)}`);
    return this.logowanie(url, LIMIT_CZASU_LOGOWANIA_QR_MS, 'qr');
  }

  private async logowanie(url: string, limit: number, rodzaj: keyof typeof KODY_BLEDOW): Promise<WynikLogowania> {
    const wynik = new WynikLogowania();
    const kody = KODY_BLEDOW[rodzaj];
    const przebieg = await this.wyslij(url, limit);
    if ('czas' in przebieg) {
      wynik.resultat = ResultatLogowania.NIEZALOGOWANO;
      wynik.dodatkowyKomunikat = kody.czas;
      return wynik;
    }
    if ('blad' in przebieg) {
      wynik.resultat = ResultatLogowania.NIEZALOGOWANO;
      wynik.dodatkowyKomunikat = rodzaj === 'qr' ? `${kody.transport}${dajKomunikatZErrora(przebieg.blad)}` : kody.transport;
      return wynik;
    }
    const { status, body } = przebieg.odpowiedz;
    if (status !== 200) {
      wynik.resultat = ResultatLogowania.NIEZALOGOWANO;
      wynik.dodatkowyKomunikat = kody.status;
      return wynik;
    }
    if (body === 'BRAK_KLIENTA' || body === 'UNAUTHORIZED') {
      wynik.resultat = ResultatLogowania.NIEZALOGOWANO;
    } else if (body.startsWith(PREFIKS_KOMUNIKATU)) {
      wynik.resultat = ResultatLogowania.NIEZALOGOWANO;
      wynik.dodatkowyKomunikat = body.substring(PREFIKS_KOMUNIKATU.length);
    } else {
      try {
        wynik.kartaTransfer = KartaTransfer.fromJson(JSON.parse(body));
        wynik.resultat = ResultatLogowania.ZALOGOWANO;
        // Not awaited: the login goes on whether or not the store keeps the card.
        void DostawcaLogin.zapiszKarteKlientaOnlineDoOffline(body).then((ok) => {
          if (ok) XrLog.i('Klient zapisany do offline');
          else XrLog.e('Błąd zapisu klienta do offline do offline');
        });
      } catch (e) {
        // Neither a known code nor a card: the result stays undecided.
        XrLog.e(e);
      }
    }
    return wynik;
  }

  async wyslijPrzypomnienieHasla(email: string): Promise<WynikPrzypomnieniaHasla> {
    const url = this.adres('ZMIANA_HASLA', `&emailPrzypomnienie=${encodeURIComponent(email)}&iLogin=doIt`);
    const przebieg = await this.wyslij(url, LIMIT_CZASU_PRZYPOMNIENIA_HASLA_MS);
    if (!('odpowiedz' in przebieg) || przebieg.odpowiedz.status !== 200) return WynikPrzypomnieniaHasla.BLAD_SIECI;
    switch (przebieg.odpowiedz.body) {
      case 'ZMIENIONO_HASLO':
        return WynikPrzypomnieniaHasla.WYSLANO;
      case 'DUPLIKAT_TELEFONU':
        return WynikPrzypomnieniaHasla.DUPLIKAT_TELEFONU;
      default:
        return WynikPrzypomnieniaHasla.BRAK_KONTA;
    }
  }

  /** True or false as the server says; null when it could not be asked (never fails). */
  async sprawdzCzyMozNaSieLogowac(hash: string): Promise<boolean | null> {
    try {
      const klucz = hash !== '' ? hash : (this.repozytoriumRodzina.zalogowanyUser?.kartaTransfer.hashKarty ?? '');
      const url = this.adres('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC', `&hash=${encodeURIComponent(klucz)}`);
      const przebieg = await this.wyslij(url, LIMIT_CZASU_SPRAWDZENIA_LOGOWANIA_MS);
      if ('odpowiedz' in przebieg && przebieg.odpowiedz.status === 200) return przebieg.odpowiedz.body === 'true';
    } catch {
      // e.g. no configuration yet: treated like an unreachable server
    }
    XrLog.v('Nie udało się sprawdzic pozwolenia na logowanie');
    return null;
  }

  /** The stored login card; none when absent, empty or unreadable. */
  async wczytajKarteOstatnioZalogowanegoKlienta(): Promise<KartaTransfer | null> {
    try {
      const tekst = await magazyn.get().getItem(KLUCZ_ZALOGOWANEGO_KLIENTA);
      if (tekst === null || tekst === '') return null;
      return KartaTransfer.fromJson(JSON.parse(tekst));
    } catch (e) {
      XrLog.e(e);
      return null;
    }
  }

  /** Writes the login answer unchanged; true when the store accepted it. */
  static async zapiszKarteKlientaOnlineDoOffline(tekst: string): Promise<boolean> {
    try {
      await magazyn.get().setItem(KLUCZ_ZALOGOWANEGO_KLIENTA, tekst);
      return true;
    } catch {
      return false;
    }
  }

  async usunDaneOffline(): Promise<void> {
    await magazyn.get().setItem(KLUCZ_ZALOGOWANEGO_KLIENTA, '');
  }
}
