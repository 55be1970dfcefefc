/*
 * Tests the position stream over a mocked expo-location, with the test deciding when the
 * subscription arrives and when a position comes. The native watch starts asynchronously, while
 * the stream's end function is returned at once, so the end can come before or after the
 * subscription. Both orders must remove it exactly once.
 */
import * as Location from 'expo-location';

import { PozycjaUrzadzeniaExpo } from '../pozycja_urzadzenia';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, BestForNavigation: 6 },
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const obserwuj = Location.watchPositionAsync as jest.Mock;
const wspolrzedne = (latitude: number) => ({ coords: { latitude, longitude: 19, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null } });

describe('the device position stream', () => {
  let podaj: (p: unknown) => void;
  let oddajSubskrypcje: (s: { remove: jest.Mock }) => void;
  beforeEach(() => {
    // Keeps the position callback and the promise's resolver, so each test can hold the
    // subscription back as long as it needs.
    obserwuj.mockImplementation((_opcje, cb) => {
      podaj = cb;
      return new Promise((ok) => (oddajSubskrypcje = ok));
    });
  });

  test('hands on each position at the best accuracy and ends with the subscription', async () => {
    const dostane: number[] = [];
    const koniec = new PozycjaUrzadzeniaExpo().sluchajPozycji((p) => dostane.push(p.latitude));
    expect(obserwuj).toHaveBeenCalledWith({ accuracy: Location.Accuracy.BestForNavigation }, expect.any(Function));
    const sub = { remove: jest.fn() };
    oddajSubskrypcje(sub);
    // Lets the code waiting for the subscription run, so that ending the stream finds something to
    // remove.
    await Promise.resolve();
    podaj(wspolrzedne(50.1));
    koniec();
    expect(sub.remove).toHaveBeenCalledTimes(1);
    podaj(wspolrzedne(50.2));
    expect(dostane).toEqual([50.1]);
  });

  test('an end before the subscription arrives removes it on arrival and passes nothing on', async () => {
    const dostane: number[] = [];
    const koniec = new PozycjaUrzadzeniaExpo().sluchajPozycji((p) => dostane.push(p.latitude));
    // Nothing can be removed yet; the stream must remember that it ended and act when the
    // subscription comes.
    koniec();
    const sub = { remove: jest.fn() };
    oddajSubskrypcje(sub);
    await Promise.resolve();
    await Promise.resolve();
    // The mock can still call back after the removal, so the stream itself has to drop this
    // position.
    podaj(wspolrzedne(50.1));
    expect(sub.remove).toHaveBeenCalledTimes(1);
    expect(dostane).toEqual([]);
  });
});
