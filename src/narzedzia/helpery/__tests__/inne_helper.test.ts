/*
 * Checks the pure calculations of InneHelper and LowPassFilter with fixed moments in Warsaw local
 * time. The current moment is passed in as an argument, so no clock is faked. Ticket results are
 * fractions compared to ten decimals, since they come from dividing time spans.
 */
import { DzienTygodnia } from '../../../dane/modele/parking/dzien_tygodnia';
import { zCzasuLokalnego as L } from '../../inne/czas_lokalny';
import { InneHelper } from '../inne_helper';
import { LowPassFilter } from '../low_pass_filter';

// 2024-05-20 is a Monday.
const dzis = (g: number, m = 0, s = 0) => L(2024, 5, 20, g, m, s);

describe('ilePozostaloBiletu', () => {
  const bilet = { dataWaznosciOd: dzis(10), dataWaznosciDo: dzis(11) };
  // The result is the time left over the whole validity: at 10:30 of a 10:00 to 11:00 ticket 1800
  // / 3600 = 0.5. With 120 s or less left it drops to 0, so 121 s is the smallest whole second
  // that still counts.
  test.each([
    ['halfway', bilet, dzis(10, 30), 0.5],
    ['last two minutes', bilet, dzis(10, 59), 0],
    ['exactly 120 s left', bilet, dzis(10, 58), 0],
    ['121 s left', bilet, dzis(10, 57, 59), 121 / 3600],
    ['not started yet: capped at 1', bilet, dzis(9), 1],
    ['ended', bilet, dzis(12), 0],
    ['no end', { dataWaznosciOd: dzis(10), dataWaznosciDo: null }, dzis(10, 30), 0],
    ['no start', { dataWaznosciOd: null, dataWaznosciDo: dzis(11) }, dzis(10, 30), 0],
    ['ends before it starts', { dataWaznosciOd: dzis(12), dataWaznosciDo: dzis(11) }, dzis(10), 0],
  ])('%s', (_n, b, teraz, oczekiwany) => {
    expect(InneHelper.ilePozostaloBiletu(b, teraz)).toBeCloseTo(oczekiwany, 10);
  });
});

describe('ilePozostaloBiletuSatrtStop', () => {
  const strefy = [
    // The server's time of day reads as that time on the day it was read: either form works.
    { id: 7, mapDzienTygodniaNaGodzinyDo: { [DzienTygodnia.PON]: dzis(18), [DzienTygodnia.WT]: undefined } },
    { id: 8, mapDzienTygodniaNaGodzinyDo: { [DzienTygodnia.PON]: L(2024, 4, 2, 18, 0) } },
  ];
  const start = (od: Date | null, idStrefy: number | null = 7, doKiedy: Date | null = null) => ({
    dataWaznosciOd: od,
    dataWaznosciDo: doKiedy,
    idStrefy,
  });
  // The result is the time parked over the time from start to closing: (15 - 12) / (18 - 12) =
  // 0.5. It is not capped after closing, so 21:00 gives 9 / 6 = 1.5. A stopped ticket or an
  // unknown zone gives 1, a missing start or closing time 0.
  test.each([
    ['started 12:00, zone closes 18:00, asked 15:00', start(dzis(12)), dzis(15), 0.5],
    ['the same with a closing time read on another day', start(dzis(12), 8), dzis(15), 0.5],
    ['stopped', start(dzis(12), 7, dzis(13)), dzis(15), 1],
    ['no zone', start(dzis(12), null), dzis(15), 1],
    ['zone 0', start(dzis(12), 0), dzis(15), 1],
    ['zone not in the configuration', start(dzis(12), 99), dzis(15), 1],
    ['started yesterday', start(L(2024, 5, 19, 12)), dzis(15), 0],
    ['no closing time that weekday', start(L(2024, 5, 21, 12)), L(2024, 5, 21, 15), 0],
    ['no start', start(null), dzis(15), 0],
    ['start in the future', start(dzis(16)), dzis(15), 1],
    ['past closing time: above 1', start(dzis(12)), dzis(21), 1.5],
  ])('%s', (_n, b, teraz, oczekiwany) => {
    expect(InneHelper.ilePozostaloBiletuSatrtStop(b, strefy, teraz)).toBeCloseTo(oczekiwany, 10);
  });

  test('the local day counts, not the UTC day', () => {
    // 00:30 in Warsaw on Monday is still Sunday in UTC.
    const b = start(L(2024, 5, 20, 0, 30));
    // From 00:30 to 09:15 is 525 minutes, and from 00:30 to 18:00 is 1050, which makes one half.
    expect(InneHelper.ilePozostaloBiletuSatrtStop(b, strefy, dzis(9, 15))).toBeCloseTo(525 / 1050, 10);
  });
});

// Seconds are dropped: 23:59:59 counts as 23:59. The last row is 23:30 UTC in January, which is
// 00:30 in Warsaw.
test.each([
  [dzis(14, 45), 14.75],
  [dzis(0, 30), 0.5],
  [dzis(23, 59, 59), 23 + 59 / 60],
  [new Date('2024-01-15T23:30:00Z'), 0.5],
])('czasDoDouble(%p) = %p in local time', (d, h) => {
  expect(InneHelper.czasDoDouble(d)).toBeCloseTo(h, 10);
});

describe('LowPassFilter', () => {
  test('parameter 5 gives alpha one sixth; from 0 the reading 6 gives 1', () => {
    const f = new LowPassFilter(5.0);
    // This is the double just above 1 / 6, so toBe also pins the order of the arithmetic.
    expect(f.alpha).toBe(0.16666666666666669);
    expect(f.wartosc).toBe(0);
    expect(f.filter(6).wartosc).toBeCloseTo(1.0, 12);
  });

  test('converges to a steady reading and returns itself', () => {
    const f = new LowPassFilter(5.0);
    expect(f.filter(1)).toBe(f);
    // With alpha at one sixth a step closes a sixth of the gap; after 200 steps about (5/6)^200 of
    // it is left, far below the tenth decimal.
    for (let i = 0; i < 200; i++) f.filter(3);
    expect(f.wartosc).toBeCloseTo(3, 10);
  });
});
