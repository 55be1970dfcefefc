/*
 * Runs RepozytoriumBilety against a tenant test server over HTTP and checks two sides of a call:
 * the lists the repository then holds, and the raw query or form fields the tenant recorded. A
 * test builds its own repository with `repozytorium`, may first change the tenant's answer for an
 * action key, then makes the call. Expectations compare whole lists of recorded requests, so they
 * need the tenant to start a test with none from earlier tests. State outside the repository (fake
 * timers, the form time limit in HttpHelper) is put back in `finally` blocks, because later tests
 * in the same process would otherwise inherit it.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { HttpHelper } from '../../../../narzedzia/helpery/http_helper';
import {
  AKCJA_BILETOW_POLECANYCH,
  AKCJA_OFERTY_BILETOW,
  AKCJA_OFERTY_BILETOW_WEWNETRZNYCH,
  AKCJA_PARTNEROW_BILETOWYCH,
  LIMIT_CZASU_BILETOW_MS,
  type ZakupBiletuKomunikacyjnego,
} from '../../../dostawcy/bilety/dostawca_bilety';
import { OfertaBiletu } from '../../../modele/bilety/oferta_biletu';
import { PartnerBiletowyTransfer } from '../../../modele/bilety/partner_biletowy_transfer';
import { TypDostawcy } from '../../../modele/bilety/typ_dostawcy';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../trzon/rezultat_zapytania';
import { RepozytoriumBilety } from '../repozytorium_bilety';

const tenant = uzyjTenanta();
/**
 * Key under which the tenant files a form post, one per operation: FORMULARZ('dodajDoKoszyka') is
 * 'n-bilety-formularz/dodajDoKoszyka'. The same key looks up recorded posts and sets up a delayed
 * or changed answer.
 */
const FORMULARZ = (op: string) => `n-bilety-formularz/${op}`;
// 1 May 2024, 13:45:07 in Warsaw (summer time).
const MAJ = new Date('2024-05-01T11:45:07Z');

beforeEach(() => ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU));

/**
 * The logged-in person is the first of the fixture family (id 1001) and the selected one is the
 * third (id 1003, hashZosi), so a request that mixes up the two roles shows in its ids.
 * `bezWybranego` leaves the selection unset.
 */
function repozytorium(opcje: { bezWybranego?: boolean } = {}): RepozytoriumBilety {
  const dane = new RepozytoriumDanych();
  // Must come before RepozytoriumBilety is built: its constructor reads `dane.konfiguracja` and
  // hands it to the provider.
  dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  const osoby = rodzinaKowalskich.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
  rodzina.zalogowanyUser = osoby[0];
  if (!opcje.bezWybranego) rodzina.wybranyUser = osoby[2];
  rodzina.czlonkowie = osoby;
  return new RepozytoriumBilety(dane, rodzina);
}

/**
 * Query strings as they went over the wire, undecoded, so that parameter order and escaping are
 * compared too. Since a list comes back, comparing it whole also pins the number of requests.
 */
const rawQuery = async (klucz: string) => (await tenant.requests(klucz)).map((z) => z.rawQuery);

