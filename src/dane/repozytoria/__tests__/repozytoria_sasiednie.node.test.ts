/*
 * Runs the nearby, reports, tours and cart repositories through their real suppliers against the
 * test tenant, so the request, the reading of the answer and the held state are checked together.
 * A test usually downloads once, replaces or breaks the tenant's answer, downloads again and looks
 * at what the repository still holds. The areas report a failure differently: nearby and tours
 * resolve to false, the cart returns a RezultatZapytania, and reports reject with an error. The
 * configuration, the family and the in-memory store come from the helpers below, and the store is
 * new for each test.
 */
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { magazyn, MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import { DostawcaBiletowZewnetrznych } from '../../dostawcy/bilety_zewnetrzne/dostawca_biletow_zewnetrznych';
import { AKCJA_KOSZYKA } from '../../dostawcy/koszyk/dostawca_koszyk';
import { AKCJA_DANYCH_W_POBLIZU, DostawcaWPoblizu } from '../../dostawcy/w_poblizu/dostawca_w_poblizu';
import { AKCJA_KATEGORII_ZGLOSZEN, AKCJA_ZGLOSZEN_DO_MAPKI, DostawcaZgloszenia } from '../../dostawcy/zgloszenia/dostawca_zgloszenia';
import { AKCJA_SCIEZEK_ZWIEDZANIA, DostawcaZwiedzanie, kluczTrasOffline } from '../../dostawcy/zwiedzanie/dostawca_zwiedzanie';
import { ZalogowanaOsobaTransfer } from '../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { StatusZgloszenia } from '../../modele/zgloszenia/status_zgloszenia';
import { RepozytoriumBiletowZewnetrznych } from '../bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { RepozytoriumDanych } from '../data/repozytorium_danych';
import { RepozytoriumKoszyk } from '../koszyk/repozytorium_koszyk';
import { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';
import { RepozytoriumWPoblizu } from '../w_poblizu/repozytorium_w_poblizu';
import { RepozytoriumZgloszen } from '../zgloszenia/repozytorium_zgloszen';
import { RepozytoriumZwiedzanie } from '../zwiedzanie/repozytorium_zwiedzanie';

const tenant = uzyjTenanta();
let pamiec: MagazynPamieciowy;

// The store is swapped before each test so that an answer kept by one test cannot be found by the
// next. The variable stays reachable because the tours test reads the raw entries directly.
beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
});

/**
 * The long parameter type is the builder that Konfiguracja.rebuild hands to its callback, taken
 * from its signature instead of being named. The change runs after the tenant's address is set, so
 * a caller could also replace that address.
 */
function dane(zmiana: (b: Parameters<Parameters<typeof Konfiguracja.rebuild>[1]>[0]) => void = () => undefined): RepozytoriumDanych {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(
    Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
      b.serverUrl = tenant.url;
      zmiana(b);
    }),
  );
  return d;
}

/** Jan logged in; Zosia selected unless told otherwise. */
function rodzina(zalogowany = true): RepozytoriumRodzina {
  const r = new RepozytoriumRodzina();
  if (!zalogowany) return r;
  // The second person of the fixture is skipped. The logged-in and the selected person differ on
  // purpose: a query holding hashJana then shows that the key belongs to the logged-in person and
  // not to the selected one.
  const [jan, , zosia] = rodzinaKowalskich.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
  r.zalogowanyUser = jan;
  r.wybranyUser = zosia;
  return r;
}

/**
 * Returns the one request recorded for an action. It fails when the action was sent twice or not
 * at all, so it has to be called before a test repeats the same download.
 */
const zapytanie = async (akcja: string) => {
  const z = await tenant.requests(akcja);
  expect(z).toHaveLength(1);
  return z[0];
};

