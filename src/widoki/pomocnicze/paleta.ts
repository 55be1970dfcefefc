import { StyleSheet } from 'react-native';

import { kolorWysokiegoKontrastu, type RolaKoloru } from '../../narzedzia/platforma/kolor_wysokiego_kontrastu';
import { kolorPalety, kontrastPalety, PALETA_ZE_ZMIENNYCH } from '../../narzedzia/platforma/paleta_kontrastu';

/** A fixed text colour of a style; high contrast turns it black or white. */
export const kolorTekstu = (css: string): string => kolorPalety('tekst', css);

/** A fixed surface colour of a style; high contrast turns it black or white, its opacity kept. */
export const kolorTla = (css: string): string => kolorPalety('tlo', css);

/**
 * The app's own colours as written (the normal look), by name. The views name them instead of
 * writing values; the values live here only. A colour a view computes with (a button colour its
 * rule darkens, a ticket state's colour) is taken from here; a colour a style draws is a token of
 * `TOKENY`, which follows high contrast.
 */
export const PALETA = {
  bialy: '#FFFFFF',
  bialy30: 'rgba(255, 255, 255, 0.3)',
  bialy50: 'rgba(255, 255, 255, 0.5)',
  bialy70: 'rgba(255, 255, 255, 0.7)',
  bialy80: 'rgba(255, 255, 255, 0.8)',
  bialy85: 'rgba(255, 255, 255, 0.85)',
  blekitny500: '#03A9F4',
  blekitnyJasny: '#47B7E7',
  bursztyn50: '#FFF8E1',
  bursztyn500: '#FFC107',
  bursztyn600: '#FFB300',
  bursztyn700: '#FFA000',
  bursztyn800: '#FF8F00',
  bursztynCiemny: '#A15C00',
  czarny: '#000000',
  czarny10: 'rgba(0, 0, 0, 0.1)',
  czarny12: 'rgba(0, 0, 0, 0.12)',
  czarny15: 'rgba(0, 0, 0, 0.15)',
  czarny20: 'rgba(0, 0, 0, 0.2)',
  czarny24: 'rgba(0, 0, 0, 0.24)',
  czarny26: 'rgba(0, 0, 0, 0.26)',
  czarny30: 'rgba(0, 0, 0, 0.3)',
  czarny32: 'rgba(0, 0, 0, 0.32)',
  czarny38: 'rgba(0, 0, 0, 0.38)',
  czarny40: 'rgba(0, 0, 0, 0.4)',
  czarny5: 'rgba(0, 0, 0, 0.05)',
  czarny54: 'rgba(0, 0, 0, 0.54)',
  czarny60: 'rgba(0, 0, 0, 0.6)',
  czarny70: 'rgba(0, 0, 0, 0.7)',
  czarny80: 'rgba(0, 0, 0, 0.8)',
  czarny85: 'rgba(0, 0, 0, 0.85)',
  czarny87: 'rgba(0, 0, 0, 0.87)',
  czarny90: 'rgba(0, 0, 0, 0.9)',
  czarny95: 'rgba(0, 0, 0, 0.95)',
  czerwony400: '#EF5350',
  czerwony50: '#FFEBEE',
  czerwony500: '#F44336',
  czerwony600: '#E53935',
  czerwony700: '#D32F2F',
  czerwony800: '#C62828',
  czerwony900: '#B71C1C',
  czerwonyA200: '#FF5252',
  czerwonyBledu: '#B00020',
  fiolet900: '#4A148C',
  granatowyTablicy: '#003399',
  indygoAplikacji: '#3F44BF',
  kremowy: '#FFF9E6',
  niebieski50: '#E3F2FD',
  niebieski500: '#2196f3',
  niebieski600: '#1E88E5',
  niebieski700: '#1976D2',
  niebieski800: '#1565C0',
  niebieskiCiemny: '#0A50A3',
  niebieskiKobaltowy: '#2B4FA5',
  pomaranczowy100: '#FFE0B2',
  pomaranczowy50: '#FFF3E0',
  pomaranczowy500: '#FF9800',
  pomaranczowy600: '#FB8C00',
  pomaranczowy800: '#EF6C00',
  szaroniebieski: '#87999A',
  szaroniebieskiBlady: '#F4F4F8',
  szaroniebieskiJasny: '#F1F1F4',
  szary100: '#F5F5F5',
  szary200: '#EEEEEE',
  szary22: '#222222',
  szary30: '#303030',
  szary300: '#E0E0E0',
  szary33: '#333333',
  szary400: '#BDBDBD',
  szary44: '#444444',
  szary50: '#FAFAFA',
  szary500: '#9E9E9E',
  szary500Na20: 'rgba(158, 158, 158, 0.2)',
  szary500Na50: 'rgba(158, 158, 158, 0.5)',
  szary500Na80: 'rgba(158, 158, 158, 0.8)',
  szary55: '#555555',
  szary600: '#757575',
  szary66: '#666666',
  szary70: '#707070',
  szary700: '#616161',
  szary700Na90: 'rgba(97, 97, 97, 0.9)',
  szary800: '#424242',
  szary900: '#212121',
  szary99: '#999999',
  szaryBB: '#BBBBBB',
  szaryCC: '#CCCCCC',
  szaryCE: '#cecece',
  szaryD3: '#D3D3D3',
  szaryDD: '#DDDDDD',
  szaryF2: '#F2F2F2',
  szaryF6: '#F6F6F6',
  szaryPodpisu: '#6E6E6E',
  szaryPolowkowyNa50: 'rgba(128, 128, 128, 0.5)',
  szaryPolowkowyNa60: 'rgba(128, 128, 128, 0.6)',
  zielony50: '#E8F5E9',
  zielony500: '#4CAF50',
  zielony600: '#43A047',
  zielony800: '#2E7D32',
  zolty: '#FFFF00',
  zoltyOstrzezenia: '#FFC100',
  zoltyRamki: '#FFC002',
} as const;

