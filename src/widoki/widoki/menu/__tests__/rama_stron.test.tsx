/*
 * Mounts the drawer frame, the inner-page bar, the native-page wrapper and the home bar over the
 * objects built by srodowiskoRamy, then drives them by emitted navigation states, presses and
 * advanced timers. Drawers are opened and queried through module-level refs and helpers, which
 * hold something only while the frame is mounted in a state listed in STANY_Z_MENU. So a test
 * renders first, emits a listed state next, and only then touches a drawer. Repository values that
 * the first render must see are set before rendering. Animations run on fake timers, so time moves
 * only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { BackHandler, Dimensions, Text } from 'react-native';

import {
  BioAuthState,
  BioQuestionState,
  NatywnyWidokState,
  PokazUniwersalnyWebWiewState,
  WidokGlownyState,
  WidokLogowaniaState,
  WidokWczytywaniaState,
  WidokWPoblizuState,
  WniosekDoPoprawyState,
  type AppNavState,
} from '../../../../bloki/app_nav/app_nav_state';
import type { AppNavBloc } from '../../../../bloki/app_nav/app_nav_bloc';
import { PokazHomeEvent } from '../../../../bloki/app_nav/app_nav_event';
import { UstalUprawnieniaDoLokalizacjiEvent } from '../../../../bloki/lokalizacja/lokalizacja_event';
import { ZmienWybranegoCzlonkaRodziny } from '../../../../bloki/rodzina/rodzina_event';
import { RepozytoriumRozmiary } from '../../../../dane/repozytoria/repozytorium_rozmiary';
import { powiadomieniaPush } from '../../../../narzedzia/platforma/powiadomienia_push';
import {
  kluczMenuGlownegoLewego,
  kluczMenuGlownegoPrawego,
  leweMenuOtwarte,
  otworzMenuLewe,
  praweMenuOtwarte,
} from '../../../../narzedzia/stale/stale';
import { OpakowanieWidokuNatywnego } from '../../../pomocnicze/opakowanie_widoku_natywnego';
import { BelkaGorna } from '../belka_gorna';
import { CZAS_ANIMACJI_DZWONKA_MS, CZAS_ANIMACJI_MENU_MS as CZAS_ANIMACJI_MENU_GORNEGO_MS, MenuGorne } from '../menu_gorne';
import { MenuObustronne } from '../menu_obustronne';
import { CZAS_ANIMACJI_MENU_MS } from '../szuflada_boczna';
import { KOLOR_OZDOBNY_TESTOW } from '../../../komponenty/__tests__/srodowisko_kitu';
import { osoba, srodowiskoRamy } from './srodowisko_ramy';
import type { WPoblizuTransfer } from '../../../../dane/modele/w_poblizu/w_poblizu_transfer';
import { czesciowy, jakoCalosc, wyemituj } from '../../../../__tests__/pomocnicze/falszywki';

// Jest hoists this call above the imports, so the factory may not use outer variables and requires
// Text itself. With the menu content reduced to one text, finding its testID shows that the drawer
// has built its content.
jest.mock('../lewe_menu', () => {
  const { Text: T } = require('react-native');
  return { LeweMenu: () => <T testID="LeweMenuAtrapa">lewe</T> };
});
// The right drawer gets the same treatment under its own testID, so the two drawers can be told
// apart.
jest.mock('../../w_poblizu/prawe_menu', () => {
  const { Text: T } = require('react-native');
  return { PraweMenu: () => <T testID="PraweMenuAtrapa">prawe</T> };
});

/**
 * State classes, not instances: the frame shows drawers for these kinds whatever data the state
 * carries. The loading, biometric and nearby states are left out on purpose and serve as the
 * negative rows of the first table.
 */
const STANY_Z_MENU = [
  WidokGlownyState,
  NatywnyWidokState,
  WniosekDoPoprawyState,
  PokazUniwersalnyWebWiewState,
  WidokLogowaniaState,
] as const;

/** Puts the navigation machine into a state directly (the frame only reads it). */
function ustawStan(appNav: AppNavBloc, stan: AppNavState) {
  // act flushes the renders caused by the emitted state, so a query on the next line already sees
  // the new tree and the refs.
  act(() => wyemituj(appNav, stan));
}

/**
 * Counts mounts, not renders: the effect has an empty dependency list, so it runs once per mounted
 * instance. A value of 1 after several state changes proves the page was never unmounted.
 */
let montowania = 0;
function Strona() {
  useEffect(() => {
    montowania++;
  }, []);
  return <Text testID="StronaTestowa">strona</Text>;
}

