/*
 * Runs RepozytoriumEkoHarmonogram together with a real DostawcaEkoHarmonogram against a test
 * tenant that answers the HTTP requests and records them. A test builds its repository with eko(),
 * may replace the tenant's answer, calls a repository method, then checks the returned code, the
 * collections held and often the exact request sent. The usual pattern for failures is a good load
 * first, then a bad answer, to show that the held data survives. An answer has to be changed
 * before the call that should receive it, and recorded requests are read while there is still
 * exactly one under that key.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { HttpHelper, LIMIT_CZASU_FORMULARZA_MS } from '../../../../narzedzia/helpery/http_helper';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import {
  AKCJA_ADRESOW_EKOHARMONOGRAMU,
  AKCJA_FAQ_EKOHARMONOGRAMU,
  AKCJA_MOMENTOW_WYWOZU_ODPADOW,
  AKCJA_TYPOW_ODPADOW,
  DostawcaEkoHarmonogram,
} from '../../../dostawcy/eko/dostawca_eko_harmonogram';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { AdresEkoharmonogramuTransfer } from '../../../modele/eko/adres_ekoharmonogramu_transfer';
import { RodzajZabudowy } from '../../../modele/eko/rodzaj_zabudowy';
import { StatusEkoHarmonogramu } from '../../../modele/eko/status_eko_harmonogramu';
import { DzielnicaUlicaTransfer } from '../../../modele/konfiguracja/dzielnica_ulica_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../trzon/rezultat_zapytania';
import { RepozytoriumEkoHarmonogram } from '../repozytorium_eko_harmonogram';

const tenant = uzyjTenanta();
/**
 * Request keys of the two form posts. The tests use them both to choose the tenant's answer and to
 * read back what was sent.
 */
const DODAJ = 'n-wywoz-odpadow/DodajAdresEkoharmonogramu';
const USUN = 'n-wywoz-odpadow/UsunAdres';

beforeEach(() => {
  // A new in-memory store for each test, so nothing one test stored is found by the next.
  magazyn.ustaw(new MagazynPamieciowy());
});

afterEach(() => {
  // The limit is a static field shared by the whole module; without this the 150 ms set by the
  // time-out case would stay in force for the tests after it.
  HttpHelper.limitCzasuFormularzaMs = LIMIT_CZASU_FORMULARZA_MS;
});

/**
 * The builder type is taken from the signature of Konfiguracja.rebuild: the first parameter of the
 * callback passed as its second argument. It follows that signature if it changes.
 */
type ZmianaKonfiguracji = (b: Parameters<Parameters<typeof Konfiguracja.rebuild>[1]>[0]) => void;

function dane(zmiana: ZmianaKonfiguracji = () => undefined): RepozytoriumDanych {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(
    Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
      b.serverUrl = tenant.url;
      // Runs after the server address is set, so a test's own change has the last word.
      zmiana(b);
    }),
  );
  return d;
}

/** Jan logged in; Zosia selected (the addresses are the account's, whoever is selected). */
function rodzina(zalogowany = true): RepozytoriumRodzina {
  const r = new RepozytoriumRodzina();
  if (!zalogowany) return r;
  // The gap in the pattern skips the second person of the fixture. Two different people are used
  // so that the hash checks below can tell the account's key from that of the selected person.
  const [jan, , zosia] = rodzinaKowalskich.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
  r.zalogowanyUser = jan;
  r.wybranyUser = zosia;
  return r;
}

/**
 * The default family is built anew on each call. Provider and repository get the same data object,
 * because a configuration change concerns both: the provider builds the query from it, the
 * repository filters dates by it.
 */
const eko = (zmiana?: ZmianaKonfiguracji, rr = rodzina()) => {
  const d = dane(zmiana);
  return new RepozytoriumEkoHarmonogram(new DostawcaEkoHarmonogram(d, rr), d);
};

const zapytanie = async (klucz: string) => {
  const z = await tenant.requests(klucz);
  // Insists on a single request, which also proves that nothing was sent twice. A test that loads
  // the same key again must therefore call this before the second load.
  expect(z).toHaveLength(1);
  return z[0];
};

const nazwy = (r: RepozytoriumEkoHarmonogram) => r.zapisaneAdresy.map((a) => a.nazwaDoSelecta());

