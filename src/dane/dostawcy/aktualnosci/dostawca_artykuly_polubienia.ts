import { czytajWpis, magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KLUCZE_MAGAZYNU } from '../../../narzedzia/platforma/klucze_magazynu';
import { czytajJson } from '../zapytania_akcji';

/** Ids of liked articles, stored as a JSON list. */
export const KLUCZ_POLUBIEN_ARTYKULOW = KLUCZE_MAGAZYNU.polubieniaArtykulow.nazwa;

/** The stored article likes. */
export class DostawcaArtykulyPolubienia {
  /** The liked ids; none when nothing is stored or the entry cannot be read. */
  async pobierzPolubienia(): Promise<number[] | null> {
    const tekst = await czytajWpis(KLUCZ_POLUBIEN_ARTYKULOW);
    if (!tekst) return null;
    try {
      const json = czytajJson(tekst);
      // An ordered set: each id once, at its first place.
      return Array.isArray(json) ? [...new Set(json.filter((v): v is number => Number.isSafeInteger(v)))] : null;
    } catch {
      return null;
    }
  }

  /** Whether the store took the ids. */
  async zapiszPolubienia(ids: readonly number[]): Promise<boolean> {
    try {
      await magazyn.get().setItem(KLUCZ_POLUBIEN_ARTYKULOW, JSON.stringify(ids));
      return true;
    } catch (e) {
      XrLog.e(e);
      return false;
    }
  }
}
