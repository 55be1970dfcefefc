/*
 * Checks the collection calendar at two levels: the month arithmetic and grid on their own, then
 * the rendered view that draws them. Both halves rely on one cell numbering: cells 0 to 6 precede
 * the days, and day d sits in cell leading days + d + 6, so 3 March 2027, in a month beginning on
 * a Monday, is cell 9. The view tests find cells and marks by these numbers in the test IDs, so
 * renumbering the grid breaks both halves. Each view test renders through `pokaz` under a faked
 * clock set in March 2027.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { DostawcaEkoHarmonogram } from '../../../../../dane/dostawcy/eko/dostawca_eko_harmonogram';
import { MomentyWywozuOdpadowTransfer } from '../../../../../dane/modele/eko/momenty_wywozu_odpadow_transfer';
import { RepozytoriumEkoHarmonogram } from '../../../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { DostawcaObiektow } from '../../../../../narzedzia/bloc/dostawca_obiektow';
import { zCzasuLokalnego } from '../../../../../narzedzia/inne/czas_lokalny';
import { HexColor } from '../../../../../narzedzia/rozszerzenia/hex_color';
import { kolorZCss } from '../../../../../narzedzia/rozszerzenia/kolor_css';
import { kontrast, zmieszany } from '../../../../../narzedzia/rozszerzenia/kontrast';
import { srodowiskoKitu } from '../../../../komponenty/__tests__/srodowisko_kitu';
import { czyInnyMiesiac, przesunMiesiac, siatkaMiesiaca } from '../siatka_kalendarza';
import { WidokKalendarza } from '../widok_kalendarza';

/**
 * Months count from 1 here, and the date is local midnight. Leaving out `zmienny` gives null,
 * which the grid must treat like false: only true makes a date changeable.
 */
const moment = (rok: number, miesiac: number, dzien: number, idTypu: number, zmienny: boolean | null = null) =>
  new MomentyWywozuOdpadowTransfer(zCzasuLokalnego(rok, miesiac, dzien), idTypu, null, zmienny);