/**
 * The given fields are spread last, so they win over the defaults even when null: `{ id: null }`
 * makes an unsaved address. Each call gives a new object, which matters because a successful save
 * changes the status on the object itself.
 */
const kwiatowa = (pola: Partial<AdresEkoharmonogramuTransfer> = {}) =>
  new AdresEkoharmonogramuTransfer({
    id: 5101,
    idMiejscowosci: 1,
    ulica: 'Kwiatowa',
    nrDomu: '12',
    rodzajZabudowy: RodzajZabudowy.jednorodzinna,
    ...pola,
  });

describe('saved addresses', () => {
  test('the add-new entry first, then by town, street and number; none is a success with the entry alone', async () => {
    const r = eko();
    expect(await r.zaktualizujAdresyEkoharmonogramu()).toBe(true);
    // Both addresses are in one town, so the street decides: "Długa" comes before "Kwiatowa". The
    // add-new entry holds index 0, which is why the saved ones are read from index 1.
    expect(nazwy(r)).toEqual(['+_dodaj_nowy_adres', 'Noldarim, Długa 4A, wielorodzinna', 'Noldarim, Kwiatowa 12, jednorodzinna']);
    expect(r.zapisaneAdresy[1].typyOdpadowDoPowiadomien).toEqual([]);
    expect(r.zapisaneAdresy[2].statusEkoHarmonogramu).toBe(StatusEkoHarmonogramu.USUN);
    expect((await zapytanie(AKCJA_ADRESOW_EKOHARMONOGRAMU)).query).toEqual([
      ['action', AKCJA_ADRESOW_EKOHARMONOGRAMU],
      ['hash', rodzinaKowalskich.hashJana],
    ]);
    // A plain text instead of JSON. It counts as a success with an empty list, so the two held
    // addresses are replaced, whereas a failure would keep them.
    await tenant.override(AKCJA_ADRESOW_EKOHARMONOGRAMU, { body: 'BRAK ADRESOW dla klienta' });
    expect(await r.zaktualizujAdresyEkoharmonogramu()).toBe(true);
    expect(nazwy(r)).toEqual(['+_dodaj_nowy_adres']);
  });

  test('code-unit order, an absent value as the empty text; an address answered twice counts once', async () => {
    const a = (id: number, miejscowosc: string, ulica: string, nrDomu: string | null) => ({ id, miejscowosc, ulica, nrDomu });
    await tenant.override(AKCJA_ADRESOW_EKOHARMONOGRAMU, {
      json: [a(1, 'B', 'A', '1'), a(2, 'A', 'Z', '1'), a(3, 'A', 'B', null), a(2, 'A', 'Z', '1'), a(4, 'A', 'Ż', '1'), a(5, 'a', 'A', '1')],
    });
    const r = eko();
    await r.zaktualizujAdresyEkoharmonogramu();
    // The leading null is the add-new entry, which has no id. Town is compared first: the "A"
    // addresses come in street order "B" (3), "Z" (2), "Ż" (4), then town "B" (1). Small "a" (5)
    // sorts after both capitals, although its street is "A". The second copy of 2 is dropped by
    // `tenSam`.
    expect(r.zapisaneAdresy.map((x) => x.id)).toEqual([null, 3, 2, 4, 1, 5]);
  });

  // The rows hold functions, not started calls, because the first load in the test body still
  // needs the tenant's usual answer.
  test.each([
    ['"ERROR null"', () => tenant.variant(AKCJA_ADRESOW_EKOHARMONOGRAMU, 'error')],
    ['a server error', () => tenant.fail(AKCJA_ADRESOW_EKOHARMONOGRAMU)],
    ['an HTML page', () => tenant.notJson(AKCJA_ADRESOW_EKOHARMONOGRAMU)],
    ['a cut-off answer', () => tenant.malformed(AKCJA_ADRESOW_EKOHARMONOGRAMU)],
    ['an id as a text', () => tenant.override(AKCJA_ADRESOW_EKOHARMONOGRAMU, { json: [{ id: '7' }] })],
    ['a map, not a list', () => tenant.override(AKCJA_ADRESOW_EKOHARMONOGRAMU, { json: { id: 7 } })],
  ])('%s is false and keeps the held addresses', async (_n, ustaw) => {
    const r = eko();
    await r.zaktualizujAdresyEkoharmonogramu();
    await ustaw();
    // Whatever the provider's failure code, this method reduces it to false; the types and the
    // dates pass the code on to the caller.
    expect(await r.zaktualizujAdresyEkoharmonogramu()).toBe(false);
    // The add-new entry and the two saved addresses of the first load.
    expect(r.zapisaneAdresy).toHaveLength(3);
  });

  test('an unknown building kind or status reads as none; the rest of the answer is read', async () => {
    await tenant.override(AKCJA_ADRESOW_EKOHARMONOGRAMU, {
      json: [{ id: 9, ulica: 'Polna', rodzajZabudowy: 'BLOK', statusEkoHarmonogramu: 'ARCHIWUM' }],
    });
    const r = eko();
    expect(await r.zaktualizujAdresyEkoharmonogramu()).toBe(true);
    expect(r.zapisaneAdresy[1]).toMatchObject({ id: 9, rodzajZabudowy: null, statusEkoHarmonogramu: null });
  });

  test('before login the addresses are asked with the empty key', async () => {
    await eko(undefined, rodzina(false)).zaktualizujAdresyEkoharmonogramu();
    // The raw query is compared to show that the hash parameter is still sent, with nothing after
    // the equals sign, and not left out.
    expect((await zapytanie(AKCJA_ADRESOW_EKOHARMONOGRAMU)).rawQuery).toBe(`action=${AKCJA_ADRESOW_EKOHARMONOGRAMU}&hash=`);
  });

  test('a logout while the addresses are on their way: the answer is not the next resident\'s', async () => {
    const r = eko();
    // Loads dates first, so that the check at the end shows the logout clearing them and not a
    // list that was empty all along.
    await r.dajMomentyWywozuOdpadow(kwiatowa());
    await tenant.hold(AKCJA_ADRESOW_EKOHARMONOGRAMU);
    const praca = r.zaktualizujAdresyEkoharmonogramu();
    // Waits until the request has reached the tenant. Only then is the logout certain to fall
    // between question and answer.
    await tenant.waitHeld(AKCJA_ADRESOW_EKOHARMONOGRAMU);
    r.wyczyscRepozytorium();
    expect(await tenant.release(AKCJA_ADRESOW_EKOHARMONOGRAMU)).toBe(1);
    // The download itself succeeds; the result is false because the session number taken at the
    // start is no longer the current one.
    expect(await praca).toBe(false);
    // Not even the add-new entry is left: it comes back only with the next successful reload.
    expect(r.zapisaneAdresy).toEqual([]);
    expect(r.momentyWywozuOdpadow).toEqual([]);
  });
});

