/*
 * Checks how the location permission check answers, when it answers and how often it asks. A fake
 * service, put in place before each test, holds the permission state and counts the questions,
 * while fake timers stand in for real waiting. sprawdz starts a check without awaiting it, so a
 * test can move the clock and look at the result halfway.
 */
import { act } from '@testing-library/react-native';

import { UprawnienieLokalizacji as U, uslugaLokalizacji, UslugaLokalizacjiFake } from '../../../narzedzia/platforma/lokalizacja';
import { liczbaOtwartychDialogow, zamknijWszystkieDialogi } from '../../komponenty/warstwa_dialogow';
import { LokalizacjaHelper } from '../lokalizacja_helper';

let usluga: UslugaLokalizacjiFake;
beforeEach(() => {
  jest.useFakeTimers();
  usluga = new UslugaLokalizacjiFake();
  uslugaLokalizacji.ustaw(usluga);
});
afterEach(() => {
  act(() => zamknijWszystkieDialogi());
  jest.useRealTimers();
});
// The service holder is shared, so the replaced service is put back at the end.
afterAll(() => uslugaLokalizacji.przywroc());

/** Starts the check and records when (on the fake clock) it answered. */
function sprawdz(naPierwszymPlanie: () => boolean = () => true) {
  // Date.now follows the fake clock, so the difference is exactly the time the test has advanced.
  const start = Date.now();
  const wynik: { wartosc?: boolean; poMs?: number } = {};
  void LokalizacjaHelper.ogarnijZgodyNaLokalizacje({ naPierwszymPlanie }).then((w) => {
    wynik.wartosc = w;
    wynik.poMs = Date.now() - start;
  });
  // Returned while still empty; the promise fills it in later. An undefined wartosc therefore
  // means the check has not answered yet.
  return wynik;
}

// The last column is the number of permission questions. A service left off gives false without
// one, even though the permission itself is granted.
test.each([
  ['service off and declined', { wlaczona: false, uprawnienie: U.PRZYZNANE }, false, 0],
  ['service turned on at the prompt, granted', { wlaczona: false, wlaczaNaProsbe: true, uprawnienie: U.PRZYZNANE }, true, 0],
  ['granted already', { uprawnienie: U.PRZYZNANE }, true, 0],
  ['denied, asked, granted', { uprawnienie: U.ODMOWIONE, poPytaniu: U.PRZYZNANE }, true, 1],
  ['denied, asked, denied again', { uprawnienie: U.ODMOWIONE, poPytaniu: U.ODMOWIONE }, false, 1],
])('%s: answers at once, no dialog', async (_n, stan, oczekiwany, pytania) => {
  Object.assign(usluga, stan);
  const w = sprawdz();
  // Advancing by zero still runs pending promise steps, so an answer here needed no waiting.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  expect(w.wartosc).toBe(oczekiwany);
  expect(usluga.pytania).toBe(pytania);
  expect(liczbaOtwartychDialogow()).toBe(0);
});

test('denied for ever, the resident stays in the app: asked once more after about 1.1 s, false, the dialog still open', async () => {
  Object.assign(usluga, { uprawnienie: U.ZABLOKOWANE, poPytaniu: U.ZABLOKOWANE });
  const w = sprawdz();
  // At 1050 ms the dialog is open but nothing has been asked; the question and the answer come at
  // 1100 ms.
  await act(async () => jest.advanceTimersByTimeAsync(1050));
  expect(liczbaOtwartychDialogow()).toBe(1);
  expect(w.wartosc).toBeUndefined();
  expect(usluga.pytania).toBe(0);
  await act(async () => jest.advanceTimersByTimeAsync(100));
  expect(w).toEqual({ wartosc: false, poMs: 1100 });
  expect(usluga.pytania).toBe(1);
  expect(liczbaOtwartychDialogow()).toBe(1);
});

test('denied for ever, the resident grants it in the settings: waits in the background, true on the return', async () => {
  Object.assign(usluga, { uprawnienie: U.ZABLOKOWANE, poPytaniu: U.PRZYZNANE });
  // Read through the closure on each call, so changing it moves the app to the background and
  // back.
  let naPierwszymPlanie = true;
  const w = sprawdz(() => naPierwszymPlanie);
  await act(async () => jest.advanceTimersByTimeAsync(500));
  naPierwszymPlanie = false; // off to the system settings
  await act(async () => jest.advanceTimersByTimeAsync(10_000));
  expect(w.wartosc).toBeUndefined();
  expect(usluga.pytania).toBe(0);
  naPierwszymPlanie = true;
  await act(async () => jest.advanceTimersByTimeAsync(100));
  expect(w.wartosc).toBe(true);
  // 500 ms in front, 10,000 away and 100 after the return make 10,600 at most.
  expect(w.poMs).toBeLessThanOrEqual(10_600);
  expect(usluga.pytania).toBe(1);
});

test('a platform error rejects the check', async () => {
  usluga.blad = new Error('brak usługi');
  // toBe demands the same error object, so the check must not wrap it.
  await expect(LokalizacjaHelper.ogarnijZgodyNaLokalizacje()).rejects.toBe(usluga.blad);
});
