import { fromZonedTime } from 'date-fns-tz/fromZonedTime';

import { czesciLokalne, numerDniaLokalnego, polnocLokalna, przesuniecieStrefy, STREFA_CZASOWA_APLIKACJI, zCzasuLokalnego } from '../czas_lokalny';

const p2 = (n: number) => String(n).padStart(2, '0');

describe('local wall-clock time to a moment', () => {
  test('every hour around both changes of clock, and across two years, agrees with the zone library', () => {
    const przypadki: [number, number, number, number, number][] = [];
    for (const [rok, miesiac, od, do_] of [[2026, 3, 25, 31], [2026, 10, 20, 31], [2025, 3, 28, 31], [2024, 10, 25, 31]]) {
      for (let d = od; d <= do_; d++) for (let h = 0; h < 24; h++) przypadki.push([rok, miesiac, d, h, 30]);
    }
    for (let d = 0; d < 730; d += 3) przypadki.push([2025, 1, 1 + d, d % 24, d % 60]);
    for (const [rok, miesiac, dzien, godzina, minuta] of przypadki) {
      const z = new Date(Date.UTC(rok, miesiac - 1, dzien, godzina, minuta));
      const tekst = `${z.getUTCFullYear()}-${p2(z.getUTCMonth() + 1)}-${p2(z.getUTCDate())}T${p2(z.getUTCHours())}:${p2(z.getUTCMinutes())}:00.000`;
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
    for (const [rok, tekst] of [[50, '0050-06-01T12:00:00.000'], [99, '0099-06-01T12:00:00.000'], [1900, '1900-06-01T12:00:00.000'], [2300, '2300-06-01T12:00:00.000']] as const) {
      expect(zCzasuLokalnego(rok, 6, 1, 12).getTime()).toBe(fromZonedTime(tekst, STREFA_CZASOWA_APLIKACJI).getTime());
    }
  });
});

describe('a moment to its local day', () => {
  test('every quarter hour around both changes of clock, and every day of two years, agrees with the platform zone data', () => {
    const chwile: number[] = [];
    for (const od of [Date.UTC(2026, 2, 28, 12), Date.UTC(2026, 9, 24, 12)]) for (let k = 0; k < 4 * 48; k++) chwile.push(od + k * 900_000);
    for (let d = 0; d < 730; d++) chwile.push(Date.UTC(2025, 0, 1 + d, (d * 7) % 24, 59, 59, 999));
    for (const ms of chwile) {
      const c = czesciLokalne(new Date(ms));
      const lokalne = Date.UTC(c.rok, c.miesiac - 1, c.dzien, c.godzina, c.minuta, c.sekunda, c.milisekunda);
      expect([ms, przesuniecieStrefy(ms)]).toEqual([ms, lokalne - ms]);
      expect([ms, numerDniaLokalnego(new Date(ms))]).toEqual([ms, Date.UTC(c.rok, c.miesiac - 1, c.dzien) / 86_400_000]);
      expect([ms, polnocLokalna(new Date(ms)).getTime()]).toEqual([ms, zCzasuLokalnego(c.rok, c.miesiac, c.dzien).getTime()]);
    }
  });
});
