/*
 * Tests the events page, where the list of occurrences, the date bar, the back-to-today button and
 * the filter sheet have to agree. Events are written straight into the repository, and the page is
 * rendered with real blocs. The scroll bloc's state holds the shared position, an index of a day
 * with two scroll flags, and the tests both send events to it and read it back. The blocs answer
 * asynchronously, so a check follows an await of naIdle inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WydarzeniaBloc, WydarzeniaZaktualizujWydarzeniaEvent } from '../../../bloki/wydarzenia/wydarzenia_bloc';
import { WydarzeniaScrollBloc } from '../../../bloki/wydarzenia/wydarzenia_scroll_bloc';
import { WydarzeniaScrollujDoDatyEvent } from '../../../bloki/wydarzenia/wydarzenia_scroll_event';
import { WydarzeniaScrollujDoDaty } from '../../../bloki/wydarzenia/wydarzenia_scroll_state';
import { WydarzenieTransfer, type PolaWydarzenia } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import { srodowiskoRamy } from '../../widoki/menu/__tests__/srodowisko_ramy';
import { pokazModalFiltrowWydarzen } from '../../widoki/filtry/modal_filtrow_wydarzen';
import { WydarzeniaStrona } from '../wydarzenia_strona';
import { jakoCalosc, nieuzywany } from '../../../__tests__/pomocnicze/falszywki';

// The sheet itself has tests of its own; here it only closes when the test says so.
jest.mock('../../widoki/filtry/modal_filtrow_wydarzen', () => ({
  ...jest.requireActual<object>('../../widoki/filtry/modal_filtrow_wydarzen'),
  pokazModalFiltrowWydarzen: jest.fn(),
}));

/** An event as the reader makes it: its occurrence fields equal to its start and end. */
const wydarzenie = (id: number, dzien: number, p: PolaWydarzenia = {}) => {
  // Each event runs from 18:00 to 20:00 on the given day of March 2027. The extra fields are
  // spread last, so a test can override any of these values.
  const [start, koniec] = [zCzasuLokalnego(2027, 3, dzien, 18), zCzasuLokalnego(2027, 3, dzien, 20)];
  return new WydarzenieTransfer({ id, tytul: `W${id}`, godzinaStart: start, godzinaKoniec: koniec, godzinaStartWystapienia: start, godzinaKoniecWystapienia: koniec, ...p });
};
const sukces = (lista: WydarzenieTransfer[]) => {
  const w = new WynikPobieraniaDanych<WydarzenieTransfer>(RezultatZapytania.SUKCES);
  // The constructor is given only the result code, so the list is attached afterwards; an empty
  // list is still a success.
  w.lista = lista;
  return w;
};
// Needed by the last test, which switches to fake timers without a finally of its own.
afterEach(() => jest.useRealTimers());
/**
 * Reads the row ids in rendered order, for example WydarzeniaWystapienie1_2027-03-03_1800Button.
 * The anchors keep separators and other controls out, and an empty list gives an empty array.
 */
const wiersze = () => screen.queryAllByTestId(/^WydarzeniaWystapienie\d*_(\d{4}-\d{2}-\d{2}_\d{4}|bezDaty)Button$/).map((w) => w.props.testID as string);

async function srodowisko() {
  const s = await srodowiskoRamy();
  const bloc = new WydarzeniaBloc(s.wydarzenia);
  const scroll = new WydarzeniaScrollBloc();
  const akcje = new RepozytoriumAkcji(jakoCalosc(nieuzywany()), s.dane, s.rodzina);
  // Answered with success directly, so opening an event in a test does not run the real counter
  // update.
  const podbij = jest.spyOn(akcje, 'podbijLicznikNewsa').mockResolvedValue(new WynikPobieraniaDanych(RezultatZapytania.SUKCES));
  return { s, bloc, scroll, akcje, podbij };
}

