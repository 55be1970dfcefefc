/*
 * Runs RozkladyBloc with a real repository against the test tenant's server, while toasts and
 * navigation go to recording fakes. A test may first put copies in the in-memory store or make the
 * server hold, fail or change an answer; it then adds events and compares the recorded states,
 * toasts and requests. The line list is requested without the handler awaiting it, so the bloc can
 * be idle while that answer is still due. `poLiscieZSerwera` bridges that gap, and `stan` waits
 * for one state while another handler is still busy.
 */
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import dane from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { KLUCZ_NAZW_LINII, KLUCZ_ROZKLADU_PRZYSTANKU, RepozytoriumKomunikacja } from '../../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { KLUCZ_ULUBIONYCH_LINII } from '../../../dane/dostawcy/komunikacja_miejska/dostawca_komunikacja';
import { magazyn, MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import type { AppNavBloc } from '../../app_nav/app_nav_bloc';
import { PokazHomeEvent, type AppNavEvent } from '../../app_nav/app_nav_event';
import type { MsgBloc } from '../../msg/msg_bloc';
import { PokazToastEvent, type MsgEvent } from '../../msg/msg_event';
import {
  KOMUNIKAT_BRAK_ROZKLADU,
  KOMUNIKAT_BRAK_ROZKLADU_LINII,
  KOMUNIKAT_NIEAKTUALNY_ROZKLAD,
  LadowanieDanychRozkladowState,
  PokazListeLiniiState,
  PokazRozkladLiniiEvent,
  PokazRozkladLiniiState,
  RozkladyBloc,
  type RozkladyState,
  ZakutalizujNazwyLiniiEvent,
  ZmienListeUlubionychRozkladow,
} from '../rozklady_bloc';

const tenant = uzyjTenanta();
const LINIE = 'POBIERZ_NAZWY_LINII_KOMUNIKACJI_MIEJSKIEJ';
const ROZKLADY = 'POBIERZ_ROZKLADY_LINII_DLA_PRZYSTANKU';
/**
 * Replaced before each test; tests write copies straight into it and read back what the repository
 * stored.
 */
let pamiec: MagazynPamieciowy;

/**
 * The bloc asks only for `add`, so recording the events is enough to stand in for the message
 * bloc.
 */
class MsgFake implements Pick<MsgBloc, 'add'> {
  readonly zdarzenia: MsgEvent[] = [];
  add(e: MsgEvent): void {
    this.zdarzenia.push(e);
  }
  get toasty(): string[] {
    return this.zdarzenia.filter((e): e is PokazToastEvent => e instanceof PokazToastEvent).map((e) => e.tekst);
  }
}

class AppNavFake implements Pick<AppNavBloc, 'add'> {
  readonly zdarzenia: AppNavEvent[] = [];
  add(e: AppNavEvent): void {
    this.zdarzenia.push(e);
  }
}

/**
 * Each call builds a new repository with no lines in memory, while the store stays the same within
 * a test. Calling it twice therefore acts as a second visit that knows only what was stored.
 */
function maszyna() {
  const repozytoriumDanych = new RepozytoriumDanych();
  repozytoriumDanych.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  rodzina.wybranyUser = ZalogowanaOsobaTransfer.fromJson(dane.rodzina[0]);
  const repo = new RepozytoriumKomunikacja(repozytoriumDanych, rodzina);
  const msg = new MsgFake();
  const nav = new AppNavFake();
  const bloc = new RozkladyBloc(repo, msg, nav);
  const stany: RozkladyState[] = [];
  bloc.listen((s) => stany.push(s));
  // List states are written with their line names in order, so one comparison covers both the
  // sequence of pages and the sorting; other states give just their class name.
  const nazwy = () => stany.map((s) => (s instanceof PokazListeLiniiState ? `lista ${s.lista.map((l) => l.nazwa).join(',')}` : s.constructor.name));
  // The spy still calls the real method; it is there to keep the returned promise, which the bloc
  // itself does not expose.
  const listy = jest.spyOn(repo, 'pobierzNazwyLiniiZSerwera');
  /**
   * Until the n-th line list asked of the server (from 1) has been read and what it started has
   * ended: the request runs on after the handler that sent it.
   */
  const poLiscieZSerwera = async (n = 1) => {
    // Lets the handler get as far as sending the request; before that there may be no result to
    // look up.
    await bloc.naIdle();
    const wynik = listy.mock.results[n - 1];
    if (!wynik) throw new Error(`lista nr ${n} nie została zamówiona`);
    // A rejected request is a valid case here and the bloc handles it itself, so the rejection is
    // swallowed. The bloc attached its callback to this promise first, so that callback has run by
    // the time this await ends.
    await (wynik.value as Promise<unknown>).catch(() => undefined);
    // The bloc's callback may have added a PokazListeLiniiEvent, whose handler has to finish too.
    await bloc.naIdle();
  };
  /** The next state of the class. */
  const stan = (klasa: abstract new (...a: never[]) => RozkladyState) =>
    new Promise<void>((ok) => {
      const przestan = bloc.listen((s) => {
        if (!(s instanceof klasa)) return;
        przestan();
        ok();
      });
    });
  return { repo, msg, nav, bloc, stany, nazwy, poLiscieZSerwera, stan };
}

/** Stores the line list and line 15's stop timetables as a previous visit would have. */
async function kopie() {
  // The copies are the server's raw answers, so the repository parses them in the same form as a
  // live response.
  const r = await fetch(`${tenant.url}/kartyMobileEndpoint.xrpage?action=${LINIE}&hash=x`);
  pamiec.wpisy.set(KLUCZ_NAZW_LINII, await r.text());
  const s = await fetch(`${tenant.url}/kartyMobileEndpoint.xrpage?action=${ROZKLADY}&hash=x&idRozkladu=15`);
  pamiec.wpisy.set(`${KLUCZ_ROZKLADU_PRZYSTANKU}_15`, await s.text());
  // Otherwise these two requests would be counted by tests that check what the bloc asked for.
  await tenant.clearRequests();
}

beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  raportBledow.ustaw(new RaportBledowFake());
});
afterEach(() => {
  magazyn.przywroc();
  raportBledow.przywroc();
});

