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

/**
 * Loads the shipped families; never fails: a family that does not load leaves its texts in the
 * system's sans-serif font (the browser's fallback below), which is logged.
 */
export async function wczytajCzcionki(wczytaj: (mapa: typeof CZCIONKI_APLIKACJI) => Promise<void> = (m) => Font.loadAsync(m)): Promise<void> {
  try {
    await wczytaj(CZCIONKI_APLIKACJI);
  } catch (e) {
    XrLog.e(e);
  }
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
  return Object.prototype.hasOwnProperty.call(CZCIONKI_APLIKACJI, n) ? n : undefined;
}
