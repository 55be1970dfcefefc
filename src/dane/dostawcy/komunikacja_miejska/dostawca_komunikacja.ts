import type { ZalogowanaOsobaTransfer } from '../../modele/dane_osoby/zalogowana_osoba_transfer';
import type { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import {
  czytajRozkladyPrzystankow,
  type RozkladDlaPrzystankuTransfer,
} from '../../modele/komunikacja_miejska/rozklad_dla_przystanku_transfer';
import {
  RozkladNazwaZIdDanychTransferSerializer,
  type RozkladNazwaZIdDanychTransfer,
} from '../../modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { zapytajOListe } from '../../repozytoria/trzon/zapytanie_serwera';
import { md5 } from 'js-md5';

import type { KupionyBilet_V2Transfer } from '../../modele/bilety/kupiony_bilet_v2_transfer';
import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { czytajWpis, magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { adresStronyAkcji, czytajJson, czytajMapeJson } from '../zapytania_akcji';
import { KLUCZE_MAGAZYNU, MAKS_DLUGOSC_WPISU } from '../../../narzedzia/platforma/klucze_magazynu';

export const LIMIT_CZASU_NAZW_LINII_MS = 15_000;
export const LIMIT_CZASU_ROZKLADU_PRZYSTANKU_MS = 20_000;
export const KLUCZ_ULUBIONYCH_LINII = KLUCZE_MAGAZYNU.ulubioneLinie.nazwa;
export const LIMIT_CZASU_POBRANIA_QR_MS = 60_000;
export const LIMIT_CZASU_POTWIERDZENIA_QR_MS = 10_000;
/**
 * Longest timetable answer read, in characters. A whole city's stop timetables are well under a
 * megabyte; a larger body is no timetable, and could not be kept in the browser's store anyway.
 */
export const MAKS_DLUGOSC_ODPOWIEDZI_ROZKLADU = 4_000_000;

/** A line list's JSON array, every element read strictly; throws on anything else. */
function czytajNazwyLinii(json: unknown): RozkladNazwaZIdDanychTransfer[] {
  if (!Array.isArray(json)) throw new Error('RozkladNazwaZIdDanychTransfer: oczekiwano listy');
  return json.map((e) => RozkladNazwaZIdDanychTransferSerializer.deserialize(e));
}

/** A query value as the server expects it: none goes as the text null. */
function wartoscZapytania(w: string | number | null | undefined): string | number {
  return w ?? 'null';
}

/** Status and bytes of a GET; a time-out or transport error is 408 with no bytes. */
async function pobierzBajty(url: string, limitCzasuMs: number): Promise<{ status: number; bajty: Uint8Array }> {
  const klient = HttpHelper.xrClient;
  let zegar: ReturnType<typeof setTimeout> | undefined;
  try {
    const praca = (async () => {
      const r = await klient.send({ url, limitCzasuMs });
      return { status: r.status, bajty: new Uint8Array(await r.arrayBuffer()) };
    })();
    // The client's own limit covers the head only; the body must come within it too.
    const limit = new Promise<never>((_, odrzuc) => {
      zegar = setTimeout(() => {
        klient.close();
        odrzuc(new Error(`Przekroczono czas oczekiwania na odpowiedź (${limitCzasuMs} ms)`));
      }, limitCzasuMs);
    });
    return await Promise.race([praca, limit]);
  } catch (e) {
    XrLog.e(e instanceof Error ? e.message : String(e));
    return { status: 408, bajty: new Uint8Array(0) };
  } finally {
    if (zegar !== undefined) clearTimeout(zegar);
  }
}

/**
 * Timetable requests, their offline copies (the raw body of each good answer, per line for the stop
 * timetables) and the favourite lines; besides, the ticket QR-code requests of the home screen.
 */
export class DostawcaKomunikacja {
  constructor(
    readonly kluczNazwLinii: string,
    readonly kluczRozkladuPrzystanku: string,
  ) {}

  pobierzNazwyLiniiZSerwera(
    konfiguracja: Konfiguracja,
    osoba: ZalogowanaOsobaTransfer | undefined,
  ): Promise<WynikPobieraniaDanych<RozkladNazwaZIdDanychTransfer>> {
    return this._pobierzListe(
      konfiguracja,
      osoba,
      'POBIERZ_NAZWY_LINII_KOMUNIKACJI_MIEJSKIEJ',
      [],
      LIMIT_CZASU_NAZW_LINII_MS,
      czytajNazwyLinii,
      (tekst) => this.zapiszNazwyLinniDoOffline(tekst),
    );
  }

  pobierzRozkladPrzystanku(
    konfiguracja: Konfiguracja,
    osoba: ZalogowanaOsobaTransfer | undefined,
    idRozkladu: number,
  ): Promise<WynikPobieraniaDanych<RozkladDlaPrzystankuTransfer>> {
    return this._pobierzListe(
      konfiguracja,
      osoba,
      'POBIERZ_ROZKLADY_LINII_DLA_PRZYSTANKU',
      [['idRozkladu', Math.trunc(idRozkladu)]],
      LIMIT_CZASU_ROZKLADU_PRZYSTANKU_MS,
      czytajRozkladyPrzystankow,
      (tekst) => this.rozkladPrzystankuDoOffline(tekst, idRozkladu),
    );
  }

  async zapiszNazwyLinniDoOffline(tekst: string): Promise<boolean> {
    return this._zapisz(this.kluczNazwLinii, tekst);
  }

  async rozkladPrzystankuDoOffline(tekst: string, idRozkladu: number): Promise<boolean> {
    return this._zapisz(`${this.kluczRozkladuPrzystanku}_${idRozkladu}`, tekst);
  }

  /** The line list of the last good answer; none when there is no readable copy. */
  wczytajNazwyLiniiOffline(): Promise<RozkladNazwaZIdDanychTransfer[]> {
    return this._wczytajKopie(this.kluczNazwLinii, czytajNazwyLinii);
  }

  /** The stop timetables of the line's last good answer; none when there is no readable copy. */
  wczytajRozkladPrzystankuOffline(idRozkladu: number): Promise<RozkladDlaPrzystankuTransfer[]> {
    return this._wczytajKopie(`${this.kluczRozkladuPrzystanku}_${idRozkladu}`, czytajRozkladyPrzystankow);
  }

  /** The stored favourite line ids; a missing, empty or unreadable entry gives none. */
  async wczytajUlubioneLinieOffline(): Promise<number[]> {
    const tekst = await czytajWpis(KLUCZ_ULUBIONYCH_LINII);
    if (!tekst || tekst === '[]') return [];
    const czesci = tekst.replace(/[\s[\]]/g, '').split(',');
    // Whole decimal numbers only: "3x" or "1e3" is no id, and a text with one such is no favourites.
    if (!czesci.every((c) => /^-?\d{1,15}$/.test(c))) {
      XrLog.v('Zapisane ulubione linie są nieczytelne');
      return [];
    }
    return czesci.map((c) => Number.parseInt(c, 10));
  }

  /** Stores the favourite ids as a JSON array without blanks; gives the store's success flag. */
  zapiszUlubioneOffline(lista: readonly number[]): Promise<boolean> {
    return this._zapisz(KLUCZ_ULUBIONYCH_LINII, JSON.stringify(lista));
  }

  // --- The ticket's inspection picture ---------------------------------------------------------

  /** A fresh inspection picture of the ticket for the person; no bytes when nothing came. */
  async pobierzNowyAnimowanyBilet(
    konfiguracja: Pick<Konfiguracja, 'serverUrl'>,
    bilet: Pick<KupionyBilet_V2Transfer, 'id' | 'identyfikatorQRZSerwera'>,
    osoba: ZalogowanaOsobaTransfer,
  ): Promise<Uint8Array> {
    const url = adresStronyAkcji(konfiguracja.serverUrl, [
      ['idWybranejOsoby', wartoscZapytania(osoba.idOsoby)],
      ['action', 'POBIERZ_QR_BILETU'],
      ['hash', wartoscZapytania(osoba.kartaTransfer.hashKarty)],
      ['idBiletu', wartoscZapytania(bilet.id)],
      ['idQR', wartoscZapytania(bilet.identyfikatorQRZSerwera)],
      ['svgMode', true],
    ]);
    const { status, bajty } = await pobierzBajty(url, LIMIT_CZASU_POBRANIA_QR_MS);
    return status === 200 && bajty.length > 0 ? bajty : new Uint8Array(0);
  }

  /** Has the server confirm that exactly these bytes reached this device; true only on its "success". */
  async aktywujQr(
    konfiguracja: Pick<Konfiguracja, 'serverUrl'>,
    idWybranejOsoby: number | null | undefined,
    hash: string,
    idBiletu: number | null | undefined,
    bajty: Uint8Array,
    idQR: string | null | undefined,
  ): Promise<boolean> {
    const url = adresStronyAkcji(konfiguracja.serverUrl, [
      ['idWybranejOsoby', wartoscZapytania(idWybranejOsoby)],
      ['action', 'POTWIERDZ_POBRANIE_QR'],
      ['hash', wartoscZapytania(hash)],
      ['idBiletu', wartoscZapytania(idBiletu)],
      ['md5qr', this._obliczMD5(bajty)],
      ['idQR', wartoscZapytania(idQR)],
    ]);
    const odpowiedz = await HttpHelper.wyslijGetZLimitem(url, LIMIT_CZASU_POTWIERDZENIA_QR_MS);
    if (odpowiedz.status !== 200 || odpowiedz.body === '') return false;
    return czytajMapeJson(odpowiedz.body)?.status === 'success';
  }

  /** Lowercase hexadecimal MD5 of the bytes (the browser's crypto has none). */
  _obliczMD5(bajty: Uint8Array): string {
    return md5.hex(bajty);
  }

  private async _pobierzListe<T extends object>(
    konfiguracja: Konfiguracja,
    osoba: ZalogowanaOsobaTransfer | undefined,
    akcja: string,
    dalszeKlucze: readonly (readonly [string, number])[],
    limitCzasuMs: number,
    czytajListe: (json: unknown) => T[],
    zapiszKopie: (tekst: string) => Promise<boolean>,
  ): Promise<WynikPobieraniaDanych<T>> {
    const wynik = new WynikPobieraniaDanych<T>(RezultatZapytania.INNE);
    if (!osoba) return wynik; // no key to ask with
    const url = adresStronyAkcji(konfiguracja.serverUrl, [
      ['action', akcja],
      ['hash', osoba.kartaTransfer.hashKarty],
      ...dalszeKlucze,
    ]);
    const { wynik: pobrany, body } = await zapytajOListe({
      url,
      limitCzasuMs,
      opis: akcja,
      // The server marks a refused key on an error status (now and then on a 200 too); any other
      // status is no data.
      rezultatStatusu: (o) => (o.body === 'UNAUTHORIZED' ? RezultatZapytania.UNAUTHORIZED : RezultatZapytania.INNE),
      znaczniki: { UNAUTHORIZED: RezultatZapytania.UNAUTHORIZED },
      rezultatNieczytelnej: RezultatZapytania.INNE,
      czytaj: (tekst) => {
        if (tekst.length > MAKS_DLUGOSC_ODPOWIEDZI_ROZKLADU) throw new Error(`${akcja}: odpowiedź za długa (${tekst.length} znaków)`);
        return czytajListe(czytajJson(tekst));
      },
    });
    // Kept for offline use; the answer does not wait for the store.
    if (body !== null) void zapiszKopie(body);
    return pobrany;
  }

  /** A stored copy read back; a missing, empty or unreadable one gives none (never a part of it). */
  private async _wczytajKopie<T>(klucz: string, czytajListe: (json: unknown) => T[]): Promise<T[]> {
    const tekst = await czytajWpis(klucz);
    if (!tekst) return [];
    try {
      return czytajListe(czytajJson(tekst));
    } catch (e) {
      XrLog.v(`Nie udało się odczytać kopii ${klucz}: ${e instanceof SyntaxError ? 'treść nie jest poprawnym JSON' : String(e)}`);
      return [];
    }
  }

  private async _zapisz(klucz: string, tekst: string): Promise<boolean> {
    if (tekst.length > MAKS_DLUGOSC_WPISU) return false;
    try {
      await magazyn.get().setItem(klucz, tekst);
      return true;
    } catch {
      return false;
    }
  }
}
