/*
 * Checks how the bottom bar translates between positions and views as the news and events switches
 * change, how the jump to the cart runs, and which view a login session starts on. The bloc reads
 * the switches from the repository at every mapping, so a test steers it through the configuration
 * and not through the bloc. Analytics is replaced by a fake before each test and restored after
 * it, which lets log entries be counted from zero. One further test covers the drawer bloc, whose
 * event leaves its state alone.
 */
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { EkranStartowy, Ustawienia } from '../../../dane/modele/konfiguracja/ustawienia';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { AnalitykaFake, analityka } from '../../../narzedzia/platforma/analityka';
import { DraweryBloc, DrawerSateIdle, OtworzZamknijLewyDrawerEvent } from '../../drawery/drawery_bloc';
import {
  DolnaNawigacjaBloc,
  ObejdzDoKoszykaEvent,
  OPOZNIENIE_SKOKU_DO_KOSZYKA_MS,
  WidokKartyState,
  WidokKoszykaState,
  WidokNewsowState,
  WidokSkaneraState,
  WidokWydarzenState,
  WorkaroundJumpToCartInBottomMenuState,
  ZmienWidokEvent,
} from '../dolna_nawigacja_bloc';

/**
 * Sets both switches on a new repository and returns it with the bloc, so a test can change the
 * configuration or save settings later.
 */
function zPrzelacznikami(newsy: boolean, wydarzenia: boolean) {
  const repo = new RepozytoriumDanych();
  repo.ustawKonfiguracje(
    Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
      b.obslugaNewsowWDolnymMenu = newsy;
      b.obslugaWydarzenWDolnymMenu = wydarzenia;
    }),
  );
  return { repo, bloc: new DolnaNawigacjaBloc(repo) };
}

let fake: AnalitykaFake;
beforeEach(() => {
  fake = new AnalitykaFake();
  analityka.ustaw(fake);
});
afterEach(() => analityka.przywroc());

const N = WidokNewsowState;
const E = WidokWydarzenState;
const K = WidokKartyState;
const S = WidokSkaneraState;
const C = WidokKoszykaState;

// Each row gives the news switch, the events switch and the expected views from left to right. The
// index in the list is the bar position: with news on and events off the card is 1, the scanner 2
// and the cart 3.
describe.each([
  [true, true, [N, E, K, S, C]],
  [true, false, [N, K, S, C]],
  [false, true, [E, K, S, C]],
  [false, false, [K, S, C]],
])('news %s, events %s', (newsy, wydarzenia, widoki) => {
  test('every position maps to its view and back, and logs it', async () => {
    const { bloc } = zPrzelacznikami(newsy, wydarzenia);
    for (const [pozycja, klasa] of widoki.entries()) {
      // This direction writes one analytics entry per call; the way back through
      // `dajNumerAktywnejPozycjiVsk` writes none, hence exactly one entry per view at the end.
      const stan = bloc.dajStateZNumeruPozycji(pozycja);
      expect(stan).toBeInstanceOf(klasa);
      bloc.add(new ZmienWidokEvent(stan));
      await bloc.naIdle();
      expect(bloc.dajNumerAktywnejPozycjiVsk()).toBe(pozycja);
    }
    expect(fake.zdarzenia).toHaveLength(widoki.length);
    expect(fake.zdarzenia.every((z) => z.nazwa === 'UZYCIE_DOLNEGO_MENU')).toBe(true);
  });

  test('positions outside the row give the card view without logging', () => {
    const { bloc } = zPrzelacznikami(newsy, wydarzenia);
    // Covers a negative position, the first one past the end, one far beyond and a fraction. The
    // last has no view at its index either, so it takes the same fallback.
    for (const p of [-1, widoki.length, 7, 1.5]) expect(bloc.dajStateZNumeruPozycji(p)).toBeInstanceOf(K);
    expect(fake.zdarzenia).toHaveLength(0);
  });

  test('the cart jump moves the bar to the cart position, then shows the cart', async () => {
    // The jump waits on a timer, so the clock is faked to move it by hand; `finally` gives later
    // tests the real one even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { bloc } = zPrzelacznikami(newsy, wydarzenia);
      const stany: unknown[] = [];
      bloc.listen((s) => stany.push(s));
      bloc.add(new ObejdzDoKoszykaEvent());
      // The handler emits its first state before it starts waiting, so one microtask turn is
      // enough to see it while the clock stands still.
      await Promise.resolve();
      expect(bloc.state).toBeInstanceOf(WorkaroundJumpToCartInBottomMenuState);
      // not a view of the bar
      expect(bloc.dajNumerAktywnejPozycjiVsk()).toBe(0);
      // The cart is last in the row, so its position is the number of views less one: 4 with both
      // switches on, 2 with both off.
      expect(bloc.dajPozycjeKoszyka()).toBe(2 + (newsy ? 1 : 0) + (wydarzenia ? 1 : 0));
      // The async form also lets promise callbacks run, which is needed because the handler
      // resumes after the timer and then queues a second event to show the cart.
      await jest.advanceTimersByTimeAsync(OPOZNIENIE_SKOKU_DO_KOSZYKA_MS);
      expect(bloc.state).toBeInstanceOf(C);
      expect(bloc.dajNumerAktywnejPozycjiVsk()).toBe(widoki.length - 1);
      expect(stany.map((s) => (s as object).constructor)).toEqual([WorkaroundJumpToCartInBottomMenuState, C]);
    } finally {
      jest.useRealTimers();
    }
  });
});