export type NazwaPalety = keyof typeof PALETA;

/** The grey of hints and small print: 5.1:1 on white, where the browser's "grey" (#808080) is 3.9:1. */
export const SZARY_TEKSTU = PALETA.szaryPodpisu;

/** The red of error and warning texts: 5:1 on white, where the browser's "red" (#FF0000) is 4:1. */
export const CZERWONY_TEKSTU = PALETA.czerwony700;

/**
 * How a token is drawn: a text or an icon (opaque in high contrast), a surface, a line or a shadow
 * (their opacity kept).
 */
export type RolaTokenu = 'tekst' | 'ikona' | 'tlo' | 'ramka' | 'cien';

export interface Token {
  readonly kolor: NazwaPalety;
  readonly rola: RolaTokenu;
  /** For a text or an icon: the surface it is drawn on (white unless named). */
  readonly na?: NazwaPalety;
  /** For a surface: the text drawn on it (the dark text unless named); null when none is (a scrim). */
  readonly pod?: NazwaPalety | null;
  /** The high-contrast colour where the rule alone would not read. */
  readonly wysoki?: string;
}

/**
 * The colours the views draw, by use and colour. High contrast maps each by the app's one rule
 * (black or white), on every platform.
 */
export const TOKENY = {
  cienCzarny: { kolor: 'czarny', rola: 'cien' },
  cienCzarny15: { kolor: 'czarny15', rola: 'cien' },
  cienCzarny20: { kolor: 'czarny20', rola: 'cien' },
  cienCzarny24: { kolor: 'czarny24', rola: 'cien' },
  cienCzarny30: { kolor: 'czarny30', rola: 'cien' },
  cienSzary500: { kolor: 'szary500', rola: 'cien' },
  cienSzary700: { kolor: 'szary700', rola: 'cien' },
  cienSzaryPolowkowyNa50: { kolor: 'szaryPolowkowyNa50', rola: 'cien' },
  ikonaBialy: { kolor: 'bialy', rola: 'ikona', na: 'czarny' },
  ikonaBialy50: { kolor: 'bialy50', rola: 'ikona', na: 'czarny' },
  ikonaBursztyn700: { kolor: 'bursztyn700', rola: 'ikona' },
  ikonaBursztyn800: { kolor: 'bursztyn800', rola: 'ikona' },
  ikonaCzarny: { kolor: 'czarny', rola: 'ikona' },
  ikonaCzarny10: { kolor: 'czarny10', rola: 'ikona' },
  ikonaCzarny12: { kolor: 'czarny12', rola: 'ikona' },
  ikonaCzarny20: { kolor: 'czarny20', rola: 'ikona' },
  ikonaCzarny26: { kolor: 'czarny26', rola: 'ikona' },
  ikonaCzarny54: { kolor: 'czarny54', rola: 'ikona' },
  ikonaCzarny60: { kolor: 'czarny60', rola: 'ikona' },
  ikonaCzarny87: { kolor: 'czarny87', rola: 'ikona' },
  ikonaCzerwony500: { kolor: 'czerwony500', rola: 'ikona' },
  ikonaCzerwony600: { kolor: 'czerwony600', rola: 'ikona' },
  ikonaIndygoAplikacji: { kolor: 'indygoAplikacji', rola: 'ikona' },
  ikonaPomaranczowy500: { kolor: 'pomaranczowy500', rola: 'ikona' },
  ikonaSzary400: { kolor: 'szary400', rola: 'ikona' },
  ikonaSzary500: { kolor: 'szary500', rola: 'ikona' },
  ikonaSzary500Na20: { kolor: 'szary500Na20', rola: 'ikona' },
  ikonaSzary500Na50: { kolor: 'szary500Na50', rola: 'ikona' },
  ikonaSzary500Na80: { kolor: 'szary500Na80', rola: 'ikona' },
  ikonaSzary55: { kolor: 'szary55', rola: 'ikona' },
  ikonaSzary700: { kolor: 'szary700', rola: 'ikona' },
  ikonaSzary800: { kolor: 'szary800', rola: 'ikona' },
  ikonaSzaryD3: { kolor: 'szaryD3', rola: 'ikona', na: 'czarny' },
  ikonaZoltyOstrzezenia: { kolor: 'zoltyOstrzezenia', rola: 'ikona' },
  ikonaZoltyRamki: { kolor: 'zoltyRamki', rola: 'ikona' },
  ramkaBialy: { kolor: 'bialy', rola: 'ramka' },
  ramkaCzarny12: { kolor: 'czarny12', rola: 'ramka' },
  ramkaCzarny20: { kolor: 'czarny20', rola: 'ramka' },
  ramkaCzarny40: { kolor: 'czarny40', rola: 'ramka' },
  ramkaCzarny54: { kolor: 'czarny54', rola: 'ramka' },
  ramkaCzerwony500: { kolor: 'czerwony500', rola: 'ramka' },
  ramkaSzary300: { kolor: 'szary300', rola: 'ramka' },
  ramkaSzary400: { kolor: 'szary400', rola: 'ramka' },
  ramkaSzary500: { kolor: 'szary500', rola: 'ramka' },
  ramkaSzary700: { kolor: 'szary700', rola: 'ramka' },
  ramkaSzaryCC: { kolor: 'szaryCC', rola: 'ramka' },
  ramkaSzaryDD: { kolor: 'szaryDD', rola: 'ramka' },
  tekstBialy: { kolor: 'bialy', rola: 'tekst', na: 'czarny' },
  tekstCzarny: { kolor: 'czarny', rola: 'tekst' },
  tekstCzarny54: { kolor: 'czarny54', rola: 'tekst' },
  tekstCzarny60: { kolor: 'czarny60', rola: 'tekst' },
  tekstCzarny70: { kolor: 'czarny70', rola: 'tekst' },
  tekstCzarny87: { kolor: 'czarny87', rola: 'tekst' },
  tekstCzerwony400: { kolor: 'czerwony400', rola: 'tekst' },
  tekstCzerwony600: { kolor: 'czerwony600', rola: 'tekst' },
  tekstIndygoAplikacji: { kolor: 'indygoAplikacji', rola: 'tekst' },
  tekstNiebieski600: { kolor: 'niebieski600', rola: 'tekst' },
  tekstNiebieski800: { kolor: 'niebieski800', rola: 'tekst' },
  tekstSzary22: { kolor: 'szary22', rola: 'tekst' },
  tekstSzary30: { kolor: 'szary30', rola: 'tekst' },
  tekstSzary33: { kolor: 'szary33', rola: 'tekst' },
  tekstSzary44: { kolor: 'szary44', rola: 'tekst' },
  tekstSzary55: { kolor: 'szary55', rola: 'tekst' },
  tekstSzary600: { kolor: 'szary600', rola: 'tekst' },
  tekstSzary66: { kolor: 'szary66', rola: 'tekst' },
  tekstSzary70: { kolor: 'szary70', rola: 'tekst' },
  tekstSzary700: { kolor: 'szary700', rola: 'tekst' },
  tekstSzary800: { kolor: 'szary800', rola: 'tekst' },
  tekstSzary900: { kolor: 'szary900', rola: 'tekst' },
  tekstSzaryPodpisu: { kolor: 'szaryPodpisu', rola: 'tekst' },
  tekstZielony800: { kolor: 'zielony800', rola: 'tekst' },
  tloBialy: { kolor: 'bialy', rola: 'tlo' },
  tloBialy50: { kolor: 'bialy50', rola: 'tlo' },
  tloBialy70: { kolor: 'bialy70', rola: 'tlo' },
  tloBialy80: { kolor: 'bialy80', rola: 'tlo' },
  tloBialy85: { kolor: 'bialy85', rola: 'tlo' },
  tloBursztyn50: { kolor: 'bursztyn50', rola: 'tlo' },
  tloCzarny12: { kolor: 'czarny12', rola: 'tlo' },
  tloCzarny26: { kolor: 'czarny26', rola: 'tlo' },
  tloCzarny30: { kolor: 'czarny30', rola: 'tlo' },
  tloCzarny32: { kolor: 'czarny32', rola: 'tlo' },
  tloCzarny38: { kolor: 'czarny38', rola: 'tlo', pod: null },
  tloCzarny40: { kolor: 'czarny40', rola: 'tlo', pod: null },
  tloCzarny5: { kolor: 'czarny5', rola: 'tlo' },
  tloCzarny54: { kolor: 'czarny54', rola: 'tlo', pod: null },
  tloCzarny60: { kolor: 'czarny60', rola: 'tlo', pod: 'bialy', wysoki: '#000000' },
  tloCzarny70: { kolor: 'czarny70', rola: 'tlo', pod: 'bialy' },
  tloCzarny80: { kolor: 'czarny80', rola: 'tlo', pod: 'bialy' },
  tloCzarny85: { kolor: 'czarny85', rola: 'tlo', pod: 'bialy' },
  tloCzarny87: { kolor: 'czarny87', rola: 'tlo', pod: 'bialy' },
  tloCzarny90: { kolor: 'czarny90', rola: 'tlo', pod: 'bialy' },
  tloCzerwony50: { kolor: 'czerwony50', rola: 'tlo' },
  tloCzerwony500: { kolor: 'czerwony500', rola: 'tlo', pod: 'bialy' },
  tloCzerwony600: { kolor: 'czerwony600', rola: 'tlo', pod: 'bialy' },
  tloCzerwony800: { kolor: 'czerwony800', rola: 'tlo', pod: 'bialy' },
  tloCzerwonyBledu: { kolor: 'czerwonyBledu', rola: 'tlo', pod: 'bialy' },
  tloIndygoAplikacji: { kolor: 'indygoAplikacji', rola: 'tlo', pod: 'bialy' },
  tloKremowy: { kolor: 'kremowy', rola: 'tlo' },
  tloPomaranczowy100: { kolor: 'pomaranczowy100', rola: 'tlo' },
  tloPomaranczowy500: { kolor: 'pomaranczowy500', rola: 'tlo', wysoki: '#FFFFFF' },
  tloPomaranczowy600: { kolor: 'pomaranczowy600', rola: 'tlo', pod: 'bialy' },
  tloSzaroniebieskiBlady: { kolor: 'szaroniebieskiBlady', rola: 'tlo' },
  tloSzaroniebieskiJasny: { kolor: 'szaroniebieskiJasny', rola: 'tlo' },
  tloSzary100: { kolor: 'szary100', rola: 'tlo' },
  tloSzary200: { kolor: 'szary200', rola: 'tlo' },
  tloSzary300: { kolor: 'szary300', rola: 'tlo' },
  tloSzary400: { kolor: 'szary400', rola: 'tlo', pod: null },
  tloSzary50: { kolor: 'szary50', rola: 'tlo' },
  tloSzary500: { kolor: 'szary500', rola: 'tlo', pod: 'bialy' },
  tloSzary600: { kolor: 'szary600', rola: 'tlo', pod: 'bialy' },
  tloSzary700Na90: { kolor: 'szary700Na90', rola: 'tlo', pod: 'bialy' },
  tloSzary99: { kolor: 'szary99', rola: 'tlo', pod: 'bialy' },
  tloSzaryBB: { kolor: 'szaryBB', rola: 'tlo', pod: null },
  tloSzaryDD: { kolor: 'szaryDD', rola: 'tlo' },
  tloSzaryF2: { kolor: 'szaryF2', rola: 'tlo' },
  tloSzaryPolowkowyNa60: { kolor: 'szaryPolowkowyNa60', rola: 'tlo', pod: null },
  tloZielony600: { kolor: 'zielony600', rola: 'tlo', pod: 'bialy' },
} as const satisfies Record<string, Token>;

