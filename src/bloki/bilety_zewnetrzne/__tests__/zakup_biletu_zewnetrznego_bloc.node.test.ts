/*
 * Drives the external cart machine against a test tenant and checks three things: the states it
 * emits, the requests that reach the tenant and what the repository holds afterwards. The layout
 * helper wires provider, repositories and machine together for one test; events go in through add,
 * and the test waits until the machine is idle before it checks. Delays, hangs, refusals and held
 * answers are set on the tenant before the event that is to meet them. The tenant's cart starts
 * with one ticket, seat R5-M12 of offer N-PARTER, and several tests rest on that.
 */
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { AKCJA_KOSZYKA_ZEWNETRZNEGO, DostawcaBiletowZewnetrznych, LIMIT_CZASU_FORMULARZY_BILETOW_MS } from '../../../dane/dostawcy/bilety_zewnetrzne/dostawca_biletow_zewnetrznych';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumBiletowZewnetrznych } from '../../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import {
  AkutalizujNienumerowaneBiletyZewnetrzneEvent,
  BrakKoszykaZakupowegoState,
  DodanoBiletZewnetrznyState,
  NieDodanoBiletuZewnetrznegoState,
  NiezaktualizowanoNienumerowaneBiletyZewnetrzneState,
  NieUsunietoKoszykaZewnetrznegoState,
  SprzedajBiletZewnetrznyEvent,
  UsunKoszykZewnetrznyEvent,
  ZakupBiletuZewnetrznegoBloc,
  ZakupBiletuZewnetrznegoInitial,
  ZaktualizowanoKoszykZakupowyState,
  ZaktualizowanoNienumerowaneBiletyZewnetrzneState,
  ZaktualizujBiletyWKoszykuZewnetrznymEvent,
  ZmieniamWlascicielaBiletuZewnetrznegoEvent,
  ZmieniamWlascicielaBiletuZewnetrznegoState,
  ZmienionoWlascicielaBiletuZewnetrznegoState,
  ZmienTypOgolnyBiletuEvent,
  type ZakupBiletuZewnetrznegoState,
} from '../zakup_biletu_zewnetrznego_bloc';

const tenant = uzyjTenanta();
const K = AKCJA_KOSZYKA_ZEWNETRZNEGO;
const SPRZEDAJ = 'n-dodaj-bilet-zewnetrzny/sprzedajBiletZewnetrzny';
const USUN = 'n-usun-bilet-zewnetrzny/usunBiletZewnetrzny';
const bloki: ZakupBiletuZewnetrznegoBloc[] = [];
// splice(0) empties the list while handing the machines over, so a machine is closed once and the
// next test starts with an empty list.
afterEach(() => bloki.splice(0).forEach((b) => b.close()));

function uklad() {
  const dane = new RepozytoriumDanych();
  // The callback alters the builder in place; void drops the value of the assignment, so the
  // callback returns nothing.
  dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  const [jan] = rodzinaKowalskich.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
  rodzina.zalogowanyUser = jan;
  rodzina.wybranyUser = jan;
  const dostawca = new DostawcaBiletowZewnetrznych(dane, rodzina);
  const repo = new RepozytoriumBiletowZewnetrznych(dostawca);
  const bloc = new ZakupBiletuZewnetrznegoBloc(repo);
  bloki.push(bloc);
  const stany: ZakupBiletuZewnetrznegoState[] = [];
  // The start state is not recorded, and an emit equal to the current state is not passed on. That
  // is why the first reload of a test adds no initial state to the list.
  bloc.listen((s) => stany.push(s));
  // Only a trailing "State" is cut, so ZakupBiletuZewnetrznegoInitial keeps its whole name in the
  // expected lists.
  const nazwy = () => stany.map((s) => s.constructor.name.replace(/State$/, ''));
  /** Until the machine has nothing left running (the reloads it sends itself are events too). */
  const spokoj = () => bloc.naIdle();
  /** The machine's next state of the class. */
  const stan = (klasa: abstract new (...a: never[]) => ZakupBiletuZewnetrznegoState) =>
    new Promise<void>((ok) => {
      // Ask for the state before adding the event that leads to it: the listener hears only later
      // emits, and a state already passed would leave the promise open.
      const przestan = bloc.listen((s) => {
        if (!(s instanceof klasa)) return;
        przestan();
        ok();
      });
    });
  return { bloc, repo, dostawca, stany, nazwy, spokoj, stan };
}

/**
 * Event time 501 and event 77 are the same for every click made here, and so is the seat's look,
 * which a failed reservation must hand back unchanged.
 */
