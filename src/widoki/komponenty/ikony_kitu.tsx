/*
 * Turns single SVG path strings into ready-made React icon components. A private table holds the
 * path data; one factory wraps an entry in a component, and the exports are the results of that
 * factory, created once when the module loads. A component keeps no state: size, colour and test
 * id arrive as props at each use. To add an icon, put its path in the table and export one factory
 * call for it.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** An icon the kit draws; size and colour are given by the place that shows it. */
export type IkonaKitu = React.ComponentType<{ rozmiar: number; kolor: string; testID?: string }>;

/**
 * Material Design glyphs (24 × 24 grid) drawn as vectors, so the app needs no icon font: those of
 * the kit, of the modal and form builders, and of the top bars and menus.
 */
const SCIEZKI = {
  chevronPrawo: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  strzalkaWDol: 'M7.41 8.59L12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z',
  rozwin: 'M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z',
  zwin: 'M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z',
  zamknij:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  powieksz:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14zm2.5-4h-2v2H9v-2H7V9h2V7h1v2h2v1z',
  dotyk:
    'M9 11.24V7.5C9 6.12 10.12 5 11.5 5S14 6.12 14 7.5v3.74c1.21-.81 2-2.18 2-3.74C16 5.01 13.99 3 11.5 3S7 5.01 7 7.5c0 1.56.79 2.93 2 3.74zm9.84 4.63l-4.54-2.26c-.17-.07-.35-.11-.54-.11H13v-6c0-.83-.67-1.5-1.5-1.5S10 6.67 10 7.5v10.74l-3.43-.72c-.08-.01-.15-.03-.24-.03-.31 0-.59.13-.79.33l-.79.8 4.94 4.94c.27.27.65.44 1.06.44h6.79c.75 0 1.33-.55 1.44-1.28l.75-5.27c.01-.07.02-.14.02-.2 0-.62-.38-1.16-.91-1.38z',
  odswiez:
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  pinezka:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
  walek:
    'M18 4V3c0-.55-.45-1-1-1H5c-.55 0-1 .45-1 1v4c0 .55.45 1 1 1h12c.55 0 1-.45 1-1V6h1v4H9v11c0 .55.45 1 1 1h2c.55 0 1-.45 1-1v-9h8V4h-3zm-2 2H6V4h10v2z',
  zegar:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  // The modal, the small pieces and the form builders.
  brakObrazka:
    'M21 5v11.17l-2-2V5H7.83l-2-2H19c1.1 0 2 .9 2 2zM20.49 23.31L18.17 21H5c-1.1 0-2-.9-2-2V5.83L.69 3.51 2.1 2.1l19.8 19.8-1.41 1.41zM16.17 19l-2-2H6l3-4 2 2.72.59-.73L5 8.83V19h11.17z',
  uwaga:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  rozwijanie: 'M7 10l5 5 5-5z',
  wstecz: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  szukaj:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  // The top bars and menus.
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  dzwonek:
    'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
  dzwonekPusty:
    'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.07-1.63-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z',
  zaloguj:
    'M11 7L9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5-5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8v14z',
  wyloguj:
    'M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
  suwaki: 'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z',
  strzalkaWGore: 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z',
  plus: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  dowod:
    'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
  ogloszenie:
    'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-7 9h-2V5h2v6zm0 4h-2v-2h2v2z',
  link: 'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z',
} as const;

/** An icon of one filled path on the 24 × 24 grid. */
export function ikona(sciezka: string, nazwa: string): IkonaKitu {
  // The path is captured here, so a caller can't change the shape. One number sets both sides, and
  // the view box scales the grid to it: at rozmiar 48 a grid unit is 2 wide, so a bar 2 units
  // thick comes out 4 thick. The single fill paints the whole glyph in one colour.
  const C: IkonaKitu = ({ rozmiar, kolor, testID }) => (
    <Svg width={rozmiar} height={rozmiar} viewBox="0 0 24 24" testID={testID}>
      <Path d={sciezka} fill={kolor} />
    </Svg>
  );
  // Without this, React's developer tools and warnings would show the same inner name for every
  // icon.
  C.displayName = nazwa;
  // A call returns a new component type. Call the factory at module level, not while rendering:
  // React would see a different type each time and remount the icon.
  return C;
}

/**
 * The tip lies at x = 16 of 24 and the path is fixed, so nothing here flips it for right-to-left
 * layouts.
 */