describe('nearby', () => {
  test('three lists by exact kind; places without coordinates or of another kind are dropped', async () => {
    const r = new RepozytoriumWPoblizu(new DostawcaWPoblizu(dane()));
    expect(r.maObiekty).toBe(false);
    expect(await r.aktualizujListeWPoblizu()).toBe(true);
    expect(r.partnerzy.map((o) => o.id)).toEqual([41, 42]);
    expect(r.wydarzenia.map((o) => o.id)).toEqual([301]);
    expect(r.poi.map((o) => o.nazwa)).toEqual(['Ratusz Miejski']);
    // A null description reads as empty.
    expect(r.partnerzy[1].opis).toBe('');
    // The whole query is compared, so an added person key would fail here as well.
    expect((await zapytanie(AKCJA_DANYCH_W_POBLIZU)).query).toEqual([['action', AKCJA_DANYCH_W_POBLIZU]]);
  });

  // In the second row only `lati` has the wrong type while `longi` is proper text; that one field
  // is enough to refuse the answer.
  test.each([
    ['a cut-off body', () => tenant.malformed(AKCJA_DANYCH_W_POBLIZU)],
    ['a coordinate sent as a number', () => tenant.override(AKCJA_DANYCH_W_POBLIZU, { json: [{ id: 1, typ: 'POI', lati: 50.1, longi: '19' }] })],
    ['a text code', () => tenant.override(AKCJA_DANYCH_W_POBLIZU, { body: 'UNAUTHORIZED' })],
  ])('%s is rejected as a whole and keeps the lists', async (_n, zepsuj) => {
    const r = new RepozytoriumWPoblizu(new DostawcaWPoblizu(dane()));
    await r.aktualizujListeWPoblizu();
    // The answer is spoiled only after a good download. Without the two partners already held, the
    // last check could not tell kept lists from lists that were never filled.
    await zepsuj();
    expect(await r.aktualizujListeWPoblizu()).toBe(false);
    expect(r.partnerzy).toHaveLength(2);
  });

  test('an empty answer keeps the earlier places and is a success', async () => {
    const r = new RepozytoriumWPoblizu(new DostawcaWPoblizu(dane()));
    await r.aktualizujListeWPoblizu();
    await tenant.override(AKCJA_DANYCH_W_POBLIZU, { json: [] });
    // The result is true here and false for the refused answers above, although the held lists
    // stay in both cases.
    expect(await r.aktualizujListeWPoblizu()).toBe(true);
    expect(r.poi).toHaveLength(1);
  });
});

