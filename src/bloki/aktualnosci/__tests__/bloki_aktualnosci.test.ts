/*
 * Exercises the news blocs and cubits: likes, category weights, bookmarks, the preference overlay,
 * the poll with its read marks, and the bloc that only hands out the repository. An in-memory
 * store stands behind the shared `magazyn`, and the repository is real, with just the provider's
 * like request replaced. Most bloc tests add an event, wait for `naIdle()` and then compare the
 * emitted states, the public fields and the stored text. The order matters, because handlers may
 * still be waiting on the repository or the store when `add` returns.
 */
import { DostawcaAktualnosci } from '../../../dane/dostawcy/aktualnosci/dostawca_aktualnosci';
import { DostawcaArtykulyPolubienia, KLUCZ_POLUBIEN_ARTYKULOW } from '../../../dane/dostawcy/aktualnosci/dostawca_artykuly_polubienia';
import {
  DostawcaArtykulyPreferencjeWaga,
  KLUCZ_PREFERENCJI_KATEGORII,
} from '../../../dane/dostawcy/aktualnosci/dostawca_artykuly_preferencje_waga';
import { ArtykulTransfer } from '../../../dane/modele/aktualnosci/artykul_transfer';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumAktualnosci } from '../../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { magazyn, MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { DataBloc } from '../../data/konfiguracje/data_bloc';
import { AktualnosciBloc, AktualnosciInit } from '../aktualnosci_bloc';
import { ArtykulyPreferencjeCubit } from '../artykuly_preferencje_cubit';
import { ArtykulySynchronizatorCubit, ArtykulySynchronizatorDone, ArtykulySynchronizatorWorking } from '../artykuly_synchronizator_cubit';
import {
  PolubieniaArtykulowBloc,
  PolubieniaArtykulowState,
  PolubienieDodane,
  PolubienieUsuniete,
  PolubienieZainicjowane,
  ZmianaPolubieniaWTrakcie,
  ZmienionoStanPolubienia,
} from '../polubienia_artykulow_bloc';
import { WagaPreferencjiBloc, WagaPreferencjiZwiekszona, WagiPreferencjiZmaksymalizowane } from '../waga_preferencji_bloc';
import { ZakladkaArtykuluBloc, ZakladkaDodana, ZakladkaUsunieta } from '../zakladka_artykulu_bloc';

let pamiec: MagazynPamieciowy;
// The providers under test are built without a store and reach it through `magazyn`, so an empty
// one has to be in place before each test constructs them.
beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
});
afterEach(() => magazyn.przywroc());

const wynik = (r: RezultatZapytania) => new WynikPobieraniaDanych<never>(r);

/** A news repository over a provider whose like answer each test gives. */
function repozytorium(odpowiedzPolubienia: RezultatZapytania = RezultatZapytania.SUKCES) {
  // The mock sits at the provider, not the repository, so the repository's own step from a result
  // code to taken or not taken runs for real in the like tests.
  const dostawca = new DostawcaAktualnosci(new RepozytoriumDanych());
  const polub = jest.spyOn(dostawca, 'polubAktualnosc').mockImplementation(async () => wynik(odpowiedzPolubienia));
  const repo = new RepozytoriumAktualnosci(dostawca);
  // The expected counters below start from here: article 1 holds 4 likes, and article 2 comes
  // without a counter and reads as 0.
  repo.artykuly = [ArtykulTransfer.fromJson({ id: 1, licznikPolubien: 4 }), ArtykulTransfer.fromJson({ id: 2 })];
  return { repo, polub };
}

