import type { RolaKoloru } from './kolor_wysokiego_kontrastu';

export type { RolaKoloru } from './kolor_wysokiego_kontrastu';

let wlaczony = false;

/**
 * The colour a style uses for `css`. On the devices a style holds a plain value made once, so this
 * is the colour as written; the theme's sheets and tokens read the mode at render time instead.
 */
export function kolorPalety(_rola: RolaKoloru, css: string): string {
  return css;
}

/** Whether the fixed colours are in their high-contrast form. */
export function kontrastPalety(): boolean {
  return wlaczony;
}

/** Whether a style's fixed colour follows the mode by itself (a browser variable does). */
export const PALETA_ZE_ZMIENNYCH = false;

export function ustawKontrastPalety(wlacz: boolean): void {
  wlaczony = wlacz;
}
