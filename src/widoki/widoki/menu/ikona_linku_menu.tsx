import createIconSet from '@expo/vector-icons/createIconSet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform } from 'react-native';

import type { DaneIkony, StylFontAwesome } from '../../../dane/modele/konfiguracja/dynamiczny_link_menu';
import { STYLE_IKON_FA6 } from './style_ikon_fa6';

/** Material names as the configuration writes them, in the icon font's spelling. */
const NAZWY_MATERIAL: Readonly<Record<string, string>> = {
  album: 'album',
  open_in_new: 'open-in-new',
  open_in_browser: 'open-in-browser',
  login: 'login',
  logout: 'logout',
  contrast: 'contrast',
  lock: 'lock',
  home: 'home',
  flag: 'flag',
  info_outline: 'info-outline',
};

type StylRysowany = 'regular' | 'solid' | 'brand';

// The free font has no thin style: its icons are drawn in the regular one.
const STYL_FA: Readonly<Record<StylFontAwesome, StylRysowany>> = {
  regular: 'regular',
  thin: 'regular',
  solid: 'solid',
  brands: 'brand',
};

const LITERY_STYLU: readonly StylRysowany[] = ['regular', 'solid', 'brand'];
const PO_LITERZE: Readonly<Record<string, StylRysowany>> = { r: 'regular', s: 'solid', b: 'brand' };

let stylePoKodzie: Map<number, string> | undefined;

/**
 * The style the Font Awesome 6 set draws the code point in when `styl` is asked for (its own
 * fallback when that style lacks the icon), or none for a code point the set does not know.
 */
export function stylIkonyFa6(kod: number, styl: StylRysowany): StylRysowany | undefined {
  if (!stylePoKodzie) {
    stylePoKodzie = new Map();
    for (const [style, przebiegi] of Object.entries(STYLE_IKON_FA6)) {
      let k = 0;
      for (const przebieg of przebiegi.split(' ')) {
        const [przerwa, dalej = '0'] = przebieg.split('+');
        k += parseInt(przerwa, 36);
        const koniec = k + parseInt(dalej, 36);
        for (; k <= koniec; k++) stylePoKodzie.set(k, style);
        k = koniec;
      }
    }
  }
  const style = stylePoKodzie.get(kod);
  return style === undefined ? undefined : PO_LITERZE[style[LITERY_STYLU.indexOf(styl)]];
}

// Each code point is its own name (in decimal), so no name table ships: the style table says
// which code points a font has.
const WSZYSTKIE_KODY = new Proxy({} as Record<string, number>, {
  get: (_, nazwa) => (typeof nazwa === 'string' && /^\d+$/.test(nazwa) ? Number(nazwa) : undefined),
  has: (_, nazwa) => typeof nazwa === 'string' && /^\d+$/.test(nazwa),
});

// The set's own family names, font files and weights, so the glyph is the one it draws.
const CZCIONKA_FA6: Readonly<Record<StylRysowany, ReturnType<typeof createIconSet>>> = {
  regular: createIconSet(
    WSZYSTKIE_KODY,
    'FontAwesome6Free-Regular',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
    Platform.select({ ios: { fontWeight: '400' }, default: {} }),
  ),
  solid: createIconSet(
    WSZYSTKIE_KODY,
    'FontAwesome6Free-Solid',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
    Platform.select({ ios: { fontWeight: '900' }, default: {} }),
  ),
  brand: createIconSet(
    WSZYSTKIE_KODY,
    'FontAwesome6Brands-Regular',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf'),
    Platform.select({ ios: { fontWeight: '400' }, default: {} }),
  ),
};

/** Draws the icon of a menu position or a settings section. */
export function IkonaDanych(props: { ikona: DaneIkony; rozmiar: number; kolor: string; testID?: string }) {
  const { ikona, rozmiar, kolor, testID } = props;
  if (ikona.rodzina === 'fontAwesome') {
    const styl = stylIkonyFa6(ikona.kod, STYL_FA[ikona.styl]);
    if (styl) {
      const Ikona = CZCIONKA_FA6[styl];
      return <Ikona name={String(ikona.kod)} size={rozmiar} color={kolor} testID={testID} />;
    }
    // A code point the font does not know: the generic page icon.
    return <MaterialIcons name="open-in-browser" size={rozmiar} color={kolor} testID={testID} />;
  }
  const nazwa = (NAZWY_MATERIAL[ikona.nazwa] ?? ikona.nazwa.replace(/_/g, '-')) as React.ComponentProps<
    typeof MaterialIcons
  >['name'];
  return <MaterialIcons name={nazwa} size={rozmiar} color={kolor} testID={testID} />;
}