test('FAQ entries; "BRAK_DANYCH" is none, a failure or "ERROR null" gives none and keeps the held ones', async () => {
  const r = eko();
  const faq = await r.pobierzFaqEkoharmonogramuZSerwera();
  expect(faq.map((f) => f.tytul)).toEqual([
    'Gdzie wyrzucić karton po mleku?',
    'Co zrobić z przeterminowanymi lekami?',
    'Kiedy odbierane są odpady wielkogabarytowe?',
  ]);
  expect(faq[1].tagi).toEqual([]);
  expect(r.czySaInformacjeFaqDoPokazania()).toBe(true);
  expect((await zapytanie(AKCJA_FAQ_EKOHARMONOGRAMU)).query).toEqual([['action', AKCJA_FAQ_EKOHARMONOGRAMU]]);
  await tenant.notJson(AKCJA_FAQ_EKOHARMONOGRAMU);
  // The returned list and the held list part ways here: the caller gets nothing, while the three
  // earlier entries stay for the screen.
  expect(await r.pobierzFaqEkoharmonogramuZSerwera()).toEqual([]);
  expect(r.listaFaq).toHaveLength(3);
  await tenant.override(AKCJA_FAQ_EKOHARMONOGRAMU, { body: 'ERROR null' });
  expect(await r.pobierzFaqEkoharmonogramuZSerwera()).toEqual([]);
  expect(r.listaFaq).toHaveLength(3);
  await tenant.reset();
  await tenant.variant(AKCJA_FAQ_EKOHARMONOGRAMU, 'brak');
  // The same empty return as after a failure, but this one is a success, so the held list is
  // emptied too and the FAQ tab goes away.
  expect(await r.pobierzFaqEkoharmonogramuZSerwera()).toEqual([]);
  expect(r.listaFaq).toEqual([]);
  expect(r.czySaInformacjeFaqDoPokazania()).toBe(false);
});

