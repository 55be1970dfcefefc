/*
 * Checks the local-time arithmetic against other ways to the same answer: the zone library for
 * wall-clock time to a moment, `Date.UTC` for calendar fields, and the fields from `czesciLokalne`
 * for offsets, day numbers and midnights. The samples crowd around the changes of clock, where one
 * offset no longer covers the whole window. The module keeps its windows of offsets between calls,
 * so later samples are often answered from windows that earlier ones filled.
 */
import { fromZonedTime } from 'date-fns-tz/fromZonedTime';

import { czesciLokalne, msKalendarza, numerDniaLokalnego, polnocLokalna, przesuniecieStrefy, STREFA_CZASOWA_APLIKACJI, zCzasuLokalnego } from '../czas_lokalny';

const p2 = (n: number) => String(n).padStart(2, '0');

describe('local wall-clock time to a moment', () => {
  test('every hour around both changes of clock, and across two years, agrees with the zone library', () => {
    const przypadki: [number, number, number, number, number][] = [];
    for (const [rok, miesiac, od, do_] of [[2026, 3, 25, 31], [2026, 10, 20, 31], [2025, 3, 28, 31], [2024, 10, 25, 31]]) {
      // Half past each hour includes the skipped 02:30 of 29 March 2026 and the repeated 02:30 of
      // 25 October 2026, which the offsets alone cannot settle.
      for (let d = od; d <= do_; d++) for (let h = 0; h < 24; h++) przypadki.push([rok, miesiac, d, h, 30]);
    }
    // The day deliberately runs past 31: day 730 of January 2025 is 31 December 2026.
    for (let d = 0; d < 730; d += 3) przypadki.push([2025, 1, 1 + d, d % 24, d % 60]);
    for (const [rok, miesiac, dzien, godzina, minuta] of przypadki) {
      const z = new Date(Date.UTC(rok, miesiac - 1, dzien, godzina, minuta));
      const tekst = `${z.getUTCFullYear()}-${p2(z.getUTCMonth() + 1)}-${p2(z.getUTCDate())}T${p2(z.getUTCHours())}:${p2(z.getUTCMinutes())}:00.000`;
      // The text stands on both sides so that a failure shows which case broke.
      expect([tekst, zCzasuLokalnego(rok, miesiac, dzien, godzina, minuta).getTime()]).toEqual([
        tekst,
        fromZonedTime(tekst, STREFA_CZASOWA_APLIKACJI).getTime(),
      ]);
    }
  });

  test('winter and summer offsets; out-of-range fields roll over', () => {
    expect(zCzasuLokalnego(2026, 1, 15, 12).toISOString()).toBe('2026-01-15T11:00:00.000Z');
    expect(zCzasuLokalnego(2026, 7, 15, 12).toISOString()).toBe('2026-07-15T10:00:00.000Z');
    expect(zCzasuLokalnego(2026, 1, 32, 0).toISOString()).toBe('2026-01-31T23:00:00.000Z');
    // `Date.UTC` would read 50 and 99 as 1950 and 1999; 1900 and 2300 lie outside the range served
    // from cached offsets.
    for (const [rok, tekst] of [[50, '0050-06-01T12:00:00.000'], [99, '0099-06-01T12:00:00.000'], [1900, '1900-06-01T12:00:00.000'], [2300, '2300-06-01T12:00:00.000']] as const) {
      expect(zCzasuLokalnego(rok, 6, 1, 12).getTime()).toBe(fromZonedTime(tekst, STREFA_CZASOWA_APLIKACJI).getTime());
    }
  });
});

describe('calendar fields to UTC milliseconds', () => {
  test.each([
    ['a leap day', [2024, 2, 29, 13, 5, 7, 9]],
    ['the day after a century without a leap day', [2100, 3, 1]],
    ['a 400-year leap day', [2000, 2, 29, 23, 59, 59, 999]],
    ['the first of March of a leap year', [2024, 3, 1]],
    ['New Year', [2027, 1, 1]],
    ['day 0 and day 32 roll into the months around', [2026, 3, 0, 0]],
    ['day 32 of December rolls into the next year', [2026, 12, 32]],
    ['negative days, hours, minutes roll back', [2026, 1, -40, -5, -70, -3, -1]],
    ['hours and minutes past their range roll on', [2026, 6, 30, 49, 125, 3601, 1500]],
    ['the earliest year of arithmetic, before 1970', [100, 1, 1]],
    ['the last year of arithmetic', [9999, 12, 31, 23, 59, 59, 999]],
    ['a year 0..99 (the builtin maps it to 19xx)', [99, 6, 1]],
    ['month 0 and 13 (the builtin rolls them)', [2026, 0, 15]],
    ['month 13', [2026, 13, 15]],
    ['fractions (the builtin truncates)', [2026, 5, 1.7, 3.9, 0.5]],
    ['a year past a date\'s range', [300000, 1, 1]],
    ['hours beyond a date\'s range', [2026, 1, 1, 3e12]],
    ['not a number', [Number.NaN, 1, 1]],
  ])('%s: as Date.UTC with the month from 0', (_n, [rok, miesiac, ...reszta]) => {
    const [dzien, godzina = 0, minuta = 0, sekunda = 0, ms = 0] = reszta as number[];
    // `toBe` compares as `Object.is` does, so cases where both sides give NaN pass.
    expect(msKalendarza(rok, miesiac, dzien, godzina, minuta, sekunda, ms)).toBe(Date.UTC(rok, miesiac - 1, dzien, godzina, minuta, sekunda, ms));
  });
});

describe('a moment to its local day', () => {
  test('every quarter hour around both changes of clock, and every day of two years, agrees with the platform zone data', () => {
    const chwile: number[] = [];
    // 192 steps of 15 minutes make 48 hours from noon UTC on the eve of each change.
    for (const od of [Date.UTC(2026, 2, 28, 12), Date.UTC(2026, 9, 24, 12)]) for (let k = 0; k < 4 * 48; k++) chwile.push(od + k * 900_000);
    // Steps of 7 modulo 24 reach every hour of the day, each at its last millisecond.
    for (let d = 0; d < 730; d++) chwile.push(Date.UTC(2025, 0, 1 + d, (d * 7) % 24, 59, 59, 999));
    for (const ms of chwile) {
      const c = czesciLokalne(new Date(ms));
      // Local fields read as if they were UTC, so subtracting `ms` leaves the offset: 3,600,000 in
      // winter.
      const lokalne = Date.UTC(c.rok, c.miesiac - 1, c.dzien, c.godzina, c.minuta, c.sekunda, c.milisekunda);
      expect([ms, przesuniecieStrefy(ms)]).toEqual([ms, lokalne - ms]);
      expect([ms, numerDniaLokalnego(new Date(ms))]).toEqual([ms, Date.UTC(c.rok, c.miesiac - 1, c.dzien) / 86_400_000]);
      expect([ms, polnocLokalna(new Date(ms)).getTime()]).toEqual([ms, zCzasuLokalnego(c.rok, c.miesiac, c.dzien).getTime()]);
    }
  });
});
