/*
 * Drives the real KoszykBloc, with its repositories and data sources, against a test tenant and
 * checks what comes out: raw query strings, toasts, state order, analytics events and calls to a
 * fake P24 SDK. Each test builds its own set with `uklad`, sends events through `poCzym`, which
 * waits until the bloc is idle, and then reads the recordings. Payment tests send
 * `AktualizujKoszykEvent` first, because amounts are taken from and checked against the cart the
 * repository holds. Tenant faults are set just before the event they should affect, so the loading
 * step still gets a normal answer.
 */
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { DostawcaBiletowZewnetrznych } from '../../../dane/dostawcy/bilety_zewnetrzne/dostawca_biletow_zewnetrznych';
import { AKCJA_KOSZYKA } from '../../../dane/dostawcy/koszyk/dostawca_koszyk';
import { AKCJA_MERCHANT_ID } from '../../../dane/dostawcy/platnosci/dostawca_platnosci';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumBiletowZewnetrznych } from '../../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumKoszyk } from '../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { analityka, AnalitykaFake } from '../../../narzedzia/platforma/analityka';
import { KanalPlatnosciP24Fake, kanalPlatnosciP24, WynikPlatnosciP24 } from '../../../narzedzia/platforma/kanal_metod';
import { MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { I18nBloc } from '../../i18n/i18n_bloc';
import { I18nInitEvent } from '../../i18n/i18n_event';
import { MsgBloc } from '../../msg/msg_bloc';
import { PokazToastState } from '../../msg/msg_state';
import type { RodzinaEvent } from '../../rodzina/rodzina_event';
import {
  AktualizujKoszykEvent,
  DodajKodRabatowyEvent,
  KoszykAktualizacjaWTrakcieState,
  KoszykBloc,
  KoszykDodawanieKoduRabatowegoWTrakcieState,
  KoszykEvent,
  KoszykIdleState,
  KoszykState,
  KoszykUsuwanieKoduRabatowegoWTrakcieState,
  KoszykZablokowaneState,
  PonowPlatnoscEvent,
  UsunKodRabatowyEvent,
  UsunZKoszykaEvent,
  ZaplacPrzezP24Event,
} from '../koszyk_bloc';

/**
 * The exact request counts in the tests hold only when each test starts with an empty request log
 * and no override left from the previous one.
 */
const tenant = uzyjTenanta();
const bloki: KoszykBloc[] = [];
// `splice(0)` empties the list while handing over its blocs, so no bloc is closed a second time
// after a later test.
afterEach(() => bloki.splice(0).forEach((b) => b.close()));
/**
 * Builds the key under which the tenant files cart operations: `N_KOSZYK('Finalizacja')` gives
 * `n-koszyk/Finalizacja`, whose query starts with `actionPerformedFinalizacja`. Reading the cart
 * and the merchant id use their own `AKCJA_` keys instead.
 */
const N_KOSZYK = (op: string) => `n-koszyk/${op}`;

interface Uklad {
  bloc: KoszykBloc;
  repo: RepozytoriumKoszyk;
  bilety: RepozytoriumBiletowZewnetrznych;
  /**
   * Class names only, in order of emission. A test that needs a state's fields has to add its own
   * listener.
   */
  stany: string[];
  toasty: { tekst?: string; typ?: TypKomunikatu; tytul?: string }[];
  rodzinaZdarzenia: RodzinaEvent[];
  sdk: KanalPlatnosciP24Fake;
  analityka: AnalitykaFake;
}

/**
 * Wires a fresh bloc with its recorders. Nothing is loaded yet: the cart count is 0 until a test
 * sends an event that reads the cart.
 */
async function uklad(opcje: { kodPocztowy?: string } = {}): Promise<Uklad> {
  const dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  const [jan, , zosia] = rodzinaKowalskich.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
  // Compared with `undefined` and not by truthiness, because an empty postal code is a case of its
  // own and must replace the fixture's value.
  rodzina.zalogowanyUser =
    opcje.kodPocztowy === undefined ? jan : ZalogowanaOsobaTransfer.fromJson({ ...rodzinaKowalskich.rodzina[0], kodPocztowy: opcje.kodPocztowy });
  // The selected person differs from the logged-in one on purpose. The expected queries carry
  // `hashJana`, so a request that used the selection would fail them.
  rodzina.wybranyUser = zosia;
  const bilety = new RepozytoriumBiletowZewnetrznych(new DostawcaBiletowZewnetrznych(dane, rodzina));
  const repo = new RepozytoriumKoszyk(dane, rodzina, bilety);
  // The dictionary has a single entry, so the toasts below are expected as bare keys such as
  // `blad_223`; readable sentences among them do not come from here.
  const i18n = new I18nBloc(new MagazynPamieciowy(), async () => JSON.stringify({ jezyk: 'pl' }));
  i18n.add(new I18nInitEvent('pl'));
  // The language has to be in place before the message bloc, which is given this i18n bloc, starts
  // to produce toasts.
  await i18n.naIdle();
  const msg = new MsgBloc(i18n);
  const toasty: Uklad['toasty'] = [];
  // Other message states are ignored. A toast without a title is stored with `tytul: undefined`.
  msg.listen((s) => s instanceof PokazToastState && toasty.push({ tekst: s.tekst, typ: s.typ, tytul: s.tytul }));
  const rodzinaZdarzenia: RodzinaEvent[] = [];
  // The family bloc is replaced by an object that only records what is added, so a payment's event
  // to it can be counted without running any family logic.
  const bloc = new KoszykBloc(repo, rodzina, dane, bilety, { add: (e) => void rodzinaZdarzenia.push(e) }, msg, i18n);
  bloki.push(bloc);
  const stany: string[] = [];
  // The listener is attached after construction and the initial state is not among the recordings:
  // the first entry is the first state emitted for an event.
  bloc.listen((s: KoszykState) => stany.push(s.constructor.name));
  const sdk = new KanalPlatnosciP24Fake();
  // The payment channel and analytics are module-wide holders, not constructor arguments. Putting
  // new fakes in for each set keeps one test's payments and events out of the next; a second
  // `uklad` in the same test would take over both.
  kanalPlatnosciP24.ustaw(sdk);
  const a = new AnalitykaFake();
  analityka.ustaw(a);
  return { bloc, repo, bilety, stany, toasty, rodzinaZdarzenia, sdk, analityka: a };
}

/**
 * Adds all the events before waiting once, so several events in one call are queued together. Use
 * separate calls when the second event must start only after the first has ended.
 */
const poCzym = async (u: Uklad, ...zdarzenia: KoszykEvent[]) => {
  for (const z of zdarzenia) u.bloc.add(z);
  await u.bloc.naIdle();
};

/**
 * Returns the queries undecoded and in order of arrival, so the comparisons also cover
 * percent-encoding and the order of parameters.
 */
const query = async (klucz: string) => (await tenant.requests(klucz)).map((z) => z.rawQuery);

describe('cart operations against the tenant', () => {
  test('reload: the cart read with its kinds, codes and transactions; the count follows', async () => {
    const u = await uklad();
    expect(u.repo.dajIloscWKoszyku()).toBe(0);
    await poCzym(u, new AktualizujKoszykEvent());
    expect(u.stany).toEqual(['KoszykAktualizacjaWTrakcieState', 'KoszykIdleState']);
    expect(u.repo.dajIloscWKoszyku()).toBe(5);
    const [, ulgowy, parking, pakiet, koncert] = u.repo.pozycje;
    expect(ulgowy.kodRabatowy).toMatchObject({ kod: 'ZIMA10', jednostkaRabatu: 'PROCENTOWY' });
    // The amount is a decimal object, not a number, so it is compared through its text form.
    expect(pakiet.kodRabatowy?.wartosc.toFixed()).toBe('5');
    expect(parking.typ).toBe('ZASOB');
    expect(koncert.idKoszykaZewnetrznego).toBe('EXT-7731');
    // An item outside any event cart has an empty string here, not null. Payment events use the
    // same `''` to mean a seller's regular tickets.
    expect(u.repo.pozycje[0].idKoszykaZewnetrznego).toBe('');
    const [rozpoczeta, oplacona] = u.repo.koszyk.ostatnieTransakcje ?? [];
    // A transaction that was only started has null operations, while the paid one has an array;
    // code that reads them must accept both.
    expect(rozpoczeta.operacje).toBeNull();
    expect(oplacona.operacje?.[0].p24OrderId).toBe(31337);
  });

  test('an "ERROR null" reload keeps the held items and still ends idle', async () => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    await tenant.override(AKCJA_KOSZYKA, { body: 'ERROR null' });
    await poCzym(u, new AktualizujKoszykEvent());
    expect(u.repo.dajIloscWKoszyku()).toBe(5);
    expect(u.bloc.state).toEqual(new KoszykIdleState());
  });

  test('a huge cart is read whole, its total exact', async () => {
    const u = await uklad();
    // 20,000 items at 0.01 make exactly 200. Adding binary floating-point numbers would drift away
    // from it, so the expected text `200` requires decimal arithmetic.
    const zawartoscKoszyka = Array.from({ length: 20_000 }, (_, i) => ({ idPozycjiWgTypu: i, idFirmy: 7, typ: 'BILET', cena: 0.01 }));
    await tenant.override(AKCJA_KOSZYKA, { json: { zawartoscKoszyka } });
    await poCzym(u, new AktualizujKoszykEvent());
    expect(u.repo.dajIloscWKoszyku()).toBe(20_000);
    expect(u.repo.suma.toFixed()).toBe('200');
  });

  // The last column is the query parameter expected for the kind. A null there marks a kind with
  // no key, for which the request is still sent but nothing names the item.
  test.each([
    ['BILET', 88001, 'idBiletu=88001'],
    ['WNIOSEK', 17, 'idWniosku=17'],
    ['ZASOB', 5501, 'idZasobUsluga=5501'],
    ['INNY', 3, null],
  ])('removing a %s item names it by its kind key, with the user agent only', async (typ, id, klucz) => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    // A copy of a loaded item with only its kind and id changed, so the held cart stays as it was
    // and `nazwaPozycji` is still there for the analytics check.
    const element = { ...u.repo.pozycje[0], typ, idPozycjiWgTypu: id };
    await poCzym(u, new UsunZKoszykaEvent(element));
    const [z] = await tenant.requests(N_KOSZYK('UsunZKoszyka'));
    // For `BILET` and 88001 the query ends in `&idBiletu=88001`; for `INNY` it stops after the
    // client hash.
    expect(z.rawQuery).toBe(`actionPerformedUsunZKoszyka&hashKlienta=${rodzinaKowalskich.hashJana}${klucz ? `&${klucz}` : ''}`);
    expect(z.headers['user-agent']).toBe('tavroMobileAppV2');
    expect(z.headers.appversion).toBeUndefined();
    if (klucz) {
      expect(u.toasty).toEqual([{ tekst: 'Usunięto z koszyka', typ: TypKomunikatu.INFO, tytul: undefined }]);
      expect(u.analityka.zdarzenia.map((e) => [e.nazwa, e.parametry])).toEqual([['USUNIETO_PRODUKT_Z_KOSZYKA', { nazwa: element.nazwaPozycji, typ }]]);
    } else {
      // The tenant answers an item of no kind with an empty map.
      expect(u.toasty.map((t) => t.tekst)).toEqual(['nie_udalo_sie_usunac']);
    }
    // Either way the cart is read again.
    expect(await tenant.requests(AKCJA_KOSZYKA)).toHaveLength(2);
  });

  // These differ from the empty map above, which shows the same toast but is followed by a reload.
  // Here no map could be read from the answer at all.
  test.each([
    ['a time-out', () => tenant.fail(N_KOSZYK('UsunZKoszyka'), { status: 408, body: '' })],
    ['a text that is no map', () => tenant.notJson(N_KOSZYK('UsunZKoszyka'))],
  ])('a removal failing by %s shows "nie_udalo_sie_usunac" and does not reload', async (_n, zepsuj) => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    await zepsuj();
    // Cleared in place, because the listener from `uklad` keeps pushing to this same array; a new
    // array would stay empty.
    u.stany.length = 0;
    await poCzym(u, new UsunZKoszykaEvent(u.repo.pozycje[0]));
    expect(u.toasty).toEqual([{ tekst: 'nie_udalo_sie_usunac', typ: TypKomunikatu.BLAD, tytul: undefined }]);
    expect(u.stany).toEqual(['KoszykAktualizacjaWTrakcieState']);
    expect(u.bloc.state).toEqual(new KoszykAktualizacjaWTrakcieState());
    // The single request is the load at the start of the test.
    expect(await tenant.requests(AKCJA_KOSZYKA)).toHaveLength(1);
  });

  test('a discount code travels as one query value; its success reloads the cart before the toast', async () => {
    const u = await uklad();
    await poCzym(u, new DodajKodRabatowyEvent('A&B=C'));
    // Without encoding, `A&B=C` would reach the server as the code `A` and a separate parameter
    // `B`.
    expect(await query(N_KOSZYK('UstawKodRabatowy'))).toEqual([
      `actionPerformedUstawKodRabatowy&kodRabatowy=A%26B%3DC&hashKlienta=${rodzinaKowalskich.hashJana}`,
    ]);
    // The reload that follows a code emits no update state of its own: the bloc goes straight from
    // adding the code to idle.
    expect(u.stany).toEqual(['KoszykDodawanieKoduRabatowegoWTrakcieState', 'KoszykIdleState']);
    // The cart was not loaded beforehand, so the five items can only come from the reload after
    // the code was accepted.
    expect(u.repo.dajIloscWKoszyku()).toBe(5);
    expect(u.toasty).toEqual([{ tekst: 'Kod rabatowy został naliczony', typ: TypKomunikatu.SUKCES, tytul: undefined }]);
  });

  test.each([
    ['an unknown code: the server\'s error', 'NIEZNANY', null, 'Kod rabatowy jest nieprawidłowy lub wygasł'],
    ['an empty map', 'ZIMA10', 'pusty', 'niepowodzenie_sproboj_ponownie'],
  ])('%s in a BLAD toast, no reload', async (_n, kod, wariant, tekst) => {
    const u = await uklad();
    // With a null variant the tenant's usual answer stands, and the code itself causes the error.
    // The other row sends a code that would otherwise be accepted and makes the answer empty.
    if (wariant) await tenant.variant(N_KOSZYK('UstawKodRabatowy'), wariant);
    await poCzym(u, new DodajKodRabatowyEvent(kod));
    expect(u.toasty).toEqual([{ tekst, typ: TypKomunikatu.BLAD, tytul: undefined }]);
    expect(await tenant.requests(AKCJA_KOSZYKA)).toHaveLength(0);
  });

  // Unlike an empty map, which gives a generic error toast, a request that fails outright is
  // passed over in silence.
  test('a failed code request shows nothing and ends idle', async () => {
    const u = await uklad();
    await tenant.fail(N_KOSZYK('UstawKodRabatowy'));
    await poCzym(u, new DodajKodRabatowyEvent('ZIMA10'));
    expect(u.toasty).toEqual([]);
    expect(u.bloc.state).toEqual(new KoszykIdleState());
  });

  test('removing a code sends the item id under the server\'s "idWniosku" and reloads', async () => {
    const u = await uklad();
    const stany: unknown[] = [];
    // Whole states are collected here because the item id they carry matters, and `u.stany` keeps
    // only their names.
    u.bloc.listen((s) => stany.push(s));
    await poCzym(u, new UsunKodRabatowyEvent(88002));
    expect(await query(N_KOSZYK('UsunKodRabatowy'))).toEqual([
      `actionPerformedUsunKodRabatowy&idWniosku=88002&hashKlienta=${rodzinaKowalskich.hashJana}`,
    ]);
    expect(stany[0]).toEqual(new KoszykUsuwanieKoduRabatowegoWTrakcieState(88002));
    expect(stany[0]).not.toEqual(new KoszykDodawanieKoduRabatowegoWTrakcieState('88002'));
    expect(u.toasty.map((t) => t.tekst)).toEqual(['Kod rabatowy został usunięty']);
    expect(await tenant.requests(AKCJA_KOSZYKA)).toHaveLength(1);
  });
});

