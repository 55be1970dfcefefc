import { czytajWpis, magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { WydarzenieKategorie } from '../../modele/wydarzenia/wydarzenie_kategorie';
import { WydarzenieTransfer } from '../../modele/wydarzenia/wydarzenie_transfer';
import type { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { zapytajOListe, type WynikZapytaniaOListe } from '../../repozytoria/trzon/zapytanie_serwera';
import { adresAkcji, czytajTabliceJson, numerBuilduPakietu } from '../zapytania_akcji';
import { KLUCZE_MAGAZYNU } from '../../../narzedzia/platforma/klucze_magazynu';

export const AKCJA_WYDARZEN = 'POBIERZ_WYDARZENIA';
export const AKCJA_KATEGORII_WYDARZEN = 'POBIERZ_KATEGORIE_WYDARZEN';
export const LIMIT_CZASU_WYDARZEN_MS = 40_000;
export const LIMIT_CZASU_KATEGORII_WYDARZEN_MS = 10_000;
/** Offline copy of the events: a JSON list of event maps (the last good answer). */
export const KLUCZ_WYDARZEN_OFFLINE = KLUCZE_MAGAZYNU.wydarzenia.nazwa;
/** A longer event answer is unreadable: a runaway body must not fill the memory or the store. */
export const MAKS_DLUGOSC_ODPOWIEDZI_WYDARZEN = 4_000_000;
/** The offline copy is kept only up to this length: a longer entry breaks Android's key-value store. */
export const MAKS_DLUGOSC_KOPII_WYDARZEN = 1_500_000;

/** The events list of one answer body; a body over the limit or not a list of event maps fails. */
export function czytajWydarzenia(body: string): WydarzenieTransfer[] {
  if (body.length > MAKS_DLUGOSC_ODPOWIEDZI_WYDARZEN) throw new Error(`odpowiedź dłuższa niż ${MAKS_DLUGOSC_ODPOWIEDZI_WYDARZEN} znaków`);
  return czytajTabliceJson(body, (e) => WydarzenieTransfer.fromJson(e));
}

/**
 * Events requests. The requests carry no person key and no language: every resident gets the same
 * lists.
 */
export class DostawcaWydarzenia {
  constructor(readonly repozytoriumDanych: RepozytoriumDanych) {}

  private get serverUrl(): string {
    return this.repozytoriumDanych.konfiguracja.serverUrl;
  }

  /** The events in answer order; a good answer is kept offline. */
  async pobierzWydarzeniaZSerwera(): Promise<WynikPobieraniaDanych<WydarzenieTransfer>> {
    const { wynik, body } = await this._pobierz(AKCJA_WYDARZEN, LIMIT_CZASU_WYDARZEN_MS, czytajWydarzenia);
    if (body !== null && body.length <= MAKS_DLUGOSC_KOPII_WYDARZEN) {
      try {
        await magazyn.get().setItem(KLUCZ_WYDARZEN_OFFLINE, body);
      } catch (e) {
        XrLog.e(e);
      }
    }
    return wynik;
  }

  async pobierzKategorieWydarzenZSerwera(): Promise<WynikPobieraniaDanych<WydarzenieKategorie>> {
    const { wynik } = await this._pobierz(AKCJA_KATEGORII_WYDARZEN, LIMIT_CZASU_KATEGORII_WYDARZEN_MS, (body) =>
      czytajTabliceJson(body, (e) => WydarzenieKategorie.fromJson(e)),
    );
    return wynik;
  }

  /** The offline events; empty when there is no readable copy. */
  async wczytajWydarzeniaOffline(): Promise<WydarzenieTransfer[]> {
    const tekst = await czytajWpis(KLUCZ_WYDARZEN_OFFLINE);
    if (!tekst) return [];
    try {
      return czytajWydarzenia(tekst);
    } catch (e) {
      XrLog.v(`Nie udało się odczytać ${KLUCZ_WYDARZEN_OFFLINE}: ${String(e)}`);
      return [];
    }
  }

  /**
   * One list action: no answer or a status other than 200 (also a time-out) is `BLAD_SIECI`,
   * "UNAUTHORIZED" is `UNAUTHORIZED`, any other body a JSON list (an empty one too is `SUKCES`). An
   * answer that cannot be read counts as `BLAD_SIECI`, which every caller handles.
   */
  private _pobierz<T>(akcja: string, limitCzasuMs: number, czytaj: (body: string) => readonly T[]): Promise<WynikZapytaniaOListe<T>> {
    return zapytajOListe({
      url: adresAkcji(this.serverUrl, akcja, { appBuildVersion: numerBuilduPakietu() }),
      limitCzasuMs,
      opis: akcja,
      znaczniki: { UNAUTHORIZED: RezultatZapytania.UNAUTHORIZED },
      czytaj,
    });
  }
}
