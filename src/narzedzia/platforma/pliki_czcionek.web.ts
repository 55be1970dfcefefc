/* eslint-disable @typescript-eslint/no-require-imports -- the lint settings allow asset requires by a list of kinds without woff2 */
import type { PLIKI_CZCIONEK as PlikiUrzadzenia } from './pliki_czcionek';

/**
 * Each shipped family's file in the browser: the same face as a WOFF2 cut down to the characters
 * the app shows (made by tools/czcionki_web.js), a fraction of the .ttf on the first visit's path.
 * Lato's licence reserves its name for the unmodified font, so Lato goes as its .ttf.
 */
export const PLIKI_CZCIONEK: { readonly [R in keyof typeof PlikiUrzadzenia]: number } = {
  Roboto: require('../../../assets/czcionki/Roboto/Roboto_400Regular.woff2'),
  TitilliumWeb: require('../../../assets/czcionki/TitilliumWeb/TitilliumWeb_400Regular.woff2'),
  Lato: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Nunito: require('../../../assets/czcionki/Nunito/Nunito_400Regular.woff2'),
};
