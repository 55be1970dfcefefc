import { kolorZCss } from '../rozszerzenia/kolor_css';
import { kolorWysokiegoKontrastu, type RolaKoloru } from './kolor_wysokiego_kontrastu';

export type { RolaKoloru } from './kolor_wysokiego_kontrastu';

/**
 * In the browser every fixed colour of the styles is a CSS variable with the colour as its
 * fallback: the styles are made once, at a module's load, and high contrast sets the variables on
 * the document to their black-or-white form, so each screen, loaded before or after the switch,
 * follows without being rebuilt.
 */
const zmienne = new Map<string, string>();
let wlaczony = false;

function ustawZmienna(nazwa: string, wartosc: string): void {
  if (typeof document === 'undefined') return;
  if (wlaczony) document.documentElement.style.setProperty(nazwa, wartosc);
  else document.documentElement.style.removeProperty(nazwa);
}

export function kolorPalety(rola: RolaKoloru, css: string): string {
  const kolor = kolorZCss(css);
  if (!kolor) return css;
  const nazwa = `--xr-${rola}-${kolor.value.toString(16).padStart(8, '0')}`;
  if (!zmienne.has(nazwa)) {
    const kontrastowy = kolorWysokiegoKontrastu(rola, css);
    zmienne.set(nazwa, kontrastowy);
    ustawZmienna(nazwa, kontrastowy);
  }
  return `var(${nazwa}, ${css})`;
}

export function kontrastPalety(): boolean {
  return wlaczony;
}

/** Whether a style's fixed colour follows the mode by itself (a browser variable does). */
export const PALETA_ZE_ZMIENNYCH = true;

export function ustawKontrastPalety(wlacz: boolean): void {
  if (wlacz === wlaczony) return;
  wlaczony = wlacz;
  for (const [nazwa, wartosc] of zmienne) ustawZmienna(nazwa, wartosc);
}
