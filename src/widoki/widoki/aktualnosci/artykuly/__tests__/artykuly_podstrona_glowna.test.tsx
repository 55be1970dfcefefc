/*
 * Tests the slides feed twice over: first the plain functions that pick, order and name slides,
 * then the whole PodstronaArtykulyScaffold rendered over a filled repository. In the rendered
 * tests the helper strona() prepares the repository and the weights before the first render,
 * because the controller's opening page is worked out there. The fake pager hands back the props
 * of the feed's latest render, so a test moves the controller and reads the result from the drawn
 * page key, the viewed list and the spied read marks. Article ids double as expected values
 * throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

import { AktualnosciBloc } from '../../../../../bloki/aktualnosci/aktualnosci_bloc';
import { ArtykulyPreferencjeCubit } from '../../../../../bloki/aktualnosci/artykuly_preferencje_cubit';
import { ArtykulySynchronizatorCubit } from '../../../../../bloki/aktualnosci/artykuly_synchronizator_cubit';
import { WagaPreferencjiBloc } from '../../../../../bloki/aktualnosci/waga_preferencji_bloc';
import { DostawcaArtykulyPreferencjeWaga } from '../../../../../dane/dostawcy/aktualnosci/dostawca_artykuly_preferencje_waga';
import { ArtykulTransfer } from '../../../../../dane/modele/aktualnosci/artykul_transfer';
import { zCzasuLokalnego } from '../../../../../narzedzia/inne/czas_lokalny';
import { srodowiskoRamy } from '../../../menu/__tests__/srodowisko_ramy';
import { NAJMNIEJSZA_GRANICA_GRADIENTU, PodstronaArtykulyScaffold } from '../artykuly_podstrona_glowna';
import { indeksStartowySlajdow, nazwaKategoriiDoWyswietlenia, slajdyArtykulow } from '../artykuly_podstrona_logika';
import type { KontrolerStronArtykulow, PolaSlajduArtykulu } from '../kontroler_stron_artykulow';
import type { StronyArtykulowProps } from '../strony_artykulow_typy';

// The platform's pager stands aside: the test drives the feed's controller as a swipe would, and
// the fake draws the page the controller shows with the key the feed gives it.
const mockPager: { props: StronyArtykulowProps | null } = { props: null };
// Jest lifts this call above the imports, so the factory may touch outer variables only when their
// names start with "mock", and it loads React Native itself through requireActual.
jest.mock('../strony_artykulow', () => ({
  StronyArtykulow(props: StronyArtykulowProps) {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    // Overwritten on each render, so a test sees the current page count and flags. It stays as it
    // was while the empty state is shown, since no pager is drawn then.
    mockPager.props = props;
    // The controller keeps its page number when the feed shrinks, so the index is capped at the
    // last slide: page 4 with 2 slides draws page 1.
    const s = Math.min(props.kontroler.strona, props.liczbaStron - 1);
    return <View testID={`Strona-${props.kluczStrony(s)}`}>{props.renderStrona(s)}</View>;
  },
}));

// The slide is a component of its own, tested apart: here it shows which article and page it got.
jest.mock('../../artykul_widget', () => ({
  ArtykulWidget({ indeks, artykul, liczbaSlajdow }: PolaSlajduArtykulu) {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID="SlajdAtrapa">{`${indeks}:${artykul.id}/${liczbaSlajdow}`}</Text>;
  },
}));

/**
 * The same string, prefix included, is an article's tag, a key of the weights map and an entry of
 * the grid; only the displayed name loses the prefix.
 */
const SPORT = 'kategoria:sport';
const KULTURA = 'kategoria:kultura';

/**
 * Only the day varies in the date, so a higher day means a newer article and an earlier slide
 * within its group.
 */
const a = (id: number, dzien: number, przypiety: boolean | null, tagi: string[]) =>
  new ArtykulTransfer(id, `Artykuł ${id}`, null, tagi, zCzasuLokalnego(2026, 12, dzien), { przypiety });

