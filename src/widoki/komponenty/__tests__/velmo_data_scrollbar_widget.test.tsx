/*
 * Tests the vertical strip of event dates and the controller that scrolls it. Events go into a
 * real repository, the strip draws one entry per date, and the scroll bloc carries requests of an
 * index plus two flags, one for the event list and one for the strip. Most cases record these
 * requests and check which side was asked to move, in what order and after how long. Layout and
 * scrolling are imitated by events, and the clock is faked and fixed on a Saturday. The last group
 * tests the controller alone with a mocked scrollTo.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { WydarzeniaBloc } from '../../../bloki/wydarzenia/wydarzenia_bloc';
import { WydarzeniaScrollBloc } from '../../../bloki/wydarzenia/wydarzenia_scroll_bloc';
import { WydarzeniaScrollujDoDaty } from '../../../bloki/wydarzenia/wydarzenia_scroll_state';
import { DostawcaWydarzenia } from '../../../dane/dostawcy/wydarzenia/dostawca_wydarzenia';
import { WydarzenieTransfer } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumWydarzenia } from '../../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { lokalnyCzas } from '../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { KontrolerAutoScrolla } from '../kontroler_auto_scrolla';
import { CZAS_NA_PED_MS, VelmoDataScrollbarWidget, wysokosciLiniiPaska } from '../velmo_data_scrollbar_widget';
import { Stale } from '../../../narzedzia/stale/stale';
import { renderZKonfiguracja, styl } from './kit_z_konfiguracja';

/**
 * One recorded scroll request: the date's index, whether the event list should follow and whether
 * the strip should.
 */
type Zapis = { index: number; lista: boolean; pasek: boolean };

const WEEKEND = new HexColor('FFF44336');
const BEZ = new HexColor('FF9E9E9E');
const DZIEN = new HexColor('FF000000');

/**
 * Builds the repository, fills it and renders the strip with it. A test passes its own controller
 * only if it needs one prepared beforehand; otherwise the one created here is returned.
 */
function pokaz(daty: Date[], kontroler = new KontrolerAutoScrolla()) {
  const repo = new RepozytoriumWydarzenia(new DostawcaWydarzenia(new RepozytoriumDanych()));
  // Two occurrences per day at different hours still make one date.
  const w = new WynikPobieraniaDanych<WydarzenieTransfer>(RezultatZapytania.SUKCES);
  w.lista = daty.flatMap((d, i) =>
    [10, 18].map((h) => {
      // Counts elapsed hours from local midnight. On a day when the clock goes back the event
      // starts an hour earlier by the clock, but still on the same date.
      const start = new Date(d.getTime() + h * 3600_000);
      return new WydarzenieTransfer({ id: i, tytul: `w${i}-${h}`, godzinaStart: start, godzinaKoniec: new Date(start.getTime() + 3600_000) });
    }),
  );
  repo._zapiszNoweWydarzenia(w);
  // Filtering runs once the events are stored, so the filtered list is filled from them before the
  // strip is rendered.
  repo.przefiltrowaneElementyCubit!.filtrujElementy();
  const scroll = new WydarzeniaScrollBloc();
  const zapisy: Zapis[] = [];
  // Subscribed before rendering, so the request of the first frame is caught. The flags are copied
  // at once because the strip later clears its own flag in the state.
  scroll.listen((s) => {
    if (s instanceof WydarzeniaScrollujDoDaty) zapisy.push({ index: s.indexDoScrollowania, lista: s.scrollujListe, pasek: s.scrollujPasekDat });
  });
  const wynik = renderZKonfiguracja(
    <VelmoDataScrollbarWidget kolorTla={new HexColor('FFFFC107')} kontrolerScrolla={kontroler} />,
    {
      obiekty: [repo, new WydarzeniaBloc(repo), scroll],
      zmiana: (b) => {
        b.kolorWydarzeniaDatyWeekendy = WEEKEND;
        b.kolorWydarzeniaDatyBezWydarzen = BEZ;
        b.kolorWydarzeniaDaty = DZIEN;
      },
    },
  );
  return { ...wynik, repo, scroll, zapisy, kontroler };
}

