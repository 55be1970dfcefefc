/*
 * Tests the lookup of a locality for a point at two levels. miejscowoscPunktu runs over a fake
 * geocoder to show that blank, failing, hanging and invalid cases all end in undefined, and then
 * the device and browser geocoders are checked for the place lists they produce.
 */
import * as Location from 'expo-location';

import { GeokoderExpo, geokoder } from '../geokodowanie';
import { GeokoderFake, miejscowoscPunktu } from '../geokodowanie_typy';
import { GeokoderPrzegladarki, HAK_TESTOWY_GEOKODERA } from '../geokodowanie.web';

jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn() }));

describe('reverse geocoding', () => {
  // Fake timers and the global hook outlive a test, so both are undone here or they would change
  // the results of later ones.
  afterEach(() => {
    geokoder.przywroc();
    jest.useRealTimers();
    delete (globalThis as Record<string, unknown>)[HAK_TESTOWY_GEOKODERA];
  });

  test.each([
    ['a locality', () => new GeokoderFake('Noldarim'), 'Noldarim'],
    ['no place marks', () => new GeokoderFake(), undefined],
    ['a blank locality', () => new GeokoderFake('  '), undefined],
    ['a failing lookup', () => Object.assign(new GeokoderFake('X'), { blad: new Error('offline') }), undefined],
  ])('%s', async (_n, zrob, oczekiwana) => {
    expect(await miejscowoscPunktu(zrob(), 52.1, 21.0)).toBe(oczekiwana);
  });

  test('a lookup that never answers gives nothing after the time limit', async () => {
    jest.useFakeTimers();
    const g = Object.assign(new GeokoderFake('X'), { zawieszony: true });
    const wynik = miejscowoscPunktu(g, 52.1, 21.0, 1000);
    // The clock moves right after the call, so the limit's timer must already be set by then.
    jest.advanceTimersByTime(1000);
    expect(await wynik).toBeUndefined();
  });

  test('coordinates that are not numbers ask nothing', async () => {
    const g = new GeokoderFake('X');
    expect(await miejscowoscPunktu(g, Number.NaN, 21)).toBeUndefined();
    // An empty question list shows that the coordinates are checked before the geocoder is called.
    expect(g.pytania).toEqual([]);
  });

  test('devices read the city, else the district or subregion', async () => {
    // The first address has both a district and a subregion, so it also fixes that the district
    // wins.
    const spy = jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([
      { city: null, district: 'Śródmieście', subregion: 'powiat' } as Location.LocationGeocodedAddress,
      { city: 'Noldarim', district: null, subregion: null } as Location.LocationGeocodedAddress,
    ]);
    expect(await new GeokoderExpo().miejscaWPunkcie(1, 2)).toEqual([{ miejscowosc: 'Śródmieście' }, { miejscowosc: 'Noldarim' }]);
    expect(spy).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
  });

  test('the browser knows nothing unless a test hands it a locality', async () => {
    const g = new GeokoderPrzegladarki();
    expect(await g.miejscaWPunkcie()).toEqual([]);
    // Set after g was created and used, so the hook has to be read at each call.
    (globalThis as Record<string, unknown>)[HAK_TESTOWY_GEOKODERA] = 'Noldarim';
    expect(await g.miejscaWPunkcie()).toEqual([{ miejscowosc: 'Noldarim' }]);
  });
});