describe('likes', () => {
  // The last three columns are the liked ids, the counter of article 1 and the stored text, where
  // `undefined` means nothing was written. A taken unlike of article 1 gives 4 - 1 = 3 and stores
  // `[]`. Id 99 belongs to no held article, so the set and the store take it while both counters
  // stay.
  test.each([
    ['a like taken', RezultatZapytania.SUKCES, new PolubienieDodane(1), [1], 5, '[1]'],
    ['a like refused', RezultatZapytania.UNAUTHORIZED, new PolubienieDodane(1), [], 4, undefined],
    ['a like with no answer', RezultatZapytania.BLAD_SIECI, new PolubienieDodane(1), [], 4, undefined],
    ['a like of an id no article has', RezultatZapytania.SUKCES, new PolubienieDodane(99), [99], 4, '[99]'],
    ['an unlike taken', RezultatZapytania.SUKCES, new PolubienieUsuniete(1), [], 3, '[]'],
    ['an unlike refused', RezultatZapytania.BLAD_SIECI, new PolubienieUsuniete(1), [1], 4, undefined],
    ['an unlike at 0 stays 0', RezultatZapytania.SUKCES, new PolubienieUsuniete(2), [1], 4, '[1]'],
  ])('%s', async (_n, odpowiedz, zdarzenie, polubione, licznik1, zapisane) => {
    const { repo } = repozytorium(odpowiedz);
    const b = new PolubieniaArtykulowBloc(repo, new DostawcaArtykulyPolubienia());
    // An unlike needs something to take back, so those rows begin with article 1 liked. The row
    // that unlikes article 2 therefore ends with `[1]` still in the set and in the store.
    b.add(new PolubienieZainicjowane(zdarzenie instanceof PolubienieUsuniete ? [1] : []));
    await b.naIdle();
    // With the key removed here, a text found at the end can come only from the event under test.
    pamiec.wpisy.delete(KLUCZ_POLUBIEN_ARTYKULOW);
    const stany: PolubieniaArtykulowState[] = [];
    b.listen((s) => stany.push(s));
    // Taken before the event: the bloc changes the counter on the held object, and replacing the
    // article with a copy would leave this reference at the old number.
    const widok = repo.artykuly[0];
    b.add(zdarzenie);
    await b.naIdle();
    // Constructors are compared because both states carry a random marker, so two instances are
    // not equal. A refused like must also end in the second state, or the slide's button would
    // stay disabled.
    expect(stany.map((s) => s.constructor)).toEqual([ZmianaPolubieniaWTrakcie, ZmienionoStanPolubienia]);
    expect([...b.polubioneArtykuly]).toEqual(polubione);
    // The view's own article object shows the new counter.
    expect(widok.licznikPolubien).toBe(licznik1);
    expect(repo.artykuly[1].licznikPolubien).toBe(0);
    expect(pamiec.wpisy.get(KLUCZ_POLUBIEN_ARTYKULOW)).toBe(zapisane);
  });

  // Repeated ids collapse to the first one, and entries that are not whole numbers are dropped
  // while the rest of the list is kept. Text that does not parse, or parses to something other
  // than a list, gives null, the same as an empty store.
  test.each([
    ['a list of ids', '[5,7,5]', [5, 7]],
    ['nothing stored', null, null],
    ['junk', '{', null],
    ['a map', '{"a":1}', null],
    ['texts and fractions left out', '[5,"6",1.5]', [5]],
  ])('the stored likes: %s', async (_n, tekst, oczekiwane) => {
    if (tekst !== null) pamiec.wpisy.set(KLUCZ_POLUBIEN_ARTYKULOW, tekst);
    expect(await new DostawcaArtykulyPolubienia().pobierzPolubienia()).toEqual(oczekiwane);
  });
});

