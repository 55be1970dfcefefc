/*
 * Checks that the process can be ended on Android alone, and that the answer given beforehand
 * agrees with what the ending call returns and does.
 */
import { BackHandler, Platform } from 'react-native';

import { ZakonczenieProcesuPlatformy } from '../zakonczenie_procesu';

afterEach(() => jest.restoreAllMocks());

describe('ending the process on each platform', () => {
  test.each<[typeof Platform.OS, boolean]>([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('%s: can end it %s', (os, mozliwe) => {
    const replaced = jest.replaceProperty(Platform, 'OS', os);
    // Stubbed so that nothing really exits; on the other platforms it must not be called at all.
    const wyjdz = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const z = new ZakonczenieProcesuPlatformy();
    expect(z.mozliwe).toBe(mozliwe);
    // The caller keeps its message on screen when the answer is false.
    expect(z.zakoncz(1)).toBe(mozliwe);
    expect(wyjdz).toHaveBeenCalledTimes(mozliwe ? 1 : 0);
    replaced.restore();
  });
});
