/*
 * Checks how palette colours become CSS variables whose fallback is the normal colour, and how
 * high contrast overrides them. Asking for a colour registers its variable; switching contrast on
 * writes values to the root style, and switching it off removes them. The registry is module
 * state, so colours met in one test are still known in the next.
 */
import { kolorPalety, ustawKontrastPalety } from '../paleta_kontrastu.web';

/** The document's root style, as the browser keeps it. */
const wlasciwosci = new Map<string, string>();
beforeAll(() => {
  (globalThis as { document?: unknown }).document = {
    documentElement: {
      style: {
        setProperty: (n: string, v: string) => void wlasciwosci.set(n, v),
        removeProperty: (n: string) => void wlasciwosci.delete(n),
      },
    },
  };
});
afterAll(() => {
  // Has to come before the document is deleted, as switching off removes properties from it.
  ustawKontrastPalety(false);
  delete (globalThis as { document?: unknown }).document;
});

test.each([
  ['tekst', '#757575', 'var(--xr-tekst-ff757575, #757575)'],
  ['tlo', 'rgba(0, 0, 0, 0.12)', 'var(--xr-tlo-1f000000, rgba(0, 0, 0, 0.12))'],
  ['tekst', 'inherit', 'inherit'],
] as const)('a %s colour %s is written %s', (rola, css, wynik) => {
  expect(kolorPalety(rola, css)).toBe(wynik);
});

test('high contrast sets every colour met so far, and one met later, to black or white; off gives the fallbacks back', () => {
  kolorPalety('tekst', '#9E9E9E');
  kolorPalety('tlo', '#F5F5F5');
  ustawKontrastPalety(true);
  expect(wlasciwosci.get('--xr-tekst-ff9e9e9e')).toBe('rgba(0, 0, 0, 1)');
  expect(wlasciwosci.get('--xr-tlo-fff5f5f5')).toBe('rgba(255, 255, 255, 1)');
  // A text at 60 % is drawn opaque; a surface keeps its opacity.
  kolorPalety('tekst', 'rgba(0, 0, 0, 0.6)');
  kolorPalety('tlo', 'rgba(0, 0, 0, 0.6)');
  expect(wlasciwosci.get('--xr-tekst-99000000')).toBe('rgba(0, 0, 0, 1)');
  expect(wlasciwosci.get('--xr-tlo-99000000')).toBe('rgba(0, 0, 0, 0.6)');
  ustawKontrastPalety(false);
  expect([...wlasciwosci.keys()]).toEqual([]);
});
