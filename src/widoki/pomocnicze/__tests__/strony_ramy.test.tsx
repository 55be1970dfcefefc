/*
 * Tests the pieces around the app's pages: the loading page, the update prompt, the page template
 * and the bottom bar's style. Platform services such as analytics, storage and the app store sit
 * behind replaceable holders, so a test puts a fake in with `ustaw` and takes it out with
 * `przywroc`. State reaches the drawn components by emitting it straight from a state machine,
 * without the events that would normally lead to it. Time is passed in as a function, which lets
 * the prompt's seven-day interval be tested without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription, Text } from 'react-native';

import type { AppNavBloc } from '../../../bloki/app_nav/app_nav_bloc';
import { WidokGlownyState, WidokWczytywaniaState, type AppNavState } from '../../../bloki/app_nav/app_nav_state';
import { NetworkMonitorConnectionState } from '../../../bloki/network_monitor/network_monitor_state';
import { AkcjaAnalitycs } from '../../../narzedzia/analitycs/analitycs';
import { AnalitykaFake, analityka } from '../../../narzedzia/platforma/analityka';
import { ustawWartosciProcesuDoTestow, PRZYKLADOWE_WARTOSCI_PROCESU } from '../../../narzedzia/inne/wartosci_procesu';
import { MagazynPamieciowy, magazyn } from '../../../narzedzia/platforma/magazyn';
import { SklepAplikacjiFake, sklepAplikacji } from '../../../narzedzia/platforma/sklep_aplikacji';
import { liczbaOtwartychDialogow, WarstwaDialogow, zamknijWszystkieDialogi } from '../../komponenty/warstwa_dialogow';
import { srodowiskoRamy } from '../../widoki/menu/__tests__/srodowisko_ramy';
import { DolneMenuStyl, srednicaAktywnejZakladki, WLASNY_STYL_DOLNEGO_MENU } from '../dolne_menu_styl';
import { KomunikatUpdate, PolskieKomunikatyUpdate } from '../polskie_komunikaty_update';
import { KLUCZ_OSTATNIEGO_PROMPTU, ODSTEP_PROMPTU_AKTUALIZACJI_MS, sprawdzAktualizacje, wersjaNowsza } from '../prompt_aktualizacji';
import { ObserwatorSzablonuStrony, SzablonStrony, type ZmianaCykluZycia } from '../szablon_strony';
import { WidokLadowania } from '../widok_ladowania';
import { wyemituj } from '../../../__tests__/pomocnicze/falszywki';

/**
 * Emitting inside `act` makes React finish the resulting redraw before the caller's next
 * expectation runs.
 */
function ustawStan(appNav: AppNavBloc, stan: AppNavState) {
  act(() => wyemituj(appNav, stan));
}

describe('the loading page', () => {
  test.each([
    [new WidokWczytywaniaState('Logowanie'), 'Logowanie ...'],
    [new WidokWczytywaniaState('Wczytywanie konfiguracji'), 'Wczytywanie konfiguracji ...'],
    [new WidokWczytywaniaState(''), null],
    // Pages that show it while they load, outside the loading state.
    [new WidokGlownyState(), null],
  ])('%p shows %p', async (stan, tekst) => {
    const s = await srodowiskoRamy();
    render(
      <s.Dostawca>
        <WidokLadowania />
      </s.Dostawca>,
    );
    ustawStan(s.appNav, stan);
    const el = screen.queryByTestId('WidokLadowaniaKomunikatText');
    // A missing text element and the table's `null` compare as equal here, so the `null` rows mean
    // that no message is drawn, while the image is expected in every row.
    expect(el?.props.children ?? null).toBe(tekst);
    expect(screen.getByTestId('WidokLadowaniaObrazImage')).toBeTruthy();
  });
});

