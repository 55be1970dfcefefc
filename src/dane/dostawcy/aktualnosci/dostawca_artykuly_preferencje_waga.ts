import { czytajWpis, magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KLUCZE_MAGAZYNU } from '../../../narzedzia/platforma/klucze_magazynu';
import { czytajJson } from '../zapytania_akcji';

/** Category key to weight, stored as a JSON map. */
export const KLUCZ_PREFERENCJI_KATEGORII = KLUCZE_MAGAZYNU.preferencjeKategorii.nazwa;

export type WagiKategorii = Readonly<Record<string, number>>;

/** The stored article category weights. */
export class DostawcaArtykulyPreferencjeWaga {
  /** The stored map, or none when there is none or it is not a map of numbers. */
  async pobierzPreferencjeKategori(): Promise<WagiKategorii | null> {
    const tekst = await czytajWpis(KLUCZ_PREFERENCJI_KATEGORII);
    if (!tekst) return null;
    try {
      const json = czytajJson(tekst);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      const wpisy = Object.entries(json as Record<string, unknown>);
      if (!wpisy.every(([, v]) => typeof v === 'number' && Number.isFinite(v))) return null;
      return Object.freeze(Object.fromEntries(wpisy) as Record<string, number>);
    } catch {
      return null;
    }
  }

  async zapiszPreferencjeKategori(wagi: WagiKategorii): Promise<void> {
    try {
      await magazyn.get().setItem(KLUCZ_PREFERENCJI_KATEGORII, JSON.stringify(wagi));
    } catch (e) {
      XrLog.e(e);
    }
  }
}
