import { czarnyLubBialy } from '../rozszerzenia/kontrast';
import { kolorZCss } from '../rozszerzenia/kolor_css';
import type { RolaKoloru } from './paleta_kontrastu';

export type { RolaKoloru } from './paleta_kontrastu';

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
  // A text is drawn opaque in high contrast: black at 60 % over white is only 5.7:1.
  const kontrastowy = czarnyLubBialy(rola === 'tekst' ? kolor.zPrzezroczystoscia(1) : kolor);
  const nazwa = `--xr-${rola}-${kolor.value.toString(16).padStart(8, '0')}`;
  if (!zmienne.has(nazwa)) {
    zmienne.set(nazwa, kontrastowy.css);
    ustawZmienna(nazwa, kontrastowy.css);
  }
  return `var(${nazwa}, ${css})`;
}

export function ustawKontrastPalety(wlacz: boolean): void {
  if (wlacz === wlaczony) return;
  wlaczony = wlacz;
  for (const [nazwa, wartosc] of zmienne) ustawZmienna(nazwa, wartosc);
}
