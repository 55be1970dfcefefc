import { KluczeDoFiltrowania } from '../../../../bloki/filtry/definicja_filtra';
import { DostawcaAktualnosci, KLUCZ_ODCZYTANYCH_NEWSOW } from '../../../dostawcy/aktualnosci/dostawca_aktualnosci';
import { ArtykulTransfer } from '../../../modele/aktualnosci/artykul_transfer';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RezultatZapytania } from '../../trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../trzon/wynik_pobierania_danych';
import { RepozytoriumAktualnosci } from '../repozytorium_aktualnosci';

const artykul = (id: number | null, tagi: string[] = ['kategoria:sport'], przypiety: boolean | null = false) =>
  ArtykulTransfer.fromJson({ id, tytul: `A${id}`, tagi, przypiety });

let pamiec: MagazynPamieciowy;
beforeEach(() => {
  pamiec = new MagazynPamieciowy({ [KLUCZ_ODCZYTANYCH_NEWSOW]: JSON.stringify(['9', '1']) });
  magazyn.ustaw(pamiec);
});
afterEach(() => magazyn.przywroc());

const repozytorium = () => new RepozytoriumAktualnosci(new DostawcaAktualnosci(new RepozytoriumDanych()));
const SPORT = { 'kategoria:sport': 1.0 };

test.each([
  ['each id once, read ones skipped', [artykul(1), artykul(2), artykul(2), artykul(3)], [1], SPORT, 2],
  ['the only article is read', [artykul(1)], [1], SPORT, 0],
  ['a category switched off is not counted', [artykul(1), artykul(2, ['kategoria:kultura'])], [], { 'kategoria:sport': 1.0, 'kategoria:kultura': 0.0 }, 1],
  ['no weights: no slides, nothing unread', [artykul(1), artykul(2)], [], {}, 0],
  ['only hashtags score nothing', [artykul(1, ['rowery'])], [], SPORT, 0],
  ['an article without the pinned flag is no slide', [artykul(1, ['kategoria:sport'], null), artykul(2, ['kategoria:sport'], true)], [], SPORT, 1],
  ['articles without an id are not counted (they cannot be marked)', [artykul(null), artykul(null), artykul(4)], [], SPORT, 1],
  ['the weight key is the whole tag', [artykul(1, ['kategoria:sport'])], [], { sport: 1.0 }, 0],
])('unread count by weights: %s', (_n, artykuly, przeczytane, wagi, ile) => {
  const repo = repozytorium();
  repo.artykuly = artykuly;
  repo.idNewsowPrzeczytanych = przeczytane;
  expect(repo.dajIloscNieprzeczytanych(wagi)).toBe(ile);
});

test.each([
  ['stored marks first, held articles once', ['9', '1'], [artykul(1), artykul(2), artykul(2), artykul(3)], ['9', '1', '2', '3']],
  ['everything read already: the list stays', ['1', '2'], [artykul(1), artykul(2)], ['1', '2']],
  ['nothing stored', null, [artykul(5)], ['5']],
  ['an unreadable store is none', '{zepsute', [artykul(5)], ['5']],
  ['an article without an id adds nothing', [], [artykul(null), artykul(6)], ['6']],
])('mark all read: %s', async (_n, zapisane, artykuly, wynik) => {
  if (zapisane === null) pamiec.wpisy.delete(KLUCZ_ODCZYTANYCH_NEWSOW);
  else pamiec.wpisy.set(KLUCZ_ODCZYTANYCH_NEWSOW, typeof zapisane === 'string' ? zapisane : JSON.stringify(zapisane));
  const repo = repozytorium();
  repo.artykuly = artykuly;
  expect(await repo.oznaczNewsyJakoOdczytane()).toBe(true);
  expect(JSON.parse(pamiec.wpisy.get(KLUCZ_ODCZYTANYCH_NEWSOW) ?? '')).toEqual(wynik);
  expect(repo.idNewsowPrzeczytanych).toEqual(wynik.map(Number));
  expect(repo.dajIloscNieprzeczytanych(SPORT)).toBe(0);
});

