import { rodzinaCzcionki, wczytajCzcionki } from '../czcionki';
import { XrLog } from '../../xr_logs/xr_logs';

describe('the font family a style takes', () => {
  test.each([
    ['a shipped family in the browser', 'Roboto', 'web', 'Roboto, sans-serif'],
    ['a family the app does not carry, in the browser', 'Comic Neue', 'web', '"Comic Neue", sans-serif'],
    ['a name that would break out of the list, in the browser', 'X"; color: red', 'web', '"X\\"; color: red", sans-serif'],
    ['a shipped family on a device', 'TitilliumWeb', 'ios', 'TitilliumWeb'],
    ['a family the app does not carry, on a device: the system font', 'Comic Neue', 'android', undefined],
    ['a name of the object prototype, on a device', 'toString', 'ios', undefined],
    ['an empty name', '', 'web', undefined],
    ['blanks only', '  ', 'ios', undefined],
    ['no name', null, 'web', undefined],
  ])('%s', (_opis, nazwa, platforma, oczekiwana) => {
    expect(rodzinaCzcionki(nazwa, platforma)).toBe(oczekiwana);
  });
});

test('a font that fails to load is logged and the start goes on', async () => {
  const log = jest.spyOn(XrLog, 'e').mockImplementation(() => undefined);
  const blad = new Error('font nie wczytany');
  await expect(wczytajCzcionki(() => Promise.reject(blad))).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith(blad);
  log.mockRestore();
});
