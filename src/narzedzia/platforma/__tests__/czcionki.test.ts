/*
 * Covers how a font name becomes a style's family, which families the start waits for on each
 * platform, and how loading behaves when fonts are slow or fail. The platform and the loader are
 * passed in as arguments, so no real font is loaded and each case runs in the same environment.
 */
import { czcionkiStartu, rodzinaCzcionki, wczytajCzcionki, type CzcionkaAplikacji } from '../czcionki';
import { XrLog } from '../../xr_logs/xr_logs';

describe('the font family a style takes', () => {
  test.each([
    ['a shipped family in the browser', 'Roboto', 'web', 'Roboto, sans-serif'],
    ['a family the app does not carry, in the browser', 'Comic Neue', 'web', '"Comic Neue", sans-serif'],
    ['a name that would break out of the list, in the browser', 'X"; color: red', 'web', '"X\\"; color: red", sans-serif'],
    ['a shipped family on a device', 'TitilliumWeb', 'ios', 'TitilliumWeb'],
    ['a family the app does not carry, on a device: the system font', 'Comic Neue', 'android', undefined],
    ['a name of the object prototype, on a device', 'toString', 'ios', undefined],
    ['an empty name', '', 'web', undefined],
    ['blanks only', '  ', 'ios', undefined],
    ['no name', null, 'web', undefined],
  ])('%s', (_opis, nazwa, platforma, oczekiwana) => {
    // In the browser the result is a CSS list ending in a generic family, with names quoted and
    // escaped where needed; on a device it is one family name, or undefined for the system font.
    expect(rodzinaCzcionki(nazwa, platforma)).toBe(oczekiwana);
  });
});

test('a font that fails to load is logged and the start goes on', async () => {
  const log = jest.spyOn(XrLog, 'e').mockImplementation(() => undefined);
  const blad = new Error('font nie wczytany');
  // The loader rejects every call, so the start resolves only if the failures are caught along the
  // way.
  await expect(wczytajCzcionki(czcionkiStartu('ios'), () => Promise.reject(blad))).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith(blad);
  log.mockRestore();
});

describe('the families the start waits for', () => {
  const WSZYSTKIE = ['Roboto', 'TitilliumWeb', 'Lato', 'Nunito'];
  test.each([
    ['ios', WSZYSTKIE],
    ['android', WSZYSTKIE],
    // The first screens draw no text in them; each would be a download before the first screen.
    ['web', []],
  ])('on %s', (platforma, oczekiwane) => {
    expect(czcionkiStartu(platforma)).toEqual(oczekiwane);
  });

  /** A loader whose loads the test settles by hand, one per call, with the families asked for. */
  function wstrzymanyLoader() {
    const wywolania: { rodziny: string[]; zakoncz: () => void }[] = [];
    const wczytaj = (mapa: object) =>
      new Promise<void>((zakoncz) => {
        wywolania.push({ rodziny: Object.keys(mapa), zakoncz });
      });
    return { wywolania, wczytaj };
  }

  test.each<[string, CzcionkaAplikacji[]]>([
    ['the one it waits for', ['Roboto']],
    ['none', []],
  ])('with %s, every family is asked for at once and the start goes on while the others load', async (_opis, naStart) => {
    const { wywolania, wczytaj } = wstrzymanyLoader();
    let gotowe = false;
    const start = wczytajCzcionki(naStart, wczytaj).then(() => (gotowe = true));
    // Checked before anything is awaited, so the requests must go out synchronously. Flattening
    // and sorting leave the grouping and order of the loader calls free.
    expect(wywolania.flatMap((w) => w.rodziny).sort()).toEqual([...WSZYSTKIE].sort());
    // Only the loads of the awaited families end; the others' stay pending.
    wywolania.filter((w) => w.rodziny.some((r) => naStart.includes(r as CzcionkaAplikacji))).forEach((w) => w.zakoncz());
    // The other loads never settle, so this would hang if the start waited for them too. With no
    // awaited family nothing was released at all, and it must still finish.
    await start;
    expect(gotowe).toBe(true);
  });

  test('the start waits until the families it waits for are in', async () => {
    const { wywolania, wczytaj } = wstrzymanyLoader();
    let gotowe = false;
    const start = wczytajCzcionki(czcionkiStartu('ios'), wczytaj).then(() => (gotowe = true));
    // Gives promise callbacks a chance to run, so a start that did not wait could set the flag
    // before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(gotowe).toBe(false);
    wywolania.forEach((w) => w.zakoncz());
    await start;
    expect(gotowe).toBe(true);
  });
});
