/*
 * Runs ustalLokalizacjeZgloszen against fakes put behind two module-wide holders,
 * uslugaLokalizacji and pozycjaUrzadzenia. Each row is judged three ways: the returned position,
 * how many times permission was asked for, and the lines sent to XrLog.i. The holders outlive a
 * test, so both are put back after every row.
 */
import { UslugaLokalizacjiFake, UprawnienieLokalizacji, uslugaLokalizacji } from '../../../../narzedzia/platforma/lokalizacja';
import { PozycjaUrzadzeniaFake, pozycjaUrzadzenia } from '../../../../narzedzia/platforma/pozycja_urzadzenia';
import { XrLog } from '../../../../narzedzia/xr_logs/xr_logs';
import { ustalLokalizacjeZgloszen } from '../lokalizacja_zgloszen';

/**
 * Carries more fields than the result may have: toEqual against a bare latitude and longitude
 * fails if accuracy or the null fields leak through.
 */
const TU = { latitude: 50.06, longitude: 19.93, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null };

afterEach(() => {
  uslugaLokalizacji.przywroc();
  pozycjaUrzadzenia.przywroc();
  jest.restoreAllMocks();
});

type Przypadek = [string, Partial<UslugaLokalizacjiFake>, boolean, { latitude: number; longitude: number } | undefined, number, string | null];
test.each<Przypadek>([
  ['service off: nothing asked', { wlaczona: false }, true, undefined, 0, 'Usługi lokalizacyjne są wyłączone.'],
  ['granted: the fix', { uprawnienie: UprawnienieLokalizacji.PRZYZNANE }, true, { latitude: 50.06, longitude: 19.93 }, 0, null],
  ['never asked, then granted: asked once', { uprawnienie: UprawnienieLokalizacji.NIEUSTALONE }, true, { latitude: 50.06, longitude: 19.93 }, 1, null],
  ['denied, asked once, denied again', { uprawnienie: UprawnienieLokalizacji.ODMOWIONE, poPytaniu: UprawnienieLokalizacji.ODMOWIONE }, true, undefined, 1, 'Odmowa dostępu do lokalizacji.'],
  ['denied for good: not asked', { uprawnienie: UprawnienieLokalizacji.ZABLOKOWANE }, true, undefined, 0, 'Stałe odmówienie dostępu do lokalizacji.'],
  ['granted, no fix', { uprawnienie: UprawnienieLokalizacji.PRZYZNANE }, false, undefined, 0, 'Nie udało się uzyskać lokalizacji: brak pozycji'],
  ['the platform fails', { blad: new Error('awaria') }, true, undefined, 0, 'Nie udało się uzyskać lokalizacji: awaria'],
])('%s', async (_opis, stan, zFixem, wynik, pytania, linia) => {
  // The row overrides only the fields it names; the rest keep the fake's defaults. The instance is
  // kept because its pytania counter is read after the call.
  const usluga = Object.assign(new UslugaLokalizacjiFake(), stan);
  uslugaLokalizacji.ustaw(usluga);
  pozycjaUrzadzenia.ustaw(new PozycjaUrzadzeniaFake(zFixem ? TU : undefined));
  const log = jest.spyOn(XrLog, 'i').mockImplementation(() => undefined);
  expect(await ustalLokalizacjeZgloszen()).toEqual(wynik);
  expect(usluga.pytania).toBe(pytania);
  // Compares the full list of first arguments, so an extra line fails too; null demands silence.
  expect(log.mock.calls.map(([t]) => t)).toEqual(linia === null ? [] : [linia]);
});
