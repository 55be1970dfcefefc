/*
 * Exports on-demand versions of the feature screens and the notification sheet. Each one hands
 * widokNaZadanie a loader and the view's name; the require sits inside the loader, so importing
 * this module does not evaluate the screens. The type imports are erased when compiled and serve
 * only to type the loaders. The browser counterpart types its exports from these, so a renamed
 * export must be renamed there too.
 */
import type { ArkuszNotyfikacji as ArkuszNotyfikacjiTyp } from './widoki/powiadomienia/notyfikacje_strona';
import { widokNaZadanie } from './pomocnicze/widok_na_zadanie';
import type { AktualnosciStrona as AktualnosciStronaTyp } from './strony/aktualnosci_strona';
import type { EkoStrona as EkoStronaTyp } from './strony/eko_strona';
import type { StronaZwiedzanie as StronaZwiedzanieTyp } from './strony/strona_zwiedzanie';
import type { WPoblizuStrona as WPoblizuStronaTyp } from './strony/w_poblizu_strona';
import type { WydarzeniaStrona as WydarzeniaStronaTyp } from './strony/wydarzenia_strona';
import type { KomunikacjaStrona as KomunikacjaStronaTyp } from './widoki/komunikacja_miejska/komunikacja_strona';
import type { PodstronaArtykulyScaffold as PodstronaArtykulyScaffoldTyp } from './widoki/aktualnosci/artykuly/artykuly_podstrona_glowna';
import type { WidokZgloszenia as WidokZgloszeniaTyp } from './widoki/zgloszenia/widok_zgloszenia';

// The feature screens and the notification sheet, evaluated when first drawn. On a device the bundle
// holds them and the first drawing stays synchronous; the browser build takes them from
// ekrany_w_kawalkach.web.ts, where each comes in a chunk of its own.
/* eslint-disable @typescript-eslint/no-require-imports */
export const AktualnosciStrona = widokNaZadanie((): typeof AktualnosciStronaTyp => require('./strony/aktualnosci_strona').AktualnosciStrona, 'AktualnosciStrona');
/**
 * require returns an untyped value, so the declared return type is taken on trust: a misspelled
 * property would compile and give undefined at run time. The path stays a literal string because
 * Metro resolves it while bundling.
 */
export const PodstronaArtykulyScaffold = widokNaZadanie(
  (): typeof PodstronaArtykulyScaffoldTyp => require('./widoki/aktualnosci/artykuly/artykuly_podstrona_glowna').PodstronaArtykulyScaffold,
  'PodstronaArtykulyScaffold',
);
export const WydarzeniaStrona = widokNaZadanie((): typeof WydarzeniaStronaTyp => require('./strony/wydarzenia_strona').WydarzeniaStrona, 'WydarzeniaStrona');
/**
 * When a screen's module moves, its type import and this path must change together; the compiler
 * does not compare the two.
 */
export const KomunikacjaStrona = widokNaZadanie((): typeof KomunikacjaStronaTyp => require('./widoki/komunikacja_miejska/komunikacja_strona').KomunikacjaStrona, 'KomunikacjaStrona');
export const WPoblizuStrona = widokNaZadanie((): typeof WPoblizuStronaTyp => require('./strony/w_poblizu_strona').WPoblizuStrona, 'WPoblizuStrona');
export const EkoStrona = widokNaZadanie((): typeof EkoStronaTyp => require('./strony/eko_strona').EkoStrona, 'EkoStrona');
export const WidokZgloszenia = widokNaZadanie((): typeof WidokZgloszeniaTyp => require('./widoki/zgloszenia/widok_zgloszenia').WidokZgloszenia, 'WidokZgloszenia');
/**
 * require evaluates a module once and then returns the same exports, so calling a loader again
 * yields the same component. React would remount the screen if its component's identity changed.
 */
export const StronaZwiedzanie = widokNaZadanie((): typeof StronaZwiedzanieTyp => require('./strony/strona_zwiedzanie').StronaZwiedzanie, 'StronaZwiedzanie');
export const ArkuszNotyfikacji = widokNaZadanie((): typeof ArkuszNotyfikacjiTyp => require('./widoki/powiadomienia/notyfikacje_strona').ArkuszNotyfikacji, 'ArkuszNotyfikacji');
/* eslint-enable @typescript-eslint/no-require-imports */
