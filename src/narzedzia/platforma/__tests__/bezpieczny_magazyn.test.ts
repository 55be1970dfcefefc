import { KLUCZ_ZALOGOWANEGO_KLIENTA } from '../../../dane/dostawcy/login/dostawca_login';
import { bezpiecznyMagazyn, MagazynSecureStore } from '../bezpieczny_magazyn';

// expo-secure-store as the device has it: keys limited to letters, digits, ".", "-" and "_",
// a missing entry read as null.
const mockWpisy = new Map<string, string>();
const mockSprawdzKlucz = (k: string) => {
  if (!/^[\w.-]+$/.test(k)) throw new Error(`Invalid key provided to SecureStore: ${k}`);
};
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock".
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => (mockSprawdzKlucz(k), mockWpisy.get(k) ?? null),
  setItemAsync: async (k: string, v: string) => void (mockSprawdzKlucz(k), mockWpisy.set(k, v)),
  deleteItemAsync: async (k: string) => void (mockSprawdzKlucz(k), mockWpisy.delete(k)),
}));

test('the device layer keeps the stored login in the secure store under its own entry name', async () => {
  const m = bezpiecznyMagazyn.get();
  expect(m).toBeInstanceOf(MagazynSecureStore);
  expect(m.wspolnyZeZwyklym).toBeFalsy();
  expect(await m.getItem(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBeNull();
  await m.setItem(KLUCZ_ZALOGOWANEGO_KLIENTA, '{"hashKarty":"k"}');
  // The literal name is deliberate: if the key changed, a login already stored on a device would
  // no longer be found.
  expect(mockWpisy.get('zalogowany-klient-json')).toBe('{"hashKarty":"k"}');
  await m.removeItem(KLUCZ_ZALOGOWANEGO_KLIENTA);
  expect(await m.getItem(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBeNull();
});
