/*
 * Drives the event-ticket provider and its repository against a local tenant server that logs
 * requests and can be told to fail, hang, hold or alter an answer. Each test builds its own
 * provider and repository, so held carts do not pass from one test to another. The first group
 * checks what is sent, the second how form answers become results, the third what the repository
 * keeps or drops after a cart load. Tenant changes are made before the call they should affect,
 * and the request log is read after it.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumBiletowZewnetrznych } from '../../../repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { AKCJA_KOSZYKA_ZEWNETRZNEGO, DostawcaBiletowZewnetrznych } from '../dostawca_biletow_zewnetrznych';

const tenant = uzyjTenanta();
/**
 * Page and operation, the key under which the tenant logs and alters a form. Single and
 * multi-ticket reservations share it, so one variant serves both.
 */
const SPRZEDAJ = 'n-dodaj-bilet-zewnetrzny/sprzedajBiletZewnetrzny';
/**
 * The third family member, the same one that `uklad` selects, so the expected key matches the one
 * sent.
 */
const [, , zosia] = rodzinaKowalskich.rodzina;
const hashZosi = zosia.kartaTransfer.hashKarty;

/**
 * The account holder and the selected person are set to different people on purpose: a request
 * built with the wrong one's key would fail the query comparison.
 */
function uklad() {
  const dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  const [jan, , z] = rodzinaKowalskich.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
  rodzina.zalogowanyUser = jan;
  // Requests carry the selected person's key, not the account holder's.
  rodzina.wybranyUser = z;
  const dostawca = new DostawcaBiletowZewnetrznych(dane, rodzina);
  return { dostawca, repo: new RepozytoriumBiletowZewnetrznych(dostawca) };
}

describe('requests as the tenant logs them', () => {
  // Holds characters with a meaning in a URL. Left unencoded, "&" would start a new pair and "#"
  // would cut the query off, so the decoded value would no longer equal this one.
  const oferta = 'A&B#1 ?=';
  test.each([
    [
      'cart',
      (d: DostawcaBiletowZewnetrznych) => d.wczytajKoszykZewnetrzny(501),
      AKCJA_KOSZYKA_ZEWNETRZNEGO,
      [['action', AKCJA_KOSZYKA_ZEWNETRZNEGO], ['hash', hashZosi], ['idCzasuWydarzenia', '501']],
    ],
    [
      'seat',
      (d: DostawcaBiletowZewnetrznych) => d.sprzedajBilet(oferta, 501, 77, 'R1&M#2'),
      SPRZEDAJ,
      [['hashKlienta', hashZosi], ['iBiletZewnetrzny', oferta], ['idCzasuWydarzenia', '501'], ['idWydarzenia', '77'], ['liczbaBiletow', '1'], ['idMiejscowki', 'R1&M#2']],
    ],
    [
      'one ticket without a seat',
      (d: DostawcaBiletowZewnetrznych) => d.sprzedajBilet('U-STOJACE', 501, 77),
      SPRZEDAJ,
      [['hashKlienta', hashZosi], ['iBiletZewnetrzny', 'U-STOJACE'], ['idCzasuWydarzenia', '501'], ['idWydarzenia', '77'], ['liczbaBiletow', '1']],
    ],
    [
      'several of one offer',
      (d: DostawcaBiletowZewnetrznych) => d.sprzedajKilkaBiletowTegoSamegoTypu(oferta, 3, 501, 77),
      SPRZEDAJ,
      [['hashKlienta', hashZosi], ['iBiletZewnetrzny', oferta], ['idCzasuWydarzenia', '501'], ['idWydarzenia', '77'], ['liczbaBiletow', '3']],
    ],
    ['give back', (d: DostawcaBiletowZewnetrznych) => d.usunBilet(99001), 'n-usun-bilet-zewnetrzny/usunBiletZewnetrzny', [['hashKlienta', hashZosi], ['idKupionyBilet', '99001']]],
    [
      'owner',
      (d: DostawcaBiletowZewnetrznych) => d.zmienWlascicielaBiletu(99001, 1002),
      'n-zmien-wlasciciela-biletu/aktualizujWlascicielaBiletZewnetrzny',
      [['hashKlienta', hashZosi], ['idKupionyBilet', '99001'], ['idKlienta', '1002']],
    ],
    [
      'type',
      (d: DostawcaBiletowZewnetrznych) => d.zmienTypOgolnyBiletu('N&#B', 99001),
      'n-zmien-wlasciciela-biletu/zmienTypBiletu',
      [['hashKlienta', hashZosi], ['idBiletuNowe', 'N&#B'], ['idKupionyBilet', '99001']],
    ],
    [
      'give up',
      (d: DostawcaBiletowZewnetrznych) => d.usunKoszykZewnetrzny(7731),
      'n-zmien-wlasciciela-biletu/usunKoszykZewnetrznyZZawartoscia',
      [['hashKlienta', hashZosi], ['idKoszykaZewnetrznego', '7731']],
    ],
  ])('%s', async (_, wywolaj, klucz, query) => {
    await wywolaj(uklad().dostawca);
    const [z] = await tenant.requests(klucz);
    // Form operations go out as GET too, even those that change something, since their values
    // travel in the query.
    expect(z.method).toBe('GET');
    // A form page names its operation first, without a value.
    if (z.kind === 'formularz') expect(z.query[0]).toEqual([`actionPerformed${klucz.split('/')[1]}`, '']);
    // The order of the pairs counts as well: the provider puts the person's key ahead of the
    // operation's own values. For a form, the leading operation name is skipped because it was
    // checked above.
    expect(z.query.slice(z.kind === 'formularz' ? 1 : 0)).toEqual(query);
  });

  // Ticked keys are written to the map first and unticked ones after, so '9' turns from true to
  // false but keeps its third place. The two lists are sent as given, with '9' in both.
  test('consent states: the three fields in order, a key in both lists ends unticked', async () => {
    const w = await uklad().dostawca.zapiszStanyZgodKoszykaZewnetrznego(['7', '7-zgodaZostalaUdzielonaBezterminowo', '9'], ['9']);
    expect(w.rezultat).toBe(RezultatZapytania.SUKCES);
    const [z] = await tenant.requests('n-zmien-wlasciciela-biletu/zapiszStanyZgodKoszyka');
    // Only the person's key is in the query here; the consents travel in the form body.
    expect(z.query).toEqual([['actionPerformedzapiszStanyZgodKoszyka', ''], ['hashKlienta', hashZosi]]);
    expect(z.form?.fields).toEqual([
      ['zgodyZaznaczone', '[7, 7-zgodaZostalaUdzielonaBezterminowo, 9]'],
      ['zgodyNiezaznaczone', '[9]'],
      ['mapaZgod', '{7: true, 7-zgodaZostalaUdzielonaBezterminowo: true, 9: false}'],
    ]);
  });
});

