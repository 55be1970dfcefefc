/*
 * Drives the timetable repository and its provider against a test tenant server and an in-memory
 * store, checking what the fields hold, what is stored and what survives a failed answer. Tests
 * build a repository with `repozytorium()`, optionally seed the store or change the server's
 * answer for one action, and then compare results, fields and stored text. Copies of server
 * answers are written after the answer is returned, so `poZapisie()` must come before a look at
 * them.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { KLUCZ_ULUBIONYCH_LINII, MAKS_DLUGOSC_ODPOWIEDZI_ROZKLADU } from '../../../dostawcy/komunikacja_miejska/dostawca_komunikacja';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Kierunek } from '../../../modele/komunikacja_miejska/kierunek';
import { RozkladNazwaZIdDanychTransfer } from '../../../modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../trzon/rezultat_zapytania';
import { KLUCZ_NAZW_LINII, KLUCZ_ROZKLADU_PRZYSTANKU, RepozytoriumKomunikacja } from '../repozytorium_komunikacja';

const tenant = uzyjTenanta();
const ZOSIA = ZalogowanaOsobaTransfer.fromJson(dane.rodzina[2]);
const JAN = ZalogowanaOsobaTransfer.fromJson(dane.rodzina[0]);
const LINIE = 'POBIERZ_NAZWY_LINII_KOMUNIKACJI_MIEJSKIEJ';
const ROZKLADY = 'POBIERZ_ROZKLADY_LINII_DLA_PRZYSTANKU';
/**
 * Replaced before each test; `kopiaLinii` reads the variable when called, so it looks in the
 * current test's store.
 */
let pamiec: MagazynPamieciowy;

/**
 * With `wybrany: false` the selected person stays undefined, which is the state for checking that
 * no request goes out.
 */
function repozytorium({ wybrany = true } = {}) {
  const repozytoriumDanych = new RepozytoriumDanych();
  repozytoriumDanych.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  rodzina.wybranyUser = wybrany ? ZOSIA : undefined;
  return new RepozytoriumKomunikacja(repozytoriumDanych, rodzina);
}

/** The copy is stored (in memory) after the answer has been returned: one turn of the loop lets the write land. */
const poZapisie = () => new Promise<void>((ok) => setImmediate(ok));
const kopiaLinii = (id: number) => pamiec.wpisy.get(`${KLUCZ_ROZKLADU_PRZYSTANKU}_${id}`);

beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  // The store is reached through a shared holder, not passed to the repository, so it has to be
  // set before a repository reads or writes.
  magazyn.ustaw(pamiec);
  raportBledow.ustaw(new RaportBledowFake());
});
afterEach(() => {
  magazyn.przywroc();
  raportBledow.przywroc();
});

