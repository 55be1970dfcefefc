/*
 * Runs the personal-transport provider against a test tenant, from the request it sends to the
 * offer or failure it returns. The tests build a provider over new repositories, set the tenant's
 * next behaviour where the default answer will not do, and then fetch. Some look at the inner
 * outcome kinds, others at the result codes those kinds are turned into.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import {
  AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO,
  DostawcaTransportuOsobistego,
  LIMIT_CZASU_OFERTY_TRANSPORTU_MS,
  MAKS_DLUGOSC_OFERTY_TRANSPORTU,
} from '../dostawca_transportu_osobistego';

const tenant = uzyjTenanta();
/**
 * Picked by position, skipping the second person, so the order of the fixture's list matters.
 */
const [JAN, , ZOSIA] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));

/** Jan logged in, Zosia selected: the offer goes with Jan's key. */
function dostawca(): DostawcaTransportuOsobistego {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const r = new RepozytoriumRodzina();
  r.zalogowanyUser = JAN;
  r.wybranyUser = ZOSIA;
  return new DostawcaTransportuOsobistego(d, r);
}

let raport: RaportBledowFake;
beforeEach(() => {
  // A new fake for each test keeps one case's log entries out of the next one's check.
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
});

test('the tenant\'s offer with the logged-in key, read and packed: two bicycles on the market station, the rest free', async () => {
  const w = await dostawca().pobierzOferteTransportuOsobistego();
  expect(w.rezultat).toBe(RezultatZapytania.SUKCES);
  const o = w.obiekt!;
  expect(o.stacje.map((s) => [s.idStacji, s.pojazdyNaStacji.map((p) => p.idOdDostawcy)])).toEqual([
    ['ST-1', ['R-101', 'R-102']],
    ['ST-2', []],
    ['ST-3', []],
  ]);
  // What stays outside the stations. A vehicle with no provider number is shown by its name, hence
  // the two bicycles listed in words.
  expect(o.pojazdy.map((p) => p.idOdDostawcy ?? p.nazwa)).toEqual(['H-201', 'Rower bez numeru', 'Drugi rower bez numeru', 'H-999']);
  const [z] = await tenant.requests(AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO);
  // The action is written out here instead of taken from the constant, so a change to its spelling
  // fails. The selected person's key or an added parameter would fail too.
  expect(z.query).toEqual([
    ['action', 'POBIERZ_OFERTE_TANSPORTU_OSOBISTEGO'],
    ['hash', JAN.kartaTransfer.hashKarty],
  ]);
});

// The huge body is well-formed JSON with an offer's keys. Its filler alone is as long as the
// limit, so the text around it takes it over.
test.each([
  ['not JSON', () => tenant.notJson(AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO), 'nieczytelna'],
  ['cut off', () => tenant.malformed(AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO), 'nieczytelna'],
  ['of wrong kinds', () => tenant.override(AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO, { json: { stacje: 'brak', pojazdy: [], ofertaTimesamp: 1 } }), 'nieczytelna'],
  ['a refusal map', () => tenant.override(AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO, { json: { error: 'Brak oferty' } }), 'nieczytelna'],
  ['"ERROR null"', () => tenant.override(AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO, { body: 'ERROR null' }), 'nieczytelna'],
  ['huge', () => tenant.override(AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO, { body: `{"stacje":[],"pojazdy":[],"ofertaTimesamp":1,"x":"${'a'.repeat(MAKS_DLUGOSC_OFERTY_TRANSPORTU)}"}` }), 'nieczytelna'],
  ['a server error', () => tenant.fail(AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO, { status: 500 }), 'brak_odpowiedzi'],
])('an answer that is %s is no offer, without a throw', async (_o, ustaw, kind) => {
  // The rows hold functions, so the tenant's answer is changed only once the case runs.
  await ustaw();
  const p = await dostawca().pobierzOferte();
  expect(p.kind).toBe(kind);
  // Nothing of the body reaches the log.
  expect(JSON.stringify(raport)).not.toContain('Brak oferty');
});

test('the results at the provider\'s boundary: no answer BLAD_SIECI, an unreadable one INNE, both without an offer', async () => {
  await tenant.fail(AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO, { status: 503, times: 1 });
  const a = await dostawca().pobierzOferteTransportuOsobistego();
  expect([a.rezultat, a.obiekt]).toEqual([RezultatZapytania.BLAD_SIECI, null]);
  await tenant.notJson(AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO, { times: 1 });
  const b = await dostawca().pobierzOferteTransportuOsobistego();
  expect([b.rezultat, b.obiekt]).toEqual([RezultatZapytania.INNE, null]);
});

test('without a logged-in person nothing is sent', async () => {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const p = await new DostawcaTransportuOsobistego(d, new RepozytoriumRodzina()).pobierzOferte();
  expect(p.kind).toBe('brak_odpowiedzi');
  // The same kind also stands for a failed request; the empty request list shows that the provider
  // returned before sending.
  expect(await tenant.requests(AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO)).toEqual([]);
});

test('a hung answer gives up after the limit', async () => {
  // These three stay real so that network work and the wait below can still proceed while the
  // timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await tenant.hang(AKCJA_OFERTY_TRANSPORTU_OSOBISTEGO);
    const p = dostawca().pobierzOferte();
    // One real turn of the event loop lets the request get under way before the clock is moved.
    await new Promise((r) => setImmediate(r));
    // Moves the fake clock by 10 010 ms, just past the 10 000 ms limit, without waiting that long.
    await jest.advanceTimersByTimeAsync(LIMIT_CZASU_OFERTY_TRANSPORTU_MS + 10);
    expect((await p).kind).toBe('brak_odpowiedzi');
  } finally {
    // Restored even when an expectation fails, or later tests would inherit the fake clock.
    jest.useRealTimers();
  }
});