describe('sellers', () => {
  test('read with their text ids and logo colours, asked for the selected person', async () => {
    const r = repozytorium();
    const w = await r.dajPartnerowBiletowych();
    expect(w.rezultat).toBe(RezultatZapytania.SUKCES);
    // The id is kept as text even when it is all digits: '41' leaves the numeric field null just
    // as 'ZOO-2' does.
    expect(r.partnerzyBiletowi.map((p) => [p.nazwa, p.idSprzedawcyStr, p.idSprzedawcy])).toEqual([
      ['Aquapark Noldarim', '41', null],
      ['Ogród Zoologiczny', 'ZOO-2', null],
      ['MPK Noldarim', '7', null],
    ]);
    expect(PartnerBiletowyTransfer.kolorPodLogo(r.partnerzyBiletowi[0])).not.toBeNull();
    expect(PartnerBiletowyTransfer.kolorPodLogo(r.partnerzyBiletowi[1])).toBeNull();
    expect(r.przefiltrowaniPartnerzy).toEqual(r.partnerzyBiletowi);
    // Equal in content but two separate arrays, so a change to the filtered list cannot reach the
    // full one.
    expect(r.przefiltrowaniPartnerzy).not.toBe(r.partnerzyBiletowi);
    expect(await rawQuery(AKCJA_PARTNEROW_BILETOWYCH)).toEqual([`action=${AKCJA_PARTNEROW_BILETOWYCH}&hash=${rodzinaKowalskich.hashZosi}`]);
  });

  // The second column holds functions, not promises, so the answer is changed after the first load
  // and not while the table is built. The results separate three cases: a well-formed empty list
  // is NIE_ZNALEZIONO_DANYCH, a body that arrives but cannot be read as sellers is INNE, and a
  // server error is BLAD_SIECI.
  test.each([
    ['an empty list', () => tenant.variant(AKCJA_PARTNEROW_BILETOWYCH, 'pusta'), RezultatZapytania.NIE_ZNALEZIONO_DANYCH],
    ['an {"error": ...} map', () => tenant.variant(AKCJA_PARTNEROW_BILETOWYCH, 'error'), RezultatZapytania.INNE],
    ['"ERROR null"', () => tenant.override(AKCJA_PARTNEROW_BILETOWYCH, { body: 'ERROR null' }), RezultatZapytania.INNE],
    ['a seller of the wrong kinds', () => tenant.override(AKCJA_PARTNEROW_BILETOWYCH, { json: [{ nazwa: 5 }] }), RezultatZapytania.INNE],
    ['a server error', () => tenant.fail(AKCJA_PARTNEROW_BILETOWYCH), RezultatZapytania.BLAD_SIECI],
  ])('%s empties both seller lists', async (_n, zepsuj, rezultat) => {
    const r = repozytorium();
    // A good load first, so that the empty lists below are the work of the failed second one and
    // not the starting value.
    await r.dajPartnerowBiletowych();
    await zepsuj();
    expect((await r.dajPartnerowBiletowych()).rezultat).toBe(rezultat);
    expect(r.partnerzyBiletowi).toEqual([]);
    expect(r.przefiltrowaniPartnerzy).toEqual([]);
  });

  // A read without a selected person still goes out, with the word null as its hash. The cart post
  // behaves differently: it rejects before sending.
  test('no selected person asks with the text null', async () => {
    await repozytorium({ bezWybranego: true }).dajPartnerowBiletowych();
    expect(await rawQuery(AKCJA_PARTNEROW_BILETOWYCH)).toEqual([`action=${AKCJA_PARTNEROW_BILETOWYCH}&hash=null`]);
  });
});

