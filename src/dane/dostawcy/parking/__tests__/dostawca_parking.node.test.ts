/*
 * Drives RepozytoriumParking against a test tenant and checks what goes over the wire and what
 * comes back for the offer, the cart ticket, new plates and the metered start and stop. Each test
 * builds its own repository, fills in the fields a screen would have set (zone, plate, days,
 * cost), makes the call and then reads the request the tenant recorded. The clock is fixed at
 * TERAZ, so times and minutes can be compared exactly. Which person's key travels differs from
 * call to call, and the tests pin that for each.
 */
import Decimal from 'decimal.js';

import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { formatujLokalnie, zCzasuLokalnego as L } from '../../../../narzedzia/inne/czas_lokalny';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { ParkowaniePojazdu } from '../../../modele/parking/parkowanie_pojazdu';
import { StrefaParkingowaTransfer } from '../../../modele/parking/strefa_parkingowa_transfer';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumParking } from '../../../repozytoria/parking/repozytorium_parking';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';

const tenant = uzyjTenanta();
/**
 * The first and third entries of the fixture list; the second person is skipped.
 */
const [JAN, , ZOSIA] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
const HASH_JANA = dane.hashJana;
const HASH_ZOSI = ZOSIA.kartaTransfer.hashKarty;
/**
 * A Wednesday, the one day (SR) for which the zone below has hours.
 */
const TERAZ = L(2025, 6, 4, 12, 30);

/** Jan is logged in and his daughter Zosia selected, so the two keys can be told apart. */
function repozytorium(): RepozytoriumParking {
  const repozytoriumDanych = new RepozytoriumDanych();
  repozytoriumDanych.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  rodzina.zalogowanyUser = JAN;
  rodzina.wybranyUser = ZOSIA;
  // The third argument is the repository's clock; with it fixed, "now" is the same instant in the
  // request and in the expectation.
  return new RepozytoriumParking(repozytoriumDanych, rodzina, () => TERAZ);
}

/**
 * Open on Wednesdays from 8:00 to 18:00. The two hours come in different shapes on purpose of the
 * test: a bare time and a date with a time.
 */
const strefa = StrefaParkingowaTransfer.fromJson({
  id: 1,
  nazwa: 'Strefa A',
  mapDzienTygodniaNaGodzinyOd: { SR: { hour: 8, minute: 0, second: 0, nano: 0 } },
  // A time of day the configuration read on another date: only 18:00 counts.
  mapDzienTygodniaNaGodzinyDo: { SR: { date: { year: 2024, month: 2, day: 3 }, time: { hour: 18, minute: 0, second: 0 } } },
});

/**
 * Reads the first recorded request for the key. The fields become an object, which is easy to
 * compare but hides their order and keeps only the last of a repeated name; use z.form for those.
 */
const pola = async (klucz: string) => {
  const [z] = await tenant.requests(klucz);
  return { z, pola: Object.fromEntries(z.form?.fields ?? []) as Record<string, string> };
};

// The error reporter is shared by the whole module, so each test gets a fresh fake and the real
// one is put back afterwards.
beforeEach(() => {
  raportBledow.ustaw(new RaportBledowFake());
});
afterEach(() => {
  raportBledow.przywroc();
});

describe('the offer', () => {
  test("is asked with the selected person's and the account's keys, read exactly and kept", async () => {
    const r = repozytorium();
    const w = await r.dajOferteParkingu();
    expect(w.rezultat).toBe(RezultatZapytania.SUKCES);
    const [z] = await tenant.requests('POBIERZ_OFERTE_PARKINGI');
    expect(z.query).toEqual([['action', 'POBIERZ_OFERTE_PARKINGI'], ['hash', HASH_ZOSI], ['hashKlienta', HASH_JANA]]);
    // Compared by identity: the repository keeps the very object it returned.
    expect(r.ofertaParkingu).toBe(w.obiekt);
    const t = w.obiekt!.taryfyParkingowe![0];
    // Amounts are compared as decimal text, so a value that had passed through a binary fraction
    // would show.
    expect(t.maksymalnyDziennyKoszt?.toFixed()).toBe('30');
    expect(t.maksymalnaKwotaWPln?.toFixed()).toBe('40');
    expect(t.cenyZaMinuteParkowania.map((b) => b.cenaZaMinute?.toFixed())).toEqual(['0.06', '0.05', '0.08']);
    expect(w.obiekt!.blachy?.map((b) => b.numerKarty)).toEqual(['WX1234A', 'WB55501']);
  });

  // Columns: the case, how the tenant is made to answer, and the expected result. An empty answer,
  // a failed request and an unreadable or refusing body are told apart.
  test.each([
    ['no zones for the resident', (k: string) => tenant.variant(k, 'brak_stref'), RezultatZapytania.NIE_ZNALEZIONO_DANYCH],
    ['"ERROR null"', (k: string) => tenant.override(k, { body: 'ERROR null' }), RezultatZapytania.BLAD_SIECI],
    ['a status 500', (k: string) => tenant.fail(k), RezultatZapytania.BLAD_SIECI],
    ['a body that is no JSON', (k: string) => tenant.notJson(k), RezultatZapytania.INNE],
    ['a cut-off JSON body', (k: string) => tenant.malformed(k), RezultatZapytania.INNE],
    ['an "error" map', (k: string) => tenant.override(k, { json: { error: 'Brak uprawnień do zakupu' } }), RezultatZapytania.INNE],
    ['an "errors" map', (k: string) => tenant.override(k, { json: { errors: { hash: ['Nieznany klient'] } } }), RezultatZapytania.INNE],
  ])('%s keeps the offer held', async (_n, ustaw, rezultat) => {
    const r = repozytorium();
    await r.dajOferteParkingu();
    const przed = r.ofertaParkingu;
    // Set only after the first fetch has succeeded, so there is an offer that the failed one could
    // have wiped out.
    await ustaw('POBIERZ_OFERTE_PARKINGI');
    expect((await r.dajOferteParkingu()).rezultat).toBe(rezultat);
    expect(r.ofertaParkingu).toBe(przed);
  });

  test('a tariff it cannot read is left out, the others stand', async () => {
    const r = repozytorium();
    await tenant.variant('POBIERZ_OFERTE_PARKINGI', 'luka');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const w = await r.dajOferteParkingu();
    // Restored before the expectation, so a failing comparison does not leave console.debug muted.
    debug.mockRestore();
    expect(w.obiekt?.taryfyParkingowe?.map((t) => t.idStrefy)).toEqual([1]);
  });
});