describe('waste types', () => {
  test('read with their id from "id" or "idTypuOdpadow", both colour forms, the search-only type; the tabs follow them', async () => {
    const r = eko();
    // With no types loaded yet there is nothing to find, so the tab is hidden until the first
    // successful download.
    expect(r.czyPokazacZakladkeSortowania()).toBe(false);
    const w = await r.dajTypyOdpadow();
    expect(w.rezultat).toBe(RezultatZapytania.SUKCES);
    // An absent search-only flag stays null and is not turned into false. The type marked true is
    // held like the others: the repository does not filter it out.
    expect(r.typyOdpadow.map((t) => [t.id, t.nazwa, t.kolorTla, t.tylkoDoWyszukiwarki])).toEqual([
      [1, 'Papier', '#0052A5', false],
      [2, 'Szkło', 'rgba(0, 166, 81, 0.5)', null],
      [3, 'Zmieszane', '#4A4A4A', false],
      [4, 'Baterie', '#E30613', true],
    ]);
    expect(r.typyOdpadow[0].odpadyTegoTypu).toEqual(['gazety', 'kartony', 'zeszyty']);
    expect((await zapytanie(AKCJA_TYPOW_ODPADOW)).query).toEqual([['action', AKCJA_TYPOW_ODPADOW]]);
    expect([r.czyPokazacGdzieWyrzucic(), r.czySaDodatkoweInformacje(), r.czyPokazacZakladkeSortowania()]).toEqual([true, true, true]);
  });

  // The expected triples follow the order of the calls in the body: wastes, pictures, tab. The
  // third is true when either of the first two is. In the first row an empty list and an empty
  // picture address both count as having none.
  test.each([
    ['no type lists wastes or has a picture', [{ id: 1, odpadyTegoTypu: [], urlDodatkowyObrazek: '' }], [false, false, false]],
    ['only wastes', [{ id: 1, odpadyTegoTypu: ['puszki'] }], [true, false, true]],
    ['only a picture', [{ id: 1, urlDodatkowyObrazek: '/x.png' }], [false, true, true]],
  ])('the tab questions: %s', async (_n, json, oczekiwane) => {
    await tenant.override(AKCJA_TYPOW_ODPADOW, { json });
    const r = eko();
    await r.dajTypyOdpadow();
    expect([r.czyPokazacGdzieWyrzucic(), r.czySaDodatkoweInformacje(), r.czyPokazacZakladkeSortowania()]).toEqual(oczekiwane);
  });

  test('"BRAK_DOSTEPNYCH_TYPOW" is a success with no types, never a made-up one', async () => {
    const r = eko();
    // Four types are loaded first, so the empty list below shows that a success without types
    // replaces them.
    await r.dajTypyOdpadow();
    await tenant.variant(AKCJA_TYPOW_ODPADOW, 'brak');
    expect((await r.dajTypyOdpadow()).rezultat).toBe(RezultatZapytania.SUKCES);
    expect(r.typyOdpadow).toEqual([]);
  });

  test.each([
    ['"ERROR null"', () => tenant.variant(AKCJA_TYPOW_ODPADOW, 'error_null'), RezultatZapytania.NIE_ZNALEZIONO_DANYCH],
    ['a server error', () => tenant.fail(AKCJA_TYPOW_ODPADOW), RezultatZapytania.BLAD_SIECI],
    ['an HTML page', () => tenant.notJson(AKCJA_TYPOW_ODPADOW), RezultatZapytania.INNE],
    ['a cut-off answer', () => tenant.malformed(AKCJA_TYPOW_ODPADOW), RezultatZapytania.INNE],
    ['a name as a number', () => tenant.override(AKCJA_TYPOW_ODPADOW, { json: [{ id: 1, nazwa: 5 }] }), RezultatZapytania.INNE],
    ['an object among the wastes', () => tenant.override(AKCJA_TYPOW_ODPADOW, { json: [{ id: 1, odpadyTegoTypu: [{}] }] }), RezultatZapytania.INNE],
  ])('%s gives its code and keeps the held types', async (_n, ustaw, rezultat) => {
    const r = eko();
    await r.dajTypyOdpadow();
    await ustaw();
    const w = await r.dajTypyOdpadow();
    expect(w.rezultat).toBe(rezultat);
    // The failed result carries its own empty list; the repository takes over a list only with
    // `SUKCES`, so its four types stay.
    expect(w.lista).toEqual([]);
    expect(r.typyOdpadow).toHaveLength(4);
  });
});