describe('offers', () => {
  test('public-transport offers for a day and time: exact prices, flags, lines kept but for the unreadable one', async () => {
    const r = repozytorium();
    // MAJ serves as both day and time. 11:45:07 UTC becomes 13:45:07 local time in the query, the
    // space is escaped as %20 and the colons stay as they are.
    expect((await r.dajBiletyKomunikacyjneDoKupienia(MAJ, MAJ)).rezultat).toBe(RezultatZapytania.SUKCES);
    expect(await rawQuery(AKCJA_OFERTY_BILETOW)).toEqual([
      `action=${AKCJA_OFERTY_BILETOW}&hash=${rodzinaKowalskich.hashZosi}&naKiedy=2024-05-01%2013:45:07`,
    ]);
    const o = r.ofertyKomunikacyjne;
    expect(o).toHaveLength(7);
    // Seven offers in the server's order, the last one free of charge: a price or VAT rate of zero
    // is a valid value and does not drop the offer.
    expect(o.map((x) => x.cena.toFixed(2))).toEqual(['3.00', '4.40', '2.20', '5.80', '110.00', '9.50', '0.00']);
    expect(o[6].stawkaVAT.isZero()).toBe(true);
    // A line that cannot be read is left out while its offer and the other lines stay. An offer
    // without lines has null here, not an empty list.
    expect(o[4].listaDostepnychLinii?.map((l) => l.opis)).toEqual(['Linia 1', 'Linia 5']);
    expect(o[1].listaPrzyznawanychPunktow).toHaveLength(1);
    expect(o[0].listaDostepnychLinii).toBeNull();
    // The flags have three states: `promocyjny` is true for one offer and null, not false, for
    // another.
    expect([o[5].promocyjny, o[5].moznaPlacicSakiewka, o[0].promocyjny, o[3].wymaganyNumerBocznyPojazdu]).toEqual([true, false, null, true]);
    expect(o[0].idOdDostawcyStr).toBe('101');
  });

  test('partner offers for a day carry the date alone; a text id leaves the whole-number id empty', async () => {
    const r = repozytorium();
    // No time is passed, so `naKiedy` ends after the day, with no 13:45:07.
    await r.dajBiletyWewnetrzneDoKupienia(MAJ);
    expect(await rawQuery(AKCJA_OFERTY_BILETOW_WEWNETRZNYCH)).toEqual([
      `action=${AKCJA_OFERTY_BILETOW_WEWNETRZNYCH}&hash=${rodzinaKowalskich.hashZosi}&naKiedy=2024-05-01`,
    ]);
    expect(r.ofertyWewnetrzne.map((x) => [x.idOdDostawcy, x.idOdDostawcyStr, x.miejsceId])).toEqual([
      [9001, '9001', 301],
      [9002, '9002', 301],
      [null, 'ZOO-N', 302],
    ]);
  });

  // Unlike an unreadable line, a price that is missing or sent as the text '4.40', or a malformed
  // modifier, turns the result into INNE. The repository assigns offers on SUKCES alone, so even a
  // valid empty list leaves the earlier seven in place, where the sellers would be emptied.
  test.each([
    ['an offer without a price', () => tenant.variant(AKCJA_OFERTY_BILETOW, 'bez_ceny'), RezultatZapytania.INNE],
    ['"ERROR null"', () => tenant.variant(AKCJA_OFERTY_BILETOW, 'error_null'), RezultatZapytania.INNE],
    ['a price as text', () => tenant.override(AKCJA_OFERTY_BILETOW, { json: [{ cena: '4.40', stawkaVAT: 8 }] }), RezultatZapytania.INNE],
    ['a malformed modifier', () => tenant.override(AKCJA_OFERTY_BILETOW, { json: [{ cena: 1, stawkaVAT: 8, modyfikator: { pakietyWymagane: ['x'] } }] }), RezultatZapytania.INNE],
    ['a cut-off body', () => tenant.malformed(AKCJA_OFERTY_BILETOW), RezultatZapytania.INNE],
    ['an empty list', () => tenant.override(AKCJA_OFERTY_BILETOW, { json: [] }), RezultatZapytania.NIE_ZNALEZIONO_DANYCH],
    ['a server error', () => tenant.fail(AKCJA_OFERTY_BILETOW), RezultatZapytania.BLAD_SIECI],
  ])('%s keeps the held offers', async (_n, zepsuj, rezultat) => {
    const r = repozytorium();
    await r.dajBiletyKomunikacyjneDoKupienia(MAJ);
    await zepsuj();
    expect((await r.dajBiletyKomunikacyjneDoKupienia(MAJ)).rezultat).toBe(rezultat);
    expect(r.ofertyKomunikacyjne).toHaveLength(7);
  });

  test('a huge offer list is read whole', async () => {
    const oferty = Array.from({ length: 10_000 }, (_, i) => ({ idOdDostawcy: i, nazwa: `Bilet ${i}`, cena: 0.1, stawkaVAT: 8 }));
    await tenant.override(AKCJA_OFERTY_BILETOW, { json: oferty });
    const r = repozytorium();
    expect((await r.dajBiletyKomunikacyjneDoKupienia(MAJ)).rezultat).toBe(RezultatZapytania.SUKCES);
    expect(r.ofertyKomunikacyjne).toHaveLength(10_000);
    // A plain number's toFixed() without places would turn 0.1 into '0', so the text '0.1' also
    // shows that the price is held as an exact decimal.
    expect(r.ofertyKomunikacyjne[9_999].cena.toFixed()).toBe('0.1');
  });

  test('no answer within the limit is BLAD_SIECI', async () => {
    // nextTick and setImmediate stay real because Node's networking and the wait below depend on
    // them; with those faked too, the request could not get under way.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await tenant.hang(AKCJA_OFERTY_BILETOW);
      // Not awaited yet: the tenant holds the answer back, so the promise settles after the clock
      // has been moved.
      const w = repozytorium().dajBiletyKomunikacyjneDoKupienia(MAJ);
      // One real turn of the loop lets the call start before the clock jumps. A time limit set
      // after the jump would not be reached by it.
      await new Promise((ok) => setImmediate(ok));
      await jest.advanceTimersByTimeAsync(LIMIT_CZASU_BILETOW_MS + 1);
      expect((await w).rezultat).toBe(RezultatZapytania.BLAD_SIECI);
    } finally {
      jest.useRealTimers();
    }
  });

  // `a` and `b` differ in price, VAT and description and are still equal, with the same key; `c`
  // matches `a` in price but carries the text id 'X' and is not equal.
  test('offers equal by provider id, text id and name alone', () => {
    const a = OfertaBiletu.fromJson({ idOdDostawcy: 1, nazwa: 'N', cena: 1, stawkaVAT: 8 });
    const b = OfertaBiletu.fromJson({ idOdDostawcy: 1, nazwa: 'N', cena: 2, stawkaVAT: 23, opis: 'inny' });
    const c = OfertaBiletu.fromJson({ idOdDostawcy: 1, idOdDostawcyStr: 'X', nazwa: 'N', cena: 1, stawkaVAT: 8 });
    expect([OfertaBiletu.rowne(a, b), OfertaBiletu.rowne(a, c)]).toEqual([true, false]);
    expect(OfertaBiletu.klucz(a)).toBe(OfertaBiletu.klucz(b));
  });
});

