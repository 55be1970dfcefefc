import { kolorWysokiegoKontrastu, type RolaKoloru } from './kolor_wysokiego_kontrastu';

export type { RolaKoloru } from './kolor_wysokiego_kontrastu';

let wlaczony = false;

/**
 * The colour a style uses for `css`, in the mode in force. On the devices a style holds a plain
 * value: a sheet or constant made at a module's load keeps the colour as written (the theme's sheets
 * and tokens read the mode at render time instead), while a colour worked out while drawing follows
 * the mode from here.
 */
export function kolorPalety(rola: RolaKoloru, css: string): string {
  return wlaczony ? kolorWysokiegoKontrastu(rola, css) : css;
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