// Slides with every category on: 1 (pinned), then 5, 4, 3, 2 newest first; 6 has no pinned flag.
function artykuly() {
  // Each call builds new objects, which matters because viewed articles are matched by identity.
  // The article with id n sits at index n - 1.
  return [a(1, 1, true, [SPORT]), a(2, 2, false, [KULTURA]), a(3, 3, false, [SPORT]), a(4, 4, false, [KULTURA, 'hashtag']), a(5, 5, false, [SPORT]), a(6, 6, null, [SPORT])];
}

describe('the slides', () => {
  // One tag with a weight above 0 is enough to keep an article: 4 carries the culture tag at 0 and
  // "hashtag" at 1, and stays. Article 6 is absent from each expected list because its pinned flag
  // is null, even when sport is on.
  test.each<[string, Record<string, number>, number[]]>([
    ['every category on: pinned first, then newest first, the unflagged left out', { [SPORT]: 1, [KULTURA]: 1 }, [1, 5, 4, 3, 2]],
    ['a category off drops its articles', { [SPORT]: 1, [KULTURA]: 0 }, [1, 5, 3]],
    ['a tag missing from the map counts 0', { [SPORT]: 1 }, [1, 5, 3]],
    ['a hashtag in the map counts like a category', { [SPORT]: 0, [KULTURA]: 0, hashtag: 1 }, [4]],
    ['every category off: no slide', { [SPORT]: 0, [KULTURA]: 0 }, []],
  ])('%s', (_n, wagi, ids) => {
    expect(slajdyArtykulow(artykuly(), wagi).map((x) => x.id)).toEqual(ids);
  });

  // Kept in a variable so that the slides and the viewed lists below share the same objects; a
  // second artykuly() call would match nothing.
  const lista = artykuly();
  const slajdy = slajdyArtykulow(lista, { [SPORT]: 1, [KULTURA]: 1 });
  // The slides are 1, 5, 4, 3, 2, so slajdy[3] is article 3 and the start is 3. Only the last
  // viewed entry counts: lista[5] is article 6, which is not a slide, so the result is 0 although
  // article 3 before it is one.
  test.each<[string, ArtykulTransfer[], number]>([
    ['nothing viewed: the first slide', [], 0],
    ['the last viewed article\'s page', [slajdy[1], slajdy[3]], 3],
    ['the last viewed no longer among the slides (switched off): the first', [slajdy[3], lista[5]], 0],
    ['another object of the same id is not the viewed article', [a(3, 3, false, [SPORT])], 0],
  ])('start: %s', (_n, wyswietlone, indeks) => {
    expect(indeksStartowySlajdow(slajdy, wyswietlone)).toBe(indeks);
  });

  // Stripping the bare prefix would leave an empty label, so in that case the category comes back
  // unchanged.
  test.each([
    ['kategoria:sport', 'sport'],
    ['kategoria:zdrowie i sport', 'zdrowie i sport'],
    ['bez prefiksu', 'bez prefiksu'],
    ['kategoria:', 'kategoria:'],
  ])('the grid names %j as %j', (kategoria, nazwa) => {
    expect(nazwaKategoriiDoWyswietlenia(kategoria)).toBe(nazwa);
  });
});

/**
 * Builds the page with its blocs and returns handles to them. The repository and weights must be
 * set before render, since the controller picks its opening page once, on the first render.
 */
