import { XrLog } from '../xr_logs/xr_logs';
import { analityka, type ParametryAnalityki } from '../platforma/analityka';
import { czytajZasobTekstowy } from '../platforma/zasoby';
import { AkcjaAnalitycs } from './akcja_analitycs';

export { AkcjaAnalitycs, akcjaAnalitycsTekst } from './akcja_analitycs';

export const ZASOB_BUILDU = 'assets/!!!BUILD.txt';
export const ZASOB_WERSJI = 'assets/!!!WERSJA.txt';
export const BUILD_NIEZNANY = 'XX';
export const WERSJA_NIEZNANA = 'XX.XX';
export const WLASCIWOSC_WIEKU = 'wiek';

/** Analytics events of the app; the service keeps the defaults and the user. */
export class Analitycs {
  /** Once at start: every later event carries "wersja" and "build". */
  static async initializeApp(): Promise<void> {
    let build = BUILD_NIEZNANY;
    try {
      build = await czytajZasobTekstowy(ZASOB_BUILDU);
    } catch (e) {
      XrLog.e(e);
    }
    let wersja = WERSJA_NIEZNANA;
    try {
      wersja = await czytajZasobTekstowy(ZASOB_WERSJI);
    } catch {
      // Only a missing build is worth a report.
    }
    await analityka.get().setDefaultEventParameters({ wersja, build });
  }

  static logEvent(akcja: AkcjaAnalitycs): Promise<void> {
    return analityka.get().logEvent(akcja);
  }

  static logEventWithParameters(akcja: AkcjaAnalitycs, parametry: ParametryAnalityki): Promise<void> {
    return analityka.get().logEvent(akcja, parametry);
  }

  static setUserId(id: string): Promise<void> {
    return analityka.get().setUserId(id);
  }

  static setAge(wiek: number): Promise<void> {
    return analityka.get().setUserProperty(WLASCIWOSC_WIEKU, String(Math.trunc(wiek)));
  }
}
