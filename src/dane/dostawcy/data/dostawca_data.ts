import type { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { magazyn as magazynAplikacji, type MagazynKluczWartosc } from '../../../narzedzia/platforma/magazyn';
import { czytajZasobTekstowy, type CzytnikZasobow } from '../../../narzedzia/platforma/zasoby';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KLUCZE_MAGAZYNU } from '../../../narzedzia/platforma/klucze_magazynu';
import { adresKonfiguracji, przejmijKonfiguracjeZawczasu, ZASOB_KONFIGURACJI } from './konfiguracja_zawczasu';

export { AKCJA_KONFIGURACJI, ZASOB_KONFIGURACJI } from './konfiguracja_zawczasu';

export const KLUCZ_USTAWIEN = KLUCZE_MAGAZYNU.ustawienia.nazwa;
export const KLUCZ_KONFIGURACJI = KLUCZE_MAGAZYNU.konfiguracja.nazwa;
export const KLUCZ_KONTRASTU = KLUCZE_MAGAZYNU.kontrast.nazwa;
/** The configuration answer is waited for at most this long; there is no retry. */
export const LIMIT_CZASU_KONFIGURACJI_MS = 15_000;

const TEKST_PRAWDA = 'true';

/**
 * Storage and network access of the configuration and the local settings. Stateless; every
 * read gives the empty text for an absent entry.
 */
export class DostawcaData {
  /** Without arguments: the app's store and bundled assets, looked up at each call (tests swap them). */
  constructor(
    private readonly _wlasnyMagazyn?: MagazynKluczWartosc,
    private readonly _wlasnyCzytnik?: CzytnikZasobow,
  ) {}

  private get _magazyn(): MagazynKluczWartosc {
    return this._wlasnyMagazyn ?? magazynAplikacji.get();
  }

  private get _czytnik(): CzytnikZasobow {
    return this._wlasnyCzytnik ?? czytajZasobTekstowy;
  }

  async wczytajUstawieniaOffline(): Promise<string> {
    return (await this._magazyn.getItem(KLUCZ_USTAWIEN)) ?? '';
  }

  /** Writes the settings text; a failed write reaches the caller. */
  async zapiszUstawieniaOffline(tekst: string): Promise<boolean> {
    await this._magazyn.setItem(KLUCZ_USTAWIEN, tekst);
    return true;
  }

  /** The asset's text; a missing asset fails with the asset reader's error. */
  wczytajKonfiguracjeZPliku(): Promise<string> {
    return this._czytnik(ZASOB_KONFIGURACJI);
  }

  async wczytajKonfiguracjeOffline(): Promise<string> {
    return (await this._magazyn.getItem(KLUCZ_KONFIGURACJI)) ?? '';
  }

  /** Writes the cached server answer; false when the store refused it. */
  async zapiszKonfiguracjeOnlineDoOffline(tekst: string): Promise<boolean> {
    try {
      await this._magazyn.setItem(KLUCZ_KONFIGURACJI, tekst);
      return true;
    } catch (e) {
      XrLog.e(e);
      return false;
    }
  }

  /** The high-contrast flag; absent (or unreadable) counts as off. */
  async czyWysokiKontrast(): Promise<boolean> {
    try {
      return (await this._magazyn.getItem(KLUCZ_KONTRASTU)) === TEKST_PRAWDA;
    } catch (e) {
      XrLog.e(e);
      return false;
    }
  }

  async zapiszWysokiKontrast(wlaczony: boolean): Promise<void> {
    await this._magazyn.setItem(KLUCZ_KONTRASTU, wlaczony ? TEKST_PRAWDA : 'false');
  }

  /**
   * The body of the server's 200 answer, else the empty text (another status, a time-out or a
   * transport error; logged). The body is not checked here: the caller decodes and merges it.
   */
  async wczytajKonfiguracjeOnline(konfiguracja: Konfiguracja): Promise<string> {
    const url = adresKonfiguracji(konfiguracja.serverUrl);
    try {
      // The start's first load takes the request sent when the script started, if there is one.
      const odpowiedz =
        (await przejmijKonfiguracjeZawczasu(url, LIMIT_CZASU_KONFIGURACJI_MS)) ??
        (await HttpHelper.xrClient.get(url, { limitCzasuMs: LIMIT_CZASU_KONFIGURACJI_MS }));
      if (odpowiedz.status === 200) return odpowiedz.body;
      XrLog.v('Nie udało się zaciągnąć konfiguracji z serwera');
      return '';
    } catch (e) {
      XrLog.v('Nie udało się zaciągnąć konfiguracji z serwera');
      XrLog.v(String(e));
      return '';
    }
  }
}
