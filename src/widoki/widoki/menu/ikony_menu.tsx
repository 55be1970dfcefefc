/*
 * Turns fixed path strings into icon components for the top bars and menus. The factory closes
 * over one path and one name, and it runs once per icon when the module loads, so each exported
 * constant stays the same component type between renders and React does not remount the icon.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { IkonaKitu } from '../../komponenty/ikony_kitu';

/** Material Design glyphs (24 × 24 grid) of the top bars and menus. */
const SCIEZKI = {
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  wstecz: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  dzwonek:
    'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
  dzwonekPusty:
    'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.07-1.63-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z',
  zaloguj:
    'M11 7L9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5-5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8v14z',
  wyloguj:
    'M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
  link: 'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z',
} as const;

function ikona(sciezka: string, nazwa: string): IkonaKitu {
  // The path is written in 24-unit coordinates and the viewBox scales it: a `rozmiar` of 30 draws
  // one unit as 1.25 points.
  const C: IkonaKitu = ({ rozmiar, kolor, testID }) => (
    <Svg width={rozmiar} height={rozmiar} viewBox="0 0 24 24" testID={testID}>
      <Path d={sciezka} fill={kolor} />
    </Svg>
  );
  // The inner function is called `C` for each icon, so without this line developer tools could not
  // tell them apart.
  C.displayName = nazwa;
  return C;
}

export const IkonaMenu = ikona(SCIEZKI.menu, 'IkonaMenu');
export const IkonaWstecz = ikona(SCIEZKI.wstecz, 'IkonaWstecz');
export const IkonaDzwonek = ikona(SCIEZKI.dzwonek, 'IkonaDzwonek');
export const IkonaDzwonekPusty = ikona(SCIEZKI.dzwonekPusty, 'IkonaDzwonekPusty');
export const IkonaZaloguj = ikona(SCIEZKI.zaloguj, 'IkonaZaloguj');
export const IkonaWyloguj = ikona(SCIEZKI.wyloguj, 'IkonaWyloguj');
export const IkonaLinku = ikona(SCIEZKI.link, 'IkonaLinku');