describe('the cart ticket', () => {
  // The later day is listed first, so taking the first entry's start would give 5 June. Sorted,
  // the ticket runs from 4 June 10:00 to 5 June 9:30, and 480 + 90 minutes make the 570 set by
  // hand. The cost 12.50 goes out as 12.5.
  test('sends the days sorted: the first start and the last end in milliseconds, the cost in plain notation', async () => {
    const r = repozytorium();
    r.wybranaStrefa = strefa;
    r.numerTablicy = 'WX1234A';
    r.liczbaMinut = 570;
    r.kosztParkowania = new Decimal('12.50');
    r.dniParkowania = [new ParkowaniePojazdu(L(2025, 6, 5, 8, 0), L(2025, 6, 5, 9, 30)), new ParkowaniePojazdu(L(2025, 6, 4, 10, 0), L(2025, 6, 4, 18, 0))];
    expect(await r.dodajDoKoszyka()).toEqual({ success: 'ZAPISANO_BILET' });
    const { z, pola: p } = await pola('n-bilety/zapisBiletuMobilnego');
    // Checked as raw text because the action name stands in the query without "=". Here
    // hashKlienta carries the selected person's key, while in the offer request the same name
    // carries the account's.
    expect(z.rawQuery).toBe(`actionPerformedzapisBiletuMobilnego&hashKlienta=${HASH_ZOSI}`);
    // Order is checked on its own, since comparing objects ignores it.
    expect(z.form?.fields.map(([k]) => k)).toEqual(['iNumerTablicy', 'idStrefy', 'kosztParkowania', 'startParkowania', 'koniecParkowania', 'liczbaMinut']);
    expect(p).toEqual({
      iNumerTablicy: 'WX1234A',
      idStrefy: '1',
      kosztParkowania: '12.5',
      startParkowania: String(L(2025, 6, 4, 10, 0).getTime()),
      koniecParkowania: String(L(2025, 6, 5, 9, 30).getTime()),
      liczbaMinut: '570',
    });
  });

  test("the all-day ticket ends at today's closing time, whatever day that time was read on", async () => {
    const r = repozytorium();
    r.wybranaStrefa = strefa;
    // The tariff comes from a fetched offer, so the fetch has to precede the ticket.
    r.wybranaTaryfa = (await r.dajOferteParkingu()).obiekt!.taryfyParkingowe![0];
    r.numerTablicy = 'WX1234A';
    r.biletCalodniowy = true;
    await r.dodajDoKoszyka();
    const { pola: p } = await pola('n-bilety/zapisBiletuMobilnego');
    // No days are set here: the all-day ticket runs from now to closing, and 12:30 to 18:00 is 330
    // minutes.
    expect(p).toMatchObject({ kosztParkowania: '25.0', startParkowania: String(TERAZ.getTime()), liczbaMinut: '330' });
    // The zone's closing time carries the date 3 February 2024; the ticket must take 18:00 from it
    // and the day from the clock.
    expect(formatujLokalnie(new Date(Number(p.koniecParkowania)), 'yyyy-MM-dd HH:mm')).toBe('2025-06-04 18:00');
  });

  test('without a closing time today the all-day ticket has no end and 0 minutes', async () => {
    const r = repozytorium();
    // A zone with no hours at all, and no tariff chosen. The ticket is still sent, with an empty
    // end instead of an invented one.
    r.wybranaStrefa = StrefaParkingowaTransfer.fromJson({ id: 2, nazwa: 'B' });
    r.numerTablicy = 'WX1234A';
    r.biletCalodniowy = true;
    await r.dodajDoKoszyka();
    const { pola: p } = await pola('n-bilety/zapisBiletuMobilnego');
    expect(p).toMatchObject({ kosztParkowania: '0', koniecParkowania: '', liczbaMinut: '0' });
  });

  test('nothing is sent while the tariff cannot price the parking, or before any day is computed', async () => {
    const r = repozytorium();
    r.wybranaStrefa = strefa;
    expect(await r.dodajDoKoszyka()).toEqual({});
    // With a day in place, the second empty map can only come from the tariff error set next.
    r.dniParkowania = [new ParkowaniePojazdu(L(2025, 6, 4, 10, 0), L(2025, 6, 4, 11, 0))];
    r.bladKonfiguracjiTaryfy = 'TARYFA_LUKA';
    expect(await r.dodajDoKoszyka()).toEqual({});
    // Counted after both calls, since an empty map alone would also be the answer to a failed
    // request.
    expect(await tenant.requests('n-bilety/zapisBiletuMobilnego')).toHaveLength(0);
  });

  test.each([
    ['the server refuses', (k: string) => tenant.variant(k, 'blad'), { error: 'Strefa jest nieczynna' }],
    ['a status 500', (k: string) => tenant.fail(k), {}],
    ['a body that is no JSON', (k: string) => tenant.notJson(k), {}],
  ])('%s', async (_n, ustaw, oczekiwana) => {
    const r = repozytorium();
    // A day is needed for the request to go out at all; without it the call gives an empty map and
    // the rows expecting {} would pass without reaching the server.
    r.dniParkowania = [new ParkowaniePojazdu(L(2025, 6, 4, 10, 0), L(2025, 6, 4, 11, 0))];
    await ustaw('n-bilety/zapisBiletuMobilnego');
    expect(await r.dodajDoKoszyka()).toEqual(oczekiwana);
  });
});