describe('month grid', () => {
  // The sixth row appears once leading days and month days reach 35, not only when they pass it:
  // April 2028 has 5 + 30 = 35 and takes six rows, while April 2027 has 3 + 30 = 33 and stays at
  // five.
  test.each([
    // name, year, month, leading days, six rows, trailing days drawn
    ['a month beginning on a Monday: no leading days, day 1 in cell 7', 2026, 6, [], false, 5],
    ['February of a non-leap year beginning on a Monday: five rows, 7 trailing days', 2027, 2, [], false, 7],
    ['31 days from a Saturday: six rows', 2026, 8, [27, 28, 29, 30, 31], true, 6],
    ['30 days from a Sunday: six rows', 2026, 11, [26, 27, 28, 29, 30, 31], true, 6],
    ['30 days from a Saturday fill 35 cells: a sixth row of the next month alone', 2028, 4, [27, 28, 29, 30, 31], true, 7],
    ['31 days from a Friday fill 35 cells: six rows', 2027, 1, [28, 29, 30, 31], true, 7],
    ['March with the clocks going forward still has 31 days', 2026, 3, [23, 24, 25, 26, 27, 28], true, 5],
    ['April after a daylight-saving March shows March 31 among its leading days', 2027, 4, [29, 30, 31], false, 2],
  ])('%s', (_n, rok, miesiac, poprzednie, szesc, widoczneNastepne) => {
    const s = siatkaMiesiaca(rok, miesiac, [], 1);
    // Day 0 of the zero-based month `miesiac` is the last day of the one-based month: for 2027 and
    // 2, `Date.UTC(2027, 2, 0)` is 28 February. UTC keeps clock changes out of the count.
    const n = new Date(Date.UTC(rok, miesiac, 0)).getUTCDate();
    expect(s.dniPoprzednie).toEqual(poprzednie);
    expect(s.dniMiesiaca).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    // The array has 49 entries whatever the month; `szescRzedow` decides whether 42 or 35 of them
    // count as drawn.
    expect(s.dni).toHaveLength(49);
    expect(s.szescRzedow).toBe(szesc);
    expect(s.przesuniecie).toBe(poprzednie.length + 7);
    // `przesuniecie` is a cell number, while `dni` starts at cell 7, hence the 7 taken off. For
    // April 2027 the first day is cell 10 and entry 3.
    expect(s.dni[s.przesuniecie - 7]).toBe(1);
    const widoczne = (szesc ? 42 : 35) - poprzednie.length - n;
    expect(widoczne).toBe(widoczneNastepne);
  });

  test('marks: only the type\'s days of the displayed month, ascending, the changeable ones apart; the clock-change day too', () => {
    const momenty = [
      moment(2027, 3, 28, 1),
      moment(2027, 3, 3, 1, true),
      moment(2027, 4, 3, 1, true),
      moment(2027, 3, 10, 2),
      moment(2027, 3, 17, 1, false),
      // Not a midnight: late on the 31st, still March.
      new MomentyWywozuOdpadowTransfer(zCzasuLokalnego(2027, 3, 31, 23, 30), 1, null, null),
    ];
    const marzec = siatkaMiesiaca(2027, 3, momenty, 1);
    // March 2027 begins on a Monday: day d is cell d + 6.
    expect(marzec.indeksyWywozow).toEqual([9, 23, 34, 37]);
    // A changeable day stays in `indeksyWywozow` too, so cell 9 is in both lists. The 17th, given
    // as false, and the 28th, given as null, are in the first list only.
    expect(marzec.indeksyZmiennych).toEqual([9]);
    const kwiecien = siatkaMiesiaca(2027, 4, momenty, 1);
    expect(kwiecien.indeksyWywozow).toEqual([3 + 3 + 6]);
    expect(siatkaMiesiaca(2027, 3, momenty, 3).indeksyWywozow).toEqual([]);
  });

  // The offset may span several years in one step: June 2027 less 18 months passes June 2026 and
  // ends in December 2025.
  test.each([
    [2027, 1, -1, { rok: 2026, miesiac: 12 }],
    [2026, 12, 1, { rok: 2027, miesiac: 1 }],
    [2027, 6, -18, { rok: 2025, miesiac: 12 }],
    [2027, 6, 0, { rok: 2027, miesiac: 6 }],
  ])('%i-%i moved by %i months', (rok, miesiac, o, wynik) => {
    expect(przesunMiesiac(rok, miesiac, o)).toEqual(wynik);
  });

  test('cells of another month: before the first 1, and from the last 1 on past the third row', () => {
    const dni = siatkaMiesiaca(2027, 4, [], 1).dni; // 29 30 31 | 1..30 | 1..13
    const inne = Array.from({ length: 49 }, (_, i) => i).filter((i) => i >= 7 && czyInnyMiesiac(i, dni));
    // April's 1st is cell 10 and its 30th is cell 39, so the next month begins at cell 40. The
    // final filter cuts the expected run at cell 48, the last index tried.
    expect(inne).toEqual([7, 8, 9, ...Array.from({ length: 13 }, (_, i) => 40 + i)].filter((i) => i < 49));
  });
});

