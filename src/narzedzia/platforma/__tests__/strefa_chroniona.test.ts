/*
 * Checks the zone that catches errors nobody handled. Fake versions of the two runtime hooks, one
 * for uncaught errors and one for promise rejections, capture what the zone installs, and the test
 * then fires them by hand. Leaving the zone must put the previous global handler back.
 */
import { wejdzDoStrefyChronionej } from '../strefa_chroniona';
import { globalne } from '../../../__tests__/pomocnicze/falszywki';

type Obsluga = (b: unknown, f?: boolean) => void;

test('uncaught errors and unhandled rejections go to the handler; the process goes on', () => {
  const g = globalne();
  // These are real globals of the test runtime, so they are restored in the finally block even
  // when an expectation fails.
  const stareErrorUtils = g.ErrorUtils;
  const stareHermes = g.HermesInternal;
  let globalna: Obsluga = () => {};
  const poprzednia = jest.fn();
  let sledzenie: { onUnhandled: (id: number, r: unknown) => void } | undefined;
  g.ErrorUtils = { getGlobalHandler: () => poprzednia, setGlobalHandler: (h: Obsluga) => (globalna = h) };
  g.HermesInternal = { enablePromiseRejectionTracker: (u: typeof sledzenie) => (sledzenie = u) };
  try {
    const zapisane: unknown[] = [];
    const wyjdz = wejdzDoStrefyChronionej((b) => zapisane.push(b));
    const blad = new Error('nieobsłużony');
    globalna(blad, true);
    sledzenie?.onUnhandled(1, 'odrzucone');
    // The rejection reason is a plain text and arrives unchanged, not wrapped in an error.
    expect(zapisane).toEqual([blad, 'odrzucone']);
    // The default handler would end the app on a fatal error: it only ever sees a non-fatal one.
    expect(poprzednia).not.toHaveBeenCalledWith(blad, true);
    wyjdz();
    expect(globalna).toBe(poprzednia);
  } finally {
    g.ErrorUtils = stareErrorUtils;
    g.HermesInternal = stareHermes;
  }
});

test('a throwing handler does not throw out of the zone', () => {
  const g = globalne();
  const stare = g.ErrorUtils;
  let globalna: Obsluga = () => {};
  g.ErrorUtils = { getGlobalHandler: () => () => {}, setGlobalHandler: (h: Obsluga) => (globalna = h) };
  try {
    wejdzDoStrefyChronionej(() => {
      throw new Error('obsługa padła');
    });
    // An error thrown inside the global handler would itself be uncaught, so the zone has to
    // absorb it.
    expect(() => globalna(new Error('x'))).not.toThrow();
  } finally {
    g.ErrorUtils = stare;
  }
});
