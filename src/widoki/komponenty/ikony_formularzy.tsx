/*
 * Builds icon components from a private table of SVG path strings. Each export is made once, when
 * the module loads, by passing a path and a name to a small factory, and callers then choose size,
 * colour and test ID through props.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { IkonaKitu } from './ikony_kitu';

// Material Design glyphs (24 × 24) for the modal, the small pieces and the form builders.
const SCIEZKI = {
  brakObrazka:
    'M21 5v11.17l-2-2V5H7.83l-2-2H19c1.1 0 2 .9 2 2zM20.49 23.31L18.17 21H5c-1.1 0-2-.9-2-2V5.83L.69 3.51 2.1 2.1l19.8 19.8-1.41 1.41zM16.17 19l-2-2H6l3-4 2 2.72.59-.73L5 8.83V19h11.17z',
  uwaga:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  rozwijanie: 'M7 10l5 5 5-5z',
  wstecz: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  szukaj:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
} as const;

/**
 * Call it at module level only: every call makes a new component type, and doing so during a
 * render would remount the icon each time. The fixed view box scales the path, so `rozmiar` 48
 * draws each grid unit 2 wide.
 */
function ikona(sciezka: string, nazwa: string): IkonaKitu {
  const C: IkonaKitu = ({ rozmiar, kolor, testID }) => (
    <Svg width={rozmiar} height={rozmiar} viewBox="0 0 24 24" testID={testID}>
      <Path d={sciezka} fill={kolor} />
    </Svg>
  );
  // Without this, each icon would appear in React's developer tools under the same inner name,
  // `C`.
  C.displayName = nazwa;
  return C;
}

/** The crossed-out picture of a missing image. */
export const IkonaBrakObrazka = ikona(SCIEZKI.brakObrazka, 'IkonaBrakObrazka');
/** Stands in for the app icon font's notice glyph (0xE806). */
export const IkonaUwaga = ikona(SCIEZKI.uwaga, 'IkonaUwaga');
export const IkonaRozwijania = ikona(SCIEZKI.rozwijanie, 'IkonaRozwijania');
export const IkonaWstecz = ikona(SCIEZKI.wstecz, 'IkonaWstecz');
export const IkonaSzukaj = ikona(SCIEZKI.szukaj, 'IkonaSzukaj');
