/*
 * Checks which camera reports get past the scanner's filter, and that a released controller can't
 * be started again. The filter cases are step lists in which `start` and `stop` are commands and
 * other entries are reported texts.
 */
import { FiltrKodowSkanera, KontrolerSkaneraQr } from '../kontroler_skanera_qr';

/** Feeds the camera's reports through a started filter; gives what got through. */
function przepuszczone(kroki: (string | null | 'start' | 'stop')[]): string[] {
  const f = new FiltrKodowSkanera();
  f.start();
  const wynik: string[] = [];
  for (const k of kroki) {
    if (k === 'start') f.start();
    else if (k === 'stop') f.stop();
    else if (f.przepusc(k) && k !== null) wynik.push(k);
  }
  return wynik;
}

// Only the latest code is remembered, so A passes again after B. A start clears that memory, while
// a stop leaves it.
test.each<[string, (string | null | 'start' | 'stop')[], string[]]>([
  ['the same code on every frame is one report', ['A', 'A', 'A', 'A'], ['A']],
  ['a code while stopped is dropped', ['stop', 'A', 'A'], []],
  ['the same code after a restart is reported again', ['A', 'stop', 'A', 'start', 'A', 'A'], ['A', 'A']],
  ['another code goes through at once', ['A', 'B', 'B', 'A'], ['A', 'B', 'A']],
  ['empty and absent texts are ignored', ['', null, 'A'], ['A']],
  ['stopping alone does not forget the last code', ['A', 'stop', 'A'], ['A']],
])('%s', (_n, kroki, oczekiwane) => {
  expect(przepuszczone(kroki)).toEqual(oczekiwane);
});

test('a released controller stays stopped and tells its listeners', () => {
  const k = new KontrolerSkaneraQr();
  const zmiany = jest.fn();
  k.sluchaj(zmiany);
  k.start();
  expect(k.dziala).toBe(true);
  k.dispose();
  k.start();
  expect(k.dziala).toBe(false);
  expect(k.filtr.przepusc('A')).toBe(false);
  // Three calls follow the subscription but two notifications are expected: a start after the
  // release must stay silent.
  expect(zmiany).toHaveBeenCalledTimes(2);
});
