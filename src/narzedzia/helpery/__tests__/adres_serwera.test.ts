/*
 * Checks which server address wins: a non-blank environment setting, then the address passed in,
 * then the local one.
 */
import { adresSerweraBuildu } from '../adres_serwera';

/** The local test tenant on its fixed port, which a fresh clone runs and tests against. */
const LOKALNY_TENANT = 'http://127.0.0.1:8787';

describe('adresSerweraBuildu', () => {
  const zapisany = process.env.EXPO_PUBLIC_ADRES_SERWERA;
  afterEach(() => {
    // Assigning undefined to a `process.env` key would store the text 'undefined', so an unset
    // variable has to be deleted instead.
    if (zapisany === undefined) delete process.env.EXPO_PUBLIC_ADRES_SERWERA;
    else process.env.EXPO_PUBLIC_ADRES_SERWERA = zapisany;
  });

  // The fourth row also expects the trailing slash to be dropped; the last treats a setting of
  // spaces as absent.
  test.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, LOKALNY_TENANT],
    [undefined, '', LOKALNY_TENANT],
    [undefined, 'https://karta.example.pl', 'https://karta.example.pl'],
    ['https://inny.example.pl/', 'https://karta.example.pl', 'https://inny.example.pl'],
    ['  ', 'https://karta.example.pl', 'https://karta.example.pl'],
  ])('setting %p, asset %p', (ustawienie, zPliku, oczekiwany) => {
    if (ustawienie === undefined) delete process.env.EXPO_PUBLIC_ADRES_SERWERA;
    else process.env.EXPO_PUBLIC_ADRES_SERWERA = ustawienie;
    expect(adresSerweraBuildu(zPliku)).toBe(oczekiwany);
  });
});