describe('collection dates', () => {
  test('asked by town, street and number in small letters; those of the building kind held, ascending', async () => {
    const r = eko();
    const w = await r.dajMomentyWywozuOdpadow(kwiatowa());
    expect(w.rezultat).toBe(RezultatZapytania.SUKCES);
    // The instants are midnights at UTC+1: 2026-12-21T23:00Z is the start of 22 December there. A
    // change in how days become dates would shift these values.
    expect(r.momentyWywozuOdpadow.map((m) => [m.dataWywozu.toISOString(), m.idTypuOdpadow])).toEqual([
      ['2026-12-21T23:00:00.000Z', 1],
      ['2026-12-22T23:00:00.000Z', 3],
      ['2026-12-28T23:00:00.000Z', 2],
    ]);
    // "Kwiatowa" is sent as "kwiatowa" here, while the save form further down keeps the capital
    // letter.
    expect((await zapytanie(AKCJA_MOMENTOW_WYWOZU_ODPADOW)).rawQuery).toBe(
      `action=${AKCJA_MOMENTOW_WYWOZU_ODPADOW}&idMiejscowosci=1&ulica=kwiatowa&nrDomu=12`,
    );
  });

  const dzien = (day: number) => ({ year: 2027, month: 3, day });
  // Deliberately out of day order, with two dates on day 2. "JEDNORODZINNA" in capitals must still
  // match the kind, and "szeregowa" is a kind that reads as null.
  const daty = [
    { dataWywozu: dzien(9), idTypuOdpadow: 1, rodzajZabudowy: 'wielorodzinna' },
    { dataWywozu: dzien(2), idTypuOdpadow: 2, rodzajZabudowy: 'JEDNORODZINNA' },
    { dataWywozu: dzien(2), idTypuOdpadow: 3, rodzajZabudowy: 'wielorodzinna' },
    { dataWywozu: dzien(4), idTypuOdpadow: 4 },
    { dataWywozu: dzien(1), idTypuOdpadow: 5, rodzajZabudowy: 'szeregowa' },
  ];
  // For flats, types 1 (day 9) and 3 (day 2) match and sort to [3, 1]. An address without a kind
  // gets only dates whose kind reads as null: 5 (day 1) and 4 (day 4). With kinds hidden all five
  // come, and 2 and 3, both of day 2, keep the order of the answer. No date is "letniskowa", so
  // that row would be empty without the setting.
  test.each([
    ['a block of flats', RodzajZabudowy.wielorodzinna, false, [3, 1]],
    ['a detached house', RodzajZabudowy.jednorodzinna, false, [2]],
    ['no kind: the dates without one (and of a kind the app does not know)', null, false, [5, 4]],
    ['kinds hidden by the tenant: every date', RodzajZabudowy.letniskowa, true, [5, 2, 3, 4, 1]],
  ])('dates by building kind: %s', async (_n, rodzajZabudowy, ukryj, typy) => {
    await tenant.override(AKCJA_MOMENTOW_WYWOZU_ODPADOW, { json: daty });
    const r = eko((b) => void (b.ukryjRodzajZabudowyWSmieciach = ukryj));
    await r.dajMomentyWywozuOdpadow(kwiatowa({ rodzajZabudowy }));
    expect(r.momentyWywozuOdpadow.map((m) => m.idTypuOdpadow)).toEqual(typy);
  });

  const ulica = (idMiejscowosci: number, nazwaMiejscowosci: string) =>
    DzielnicaUlicaTransfer.utworz({ idMiejscowosci, nazwaMiejscowosci, nazwaUlicy: 'Polna' });
  // The address's own town (2) wins over the configured one (1). Without its own, a town is filled
  // in only if the configuration names a single one: the same town twice still counts as one, two
  // different towns leave the parameter out. An empty house number is left out, but an empty
  // street is sent as `ulica=`. The `&` and `=` inside a number are escaped, so they cannot start
  // a new parameter.
  test.each([
    ['an own town', kwiatowa({ idMiejscowosci: 2, ulica: 'Nowa Droga', nrDomu: '7B' }), [ulica(1, 'Noldarim')], '&idMiejscowosci=2&ulica=nowa%20droga&nrDomu=7b'],
    ['two configured towns, none of its own', new AdresEkoharmonogramuTransfer({ ulica: 'Nowa Droga', nrDomu: '' }), [ulica(1, 'Noldarim'), ulica(2, 'Dolna Wieś')], '&ulica=nowa%20droga'],
    ['the only configured town', new AdresEkoharmonogramuTransfer({ ulica: 'Nowa Droga' }), [ulica(2, 'Dolna Wieś'), ulica(2, 'Dolna Wieś')], '&idMiejscowosci=2&ulica=nowa%20droga'],
    ['an empty street and a number with & in it', new AdresEkoharmonogramuTransfer({ idMiejscowosci: 1, ulica: '', nrDomu: '1&x=2' }), [], '&idMiejscowosci=1&ulica=&nrDomu=1%26x%3D2'],
  ])('the dates query: %s', async (_n, adres, dzielnice, klucze) => {
    const r = eko((b) => void (b.dzielnice = dzielnice as typeof b.dzielnice));
    await r.dajMomentyWywozuOdpadow(adres);
    expect((await zapytanie(AKCJA_MOMENTOW_WYWOZU_ODPADOW)).rawQuery).toBe(`action=${AKCJA_MOMENTOW_WYWOZU_ODPADOW}${klucze}`);
  });

  // The first two rows leave the tenant's answer alone, since the address itself brings about the
  // result. Both are non-success codes, so the held dates stay even though the request was
  // answered properly.
  test.each([
    ['an address without dates', () => Promise.resolve(), kwiatowa({ nrDomu: '14' }), RezultatZapytania.BRAK_MOMENTOW_WYWOZU_ODPADOW],
    ['an address without a house number', () => Promise.resolve(), kwiatowa({ nrDomu: null }), RezultatZapytania.PODAJ_SZCZEGOLOWY_ADRES],
    ['"ERROR null"', () => tenant.override(AKCJA_MOMENTOW_WYWOZU_ODPADOW, { body: 'ERROR null' }), kwiatowa(), RezultatZapytania.NIE_ZNALEZIONO_DANYCH],
    ['a server error', () => tenant.fail(AKCJA_MOMENTOW_WYWOZU_ODPADOW), kwiatowa(), RezultatZapytania.BLAD_SIECI],
    ['an HTML page', () => tenant.notJson(AKCJA_MOMENTOW_WYWOZU_ODPADOW), kwiatowa(), RezultatZapytania.INNE],
    ['a cut-off answer', () => tenant.malformed(AKCJA_MOMENTOW_WYWOZU_ODPADOW), kwiatowa(), RezultatZapytania.INNE],
    ['a date without "dataWywozu"', () => tenant.override(AKCJA_MOMENTOW_WYWOZU_ODPADOW, { json: [{ idTypuOdpadow: 1 }] }), kwiatowa(), RezultatZapytania.INNE],
    ['a day as a text', () => tenant.override(AKCJA_MOMENTOW_WYWOZU_ODPADOW, { json: [{ dataWywozu: { year: 2027, month: 1, day: '3' } }] }), kwiatowa(), RezultatZapytania.INNE],
  ])('%s tells so and keeps the held dates', async (_n, ustaw, adres, rezultat) => {
    const r = eko();
    await r.dajMomentyWywozuOdpadow(kwiatowa());
    await ustaw();
    expect((await r.dajMomentyWywozuOdpadow(adres)).rezultat).toBe(rezultat);
    expect(r.momentyWywozuOdpadow).toHaveLength(3);
  });

  test('two requests racing: the later one asked decides, whichever answers last', async () => {
    const r = eko();
    // The first is held while the second is answered; then the first gets the usual three dates.
    await tenant.hold(AKCJA_MOMENTOW_WYWOZU_ODPADOW, { times: 1 });
    // Not awaited: the promise stays open while the second request runs from start to finish.
    const pierwsze = r.dajMomentyWywozuOdpadow(kwiatowa());
    await tenant.waitHeld(AKCJA_MOMENTOW_WYWOZU_ODPADOW);
    // Set only once the first request is held, and for one use, so it goes to the second request.
    await tenant.override(AKCJA_MOMENTOW_WYWOZU_ODPADOW, {
      json: [{ dataWywozu: { year: 2027, month: 1, day: 3 }, idTypuOdpadow: 9, rodzajZabudowy: 'jednorodzinna' }],
      times: 1,
    });
    await r.dajMomentyWywozuOdpadow(kwiatowa({ ulica: 'Lipowa' }));
    expect(r.momentyWywozuOdpadow.map((m) => m.idTypuOdpadow)).toEqual([9]);
    expect(await tenant.release(AKCJA_MOMENTOW_WYWOZU_ODPADOW)).toBe(1);
    // The overtaken caller still gets its own successful result. Only the held dates ignore it,
    // because its number is no longer the latest.
    expect((await pierwsze).rezultat).toBe(RezultatZapytania.SUKCES);
    expect(r.momentyWywozuOdpadow.map((m) => m.idTypuOdpadow)).toEqual([9]);
  });
});