describe('line list', () => {
  test('asks for the selected person, keeps the list favourites first and stores the raw answer', async () => {
    pamiec.wpisy.set(KLUCZ_ULUBIONYCH_LINII, '[27, 12]');
    const r = repozytorium();
    const lista = await r.pobierzNazwyLiniiZSerwera();
    // Two of the four lines are favourites, so they take the first two places. Within each group
    // the server's order counts, not the order of the ids in the stored text.
    expect(lista.map((l) => l.nazwa)).toEqual(['2', '17', '5', 'N1']);
    expect(r.nazwyLin).toEqual(lista);
    expect(r.ulubionelinie).toEqual([27, 12]);
    const [z] = await tenant.requests(LINIE);
    // Comparing the whole query also fails on an extra or reordered parameter.
    expect(z.rawQuery).toBe(`action=${LINIE}&hash=${dane.hashZosi}`);
    expect(z.headers.appversion).toBeTruthy();
    await poZapisie();
    expect(JSON.parse(pamiec.wpisy.get(KLUCZ_NAZW_LINII)!)).toHaveLength(4);
    // The copy reads back as the same list.
    expect((await r.pobierzNazwyLiniiOffline()).map((l) => l.nazwa)).toEqual(['2', '17', '5', 'N1']);
  });

  // Each row gives a description, a function that changes the server's answer, and the provider's
  // expected result. The change is a function because it may take effect only after a first good
  // fetch. In the oversized row the name alone has as many characters as the limit, so the whole
  // body exceeds it.
  test.each<[string, () => Promise<unknown>, RezultatZapytania]>([
    ['status 500', () => tenant.fail(LINIE), RezultatZapytania.INNE],
    ['UNAUTHORIZED on 401', () => tenant.fail(LINIE, { status: 401, body: 'UNAUTHORIZED' }), RezultatZapytania.UNAUTHORIZED],
    ['UNAUTHORIZED on 200', () => tenant.override(LINIE, { body: 'UNAUTHORIZED' }), RezultatZapytania.UNAUTHORIZED],
    ['a page that is not JSON', () => tenant.notJson(LINIE), RezultatZapytania.INNE],
    ['a cut-off body', () => tenant.malformed(LINIE), RezultatZapytania.INNE],
    ['an object instead of a list', () => tenant.override(LINIE, { json: { success: 'x' } }), RezultatZapytania.INNE],
    ['an id of the wrong kind', () => tenant.override(LINIE, { json: [{ nazwa: '4', id: '4' }] }), RezultatZapytania.INNE],
    [
      'a body of several megabytes',
      () => tenant.override(LINIE, { json: [{ nazwa: 'x'.repeat(MAKS_DLUGOSC_ODPOWIEDZI_ROZKLADU), id: 1 }] }),
      RezultatZapytania.INNE,
    ],
    ['an empty list', () => tenant.override(LINIE, { json: [] }), RezultatZapytania.SUKCES],
  ])('%s: empty, the list held before stays and a failure keeps the copy', async (_opis, przygotuj, rezultat) => {
    const r = repozytorium();
    // A good fetch first, so that there is a held list and a stored copy to lose.
    await r.pobierzNazwyLiniiZSerwera();
    await poZapisie();
    const przed = r.nazwyLin;
    const kopia = pamiec.wpisy.get(KLUCZ_NAZW_LINII);
    await przygotuj();
    // The provider is asked directly because the repository turns every failure into the same
    // empty list, which hides the result code.
    expect((await r.komunikacjaProvider.pobierzNazwyLiniiZSerwera(r.repozytoriumDanych.konfiguracja, ZOSIA)).rezultat).toBe(rezultat);
    expect(await r.pobierzNazwyLiniiZSerwera()).toEqual([]);
    // Checks for the very same array: the repository returns before assigning the field, both on a
    // failure and on a successful empty list.
    expect(r.nazwyLin).toBe(przed);
    // Without this wait a wrongly written copy could land after the check and go unnoticed.
    await poZapisie();
    // Only a good answer replaces the copy; a good empty one makes the next offline read empty.
    if (rezultat === RezultatZapytania.SUKCES) expect(await r.pobierzNazwyLiniiOffline()).toEqual([]);
    else expect(pamiec.wpisy.get(KLUCZ_NAZW_LINII)).toBe(kopia);
  });

  test('no answer: BLAD_SIECI', async () => {
    const r = repozytorium();
    // Only the server address differs from the working configuration; it names a local port where
    // no answer is expected, so the call ends without any HTTP status.
    const poza = Konfiguracja.rebuild(r.repozytoriumDanych.konfiguracja, (b) => void (b.serverUrl = 'http://127.0.0.1:9'));
    expect((await r.komunikacjaProvider.pobierzNazwyLiniiZSerwera(poza, ZOSIA)).rezultat).toBe(RezultatZapytania.BLAD_SIECI);
  });

  test('nobody selected: nothing is asked', async () => {
    expect(await repozytorium({ wybrany: false }).pobierzNazwyLiniiZSerwera()).toEqual([]);
    // No action name is given, so a request of another kind would show up too.
    expect(await tenant.requests()).toEqual([]);
  });

  test('a person switch leaves the line list, the favourites and the line on show', async () => {
    pamiec.wpisy.set(KLUCZ_ULUBIONYCH_LINII, '[15]');
    const r = repozytorium();
    const lista = await r.pobierzNazwyLiniiZSerwera();
    // The getter throws until a line has been set, so the last check of this test would also fail
    // if the switch had cleared it.
    r.aktualnieWyswietlanaLinia = lista[1];
    r.repozytoriumRodzina.wybranyUser = JAN;
    r.wyczyscRepozytorium();
    expect(r.nazwyLin).toBe(lista);
    expect(r.ulubionelinie).toEqual([15]);
    expect(r.aktualnieWyswietlanaLinia).toBe(lista[1]);
  });
});