const dzien = (r: number, m: number, d: number) => lokalnyCzas(r, m, d);
/** Lets the machines run the events the strip added (they start on a later turn). */
const poZdarzeniach = () => act(async () => undefined);
const tekstDaty = (p: number) => screen.getByTestId(`WydarzeniaPasekDatData${p}Button`).findByType(require('react-native').Text);

// The date has to be fixed before each render, since both the bold entry and the first selection
// depend on today.
beforeEach(() => jest.useFakeTimers({ now: lokalnyCzas(2025, 10, 25, 12) })); // a Saturday
afterEach(() => jest.useRealTimers());

test('days around the autumn clock change: missing days by calendar, weekend colour, today bold', () => {
  // Friday, Saturday and Tuesday. The two days missing between the 25th and the 28th are each
  // listed, although the 26th lasts 25 hours where the clock changes that night.
  pokaz([dzien(2025, 10, 24), dzien(2025, 10, 25), dzien(2025, 10, 28)]);
  expect(['24.10', '25.10', '28.10'].map((t) => screen.getByLabelText(t))).toHaveLength(3);
  expect(screen.getByTestId('WydarzeniaPasekDatBrakujacyDzien26.10Text')).toBeTruthy();
  expect(screen.getByTestId('WydarzeniaPasekDatBrakujacyDzien27.10Text')).toBeTruthy();
  // The pattern matches 26.10 and 27.10 only, so a length of 2 means neither day is drawn twice.
  expect(screen.queryAllByText(/^2[67]\.10$/)).toHaveLength(2);
  expect(styl(screen.getByText('26.10')).color).toBe(BEZ.css);
  expect(styl(tekstDaty(0))).toMatchObject({ color: DZIEN.css, fontWeight: '300' });
  // The 25th is both a Saturday and today: the weekend sets its colour and today sets its weight.
  expect(styl(tekstDaty(1))).toMatchObject({ color: WEEKEND.css, fontWeight: '700' });
  expect(screen.queryByText('···')).toBeNull();
});

test('two dates days apart show one gap mark; consecutive days across the clock change none', () => {
  // Here three days are missing, the 27th to the 29th, and a single mark stands for them all.
  pokaz([dzien(2025, 10, 26), dzien(2025, 10, 30)]);
  // The mark is numbered after the date that follows the gap, so there is none with number 0.
  expect(screen.getByTestId('WydarzeniaPasekDatPrzerwa1Text').props.children).toBe('···');
  expect(screen.queryByTestId('WydarzeniaPasekDatPrzerwa0Text')).toBeNull();
  screen.unmount();
  // From the 26th to the 27th may be 25 hours. Counting in milliseconds could see more than one
  // day there; by the calendar nothing is missing.
  pokaz([dzien(2025, 10, 25), dzien(2025, 10, 26), dzien(2025, 10, 27)]);
  expect(screen.queryByText('···')).toBeNull();
  expect(screen.queryByTestId(/BrakujacyDzien/)).toBeNull();
});

test('the first frame selects today and both sides scroll; the strip clears its own flag', async () => {
  const { zapisy, scroll } = pokaz([dzien(2025, 10, 20), dzien(2025, 10, 25), dzien(2025, 10, 28)]);
  await poZdarzeniach();
  // Today is the second of the three dates, hence index 1. Only one request is recorded, so
  // clearing the flag afterwards does not reach the listener as another one.
  expect(zapisy).toEqual([{ index: 1, lista: true, pasek: true }]);
  const s = scroll.state as WydarzeniaScrollujDoDaty;
  expect(s.scrollujPasekDat).toBe(false);
  // The list's flag stays set because no list is rendered here to act on it and clear it.
  expect(s.scrollujListe).toBe(true);
});

