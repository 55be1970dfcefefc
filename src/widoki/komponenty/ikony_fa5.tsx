import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import { Platform } from 'react-native';

// The six Font Awesome 5 icons the app draws, from that set's own font files. The whole set's name
// table and style lists (45 KB of script) would otherwise ship in the start for six glyphs.
const PELNE = {
  'ticket-alt': 0xf3ff,
  'shopping-cart': 0xf07a,
  'file-signature': 0xf573,
  box: 0xf466,
  coins: 0xf51e,
} as const;
const MARKI = { 'google-pay': 0xe079 } as const;

// The same family names, files and weights as the full set, so either draws the same glyph.
const Pelne = createIconSet(
  PELNE,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);
const Marki = createIconSet(
  MARKI,
  'FontAwesome5Free-Brand',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  Platform.select({ ios: { fontWeight: '400' }, default: {} }),
);

/** The code points of each style, as drawn. */
export const KODY_IKON_FA5 = { pelne: PELNE, marki: MARKI } as const;

export type NazwaIkonyFa5 = keyof typeof PELNE | keyof typeof MARKI;

/** One of the app's Font Awesome 5 icons, in its only style there (solid, or the brand's). */
export function IkonaFa5(props: { name: NazwaIkonyFa5; size: number; color: string; testID?: string }) {
  const { name, ...reszta } = props;
  if (name in MARKI) return <Marki name={name as keyof typeof MARKI} {...reszta} />;
  return <Pelne name={name as keyof typeof PELNE} {...reszta} />;
}
