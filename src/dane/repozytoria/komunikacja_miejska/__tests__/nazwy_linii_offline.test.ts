/*
 * Seeds an in-memory store with raw text, then checks the offline read of the line list: good data
 * must come back in display order and be kept on the repository, while absent or unreadable data
 * must give an empty list.
 */
import { KLUCZ_ULUBIONYCH_LINII } from '../../../dostawcy/komunikacja_miejska/dostawca_komunikacja';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../rodzina/repozytorium_rodzina';
import { KLUCZ_NAZW_LINII, RepozytoriumKomunikacja } from '../repozytorium_komunikacja';

const repo = () => new RepozytoriumKomunikacja(new RepozytoriumDanych(), new RepozytoriumRodzina());

test('the stored line list is read with the favourites first and becomes the held list', async () => {
  magazyn.ustaw(
    new MagazynPamieciowy({
      [KLUCZ_NAZW_LINII]: JSON.stringify([
        { id: 1, nazwa: '4' },
        { id: 2, nazwa: '17' },
        { id: 3, nazwa: 'N1' },
      ]),
      [KLUCZ_ULUBIONYCH_LINII]: '[3]',
    }),
  );
  const r = repo();
  const linie = await r.pobierzNazwyLiniiOffline();
  // Only id 3 is a favourite, so N1 moves to the front and 4 and 17 keep their stored order behind
  // it.
  expect(linie.map((l) => l.nazwa)).toEqual(['N1', '4', '17']);
  expect(r.nazwyLin).toEqual(linie);
});

test.each([
  ['nothing stored', {}],
  ['junk', { [KLUCZ_NAZW_LINII]: '{zepsute' }],
  ['an element of the wrong kind', { [KLUCZ_NAZW_LINII]: '[{"id":"1","nazwa":"4"}]' }],
])('%s gives none and leaves the held list', async (_n, wpisy) => {
  magazyn.ustaw(new MagazynPamieciowy(wpisy));
  const r = repo();
  expect(await r.pobierzNazwyLiniiOffline()).toEqual([]);
  // An empty read returns before the field is assigned, so it still holds its initial empty list.
  expect(r.nazwyLin).toEqual([]);
});
