/*
 * Compares distances in metres with expected values, each within its own tolerance: none for the
 * same point, 1500 for some 252 km.
 */
import { odlegloscWMetrach } from '../odleglosc_geo';

describe('great-circle distance', () => {
  it.each([
    ['the same point', [52.2297, 21.0122, 52.2297, 21.0122], 0, 0],
    ['0.001 degree of latitude', [52.2297, 21.0122, 52.2307, 21.0122], 111.2, 0.2],
    ['Warsaw to Cracow', [52.2297, 21.0122, 50.0647, 19.945], 252_000, 1500],
  ])('%s', (_opis, [a, b, c, d], metry, tolerancja) => {
    expect(Math.abs(odlegloscWMetrach(a, b, c, d) - metry)).toBeLessThanOrEqual(tolerancja);
  });
});
