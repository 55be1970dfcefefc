/*
 * Builds the slide controls' icon components by handing an SVG path and a name to the shared
 * `ikona` factory. They are module constants, so each component keeps its identity across renders.
 */
import { ikona } from '../../komponenty/ikony_kitu';

/** Material Design glyphs of the article slide's controls (24 × 24 grid). */
export const IkonaZakladki = ikona('M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z', 'IkonaZakladki');
export const IkonaUdostepnij = ikona(
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92 1.61 0 2.92-1.31 2.92-2.92s-1.31-2.92-2.92-2.92z',
  'IkonaUdostepnij',
);
export const IkonaSerca = ikona(
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  'IkonaSerca',
);
/**
 * Two stacked chevrons in one path, with their tips at y 11.59 and y 5.
 */
export const IkonaPodwojnaWGore = ikona('M6 17.59L7.41 19 12 14.42 16.59 19 18 17.59l-6-6zM6 11l1.41 1.41L12 7.83l4.59 4.58L18 11l-6-6z', 'IkonaPodwojnaWGore');
/**
 * The upward pair mirrored about y = 12, so 17.59 becomes 6.41 and 11 becomes 13.
 */
export const IkonaPodwojnaWDol = ikona('M18 6.41L16.59 5 12 9.58 7.41 5 6 6.41l6 6zM18 13l-1.41-1.41L12 16.17l-4.59-4.58L6 13l6 6z', 'IkonaPodwojnaWDol');