describe('category weights', () => {
  // The switch adds 1 and falls back to 0 once the sum passes 1: from 1 the sum is 2, so the
  // weight becomes 0, and from 0 the sum is 1, which stays. A missing category skips the sum and
  // starts at 1.
  test.each([
    ['a category at 1 is switched off', { a: 1.0 }, new WagaPreferencjiZwiekszona('a'), { a: 0.0 }],
    ['a category at 0 is switched on', { a: 0.0 }, new WagaPreferencjiZwiekszona('a'), { a: 1.0 }],
    ['a category the map lacks comes at 1', { a: 0.0 }, new WagaPreferencjiZwiekszona('b'), { a: 0.0, b: 1.0 }],
    ['"all" sets every category to 1 and adds none', { a: 0.0, b: 1.0 }, new WagiPreferencjiZmaksymalizowane(), { a: 1.0, b: 1.0 }],
  ])('%s, stored and emitted', async (_n, start, zdarzenie, wynikWag) => {
    const b = new WagaPreferencjiBloc(new DostawcaArtykulyPreferencjeWaga());
    b.ustawWagi(start);
    // The start's map is put in place without a state and without storing.
    expect(b.state.wagi).toEqual({});
    expect(pamiec.wpisy.has(KLUCZ_PREFERENCJI_KATEGORII)).toBe(false);
    b.add(zdarzenie);
    await b.naIdle();
    expect(b.wagi).toEqual(wynikWag);
    expect(b.state.wagi).toEqual(wynikWag);
    // The bloc starts the store write without awaiting it, so `naIdle()` does not cover it; this
    // gives the write a turn before the store is read.
    await Promise.resolve();
    expect(JSON.parse(pamiec.wpisy.get(KLUCZ_PREFERENCJI_KATEGORII)!)).toEqual(wynikWag);
  });

  // Both events are queued before either result is looked at, so the second has to start from the
  // map the first one left: 1 to 0 and back to 1.
  test('toggling twice brings the weight back', async () => {
    const b = new WagaPreferencjiBloc(new DostawcaArtykulyPreferencjeWaga());
    b.ustawWagi({ a: 1.0 });
    b.add(new WagaPreferencjiZwiekszona('a'));
    b.add(new WagaPreferencjiZwiekszona('a'));
    await b.naIdle();
    expect(b.wagi).toEqual({ a: 1.0 });
  });

  // Stricter than the stored likes: one value that is not a number discards the whole map instead
  // of just that entry.
  test.each([
    ['a map of numbers', '{"sport":1,"kultura":0}', { sport: 1, kultura: 0 }],
    ['nothing stored', null, null],
    ['a value that is not a number', '{"sport":"1"}', null],
    ['a list', '[1]', null],
    ['junk', '{', null],
  ])('the stored weights: %s', async (_n, tekst, oczekiwane) => {
    if (tekst !== null) pamiec.wpisy.set(KLUCZ_PREFERENCJI_KATEGORII, tekst);
    expect(await new DostawcaArtykulyPreferencjeWaga().pobierzPreferencjeKategori()).toEqual(oczekiwane);
  });
});

describe('bookmarks', () => {
  const PALETA = ['#111111', '#222222', '#333333', '#444444', '#555555'];
  function zakladki(paleta = PALETA) {
    const dane = new RepozytoriumDanych();
    // The bloc reads the palette from the configuration each time a bookmark is added, so the
    // configuration must be set before the first event.
    dane.ustawKonfiguracje(
      Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
        b.kolorZakladki1 = new HexColor(paleta[0]);
        b.kolorZakladki2 = new HexColor(paleta[1]);
        b.kolorZakladki3 = new HexColor(paleta[2]);
        b.kolorZakladki4 = new HexColor(paleta[3]);
        b.kolorZakladki5 = new HexColor(paleta[4]);
      }),
    );
    return new ZakladkaArtykuluBloc(new DataBloc(dane));
  }
  // Gives each bookmark as id, page and colour, in map order. `slice(2)` cuts the first two hex
  // digits of the colour value, which leaves the six that the palette texts are written with.
  const kolory = (b: ZakladkaArtykuluBloc) => [...b.state.zakladki].map(([id, z]) => [id, z.indeksStrony, z.kolor.value.toString(16).slice(2)]);

  // A step is an id with its page, or `usun11` to remove article 11; an empty palette column means
  // `PALETA`. After 11 is removed, `222222` is the first unused colour, so 15 takes it. Adding 10
  // again does not count its own colour as used, so it gets `111111` back, and setting an existing
  // map key keeps its position.
  test.each([
    ['five take the palette in order', [[10, 0], [11, 1], [12, 2], [13, 3], [14, 4]], [], [[10, 0, '111111'], [11, 1, '222222'], [12, 2, '333333'], [13, 3, '444444'], [14, 4, '555555']]],
    ['a sixth is ignored', [[10, 0], [11, 1], [12, 2], [13, 3], [14, 4], [15, 5]], [], [[10, 0, '111111'], [11, 1, '222222'], [12, 2, '333333'], [13, 3, '444444'], [14, 4, '555555']]],
    ['a removed colour is taken again', [[10, 0], [11, 1], [12, 2], 'usun11', [15, 7]], [], [[10, 0, '111111'], [12, 2, '333333'], [15, 7, '222222']]],
    ['the same article again keeps its place and colour', [[10, 0], [11, 1], [10, 4]], [], [[10, 4, '111111'], [11, 1, '222222']]],
    ['an article without an id is bookmarked as -1', [[-1, 3]], [], [[-1, 3, '111111']]],
    ['equal palette colours count once; none is free for a third', [[10, 0], [11, 1], [12, 2]], ['#111111', '#111111', '#222222', '#222222', '#111111'], [[10, 0, '111111'], [11, 1, '222222']]],
  ])('%s', async (_n, kroki, paleta, oczekiwane) => {
    const b = zakladki(paleta.length ? paleta : PALETA);
    for (const k of kroki) {
      b.add(k === 'usun11' ? new ZakladkaUsunieta(11) : new ZakladkaDodana((k as number[])[0], (k as number[])[1]));
      await b.naIdle();
    }
    expect(kolory(b)).toEqual(oczekiwane);
  });

  test('removing from no bookmarks changes nothing', async () => {
    const b = zakladki();
    const przed = b.state;
    b.add(new ZakladkaUsunieta(1));
    await b.naIdle();
    // Identity rather than equality: the handler must return without emitting, not emit an equal
    // empty state.
    expect(b.state).toBe(przed);
  });
});

