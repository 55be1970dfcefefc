import { zamaskujSekrety } from '../zamaskuj_sekrety';

describe('zamaskujSekrety', () => {
  test.each([
    [
      'query keys hash and hashKlienta',
      'https://x.pl/kartyMobileEndpoint.xrpage?action=A&hash=abc123&hashKlienta=def-456&id=7',
      'https://x.pl/kartyMobileEndpoint.xrpage?action=A&hash=***&hashKlienta=***&id=7',
    ],
    ['key right after ?', '/n-zgody.xrpage?hashKlienta=q1w2#frag', '/n-zgody.xrpage?hashKlienta=***#frag'],
    ['password form fields', 'login=jan&haslo=Tajne!1&noweHaslo=x&password=p', 'login=jan&haslo=***&noweHaslo=***&password=***'],
    ['case-insensitive names', 'HASHKLIENTA=zz&Password=yy', 'HASHKLIENTA=***&Password=***'],
    ['empty value stays empty', 'a?hash=&b=1', 'a?hash=&b=1'],
    ['JSON texts', '{"hashKarty":"k\\"1","imie":"Jan","iHaslo": "s"}', '{"hashKarty":"***","imie":"Jan","iHaslo": "***"}'],
    ['JSON number', '{"hash": 12345, "id": 3}', '{"hash": ***, "id": 3}'],
    ['text in a sentence', 'Error: GET http://h/p?hash=abc failed', 'Error: GET http://h/p?hash=*** failed'],
    ['nothing secret', 'action=POBIERZ&idOsoby=12&setLanguage=pl', 'action=POBIERZ&idOsoby=12&setLanguage=pl'],
  ])('%s', (_opis, wejscie, wynik) => {
    expect(zamaskujSekrety(wejscie)).toBe(wynik);
  });
});
