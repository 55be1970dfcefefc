/*
 * Defines icon components from path data kept in one private table, using the factory `ikona`
 * shared with the rest of the kit. The calls run while the module loads, so the table has to stay
 * above them: a `const` read before its declaration throws. A misspelt table key fails type
 * checking, but the name given as second argument is a plain string that nothing compares with the
 * export.
 */
import { ikona } from './ikony_kitu';

/**
 * Vector stand-ins for the glyphs of the app's icon font on the home screen (24 × 24 grid):
 * the bar items, the code kinds, the crossed-out card and the missing photo.
 */
const SCIEZKI = {
  qr: 'M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zM19 19h2v2h-2zM13 13h2v2h-2zM15 15h2v2h-2zM13 17h2v2h-2zM15 19h2v2h-2zM17 17h2v2h-2zM17 13h2v2h-2zM19 15h2v2h-2z',
  kodKreskowy: 'M2 4h2v16H2zM5 4h1v16H5zM7 4h3v16H7zM11 4h1v16h-1zM14 4h2v16h-2zM17 4h1v16h-1zM19 4h3v16h-3z',
  beacon:
    'M12 11c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm6 2c0-3.31-2.69-6-6-6s-6 2.69-6 6c0 2.22 1.21 4.15 3 5.19l1-1.74c-1.19-.7-2-1.97-2-3.45 0-2.21 1.79-4 4-4s4 1.79 4 4c0 1.48-.81 2.75-2 3.45l1 1.74c1.79-1.04 3-2.97 3-5.19zM12 3C6.48 3 2 7.48 2 13c0 3.7 2.01 6.92 4.99 8.65l1-1.73C5.61 18.53 4 15.96 4 13c0-4.42 3.58-8 8-8s8 3.58 8 8c0 2.96-1.61 5.53-4 6.92l1 1.73c2.99-1.73 5-4.95 5-8.65 0-5.52-4.48-10-10-10z',
  kartaPrzekreslona:
    'M21.9 21.9 2.1 2.1.69 3.51 2.2 5.02C2.08 5.33 2 5.66 2 6v12c0 1.11.89 2 2 2h13.17l3.32 3.32 1.41-1.42zM4 12V8h1.17l4 4H4zm0 6v-2h7.17l2 2H4zM6.83 4H20c1.11 0 2 .89 2 2v12c0 .34-.08.67-.2.98L18.83 16H20v-4h-5.17l-4-4H20V6H8.83z',
  karta: 'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
  skanuj:
    'M9.5 6.5v3h-3v-3h3M11 5H5v6h6V5zm-1.5 9.5v3h-3v-3h3M11 13H5v6h6v-6zm6.5-6.5v3h-3v-3h3M19 5h-6v6h6V5zm-6 8h1.5v1.5H13V13zm1.5 1.5H16V16h-1.5v-1.5zM16 13h1.5v1.5H16V13zm-3 3h1.5v1.5H13V16zm1.5 1.5H16V19h-1.5v-1.5zM16 16h1.5v1.5H16V16zm1.5-1.5H19V16h-1.5v-1.5zm0 3H19V19h-1.5v-1.5zM22 7h-2V4h-3V2h5v5zm0 15v-5h-2v3h-3v2h5zM2 22h5v-2H4v-3H2v5zM2 2v5h2V4h3V2H2z',
  koszyk:
    'M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49c.08-.14.12-.31.12-.48 0-.55-.45-1-1-1H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z',
  gazeta:
    'M20 3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM10 17H5v-5h5v5zm9 0h-7v-2h7v2zm0-4h-7v-2h7v2zm0-4H5V6h14v3z',
  kalendarz:
    'M16.53 11.06 15.47 10l-4.88 4.88-2.12-2.12-1.06 1.06L10.59 17l5.94-5.94zM19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V8h14v11z',
  osoba:
    'M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z',
} as const;

/**
 * The squares have holes because their inner outlines run in the opposite direction to the outer
 * ones, under SVG's default nonzero fill rule. Redrawing an inner outline the other way round
 * would fill the square in.
 */
export const IkonaKoduQr = ikona(SCIEZKI.qr, 'IkonaKoduQr');
/**
 * Seven bars, 1 to 3 grid units wide, all running from 4 to 20 in height. At size 24 the thinnest
 * is 1 wide, so much smaller sizes blur them together.
 */
export const IkonaKoduKreskowego = ikona(SCIEZKI.kodKreskowy, 'IkonaKoduKreskowego');
export const IkonaBeacon = ikona(SCIEZKI.beacon, 'IkonaBeacon');
/**
 * A complete drawing of its own, not a line laid over `karta`; a change to the card's shape has to
 * be made in both paths.
 */
export const IkonaKartyPrzekreslonej = ikona(SCIEZKI.kartaPrzekreslona, 'IkonaKartyPrzekreslonej');
/**
 * Two cut-outs, at heights 6 to 8 and 12 to 18, leave the solid strip between 8 and 12.
 */
export const IkonaKarty = ikona(SCIEZKI.karta, 'IkonaKarty');
/**
 * Unlike `qr`, this one has four L-shaped corners reaching 2 and 22 on the grid, so it looks
 * larger than its neighbours at an equal size.
 */
export const IkonaSkanowania = ikona(SCIEZKI.skanuj, 'IkonaSkanowania');
export const IkonaKoszyka = ikona(SCIEZKI.koszyk, 'IkonaKoszyka');
/**
 * The picture and text areas are holes rather than a second colour, so whatever lies behind the
 * icon shows through them.
 */
export const IkonaGazety = ikona(SCIEZKI.gazeta, 'IkonaGazety');
export const IkonaKalendarza = ikona(SCIEZKI.kalendarz, 'IkonaKalendarza');
export const IkonaOsoby = ikona(SCIEZKI.osoba, 'IkonaOsoby');