describe('most bought', () => {
  test('sorted by count, the provider kind in any case, an unknown one kept without a kind', async () => {
    const r = repozytorium();
    await r.dajBileytyPolecane();
    // Counts fall 7, 3, 1, and the ticket without a count comes last instead of being dropped.
    expect(r.polecaneBilety.map((b) => [b.uniqId, b.ilosc, b.typDostawcy])).toEqual([
      ['102', 7, TypDostawcy.MZK],
      ['103', 3, TypDostawcy.MZK],
      ['777', 1, null],
      ['101', null, TypDostawcy.MZK],
    ]);
    // A failure clears this list, whereas held offers survive one.
    await tenant.fail(AKCJA_BILETOW_POLECANYCH);
    await r.dajBileytyPolecane();
    expect(r.polecaneBilety).toEqual([]);
  });
});

describe('ticket posts', () => {
  // A purchase with the optional parts left empty. The overrides are spread last, so a test names
  // just the fields it changes.
  const zakup = (o: Partial<ZakupBiletuKomunikacyjnego> = {}): ZakupBiletuKomunikacyjnego => ({
    wybranaOferta: OfertaBiletu.fromJson({ idOdDostawcy: 102, typDostawcy: 'MZK', nazwa: 'Normalny 60 min', cena: 4.4, stawkaVAT: 8 }),
    wybranaData: MAJ,
    wybranaGodzina: MAJ,
    numerBoczny: '',
    numerPesel: '',
    wybranaLinia: null,
    ...o,
  });

  test('a public-transport ticket sends exactly the eight first fields when nothing else is typed', async () => {
    const odp = await repozytorium().dodajDoKoszykaBiletKomunikacyjny(zakup());
    expect(odp).toEqual({ success: 'Bilet został dodany do koszyka' });
    const [z] = await tenant.requests(FORMULARZ('dodajDoKoszyka'));
    expect(z.rawQuery).toBe(`actionPerformeddodajDoKoszyka&hashKlienta=${rodzinaKowalskich.hashZosi}&appOrder=true`);
    // Pairs in a list, so order counts as well as content. The moment is split in local time,
    // 2024-05-01 and 13:45 with the seconds dropped. The ticket is bought for the selected person
    // (1003) by the logged-in one (1001).
    expect(z.form?.fields).toEqual([
      ['iBilet', '102'],
      ['iDostawca', 'MZK'],
      ['iDataBilet', '2024-05-01'],
      ['iGodzinaBilet', '13:45'],
      ['identyfikatorUrzadzenia', 'udid-testowy'],
      ['nazwaUrzadzenia', 'Acme (X1)'],
      ['kupowaneDla', '1003'],
      ['kupowanePrzez', '1001'],
    ]);
  });

  test('with side number, line and PESEL, paid from the wallet', async () => {
    await repozytorium().dodajDoKoszykaBiletKomunikacyjny(
      zakup({ numerBoczny: '1234', numerPesel: '90010112345', wybranaLinia: { id: 5, opis: 'Linia 5' } }),
      { oplacSakiewka: true },
    );
    const [z] = await tenant.requests(FORMULARZ('dodajDoKoszyka'));
    // Paying from the wallet is a query parameter; the form fields do not change for it.
    expect(z.rawQuery).toBe(`actionPerformeddodajDoKoszyka&hashKlienta=${rodzinaKowalskich.hashZosi}&appOrder=true&platnoscSakiewka=true`);
    // Skips the eight fixed fields; the optional ones follow in this order: side number, line id,
    // PESEL.
    expect(z.form?.fields.slice(8)).toEqual([
      ['iNumerBocznyPojazdu', '1234'],
      ['idLinii', '5'],
      ['iPesel', '90010112345'],
    ]);
  });

  test('no chosen offer sends nothing; no selected person fails before sending', async () => {
    expect(await repozytorium().dodajDoKoszykaBiletKomunikacyjny(zakup({ wybranaOferta: null }))).toEqual({});
    // The plain post rejects here. `wyslijBiletKomunikacyjny` is the method that catches this and
    // returns BRAK_ODPOWIEDZI.
    await expect(repozytorium({ bezWybranego: true }).dodajDoKoszykaBiletKomunikacyjny(zakup())).rejects.toThrow();
    expect(await tenant.requests(FORMULARZ('dodajDoKoszyka'))).toHaveLength(0);
  });

  test('partner tickets: three fields, then one per family member with that member\'s id', async () => {
    const r = repozytorium();
    const oferta = OfertaBiletu.fromJson({ idOdDostawcy: 9001, miejsceId: 301, nazwa: 'Wstęp normalny', cena: 35, stawkaVAT: 8 });
    // Jan's hash is there twice and 'obcy' belongs to nobody in the family. The repeated hash
    // gives a single field, 1001, and the unknown one gives a field with the text null, so four
    // entries become three fields.
    const osoby = [rodzinaKowalskich.hashJana, rodzinaKowalskich.hashZosi, rodzinaKowalskich.hashJana, 'obcy'];
    const odp = await r.dodajDoKoszykaBiletWewnetrzny({ biletyOsob: new Map([[oferta, new Set(osoby)]]) }, oferta, osoby, MAJ);
    expect(odp).toEqual({ success: 'Bilety zostały dodane do koszyka' });
    const [z] = await tenant.requests(FORMULARZ('sprzedajBiletWewnetrzny'));
    expect(z.rawQuery).toBe(`actionPerformedsprzedajBiletWewnetrzny&hashKlienta=${rodzinaKowalskich.hashZosi}&appOrder=true`);
    expect(z.form?.fields).toEqual([
      ['iBiletWewnetrzny', '9001'],
      ['iMiejsceSprzedazyBiletow', '301'],
      ['iDataNaKiedyBilet', '2024-05-01'],
      ['iOsobaDoBiletu_1001', '1001'],
      ['iOsobaDoBiletu_1003', '1003'],
      ['iOsobaDoBiletu_null', 'null'],
    ]);
    // The emptiness of `biletyOsob` alone decides that nothing is sent, although people are still
    // passed in; the request count below therefore stays at one.
    expect(await r.dodajDoKoszykaBiletWewnetrzny({ biletyOsob: new Map() }, oferta, osoby, MAJ)).toEqual({});
    expect(await tenant.requests(FORMULARZ('sprzedajBiletWewnetrzny'))).toHaveLength(1);
  });

  test.each([
    ['a time-out', async () => {
      // A static limit shared by the whole process. With 200 ms against an answer delayed by 1000
      // ms, the post gives up first.
      HttpHelper.limitCzasuFormularzaMs = 200;
      await tenant.delay(FORMULARZ('dodajDoKoszyka'), 1000);
    }],
    ['a text that is no JSON', () => tenant.notJson(FORMULARZ('dodajDoKoszyka'))],
    ['a list in place of the map', () => tenant.override(FORMULARZ('dodajDoKoszyka'), { json: [] })],
  ])('a post answered by %s returns an empty map', async (_n, zepsuj) => {
    try {
      await zepsuj();
      expect(await repozytorium().dodajDoKoszykaBiletKomunikacyjny(zakup())).toEqual({});
    } finally {
      // Runs for the other rows too, where it changes nothing; after the time-out row it keeps the
      // short limit from reaching later posts.
      HttpHelper.limitCzasuFormularzaMs = 30_000;
    }
  });
});