test('the page filters when it opens and again after a refresh, which replaces the occurrences without filtering them', async () => {
  const { s, bloc, scroll } = await srodowisko();
  // Event 2 is saved first and event 1 has two occurrences, so the expected three rows, on days 3,
  // 5 and 9, show both the expansion and the sorting by time.
  s.wydarzenia._zapiszNoweWydarzenia(sukces([wydarzenie(2, 9), wydarzenie(1, 3, { wystapieniaWydarzen: [zCzasuLokalnego(2027, 3, 3, 18), zCzasuLokalnego(2027, 3, 5, 18)] })]));
  render(
    <s.Dostawca dodatkowe={[bloc, scroll]}>
      <WydarzeniaStrona />
    </s.Dostawca>,
  );
  expect(wiersze()).toEqual(['WydarzeniaWystapienie1_2027-03-03_1800Button', 'WydarzeniaWystapienie1_2027-03-05_1800Button', 'WydarzeniaWystapienie2_2027-03-09_1800Button']);
  // The bloc's refresh ends in this repository method; replacing it lets the test put a new list
  // in place without a server.
  jest.spyOn(s.wydarzenia, 'aktualizujWydarzenia').mockImplementation(async () => s.wydarzenia._zapiszNoweWydarzenia(sukces([wydarzenie(7, 1)])));
  await act(async () => {
    bloc.add(new WydarzeniaZaktualizujWydarzeniaEvent());
    await bloc.naIdle();
  });
  // Event 7 replaces the earlier rows, which requires the page to filter again after the refresh
  // and not only when it opens.
  expect(wiersze()).toEqual(['WydarzeniaWystapienie7_2027-03-01_1800Button']);
});

describe('the list, the date bar and the back-to-today button keep in step through the scroll machine', () => {
  // Days 3, 5 and 9 of March; today is none of them, so today's index stays 0.
  async function strona() {
    const e = await srodowisko();
    e.s.wydarzenia._zapiszNoweWydarzenia(sukces([wydarzenie(1, 3), wydarzenie(2, 5), wydarzenie(3, 9)]));
    render(
      <e.s.Dostawca dodatkowe={[e.bloc, e.scroll]}>
        <WydarzeniaStrona />
      </e.s.Dostawca>,
    );
    await act(async () => {
      // The test renderer measures nothing, so the list is told its size by hand. The wait after
      // it lets any scroll events finish before a test starts.
      fireEvent(screen.getByTestId('WydarzeniaListaView'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } } });
      await e.scroll.naIdle();
    });
    return e;
  }
  const stan = (scroll: WydarzeniaScrollBloc) => scroll.state as WydarzeniaScrollujDoDaty;

  test('separators name the days in Polish; a request with the list flag is used once', async () => {
    const { scroll } = await strona();
    // Indexes start at 0, so separator 1 is the second day, 5 March, between the 3rd and the 9th.
    expect(screen.getByTestId('WydarzeniaSeparator1View')).toHaveTextContent('5 marca 2027 - piątek');
    await act(async () => {
      scroll.add(new WydarzeniaScrollujDoDatyEvent(2, true, true));
      await scroll.naIdle();
    });
    expect(stan(scroll).indexDoScrollowania).toBe(2);
    // The index stays while the flag is cleared once the list has taken the request, so the same
    // request does not scroll the list again.
    expect(stan(scroll).scrollujListe).toBe(false);
    // A later day than today's (0): the button sits at the bottom; its tap asks for today with both flags.
    const przycisk = screen.getByTestId('WydarzeniaDzisiajButton');
    expect(screen.getByTestId('WydarzeniaDzisiajWGoreIcon')).toBeTruthy();
    // Spied without a replacement: the event is recorded and still handled, which is what makes
    // the button disappear below.
    const dodaj = jest.spyOn(scroll, 'add');
    fireEvent.press(przycisk);
    expect(dodaj.mock.calls[0][0]).toEqual(new WydarzeniaScrollujDoDatyEvent(0, true, true));
    await act(async () => {
      await scroll.naIdle();
    });
    // The index is now 0, the same as today's, so there is nothing to go back to.
    expect(screen.queryByTestId('WydarzeniaDzisiajButton')).toBeNull();
  });

  test('a resting scroll by the resident moves only the date bar to the day above the middle', async () => {
    const { scroll } = await strona();
    // Fake time covers only the pause after which a scroll counts as resting; the bloc is awaited
    // on real time afterwards.
    jest.useFakeTimers();
    try {
      // Far down: the last day's separator is the lowest above the middle.
      // The resident's finger stops the list's own scroll to today's index.
      fireEvent(screen.getByTestId('WydarzeniaListaView'), 'scrollBeginDrag');
      // The content is 3000 high and the window 600, so a real offset ends at 2400. 100000 lies
      // far past that and puts the middle of the window below the last separator.
      fireEvent.scroll(screen.getByTestId('WydarzeniaListaView'), { nativeEvent: { contentOffset: { x: 0, y: 100_000 }, contentSize: { width: 300, height: 3000 }, layoutMeasurement: { width: 300, height: 600 } } });
      act(() => jest.advanceTimersByTime(200));
    } finally {
      jest.useRealTimers();
    }
    await act(async () => {
      await scroll.naIdle();
    });
    // Index 2 is 9 March. Both flags are false because the list already rests where the resident
    // left it and must not be moved by its own report.
    expect(stan(scroll)).toEqual(new WydarzeniaScrollujDoDaty(2, false, false));
  });

  test('a pull sends a reload; a list that comes back empty shows the empty state, whose button clears the filters', async () => {
    const { s, bloc } = await strona();
    const dodaj = jest.spyOn(bloc, 'add');
    jest.spyOn(s.wydarzenia, 'aktualizujWydarzenia').mockImplementation(async () => s.wydarzenia._zapiszNoweWydarzenia(sukces([])));
    await act(async () => {
      // Called from the prop directly, since there is no native pull gesture in the test renderer.
      screen.getByTestId('WydarzeniaListaView').props.refreshControl.props.onRefresh();
      await bloc.naIdle();
    });
    // The whole list of calls is compared, so one pull must send exactly one event.
    expect(dodaj.mock.calls.map((c) => c[0])).toEqual([new WydarzeniaZaktualizujWydarzeniaEvent()]);
    expect(screen.getByTestId('WydarzeniaPustoView')).toBeTruthy();
    const wyczysc = jest.spyOn(s.wydarzenia.przefiltrowaneElementyCubit!, 'wyczyscFiltry');
    fireEvent.press(screen.getByTestId('WydarzeniaWyczyscFiltryButton'));
    expect(wyczysc).toHaveBeenCalledTimes(1);
  });
});

