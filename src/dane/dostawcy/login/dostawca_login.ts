import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { PrzekroczonoCzasZapytania, type OdpowiedzHttp } from '../../../narzedzia/helpery/xr_https_client';
import { bezpiecznyMagazyn } from '../../../narzedzia/platforma/bezpieczny_magazyn';
import { magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KartaTransfer } from '../../modele/dane_osoby/karta_transfer';
import { ResultatLogowania, WynikLogowania, WynikPrzypomnieniaHasla } from '../../modele/login/wynik_logowania';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { KLUCZE_MAGAZYNU } from '../../../narzedzia/platforma/klucze_magazynu';
import { czytajJson } from '../zapytania_akcji';

export const LIMIT_CZASU_LOGOWANIA_MS = 10_000;
export const LIMIT_CZASU_LOGOWANIA_QR_MS = 15_000;
export const LIMIT_CZASU_PRZYPOMNIENIA_HASLA_MS = 8_000;
export const LIMIT_CZASU_SPRAWDZENIA_LOGOWANIA_MS = 15_000;

/**
 * Entry of the stored login: the card JSON of the last login answer, empty after logout. It lives
 * in the secure store (the card key is the person's credential); older versions kept it in the
 * plain key-value store under the same name, from where it is moved once.
 */
export const KLUCZ_ZALOGOWANEGO_KLIENTA = KLUCZE_MAGAZYNU.zalogowanyKlient.nazwa;

const PREFIKS_KOMUNIKATU = 'KOMUNIKAT:';

/** Codes appended to the failure message, per login kind. */
const KODY_BLEDOW = {
  haslo: { czas: '(kod: 390)', transport: '(kod: 392)', status: '(kod: 397)' },
  qr: { czas: '(kod: 290)', transport: '(kod: 292) \n ', status: '(kod: 297)' },
} as const;

type Przebieg = { odpowiedz: OdpowiedzHttp } | { czas: true } | { blad: unknown };

/**
 * Text form of a failed request for the QR failure message. A format error (a message and the
 * source text that failed to parse, such as an address the URL parser refused) shows
 * "message [source]"; any other error its text form.
 */
export function dajKomunikatZErrora(e: unknown): string {
  if (e instanceof Error) {
    const { source, input } = e as Error & { source?: unknown; input?: unknown };
    const zrodlo = typeof source === 'string' ? source : typeof input === 'string' ? input : undefined;
    if (zrodlo !== undefined) return `${e.message} [${zrodlo}]`;
  }
  return String(e);
}

/**
 * A login answer read as a card: only a JSON object whose `hashKarty` is not empty. `{}`,
 * `{"error": ...}` and other objects read as an empty card, which is no login (and must never be
 * stored: it would stand for a logged-in person without a key). Null for anything else.
 */
export function czytajKarteLogowania(tekst: string): KartaTransfer | null {
  let json: unknown;
  try {
    json = czytajJson(tekst);
  } catch {
    return null;
  }
  return kartaLogowania(json);
}

/** The same rule over an answer already decoded. */
export function kartaLogowania(json: unknown): KartaTransfer | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const karta = KartaTransfer.fromJson(json);
  return karta.hashKarty.trim() !== '' ? karta : null;
}