describe('form answers to results', () => {
  // The two calls read "success" differently: the single reservation accepts any text, the
  // multi-ticket one needs a text that itself parses as a JSON map. A number is therefore `INNE`
  // for both, a cut-off map only for the second.
  const sprzedajJeden = (d: DostawcaBiletowZewnetrznych) => d.sprzedajBilet('N-BALKON', 501, 77, 'B1');
  const sprzedajKilka = (d: DostawcaBiletowZewnetrznych) => d.sprzedajKilkaBiletowTegoSamegoTypu('U-STOJACE', 2, 501, 77);
  // Title, call, tenant preparation (null keeps its usual answer), then the expected result,
  // object and refusal text. Preparations are functions because the table is built while tests are
  // being collected, before any of them runs.
  type Przypadek = [string, (d: DostawcaBiletowZewnetrznych) => Promise<{ rezultat: RezultatZapytania; obiekt: unknown; blad: string }>, (() => Promise<unknown>) | null, RezultatZapytania, unknown, string];
  test.each<Przypadek>([
    ['seat reserved', sprzedajJeden, null, RezultatZapytania.SUKCES, expect.objectContaining({ success: expect.any(String) }), ''],
    ['seat taken', (d) => d.sprzedajBilet('N-PARTER', 501, 77, 'R5-M12'), null, RezultatZapytania.BLAD, { error: 'Miejsce jest już zarezerwowane' }, 'Miejsce jest już zarezerwowane'],
    ['several: the map in the text', sprzedajKilka, null, RezultatZapytania.SUKCES, { listaBiletow: [99101, 99102] }, ''],
    ['success not text', sprzedajJeden, () => tenant.variant(SPRZEDAJ, 'sukces_nie_tekst'), RezultatZapytania.INNE, null, ''],
    ['several, success not text', sprzedajKilka, () => tenant.variant(SPRZEDAJ, 'sukces_nie_tekst'), RezultatZapytania.INNE, null, ''],
    ['several, a cut-off map in the text', sprzedajKilka, () => tenant.variant(SPRZEDAJ, 'sukces_ucieta_mapa'), RezultatZapytania.INNE, null, ''],
    ['error and success', sprzedajJeden, () => tenant.variant(SPRZEDAJ, 'blad_i_sukces'), RezultatZapytania.BLAD, { error: 'Brak wolnych miejsc' }, 'Brak wolnych miejsc'],
    ['error that is no text', sprzedajJeden, () => tenant.variant(SPRZEDAJ, 'blad_liczba'), RezultatZapytania.BLAD, { error: 17 }, ''],
    ['{}', sprzedajJeden, () => tenant.variant(SPRZEDAJ, 'pusty'), RezultatZapytania.INNE, null, ''],
    ['not JSON', sprzedajJeden, () => tenant.notJson(SPRZEDAJ), RezultatZapytania.INNE, null, ''],
    ['cut off', sprzedajJeden, () => tenant.malformed(SPRZEDAJ), RezultatZapytania.INNE, null, ''],
    ['status 500', sprzedajJeden, () => tenant.fail(SPRZEDAJ), RezultatZapytania.INNE, null, ''],
    ['give back, yes of any kind', (d) => d.usunBilet(99001), null, RezultatZapytania.SUKCES, { success: 'Usunięto bilet' }, ''],
  ])('%s', async (_, wywolaj, przygotuj, rezultat, obiekt, blad) => {
    await przygotuj?.();
    const w = await wywolaj(uklad().dostawca);
    // An error of 17 stays in the object while the refusal text is empty, since only a string
    // becomes text. Status 500 gives `INNE` for a form, unlike the cart load below, where it is
    // `BLAD_SIECI`.
    expect([w.rezultat, w.obiekt, w.blad]).toEqual([rezultat, obiekt, blad]);
  });

  test('a form page that never answers gives up after its limit', async () => {
    await tenant.hang(SPRZEDAJ);
    const { dostawca } = uklad();
    // The limit is read at each call, so setting it after construction works. The usual 30 s would
    // outlast Jest's default test time-out.
    dostawca.limitCzasuFormularzyMs = 300;
    const w = await dostawca.sprzedajBilet('N-BALKON', 501, 77, 'B1');
    expect(w.rezultat).toBe(RezultatZapytania.BLAD_SIECI);
  });
});

