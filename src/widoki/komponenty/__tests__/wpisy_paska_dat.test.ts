/*
 * Checks the chain of functions behind a strip of dates: events become sorted unique days, days
 * become entries with labels and gap information, entries get vertical positions, and a scroll
 * offset selects the range of entries to draw. Each step is tested on its own with small inputs.
 * Dates are built as Warsaw wall-clock times and the current moment is passed in as an argument,
 * so day boundaries and clock changes can be set exactly.
 */
import { lokalnyCzas } from '../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import {
  indeksNajblizejSrodka,
  pobierzIPosortujListeDat,
  polozeniaWpisow,
  pozycjaDzisiaj,
  zakresWidocznych,
  zbudujWpisyPaskaDat,
} from '../wpisy_paska_dat';

/**
 * The month counts from 1, so 6 is June, unlike the JavaScript Date constructor. Without an hour
 * the result is local midnight.
 */
const dzien = (r: number, m: number, d: number, h = 0) => lokalnyCzas(r, m, d, h);
const wydarzenie = (start: Date | null) => ({ dajGodzineStartDoSortowania: () => start });
const TERAZ = dzien(2025, 6, 11, 12); // a Wednesday

/**
 * Reduces each entry to its label, its gap mark and the labels of its missing days, so the cases
 * below can compare whole lists without the today and weekend flags.
 */
function opis(daty: Date[], teraz = TERAZ) {
  return zbudujWpisyPaskaDat(daty, teraz).map((w) => ({
    etykieta: w.etykieta,
    znak: w.znakPrzerwy,
    brakujace: w.brakujaceDni.map((b) => b.etykieta),
  }));
}

describe('gathering the dates', () => {
  test('sorts, keeps one date per day and skips occurrences without a start', () => {
    const daty = pobierzIPosortujListeDat([
      wydarzenie(dzien(2025, 6, 14)),
      wydarzenie(dzien(2025, 6, 12)),
      wydarzenie(null),
      wydarzenie(dzien(2025, 6, 14)),
      wydarzenie(dzien(2025, 6, 12)),
    ]);
    // Five occurrences shrink to two dates: the one without a start is dropped, and the repeated
    // 12th and 14th are each kept once.
    expect(daty).toEqual([dzien(2025, 6, 12), dzien(2025, 6, 14)]);
  });

  test('no events gives null', () => {
    expect(pobierzIPosortujListeDat([])).toBeNull();
    // A list in which no occurrence has a start counts as empty too. The result is null and not an
    // empty array, so callers have to handle null.
    expect(pobierzIPosortujListeDat([wydarzenie(null)])).toBeNull();
  });
});

describe('entries', () => {
  test('a single date: no gap mark, bold when today', () => {
    const [w] = zbudujWpisyPaskaDat([dzien(2025, 6, 11)], TERAZ);
    expect(w).toMatchObject({ etykieta: '11.06', dzisiaj: true, znakPrzerwy: false, brakujaceDni: [] });
  });

  test('two dates three days apart: the later one starts with the gap mark', () => {
    // The 12th and 13th are missing, but with fewer than three dates they are not listed; the
    // later entry only carries the mark.
    expect(opis([dzien(2025, 6, 11), dzien(2025, 6, 14)])).toEqual([
      { etykieta: '11.06', znak: false, brakujace: [] },
      { etykieta: '14.06', znak: true, brakujace: [] },
    ]);
  });

  test('three dates or more: one line per missing day, ascending; consecutive days have no filler', () => {
    // The same gap from the 11th to the 14th as above, now with a third date in the list. The
    // number of dates decides between mark and filler lines, not the size of the gap, and the
    // filler belongs to the entry after the gap.
    expect(opis([dzien(2025, 6, 10), dzien(2025, 6, 11), dzien(2025, 6, 14)])).toEqual([
      { etykieta: '10.06', znak: false, brakujace: [] },
      { etykieta: '11.06', znak: false, brakujace: [] },
      { etykieta: '14.06', znak: false, brakujace: ['12.06', '13.06'] },
    ]);
  });

  test('missing days run over the end of a month', () => {
    // The first of January is there only to bring the list to three dates, which switches on the
    // filler lines. Index 2 is the entry for 2 February.
    expect(opis([dzien(2025, 1, 1), dzien(2025, 1, 30), dzien(2025, 2, 2)])[2].brakujace).toEqual([
      '31.01',
      '01.02',
    ]);
  });

  // Local midnights 23 or 25 hours apart: the day is what counts, not 24 hours.
  test.each([
    ['spring forward, consecutive days', [dzien(2025, 3, 29), dzien(2025, 3, 30), dzien(2025, 3, 31)], [[], [], []]],
    ['fall back, consecutive days', [dzien(2025, 10, 25), dzien(2025, 10, 26), dzien(2025, 10, 27)], [[], [], []]],
    [
      'spring forward, days missing',
      [dzien(2025, 3, 28), dzien(2025, 3, 29), dzien(2025, 4, 1)],
      [[], [], ['30.03', '31.03']],
    ],
    [
      'fall back, days missing',
      [dzien(2025, 10, 24), dzien(2025, 10, 25), dzien(2025, 10, 28)],
      [[], [], ['26.10', '27.10']],
    ],
  ])('clock change: %s', (_, daty, brakujace) => {
    // Example: from midnight on 29 March to midnight on 1 April 2025 is 71 hours. Whole 24-hour
    // units would give 2 days and lose one missing day, while calendar days give 3 and therefore
    // two filler lines. In October the same span is 73 hours.
    const wpisy = opis(daty);
    expect(wpisy.map((w) => w.brakujace)).toEqual(brakujace);
    expect(wpisy.every((w) => !w.znak)).toBe(true);
  });

  test('the fall-back day (25 hours) with two dates makes no gap mark', () => {
    // A test for more than 24 hours between neighbours would take these consecutive days for a
    // gap.
    expect(opis([dzien(2025, 10, 26), dzien(2025, 10, 27)]).map((w) => w.znak)).toEqual([false, false]);
  });

  test('weekend days, today and the first-frame position', () => {
    const wpisy = zbudujWpisyPaskaDat([dzien(2025, 6, 7), dzien(2025, 6, 8), dzien(2025, 6, 9), dzien(2025, 6, 11)], TERAZ);
    expect(wpisy.map((w) => [w.etykieta, w.weekend, w.dzisiaj])).toEqual([
      ['07.06', true, false],
      ['08.06', true, false],
      ['09.06', false, false],
      ['11.06', false, true],
    ]);
    // Today is the fourth entry, hence index 3. The shortened list on the next line has no entry
    // for today and falls back to 0, the start of the strip.
    expect(pozycjaDzisiaj(wpisy)).toBe(3);
    expect(pozycjaDzisiaj(wpisy.slice(0, 3))).toBe(0);
  });

  test('today is the local day also just after midnight in Warsaw (still the day before in UTC)', () => {
    const [w] = zbudujWpisyPaskaDat([dzien(2025, 6, 12)], dzien(2025, 6, 12, 0) /* 22:00 UTC on the 11th */);
    expect(w.dzisiaj).toBe(true);
  });
});