const sprzedaj = (repo: RepozytoriumBiletowZewnetrznych, oferta: string, seat: string | null) =>
  new SprzedajBiletZewnetrznyEvent(repo, oferta, 501, 77, seat, { kolor: 'zielony' });

test('three seat clicks: three busy and result pairs in turn, one reload after the last', async () => {
  const u = uklad();
  // The slow answer keeps the second and third clicks waiting for the lock while the first is
  // served. The machine's count of reservations then falls 3, 2, 1, 0, and only the last step asks
  // for a reload.
  await tenant.delay(SPRZEDAJ, 150);
  for (const [o, m] of [['N-BALKON', 'B1'], ['N-BALKON', 'B2'], ['N-PARTER', 'R5-M12']] as const) u.bloc.add(sprzedaj(u.repo, o, m));
  await u.spokoj();
  expect(u.nazwy()).toEqual([
    'SprzedajeBiletZewnetrzny', 'DodanoBiletZewnetrzny',
    'SprzedajeBiletZewnetrzny', 'DodanoBiletZewnetrzny',
    'SprzedajeBiletZewnetrzny', 'NieDodanoBiletuZewnetrznego',
    'ZakupBiletuZewnetrznegoInitial', 'ZaktualizowanoKoszykZakupowy',
  ]);
  // Each click gives two states, so the third has its busy state at index 4 and its result at
  // index 5.
  const nie = u.stany[5] as NieDodanoBiletuZewnetrznegoState;
  expect([nie.idMiejscowki, nie.blad, nie.stylPrzedKlikiem]).toEqual(['R5-M12', 'Miejsce jest już zarezerwowane', { kolor: 'zielony' }]);
  expect((u.stany[1] as DodanoBiletZewnetrznyState).iBiletZewnetrzny).toBe('N-BALKON');
  // The reservations went one after another, never side by side.
  const zapytania = await tenant.requests(SPRZEDAJ);
  expect(zapytania.map((z) => new Map(z.query).get('idMiejscowki'))).toEqual(['B1', 'B2', 'R5-M12']);
  expect(await tenant.requests(K)).toHaveLength(1);
  // R5-M12 is listed although its reservation was refused: it was in the cart before the clicks,
  // which added only B1 and B2.
  expect(u.repo.biletyWkoszyku?.map((b) => b.idMiejscowki)).toEqual(['R5-M12', 'B1', 'B2']);
});

test('a hung reservation times out, frees the lock, and the next click goes through', async () => {
  const u = uklad();
  u.dostawca.limitCzasuFormularzyMs = 300;
  // Only the first reservation is left without an answer; the 300 ms limit set above is what ends
  // it. Were the lock still held afterwards, the second click would never show its busy state.
  await tenant.hang(SPRZEDAJ, { times: 1 });
  u.bloc.add(sprzedaj(u.repo, 'N-BALKON', 'B1'));
  await u.spokoj();
  // The next click under the real limit, so a slow machine cannot time it out too.
  u.dostawca.limitCzasuFormularzyMs = LIMIT_CZASU_FORMULARZY_BILETOW_MS;
  u.bloc.add(sprzedaj(u.repo, 'N-BALKON', 'B2'));
  await u.spokoj();
  expect(u.nazwy()).toEqual([
    'SprzedajeBiletZewnetrzny', 'NieDodanoBiletuZewnetrznego', 'ZakupBiletuZewnetrznegoInitial', 'ZaktualizowanoKoszykZakupowy',
    'SprzedajeBiletZewnetrzny', 'DodanoBiletZewnetrzny', 'ZakupBiletuZewnetrznegoInitial', 'ZaktualizowanoKoszykZakupowy',
  ]);
  // A timeout brings no refusal text from the server, so the error is empty while the state is
  // still the failed one.
  expect((u.stany[1] as NieDodanoBiletuZewnetrznegoState).blad).toBe('');
});