describe('cart load and the repository', () => {
  const K = AKCJA_KOSZYKA_ZEWNETRZNEGO;

  test('loads the concert: cart, seat ticket, both offer lists', async () => {
    const { repo } = uklad();
    const w = await repo.wczytajKoszykZewnetrzny(501);
    expect(w.rezultat).toBe(RezultatZapytania.SUKCES);
    // The provider's text id; giving up the cart takes the numeric `id` instead, 7731.
    expect(repo.koszykZewnetrzny?.idKoszykaZewnetrznego).toBe('EXT-7731');
    expect(repo.biletyWkoszyku?.map((b) => b.id)).toEqual([99001]);
    expect(repo.czySaBiletyNumerowane()).toBe(true);
    expect(repo.czySaBiletyNienumerowane()).toBe(true);
    // The expiry stamp is in seconds, hence the factor of 1000 against `Date.now()`; the creation
    // stamp is compared unscaled.
    const k = repo.koszykZewnetrzny!;
    // The stamps follow the run's clock: the reservation is still running.
    expect(k.timeStampWaznosci! * 1000).toBeGreaterThan(Date.now());
    expect(k.timeStampUtworzeniaKoszyka!).toBeLessThan(Date.now());
  });

  test('an event time without a cart: every list empty, no cart to show', async () => {
    const { repo } = uklad();
    // Null means that nothing has been loaded yet; after an answer without a cart the list is
    // empty instead.
    expect(repo.biletyWkoszyku).toBeNull();
    await repo.wczytajKoszykZewnetrzny(999);
    expect(repo.koszykZewnetrzny?.idKoszykaZewnetrznego).toBeNull();
    expect(repo.biletyWkoszyku).toEqual([]);
  });

  test.each<[string, () => Promise<unknown>, RezultatZapytania]>([
    ['not JSON', () => tenant.notJson(K), RezultatZapytania.INNE],
    ['cut off', () => tenant.malformed(K), RezultatZapytania.INNE],
    ['the server refuses', () => tenant.variant(K, 'blad'), RezultatZapytania.INNE],
    ['a consent without url', () => tenant.variant(K, 'zgoda_bez_url'), RezultatZapytania.INNE],
    ['a ticket the reader refuses', () => tenant.variant(K, 'zly_bilet'), RezultatZapytania.INNE],
    ['a ticket that is null', () => tenant.variant(K, 'bilet_null'), RezultatZapytania.INNE],
    ['a cart id as text', () => tenant.variant(K, 'id_tekstem'), RezultatZapytania.INNE],
    ['status 500', () => tenant.fail(K), RezultatZapytania.BLAD_SIECI],
  ])('%s: %s, the held cart of that event time stays whole', async (_, zepsuj, rezultat) => {
    const { repo } = uklad();
    await repo.wczytajKoszykZewnetrzny(501);
    // Taken after a good load and before the tenant is changed. Without that first load every
    // field would be null and the comparison would prove nothing.
    const przed = { k: repo.koszykZewnetrzny, b: repo.biletyWkoszyku, n: repo.listaBiletowNumerowanych, u: repo.listaBiletowNienumerowanych };
    await zepsuj();
    expect((await repo.wczytajKoszykZewnetrzny(501)).rezultat).toBe(rezultat);
    expect({ k: repo.koszykZewnetrzny, b: repo.biletyWkoszyku, n: repo.listaBiletowNumerowanych, u: repo.listaBiletowNienumerowanych }).toEqual(przed);
  });

  // Without an "error" key the empty map is no refusal, so it is read as a cart with a null id.
  test('{}: a successful answer without a cart', async () => {
    await tenant.variant(K, 'pusty_obiekt');
    const { repo } = uklad();
    expect((await repo.wczytajKoszykZewnetrzny(501)).rezultat).toBe(RezultatZapytania.SUKCES);
    expect(repo.koszykZewnetrzny?.id).toBeNull();
    expect(repo.biletyWkoszyku).toEqual([]);
  });

  // The repository moves on to 502 although its load fails, so the cart held for 501 must go:
  // showing it would offer tickets of another event time.
  test('a failed load for another event time does not show the held one', async () => {
    const { repo } = uklad();
    await repo.wczytajKoszykZewnetrzny(501);
    await tenant.fail(K);
    await repo.wczytajKoszykZewnetrzny(502);
    expect(repo.koszykZewnetrzny).toBeNull();
    expect(repo.biletyWkoszyku).toEqual([]);
    expect(repo.idCzasuWydarzenia).toBe(502);
  });

  // The cart's limit is a constant, not a field that can be shortened, so this test really waits
  // 10 s and needs its own longer time-out.
  test('a load that times out after 10 s keeps the held cart', async () => {
    const { repo } = uklad();
    await repo.wczytajKoszykZewnetrzny(501);
    await tenant.hang(K);
    const w = await repo.wczytajKoszykZewnetrzny(501);
    expect(w.rezultat).toBe(RezultatZapytania.BLAD_SIECI);
    expect(repo.koszykZewnetrzny?.id).toBe(7731);
  }, 20_000);

  test('an answer overtaken by a later load is not taken', async () => {
    const { repo } = uklad();
    // Only the first load is held; the later requests for the cart are answered at once.
    await tenant.hold(K, { times: 1 });
    const stara = repo.wczytajKoszykZewnetrzny(501);
    // Makes sure the first load has reached the tenant before the second is sent; otherwise their
    // order would be left to chance.
    await tenant.waitHeld(K);
    // The held load is answered with the cart as it was when that load was sent.
    const [z] = await tenant.requests(K);
    // Repeats the held request while the cart still exists, so this must come before the removal
    // below.
    const wtedy = await (await fetch(`${tenant.url}${z.path}?${z.rawQuery}`)).text();
    // Goes straight to the provider, so the repository learns of the removal only from its next
    // load.
    await repo.dostawca.usunKoszykZewnetrzny(7731);
    await repo.wczytajKoszykZewnetrzny(501);
    expect(repo.koszykZewnetrzny?.id).toBeNull();
    // Gives the released load the old body with the cart in it. Were that late answer taken, the
    // id would be 7731 again instead of null.
    await tenant.override(K, { body: wtedy, contentType: 'application/json', times: 1 });
    expect(await tenant.release(K)).toBe(1);
    // The late answer must be fully handled before the check, or the test would pass without
    // having tried it.
    await stara;
    expect(repo.koszykZewnetrzny?.id).toBeNull();
  });

  test('a successful load clears the ticket errors; a failed one keeps them', async () => {
    const { repo } = uklad();
    repo.bledyBiletowZewnetrznych = new Map([['kupionyBilet_99001', 'Uzupełnij dane']]);
    // Fails one request only, so the second load gets the usual answer and clears the errors.
    await tenant.fail(K, { times: 1 });
    await repo.wczytajKoszykZewnetrzny(501);
    expect(repo.bledyBiletowZewnetrznych.size).toBe(1);
    await repo.wczytajKoszykZewnetrzny(501);
    expect(repo.bledyBiletowZewnetrznych.size).toBe(0);
  });

  test('logout empties it', async () => {
    const { repo } = uklad();
    await repo.wczytajKoszykZewnetrzny(501);
    repo.wyczyscRepozytorium();
    // Back to null, as before any load, not to the empty lists that an answer without a cart
    // leaves.
    expect([repo.koszykZewnetrzny, repo.biletyWkoszyku, repo.listaBiletowNumerowanych]).toEqual([null, null, null]);
  });
});
