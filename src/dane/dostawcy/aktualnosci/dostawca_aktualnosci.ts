import { formatujLokalnie } from '../../../narzedzia/inne/czas_lokalny';
import { czytajWpis, magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { ArtykulTransfer } from '../../modele/aktualnosci/artykul_transfer';
import type { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { wyslijZapytanie, zapytajOListe } from '../../repozytoria/trzon/zapytanie_serwera';
import { adresAkcji, czytajJson, czytajTabliceJson, numerBuilduPakietu } from '../zapytania_akcji';
import { KLUCZE_MAGAZYNU } from '../../../narzedzia/platforma/klucze_magazynu';

export const AKCJA_ARTYKULOW = 'POBIERZ_ARTYKULY';
export const AKCJA_KATEGORII_ARTYKULOW = 'POBIERZ_KATEGORIE_ARTYKULOW';
export const LIMIT_CZASU_ARTYKULOW_MS = 8_000;
export const LIMIT_CZASU_KATEGORII_ARTYKULOW_MS = 10_000;
export const AKCJA_POLUBIENIA_ARTYKULU = 'POLUB_ARTYKUL';
export const LIMIT_CZASU_POLUBIENIA_MS = 5_000;
/** A longer article answer is no answer of this server: it is not read (and not stored). */
export const MAKS_DLUGOSC_ODPOWIEDZI_ARTYKULOW = 4_000_000;
/** The offline copy is written only up to this length (Android's key-value store takes about 2 MB a value). */
export const MAKS_DLUGOSC_KOPII_ARTYKULOW = 1_500_000;
/** Local time of `dataOd`, to the minute. */
export const FORMAT_DATY_OD = 'yyyy-MM-dd HH:mm';
/** Offline copy of the articles: a JSON array of article objects. */
export const KLUCZ_AKTUALNOSCI_OFFLINE = KLUCZE_MAGAZYNU.aktualnosci.nazwa;
/** Ids of read articles, stored as a JSON list of texts. */
export const KLUCZ_ODCZYTANYCH_NEWSOW = KLUCZE_MAGAZYNU.odczytaneNewsy.nazwa;

const ZNACZNIK_UNAUTHORIZED = 'UNAUTHORIZED';
/** The server's answer when there are no articles: two empty arrays. */
const BRAK_ARTYKULOW = '[][]';
/** The article array may come followed by an empty array. */
const PUSTA_TABLICA_NA_KONCU = '][]';

/** News requests and the news entries of the key-value store. The requests carry no person key. */
export class DostawcaAktualnosci {
  constructor(readonly repozytoriumDanych: RepozytoriumDanych) {}

  private get serverUrl(): string {
    return this.repozytoriumDanych.konfiguracja.serverUrl;
  }

  /**
   * The articles; with `dataOd` only those the server gives from that moment on. A good full answer
   * is kept as the offline copy.
   */
  async pobierzArtykulyZSerwera({ dataOd }: { dataOd?: Date } = {}): Promise<WynikPobieraniaDanych<ArtykulTransfer>> {
    const klucze: Record<string, string> = { appBuildVersion: numerBuilduPakietu() };
    if (dataOd) klucze.dataOd = formatujLokalnie(dataOd, FORMAT_DATY_OD);
    const { wynik, body: tablica } = await zapytajOListe({
      url: adresAkcji(this.serverUrl, AKCJA_ARTYKULOW, klucze),
      limitCzasuMs: LIMIT_CZASU_ARTYKULOW_MS,
      opis: AKCJA_ARTYKULOW,
      znaczniki: { [ZNACZNIK_UNAUTHORIZED]: RezultatZapytania.UNAUTHORIZED, [BRAK_ARTYKULOW]: RezultatZapytania.BRAK_DANYCH },
      czytaj: czytajArtykuly,
      rezultatNieczytelnej: RezultatZapytania.INNE,
    });
    if (tablica !== null && !dataOd && tablica.length <= MAKS_DLUGOSC_KOPII_ARTYKULOW) {
      await this._zapisz(KLUCZ_AKTUALNOSCI_OFFLINE, tablicaArtykulow(tablica));
    }
    return wynik;
  }

  /**
   * Likes (true) or unlikes (false) an article. Any 200 but "UNAUTHORIZED" is taken; no answer or
   * another status is `BLAD_SIECI`.
   */
  async polubAktualnosc(idArtykulu: number, wartosc: boolean): Promise<WynikPobieraniaDanych<never>> {
    const przebieg = await wyslijZapytanie({
      url: adresAkcji(this.serverUrl, AKCJA_POLUBIENIA_ARTYKULU, {
        idArtykulu: String(idArtykulu),
        wartosc: wartosc ? 'true' : 'false',
        appBuildVersion: numerBuilduPakietu(),
      }),
      limitCzasuMs: LIMIT_CZASU_POLUBIENIA_MS,
      opis: AKCJA_POLUBIENIA_ARTYKULU,
    });
    if (przebieg.kind === 'brak' || przebieg.odpowiedz.status !== 200) return new WynikPobieraniaDanych(RezultatZapytania.BLAD_SIECI);
    return new WynikPobieraniaDanych(
      przebieg.odpowiedz.body === ZNACZNIK_UNAUTHORIZED ? RezultatZapytania.UNAUTHORIZED : RezultatZapytania.SUKCES,
    );
  }

  /** The categories offered for the reader's preferences. */
  async pobierzKategorieArtykulowZSerwera(): Promise<WynikPobieraniaDanych<string>> {
    const { wynik } = await zapytajOListe({
      url: adresAkcji(this.serverUrl, AKCJA_KATEGORII_ARTYKULOW, { appBuildVersion: numerBuilduPakietu() }),
      limitCzasuMs: LIMIT_CZASU_KATEGORII_ARTYKULOW_MS,
      opis: AKCJA_KATEGORII_ARTYKULOW,
      znaczniki: { UNAUTHORIZED: RezultatZapytania.UNAUTHORIZED },
      czytaj: (body) => czytajTabliceJson(body, (e) => (typeof e === 'string' ? e : JSON.stringify(e))),
      rezultatNieczytelnej: RezultatZapytania.INNE,
    });
    return wynik;
  }

  /** The articles of the offline copy; empty when there is none or it cannot be read. */
  async wczytajArtykulyOffline(): Promise<ArtykulTransfer[]> {
    const tekst = await czytajWpis(KLUCZ_AKTUALNOSCI_OFFLINE);
    if (!tekst) return [];
    try {
      return czytajArtykuly(tekst);
    } catch (e) {
      XrLog.v(`Nie udało się odczytać ${KLUCZ_AKTUALNOSCI_OFFLINE}: ${String(e)}`);
      return [];
    }
  }

  /** Read-article ids; texts that are not whole numbers are skipped, an unreadable entry gives none. */
  async wczytajIdsPrzeczytanych(): Promise<number[]> {
    const tekst = await czytajWpis(KLUCZ_ODCZYTANYCH_NEWSOW);
    if (!tekst) return [];
    try {
      const json = czytajJson(tekst);
      if (!Array.isArray(json)) return [];
      return json
        .filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
        .map((v) => (typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : typeof v === 'number' ? v : NaN))
        .filter((n) => Number.isSafeInteger(n));
    } catch {
      return [];
    }
  }

  /** Whether the store took the ids (each written as decimal text). */
  zapiszIdsPrzeczytanych(ids: readonly number[]): Promise<boolean> {
    return this._zapisz(KLUCZ_ODCZYTANYCH_NEWSOW, JSON.stringify(ids.map((id) => String(id))));
  }

  private async _zapisz(klucz: string, tekst: string): Promise<boolean> {
    try {
      await magazyn.get().setItem(klucz, tekst);
      return true;
    } catch (e) {
      XrLog.e(e);
      return false;
    }
  }
}

/**
 * The article array of an answer, which may come followed by an empty array ("...][]"). Only a body
 * that ends so is cut: "][]" inside an article's text is the text's own.
 */
export function tablicaArtykulow(body: string): string {
  return body.endsWith(PUSTA_TABLICA_NA_KONCU) ? body.slice(0, -2) : body;
}

/** Every element of the answer's article array read as an article, in order; anything else fails. */
export function czytajArtykuly(body: string): ArtykulTransfer[] {
  if (body.length > MAKS_DLUGOSC_ODPOWIEDZI_ARTYKULOW) throw new Error(`odpowiedź dłuższa niż ${MAKS_DLUGOSC_ODPOWIEDZI_ARTYKULOW} znaków`);
  return czytajTabliceJson(tablicaArtykulow(body), (e) => ArtykulTransfer.fromJson(e));
}