async function strona(opcje: { wagi?: Record<string, number>; wyswietlone?: (l: ArtykulTransfer[]) => ArtykulTransfer[] } = {}) {
  const s = await srodowiskoRamy();
  const repo = s.aktualnosci;
  repo.artykuly = artykuly();
  repo.kategorieDoWyswietlania = [SPORT, KULTURA, 'kategoria:zdrowie'];
  // The callback receives the repository's own articles, so the viewed entries are the very
  // objects that become slides.
  repo.wyswietloneArtykuly = opcje.wyswietlone?.(repo.artykuly) ?? [];
  const wagaBloc = new WagaPreferencjiBloc(new DostawcaArtykulyPreferencjeWaga());
  wagaBloc.ustawWagi(opcje.wagi ?? { [SPORT]: 1, [KULTURA]: 1 });
  const synchronizator = new ArtykulySynchronizatorCubit(repo);
  // Records the ids without running the real marking. The viewed list is still filled, because the
  // feed appends to it separately.
  const odczytane = jest.spyOn(synchronizator, 'ustawArtykulJakoOdczytany').mockResolvedValue();
  const preferencje = new ArtykulyPreferencjeCubit(false);
  render(
    <s.Dostawca dodatkowe={[new AktualnosciBloc(repo), wagaBloc, synchronizator, preferencje]}>
      <PodstronaArtykulyScaffold />
    </s.Dostawca>,
  );
  // Reads the captured props at call time, so the feed must have been drawn at least once before
  // it is used.
  const kontroler = (): KontrolerStronArtykulow => mockPager.props!.kontroler;
  /** The article of the page drawn, by its page key. */
  const naStronie = () => screen.queryAllByTestId(/^Strona-strona-/, { includeHiddenElements: true }).map((w) => Number(String(w.props.testID).replace('Strona-strona-', '')))[0];
  // Accepts fractions, as a swipe in progress gives; act lets the feed redraw before the next
  // check.
  const przewin = (pozycja: number) => act(() => kontroler().ustawPozycje(pozycja));
  return { repo, wagaBloc, preferencje, synchronizator, odczytane, kontroler, naStronie, przewin };
}

test('the page opens at the last viewed article; each page reached marks its article read and adds it to the viewed list once', async () => {
  // Indexes 4 and 2 are articles 5 and 3, so article 3 is the last viewed.
  const { repo, odczytane, kontroler, naStronie, przewin } = await strona({ wyswietlone: (l) => [l[4], l[2]] });
  // Slides 1, 5, 4, 3, 2: the last viewed is article 3, on page 3; opening marks nothing.
  expect(kontroler().strona).toBe(3);
  expect(naStronie()).toBe(3);
  expect(screen.getByTestId('SlajdAtrapa').props.children).toBe('3:3/5');
  expect(mockPager.props!.liczbaStron).toBe(5);
  expect(odczytane).not.toHaveBeenCalled();

  // A swipe towards page 4: the positions on the way name page 3, then page 4.
  przewin(3.3);
  przewin(3.6);
  przewin(3.9);
  przewin(4);
  // 3.3 rounds to page 3, which has not been marked since opening, so article 3 is marked. 3.6
  // rounds to page 4 and marks article 2; 3.9 and 4 round to the same page and add nothing.
  expect(odczytane.mock.calls).toEqual([[3], [2]]);
  expect(naStronie()).toBe(2);
  // And back to the first page: article 3 was viewed already, 1 is new.
  przewin(3);
  przewin(0);
  expect(odczytane.mock.calls.slice(2)).toEqual([[3], [1]]);
  // The read mark is requested again on returning to article 3, but the viewed list keeps it once:
  // 5 and 3 from the start, then 2 and 1.
  expect(repo.wyswietloneArtykuly.map((x) => x.id)).toEqual([5, 3, 2, 1]);
});

test('a page asked for by a slide moves the feed and its article is viewed; the next page stops at the last', async () => {
  const { repo, kontroler, naStronie } = await strona();
  act(() => kontroler().przejdzDoStrony(4, { czasMs: 200, krzywa: 'easeIn' }));
  expect(naStronie()).toBe(2);
  expect(repo.wyswietloneArtykuly.map((x) => x.id)).toEqual([2]);
  // Starts as true so that the false expected below can only come from the call.
  let dalej = true;
  act(() => {
    dalej = kontroler().nastepnaStrona();
  });
  expect(dalej).toBe(false);
  expect(kontroler().strona).toBe(4);
});

test('new articles from the poll rebuild the feed without moving the page number', async () => {
  const { repo, synchronizator, kontroler, naStronie, przewin } = await strona();
  przewin(2);
  expect(naStronie()).toBe(4);
  // Article 7 is unpinned and the newest, so it lands right behind pinned article 1 and pushes the
  // rest back by one page.
  jest.spyOn(repo, 'pobierzNoweAktualnosci').mockResolvedValue([a(7, 7, false, [SPORT])]);
  await act(() => synchronizator.pobierzNoweNewsy());
  // Slides 1, 7, 5, 4, 3, 2: page 2 is article 5 now.
  expect(mockPager.props!.liczbaStron).toBe(6);
  expect(kontroler().strona).toBe(2);
  expect(naStronie()).toBe(5);
});