test('the preference overlay is shown and hidden', () => {
  const c = new ArtykulyPreferencjeCubit();
  const stany: boolean[] = [];
  c.listen((s) => stany.push(s));
  c.pokazPreferencje();
  c.ukryjPreferencje();
  expect(stany).toEqual([true, false]);
});

describe('ArtykulySynchronizatorCubit', () => {
  test('a poll while one runs does not ask again', async () => {
    const { repo } = repozytorium();
    // The publication date is required here: with no held moment to ask from, the cubit would skip
    // the fetch and the call count would be 0.
    repo.artykuly = [ArtykulTransfer.fromJson({ id: 1, dataPublikacji: { year: 2026, month: 10, dayOfMonth: 20 } })];
    let zwolnij: (a: ArtykulTransfer[]) => void = () => undefined;
    // The fetch stays pending until the test calls the captured `zwolnij`, which keeps the first
    // poll running while the second is made.
    const pobierz = jest.spyOn(repo, 'pobierzNoweAktualnosci').mockImplementation(() => new Promise((ok) => (zwolnij = ok)));
    const c = new ArtykulySynchronizatorCubit(repo);
    const pierwszy = c.pobierzNoweNewsy();
    // This await can finish although the fetch is still held, because the second call returns at
    // the running flag before it emits or asks anything.
    await c.pobierzNoweNewsy();
    expect(pobierz).toHaveBeenCalledTimes(1);
    zwolnij([ArtykulTransfer.fromJson({ id: 1 }), ArtykulTransfer.fromJson({ id: 3 }), ArtykulTransfer.fromJson({ id: 3 })]);
    await pierwszy;
    // Article 1 is already held and 3 arrives twice, so the repository gains a single 3, while the
    // final state reports the answer as it came, duplicate included.
    expect(repo.artykuly.map((a) => a.id)).toEqual([1, 3]);
    expect((c.state as ArtykulySynchronizatorDone).artykuly.map((a) => a.id)).toEqual([1, 3, 3]);
  });

  test('mark-all: Working, then Done with no articles, and nothing unread after', async () => {
    const { repo } = repozytorium();
    repo.artykuly = [ArtykulTransfer.fromJson({ id: 1, przypiety: false, tagi: ['kategoria:a'] })];
    const c = new ArtykulySynchronizatorCubit(repo);
    const stany: unknown[] = [];
    c.listen((s) => stany.push(s));
    // The unread count takes category weights, so the article's tag has to appear there with
    // weight 1 to be counted.
    expect(repo.dajIloscNieprzeczytanych({ 'kategoria:a': 1 })).toBe(1);
    await c.odznaczWszystkieNewsyJakoOdczytane();
    expect(stany.map((s) => (s as object).constructor)).toEqual([ArtykulySynchronizatorWorking, ArtykulySynchronizatorDone]);
    expect((stany[1] as ArtykulySynchronizatorDone).artykuly).toEqual([]);
    expect(repo.dajIloscNieprzeczytanych({ 'kategoria:a': 1 })).toBe(0);
    // A second mark-all reaches the screens too.
    await c.ustawArtykulJakoOdczytany(1);
    // Two states from marking everything and two from the single read mark: each operation emits
    // its own pair, even for an article that is already read.
    expect(stany).toHaveLength(4);
  });
});

test('AktualnosciBloc stays in its first state and fetches nothing', () => {
  const { repo } = repozytorium();
  // Spied on before the bloc is built, so that a fetch started by the constructor would be seen
  // too.
  const odswiez = jest.spyOn(repo, 'aktualizujAktualnosci');
  const b = new AktualnosciBloc(repo);
  expect(b.state).toBeInstanceOf(AktualnosciInit);
  expect(b.repozytoriumAktualnosci).toBe(repo);
  expect(odswiez).not.toHaveBeenCalled();
});