describe('reports', () => {
  // The repository and its supplier get the same data and family objects, so both see one
  // configuration and one logged-in person.
  const zgloszenia = () => {
    const d = dane();
    const rr = rodzina();
    return new RepozytoriumZgloszen(d, rr, new DostawcaZgloszenia(d, rr));
  };

  test('map and categories without a person key; a failure throws to the caller and the held list stays', async () => {
    const r = zgloszenia();
    expect((await r.aktualizujZgloszeniaDoMapki()).map((z) => z.statusZgloszenia)).toEqual([
      StatusZgloszenia.NOWE,
      StatusZgloszenia.W_REALIZACJI,
      StatusZgloszenia.ROZWIAZANE,
    ]);
    const kategorie = await r.aktualizujKategorie();
    // The category with a null name stays in the list instead of being dropped, which is why five
    // are counted further down.
    expect(kategorie.map((k) => k.nazwa)).toEqual(['Drogi i chodniki', 'Dziura w jezdni', 'Oświetlenie', 'Zieleń miejska', null]);
    // Only 'Dziura w jezdni' points to a parent, 1; the other four hold -1.
    expect(kategorie.map((k) => k.idKategoriiNadrzednej)).toEqual([-1, 1, -1, -1, -1]);
    expect((await zapytanie(AKCJA_ZGLOSZEN_DO_MAPKI)).query).toEqual([['action', AKCJA_ZGLOSZEN_DO_MAPKI]]);
    expect((await zapytanie(AKCJA_KATEGORII_ZGLOSZEN)).query).toEqual([['action', AKCJA_KATEGORII_ZGLOSZEN]]);

    // Mended: one unknown status used to spoil the whole answer. It now costs only that report's
    // status (logged once per name); the rest of the answer is read and replaces the held list.
    const raport = new RaportBledowFake();
    raportBledow.ustaw(raport);
    try {
      await tenant.override(AKCJA_ZGLOSZEN_DO_MAPKI, { json: [{ id: 1, statusZgloszenia: 'NOWE' }, { id: 2, statusZgloszenia: 'ZAKONCZONE' }] });
      // The same answer is downloaded twice: both passes must give the same two reports, yet the
      // log may hold one entry for ZAKONCZONE, not two.
      for (let i = 0; i < 2; i++) {
        expect((await r.aktualizujZgloszeniaDoMapki()).map((z) => [z.id, z.statusZgloszenia])).toEqual([
          [1, StatusZgloszenia.NOWE],
          [2, null],
        ]);
      }
      expect(r.zgloszeniaDoMapki?.map((z) => z.id)).toEqual([1, 2]);
      expect(raport.bledy.filter((b) => b.opis.includes('ZAKONCZONE'))).toHaveLength(1);
    } finally {
      // Restored in `finally`, so a failed expectation above does not leave the fake reporter in
      // place for later tests.
      raportBledow.przywroc();
    }
    await tenant.fail(AKCJA_ZGLOSZEN_DO_MAPKI, { status: 404 });
    await expect(r.aktualizujZgloszeniaDoMapki()).rejects.toThrow('Network error');
    // Two, not three: the list kept after the failure is the one from the last good download, not
    // the first.
    expect(r.zgloszeniaDoMapki).toHaveLength(2);
    await tenant.fail(AKCJA_KATEGORII_ZGLOSZEN, { status: 404 });
    await expect(r.aktualizujKategorie()).rejects.toThrow('Network error');
    expect(r.kategorie).toHaveLength(5);
  });

  test('"UNAUTHORIZED" is a failure that keeps the held lists', async () => {
    const r = zgloszenia();
    await r.aktualizujKategorie();
    await r.aktualizujZgloszeniaDoMapki();
    // The star covers both actions used below. The tenant answers with a plain text code, and that
    // text becomes the message of the error.
    await tenant.override('*', { body: 'UNAUTHORIZED' });
    await expect(r.aktualizujKategorie()).rejects.toThrow('UNAUTHORIZED');
    await expect(r.aktualizujZgloszeniaDoMapki()).rejects.toThrow('UNAUTHORIZED');
    expect(r.kategorie).toHaveLength(5);
    expect(r.zgloszeniaDoMapki).toHaveLength(3);
  });
});

describe('tours', () => {
  const zwiedzanie = (rr = rodzina()) => new RepozytoriumZwiedzanie(new DostawcaZwiedzanie(dane(), rr));

  test('the routes of a language with the logged-in key; the raw answer is kept per language', async () => {
    const r = zwiedzanie();
    expect(await r.aktualizujTrasy('en')).toBe(true);
    expect(r.trasy.map((t) => t.name)).toEqual(['Old Town tenement trail']);
    expect((await zapytanie(AKCJA_SCIEZEK_ZWIEDZANIA)).query).toEqual([
      ['action', AKCJA_SCIEZEK_ZWIEDZANIA],
      ['hash', rodzinaKowalskich.hashJana],
      ['kodJezyka', 'en'],
    ]);
    // The download can resolve before the raw answer is written. A zero timer lets the queued
    // promise callbacks run first; without it the entry might not be there yet.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(JSON.parse(pamiec.wpisy.get(kluczTrasOffline('en'))!).trasy).toHaveLength(1);
  });

  test('a failure or an empty "trasy" keeps the routes; nobody logged in asks with the empty key', async () => {
    const r = zwiedzanie(rodzina(false));
    expect(await r.aktualizujTrasy()).toBe(true);
    expect(r.trasy.map((t) => t.id)).toEqual([11, 12]);
    // The raw query is compared because the empty key must still be sent as `hash=`. It also shows
    // that a call without a language asks for pl.
    expect((await zapytanie(AKCJA_SCIEZEK_ZWIEDZANIA)).rawQuery).toBe(`action=${AKCJA_SCIEZEK_ZWIEDZANIA}&hash=&kodJezyka=pl`);
    // This download succeeds, yet the two routes read before it stay. In the loop below the result
    // is false, but the routes stay just the same.
    expect(await r.aktualizujTrasy('de')).toBe(true);
    expect(r.trasy).toHaveLength(2);
    for (const zepsuj of [() => tenant.fail(AKCJA_SCIEZEK_ZWIEDZANIA), () => tenant.override(AKCJA_SCIEZEK_ZWIEDZANIA, { json: [] })]) {
      await zepsuj();
      expect(await r.aktualizujTrasy()).toBe(false);
      expect(r.trasy).toHaveLength(2);
    }
  });
});