describe('line list', () => {
  test('first visit, no copy, a slow server: the loading page, then the line list', async () => {
    await tenant.hold(LINIE);
    const { bloc, msg, nazwy, poLiscieZSerwera } = maszyna();
    bloc.add(new ZakutalizujNazwyLiniiEvent());
    await tenant.waitHeld(LINIE);
    // Returns although the list request is still held, because the handler does not await it.
    await bloc.naIdle();
    expect(nazwy()).toEqual(['LadowanieDanychRozkladowState']);
    await tenant.release(LINIE);
    await poLiscieZSerwera();
    expect(nazwy()).toEqual(['LadowanieDanychRozkladowState', 'lista 2,5,17,N1']);
    expect(msg.toasty).toEqual([]);
  });

  test('a copy and the server down: the copy at once, then the warning; the list stays', async () => {
    await kopie();
    await tenant.hold(LINIE);
    // Combined with the hold, the request first waits and fails only once released, which leaves
    // time to look at the copy on screen.
    await tenant.fail(LINIE);
    const { bloc, msg, nav, nazwy, poLiscieZSerwera } = maszyna();
    bloc.add(new ZakutalizujNazwyLiniiEvent());
    await tenant.waitHeld(LINIE);
    await bloc.naIdle();
    // The copy shows while the server has not answered yet.
    expect(nazwy()).toEqual(['LadowanieDanychRozkladowState', 'lista 2,5,17,N1']);
    expect(msg.toasty).toEqual([]);
    await tenant.release(LINIE);
    await poLiscieZSerwera();
    // An empty or failed server list with a copy present gives the "may be out of date" warning;
    // going to the home screen is kept for when there is no copy either.
    expect(msg.toasty).toEqual([KOMUNIKAT_NIEAKTUALNY_ROZKLAD]);
    expect(bloc.state).toEqual(new PokazListeLiniiState(bloc.repozytoriumKomunikacja.nazwyLin));
    expect(nav.zdarzenia).toEqual([]);
  });

  // Whether the repository rejects or returns an empty list, the bloc continues with an empty
  // list, so all three cases must end alike.
  test.each<[string, () => Promise<unknown>]>([
    ['unreachable', () => tenant.fail(LINIE)],
    ['UNAUTHORIZED', () => tenant.fail(LINIE, { status: 401, body: 'UNAUTHORIZED' })],
    ['an empty list', () => tenant.override(LINIE, { json: [] })],
  ])('no copy and the server %s: the warning and the home screen', async (_opis, przygotuj) => {
    await przygotuj();
    const { bloc, msg, nav, nazwy, poLiscieZSerwera } = maszyna();
    bloc.add(new ZakutalizujNazwyLiniiEvent());
    await poLiscieZSerwera();
    // With neither a copy nor server lines nothing adds PokazListeLiniiEvent, so the loading page
    // is the last state before navigation.
    expect(nazwy()).toEqual(['LadowanieDanychRozkladowState']);
    expect(msg.toasty).toEqual([KOMUNIKAT_BRAK_ROZKLADU]);
    expect(nav.zdarzenia).toEqual([new PokazHomeEvent()]);
    expect((msg.zdarzenia[0] as PokazToastEvent).czasWyswietlania).toBe(4000);
  });

  test('a later visit with lines held shows no loading page', async () => {
    const { bloc, nazwy, poLiscieZSerwera } = maszyna();
    bloc.add(new ZakutalizujNazwyLiniiEvent());
    await poLiscieZSerwera();
    await tenant.hold(LINIE);
    bloc.add(new ZakutalizujNazwyLiniiEvent());
    await tenant.waitHeld(LINIE);
    await bloc.naIdle();
    // The loading page depends on the repository's lines in memory, which the first visit has
    // filled.
    expect(nazwy()).toEqual(['LadowanieDanychRozkladowState', 'lista 2,5,17,N1']);
    await tenant.release(LINIE);
    // Waits for the second request; the first one's promise has long settled and would prove
    // nothing.
    await poLiscieZSerwera(2);
    // The answer makes the bloc emit the list page again, but with the same lines, and no further
    // state is recorded.
    expect(nazwy()).toEqual(['LadowanieDanychRozkladowState', 'lista 2,5,17,N1']);
  });
});