/** The may-log-in check's address for a card's key. */
export function adresSprawdzeniaLogowania(serverUrl: string, klucz: string): string {
  return `${serverUrl}/kartyMobileEndpoint.xrpage?action=SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC&hash=${encodeURIComponent(klucz)}`;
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
      let karta: KartaTransfer | null = null;
      try {
        karta = czytajKarteLogowania(body);
      } catch (e) {
        XrLog.e(e);
      }
      if (karta) {
        wynik.kartaTransfer = karta;
        wynik.resultat = ResultatLogowania.ZALOGOWANO;
        // Not awaited: the login goes on whether or not the store keeps the card.
        void DostawcaLogin.zapiszKarteKlientaOnlineDoOffline(body).then((ok) => {
          if (ok) XrLog.i('Klient zapisany do offline');
          else XrLog.e('Błąd zapisu klienta do offline do offline');
        });
      } else {
        // Neither a known code nor a card with a key: the result stays undecided (a failed login).
        XrLog.e(`Odpowiedź logowania nie jest kartą (długość ${body.length})`);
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

  /**
   * True or false as the server says; null when it could not be asked or gave no such answer
   * (never fails). Only the exact bodies "true" and "false" count: an error page, a cut-off,
   * padded ("false\n", " false") or empty body or "ERROR null" must not log the resident out and
   * erase the stored login.
   */
  async sprawdzCzyMozNaSieLogowac(hash: string): Promise<boolean | null> {
    try {
      const klucz = hash !== '' ? hash : (this.repozytoriumRodzina.zalogowanyUser?.kartaTransfer.hashKarty ?? '');
      const url = adresSprawdzeniaLogowania(this.serverUrl, klucz);
      const przebieg = await this.wyslij(url, LIMIT_CZASU_SPRAWDZENIA_LOGOWANIA_MS);
      if ('odpowiedz' in przebieg && przebieg.odpowiedz.status === 200) {
        const odpowiedz = przebieg.odpowiedz.body;
        if (odpowiedz === 'true') return true;
        if (odpowiedz === 'false') return false;
      }
    } catch {
      // e.g. no configuration yet: treated like an unreachable server
    }
    XrLog.v('Nie udało się sprawdzic pozwolenia na logowanie');
    return null;
  }

  /**
   * The stored login card; none when absent, empty, unreadable or without a key. A card still in
   * the plain key-value store (older versions) is moved into the secure store once and the plain
   * copy erased; when the move fails the plain copy stays for the next try.
   */
  async wczytajKarteOstatnioZalogowanegoKlienta(): Promise<KartaTransfer | null> {
    try {
      let tekst = await bezpiecznyMagazyn.get().getItem(KLUCZ_ZALOGOWANEGO_KLIENTA);
      if (tekst === null && !bezpiecznyMagazyn.get().wspolnyZeZwyklym) tekst = await DostawcaLogin._przeniesZwyklyWpis();
      if (tekst === null || tekst === '') return null;
      return czytajKarteLogowania(tekst);
    } catch (e) {
      XrLog.e(e);
      return null;
    }
  }

  /**
   * The stored login card as the next `wczytajKarteOstatnioZalogowanegoKlienta` will read it, only
   * read (an older plain copy is not moved here); none on any failure.
   */
  static async wczytajZapisanaKarte(): Promise<KartaTransfer | null> {
    try {
      let tekst = await bezpiecznyMagazyn.get().getItem(KLUCZ_ZALOGOWANEGO_KLIENTA);
      if (tekst === null && !bezpiecznyMagazyn.get().wspolnyZeZwyklym) tekst = await magazyn.get().getItem(KLUCZ_ZALOGOWANEGO_KLIENTA);
      return tekst ? czytajKarteLogowania(tekst) : null;
    } catch {
      return null;
    }
  }

  private static async _przeniesZwyklyWpis(): Promise<string | null> {
    const zwykly = await magazyn.get().getItem(KLUCZ_ZALOGOWANEGO_KLIENTA);
    if (zwykly === null || zwykly === '') return zwykly;
    try {
      await bezpiecznyMagazyn.get().setItem(KLUCZ_ZALOGOWANEGO_KLIENTA, zwykly);
    } catch (e) {
      XrLog.e(e);
      return zwykly;
    }
    await magazyn.get().removeItem(KLUCZ_ZALOGOWANEGO_KLIENTA);
    XrLog.i('Zapisany klient przeniesiony do bezpiecznego magazynu');
    return zwykly;
  }

  /**
   * Writes a login answer unchanged into the secure store; true when the store accepted it. Only a
   * card with a key is kept (registration and the electronic-identity login write through here
   * too), and a plain copy left by an older version is erased.
   */
  static async zapiszKarteKlientaOnlineDoOffline(tekst: string): Promise<boolean> {
    try {
      if (!czytajKarteLogowania(tekst)) return false;
      const bezpieczny = bezpiecznyMagazyn.get();
      await bezpieczny.setItem(KLUCZ_ZALOGOWANEGO_KLIENTA, tekst);
      if (!bezpieczny.wspolnyZeZwyklym) await magazyn.get().removeItem(KLUCZ_ZALOGOWANEGO_KLIENTA);
      return true;
    } catch {
      return false;
    }
  }

  /** Empties the stored login: the empty text in the secure store, no plain copy. */
  async usunDaneOffline(): Promise<void> {
    const bezpieczny = bezpiecznyMagazyn.get();
    if (!bezpieczny.wspolnyZeZwyklym) await magazyn.get().removeItem(KLUCZ_ZALOGOWANEGO_KLIENTA);
    await bezpieczny.setItem(KLUCZ_ZALOGOWANEGO_KLIENTA, '');
  }
}
