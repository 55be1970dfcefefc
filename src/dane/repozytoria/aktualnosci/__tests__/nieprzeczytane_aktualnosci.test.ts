import { DostawcaAktualnosci, KLUCZ_ODCZYTANYCH_NEWSOW } from '../../../dostawcy/aktualnosci/dostawca_aktualnosci';
import { ArtykulTransfer } from '../../../modele/aktualnosci/artykul_transfer';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumAktualnosci } from '../repozytorium_aktualnosci';

const artykul = (id: number) => ArtykulTransfer.fromJson({ id, tytul: `A${id}` });

let pamiec: MagazynPamieciowy;
beforeEach(() => {
  pamiec = new MagazynPamieciowy({ [KLUCZ_ODCZYTANYCH_NEWSOW]: JSON.stringify(['9', '1']) });
  magazyn.ustaw(pamiec);
});
afterEach(() => magazyn.przywroc());

test('the unread count takes each article once and skips the read ones, also when the only one is read', () => {
  const repo = new RepozytoriumAktualnosci(new DostawcaAktualnosci(new RepozytoriumDanych()));
  repo.artykuly = [artykul(1), artykul(2), artykul(2), artykul(3)];
  repo.idNewsowPrzeczytanych = [1];
  expect(repo.dajIloscNieprzeczytanych({})).toBe(2);
  repo.artykuly = [artykul(1)];
  expect(repo.dajIloscNieprzeczytanych({})).toBe(0);
});

test('marking all read keeps the stored marks first, adds the held articles once and stores the same list', async () => {
  const repo = new RepozytoriumAktualnosci(new DostawcaAktualnosci(new RepozytoriumDanych()));
  repo.artykuly = [artykul(1), artykul(2), artykul(2), artykul(3)];
  expect(await repo.oznaczNewsyJakoOdczytane()).toBe(true);
  expect(repo.idNewsowPrzeczytanych).toEqual([9, 1, 2, 3]);
  expect(JSON.parse(pamiec.wpisy.get(KLUCZ_ODCZYTANYCH_NEWSOW) ?? '')).toEqual(['9', '1', '2', '3']);
  expect(repo.dajIloscNieprzeczytanych({})).toBe(0);
  // Again with everything read: the stored list stays as it was.
  await repo.oznaczNewsyJakoOdczytane();
  expect(JSON.parse(pamiec.wpisy.get(KLUCZ_ODCZYTANYCH_NEWSOW) ?? '')).toEqual(['9', '1', '2', '3']);
});