describe('a line', () => {
  test('a line with a copy of its stops opens without a request', async () => {
    await kopie();
    const { bloc, repo, poLiscieZSerwera } = maszyna();
    bloc.add(new ZakutalizujNazwyLiniiEvent());
    await poLiscieZSerwera();
    // Drops what the list visit sent, so the check at the end sees only requests caused by opening
    // the line.
    await tenant.clearRequests();
    bloc.add(new PokazRozkladLiniiEvent(repo.nazwyLin.find((l) => l.id === 15)));
    await bloc.naIdle();
    expect(bloc.state).toEqual(new PokazRozkladLiniiState());
    expect(repo.rozkladyPrzystankuAktualnieWyswietlanejLinii).toHaveLength(18);
    expect(await tenant.requests(ROZKLADY)).toEqual([]);
  });

  test('a line without a copy: the loading page, then its stops from the server', async () => {
    const { bloc, repo, nazwy, poLiscieZSerwera } = maszyna();
    bloc.add(new ZakutalizujNazwyLiniiEvent());
    await poLiscieZSerwera();
    await tenant.hold(ROZKLADY);
    bloc.add(new PokazRozkladLiniiEvent(repo.nazwyLin.find((l) => l.id === 12)));
    // No `naIdle` here: unlike the list request, this one is awaited by its handler, so the bloc
    // would not become idle before the release.
    await tenant.waitHeld(ROZKLADY);
    // The first two states, loading and list, belong to the visit itself and are cut off.
    expect(nazwy().slice(2)).toEqual(['LadowanieDanychRozkladowState']);
    await tenant.release(ROZKLADY);
    await bloc.naIdle();
    // RozkladyIdleState appears only on the server path; a line opened from its copy goes straight
    // to PokazRozkladLiniiState.
    expect(nazwy().slice(2)).toEqual(['LadowanieDanychRozkladowState', 'RozkladyIdleState', 'PokazRozkladLiniiState']);
    expect(repo.rozkladyPrzystankuAktualnieWyswietlanejLinii.every((r) => r.identyfikatorPrzystanku !== '')).toBe(true);
  });

  test('a line without a copy and an empty answer: back to the list with the warning', async () => {
    const { bloc, repo, msg, nazwy, poLiscieZSerwera } = maszyna();
    bloc.add(new ZakutalizujNazwyLiniiEvent());
    await poLiscieZSerwera();
    // The server has no stops for this line, so the handler adds PokazListeLiniiEvent and warns
    // instead of opening an empty page.
    bloc.add(new PokazRozkladLiniiEvent(repo.nazwyLin.find((l) => l.id === 27)));
    await bloc.naIdle();
    expect(nazwy().slice(2)).toEqual(['LadowanieDanychRozkladowState', 'lista 2,5,17,N1']);
    expect(msg.toasty).toEqual([KOMUNIKAT_BRAK_ROZKLADU_LINII]);
  });

  test('a line opened from the copy stays on screen when the late server list comes', async () => {
    await kopie();
    await tenant.hold(LINIE);
    const { bloc, repo, nazwy, poLiscieZSerwera } = maszyna();
    bloc.add(new ZakutalizujNazwyLiniiEvent());
    await tenant.waitHeld(LINIE);
    await bloc.naIdle();
    expect(nazwy()).toHaveLength(2);
    bloc.add(new PokazRozkladLiniiEvent(repo.nazwyLin.find((l) => l.id === 15)));
    await bloc.naIdle();
    expect(bloc.state).toEqual(new PokazRozkladLiniiState());
    // The server's answer comes now and refreshes the list behind the line page.
    await tenant.release(LINIE);
    await poLiscieZSerwera();
    // One request shows that the answer just handled was the one held since the start of the
    // visit.
    expect(await tenant.requests(LINIE)).toHaveLength(1);
    // The list was already shown in this visit and the current state is the line page, so the late
    // answer adds no PokazListeLiniiEvent.
    expect(bloc.state).toEqual(new PokazRozkladLiniiState());
  });

  test('of two lines chosen quickly, the second is shown', async () => {
    const { bloc, repo, poLiscieZSerwera, stan } = maszyna();
    bloc.add(new ZakutalizujNazwyLiniiEvent());
    await poLiscieZSerwera();
    // The first line's stops answer only after the second line is on screen.
    await tenant.hold(ROZKLADY, { times: 1 });
    bloc.add(new PokazRozkladLiniiEvent(repo.nazwyLin.find((l) => l.id === 12)));
    await tenant.waitHeld(ROZKLADY);
    // Created before the event so the state cannot be missed. `naIdle` would not do, as the first
    // line's handler is still waiting for its held answer.
    const druga = stan(PokazRozkladLiniiState);
    bloc.add(new PokazRozkladLiniiEvent(repo.nazwyLin.find((l) => l.id === 91)));
    await druga;
    // A count of 1 confirms that the first request was still waiting when the second line
    // appeared.
    expect(await tenant.release(ROZKLADY)).toBe(1);
    await bloc.naIdle();
    expect(repo.aktualnieWyswietlanaLinia.id).toBe(91);
    expect(repo.rozkladyPrzystankuAktualnieWyswietlanejLinii.every((r) => r.typDnia === 'codziennie')).toBe(true);
  });
});