describe('saving and deleting', () => {
  // Form fields by name; a request without a form gives an empty map.
  const pola = async (klucz: string) => new Map((await zapytanie(klucz)).form?.fields ?? []);

  // The fields are compared in order. A null choice and an empty or null list leave their fields
  // out, but false is sent as "false". Hidden kinds drop `rodzajZabudowy` even though the address
  // has one. The list of types travels as one text, "[1, 3]", with a space after the comma.
  test.each([
    [
      'every field',
      { rodzajZabudowy: RodzajZabudowy.letniskowa, powiadamianieOWywozie: true, typyOdpadowDoPowiadomien: [1, 3] },
      false,
      [['rodzajZabudowy', 'LETNISKOWA'], ['idMiejscowosci', '1'], ['ulica', 'Kwiatowa'], ['nrDomu', '12'], ['czyAktywnePowiadomienia', 'true'], ['wybraneOdpadyDoPowiadomien', '[1, 3]']],
    ],
    [
      'building kinds hidden, no notification choice, an empty list',
      { powiadamianieOWywozie: null, typyOdpadowDoPowiadomien: [] },
      true,
      [['idMiejscowosci', '1'], ['ulica', 'Kwiatowa'], ['nrDomu', '12']],
    ],
    [
      'no town, notifications off',
      { idMiejscowosci: null, powiadamianieOWywozie: false, typyOdpadowDoPowiadomien: null },
      false,
      [['rodzajZabudowy', 'JEDNORODZINNA'], ['ulica', 'Kwiatowa'], ['nrDomu', '12'], ['czyAktywnePowiadomienia', 'false']],
    ],
  ])('the save form: %s', async (_n, zmiana, ukryj, oczekiwane) => {
    const r = eko((b) => void (b.ukryjRodzajZabudowyWSmieciach = ukryj));
    const adres = kwiatowa({ id: null, statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ, ...zmiana });
    expect(await r.dodajAdresEkoharmonogramuNaSerwer(adres)).toBe(RezultatZapytania.SUKCES);
    // The repository changes the very object it was given, so the caller's address shows the new
    // status without a reload.
    expect(adres.statusEkoHarmonogramu).toBe(StatusEkoHarmonogramu.USUN);
    const z = await zapytanie(DODAJ);
    expect(z.method).toBe('POST');
    // The action name and the account's key go in the query, the key as `hashKlienta` and not
    // `hash` as in the reads; the address goes in the form body.
    expect(z.query).toEqual([['actionPerformedDodajAdresEkoharmonogramu', ''], ['hashKlienta', rodzinaKowalskich.hashJana]]);
    expect(z.headers['user-agent']).toBe('tavroMobileAppV2');
    expect(z.form?.fields).toEqual(oczekiwane);
  });

  // Returns a function, so the variant is chosen inside the running test and not while the table
  // is being built.
  const zmien = (klucz: string, wariant: string) => () => tenant.variant(klucz, wariant);
  // Only `{"error": ...}` counts as a form error. The other answers here, a server error and a
  // time-out included, end as `UNAUTHORIZED`, where a read would report a server error as
  // `BLAD_SIECI`.
  test.each([
    ['{"error": ...}', zmien(DODAJ, 'blad'), RezultatZapytania.BLAD_FORMULARZA],
    ['{"errors": ...} alone', zmien(DODAJ, 'bledy'), RezultatZapytania.UNAUTHORIZED],
    ['an HTML page', zmien(DODAJ, 'html'), RezultatZapytania.UNAUTHORIZED],
    ['a list, not a map', zmien(DODAJ, 'lista'), RezultatZapytania.UNAUTHORIZED],
    ['"BLAD_LOGOWANIA"', () => tenant.override(DODAJ, { body: 'BLAD_LOGOWANIA' }), RezultatZapytania.UNAUTHORIZED],
    ['a server error', () => tenant.fail(DODAJ), RezultatZapytania.UNAUTHORIZED],
    ['the time-out', async () => {
      // Shortened before the hanging save starts, so that the save gives up after 150 ms;
      // `afterEach` puts the usual limit back.
      HttpHelper.limitCzasuFormularzaMs = 150;
      await tenant.hang(DODAJ);
    }, RezultatZapytania.UNAUTHORIZED],
  ])('a save answered with %s gives its code and leaves the status', async (_n, ustaw, rezultat) => {
    await ustaw();
    const adres = kwiatowa({ id: null, statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ });
    expect(await eko().dodajAdresEkoharmonogramuNaSerwer(adres)).toBe(rezultat);
    expect(adres.statusEkoHarmonogramu).toBe(StatusEkoHarmonogramu.ZAPISZ);
  });

  test.each([
    ['a saved address', kwiatowa(), null, RezultatZapytania.SUKCES],
    ['an id the account does not have ({"BLAD_FORMULARZA": ...})', kwiatowa({ id: 77 }), null, RezultatZapytania.BLAD_FORMULARZA],
    ['{"error": ...}', kwiatowa(), 'blad', RezultatZapytania.BLAD_FORMULARZA],
    ['{"errors": ...} alone', kwiatowa(), 'bledy', RezultatZapytania.UNAUTHORIZED],
    ['an HTML page', kwiatowa(), 'html', RezultatZapytania.UNAUTHORIZED],
  ])('delete: %s', async (_n, adres, wariant, rezultat) => {
    // Without a variant the tenant's usual answer stands, and it is that answer which refuses id
    // 77.
    if (wariant) await tenant.variant(USUN, wariant);
    // Deleting on the server does not touch the held addresses; `usunZapisanyAdres` is the
    // separate step for that.
    expect(await eko().usunAdresEkoharmonogramuZSerwera(adres)).toBe(rezultat);
    expect([...(await pola(USUN))]).toEqual([['idAdresu', String(adres.id)]]);
    expect((await zapytanie(USUN)).query).toEqual([['actionPerformedUsunAdres', ''], ['hashKlienta', rodzinaKowalskich.hashJana]]);
  });

  test('nobody logged in: nothing is sent, a refused login', async () => {
    const r = eko(undefined, rodzina(false));
    // Unlike the reading of addresses, which goes out before login with an empty hash, a save or a
    // delete stops before any request.
    expect(await r.dodajAdresEkoharmonogramuNaSerwer(kwiatowa())).toBe(RezultatZapytania.UNAUTHORIZED);
    expect(await r.usunAdresEkoharmonogramuZSerwera(kwiatowa())).toBe(RezultatZapytania.UNAUTHORIZED);
    // Asked from the tenant directly, because `zapytanie` would insist on one request.
    expect(await tenant.requests(DODAJ)).toEqual([]);
    expect(await tenant.requests(USUN)).toEqual([]);
  });
});
