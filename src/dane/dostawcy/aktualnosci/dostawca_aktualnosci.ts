import { magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { ArtykulTransfer } from '../../modele/aktualnosci/artykul_transfer';
import type { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import type { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { adresAkcji, czytajListe, pobierzListe, type WynikListy } from '../zapytania_akcji';

export const AKCJA_AKTUALNOSCI = 'POBIERZ_AKTUALNOSCI';
export const AKCJA_KATEGORII_DO_WYSWIETLANIA = 'POBIERZ_KATEGORIE_AKTUALNOSCI_DO_WYSWIETLANIA';
export const LIMIT_CZASU_AKTUALNOSCI_MS = 20_000;
export const LIMIT_CZASU_KATEGORII_AKTUALNOSCI_MS = 15_000;
/** Offline copy of the last article list (the server's answer as it came). */
export const KLUCZ_AKTUALNOSCI_OFFLINE = 'aktualnosci_offline_json';
/** Ids of read articles, stored as a JSON list of texts. */
export const KLUCZ_ODCZYTANYCH_NEWSOW = 'odczytane_newsy';

const czytajTekst = (e: unknown): string => {
  if (typeof e !== 'string') throw new Error('oczekiwano tekstu');
  return e;
};

/** News requests and the news entries of the key-value store. */
export class DostawcaAktualnosci {
  constructor(readonly repozytoriumDanych: RepozytoriumDanych) {}

  private get serverUrl(): string {
    return this.repozytoriumDanych.konfiguracja.serverUrl;
  }

  /** The articles; with `odId` only those newer than that article. A good answer is kept offline. */
  async pobierzAktualnosci(odId?: number): Promise<WynikPobieraniaDanych<ArtykulTransfer>> {
    const klucze: Record<string, number> = odId === undefined ? {} : { odId };
    const { wynik, surowaOdpowiedz } = await pobierzListe(
      adresAkcji(this.serverUrl, AKCJA_AKTUALNOSCI, klucze),
      AKCJA_AKTUALNOSCI,
      LIMIT_CZASU_AKTUALNOSCI_MS,
      (e) => ArtykulTransfer.fromJson(e),
    );
    // Only the full list stands for the offline copy.
    if (surowaOdpowiedz !== null && odId === undefined) await this._zapisz(KLUCZ_AKTUALNOSCI_OFFLINE, surowaOdpowiedz);
    return wynik;
  }

  async pobierzKategorieDoWyswietlania(): Promise<WynikPobieraniaDanych<string>> {
    const w: WynikListy<string> = await pobierzListe(
      adresAkcji(this.serverUrl, AKCJA_KATEGORII_DO_WYSWIETLANIA),
      AKCJA_KATEGORII_DO_WYSWIETLANIA,
      LIMIT_CZASU_KATEGORII_AKTUALNOSCI_MS,
      czytajTekst,
    );
    return w.wynik;
  }

  /** The offline article list; empty when there is none or it cannot be read. */
  async wczytajAktualnosciOffline(): Promise<ArtykulTransfer[]> {
    const tekst = await this._czytaj(KLUCZ_AKTUALNOSCI_OFFLINE);
    if (!tekst) return [];
    const { wynik } = czytajListe({ status: 200, headers: {}, body: tekst, url: '' }, KLUCZ_AKTUALNOSCI_OFFLINE, (e) =>
      ArtykulTransfer.fromJson(e),
    );
    return [...wynik.lista];
  }

  /** Read-article ids; texts that are not whole numbers are skipped, an unreadable entry gives none. */
  async wczytajIdsPrzeczytanych(): Promise<number[]> {
    const tekst = await this._czytaj(KLUCZ_ODCZYTANYCH_NEWSOW);
    if (!tekst) return [];
    try {
      const json: unknown = JSON.parse(tekst);
      if (!Array.isArray(json)) return [];
      return json.map((v) => Number(v)).filter((n) => Number.isInteger(n));
    } catch {
      return [];
    }
  }

  async zapiszIdsPrzeczytanych(ids: readonly number[]): Promise<void> {
    await this._zapisz(KLUCZ_ODCZYTANYCH_NEWSOW, JSON.stringify(ids.map((id) => String(id))));
  }

  private async _czytaj(klucz: string): Promise<string | null> {
    try {
      return await magazyn.get().getItem(klucz);
    } catch (e) {
      XrLog.e(e);
      return null;
    }
  }

  private async _zapisz(klucz: string, tekst: string): Promise<void> {
    try {
      await magazyn.get().setItem(klucz, tekst);
    } catch (e) {
      XrLog.e(e);
    }
  }
}