test('a favourite toggled: the loading page for a moment, the new order, and the favourites stored', async () => {
  const { bloc, repo, nazwy, poLiscieZSerwera } = maszyna();
  bloc.add(new ZakutalizujNazwyLiniiEvent());
  await poLiscieZSerwera();
  bloc.add(new ZmienListeUlubionychRozkladow([91, 27]));
  await bloc.naIdle();
  // The favourites move to the front, and the handler stores them before it emits either state.
  expect(nazwy().slice(2)).toEqual(['RozkladyIdleState', 'lista 17,N1,2,5']);
  expect(pamiec.wpisy.get(KLUCZ_ULUBIONYCH_LINII)).toBe('[91,27]');
  expect(repo.ulubionelinie).toEqual([91, 27]);
  // The next visit reads them back and keeps them first.
  const druga = maszyna();
  // A new repository on the same store: the favourites can reach it only through what was saved.
  druga.bloc.add(new ZakutalizujNazwyLiniiEvent());
  await druga.poLiscieZSerwera();
  expect(druga.nazwy()[1]).toBe('lista 17,N1,2,5');
  // The loading page shows again because the new repository starts with no lines in memory,
  // whatever the store holds.
  expect(druga.stany[0]).toBeInstanceOf(LadowanieDanychRozkladowState);
});