test('the overlay: a category switched off re-sorts the feed at once, the page number kept; everything on brings it back; OK hides it', async () => {
  const { preferencje, wagaBloc, kontroler, naStronie, przewin } = await strona();
  przewin(1);
  expect(naStronie()).toBe(5);
  expect(screen.queryByTestId('PodstronaArtykulyPreferencjeView')).toBeNull();

  act(() => preferencje.pokazPreferencje());
  expect(screen.getByTestId('PodstronaArtykulyPreferencjeView')).toBeTruthy();
  expect(screen.getByText('Może zainteresuje\nCię coś innego')).toBeTruthy();
  // The grid names the display categories without their prefix.
  expect(screen.getAllByRole('switch').map((p) => p.props.testID)).toEqual(['PrzyciskZPostepemsportButton', 'PrzyciskZPostepemkulturaButton', 'PrzyciskZPostepemzdrowieButton']);

  // Sport off: the slides are 4 and 2, and page 1 now shows article 2.
  await act(async () => fireEvent.press(screen.getByTestId('PrzyciskZPostepemsportButton')));
  expect(wagaBloc.wagi[SPORT]).toBe(0);
  expect(mockPager.props!.liczbaStron).toBe(2);
  expect(kontroler().strona).toBe(1);
  expect(naStronie()).toBe(2);

  // The button adds an event to the weights bloc; the async act lets its handling and the redraw
  // finish before the checks. Page 1 was kept throughout, so article 5 returns to it.
  await act(async () => fireEvent.press(screen.getByTestId('PodstronaArtykulyZaznaczWszystkoButton')));
  expect(mockPager.props!.liczbaStron).toBe(5);
  expect(naStronie()).toBe(5);
  // "Zaznacz wszystko" raises only the categories of the map: health has no entry.
  expect(wagaBloc.wagi).toEqual({ [SPORT]: 1, [KULTURA]: 1 });

  act(() => fireEvent.press(screen.getByTestId('PodstronaArtykulyOkButton')));
  expect(preferencje.state).toBe(false);
  expect(screen.queryByTestId('PodstronaArtykulyPreferencjeView')).toBeNull();
});

test('the category buttons are yellow up to their weight: on, off, and without an entry', async () => {
  const { preferencje } = await strona({ wagi: { [SPORT]: 1, [KULTURA]: 0 } });
  act(() => preferencje.pokazPreferencje());
  const z = NAJMNIEJSZA_GRANICA_GRADIENTU;
  // A weight of 1 puts both middle stops at 1, all yellow. A weight of 0 and a missing entry both
  // give max(0, z) = z, practically all white.
  expect(screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.locations)).toEqual([
    [0, 1, 1, 1],
    [0, z, z, 1],
    [0, z, z, 1],
  ]);
  // The checked state comes from the weight itself, not from the raised gradient stop, so a
  // category at 0 reads as off.
  expect(screen.getAllByRole('switch').map((p) => p.props.accessibilityState?.checked)).toEqual([true, false, false]);
  // While the overlay is up the keys leave the pages alone.
  expect(mockPager.props!.aktywne).toBe(false);
});

test('every category off: the empty state with the grid, and a category switched on there brings its slides back', async () => {
  const { naStronie } = await strona({ wagi: { [SPORT]: 0, [KULTURA]: 0 } });
  expect(screen.getByTestId('AktualnosciPrzewijakPustyView')).toBeTruthy();
  expect(screen.getByText(/Wybrane przez ciebie kategorie nie zawierają/)).toBeTruthy();
  // The empty state carries the same grid, so no overlay is needed. Culture on gives slides 4 and
  // 2, and the controller, still on page 0, shows article 4.
  await act(async () => fireEvent.press(screen.getByTestId('PrzyciskZPostepemkulturaButton')));
  expect(screen.queryByTestId('AktualnosciPrzewijakPustyView')).toBeNull();
  expect(mockPager.props!.liczbaStron).toBe(2);
  expect(naStronie()).toBe(4);
});