describe('the date nearest the middle', () => {
  test.each([
    ['nearest wins', [10, 50, 90], 55, 1],
    ['equal distances: the earlier date', [40, 60], 50, 0],
    ['dates not laid out are skipped', [undefined, 80, undefined], 10, 1],
    ['nothing laid out', [undefined, undefined], 10, null],
    ['no dates', [], 10, null],
  ])('%s', (_, srodki, srodek, wynik) => {
    // For the first case the distances from 55 are 45, 5 and 35, so index 1 wins. In the third
    // case 80 is 70 away but is the only measured date; the returned index still counts the
    // unmeasured ones before it.
    expect(indeksNajblizejSrodka(srodki as (number | undefined)[], srodek)).toBe(wynik);
  });
});

describe('places of the entries and the range drawn', () => {
  // Heights of a gap mark, of one missing-day line and of a date. They differ so that a sum shows
  // which parts went into it.
  const H = { przerwa: 10, brakujacy: 20, data: 30 };
  test('an entry holds its gap mark or missing days above its date', () => {
    // 1, 2, 5 and 6 June: two missing days above the 5th.
    const wpisy = zbudujWpisyPaskaDat([dzien(2025, 6, 1), dzien(2025, 6, 2), dzien(2025, 6, 5), dzien(2025, 6, 6)], TERAZ);
    // In the result gora is the top of the whole entry and data the top of its date. The third
    // entry starts at 60, its two missing days take 2 × 20, so its date is at 100 and its height
    // is 40 + 30 = 70. The next entry starts at 130 and the column ends at 160.
    expect(polozeniaWpisow(wpisy, H)).toEqual({
      polozenia: [
        { gora: 0, data: 0, wysokosc: 30 },
        { gora: 30, data: 30, wysokosc: 30 },
        { gora: 60, data: 100, wysokosc: 70 },
        { gora: 130, data: 130, wysokosc: 30 },
      ],
      calosc: 160,
    });
    // Fewer than three dates: one gap mark instead.
    expect(polozeniaWpisow(zbudujWpisyPaskaDat([dzien(2025, 6, 1), dzien(2025, 6, 5)], TERAZ), H).polozenia[1]).toEqual({ gora: 30, data: 40, wysokosc: 40 });
  });

  // 100 dates of 30 each; a viewport of 300 with 300 to spare on each side, in steps of 10.
  const rowne = Array.from({ length: 100 }, (_, i) => ({ gora: 30 * i, data: 30 * i, wysokosc: 30 }));
  // The upper end is exclusive: 100 stands after the last index, 99. At offset 1500 the spare
  // space widens the window to 1200–2100, which begins at entry 40 and ends at entry 70; rounding
  // outwards to tens gives 40 to 80. At 1510 the window 1210–2110 still touches entries 40 to 70,
  // so the range stays the same and a small scroll brings no new one.
  test.each([
    ['at the top', 0, { od: 0, do: 30 }],
    ['in the middle', 1500, { od: 40, do: 80 }],
    ['a small scroll keeps the range', 1510, { od: 40, do: 80 }],
    ['at the end', 2700, { od: 80, do: 100 }],
    ['above the column (the top padding)', -200, { od: 0, do: 20 }],
  ])('%s', (_opis, gora, zakres) => {
    expect(zakresWidocznych(rowne, gora, 300, 300)).toEqual(zakres);
  });
  test('no entries: nothing to draw', () => {
    // Equal ends make an empty range, so slicing with them yields nothing.
    expect(zakresWidocznych([], 0, 300, 300)).toEqual({ od: 0, do: 0 });
  });
});