test('unnumbered: two of one offer reserved, one of another given back, a reload between and after', async () => {
  const u = uklad();
  // Puts a U-ULGOWE ticket into the cart first, so that the update has one to give back. Its id is
  // then read from the reloaded list.
  u.bloc.add(new SprzedajBiletZewnetrznyEvent(u.repo, 'U-ULGOWE', 501, 77, null));
  await u.spokoj();
  const ulgowy = u.repo.biletyWkoszyku!.find((b) => b.uniqId === 'U-ULGOWE')!.id;
  await tenant.clearRequests();
  // Emptied in place, because the listener goes on pushing to this same array. Index 1 below is
  // then the result of the update, not of the preparation.
  u.stany.length = 0;
  u.bloc.add(new AkutalizujNienumerowaneBiletyZewnetrzneEvent(u.repo, new Map([['U-STOJACE', 2]]), new Map([['U-ULGOWE', 1]]), 501, 77));
  await u.spokoj();
  expect(u.nazwy()).toEqual([
    'AktualizujeNienumerowaneBiletyZewnetrzne', 'ZaktualizowanoNienumerowaneBiletyZewnetrzne', 'ZakupBiletuZewnetrznegoInitial', 'ZaktualizowanoKoszykZakupowy',
  ]);
  expect((u.stany[1] as ZaktualizowanoNienumerowaneBiletyZewnetrzneState).usunieteBilety).toEqual([ulgowy]);
  const kolejnosc = (await tenant.requests()).map((z) => z.key);
  // Both standing tickets go in one sale request, then comes the release. The first cart load
  // follows the release inside the handler and emits nothing; the second belongs to the reload
  // event and gives the last two states.
  expect(kolejnosc).toEqual([SPRZEDAJ, USUN, K, K]);
  expect(new Map((await tenant.requests(SPRZEDAJ))[0].query).get('liczbaBiletow')).toBe('2');
  expect(u.repo.biletyWkoszyku!.filter((b) => b.uniqId === 'U-STOJACE')).toHaveLength(2);
});

// The columns are the name, the fault to set, the offers to sell, the offers to give back and the
// expected texts. In the second row the missing ticket adds no text, so the update fails with an
// empty list of errors.
test.each<[string, () => Promise<unknown>, Map<string, number>, Map<string, number>, string[]]>([
  ['a refused reservation fails the update with its text', async () => tenant.override(SPRZEDAJ, { json: { error: 'Limit biletów' } }), new Map([['U-STOJACE', 9]]), new Map(), ['Limit biletów']],
  ['no ticket of an offer to give back: that offer fails, the rest goes on', async () => undefined, new Map(), new Map([['U-ULGOWE', 1], ['N-PARTER', 1]]), []],
  ['a refused release', async () => tenant.override(USUN, { json: { error: 'Bilet opłacony' } }), new Map(), new Map([['N-PARTER', 1]]), ['Bilet opłacony']],
])('unnumbered, %s', async (_, przygotuj, doSprzedania, doUsuniecia, bledy) => {
  const u = uklad();
  u.bloc.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(u.repo, 501));
  await u.spokoj();
  await przygotuj();
  u.stany.length = 0;
  u.bloc.add(new AkutalizujNienumerowaneBiletyZewnetrzneEvent(u.repo, doSprzedania, doUsuniecia, 501, 77));
  await u.spokoj();
  const wynik = u.stany[1] as NiezaktualizowanoNienumerowaneBiletyZewnetrzneState;
  expect(wynik).toBeInstanceOf(NiezaktualizowanoNienumerowaneBiletyZewnetrzneState);
  expect(wynik.bledy).toEqual(bledy);
  // A failed update ends in a reload too, and that succeeds here because only the sale or the
  // release is refused.
  expect(u.stany.at(-1)).toBeInstanceOf(ZaktualizowanoKoszykZakupowyState);
});

test('a release that went on after the other offer had none: the seat ticket is given back', async () => {
  const u = uklad();
  u.bloc.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(u.repo, 501));
  await u.spokoj();
  // The count of 2 for an offer without tickets stops at the first miss, and the loop moves on to
  // N-PARTER. Hence one release request and an empty cart.
  u.bloc.add(new AkutalizujNienumerowaneBiletyZewnetrzneEvent(u.repo, new Map(), new Map([['U-ULGOWE', 2], ['N-PARTER', 1]]), 501, 77));
  await u.spokoj();
  expect(await tenant.requests(USUN)).toHaveLength(1);
  expect(u.repo.biletyWkoszyku).toEqual([]);
});

test('both maps empty: busy, success without tickets, reload', async () => {
  const u = uklad();
  u.bloc.add(new AkutalizujNienumerowaneBiletyZewnetrzneEvent(u.repo, new Map(), new Map(), 501, 77));
  await u.spokoj();
  expect(u.nazwy()).toEqual(['AktualizujeNienumerowaneBiletyZewnetrzne', 'ZaktualizowanoNienumerowaneBiletyZewnetrzne', 'ZakupBiletuZewnetrznegoInitial', 'ZaktualizowanoKoszykZakupowy']);
});

test('giving up before any load sends nothing', async () => {
  const u = uklad();
  u.bloc.add(new UsunKoszykZewnetrznyEvent(u.repo, 501));
  await u.spokoj();
  // With no cart held the handler stops before its request, and it has no busy state, so this is
  // the single state seen.
  expect(u.stany).toEqual([new NieUsunietoKoszykaZewnetrznegoState()]);
  expect(await tenant.requests()).toEqual([]);
});

