import { czytajWpis, magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';

/** Ids of liked articles, stored as a JSON list. */
export const KLUCZ_POLUBIEN_ARTYKULOW = 'aktualnosci_polubienia_json';

/** The stored article likes. */
export class DostawcaArtykulyPolubienia {
  /** The liked ids; none when nothing is stored or the entry cannot be read. */
  async pobierzPolubienia(): Promise<number[] | null> {
    const tekst = await czytajWpis(KLUCZ_POLUBIEN_ARTYKULOW);
    if (!tekst) return null;
    try {
      const json: unknown = JSON.parse(tekst);
      return Array.isArray(json) ? json.filter((v): v is number => Number.isInteger(v)) : null;
    } catch {
      return null;
    }
  }

  async zapiszPolubienia(ids: readonly number[]): Promise<void> {
    try {
      await magazyn.get().setItem(KLUCZ_POLUBIEN_ARTYKULOW, JSON.stringify(ids));
    } catch (e) {
      XrLog.e(e);
    }
  }
}
