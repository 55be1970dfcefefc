/*
 * Checks when RatingHelper asks for an app rating and what it stores about it. The store, the
 * rating service and the error reporter are replaced by fakes made anew for each test, and the
 * current moment is passed in as a function. A stored time decides whether to ask; asking writes
 * the current time, and skipping leaves the old one and logs it.
 */
import { zCzasuLokalnego } from '../../inne/czas_lokalny';
import { MagazynPamieciowy, magazyn } from '../../platforma/magazyn';
import { OcenaAplikacjiFake, ocenaAplikacji } from '../../platforma/ocena_aplikacji';
import { RaportBledowFake, raportBledow } from '../../platforma/raport_bledow';
import { LIMIT_PROSBY_O_OCENE_MS, RatingHelper, czasOcenyTekst, czytajCzasOceny } from '../rating_helper';

/**
 * The tests read and write the store under this literal, so a different key in the helper fails
 * them.
 */
const KLUCZ = 'ikxfiytaIxvjis46599xbjm94497vzfyijxcanqk96';
const TERAZ = zCzasuLokalnego(2024, 5, 20, 12, 0, 0, 0);
const teraz = () => TERAZ;

let sklep: MagazynPamieciowy;
let ocena: OcenaAplikacjiFake;
let raport: RaportBledowFake;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  sklep = new MagazynPamieciowy();
  ocena = new OcenaAplikacjiFake();
  raport = new RaportBledowFake();
  magazyn.ustaw(sklep);
  ocenaAplikacji.ustaw(ocena);
  raportBledow.ustaw(raport);
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => {
  // The fakes sit in shared holders, so the previous implementations are put back at the end.
  magazyn.przywroc();
  ocenaAplikacji.przywroc();
  raportBledow.przywroc();
});

test('stored form is local time with milliseconds', () => {
  expect(czasOcenyTekst(zCzasuLokalnego(2024, 5, 6, 7, 8, 9, 123))).toBe('2024-05-06 07:08:09.123');
  // Winter time too: the text is the Warsaw wall clock, not UTC.
  expect(czasOcenyTekst(new Date('2024-01-15T23:30:00.000Z'))).toBe('2024-01-16 00:30:00.000');
});

// Digits past the milliseconds are cut off, and both the T separator and a missing fraction are
// accepted. Month 13 gives undefined instead of rolling over into the next year.
test.each([
  ['2024-05-06 07:08:09.123', zCzasuLokalnego(2024, 5, 6, 7, 8, 9, 123)],
  ['2024-05-06 07:08:09.123456', zCzasuLokalnego(2024, 5, 6, 7, 8, 9, 123)],
  ['2024-05-06T07:08:09', zCzasuLokalnego(2024, 5, 6, 7, 8, 9, 0)],
  ['coś innego', undefined],
  ['2024-13-45 99:99:99.000', undefined],
])('reads stored %p', (tekst, oczekiwany) => {
  expect(czytajCzasOceny(tekst)?.getTime()).toBe(oczekiwany?.getTime());
});

// Whole days are counted and 15 are needed: 14 days and 23 h count as 14, so nothing is asked.
// Missing or unreadable text counts as not asked before, while a future time holds the question
// back.
test.each([
  ['no stored time', true, undefined],
  ['empty stored text', true, ''],
  ['unreadable stored text', true, 'wczoraj'],
  ['asked the day before', false, '2024-05-19 12:00:00.000'],
  ['asked 14 days and 23 h before (14 whole days)', false, '2024-05-05 13:00:00.000'],
  ['asked exactly 15 days before', true, '2024-05-05 12:00:00.000'],
  ['a stored time in the future', false, '2024-06-01 08:00:00.000'],
])('%s: asks %p', async (_n, pyta, zapisany) => {
  // An absent key and an empty text are separate cases, so undefined writes nothing.
  if (zapisany !== undefined) sklep.wpisy.set(KLUCZ, zapisany);
  await RatingHelper.zmusGosciaDoOcenySuperHiperApki(teraz);
  expect(ocena.prosby).toBe(pyta ? 1 : 0);
  if (pyta) {
    expect(sklep.wpisy.get(KLUCZ)).toBe('2024-05-20 12:00:00.000');
    expect(raport.logi).toEqual([]);
  } else {
    expect(sklep.wpisy.get(KLUCZ)).toBe(zapisany);
    expect(raport.logi).toEqual([`pomijam pytanie o ocene zeby nie denerwowac pytano: ${zapisany}`]);
  }
});

test('unavailable review: nothing asked, nothing stored', async () => {
  ocena.jestDostepna = false;
  await RatingHelper.zmusGosciaDoOcenySuperHiperApki(teraz);
  expect(ocena.prosby).toBe(0);
  expect(sklep.wpisy.has(KLUCZ)).toBe(false);
});

test('a failing request does not reach the caller and the time is still stored', async () => {
  ocena.zachowanie = 'blad';
  await expect(RatingHelper.zmusGosciaDoOcenySuperHiperApki(teraz)).resolves.toBeUndefined();
  // The time is stored despite the failure, so a failed request also starts the 15-day wait.
  expect(sklep.wpisy.get(KLUCZ)).toBe('2024-05-20 12:00:00.000');
});

test('a request that never finishes is given up after 60 s', async () => {
  jest.useFakeTimers();
  try {
    ocena.zachowanie = 'wisi';
    let gotowe = false;
    const p = RatingHelper.zmusGosciaDoOcenySuperHiperApki(teraz).then(() => (gotowe = true));
    // One millisecond short of the limit the call must still be waiting; the next one ends it.
    await jest.advanceTimersByTimeAsync(LIMIT_PROSBY_O_OCENE_MS - 1);
    expect(gotowe).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await p;
    expect(gotowe).toBe(true);
    expect(sklep.wpisy.get(KLUCZ)).toBe('2024-05-20 12:00:00.000');
  } finally {
    jest.useRealTimers();
  }
});

test('a failing store does not reach the caller', async () => {
  // Reading fails first, before there is a stored time to judge by.
  magazyn.ustaw({
    getItem: async () => {
      throw new Error('magazyn padł');
    },
    setItem: async () => {},
    removeItem: async () => {},
  });
  await expect(RatingHelper.zmusGosciaDoOcenySuperHiperApki(teraz)).resolves.toBeUndefined();
});