describe('the update prompt', () => {
  // German stands for a language without texts of its own and must fall back to the English ones.
  // The body is checked with its placeholder still in it, because `message` returns the template
  // and the versions are filled in later.
  test('Polish texts for "pl", the prompt\'s own for any other language', () => {
    const pl = new PolskieKomunikatyUpdate('pl');
    expect(pl.message(KomunikatUpdate.title)).toBe('Czy zaktualizować aplikację?');
    expect(pl.message(KomunikatUpdate.buttonTitleLater)).toBe('PÓŹNIEJ');
    expect(pl.message(KomunikatUpdate.buttonTitleUpdate)).toBe('AKTUALIZUJ');
    expect(pl.message(KomunikatUpdate.body)).toContain('{{currentInstalledVersion}}');
    const en = new PolskieKomunikatyUpdate('en');
    expect(en.message(KomunikatUpdate.title)).toBe('Update App?');
    expect(new PolskieKomunikatyUpdate('de').message(KomunikatUpdate.buttonTitleLater)).toBe('LATER');
  });

  // Parts are compared as numbers, so 1.10 beats 1.9.9 because 10 is greater than 9, where a text
  // comparison would say the opposite. A missing part counts as 0, which makes 1.0 and 1.0.0
  // equal.
  test.each([
    ['1.0.1', '1.0.0', true],
    ['1.10', '1.9.9', true],
    ['1.0', '1.0.0', false],
    ['0.9', '1.0', false],
  ])('store %s over installed %s: newer %s', (a, b, w) => expect(wersjaNowsza(a, b)).toBe(w));

  test('a newer store version shows the prompt once in 7 days, with Polish texts on a Polish device', async () => {
    ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
    const sklep = new SklepAplikacjiFake('2.0.0');
    sklepAplikacji.ustaw(sklep);
    const m = new MagazynPamieciowy();
    magazyn.ustaw(m);
    // A fixed clock that the test moves by hand; the arrow functions passed as `teraz` read this
    // variable at call time, so later additions are seen.
    let teraz = 1_000_000_000_000;
    render(<WarstwaDialogow />);
    let wynik!: Promise<boolean>;
    // The promise is stored instead of awaited, because the dialog is still open and has to be
    // inspected first. The zero timeout lets the pending promise steps run, so the dialog is on
    // screen when `act` ends.
    await act(async () => {
      wynik = sprawdzAktualizacje({ teraz: () => teraz, kodJezyka: 'pl' });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(liczbaOtwartychDialogow()).toBe(1);
    expect(screen.getByText('Czy zaktualizować aplikację?')).toBeTruthy();
    expect(screen.getByText('PÓŹNIEJ')).toBeTruthy();
    expect(screen.getByText(/Wersja 2\.0\.0 jest dostępna, Twoja wersja to: 1\.0\.0/)).toBeTruthy();
    expect(screen.queryByText('IGNORUJ')).toBeNull();
    // Closing the dialog without pressing a button still gives `true`: the result says that the
    // prompt was shown, not that the user agreed to update. The time of showing is stored as text
    // under the prompt's key.
    act(() => zamknijWszystkieDialogi());
    expect(await wynik).toBe(true);
    expect(m.wpisy.get(KLUCZ_OSTATNIEGO_PROMPTU)).toBe(String(teraz));

    // One millisecond short of the interval, so the newer store version alone is not enough to
    // prompt again.
    teraz += ODSTEP_PROMPTU_AKTUALIZACJI_MS - 1;
    expect(await sprawdzAktualizacje({ teraz: () => teraz, kodJezyka: 'pl' })).toBe(false);
    sklep.wersja = '1.0.0';
    // Now one millisecond past the interval since the prompt (minus 1, plus 2), so time no longer
    // holds it back. The store version equals the installed 1.0.0, and that alone must give
    // `false`.
    teraz += 2;
    expect(await sprawdzAktualizacje({ teraz: () => teraz, kodJezyka: 'pl' })).toBe(false);
    sklepAplikacji.przywroc();
    magazyn.przywroc();
  });
});

describe('the page template', () => {
  test('logs its event at start, rebuilds on network states, and removes its own observer at the end', async () => {
    const fake = new AnalitykaFake();
    analityka.ustaw(fake);
    const s = await srodowiskoRamy();
    const stany: unknown[] = [];
    const cykl: ZmianaCykluZycia[] = [];
    let obserwator: ObserwatorSzablonuStrony | undefined;
    let budowy = 0;
    // The platform's app-state listeners, as the page template subscribes them.
    const sluchacze = new Set<(stan: AppStateStatus) => void>();
    // Stands in for the platform's subscription: `remove` deletes the listener from the set, so
    // the set's size shows whether the template has unsubscribed. The cast is needed because only
    // `remove` is provided.
    const subskrypcja = jest.spyOn(AppState, 'addEventListener').mockImplementation((_typ, sluchacz) => {
      sluchacze.add(sluchacz);
      return { remove: () => void sluchacze.delete(sluchacz) } as NativeEventSubscription;
    });
    // Inside the callback `s` is a listener and hides the environment of the same name.
    const stanAplikacji = (stan: AppStateStatus) => act(() => sluchacze.forEach((s) => s(stan)));
    render(
      <s.Dostawca>
        <SzablonStrony
          akcjaAnalitycs={AkcjaAnalitycs.WYSWIETLANIE_STONY_ZWIEDZANIE}
          buduj={() => {
            budowy++;
            return <Text>zwiedzanie</Text>;
          }}
          zdarzenia={{ monitorujSiec: (st) => stany.push(st), naCyklZycia: (z) => cykl.push(z) }}
          onObserwator={(o) => (obserwator = o)}
        />
      </s.Dostawca>,
    );
    // Lets work started by the first drawing settle, so the event is logged and `budowy` has
    // stopped changing before both are read.
    await act(async () => undefined);
    expect(JSON.stringify(fake)).toContain('WYSWIETLANIE_STONY_ZWIEDZANIE');
    // Counted from here, so the drawings at start do not matter and the network state must cause
    // exactly one more call of `buduj`.
    const przed = budowy;
    await act(async () => {
      wyemituj(s.monitor, new NetworkMonitorConnectionState(false));
    });
    expect(budowy).toBe(przed + 1);
    expect(stany[stany.length - 1]).toEqual(new NetworkMonitorConnectionState(false));

    expect(sluchacze.size).toBe(1);
    stanAplikacji('background');
    stanAplikacji('active');
    // A state with no life-cycle counterpart: "background" gives "paused" and "active" gives
    // "resumed", while "unknown" must add nothing to the list.
    stanAplikacji('unknown');
    expect(cykl).toEqual(['paused', 'resumed']);
    expect(obserwator!.dodany).toBe(true);
    // The observer object outlives the page because the test kept it from `onObserwator`, so its
    // `dodany` flag can still be read after unmounting.
    screen.unmount();
    expect(obserwator!.dodany).toBe(false);
    // Gone from the platform too: a later change reaches nobody.
    expect(sluchacze.size).toBe(0);
    stanAplikacji('background');
    expect(cykl).toEqual(['paused', 'resumed']);
    subskrypcja.mockRestore();
    analityka.przywroc();
  });
});

describe('the bottom bar style', () => {
  // Pins the two diameters apart: sizes 27 and 8 give 59 for the pages' style, while the bar's own
  // style gives 60 and leaves the inactive icon's size unset.
  test("the pages' style and the bar's own: active circle 59 against 60", () => {
    const s = DolneMenuStyl();
    expect([s.rozmiarIkonyAktywnej, s.marginesAktywnej, s.rozmiarIkonyNieaktywnej]).toEqual([27, 8, 20]);
    expect(srednicaAktywnejZakladki(s)).toBe(59);
    expect(srednicaAktywnejZakladki(WLASNY_STYL_DOLNEGO_MENU)).toBe(60);
    expect(WLASNY_STYL_DOLNEGO_MENU.rozmiarIkonyNieaktywnej).toBeUndefined();
  });
});