describe('payments against the tenant', () => {
  test('a direct payment from the cart page: Finalizacja, the twelve parameters to the SDK, then reloads', async () => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    await poCzym(u, new ZaplacPrzezP24Event('BILET', 7, false, ''));
    // An empty event cart id is still sent, as `idKoszyka=`. Leaving the event's last argument out
    // drops the key altogether.
    expect(await query(N_KOSZYK('Finalizacja'))).toEqual([
      `actionPerformedFinalizacja&hashKlienta=${rodzinaKowalskich.hashJana}&kupnoBiletow=true&idKoszyka=&idFirmy=7`,
    ]);
    const [z] = await tenant.requests(N_KOSZYK('Finalizacja'));
    expect(z.headers.appversion).toBeUndefined();
    // The amount is in grosze: 6.60 becomes 660. The session id is the purchase hash from the
    // Finalizacja answer, and the status address is built on the server URL set in the
    // configuration.
    expect(u.sdk.platnosciBezposrednie).toEqual([
      {
        merchantId: 64195,
        crc: 'test-crc-0000',
        sessionId: 'hz-7-b',
        amount: 660,
        currency: 'PLN',
        description: 'Zakup w aplikacji, firma 7',
        email: 'jan.kowalski@example.pl',
        country: 'PL',
        postalCode: '00-950',
        language: 'pl',
        urlStatus: `${tenant.url}/statusTransakcjaZakupuKartZP24.xrpage`,
        channel: 7,
        sandbox: false,
      },
    ]);
    expect(u.toasty).toEqual([{ tekst: 'zakupy_na_liscie', tytul: 'udalo_sie', typ: TypKomunikatu.SUKCES }]);
    expect(u.analityka.zdarzenia.map((e) => [e.nazwa, e.parametry])).toEqual([
      ['PLATNOSC_POWIODLA_SIE', { 'hash zakupu': 'hz-7-b', 'forma płatności': 'P24 - DIRECT' }],
    ]);
    // A successful payment also sends one event to the family bloc.
    expect(u.rodzinaZdarzenia).toHaveLength(1);
    // One read from the test's own load and one after the payment.
    expect(await tenant.requests(AKCJA_KOSZYKA)).toHaveLength(2);
    expect(u.bloc.state).toEqual(new KoszykIdleState());
  });

  test("the bottom bar's count follows a paid cart that empties: the reload's states come after the payment's idle", async () => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    // Set after the first load, so the payment is still checked against the full cart and only the
    // reload sees the empty one.
    await tenant.override(AKCJA_KOSZYKA, { json: { zawartoscKoszyka: [] } });
    u.stany.length = 0;
    // The home screen redraws on each of the cart machine's states and reads the count then.
    const liczby: number[] = [];
    u.bloc.listen(() => liczby.push(u.repo.dajIloscWKoszyku()));
    await poCzym(u, new ZaplacPrzezP24Event('BILET', 7, false, ''));
    // The first idle state ends the payment while the old count is still held. The two states of
    // the reload come later, and the last of them makes listeners read the new count.
    expect(u.stany).toEqual(['KoszykZablokowaneState', 'KoszykIdleState', 'KoszykAktualizacjaWTrakcieState', 'KoszykIdleState']);
    expect(liczby.at(-1)).toBe(0);
  });

  // The `undefined` row stands for an SDK that gives no result. It is handled like an error, not
  // like a cancellation.
  test.each([
    [WynikPlatnosciP24.ANULOWANA, TypKomunikatu.OSTRZEZENIE, 'platnosc_anulowana', 'platnosc_anulowana_info', 'PLATNOSC_ANULOWANA'],
    [WynikPlatnosciP24.BLAD, TypKomunikatu.BLAD, 'blad_platnosci', 'nieznany_blad_skontaktuj_sie_z_obsluga', 'PLATNOSC_NIE_POWIODLA_SIE'],
    [undefined, TypKomunikatu.BLAD, 'blad_platnosci', 'nieznany_blad_skontaktuj_sie_z_obsluga', 'PLATNOSC_NIE_POWIODLA_SIE'],
  ])('a direct payment ending %s', async (wynik, typ, tytul, tekst, akcja) => {
    const u = await uklad({ kodPocztowy: '' });
    u.sdk.wynik = wynik;
    await poCzym(u, new AktualizujKoszykEvent());
    await poCzym(u, new ZaplacPrzezP24Event('ZASOB', 9, false));
    // A quick payment of a one-item cart sends no "idKoszyka".
    expect(await query(N_KOSZYK('Finalizacja'))).toEqual([
      `actionPerformedFinalizacja&hashKlienta=${rodzinaKowalskich.hashJana}&kupnoZasobUsluga=true&idFirmy=9`,
    ]);
    // A missing postal code goes to the SDK as an empty string, with no substitute, and does not
    // stop the payment.
    expect(u.sdk.platnosciBezposrednie[0].postalCode).toBe('');
    expect(u.toasty).toEqual([{ tekst, tytul, typ }]);
    expect(u.analityka.zdarzenia[0]).toMatchObject({ nazwa: akcja, parametry: { 'hash zakupu': 'hz-9-z' } });
  });

  // The unusable answers all end in the same general message; only validation errors have their
  // own. `merchantId` must be text: the row with the number 1 is refused although its other keys
  // are present.
  test.each([
    ['without "kodJezyka"', () => tenant.variant(N_KOSZYK('Finalizacja'), 'bez_kodu_jezyka'), 'blad_223'],
    ['failing', () => tenant.fail(N_KOSZYK('Finalizacja')), 'blad_223'],
    ['as no JSON', () => tenant.notJson(N_KOSZYK('Finalizacja')), 'blad_223'],
    ['with "merchantId" as a number', () => tenant.override(N_KOSZYK('Finalizacja'), { json: { merchantId: 1, crc: 'c', hashZakupu: 'h', suma: '1', waluta: 'PLN', opis: 'o', kodJezyka: 'PL' } }), 'blad_223'],
    ['with validation errors', () => tenant.variant(N_KOSZYK('Finalizacja'), 'walidacja'), 'w_koszyku_znajduja_sie_nieodpowiednie_bilety'],
  ])('a Finalizacja answer %s shows one toast and never calls the SDK', async (_n, zepsuj, klucz) => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    await zepsuj();
    await poCzym(u, new ZaplacPrzezP24Event('BILET', 12, false, 'EXT-7731'));
    expect(u.toasty).toEqual([{ tekst: klucz, typ: TypKomunikatu.BLAD, tytul: undefined }]);
    expect(u.sdk.platnosciBezposrednie).toEqual([]);
    expect(u.bloc.state).toEqual(new KoszykIdleState());
    // Only the validation row fills the map of ticket errors, keyed by `kupionyBilet_` and the
    // ticket id, so the page can show each message beside its ticket.
    if (klucz !== 'blad_223') {
      expect([...u.bilety.bledyBiletowZewnetrznych]).toEqual([
        ['kupionyBilet_99001', 'Rezerwacja miejsca wygasła'],
        ['kupionyBilet_99002', 'Brak zgody'],
      ]);
    }
  });

  test('Google Pay: the group amount in grosze, the merchant of the seller, the registrar returns the token', async () => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    await poCzym(u, new ZaplacPrzezP24Event('BILET', 7, true, ''));
    // Google Pay needs the merchant id before the SDK starts, so it is asked for separately. A
    // direct payment gets it in the Finalizacja answer.
    expect(await query(AKCJA_MERCHANT_ID)).toEqual([`action=POBIERZ_MERCHANT_ID&hash=${rodzinaKowalskich.hashJana}&idFirmy=7`]);
    // 4.40 + 2.20 of seller 7's tickets.
    expect(u.sdk.platnosciGooglePay).toEqual([{ merchantId: 64195, amount: 660, currency: 'PLN', sandbox: false }]);
    // The transaction is registered only while the SDK is running: the fake passes
    // `method-ref-test` to the registrar, which sends it on as `methodRefId` and returns the token
    // from the answer.
    expect(await query(N_KOSZYK('Finalizacja'))).toEqual([
      `actionPerformedFinalizacja&hashKlienta=${rodzinaKowalskich.hashJana}&kupnoBiletow=true&rejestruj=true&methodRefId=method-ref-test&idKoszyka=&idFirmy=7`,
    ]);
    expect(u.sdk.tokeny).toEqual(['tok-method-ref-test']);
    expect(u.toasty).toEqual([{ tekst: 'platnosc_powiodla_sie', typ: TypKomunikatu.SUKCES, tytul: undefined }]);
    expect(u.analityka.zdarzenia[0]).toEqual({ nazwa: 'PLATNOSC_POWIODLA_SIE', parametry: { 'forma płatności': 'P24 - GOOGLEPAY' } });
  });

  test("Google Pay's amount is the card's own: a seller's regular tickets and each of its event carts apart", async () => {
    // Regular tickets give 4.40 + 0.10 = 4.50, so 450 grosze, and `EXT-2` gives 2005. The 10.00 of
    // `EXT-1` must appear in neither amount.
    const bilet = (id: number, cena: number, idKoszykaZewnetrznego = '') => ({ idPozycjiWgTypu: id, idFirmy: 7, typ: 'BILET', cena, idKoszykaZewnetrznego });
    await tenant.override('POBIERZ_KOSZYK', { json: { zawartoscKoszyka: [bilet(1, 4.4), bilet(2, 10, 'EXT-1'), bilet(3, 0.1), bilet(4, 20.05, 'EXT-2')] } });
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    await poCzym(u, new ZaplacPrzezP24Event('BILET', 7, true, ''));
    await poCzym(u, new ZaplacPrzezP24Event('BILET', 7, true, 'EXT-2'));
    expect(u.sdk.platnosciGooglePay.map((p) => p.amount)).toEqual([450, 2005]);
  });

  // The cards of the tenant's cart as the cart page shows them: seller, kind, event cart, "Razem".
  test.each([
    ['BILET', 7, '', 660],
    ['ZASOB', 9, '', 680],
    ['WNIOSEK', 9, '', 3000],
    ['BILET', 12, 'EXT-7731', 4550],
  ])('the %s card of seller %i (event cart "%s") asks exactly its own total, %i grosze, both ways', async (typ, idFirmy, idKoszyka, grosze) => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    // Both events are queued in one call. The direct payment's reload brings the same cart again,
    // so the Google Pay amount that follows is worked out from equal data.
    await poCzym(u, new ZaplacPrzezP24Event(typ, idFirmy, false, idKoszyka), new ZaplacPrzezP24Event(typ, idFirmy, true, idKoszyka));
    expect(u.sdk.platnosciBezposrednie.map((p) => p.amount)).toEqual([grosze]);
    expect(u.sdk.platnosciGooglePay.map((p) => p.amount)).toEqual([grosze]);
  });

  test("a transaction asking more than the card shows (the seller's whole cart) is refused: the payment error, no SDK run", async () => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    // 3680 is seller 9's `ZASOB` card (680) and `WNIOSEK` card (3000) together, while the payment
    // below is for the first card only.
    await tenant.override(N_KOSZYK('Finalizacja'), {
      json: { merchantId: '64195', crc: 'c', hashZakupu: 'hz-9-z', suma: '3680', waluta: 'PLN', opis: 'o', kodJezyka: 'PL' },
    });
    await poCzym(u, new ZaplacPrzezP24Event('ZASOB', 9, false, ''));
    expect(u.sdk.platnosciBezposrednie).toEqual([]);
    expect(u.toasty).toEqual([{ tekst: 'blad_platnosci', typ: TypKomunikatu.BLAD, tytul: undefined }]);
    expect(u.bloc.state).toEqual(new KoszykIdleState());
  });

  // The prices cover a negative sum, a sum of zero from two items, a plain zero, a part of a grosz
  // (0.001 is a tenth of one) and 2147483648 grosze, one more than a signed 32-bit integer can
  // hold.
  test.each([
    ['[-5]', [-5]],
    ['[4.4, -4.4]', [4.4, -4.4]],
    ['[0]', [0]],
    ['[0.001]', [0.001]],
    ['[21474836.48] (past the SDK\'s integer range)', [21474836.48]],
  ])('a card of %s starts no payment: the payment error, no request and no SDK run, either way', async (_n, ceny) => {
    await tenant.override(AKCJA_KOSZYKA, { json: { zawartoscKoszyka: ceny.map((cena, i) => ({ idPozycjiWgTypu: i + 1, idFirmy: 7, typ: 'BILET', cena })) } });
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    await poCzym(u, new ZaplacPrzezP24Event('BILET', 7, false, ''), new ZaplacPrzezP24Event('BILET', 7, true, ''));
    expect(u.sdk.platnosciBezposrednie).toEqual([]);
    expect(u.sdk.platnosciGooglePay).toEqual([]);
    // The amount is checked before anything is sent, so a refused card leaves no registration at
    // the server. Each of the two events still gives its own toast.
    expect(await tenant.requests(N_KOSZYK('Finalizacja'))).toHaveLength(0);
    expect(await tenant.requests(AKCJA_MERCHANT_ID)).toHaveLength(0);
    expect(u.toasty.map((t) => [t.tekst, t.typ])).toEqual([
      ['blad_platnosci', TypKomunikatu.BLAD],
      ['blad_platnosci', TypKomunikatu.BLAD],
    ]);
  });

  test('a payment again asks what its row shows: a server attempt of another or no amount is refused', async () => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    const [rozpoczeta] = u.repo.koszyk.ostatnieTransakcje ?? [];
    // Only the sum varies between the answers; the rest is complete, so a refusal cannot be put
    // down to a missing key.
    const odpowiedz = (suma: string) => ({ json: { merchantId: '64195', crc: 'c', hashZakupu: 'a1b2c3d4', suma, waluta: 'PLN', opis: 'o', kodJezyka: 'PL' } });
    // `times: 1` limits the answer to one request, which leaves the next attempt to the override
    // set after it.
    await tenant.override(N_KOSZYK('PonownaZaplata'), { ...odpowiedz('3680'), times: 1 });
    await poCzym(u, new PonowPlatnoscEvent(rozpoczeta, false));
    await tenant.override(N_KOSZYK('PonownaZaplata'), { ...odpowiedz('-440'), times: 1 });
    // The null sum is only in the event's copy; the transaction held by the repository is
    // unchanged and keeps the same hash.
    await poCzym(u, new PonowPlatnoscEvent({ ...rozpoczeta, suma: null }, false));
    expect(u.sdk.platnosciBezposrednie).toEqual([]);
    expect(u.toasty.map((t) => t.tekst)).toEqual(['blad_platnosci', 'blad_platnosci']);
  });

  test('Google Pay for a seller without a merchant id (or an unreadable one) is an error and never calls the SDK', async () => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    await poCzym(u, new ZaplacPrzezP24Event('BILET', 99, true));
    // Seller 7 has tickets worth 660 grosze, so this refusal and the next come from the merchant
    // id answer and not from the amount.
    await tenant.variant(AKCJA_MERCHANT_ID, 'nie_liczba');
    await poCzym(u, new ZaplacPrzezP24Event('BILET', 7, true));
    await tenant.fail(AKCJA_MERCHANT_ID);
    await poCzym(u, new ZaplacPrzezP24Event('BILET', 7, true));
    expect(u.sdk.platnosciGooglePay).toEqual([]);
    expect(u.toasty.map((t) => t.tekst)).toEqual(['blad_platnosci', 'blad_platnosci', 'blad_platnosci']);
  });

  test('a transaction paid again by Google Pay: its own total and seller, the registrar registers the attempt', async () => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    const [rozpoczeta] = u.repo.koszyk.ostatnieTransakcje ?? [];
    await poCzym(u, new PonowPlatnoscEvent(rozpoczeta, true));
    expect(await query(AKCJA_MERCHANT_ID)).toEqual([`action=POBIERZ_MERCHANT_ID&hash=${rodzinaKowalskich.hashJana}&idFirmy=7`]);
    // 440 is the old transaction's own total, not the 660 of the same seller's current card.
    expect(u.sdk.platnosciGooglePay).toEqual([{ merchantId: 64195, amount: 440, currency: 'PLN', sandbox: false }]);
    // The new attempt is registered under the hash of the existing transaction, through
    // `PonownaZaplata`, so no second purchase is opened with Finalizacja.
    expect(await query(N_KOSZYK('PonownaZaplata'))).toEqual([
      `actionPerformedPonownaZaplata&hash=a1b2c3d4&hashKlienta=${rodzinaKowalskich.hashJana}&rejestruj=true&methodRefId=method-ref-test`,
    ]);
    expect(u.sdk.tokeny).toEqual(['tok-method-ref-test']);
  });

  test('a transaction no longer in the kept cart has no amount: an error toast, no SDK run', async () => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    const [rozpoczeta] = u.repo.koszyk.ostatnieTransakcje ?? [];
    // Only the hash is changed and the copy still carries its sum. The refusal shows that the
    // amount is looked up in the held cart by `hashZakupu` and not taken from the event.
    await poCzym(u, new PonowPlatnoscEvent({ ...rozpoczeta, hashZakupu: 'nie-ma-go' }, true));
    expect(u.sdk.platnosciGooglePay).toEqual([]);
    expect(await tenant.requests(AKCJA_MERCHANT_ID)).toHaveLength(0);
    expect(u.toasty).toEqual([{ tekst: 'blad_platnosci', typ: TypKomunikatu.BLAD, tytul: undefined }]);
  });

  test.each([
    ['unreadable', () => tenant.variant(AKCJA_MERCHANT_ID, 'nie_liczba')],
    ['failing', () => tenant.fail(AKCJA_MERCHANT_ID)],
  ])("a transaction paid again by Google Pay whose seller's merchant id is %s: an error toast, no SDK run", async (_n, zepsuj) => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    const [rozpoczeta] = u.repo.koszyk.ostatnieTransakcje ?? [];
    await zepsuj();
    await poCzym(u, new PonowPlatnoscEvent(rozpoczeta, true));
    // The merchant id was asked for, yet nothing was registered: the payment stops between the two
    // steps and leaves no open attempt at the server.
    expect(await query(AKCJA_MERCHANT_ID)).toEqual([`action=POBIERZ_MERCHANT_ID&hash=${rodzinaKowalskich.hashJana}&idFirmy=7`]);
    expect(u.sdk.platnosciGooglePay).toEqual([]);
    expect(await tenant.requests(N_KOSZYK('PonownaZaplata'))).toHaveLength(0);
    expect(u.toasty).toEqual([{ tekst: 'blad_platnosci', typ: TypKomunikatu.BLAD, tytul: undefined }]);
  });

  test('a direct payment again: PonownaZaplata without "rejestruj", the repeat analytics', async () => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    const [rozpoczeta] = u.repo.koszyk.ostatnieTransakcje ?? [];
    u.sdk.wynik = WynikPlatnosciP24.ANULOWANA;
    await poCzym(u, new PonowPlatnoscEvent(rozpoczeta, false));
    expect(await query(N_KOSZYK('PonownaZaplata'))).toEqual([
      `actionPerformedPonownaZaplata&hash=a1b2c3d4&hashKlienta=${rodzinaKowalskich.hashJana}`,
    ]);
    expect(u.sdk.platnosciBezposrednie[0]).toMatchObject({ sessionId: 'a1b2c3d4', amount: 440 });
    // Repeated payments have their own event names, so a cancelled repeat is not counted as
    // `PLATNOSC_ANULOWANA`.
    expect(u.analityka.zdarzenia[0]).toEqual({
      nazwa: 'PONOWIENIE_PLATNOSCI_ANULOWANE',
      parametry: { 'hash zakupu': 'a1b2c3d4', 'forma płatności': 'P24 - DIRECT' },
    });
  });

  test.each([
    ['answered as success without its keys', () => tenant.variant(N_KOSZYK('PonownaZaplata'), 'bez_kluczy')],
    ['failing', () => tenant.fail(N_KOSZYK('PonownaZaplata'))],
  ])('a payment again %s shows "blad_223" and never calls the SDK', async (_n, zepsuj) => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    await zepsuj();
    await poCzym(u, new PonowPlatnoscEvent((u.repo.koszyk.ostatnieTransakcje ?? [])[0], false));
    expect(u.toasty).toEqual([{ tekst: 'blad_223', typ: TypKomunikatu.BLAD, tytul: undefined }]);
    expect(u.sdk.platnosciBezposrednie).toEqual([]);
    expect(u.bloc.state).toEqual(new KoszykIdleState());
  });

  test('outside values travel as one query value each', async () => {
    const u = await uklad();
    // Calls the data source directly, past the bloc, so no cart has to be loaded and no amount
    // check gets in the way.
    const p = u.repo.dostawcaPlatnosci;
    await p.zapiszTransakcjeWCms(7, 'BILET', true, { idKoszyka: 'E&X=1', methodRefId: 'm r/1&x' });
    await p.zapiszOperacjeDoTransakcji('a&b=c#d', { methodRefId: '' });
    // The space becomes `%20` and the slash `%2F`. An unencoded `&` in the method reference or the
    // cart id would split the value into two parameters.
    expect(await query(N_KOSZYK('Finalizacja'))).toEqual([
      `actionPerformedFinalizacja&hashKlienta=${rodzinaKowalskich.hashJana}&kupnoBiletow=true&rejestruj=true&methodRefId=m%20r%2F1%26x&idKoszyka=E%26X%3D1&idFirmy=7`,
    ]);
    // A registration without a method reference still says so, without the empty key.
    expect(await query(N_KOSZYK('PonownaZaplata'))).toEqual([
      `actionPerformedPonownaZaplata&hash=a%26b%3Dc%23d&hashKlienta=${rodzinaKowalskich.hashJana}&rejestruj=true`,
    ]);
  });

  test('a second pay event waits for the running payment to end', async () => {
    const u = await uklad();
    await poCzym(u, new AktualizujKoszykEvent());
    // Keeps the SDK's run open until `zwolnij`, so the first payment stays unfinished while the
    // second event is waiting.
    u.sdk.wstrzymaj();
    // Both handlers start on the same turn: without the wait, the second's registration would be
    // at the tenant, held beside the first, by the time the first one's is released.
    await tenant.hold(N_KOSZYK('Finalizacja'));
    // Added directly and not through `poCzym`, which would wait for an idle bloc that cannot come
    // while the tenant and the SDK are both held.
    u.bloc.add(new ZaplacPrzezP24Event('BILET', 7, false, ''));
    u.bloc.add(new ZaplacPrzezP24Event('ZASOB', 9, false, ''));
    await tenant.waitHeld(N_KOSZYK('Finalizacja'));
    // `release` returns how many requests it let go. One means the second payment had not sent its
    // registration yet.
    expect(await tenant.release(N_KOSZYK('Finalizacja'))).toBe(1);
    await u.sdk.poUruchomieniu(1);
    expect(u.sdk.platnosciBezposrednie).toHaveLength(1);
    expect(await tenant.requests(N_KOSZYK('Finalizacja'))).toHaveLength(1);
    expect(u.bloc.state).toEqual(new KoszykZablokowaneState());
    u.sdk.zwolnij();
    // The hold is still in force after the first release, so the second registration is caught as
    // well and has to be released separately.
    await tenant.waitHeld(N_KOSZYK('Finalizacja'));
    await tenant.release(N_KOSZYK('Finalizacja'));
    await u.bloc.naIdle();
    // The session ids show that both payments ran, in the order in which their events were added.
    expect(u.sdk.platnosciBezposrednie.map((p) => p.sessionId)).toEqual(['hz-7-b', 'hz-9-z']);
    expect(u.bloc.state).toEqual(new KoszykIdleState());
  });
});
