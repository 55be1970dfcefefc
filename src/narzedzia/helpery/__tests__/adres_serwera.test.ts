import { adresSerweraBuildu, DOMYSLNY_ADRES_SERWERA } from '../adres_serwera';

describe('adresSerweraBuildu', () => {
  const zapisany = process.env.EXPO_PUBLIC_ADRES_SERWERA;
  afterEach(() => {
    if (zapisany === undefined) delete process.env.EXPO_PUBLIC_ADRES_SERWERA;
    else process.env.EXPO_PUBLIC_ADRES_SERWERA = zapisany;
  });

  test.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, DOMYSLNY_ADRES_SERWERA],
    [undefined, '', DOMYSLNY_ADRES_SERWERA],
    [undefined, 'https://karta.example.pl', 'https://karta.example.pl'],
    ['https://inny.example.pl/', 'https://karta.example.pl', 'https://inny.example.pl'],
    ['  ', 'https://karta.example.pl', 'https://karta.example.pl'],
  ])('setting %p, asset %p', (ustawienie, zPliku, oczekiwany) => {
    if (ustawienie === undefined) delete process.env.EXPO_PUBLIC_ADRES_SERWERA;
    else process.env.EXPO_PUBLIC_ADRES_SERWERA = ustawienie;
    expect(adresSerweraBuildu(zPliku)).toBe(oczekiwany);
  });

  test('the default is the local tenant on its fixed port', () => {
    expect(DOMYSLNY_ADRES_SERWERA).toBe('http://127.0.0.1:8787');
  });
});
