import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { WybranaStronaLogowania } from '../../../dane/modele/login/wybrana_strona_logowania';
import { ADRES_SERWERA_ASTER, ADRES_SERWERA_BRENA } from '../../../narzedzia/stale/serwery_tenantow';

// The login page's timings and rules, apart from its drawing.

/** The login stack's pages change with a cross-fade this long. */
export const CZAS_PRZENIKANIA_MS = 800;
/** A reset's answer is shown this long after it arrives, once the "resetting" toast has been read. */
export const OPOZNIENIE_WYNIKU_RESETU_MS = 1_000;
/** Every toast of the login page stays this long. */
export const CZAS_TOASTU_LOGOWANIA_MS = 4_000;
/** The left menu opens by itself this long after the form is first shown. */
export const OPOZNIENIE_MENU_LEWEGO_MS = 1_000;
/** The registration row appears after this delay, fading in this long. */
export const OPOZNIENIE_REJESTRACJI_MS = 2_000;
export const CZAS_WEJSCIA_REJESTRACJI_MS = 800;
export const ANIMACJA_MIASTA = 'assets/lottie/moving-city.json';
export const TEKST_BLEDU_STRONY_LOGOWANIA = 'Problem ze stroną logowania';
/** The build number when the build asset holds no number. */
export const BRAK_NUMERU_BUILDU = -100;

/** The bottom bar is there when news or events are in the bottom menu. */
export function czyPokazacDolneMenu(k: Pick<Konfiguracja, 'obslugaNewsowWDolnymMenu' | 'obslugaWydarzenWDolnymMenu'>): boolean {
  return k.obslugaNewsowWDolnymMenu || k.obslugaWydarzenWDolnymMenu;
}

/** The page shown for a tab position. */
export function dajStroneNaPodstawieIdx(
  pozycja: number,
  k: Pick<Konfiguracja, 'obslugaNewsowWDolnymMenu' | 'obslugaWydarzenWDolnymMenu'>,
): WybranaStronaLogowania {
  const n = k.obslugaNewsowWDolnymMenu;
  const e = k.obslugaWydarzenWDolnymMenu;
  if (n && e) return pozycja === 0 ? WybranaStronaLogowania.NEWSY : pozycja === 1 ? WybranaStronaLogowania.WYDARZENIA : WybranaStronaLogowania.LOGOWANIE;
  if (n) return pozycja === 0 ? WybranaStronaLogowania.NEWSY : WybranaStronaLogowania.LOGOWANIE;
  if (e) return pozycja === 0 ? WybranaStronaLogowania.WYDARZENIA : WybranaStronaLogowania.LOGOWANIE;
  return WybranaStronaLogowania.LOGOWANIE;
}

/** The app's build number from the build asset; -100 when it holds no whole number. */
export function numerBuildu(tekst: string): number {
  const t = tekst.trim();
  return /^-?\d+$/.test(t) ? Number(t) : BRAK_NUMERU_BUILDU;
}

/** The menu symbol shows when a link is on offer before login, or meant for this build. */
export function czyPokazacSymbolMenu(k: Pick<Konfiguracja, 'dynamiczneLinki'>, build: number): boolean {
  return k.dynamiczneLinki.some((l) => (l.dostepnyPrzedLogowaniem && l.aktywny) || l.numeryBuildow.includes(build));
}

/** The logo width by tenant and the configured size factor. */
export function szerokoscLogaLogowania(k: Pick<Konfiguracja, 'serverUrl' | 'mnoznikRozmiaruLogaMenu'>): number {
  const m = k.mnoznikRozmiaruLogaMenu;
  const f = m > 1 ? m / 1.65 : 1;
  if (k.serverUrl === ADRES_SERWERA_ASTER) return 170 * f;
  if (k.serverUrl === ADRES_SERWERA_BRENA) return 180;
  return 120 * f;
}