describe('stop timetables', () => {
  test('one line: returned and stored under its id; the stops on show change only for the line on show', async () => {
    const r = repozytorium();
    const linie = await r.pobierzNazwyLiniiZSerwera();
    // Must be set before the fetch: the repository compares this line's id with the requested one
    // when the answer arrives. Id 15 matches and replaces the stops on show; the later request for
    // 12 does not.
    r.aktualnieWyswietlanaLinia = linie.find((l) => l.id === 15)!;
    const rozklady = await r.pobierzRozkladPrzystankuZSerwera(15);
    expect(rozklady).toHaveLength(18);
    // Compared by content, since the caller receives a fresh array and not the one kept in the
    // field.
    expect(r.rozkladyPrzystankuAktualnieWyswietlanejLinii).toEqual(rozklady);
    const [z] = await tenant.requests(ROZKLADY);
    expect(z.rawQuery).toBe(`action=${ROZKLADY}&hash=${dane.hashZosi}&idRozkladu=15`);
    // The background refresh asks for another line: stored, but the line page keeps its stops.
    expect(await r.pobierzRozkladPrzystankuZSerwera(12)).toHaveLength(18);
    expect(r.rozkladyPrzystankuAktualnieWyswietlanejLinii).toEqual(rozklady);
    await poZapisie();
    expect(JSON.parse(kopiaLinii(15)!)[0].nazwaPrzystanku).toBe('Dworzec Główny');
    expect(await r.pobierzRozkladPrzystankuZOffline(12)).toHaveLength(18);
    expect(await r.pobierzRozkladPrzystankuZOffline(27)).toEqual([]);
  });

  test('an unknown direction leaves that stop timetable out, the rest stands', async () => {
    const r = repozytorium();
    await tenant.override(ROZKLADY, {
      json: [
        { nazwaPrzystanku: 'A', typDnia: 'Powszedni', kierunek: 'TAM' },
        { nazwaPrzystanku: 'B', typDnia: 'Powszedni', kierunek: 'Z_POWROTEM' },
        { nazwaPrzystanku: 'C', typDnia: 'Powszedni', kierunek: null },
      ],
    });
    // Stop B is dropped for its direction alone, while a null direction counts as `TAM`, so C
    // stays.
    const rozklady = await r.pobierzRozkladPrzystankuZSerwera(15);
    expect(rozklady.map((x) => [x.nazwaPrzystanku, x.kierunek])).toEqual([
      ['A', Kierunek.TAM],
      ['C', Kierunek.TAM],
    ]);
    await poZapisie();
    expect((await r.pobierzRozkladPrzystankuZOffline(15)).map((x) => x.nazwaPrzystanku)).toEqual(['A', 'C']);
  });

  // Unlike an unknown direction, which costs one stop, a departure field of the wrong type rejects
  // the whole answer.
  test.each<[string, () => Promise<unknown>, RezultatZapytania]>([
    ['UNAUTHORIZED', () => tenant.fail(ROZKLADY, { status: 401, body: 'UNAUTHORIZED' }), RezultatZapytania.UNAUTHORIZED],
    ['status 500', () => tenant.fail(ROZKLADY), RezultatZapytania.INNE],
    ['not JSON', () => tenant.notJson(ROZKLADY), RezultatZapytania.INNE],
    ['cut off', () => tenant.malformed(ROZKLADY), RezultatZapytania.INNE],
    ['a departure of the wrong kind', () => tenant.override(ROZKLADY, { json: [{ odjazdyZPrzystanku: [{ nrKursu: '1' }] }] }), RezultatZapytania.INNE],
  ])('%s: empty, the copy and the stops on show stay', async (_opis, przygotuj, rezultat) => {
    const r = repozytorium();
    // Built by hand, so no line list has to be fetched; its id must equal the requested 15 or the
    // stops on show would never be filled.
    r.aktualnieWyswietlanaLinia = RozkladNazwaZIdDanychTransfer.utworz({ id: 15, nazwa: '5' });
    const pokazywane = await r.pobierzRozkladPrzystankuZSerwera(15);
    await poZapisie();
    const kopia = kopiaLinii(15);
    await przygotuj();
    const konfiguracja = r.repozytoriumDanych.konfiguracja;
    expect((await r.komunikacjaProvider.pobierzRozkladPrzystanku(konfiguracja, ZOSIA, 15)).rezultat).toBe(rezultat);
    expect(await r.pobierzRozkladPrzystankuZSerwera(15)).toEqual([]);
    expect(r.rozkladyPrzystankuAktualnieWyswietlanejLinii).toEqual(pokazywane);
    await poZapisie();
    // The copy is compared as raw text, taken after the good fetch and again after the failed
    // ones.
    expect(kopiaLinii(15)).toBe(kopia);
  });
});

