import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import glify from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import type { DaneIkony, StylFontAwesome } from '../../../../dane/modele/konfiguracja/dynamiczny_link_menu';
import { IkonaDanych, stylIkonyFa6 } from '../ikona_linku_menu';

const fa = (styl: StylFontAwesome, kod: number): DaneIkony => ({ rodzina: 'fontAwesome', styl, kod });

/** The font family, the text and the colour drawn under the test ID, once the font is there. */
async function narysowane() {
  const tekst = await screen.findByTestId('Ikona');
  const styl = StyleSheet.flatten(tekst.props.style) as TextStyle;
  const glif = React.Children.toArray(tekst.props.children).join('');
  return { rodzina: styl.fontFamily, glif: [...glif].map((z) => z.codePointAt(0)), rozmiar: styl.fontSize, kolor: styl.color };
}

// A code point is drawn in the asked style's font when that style has the icon, else in the style
// the icon set falls back to; a wrong font draws another glyph or an empty box.
test.each([
  ['a solid-only icon asked as regular is drawn solid', fa('regular', 0xf07a), 'FontAwesome6Free-Solid', 0xf07a],
  ['an icon with a regular form, asked as regular', fa('regular', 0xf15c), 'FontAwesome6Free-Regular', 0xf15c],
  ['the same icon asked as solid', fa('solid', 0xf15c), 'FontAwesome6Free-Solid', 0xf15c],
  ['a brand', fa('brands', 0xf09a), 'FontAwesome6Brands-Regular', 0xf09a],
  ['a brand asked as solid stays a brand', fa('solid', 0xf09a), 'FontAwesome6Brands-Regular', 0xf09a],
  ['a regular icon asked as a brand is drawn regular', fa('brands', 0xf007), 'FontAwesome6Free-Regular', 0xf007],
  ['an icon in the brand and solid lists, asked as regular, is drawn as the brand', fa('regular', 0xe682), 'FontAwesome6Brands-Regular', 0xe682],
  ['thin is drawn in the regular font', fa('thin', 0xf15c), 'FontAwesome6Free-Regular', 0xf15c],
  ['thin of a solid-only icon is drawn solid', fa('thin', 0xf07a), 'FontAwesome6Free-Solid', 0xf07a],
  ['a code point the set does not know: the generic page icon', fa('regular', 0xf1fa), 'material', 0xe89d],
  ['a negative code point: the generic page icon', fa('solid', -61441), 'material', 0xe89d],
  ['a Material icon by its name', { rodzina: 'material', nazwa: 'info_outline', wariant: 'filled' } as const, 'material', 0xe88f],
] as const)('%s', async (_, ikona, rodzina, glif) => {
  render(<IkonaDanych ikona={ikona} rozmiar={21} kolor="#123456" testID="Ikona" />);
  expect(await narysowane()).toEqual({ rodzina, glif: [glif], rozmiar: 21, kolor: '#123456' });
});

// The table ships in place of the set's name table and style lists: for every code point the set
// knows, and every style, it must choose the font the set itself would, and know no other point.
test('every code point of the set is drawn in the style the set chooses, and no other point is known', () => {
  const nazwy = new Map<number, string>();
  for (const [nazwa, kod] of Object.entries(glify as Record<string, number>)) if (!nazwy.has(kod)) nazwy.set(kod, nazwa);
  const rozne: string[] = [];
  for (const [kod, nazwa] of nazwy) {
    for (const styl of ['regular', 'solid', 'brand'] as const) {
      const zestawu = FontAwesome6.StyledIconSet(styl, nazwa).getFontFamily();
      const nasza = { regular: 'FontAwesome6Free-Regular', solid: 'FontAwesome6Free-Solid', brand: 'FontAwesome6Brands-Regular' }[
        stylIkonyFa6(kod, styl) ?? 'regular'
      ];
      if (stylIkonyFa6(kod, styl) === undefined || nasza !== zestawu) rozne.push(`${kod.toString(16)} ${styl}: ${nasza} / ${zestawu}`);
    }
  }
  expect(rozne).toEqual([]);
  const nieznane: number[] = [];
  for (let kod = 0; kod <= 0xffff; kod++) if (!nazwy.has(kod) && stylIkonyFa6(kod, 'solid') !== undefined) nieznane.push(kod);
  expect(nieznane).toEqual([]);
});
