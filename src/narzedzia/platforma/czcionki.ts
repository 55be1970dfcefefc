import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { XrLog } from '../xr_logs/xr_logs';
import { PLIKI_CZCIONEK } from './pliki_czcionek';

/**
 * The font families the app names (the tenant's configured font, the theme's body font and the
 * message dialog's two), shipped with the app: the regular weight only, which keeps the start light
 * (a bold text in one of them is drawn bold from it). Each is one file from the app's own assets:
 * the .ttf on a device, a WOFF2 of the characters the app shows in the browser (pliki_czcionek.web.ts).
 */
export const CZCIONKI_APLIKACJI = PLIKI_CZCIONEK;

export type CzcionkaAplikacji = keyof typeof CZCIONKI_APLIKACJI;

type Wczytaj = (mapa: Partial<typeof CZCIONKI_APLIKACJI>) => Promise<void>;

const jestCzcionkaAplikacji = (n: string): n is CzcionkaAplikacji => Object.prototype.hasOwnProperty.call(CZCIONKI_APLIKACJI, n);

/**
 * The families the start waits for. On a device all of them: they are files of the app, read at
 * once. In the browser none: each is a download on the first visit's path, and the first screens
 * (the news, the login page, the card) draw their texts in the system font; the families load at
 * once beside the start and are in long before a screen that draws them (the menu, a dialog, the
 * events) can be opened.
 */
export function czcionkiStartu(platforma: string = Platform.OS): CzcionkaAplikacji[] {
  return platforma === 'web' ? [] : (Object.keys(CZCIONKI_APLIKACJI) as CzcionkaAplikacji[]);
}

async function wczytajBezBledu(rodziny: readonly CzcionkaAplikacji[], wczytaj: Wczytaj): Promise<void> {
  if (rodziny.length === 0) return;
  try {
    await wczytaj(Object.fromEntries(rodziny.map((r) => [r, CZCIONKI_APLIKACJI[r]])));
  } catch (e) {
    XrLog.e(e);
  }
}

/**
 * Loads every shipped family at once and settles once those of `naStart` are in. Never fails: a
 * family that does not load leaves its texts in the system's sans-serif font (the browser's
 * fallback below), which is logged.
 */
export async function wczytajCzcionki(naStart: readonly CzcionkaAplikacji[], wczytaj: Wczytaj = (m) => Font.loadAsync(m)): Promise<void> {
  const reszta = (Object.keys(CZCIONKI_APLIKACJI) as CzcionkaAplikacji[]).filter((r) => !naStart.includes(r));
  void wczytajBezBledu(reszta, wczytaj);
  await wczytajBezBledu(naStart, wczytaj);
}

/**
 * The style's font family for a family name: in the browser the name followed by sans-serif (a name
 * the app does not carry and the system lacks would else fall to the browser's serif default); on a
 * device the name when the app carries it, else the system font (an unknown name is an error there).
 * Nothing for an empty name.
 */
export function rodzinaCzcionki(nazwa: string | null | undefined, platforma: string = Platform.OS): string | undefined {
  const n = (nazwa ?? '').trim();
  if (n === '') return undefined;
  if (platforma === 'web') return `${/^[A-Za-z][\w-]*$/.test(n) ? n : JSON.stringify(n)}, sans-serif`;
  return jestCzcionkaAplikacji(n) ? n : undefined;
}
