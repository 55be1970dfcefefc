/*
 * Checks how the news page orders its rows and how it follows a filter engine. The row order is
 * first tested as a plain function, then through the rendered page. For the page tests one engine
 * instance is shared by the repository and a filter sheet drawn beside the page, so a chip pressed
 * in the sheet changes what the page lists. The analytics fake replaces a global service and has
 * to be put back after its test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AktualnosciBloc } from '../../../bloki/aktualnosci/aktualnosci_bloc';
import { KluczeDoFiltrowania, TrybFiltrowania } from '../../../bloki/filtry/definicja_filtra';
import { PrzefiltrowaneElementyCubit } from '../../../bloki/filtry/przefiltrowane_elementy_cubit';
import { ArtykulTransfer } from '../../../dane/modele/aktualnosci/artykul_transfer';
import { zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import { ModalFiltrowAktualnosci, pokazModalFiltrowAktualnosci } from '../../widoki/filtry/modal_filtrow_aktualnosci';
import { AnalitykaFake, analityka } from '../../../narzedzia/platforma/analityka';
import { otworzArkusz, zamknijWszystkieDialogi } from '../../komponenty/warstwa_dialogow';
import { srodowiskoRamy } from '../../widoki/menu/__tests__/srodowisko_ramy';
import { AktualnosciStrona, wierszeAktualnosci } from '../aktualnosci_strona';

/**
 * The flag takes three values, and null is not the same as false: article 6 is the newest (day 10)
 * yet appears in none of the expected lists.
 */
const a = (id: number, dzien: number, przypiety: boolean | null, tagi: string[] = []) =>
  new ArtykulTransfer(id, `Artykuł ${id}`, null, tagi, zCzasuLokalnego(2026, 12, dzien), { przypiety });
// Two pinned, three unpinned, one without the flag.
const ARTYKULY = [a(1, 1, false, ['kategoria:sport']), a(2, 5, true), a(3, 3, false), a(4, 2, true, ['kategoria:sport']), a(5, 9, false), a(6, 10, null)];

// The test's dialog layer stands outside the app's objects: the sheet is shown beside the page instead.
jest.mock('../../widoki/filtry/modal_filtrow_aktualnosci', () => ({
  ...jest.requireActual('../../widoki/filtry/modal_filtrow_aktualnosci'),
  pokazModalFiltrowAktualnosci: jest.fn(async () => undefined),
}));

// Without filters the pinned 2 (day 5) and 4 (day 2) come first, then 5, 3 and 1 by days 9, 3 and
// 1. With a category the engine's own order holds, so unpinned 1 stands before pinned 4.
describe('the news rows', () => {
  test.each<[string, ((s: PrzefiltrowaneElementyCubit<ArtykulTransfer>) => void) | null, number[]]>([
    ['no engine yet: pinned first, newest first, the unflagged left out', null, [2, 4, 5, 3, 1]],
    ['an engine without filters: the same', () => undefined, [2, 4, 5, 3, 1]],
    [
      'a category: the engine\'s rows in its order',
      (s) => {
        s.dodajAktywnyFiltr(KluczeDoFiltrowania.KATEGORIE, 'sport');
        s.filtrujElementy();
      },
      [1, 4],
    ],
    [
      'every filter cleared: pinned first again',
      (s) => {
        // Filters first and clears afterwards, so the case shows that an engine once used returns
        // to the pinned-first order.
        s.dodajAktywnyFiltr(KluczeDoFiltrowania.KATEGORIE, 'sport');
        s.filtrujElementy();
        s.wyczyscFiltry();
      },
      [2, 4, 5, 3, 1],
    ],
  ])('%s', (_n, ustaw, ids) => {
    // A null setup means no engine at all, while a setup that does nothing still builds one; the
    // two cases must give the same rows.
    const s = ustaw ? new PrzefiltrowaneElementyCubit<ArtykulTransfer>(ARTYKULY, new Map(), new Map([[KluczeDoFiltrowania.KATEGORIE, TrybFiltrowania.OR]])) : undefined;
    if (s && ustaw) ustaw(s);
    expect(wierszeAktualnosci(ARTYKULY, s).map((x) => x.id)).toEqual(ids);
  });
});

/**
 * Fills the repository before rendering, then returns the engine and a reader of the visible rows.
 * With `bezSilnika` the repository is given no engine, as before the first answer, though the
 * sheet beside the page still receives one.
 */