test('without events today the first frame selects the earliest date; without dates the column is empty', async () => {
  const { zapisy } = pokaz([dzien(2025, 11, 2), dzien(2025, 11, 3)]);
  await poZdarzeniach();
  // Both dates lie after today and neither equals it, so the first one is chosen.
  expect(zapisy).toEqual([{ index: 0, lista: true, pasek: true }]);
  screen.unmount();
  const pusty = pokaz([]);
  await poZdarzeniach();
  // The request for index 0 goes out even with no dates, so whoever receives it must cope with an
  // index that has no entry.
  expect(pusty.zapisy).toEqual([{ index: 0, lista: true, pasek: true }]);
  expect(screen.queryByTestId('WydarzeniaPasekDatScrollView')).toBeNull();
});

test('a tap on a date plays its press animation, then selects it for both sides', async () => {
  const { zapisy } = pokaz([dzien(2025, 10, 20), dzien(2025, 10, 21), dzien(2025, 10, 22)]);
  await poZdarzeniach();
  // Drops the request of the first frame, so that only what the tap causes is compared.
  zapisy.length = 0;
  fireEvent.press(screen.getByTestId('WydarzeniaPasekDatData2Button'));
  await poZdarzeniach();
  // Pending events have been run but the clock has not moved, so the selection is still waiting
  // for the animation.
  expect(zapisy).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(zapisy).toEqual([{ index: 2, lista: true, pasek: true }]);
});

describe('a drag coming to rest', () => {
  // The dates are placed by their lines' fixed heights, below room for the first to reach the middle.
  const WYSOKOSC_DATY = wysokosciLiniiPaska().data;
  // Empty space above the first and below the last date. The content height used in rozloz is
  // twice this plus four date lines.
  const WYPELNIENIE = (300 - 1.5 * Stale.fontHeaderSizeH4) / 2;
  function rozloz() {
    const widok = screen.getByTestId('WydarzeniaPasekDatScrollView');
    // Both events are needed: the first gives the visible height of 300, the second the full
    // content height, and neither is measured in the test renderer.
    fireEvent(widok, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 300 } } });
    fireEvent(widok, 'contentSizeChange', 60, 2 * WYPELNIENIE + 4 * WYSOKOSC_DATY);
    return widok;
  }
  // Four days in a row, so no missing day or gap mark adds height between them and date i starts i
  // line heights below the padding.
  const dni = [dzien(2025, 10, 20), dzien(2025, 10, 21), dzien(2025, 10, 22), dzien(2025, 10, 23)];

  test('centres the nearest date first, then asks the list to follow', async () => {
    const { zapisy } = pokaz(dni);
    const widok = rozloz();
    await act(() => jest.advanceTimersByTimeAsync(1500)); // the first-frame scroll ends
    zapisy.length = 0;
    fireEvent(widok, 'scrollBeginDrag');
    // The middle line (offset + 150) a little above the third date's middle.
    fireEvent.scroll(widok, { nativeEvent: { contentOffset: { x: 0, y: WYPELNIENIE + 2.3 * WYSOKOSC_DATY - 150 } } });
    fireEvent(widok, 'scrollEndDrag');
    // A release may still turn into a fling. Only when this time passes without one does the drag
    // count as finished.
    await act(() => jest.advanceTimersByTimeAsync(CZAS_NA_PED_MS));
    // The middle line is 2.3 line heights below the padding. The third date's middle is at 2.5 and
    // the second's at 1.5, so index 2 is nearest. The strip is asked to move first, in a request
    // of its own, and the list in the next one.
    expect(zapisy).toEqual([
      { index: 2, lista: false, pasek: true },
      { index: 2, lista: true, pasek: false },
    ]);
  });

  test('a fling waits for its end', async () => {
    const { zapisy } = pokaz(dni);
    const widok = rozloz();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    zapisy.length = 0;
    fireEvent(widok, 'scrollBeginDrag');
    fireEvent(widok, 'scrollEndDrag');
    // Arrives before the waiting time is over, so the strip must now wait for the fling's end;
    // even three times that wait brings no request.
    fireEvent(widok, 'momentumScrollBegin');
    await act(() => jest.advanceTimersByTimeAsync(CZAS_NA_PED_MS * 3));
    expect(zapisy).toEqual([]);
    // At offset 0 the middle line falls on the first date, which gives index 0 once the fling
    // ends.
    fireEvent.scroll(widok, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent(widok, 'momentumScrollEnd');
    await poZdarzeniach();
    expect(zapisy).toEqual([
      { index: 0, lista: false, pasek: true },
      { index: 0, lista: true, pasek: false },
    ]);
  });

  test('while the controller is still scrolling by itself the list is not asked to follow', async () => {
    const { zapisy, kontroler } = pokaz(dni);
    const widok = rozloz();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    // A check that this call really starts a scroll of some length, which the second call below
    // relies on.
    kontroler.scrollDoIndeksu(3);
    expect(kontroler.czyScrolluje).toBe(true);
    zapisy.length = 0;
    fireEvent(widok, 'scrollBeginDrag');
    // A drag stops the controller's own scroll, so start one again after it began.
    kontroler.scrollDoIndeksu(3);
    fireEvent(widok, 'scrollEndDrag');
    await act(() => jest.advanceTimersByTimeAsync(CZAS_NA_PED_MS));
    // Only the strip's own centring is requested. The list request is left out because the
    // controller is still moving when the drag ends.
    expect(zapisy.map((z) => [z.lista, z.pasek])).toEqual([[false, true]]);
  });
});