describe('plates, start and stop', () => {
  test('a plate goes in capitals without blanks in both fields', async () => {
    const r = repozytorium();
    // The two entries differ in blanks, outside and inside, yet both must come out as WX1234.
    const w = await r.dodajNowaTablice(' wx 1234 ', 'wx1234 ', HASH_ZOSI);
    expect(w.rezultat).toBe(RezultatZapytania.SUKCES);
    expect(w.obiekt).toEqual({ success: 'DODANO' });
    const { z, pola: p } = await pola('n-karta/DodajKarte');
    expect(z.rawQuery).toBe(`actionPerformedDodajKarte&hashKlienta=${HASH_ZOSI}&appOrder=true`);
    expect(p).toEqual({ iTypKarty: 'NUMER_REJSTRACYJNY', iNumerKarty: 'WX1234', iNumerKartyPowtorz: 'WX1234' });
  });

  test('a plate refused with another status is not a success', async () => {
    await tenant.fail('n-karta/DodajKarte');
    // The same failure that gives BLAD_SIECI for the offer gives UNAUTHORIZED here, so callers
    // cannot expect one result for it everywhere.
    expect((await repozytorium().dodajNowaTablice('WX1', 'WX1', HASH_ZOSI)).rezultat).toBe(RezultatZapytania.UNAUTHORIZED);
  });

  test("start: the account's key and the selected person's id; the zone, plate and now", async () => {
    const r = repozytorium();
    r.wybranaStrefa = strefa;
    r.numerTablicy = 'WX1234A';
    expect(await r.parkingStart()).toEqual({ success: 'ROZPOCZETO_PARKOWANIE' });
    const { z, pola: p } = await pola('PARKING_START');
    // Jan's key says whose account it is and osoba says who parks; swapping the two would still
    // look like a valid request.
    expect(z.query).toEqual([['action', 'PARKING_START'], ['hash', HASH_JANA], ['osoba', String(ZOSIA.idOsoby)]]);
    expect(p).toEqual({ idStrefy: '1', iNumerTablicy: 'WX1234A', startParkowania: String(TERAZ.getTime()) });
  });

  test('stop carries the ticket id; a status 500 gives an empty map', async () => {
    const r = repozytorium();
    expect(await r.parkingStop(7701)).toEqual({ success: 'ZAKONCZONO_PARKOWANIE' });
    const { z, pola: p } = await pola('PARKING_STOP');
    // Unlike the start, the stop goes with the selected person's key and has no osoba.
    expect(z.query).toEqual([['action', 'PARKING_STOP'], ['hash', HASH_ZOSI]]);
    expect(p).toEqual({ idKupionegoBiletu: '7701' });
    // The failure is set after the first stop, so one repository shows both outcomes.
    await tenant.fail('PARKING_STOP');
    expect(await r.parkingStop(7701)).toEqual({});
  });
});