async function strona(artykuly: ArtykulTransfer[], opcje: { bezSilnika?: boolean } = {}) {
  const s = await srodowiskoRamy();
  const repo = s.aktualnosci;
  repo.artykuly = artykuly;
  repo.kategorieAktualnosci = new Set(['sport']);
  const silnik = new PrzefiltrowaneElementyCubit<ArtykulTransfer>(artykuly, repo.dostepneFiltry, repo.trybyFiltrow);
  if (!opcje.bezSilnika) repo.przefiltrowaneElementyCubit = silnik;
  render(
    <s.Dostawca dodatkowe={[new AktualnosciBloc(repo)]}>
      <AktualnosciStrona />
      <ModalFiltrowAktualnosci przefiltrowaneElementyCubit={silnik} />
    </s.Dostawca>,
  );
  // Takes the article IDs from the test IDs in drawing order, so comparing the result checks the
  // order as well as the content.
  const wiersze = () => screen.queryAllByTestId(/^AktualnosciArtykul\d+Button$/).map((w) => Number(/\d+/.exec(w.props.testID)![0]));
  return { silnik, wiersze };
}

test('the filter button opens the sheet; a category narrows the list and the badge counts it; clearing restores it', async () => {
  const { wiersze, silnik } = await strona(ARTYKULY);
  expect(wiersze()).toEqual([2, 4, 5, 3, 1]);
  expect(screen.getByTestId('IkonaFiltraLicznikText').props.children).toBe('0');
  // The button's name carries the count its badge shows.
  await act(async () => fireEvent.press(screen.getByLabelText('Filtry 0')));
  // The mocked opener shows nothing; this only proves that the page hands over its own engine. The
  // chip pressed next belongs to the sheet rendered beside the page.
  expect(pokazModalFiltrowAktualnosci).toHaveBeenCalledWith(silnik);
  act(() => fireEvent.press(screen.getByTestId('ModalFiltrowAktualnosciKategoriasportChip')));
  expect(wiersze()).toEqual([1, 4]);
  expect(screen.getByTestId('IkonaFiltraLicznikText').props.children).toBe('1');
  expect(screen.getByLabelText('Filtry 1')).toBeTruthy();
  act(() => fireEvent.press(screen.getByTestId('ModalFiltrowAktualnosciWyczyscButton')));
  expect(wiersze()).toEqual([2, 4, 5, 3, 1]);
});

test('a filter that lets nothing through shows the empty state with its text, in the middle, and at the top while a sheet lies over the page', async () => {
  const { silnik } = await strona(ARTYKULY);
  act(() => {
    // No article title contains this text, so the list becomes empty although the repository still
    // holds six articles.
    silnik.dodajAktywnyFiltr(KluczeDoFiltrowania.TEKSTY, 'nic takiego');
    silnik.filtrujElementy();
  });
  expect(screen.getByTestId('MuchaPustoWidok')).toHaveStyle({ justifyContent: 'center' });
  expect(screen.getByText('Niestety, w tej chwili żadne aktualności nie są dostępne')).toBeTruthy();
  act(() => {
    // The result is dropped, not awaited, because the sheet has to stay open for the next check;
    // `zamknijWszystkieDialogi` closes it afterwards.
    void otworzArkusz(() => null);
  });
  expect(screen.getByTestId('MuchaPustoWidok')).toHaveStyle({ justifyContent: 'flex-start' });
  act(() => zamknijWszystkieDialogi());
  expect(screen.getByTestId('MuchaPustoWidok')).toHaveStyle({ justifyContent: 'center' });
});

test('the filter button counts its click, also before the first answer, when it opens nothing', async () => {
  // In this test `a` is the analytics fake and hides the article builder of the same name. It
  // stays in place over both renderings, so the clicks add up to 1 and then 2.
  const a = new AnalitykaFake();
  analityka.ustaw(a);
  try {
    const { silnik } = await strona(ARTYKULY);
    await act(async () => fireEvent.press(screen.getByLabelText('Filtry 0')));
    expect(pokazModalFiltrowAktualnosci).toHaveBeenLastCalledWith(silnik);
    const klikniecia = () => a.zdarzenia.filter((z) => z.nazwa === 'KLIKNIECIE_PRZYCISKU_FILTRA_WYDARZEN');
    expect(klikniecia()).toHaveLength(1);
    // Forgets the call made by the first page; otherwise the check that nothing was opened would
    // fail on it.
    (pokazModalFiltrowAktualnosci as jest.Mock).mockClear();
    act(() => {
      screen.unmount();
    });
    await strona(ARTYKULY, { bezSilnika: true });
    await act(async () => fireEvent.press(screen.getByLabelText('Filtry 0')));
    expect(pokazModalFiltrowAktualnosci).not.toHaveBeenCalled();
    expect(klikniecia()).toHaveLength(2);
  } finally {
    // Runs also when a check above throws, so the fake does not stay in place for later tests.
    analityka.przywroc();
  }
});
