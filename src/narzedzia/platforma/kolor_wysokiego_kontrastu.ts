import { czarnyLubBialy } from '../rozszerzenia/kontrast';
import { kolorZCss } from '../rozszerzenia/kolor_css';

/** A fixed colour of the app's styles: a text's colour or a surface's. */
export type RolaKoloru = 'tekst' | 'tlo';

/**
 * `css` in its high-contrast form, black or white; a text is drawn opaque (black at 60 % over
 * white is only 5.7:1), a surface keeps its opacity. What is no fixed colour stays as written.
 */
export function kolorWysokiegoKontrastu(rola: RolaKoloru, css: string): string {
  const kolor = kolorZCss(css);
  if (!kolor) return css;
  return czarnyLubBialy(rola === 'tekst' ? kolor.zPrzezroczystoscia(1) : kolor).css;
}