beforeEach(() => {
  // Switched on before anything renders, so the animations started by a test are scheduled on the
  // fake clock.
  jest.useFakeTimers();
  // The counter lives at module level and would otherwise carry mounts over from the previous
  // test.
  montowania = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

async function ramka() {
  // Leaves the navigation in its starting state; the caller picks the state under test with
  // ustawStan.
  const s = await srodowiskoRamy();
  const strona = <Strona />;
  render(
    <s.Dostawca>
      <MenuObustronne strona={strona} stanyZMenu={STANY_Z_MENU} />
    </s.Dostawca>,
  );
  return s;
}

describe('the drawer frame', () => {
  // The second column is the expected presence of both drawers, and it is also printed in the test
  // name.
  test.each([
    ['loading', false, new WidokWczytywaniaState('x')],
    ['biometric unlock', false, new BioAuthState()],
    ['biometric question', false, new BioQuestionState()],
    ['nearby map', false, new WidokWPoblizuState()],
    ['home', true, new WidokGlownyState()],
    ['native page', true, new NatywnyWidokState('historia')],
    ['correction page', true, new WniosekDoPoprawyState(3)],
    ['universal web view', true, new PokazUniwersalnyWebWiewState('https://a', 'a')],
    ['login page', true, new WidokLogowaniaState(0)],
  ])('%s: drawers %s', async (_n, zMenu, stan) => {
    const s = await ramka();
    ustawStan(s.appNav, stan);
    // The ref is filled only while the drawer is mounted, so a non-null check stands for "this
    // state has a left drawer".
    expect(kluczMenuGlownegoLewego.current !== null).toBe(zMenu);
    expect(kluczMenuGlownegoPrawego.current !== null).toBe(zMenu);
    // Called for the rows without drawers too: with an empty ref it must do nothing, neither throw
    // nor leave the menu reported as open.
    act(() => otworzMenuLewe());
    expect(leweMenuOtwarte()).toBe(zMenu);
    expect(screen.queryByTestId('LeweMenuAtrapa') !== null).toBe(zMenu);
    expect(screen.getByTestId('StronaTestowa')).toBeTruthy();
  });

  test('drawers come and go with the state; the page stays mounted; an open drawer comes back closed', async () => {
    const s = await ramka();
    ustawStan(s.appNav, new WidokGlownyState());
    act(() => otworzMenuLewe());
    // Lets the opening animation finish, so the next state change meets a fully open drawer.
    act(() => jest.advanceTimersByTime(CZAS_ANIMACJI_MENU_MS));
    expect(leweMenuOtwarte()).toBe(true);
    // Stays open across a rebuild to another listed kind.
    ustawStan(s.appNav, new NatywnyWidokState('historia'));
    expect(leweMenuOtwarte()).toBe(true);

    // This kind is not in STANY_Z_MENU, so both drawers are unmounted and their refs cleared while
    // the page stays.
    ustawStan(s.appNav, new WidokWPoblizuState());
    expect(kluczMenuGlownegoLewego.current).toBeNull();
    expect(screen.queryByTestId('LeweMenuAtrapa')).toBeNull();

    ustawStan(s.appNav, new WidokGlownyState());
    // Coming back mounts a new drawer, which starts closed; the open position of the earlier one
    // is not remembered.
    expect(leweMenuOtwarte()).toBe(false);
    // Four states were emitted, two with drawers, one without and one with them again, yet the
    // page mounted once.
    expect(montowania).toBe(1);
  });

  test('the close icon and a tap on the uncovered page close the menu; opening twice opens once', async () => {
    const s = await ramka();
    ustawStan(s.appNav, new WidokGlownyState());
    // Both calls fall into one batch, so the second arrives before any re-render. The single press
    // below must be enough to close the menu, which would fail if openings were counted.
    act(() => {
      otworzMenuLewe();
      otworzMenuLewe();
    });
    fireEvent.press(screen.getByTestId('MenuObustronneLeweZamknijButton'));
    expect(leweMenuOtwarte()).toBe(false);
    // The menu reports itself closed right after the press, but its content is checked only once
    // the closing animation has had its time.
    act(() => jest.advanceTimersByTime(CZAS_ANIMACJI_MENU_MS));
    expect(screen.queryByTestId('LeweMenuAtrapa')).toBeNull();

    // If the ref were empty, the optional call would pass silently and the next query would fail
    // instead.
    act(() => kluczMenuGlownegoPrawego.current?.otworz());
    expect(screen.getByTestId('PraweMenuAtrapa')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MenuObustronnePraweZaslonaButton'));
    expect(praweMenuOtwarte()).toBe(false);
  });

  test('the right drawer is on the accent colour before login and white after it', async () => {
    const s = await ramka();
    ustawStan(s.appNav, new WidokLogowaniaState(0));
    act(() => kluczMenuGlownegoPrawego.current?.otworz());
    // Climbs from the drawer's view to the nearest ancestor whose style mentions backgroundColor.
    // Serialising the style lets one text search cover plain objects and nested arrays. The view
    // is looked up again on each call, so the second call reads the colour after the state change.
    const tlo = () => {
      let w = screen.getByTestId('MenuObustronnePraweView').parent;
      while (w && !(w.props.style && JSON.stringify(w.props.style).includes('backgroundColor'))) w = w.parent;
      return JSON.stringify(w?.props.style);
    };
    expect(tlo()).toContain(KOLOR_OZDOBNY_TESTOW.css);
    // The user is set before the state is emitted, so the render that follows already sees someone
    // logged in. Both states are listed, so the drawer opened on the login page is still there to
    // be measured.
    s.rodzina.zalogowanyUser = osoba(1, 'Jan', 'Kowalski');
    ustawStan(s.appNav, new WidokGlownyState());
    expect(tlo()).toContain('white');
  });
});

describe('the inner-page top bar', () => {
  async function belka(el: React.ReactElement, przygotuj?: (s: Awaited<ReturnType<typeof srodowiskoRamy>>) => void) {
    const s = await srodowiskoRamy();
    // Runs after the objects exist and before the first render, so the bar never renders without
    // the values a test prepares.
    przygotuj?.(s);
    render(<s.Dostawca>{el}</s.Dostawca>);
    return s;
  }

  test('back allowed but no back action: the menu button, which runs the menu action', async () => {
    const akcjaMenu = jest.fn();
    await belka(<BelkaGorna akcjaMenu={akcjaMenu} />);
    expect(screen.queryByTestId('BelkaGornaWsteczButton')).toBeNull();
    fireEvent.press(screen.getByTestId('BelkaGornaMenuButton'));
    expect(akcjaMenu).toHaveBeenCalledTimes(1);
  });

  test('with a back action the back button runs it, not the menu action; off when back is not allowed', async () => {
    const akcjaMenu = jest.fn();
    const akcjaWstecz = jest.fn();
    await belka(<BelkaGorna akcjaMenu={akcjaMenu} akcjaWstecz={akcjaWstecz} />);
    fireEvent.press(screen.getByTestId('BelkaGornaWsteczButton'));
    expect(akcjaWstecz).toHaveBeenCalledTimes(1);
    expect(akcjaMenu).not.toHaveBeenCalled();
    // Removes the first tree, since screen will refer to the newest render and the old one would
    // otherwise stay mounted beside it.
    screen.unmount();
    // The back action is still passed; only the flag differs, so the flag alone must bring back
    // the menu button.
    await belka(<BelkaGorna akcjaMenu={akcjaMenu} akcjaWstecz={akcjaWstecz} wlaczWstecz={false} />);
    expect(screen.getByTestId('BelkaGornaMenuButton')).toBeTruthy();
  });

  test('the menu moved aside by its whole width turns the menu button into back, and back again when it returns', async () => {
    const akcjaMenu = jest.fn();
    const s = await belka(<BelkaGorna akcjaMenu={akcjaMenu} />);
    const { width } = Dimensions.get('window');
    // The starting factor times the window width is the shift the bar takes for a menu moved fully
    // aside.
    act(() => s.rozmiary.ustaw({ przesuniecie: width * RepozytoriumRozmiary.WSPOLCZYNNIK_POCZATKOWY }));
    fireEvent.press(screen.getByTestId('BelkaGornaWsteczButton'));
    // No back action was given, so the back button shown here runs the menu action.
    expect(akcjaMenu).toHaveBeenCalledTimes(1);
    act(() => s.rozmiary.resetuj());
    expect(screen.getByTestId('BelkaGornaMenuButton')).toBeTruthy();
  });

  test('the title: the selected person, a single blank without one, or the given text', async () => {
    await belka(<BelkaGorna akcjaMenu={() => undefined} />);
    // One space, not an empty string: the test compares the raw child of the text element.
    expect(screen.getByTestId('BelkaGornaTytulText').props.children).toBe(' ');
    expect(screen.getByTestId('BelkaGornaPrawyPustyView')).toBeTruthy();
    screen.unmount();
    await belka(<BelkaGorna akcjaMenu={() => undefined} />, (s) => {
      // Chosen before rendering; the title is then the first name, a space and the surname.
      s.rodzina.wybranyUser = osoba(2, 'Anna', 'Kowalska');
    });
    expect(screen.getByTestId('BelkaGornaTytulText').props.children).toBe('Anna Kowalska');
    screen.unmount();
    await belka(<BelkaGorna akcjaMenu={() => undefined} tekstDlaWstecz="Historia" />);
    expect(screen.getByTestId('BelkaGornaTytulText').props.children).toBe('Historia');
  });
});

describe('the native-page wrapper', () => {
  async function opakowanie(el: React.ReactElement, przygotuj?: (s: Awaited<ReturnType<typeof srodowiskoRamy>>) => void) {
    const s = await srodowiskoRamy();
    przygotuj?.(s);
    render(
      <s.Dostawca>
        <MenuObustronne strona={el} stanyZMenu={STANY_Z_MENU} />
      </s.Dostawca>,
    );
    // Emitted after the render because the frame mounts the drawers only for a listed state, and
    // the bar's buttons act on them.
    ustawStan(s.appNav, new NatywnyWidokState('historia'));
    return s;
  }

  test('a right icon without its own action opens the right drawer, then closes it; the menu button the left', async () => {
    await opakowanie(<OpakowanieWidokuNatywnego zawartosc={<Strona />} ikonaPrawyPrzycisk={<Text>i</Text>} />);
    fireEvent.press(screen.getByTestId('BelkaGornaPrawyButton'));
    expect(praweMenuOtwarte()).toBe(true);
    // The same button toggles: the first press found the drawer closed and opened it, this one
    // finds it open.
    fireEvent.press(screen.getByTestId('BelkaGornaPrawyButton'));
    expect(praweMenuOtwarte()).toBe(false);
    fireEvent.press(screen.getByTestId('BelkaGornaMenuButton'));
    expect(leweMenuOtwarte()).toBe(true);
  });

  test('the system back action shows home and is refused', async () => {
    const sluchacze: (() => boolean)[] = [];
    // Has to be installed before rendering, as the wrapper registers its listener while mounting.
    // Collected callbacks can then be called by hand as if the system had reported a back press.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_n, f) => {
      sluchacze.push(f as () => boolean);
      return { remove: () => undefined };
    });
    const s = await opakowanie(<OpakowanieWidokuNatywnego zawartosc={<Strona />} />);
    const dodane: unknown[] = [];
    // Bound before the spy replaces the method. Calling s.appNav.add inside the mock would call
    // the mock again without end.
    const add = s.appNav.add.bind(s.appNav);
    jest.spyOn(s.appNav, 'add').mockImplementation((e) => {
      dodane.push(e);
      add(e);
    });
    let odmowa = false;
    await act(async () => {
      // React Native asks the latest registered listener first, so the last one collected is the
      // one that would answer.
      odmowa = sluchacze[sluchacze.length - 1]();
    });
    // Returning true tells React Native that the press was handled, so the default action does not
    // run.
    expect(odmowa).toBe(true);
    expect(dodane).toEqual([new PokazHomeEvent()]);
    expect(s.appNav.state).toEqual(new WidokGlownyState());
    await act(async () => s.dataBloc.naIdle());
    spy.mockRestore();
  });

  test('a tap on the family switcher selects the person once; a family of one shows no switcher', async () => {
    const jan = osoba(1, 'Jan', 'Kowalski');
    const zosia = osoba(3, 'Zosia', 'Kowalska');
    const s = await opakowanie(<OpakowanieWidokuNatywnego zawartosc={<Strona />} wybierakRodziny />, (s) => {
      s.rodzina.czlonkowie = [jan, zosia];
      s.rodzina.zalogowanyUser = jan;
      s.rodzina.wybranyUser = jan;
    });
    const zdarzenia: unknown[] = [];
    const add = s.rodzinaBloc.add.bind(s.rodzinaBloc);
    jest.spyOn(s.rodzinaBloc, 'add').mockImplementation((e) => {
      zdarzenia.push(e);
      add(e);
    });
    // The number in the testID is the zero-based position in the family list, not idOsoby:
    // position 1 is zosia, whose id is 3.
    await act(async () => fireEvent.press(screen.getByTestId('PrzelacznikRodzinyOsoba1Tab')));
    // Comparing the whole list also proves that one tap sent exactly one event.
    expect(zdarzenia).toEqual([new ZmienWybranegoCzlonkaRodziny(zosia, true)]);
    expect(s.rodzina.wybranyUser).toBe(zosia);
    screen.unmount();

    // The switcher is requested here as well, so its absence comes from the list holding one
    // person.
    await opakowanie(<OpakowanieWidokuNatywnego zawartosc={<Strona />} wybierakRodziny />, (s) => {
      s.rodzina.czlonkowie = [jan];
      s.rodzina.zalogowanyUser = jan;
    });
    expect(screen.queryByTestId('PrzelacznikRodzinyView')).toBeNull();
  });
});

describe('the home top bar', () => {
  async function menu(liczba: number, przygotuj?: (s: Awaited<ReturnType<typeof srodowiskoRamy>>) => void) {
    const s = await srodowiskoRamy({ konfig: (b) => void (b.obslugaWPoblizu = true) });
    const push = s.push;
    // A value the bar would not write by itself, so a later 0 proves that the badge was really set
    // to 0 and not just left alone.
    push.odznaka = -1;
    s.powiadomienia.liczbaNieprzeczytanych = liczba;
    przygotuj?.(s);
    render(
      <s.Dostawca>
        <MenuGorne />
      </s.Dostawca>,
    );
    return { s, push };
  }
  // srodowiskoRamy replaces the module-wide push object; this puts it back after every test of the
  // group.
  afterEach(() => powiadomieniaPush.przywroc());

  test('no unread: the outlined bell, no red circle, no badge', async () => {
    const { push } = await menu(0);
    expect(screen.getByTestId('MenuGorneDzwonekPustyIcon')).toBeTruthy();
    expect(screen.queryByTestId('MenuGorneLicznikView')).toBeNull();
    // An empty async act lets pending effects and promises finish, because the badge is not
    // written during the render itself.
    await act(async () => undefined);
    expect(push.odznaka).toBe(0);
  });

  test('three unread: the filled bell, 3 in the circle, badge 3; a tap clears them and opens the list', async () => {
    const { s, push } = await menu(3);
    const lista = jest.spyOn(s.pushBloc, 'pokazListeNotyfikacji').mockResolvedValue(undefined);
    expect(screen.getByTestId('MenuGorneDzwonekIcon')).toBeTruthy();
    expect(screen.getByTestId('MenuGorneLicznikText').props.children).toBe(3);
    await act(async () => undefined);
    expect(push.odznaka).toBe(3);

    fireEvent.press(screen.getByTestId('MenuGorneDzwonekButton'));
    // The list opens only after the bell animation, so nothing may have been called right after
    // the press.
    expect(lista).not.toHaveBeenCalled();
    // The async variant also lets promise callbacks run between timers, which the work after the
    // animation depends on.
    await act(() => jest.advanceTimersByTimeAsync(CZAS_ANIMACJI_DZWONKA_MS));
    expect(lista).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('MenuGorneLicznikView')).toBeNull();
    expect(push.odznaka).toBe(0);
  });

  test('the nearby button shows only with something nearby; it asks for location and opens the right menu', async () => {
    await menu(0);
    expect(screen.queryByTestId('MenuGorneWPoblizuButton')).toBeNull();
    screen.unmount();
    const { s } = await menu(0, (s) => {
      // One entry is enough for the button to appear; only its typ is filled in.
      s.wPoblizu.wypelnij([jakoCalosc(czesciowy<WPoblizuTransfer>()({ typ: 'POI' }))]);
    });
    // Replaced by an empty function, so the event is recorded but no location work starts.
    const lokalizacja = jest.spyOn(s.lokalizacjaBloc, 'add').mockImplementation(() => undefined);
    // The bar alone has no drawers, so it is rendered again inside the frame. The result is kept
    // because the tree from menu is still mounted, and its queries search only this one.
    const ramka = render(
      <s.Dostawca>
        <MenuObustronne strona={<MenuGorne />} stanyZMenu={STANY_Z_MENU} />
      </s.Dostawca>,
    );
    ustawStan(s.appNav, new WidokGlownyState());
    fireEvent.press(ramka.getAllByTestId('MenuGorneWPoblizuButton')[0]);
    // The button acts after the home bar's own animation, whose constant is imported under another
    // name because the side drawer exports the same one.
    act(() => jest.advanceTimersByTime(CZAS_ANIMACJI_MENU_GORNEGO_MS));
    expect(lokalizacja).toHaveBeenCalledWith(new UstalUprawnieniaDoLokalizacjiEvent());
    expect(praweMenuOtwarte()).toBe(true);
  });
});