export const IkonaChevronPrawo = ikona(SCIEZKI.chevronPrawo, 'IkonaChevronPrawo');
/**
 * Traces the same downward chevron as IkonaRozwin, only from another starting corner, so the two
 * look alike on screen.
 */
export const IkonaStrzalkaWDol = ikona(SCIEZKI.strzalkaWDol, 'IkonaStrzalkaWDol');
export const IkonaRozwin = ikona(SCIEZKI.rozwin, 'IkonaRozwin');
/**
 * IkonaRozwin mirrored about the grid's middle line y = 12: its tip at 16 becomes 8 here. Swapping
 * one for the other therefore doesn't make the icon jump.
 */
export const IkonaZwin = ikona(SCIEZKI.zwin, 'IkonaZwin');
export const IkonaZamknij = ikona(SCIEZKI.zamknij, 'IkonaZamknij');
/**
 * The outline of IkonaSzukaj with one more subpath, a plus sign inside the lens. Change both paths
 * together if the magnifier has to stay the same.
 */
export const IkonaPowieksz = ikona(SCIEZKI.powieksz, 'IkonaPowieksz');
export const IkonaDotyk = ikona(SCIEZKI.dotyk, 'IkonaDotyk');
export const IkonaOdswiez = ikona(SCIEZKI.odswiez, 'IkonaOdswiez');
/**
 * The tip is at (12, 22), not on the bottom edge. To point at a spot, align 22/24 of the height
 * with it: at rozmiar 48 that is 44 from the top.
 */
export const IkonaPinezka = ikona(SCIEZKI.pinezka, 'IkonaPinezka');
/** The outlined paint roller that image placeholders show. */
export const IkonaWalek = ikona(SCIEZKI.walek, 'IkonaWalek');
export const IkonaZegar = ikona(SCIEZKI.zegar, 'IkonaZegar');

/** The crossed-out picture of a missing image. */
export const IkonaBrakObrazka = ikona(SCIEZKI.brakObrazka, 'IkonaBrakObrazka');
/** Stands in for the app icon font's notice glyph (0xE806). */
export const IkonaUwaga = ikona(SCIEZKI.uwaga, 'IkonaUwaga');
/**
 * A small solid triangle, not the open chevron of IkonaRozwin. It covers only 10 of the 24 units
 * across, so it looks smaller than the other icons at the same rozmiar.
 */
export const IkonaRozwijania = ikona(SCIEZKI.rozwijanie, 'IkonaRozwijania');
/**
 * A left arrow with a shaft; like the chevron, it keeps its direction whatever the layout
 * direction.
 */
export const IkonaWstecz = ikona(SCIEZKI.wstecz, 'IkonaWstecz');
export const IkonaSzukaj = ikona(SCIEZKI.szukaj, 'IkonaSzukaj');

export const IkonaMenu = ikona(SCIEZKI.menu, 'IkonaMenu');
/**
 * The solid bell. IkonaDzwonekPusty has nearly the same outline with the inside cut out, so a
 * place that switches between them keeps its layout.
 */
export const IkonaDzwonek = ikona(SCIEZKI.dzwonek, 'IkonaDzwonek');
export const IkonaDzwonekPusty = ikona(SCIEZKI.dzwonekPusty, 'IkonaDzwonekPusty');
/**
 * Both this arrow and that of IkonaWyloguj point right; what tells them apart is the frame, on the
 * right here and on the left there.
 */
export const IkonaZaloguj = ikona(SCIEZKI.zaloguj, 'IkonaZaloguj');
export const IkonaWyloguj = ikona(SCIEZKI.wyloguj, 'IkonaWyloguj');
export const IkonaLinku = ikona(SCIEZKI.link, 'IkonaLinku');
/** The sliders of a filter button. */
export const IkonaSuwaki = ikona(SCIEZKI.suwaki, 'IkonaSuwaki');
/**
 * Not the opposite of IkonaStrzalkaWDol: this one is a full arrow with a shaft, that one a bare
 * chevron.
 */
export const IkonaStrzalkaWGore = ikona(SCIEZKI.strzalkaWGore, 'IkonaStrzalkaWGore');
export const IkonaPlus = ikona(SCIEZKI.plus, 'IkonaPlus');
/** An identity card: the add-identifier sheet's header. */
export const IkonaDowod = ikona(SCIEZKI.dowod, 'IkonaDowod');
/** An announcement: the identifier details sheet's header. */
export const IkonaOgloszenie = ikona(SCIEZKI.ogloszenie, 'IkonaOgloszenie');