describe('calendar view', () => {
  const ZIELONY = new HexColor('#00A651');
  const CIEMNY = new HexColor('#005A2B');
  const DNI = ['Pn', 'Wt', 'Śr', 'Cz', 'Pt', 'So', 'Nd'];

  // The view opens on the current month, so the clock must be set before rendering; the expected
  // cells below hold for March 2027 only.
  beforeEach(() => jest.useFakeTimers({ now: zCzasuLokalnego(2027, 3, 15, 12) }));
  afterEach(() => jest.useRealTimers());

  // Passing undefined picks the default message, while null means that none is configured. The
  // repository is returned so that a test can swap its dates while the view is mounted.
  async function pokaz(komunikat: string | null = 'Termin wywozu może ulec zmianie.', kolor = ZIELONY) {
    const kit = await srodowiskoKitu({ konfig: (b) => void (b.komunikatDataWywozuMozeUlecZmianie = komunikat) });
    // The provider is an empty object, so calling a method on it would throw; the dates are
    // therefore set straight on the repository.
    const repo = new RepozytoriumEkoHarmonogram({} as DostawcaEkoHarmonogram, kit.repozytoriumDanych);
    repo.momentyWywozuOdpadow = [moment(2027, 3, 3, 1, true), moment(2027, 3, 17, 1), moment(2026, 12, 30, 1), moment(2027, 3, 5, 2)];
    render(
      <kit.Dostawca>
        <DostawcaObiektow obiekty={[repo]}>
          <WidokKalendarza kolorGlowny={kolor} kolorDrugi={CIEMNY} etykietyDni={DNI} idTypuOdpadow={1} />
        </DostawcaObiektow>
      </kit.Dostawca>,
    );
    return repo;
  }

  // The pattern takes in day cells only, not the `EkoKalendarzWywoz` marks, and the query gives an
  // empty list instead of throwing when none match.
  const dniSiatki = () => screen.queryAllByTestId(/^EkoKalendarzKomorka\d+View$/).length;
  const styl = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const nacisnij = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

  test('the current month with the type\'s days marked, pale where the date may change, and the legend', async () => {
    await pokaz();
    expect(screen.getByTestId('EkoKalendarzMiesiacText')).toHaveTextContent('marzec 2027');
    expect(screen.getByText('Śr')).toBeTruthy();
    expect(dniSiatki()).toBe(35);
    expect(styl('EkoKalendarzWywoz9View')).toMatchObject({ backgroundColor: ZIELONY.zPrzezroczystoscia(0.3).css, borderWidth: 2, borderColor: CIEMNY.css });
    expect(styl('EkoKalendarzWywoz23View')).toMatchObject({ backgroundColor: ZIELONY.css });
    expect(styl('EkoKalendarzKomorka9View')).toMatchObject({ padding: 5 });
    expect(styl('EkoKalendarzKomorka23View')).toMatchObject({ padding: 3 });
    // Another type's day is not marked.
    expect(screen.queryByTestId('EkoKalendarzWywoz11View')).toBeNull();
    expect(screen.getByTestId('EkoKalendarzLegendaText')).toHaveTextContent('- Termin wywozu może ulec zmianie.');
  });

  // The last colour has eight digits with opacity first: 80 is about half, so what lies under the
  // mark shows through and counts towards the contrast.
  test.each(['#4A4A4A', '#FFEB3B', '#0052A5', '8000A651'])('on the type colour %s every day number reads at 4.5:1 on what is under it', async (css) => {
    const kolor = new HexColor(css);
    await pokaz(undefined, kolor);
    const panel = zmieszany(kolor, new HexColor('FFFFFFFF'), 0.4);
    // The search stays within one cell because a number can appear twice: 3 is both 3 March in
    // cell 9 and 3 April in cell 40.
    const numer = (komorka: number, dzien: string) =>
      kolorZCss(StyleSheet.flatten(within(screen.getByTestId(`EkoKalendarzKomorka${komorka}View`)).getByText(dzien).props.style).color as string)!;
    // 3 March, pale (the date may change); 17 March; 3 April, another month's day.
    expect(kontrast(numer(9, '3'), zmieszany(kolor, panel, 0.3))).toBeGreaterThanOrEqual(4.5);
    expect(kontrast(numer(23, '17'), zmieszany(kolor, panel))).toBeGreaterThanOrEqual(4.5);
    expect(kontrast(numer(40, '3'), panel)).toBeGreaterThanOrEqual(4.5);
  });

  test('back across the year\'s end and forward again; the grid follows the month and reads the dates anew', async () => {
    const repo = await pokaz(null);
    for (let i = 0; i < 3; i++) nacisnij('EkoKalendarzMiesiacPoprzedniButton');
    expect(screen.getByTestId('EkoKalendarzMiesiacText')).toHaveTextContent('grudzień 2026');
    // December 2026 begins on a Tuesday, with one leading day, so the 30th is cell 1 + 30 + 6 =
    // 37.
    expect(screen.getByTestId('EkoKalendarzWywoz37View')).toBeTruthy();
    // The dates are replaced before the month changes, so the mark on 8 January (4 + 8 + 6 = 18)
    // shows up only if the view reads the repository again for the new month.
    repo.momentyWywozuOdpadow = [moment(2027, 1, 8, 1)];
    nacisnij('EkoKalendarzMiesiacNastepnyButton');
    expect(screen.getByTestId('EkoKalendarzMiesiacText')).toHaveTextContent('styczeń 2027');
    // January 2027 fills 35 cells from a Friday: six rows.
    expect(dniSiatki()).toBe(42);
    expect(screen.getByTestId('EkoKalendarzWywoz18View')).toBeTruthy();
    // With a null message the legend still appears, with its fallback wording.
    expect(screen.getByTestId('EkoKalendarzLegendaText')).toHaveTextContent('- termin może ulec zmianie');
  });
});
