/*
 * Exercises both mutexes through the order of entries that competing actions push into a log. The
 * tests hold an action open with a promise settled by hand, let every runnable continuation finish
 * with a zero timeout, and then check who has entered. The shared block runs the same rules
 * against both classes with fresh instances, the next one covers what tokens allow, and the last
 * two tests use the process-wide Locki getters, whose mutexes outlive a single test.
 */
import { Locki, ZamekProsty, ZamekWielowejsciowy } from '../locki_synchronized';

/**
 * A promise whose resolve function is handed out, so a test decides when an action waiting on it
 * may continue. The executor runs synchronously, which is why resolve is already set when the
 * object is returned.
 */
function odroczony<T = void>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer callback runs only after the pending promise callbacks have drained, so after awaiting
 * this anything able to enter a mutex has entered.
 */
const nastepnyTakt = () => new Promise((r) => setTimeout(r, 0));

describe.each([
  ['prosty', () => new ZamekProsty()],
  ['wielowejściowy', () => new ZamekWielowejsciowy()],
])('zamek %s', (_n, utworz) => {
  test('callers run one at a time, in the order they came, never interleaved', async () => {
    const zamek = utworz();
    const dziennik: string[] = [];
    const bramy = [odroczony(), odroczony(), odroczony()];
    const wyniki = bramy.map((b, i) =>
      zamek.synchronized(async () => {
        dziennik.push(`start ${i}`);
        await b.promise;
        dziennik.push(`koniec ${i}`);
        return i;
      }),
    );
    await nastepnyTakt();
    expect(zamek.zablokowany).toBe(true);
    // Release in reverse: the order of service must still be the order of arrival.
    bramy[2].resolve();
    bramy[1].resolve();
    await nastepnyTakt();
    // Gates 1 and 2 are already open here, yet only action 0 has started: an open gate does not
    // help a caller still queued for the mutex.
    expect(dziennik).toEqual(['start 0']);
    bramy[0].resolve();
    expect(await Promise.all(wyniki)).toEqual([0, 1, 2]);
    expect(dziennik).toEqual(['start 0', 'koniec 0', 'start 1', 'koniec 1', 'start 2', 'koniec 2']);
    expect(zamek.zablokowany).toBe(false);
  });

  test("an action's error reaches its caller and frees the mutex for the next", async () => {
    const zamek = utworz();
    const pierwszy = zamek.synchronized(async () => {
      throw new Error('nie');
    });
    // Queued while the first action still holds the mutex, so it can run only if the failure
    // releases it.
    const drugi = zamek.synchronized(async () => 'tak');
    await expect(pierwszy).rejects.toThrow('nie');
    await expect(drugi).resolves.toBe('tak');
    expect(zamek.zablokowany).toBe(false);
  });
});

describe('re-entrant mutex', () => {
  test("the holder's nested call with its token enters at once", async () => {
    const zamek = new ZamekWielowejsciowy();
    const wynik = await zamek.synchronized(async (t) => {
      // Passing t matches the current holder and skips the queue. Without it this call would wait
      // for the outer action, which is itself awaiting this call, and the test would never finish.
      // The nested action receives the same token object, so t2 works at any depth.
      const wewnatrz = await zamek.synchronized(async (t2) => {
        // Deeper still, with the token the nested action received.
        return zamek.synchronized(async () => 'głęboko', t2);
      }, t);
      return `${wewnatrz} ok`;
    });
    expect(wynik).toBe('głęboko ok');
    expect(zamek.zablokowany).toBe(false);
  });

  test('another caller waits while the holder nests; a stale token does not enter', async () => {
    const zamek = new ZamekWielowejsciowy();
    const dziennik: string[] = [];
    const brama = odroczony();
    let staryToken: Parameters<Parameters<typeof zamek.synchronized>[0]>[0] | undefined;
    const pierwszy = zamek.synchronized(async (t) => {
      staryToken = t;
      dziennik.push('A');
      await brama.promise;
      await zamek.synchronized(async () => dziennik.push('A zagnieżdżone'), t);
      dziennik.push('A koniec');
    });
    await nastepnyTakt();
    // B joins the queue before A makes its nested call, yet the nested entry is logged first,
    // because a call with the holder's token bypasses the queue.
    const obcy = zamek.synchronized(async () => dziennik.push('B'));
    brama.resolve();
    await Promise.all([pierwszy, obcy]);
    expect(dziennik).toEqual(['A', 'A zagnieżdżone', 'A koniec', 'B']);

    // After the holder ended its token is worthless: the call must wait for the current holder.
    const brama2 = odroczony();
    const trzeci = zamek.synchronized(async () => {
      await brama2.promise;
      dziennik.push('C');
    });
    await nastepnyTakt();
    // The holder is now the third action with a token of its own, so the old token matches nothing
    // and the call queues like one without a token.
    const zeStarym = zamek.synchronized(async () => dziennik.push('stary'), staryToken);
    await nastepnyTakt();
    expect(dziennik).not.toContain('stary');
    brama2.resolve();
    await Promise.all([trzeci, zeStarym]);
    expect(dziennik.slice(-2)).toEqual(['C', 'stary']);
  });

  test("a token of another re-entrant mutex doesn't enter", async () => {
    const a = new ZamekWielowejsciowy();
    const b = new ZamekWielowejsciowy();
    const brama = odroczony();
    const dziennik: string[] = [];
    const trzymaB = b.synchronized(async () => {
      await brama.promise;
      dziennik.push('b');
    });
    await nastepnyTakt();
    // tA proves holding a, but b compares it with its own holder's token, so the inner call queues
    // on b while a stays held.
    const zObcym = a.synchronized(async (tA) => b.synchronized(async () => dziennik.push('a->b'), tA));
    await nastepnyTakt();
    expect(dziennik).toEqual([]);
    brama.resolve();
    await Promise.all([trzymaB, zObcym]);
    expect(dziennik).toEqual(['b', 'a->b']);
  });
});

test('Locki: four mutexes, each made once, only the ticket reservation one re-entrant', () => {
  expect(Locki.lockRezerwacjiBiletow).toBe(Locki.lockRezerwacjiBiletow);
  expect(Locki.lockRezerwacjiBiletow).toBeInstanceOf(ZamekWielowejsciowy);
  for (const z of [Locki.lockPlatnosci, Locki.lockZapisuNewsowOdczytanych, Locki.lockSkaneraQr]) {
    expect(z).toBeInstanceOf(ZamekProsty);
  }
  // Three distinct instances, so a payment never waits for a scan or for a write of read marks.
  expect(new Set([Locki.lockPlatnosci, Locki.lockZapisuNewsowOdczytanych, Locki.lockSkaneraQr]).size).toBe(3);
});

test('two overlapping scans are handled one after the other', async () => {
  const dziennik: string[] = [];
  const skan = (kod: string) =>
    Locki.lockSkaneraQr.synchronized(async () => {
      dziennik.push(`${kod}:start`);
      // Yielding in the middle gives the second scan its chance to interleave; unguarded, the log
      // would begin with both starts.
      await nastepnyTakt();
      dziennik.push(`${kod}:koniec`);
    });
  await Promise.all([skan('1'), skan('2')]);
  expect(dziennik).toEqual(['1:start', '1:koniec', '2:start', '2:koniec']);
});