describe('stored copies and favourites', () => {
  // One bad piece discards the whole list: "[3,1.5]" gives no favourites, not just 3. Blanks after
  // a comma are accepted.
  test.each([
    ['nothing stored', undefined, []],
    ['the empty text', '', []],
    ['"[]"', '[]', []],
    ['without blanks', '[3,17]', [3, 17]],
    ['with a blank after the comma', '[3, 17]', [3, 17]],
    ['junk', 'ulubione', []],
    ['a piece that is no whole number', '[3,1.5]', []],
    ['an empty piece', '[3,,4]', []],
  ])('favourites %s', async (_opis, tekst, ids) => {
    // Undefined leaves the key out entirely, which is a different case from storing the empty
    // text.
    if (tekst !== undefined) pamiec.wpisy.set(KLUCZ_ULUBIONYCH_LINII, tekst);
    expect(await repozytorium().komunikacjaProvider.wczytajUlubioneLinieOffline()).toEqual(ids);
  });

  test('a change of the favourites is written back without blanks', async () => {
    pamiec.wpisy.set(KLUCZ_ULUBIONYCH_LINII, '[3, 17]');
    const r = repozytorium();
    // This fetch loads the stored favourites into the repository. Without it `ulubionelinie` would
    // still be empty, and the save would write only 12 over the stored 3 and 17.
    await r.pobierzNazwyLiniiZSerwera();
    r.ulubionelinie = [...r.ulubionelinie, 12];
    await r.zapiszUlubioneDoOffline();
    expect(pamiec.wpisy.get(KLUCZ_ULUBIONYCH_LINII)).toBe('[3,17,12]');
  });

  // The rows fail at different depths: text that does not parse, valid JSON that is no list, and a
  // list whose element has a field of the wrong type.
  test.each([
    ['junk', '{zepsute'],
    ['an object', '{"a":1}'],
    ['an element of the wrong kind', '[{"nazwaPrzystanku":1}]'],
  ])('a stop copy of %s reads as none', async (_opis, tekst) => {
    pamiec.wpisy.set(`${KLUCZ_ROZKLADU_PRZYSTANKU}_12`, tekst);
    expect(await repozytorium().pobierzRozkladPrzystankuZOffline(12)).toEqual([]);
  });
});