export type NazwaTokenu = keyof typeof TOKENY;

/** The palette role a token takes in high contrast. */
export function rolaPalety(rola: RolaTokenu): RolaKoloru {
  return rola === 'tekst' || rola === 'ikona' ? 'tekst' : 'tlo';
}

/** A token's colour in the normal look or in high contrast. */
export function kolorTokenu(nazwa: NazwaTokenu, wysokiKontrast: boolean): string {
  const t: Token = TOKENY[nazwa];
  const css = PALETA[t.kolor];
  if (!wysokiKontrast) return css;
  return t.wysoki ?? kolorWysokiegoKontrastu(rolaPalety(t.rola), css);
}

function zTokenow(wartosc: (nazwa: NazwaTokenu) => string): Readonly<Record<NazwaTokenu, string>> {
  const o = {} as Record<NazwaTokenu, string>;
  for (const nazwa of Object.keys(TOKENY) as NazwaTokenu[]) Object.defineProperty(o, nazwa, { enumerable: true, get: () => wartosc(nazwa) });
  return o;
}

/**
 * The tokens for styles. In the browser each is a variable the mode sets (a style made once
 * follows); on a device each read gives the mode's colour, so a style reads them at render time
 * or through `arkuszMotywu`.
 */
export const kolory = zTokenow((nazwa) => {
  if (!PALETA_ZE_ZMIENNYCH) return kolorTokenu(nazwa, kontrastPalety());
  const t: Token = TOKENY[nazwa];
  // A fixed high-contrast colour cannot be a variable of the rule; it is read at render time.
  if (t.wysoki !== undefined) return kolorTokenu(nazwa, kontrastPalety());
  return kolorPalety(rolaPalety(t.rola), PALETA[t.kolor]);
});

