import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { XrLog } from '../xr_logs/xr_logs';

/**
 * The font families the app names (the tenant's configured font, the theme's body font and the
 * message dialog's two), shipped with the app: the regular weight only, which keeps the start light
 * (a bold text in one of them is drawn bold from it). Each is one file from the app's own assets.
 */
export const CZCIONKI_APLIKACJI = {
  Roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  TitilliumWeb: require('@expo-google-fonts/titillium-web/400Regular/TitilliumWeb_400Regular.ttf'),
  Lato: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Nunito: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
} as const;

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