test('after the filter sheet closes the page is on its first day and today counts as the first day until a list with today is built', async () => {
  // "Today" is a fixed Warsaw day: taken from the machine's clock, it was the day before in Warsaw from 23:00 UTC.
  jest.useFakeTimers({ now: zCzasuLokalnego(2027, 3, 10, 9) });
  const { s, bloc, scroll } = await srodowisko();
  // Yesterday and today: today's index is 1 until the sheet closes.
  const dzien = (id: number, przesuniecie: number) => {
    // An offset of -1 gives 9 March and 0 gives 10 March, both at noon, against a clock fixed at
    // 9:00 on the 10th.
    const start = zCzasuLokalnego(2027, 3, 10 + przesuniecie, 12);
    return new WydarzenieTransfer({ id, tytul: `W${id}`, godzinaStart: start, godzinaStartWystapienia: start });
  };
  s.wydarzenia._zapiszNoweWydarzenia(sukces([dzien(1, -1), dzien(2, 0)]));
  let zamknij = () => {};
  // The promise stays open until the test calls zamknij, so what the page does after the sheet
  // closes can be checked apart from the opening.
  jest.mocked(pokazModalFiltrowWydarzen).mockImplementation(() => new Promise<void>((r) => (zamknij = r)));
  render(
    <s.Dostawca dodatkowe={[bloc, scroll]}>
      <WydarzeniaStrona />
    </s.Dostawca>,
  );
  await act(async () => {
    // Moves the page to index 1, which is today, so the check below finds no button.
    scroll.add(new WydarzeniaScrollujDoDatyEvent(1, true, true));
    await scroll.naIdle();
  });
  expect(screen.queryByTestId('WydarzeniaDzisiajButton')).toBeNull();
  // The button's name carries the count its badge shows.
  expect(screen.getByTestId('BelkaGornaPrawyButton')).toHaveAccessibleName(/ 0$/);
  fireEvent.press(screen.getByTestId('BelkaGornaPrawyButton'));
  expect(pokazModalFiltrowWydarzen).toHaveBeenCalledTimes(1);
  await act(async () => {
    zamknij();
    // Order matters: this step lets the page continue after the closed sheet and send its scroll
    // event; waiting for the bloc first could find it idle with nothing queued yet.
    await Promise.resolve();
    await scroll.naIdle();
  });
  // Closing the sheet takes the position from index 1 back to 0, with no scroll request left in
  // the flags.
  expect(scroll.state).toEqual(new WydarzeniaScrollujDoDaty(0, false, false));
  // On the first day with today's index 0: no button; today's own day now lies below it.
  expect(screen.queryByTestId('WydarzeniaDzisiajButton')).toBeNull();
  await act(async () => {
    // The same index 1 showed no button before the sheet opened. Now today counts as index 0, so 1
    // is a later day and the button returns with its upward arrow.
    scroll.add(new WydarzeniaScrollujDoDatyEvent(1, false, false));
    await scroll.naIdle();
  });
  expect(screen.getByTestId('WydarzeniaDzisiajWGoreIcon')).toBeTruthy();
});