/**
 * The tokens as plain colours of the mode in force, for what takes no browser variable (an icon's
 * fill, a spinner's colour); read at render time.
 */
export const barwy = zTokenow((nazwa) => kolorTokenu(nazwa, kontrastPalety()));

/** The style properties that hold a text's colour; every other colour property is a surface's. */
const KOLORY_TEKSTU = new Set(['color', 'textDecorationColor', 'textShadowColor', 'tintColor']);
const KOLOR_WLASCIWOSCI = /^(color|.*Color)$/;

function wKontrascie<T>(style: T): T {
  const wynik: Record<string, unknown> = {};
  for (const [klucz, styl] of Object.entries(style as Record<string, unknown>)) {
    if (styl === null || typeof styl !== 'object') {
      wynik[klucz] = styl;
      continue;
    }
    const nowy: Record<string, unknown> = { ...(styl as Record<string, unknown>) };
    for (const [w, v] of Object.entries(nowy)) {
      if (typeof v === 'string' && KOLOR_WLASCIWOSCI.test(w)) nowy[w] = kolorWysokiegoKontrastu(KOLORY_TEKSTU.has(w) ? 'tekst' : 'tlo', v);
    }
    wynik[klucz] = nowy;
  }
  return wynik as T;
}

/**
 * `StyleSheet.create` for a sheet with fixed colours. In the browser the sheet is made once (its
 * colours are variables). On a device a sheet is plain values made once, so it is made for each
 * mode when first read in it, every colour of it mapped in high contrast, and each style is read
 * at render time from the sheet of the mode in force.
 */
export function arkuszMotywu<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styl: () => T & StyleSheet.NamedStyles<any>,
): T {
  if (PALETA_ZE_ZMIENNYCH) return StyleSheet.create(styl());
  const formy: { normalna?: T; kontrast?: T } = {};
  const forma = (): T =>
    kontrastPalety()
      ? (formy.kontrast ??= StyleSheet.create(wKontrascie(styl())))
      : (formy.normalna ??= StyleSheet.create(styl()));
  return new Proxy({} as T, {
    get: (_, klucz) => (forma() as Record<string | symbol, unknown>)[klucz],
    has: (_, klucz) => klucz in forma(),
    ownKeys: () => Reflect.ownKeys(forma()),
    getOwnPropertyDescriptor: (_, klucz) => {
      const d = Reflect.getOwnPropertyDescriptor(forma(), klucz);
      return d ? { ...d, configurable: true } : undefined;
    },
  });
}