test('analytics names the view; news on, events off, position 3 is the cart', () => {
  const { bloc } = zPrzelacznikami(true, false);
  expect(bloc.dajStateZNumeruPozycji(3)).toBeInstanceOf(C);
  expect(fake.zdarzenia).toEqual([{ nazwa: 'UZYCIE_DOLNEGO_MENU', parametry: { 'przejście do': 'widok koszyka' } }]);
  // This row has four views, so position 4 is just past the end: the card comes back and the log
  // stays at one entry.
  expect(bloc.dajStateZNumeruPozycji(4)).toBeInstanceOf(K);
  expect(fake.zdarzenia).toHaveLength(1);
});

test('switching news off while the news view is current gives position 0', async () => {
  const { repo, bloc } = zPrzelacznikami(true, true);
  bloc.add(new ZmienWidokEvent(new WidokNewsowState()));
  bloc.add(new ZmienWidokEvent(new WidokSkaneraState()));
  await bloc.naIdle();
  expect(bloc.dajNumerAktywnejPozycjiVsk()).toBe(3);
  bloc.add(new ZmienWidokEvent(new WidokNewsowState()));
  await bloc.naIdle();
  // The bloc is not told of the change. Its state remains the news view, which the shorter row no
  // longer holds, so the lookup finds nothing and falls back to 0.
  repo.ustawKonfiguracje(Konfiguracja.rebuild(repo.konfiguracja, (b) => void (b.obslugaNewsowWDolnymMenu = false)));
  expect(bloc.dajNumerAktywnejPozycjiVsk()).toBe(0);
});

test('the drawer events change nothing', async () => {
  const d = new DraweryBloc();
  const stany: unknown[] = [];
  d.listen((s) => stany.push(s));
  d.add(new OtworzZamknijLewyDrawerEvent());
  await d.naIdle();
  expect(d.state).toBeInstanceOf(DrawerSateIdle);
  expect(stany).toEqual([]);
  expect(d.kluczScaffoldu.current).toBeNull();
});

describe('start view', () => {
  // News is the start view when it is both chosen and present in the bar. With news off and events
  // on, a choice of news gives position 0 + 1 = 1, which is the card in the row events, card,
  // scanner, cart.
  test.each([
    [true, true, EkranStartowy.NEWSY, N],
    [true, true, EkranStartowy.KARTA, K],
    [true, true, null, K],
    [true, false, EkranStartowy.NEWSY, N],
    [true, false, EkranStartowy.KARTA, K],
    [false, true, EkranStartowy.NEWSY, K],
    [false, false, EkranStartowy.NEWSY, K],
  ])('news %s, events %s, chosen %s: starts on %p', async (newsy, wydarzenia, ekran, widok) => {
    const { repo, bloc } = zPrzelacznikami(newsy, wydarzenia);
    // Must come before the start view is taken: until settings are loaded the bloc treats the
    // choice as null and starts on the card.
    await repo.zapiszUstawienia(
      Ustawienia.domyslne().rebuild((b) => {
        b.ekranStartowy = ekran;
      }),
    );
    // Moves the bar to the scanner first. A new bloc already stands on the card, so without this
    // the card rows would pass even if nothing happened.
    bloc.add(new ZmienWidokEvent(new S()));
    bloc.ustawWidokStartowy(1);
    await bloc.naIdle();
    expect(bloc.state).toBeInstanceOf(widok);
  });

  test('taken once per login session: coming back keeps the view the bar was left at', async () => {
    const { repo, bloc } = zPrzelacznikami(true, true);
    await repo.zapiszUstawienia(
      Ustawienia.domyslne().rebuild((b) => {
        b.ekranStartowy = EkranStartowy.NEWSY;
      }),
    );
    bloc.ustawWidokStartowy(1);
    await bloc.naIdle();
    expect(bloc.state).toBeInstanceOf(N);
    bloc.add(new ZmienWidokEvent(new C()));
    // Session 1 has already taken its start view, so this returns early without adding an event
    // and the cart stays.
    bloc.ustawWidokStartowy(1);
    await bloc.naIdle();
    expect(bloc.state).toBeInstanceOf(C);
    // A different session number counts as a new login, so the saved choice is applied again over
    // the cart.
    bloc.ustawWidokStartowy(2);
    await bloc.naIdle();
    expect(bloc.state).toBeInstanceOf(N);
  });
});