describe('KontrolerAutoScrolla', () => {
  test('scrolls an entry to the middle over the given time, within the scroll range', () => {
    const k = new KontrolerAutoScrolla();
    const scrollTo = jest.fn();
    k.podlacz({ scrollTo });
    // Heights and entry positions come from the caller, so the controller can be tested without
    // any component.
    k.ustawWysokoscWidoku(200);
    k.ustawWysokoscTresci(1000);
    k.ustawWpis(0, 100, 20);
    k.ustawWpis(5, 500, 20);
    k.scrollDoIndeksu(5, 1000);
    expect(k.czyScrolluje).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    // Halfway through the 1000 ms the offset must be strictly between start and target, which
    // shows gradual movement rather than one jump at the end.
    const wPolowie = scrollTo.mock.calls.at(-1)?.[0].y;
    expect(wPolowie).toBeGreaterThan(0);
    expect(wPolowie).toBeLessThan(410);
    act(() => jest.advanceTimersByTime(600));
    // The entry's middle is 500 + 20 / 2 = 510, and half of the 200 view is 100, so the target is
    // 510 - 100 = 410. The steps are sent without native animation because the controller does the
    // animating.
    expect(scrollTo.mock.calls.at(-1)?.[0]).toEqual({ y: 410, animated: false });
    expect(k.czyScrolluje).toBe(false);
    k.scrollDoIndeksu(0, 0);
    act(() => jest.advanceTimersByTime(50));
    // With a duration of 0 it arrives almost at once: 100 + 10 - 100 = 10.
    expect(scrollTo.mock.calls.at(-1)?.[0].y).toBe(10);
  });

  test('a request before the entry is laid out runs once it is', () => {
    const k = new KontrolerAutoScrolla();
    const scrollTo = jest.fn();
    k.podlacz({ scrollTo });
    k.scrollDoIndeksu(1, 0);
    // The request is only remembered at this point. Nothing moves yet, so the controller does not
    // count as scrolling.
    expect(k.czyScrolluje).toBe(false);
    k.ustawWysokoscWidoku(100);
    k.ustawWysokoscTresci(500);
    // The last missing measurement lets the remembered request run: 300 + 10 - 50 = 260.
    k.ustawWpis(1, 300, 20);
    act(() => jest.advanceTimersByTime(50));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 260, animated: false });
  });
});