test('giving up a loaded cart: its number is sent, the reload shows no cart', async () => {
  const u = uklad();
  u.bloc.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(u.repo, 501));
  await u.spokoj();
  u.bloc.add(new UsunKoszykZewnetrznyEvent(u.repo, 501));
  await u.spokoj();
  // The handler's own reload emits nothing of its own: only the result follows.
  expect(u.nazwy()).toEqual(['ZaktualizowanoKoszykZakupowy', 'UsunietoKoszykZewnetrzny']);
  const [z] = await tenant.requests('n-zmien-wlasciciela-biletu/usunKoszykZewnetrznyZZawartoscia');
  expect(new Map(z.query).get('idKoszykaZewnetrznego')).toBe('7731');
  // The null also shows that a cart object is held after the reload: without one, the optional
  // chain would give undefined and the check would fail.
  expect(u.repo.koszykZewnetrzny?.idKoszykaZewnetrznego).toBeNull();
});

test('a failed reload keeps the cart and tells the screens so', async () => {
  const u = uklad();
  u.bloc.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(u.repo, 501));
  await u.spokoj();
  // Set after a good load, so that there is a cart which the failed one could have lost.
  await tenant.fail(K);
  u.bloc.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(u.repo, 501));
  await u.spokoj();
  expect(u.stany.at(-1)).toBeInstanceOf(BrakKoszykaZakupowegoState);
  expect(u.repo.koszykZewnetrzny?.id).toBe(7731);
  expect(u.repo.biletyWkoszyku).toHaveLength(1);
});

test('two successful reloads are both seen; a repeated busy state of the owner change is not', async () => {
  const u = uklad();
  u.bloc.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(u.repo, 501));
  await u.spokoj();
  u.bloc.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(u.repo, 501));
  await u.spokoj();
  // The first loading state equals the start state, so only the second is seen.
  expect(u.nazwy()).toEqual(['ZaktualizowanoKoszykZakupowy', 'ZakupBiletuZewnetrznegoInitial', 'ZaktualizowanoKoszykZakupowy']);
  expect(new ZakupBiletuZewnetrznegoInitial().rowne(new ZakupBiletuZewnetrznegoInitial())).toBe(true);
  // Both states are built from one repository whose offer lists do not change in between, so the
  // comparison of those lists finds them equal.
  expect(new ZmieniamWlascicielaBiletuZewnetrznegoState(u.repo).rowne(new ZmieniamWlascicielaBiletuZewnetrznegoState(u.repo))).toBe(true);
});

test('owner and type changes: the same busy state, their own results, the owner id sent', async () => {
  const u = uklad();
  u.bloc.add(new ZmieniamWlascicielaBiletuZewnetrznegoEvent(u.repo, 99001, 1003, 501));
  await u.spokoj();
  u.bloc.add(new ZmienTypOgolnyBiletuEvent(u.repo, 'NIEMA', 'Normalny', 99001, 501));
  await u.spokoj();
  expect(u.nazwy()).toEqual([
    'ZmieniamWlascicielaBiletuZewnetrznego', 'ZmienionoWlascicielaBiletuZewnetrznego',
    'ZmieniamWlascicielaBiletuZewnetrznego', 'NieZmienionoTypBiletuZewnetrznego',
  ]);
  // Nothing was loaded before the owner change, so this list comes from the reload that follows it
  // and shows the owner as the server stored it.
  expect(u.repo.biletyWkoszyku?.[0].klientId).toBe(1003);
});

test('handlers interleave: a slow reload does not hold back a give-back', async () => {
  const u = uklad();
  u.bloc.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(u.repo, 501));
  await u.spokoj();
  u.stany.length = 0;
  // The reload's answer is held until the give-back has ended.
  await tenant.hold(K, { times: 1 });
  u.bloc.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(u.repo, 501));
  // The held load must have reached the tenant first, or the give-back's own load could use up the
  // single hold.
  await tenant.waitHeld(K);
  // Waiting for idle would not end here, as the held reload keeps the machine busy; the test waits
  // for the one result state instead.
  const oddano = u.stan(ZmienionoWlascicielaBiletuZewnetrznegoState);
  u.bloc.add(new ZmieniamWlascicielaBiletuZewnetrznegoEvent(u.repo, 99001, 1002, 501));
  await oddano;
  expect(await tenant.release(K)).toBe(1);
  await u.spokoj();
  expect(u.nazwy()).toEqual([
    'ZakupBiletuZewnetrznegoInitial', 'ZmieniamWlascicielaBiletuZewnetrznego', 'ZmienionoWlascicielaBiletuZewnetrznego', 'ZaktualizowanoKoszykZakupowy',
  ]);
});