describe('cart', () => {
  // The cart, its supplier of external tickets and the family share the same objects, so passing a
  // family without a login affects all of them.
  const koszyk = (rr = rodzina()) => {
    const d = dane();
    return new RepozytoriumKoszyk(d, rr, new RepozytoriumBiletowZewnetrznych(new DostawcaBiletowZewnetrznych(d, rr)));
  };

  test('the account cart by the logged-in key, with its exact total', async () => {
    const r = koszyk();
    expect(await r.aktualizujKoszyk()).toBe(RezultatZapytania.SUKCES);
    expect(r.pozycje.map((p) => p.nazwaPozycji)).toEqual([
      'Bilet normalny 60 min',
      'Bilet ulgowy 60 min',
      'Parking – strefa A, 2 h',
      'Pakiet mieszkańca – abonament',
      'Koncert noworoczny – rząd 5, miejsce 12',
    ]);
    // The total is compared as text with two decimals, so the trailing zero counts and no
    // floating-point comparison is involved.
    expect(r.suma.toFixed(2)).toBe('88.90');
    expect((await zapytanie(AKCJA_KOSZYKA)).query).toEqual([['action', AKCJA_KOSZYKA], ['hash', rodzinaKowalskich.hashJana]]);
  });

  test('an answer without an item list is an empty cart; nobody logged in sends nothing', async () => {
    await tenant.override(AKCJA_KOSZYKA, { json: {} });
    const r = koszyk();
    expect(await r.aktualizujKoszyk()).toBe(RezultatZapytania.SUKCES);
    expect(r.pozycje).toEqual([]);
    // Clears the request of the first cart. Otherwise the zero expected at the end would count it
    // too and fail.
    await tenant.clearRequests();
    // UNAUTHORIZED is decided before anything is sent, as the empty request list confirms.
    expect(await koszyk(rodzina(false)).aktualizujKoszyk()).toBe(RezultatZapytania.UNAUTHORIZED);
    expect(await tenant.requests(AKCJA_KOSZYKA)).toHaveLength(0);
  });

  // All of these end as BLAD_SIECI, even the refusal with a readable message. Compare the test
  // above: `{}` is a valid empty cart, while `[]` and a map with `error` are failures, so a
  // missing item list alone does not decide. One bad item, without a price or with the price as
  // text, refuses the whole cart.
  test.each([
    ['a server error', () => tenant.fail(AKCJA_KOSZYKA)],
    ['"ERROR null"', () => tenant.override(AKCJA_KOSZYKA, { body: 'ERROR null' })],
    ['no answer in time', () => tenant.fail(AKCJA_KOSZYKA, { status: 408, body: '' })],
    ['an item without a price', () => tenant.override(AKCJA_KOSZYKA, { json: { zawartoscKoszyka: [{ idPozycjiWgTypu: 1 }] } })],
    ['the server\'s refusal as a map', () => tenant.override(AKCJA_KOSZYKA, { json: { error: 'Brak koszyka' } })],
    ['a price sent as text', () => tenant.override(AKCJA_KOSZYKA, { json: { zawartoscKoszyka: [{ cena: '4.40' }] } })],
    ['a list in place of the cart', () => tenant.override(AKCJA_KOSZYKA, { json: [] })],
    ['an empty body', () => tenant.override(AKCJA_KOSZYKA, { body: '' })],
    ['a cut-off body', () => tenant.malformed(AKCJA_KOSZYKA)],
  ])('%s keeps the held items', async (_n, zepsuj) => {
    const r = koszyk();
    await r.aktualizujKoszyk();
    await zepsuj();
    expect(await r.aktualizujKoszyk()).toBe(RezultatZapytania.BLAD_SIECI);
    expect(r.pozycje).toHaveLength(5);
  });
});
