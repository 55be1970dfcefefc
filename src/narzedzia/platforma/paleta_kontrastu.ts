/** A fixed colour of the app's styles: a text's colour or a surface's. */
export type RolaKoloru = 'tekst' | 'tlo';

/**
 * The colour a style uses for `css`. On the devices the fixed colours stay as written: high
 * contrast reaches them through the configuration's colours only.
 */
export function kolorPalety(_rola: RolaKoloru, css: string): string {
  return css;
}

export function ustawKontrastPalety(_wlaczony: boolean): void {}