test.each([
  ['two articles at once', [3, 4], ['9', '1', '3', '4']],
  ['the same article twice', [3, 3], ['9', '1', '3']],
  ['a mark beside mark-all', [3, 'wszystkie'], ['9', '1', '3', '7']],
])('read marks given at the same moment are all kept: %s', async (_n, znaki, wynik) => {
  const repo = repozytorium();
  repo.artykuly = [artykul(7)];
  await Promise.all(znaki.map((z) => (z === 'wszystkie' ? repo.oznaczNewsyJakoOdczytane() : repo.oznaczNewsJakoOdczytany(z as number))));
  expect(JSON.parse(pamiec.wpisy.get(KLUCZ_ODCZYTANYCH_NEWSOW) ?? '')).toEqual(wynik);
  expect(repo.idNewsowPrzeczytanych).toEqual(wynik.map(Number));
});

test('a read mark whose store fails still changes the held ids and answers false', async () => {
  const repo = repozytorium();
  jest.spyOn(pamiec, 'setItem').mockRejectedValue(new Error('pełny'));
  expect(await repo.oznaczNewsJakoOdczytany(3)).toBe(false);
  expect(repo.idNewsowPrzeczytanych).toEqual([9, 1, 3]);
});

test.each([
  ['stored texts of whole numbers', '["3","12"]', [3, 12]],
  ['junk entries are skipped', '["3","x",null,"1.5",4]', [3, 4]],
  ['a map is none', '{"a":1}', []],
  ['not JSON is none', '[1', []],
])('stored read marks: %s', async (_n, tekst, ids) => {
  pamiec.wpisy.set(KLUCZ_ODCZYTANYCH_NEWSOW, tekst);
  expect(await repozytorium().wczytajIdsAktualnosciPrzeczytanych()).toEqual(ids);
});

test('the display-category answer replaces the list only on success', () => {
  const repo = repozytorium();
  const w = new WynikPobieraniaDanych<string>(RezultatZapytania.SUKCES);
  w.lista = ['kategoria:sport'];
  expect(repo._pobierzKategorieDoWyswietlaniaArtykulow(w)).toBe(true);
  w.rezultat = RezultatZapytania.BLAD_SIECI;
  w.lista = [];
  expect(repo._pobierzKategorieDoWyswietlaniaArtykulow(w)).toBe(false);
  expect(repo.kategorieDoWyswietlania).toEqual(['kategoria:sport']);
});

const a = (id: number, tytul = `A${id}`) => ArtykulTransfer.fromJson({ id, tytul });
test.each([
  ['unknown ones appended after the held', [a(1), a(2)], [a(3), a(4)], [1, 2, 3, 4]],
  ['held ones not appended again', [a(1), a(2)], [a(2), a(1)], [1, 2]],
  ['a repeat inside the answer appended once', [a(1)], [a(5), a(5)], [1, 5]],
  ['an empty answer changes nothing', [a(1)], [], [1]],
])('poll merge: %s', (_n, trzymane, pobrane, ids) => {
  const repo = repozytorium();
  repo.artykuly = trzymane;
  const przed = repo.artykuly;
  repo.dolaczNoweArtykuly(pobrane);
  expect(repo.artykuly.map((x) => x.id)).toEqual(ids);
  // Views that took the list before keep the object they took.
  expect(przed.map((x) => x.id)).toEqual(trzymane.map((x) => x.id));
});

test.each([
  ['a search narrows the list', 'Festiwal', [2]],
  ['without Polish letters and in small letters', 'swiatla', [2]],
  ['a search nothing matches', 'xyz', []],
])('the news search (mode OR): %s', (_n, szukane, ids) => {
  const repo = repozytorium();
  const w = new WynikPobieraniaDanych<ArtykulTransfer>(RezultatZapytania.SUKCES);
  w.lista = [a(1, 'Nowy rozkład'), a(2, 'Festiwal Światła'), a(3, 'Remont')];
  expect(repo._obsluzArtykuly(w)).toBe(true);
  const silnik = repo.przefiltrowaneElementyCubit!;
  silnik.dodajAktywnyFiltr(KluczeDoFiltrowania.TEKSTY, szukane);
  silnik.filtrujElementy();
  expect(silnik.przefiltrowaneElementy.map((x) => x.id)).toEqual(ids);
  // A later answer is fed to the engine and filtered at once while the search is active.
  const w2 = new WynikPobieraniaDanych<ArtykulTransfer>(RezultatZapytania.SUKCES);
  w2.lista = [a(4, 'Festiwal Światła nocą'), ...w.lista];
  repo._obsluzArtykuly(w2);
  expect(silnik.przefiltrowaneElementy.map((x) => x.id)).toEqual(ids.length ? [4, 2] : []);
});
