import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import type { DaneIkony, StylFontAwesome } from '../../../dane/modele/konfiguracja/dynamiczny_link_menu';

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

// The free font has no thin style: its icons are drawn in the regular one.
const STYL_FA: Readonly<Record<StylFontAwesome, 'regular' | 'solid' | 'brand'>> = {
  regular: 'regular',
  thin: 'regular',
  solid: 'solid',
  brands: 'brand',
};

let nazwyPoKodzie: Map<number, string> | undefined;

/** The Font Awesome icon name of a code point (the configuration sends code points). */
function nazwaFontAwesome(kod: number): string | undefined {
  if (!nazwyPoKodzie) {
    nazwyPoKodzie = new Map();
    const mapa = FontAwesome6.getRawGlyphMap() as Record<string, number>;
    for (const [nazwa, k] of Object.entries(mapa)) if (!nazwyPoKodzie.has(k)) nazwyPoKodzie.set(k, nazwa);
  }
  return nazwyPoKodzie.get(kod);
}

/** Draws the icon of a menu position or a settings section. */
export function IkonaDanych(props: { ikona: DaneIkony; rozmiar: number; kolor: string; testID?: string }) {
  const { ikona, rozmiar, kolor, testID } = props;
  if (ikona.rodzina === 'fontAwesome') {
    const nazwa = nazwaFontAwesome(ikona.kod);
    if (nazwa) {
      const styl = STYL_FA[ikona.styl];
      return (
        <FontAwesome6
          name={nazwa}
          size={rozmiar}
          color={kolor}
          solid={styl === 'solid'}
          brand={styl === 'brand'}
          testID={testID}
        />
      );
    }
    // A code point the font does not know: the generic page icon.
    return <MaterialIcons name="open-in-browser" size={rozmiar} color={kolor} testID={testID} />;
  }
  const nazwa = (NAZWY_MATERIAL[ikona.nazwa] ?? ikona.nazwa.replace(/_/g, '-')) as React.ComponentProps<
    typeof MaterialIcons
  >['name'];
  return <MaterialIcons name={nazwa} size={rozmiar} color={kolor} testID={testID} />;
}
