/*
 * Covers the eco page's bottom bar, its FAQ tab and its sorting tab, rendered with real
 * repositories and blocs over seeded data. The pokaz helper fills the repository, builds the blocs
 * on it and renders the given view with the dialog layer. One test bloc records events instead of
 * handling them and the other lets a test push a state, so nothing is fetched and the data changes
 * only when a test changes it. The clock is fake and stands at noon on 15 March 2027, which the
 * hint's timers and the next collection date depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EkoFaqBloc, type EkoFaqState, ZaladowanoEkoFaq } from '../../../../bloki/eko/eko_faq_bloc';
import { EkoUstawieniaBloc, type EkoUstawieniaEvent, ZaktualizujTypyOdpadowEvent } from '../../../../bloki/eko/eko_ustawienia_bloc';
import type { DostawcaEkoHarmonogram } from '../../../../dane/dostawcy/eko/dostawca_eko_harmonogram';
import { FaqEkoharmonogramTransferSerializer } from '../../../../dane/modele/eko/faq_ekoharmonogram_transfer';
import { MomentyWywozuOdpadowTransfer } from '../../../../dane/modele/eko/momenty_wywozu_odpadow_transfer';
import { RodzajZabudowy } from '../../../../dane/modele/eko/rodzaj_zabudowy';
import { TypyOdpadowTransfer } from '../../../../dane/modele/eko/typy_odpadow_transfer';
import { Ustawienia } from '../../../../dane/modele/konfiguracja/ustawienia';
import { RepozytoriumEkoHarmonogram } from '../../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { WarstwaDialogow, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { EkoStrona } from '../../../strony/eko_strona';
import { srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { EkoFaq, posortujFaq, wywalHTML } from '../eko_faq';
import { EkoSortowanieOdpadow } from '../eko_sortowanie_odpadow';

/**
 * Makes emit reachable from a test, so a finished reload can be imitated without a request.
 */
class FaqBlocTestowy extends EkoFaqBloc {
  pokaz(s: EkoFaqState): void {
    this.emit(s);
  }
}

class EkoBlocTestowy extends EkoUstawieniaBloc {
  readonly zdarzenia: EkoUstawieniaEvent[] = [];
  /**
   * The event is kept and not passed to the base class, so no handler runs. That matters because
   * the repository's data provider here is an empty object with nothing to call.
   */
  override add(e: EkoUstawieniaEvent): void {
    this.zdarzenia.push(e);
  }
}

/**
 * Entries go through the deserializer, so a test names just the fields it is about and missing
 * ones are filled in as for received data.
 */
const faq = (pola: Record<string, unknown>) => FaqEkoharmonogramTransferSerializer.deserialize(pola);
/**
 * Żarówka belongs to this type and to BATERIE, while gazety is here alone. The search test relies
 * on that overlap: three entries in the types, but two different wastes.
 */
const PAPIER = new TypyOdpadowTransfer({ id: 1, nazwa: 'Papier', odpadyTegoTypu: ['gazety', 'Żarówka'], tylkoDoWyszukiwarki: false });
const BATERIE = new TypyOdpadowTransfer({ id: 4, nazwa: 'Baterie', odpadyTegoTypu: ['Żarówka'], tylkoDoWyszukiwarki: true, krotkiOpis: 'Do sklepu' });

beforeEach(() => {
  // Set before anything is rendered, so that timers started by the first build are already fake.
  jest.useFakeTimers({ now: zCzasuLokalnego(2027, 3, 15, 12) });
  magazyn.ustaw(new MagazynPamieciowy());
});
afterEach(() => {
  // Open dialogs are kept outside the rendered tree, so one left open would turn up in the next
  // test.
  act(() => zamknijWszystkieDialogi());
  jest.useRealTimers();
  magazyn.przywroc();
});

async function pokaz(widok: React.ReactElement, opcje: { typy?: TypyOdpadowTransfer[]; faq?: Record<string, unknown>[] } = {}) {
  const kit = await srodowiskoRamy();
  // The defaults are saved first and the address is then written over them; the other way round
  // the defaults would replace it.
  await kit.repozytoriumDanych.zapiszUstawienia(Ustawienia.domyslne());
  Object.assign(kit.repozytoriumDanych.ustawienia.wybranyAdresEkoharmonogramu, {
    miejscowosc: 'Noldarim',
    ulica: 'Lipowa',
    nrDomu: '12',
    rodzajZabudowy: RodzajZabudowy.jednorodzinna,
  });
  // The empty provider is enough because the lists are filled by hand below.
  const repo = new RepozytoriumEkoHarmonogram({} as DostawcaEkoHarmonogram, kit.repozytoriumDanych);
  repo.typyOdpadow = opcje.typy ?? [];
  repo.listaFaq = (opcje.faq ?? []).map(faq);
  // One collection falls on the fake today and one three days later, both for type 1 and for the
  // address's kind of building. A search for the next date has to step over the first.
  repo.momentyWywozuOdpadow = [
    new MomentyWywozuOdpadowTransfer(zCzasuLokalnego(2027, 3, 15), 1, RodzajZabudowy.jednorodzinna, null),
    new MomentyWywozuOdpadowTransfer(zCzasuLokalnego(2027, 3, 18), 1, RodzajZabudowy.jednorodzinna, null),
  ];
  const ekoBloc = new EkoBlocTestowy(repo, kit.rodzina, kit.repozytoriumDanych);
  const faqBloc = new FaqBlocTestowy(repo);
  // Both blocs and the view get the same repository, so a list replaced by a test is what the next
  // redraw reads.
  const obiekty = [repo, ekoBloc, faqBloc, new DataBloc(kit.repozytoriumDanych), kit.msgBloc, kit.appNav, kit.rodzinaBloc, kit.repozytoriumDanych, kit.i18n, kit.monitor, kit.rodzina];
  render(
    <DostawcaObiektow obiekty={obiekty}>
      {widok}
      <WarstwaDialogow />
    </DostawcaObiektow>,
  );
  return { repo, ekoBloc, faqBloc };
}

describe('the page\'s bottom bar', () => {
  // The sorting item appears when a type has wastes or an extra picture; type 3, with an empty
  // waste list and no picture, does not bring it. Null labels mean that the bar itself is absent.
  test.each([
    ['search and FAQ', [PAPIER], [{ id: 1 }], ['HARMONOGRAM', 'SORTOWANIE', 'NAJCZĘSTSZE PYTANIA']],
    ['only the search (a type with a picture)', [new TypyOdpadowTransfer({ id: 2, urlDodatkowyObrazek: '/a.svg' })], [], ['HARMONOGRAM', 'SORTOWANIE']],
    ['only the FAQ', [new TypyOdpadowTransfer({ id: 3, odpadyTegoTypu: [] })], [{ id: 1 }], ['HARMONOGRAM', 'NAJCZĘSTSZE PYTANIA']],
    ['neither: the schedule alone', [], [], null],
  ])('%s', async (_n, typy, lista, etykiety) => {
    await pokaz(<EkoStrona />, { typy, faq: lista });
    expect(screen.getByTestId('EkoHarmonogram')).toBeTruthy();
    if (etykiety === null) {
      expect(screen.queryByTestId('EkoDolneMenu')).toBeNull();
      return;
    }
    // The labels are compared as a list, so the order of the items is checked along with their
    // presence.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(etykiety);
  });

  // Without types there is no sorting item, so the FAQ moves up to second place. The tap must open
  // the view that belongs to the item, not the one usually found at that position.
  test('with the FAQ alone the second item opens the FAQ; the schedule item brings the schedule back', async () => {
    await pokaz(<EkoStrona />, { faq: [{ id: 1, tytul: 'Pytanie' }] });
    fireEvent.press(screen.getByTestId('EkoZakladkaFaqTab'));
    expect(screen.getByTestId('EkoFaq')).toBeTruthy();
    expect(screen.getByTestId('EkoZakladkaFaqTab').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('EkoZakladkaHarmonogramTab'));
    expect(screen.getByTestId('EkoHarmonogram')).toBeTruthy();
  });

  test('a FAQ reload that brings entries adds the FAQ item at once', async () => {
    const { repo, faqBloc } = await pokaz(<EkoStrona />);
    expect(screen.queryByTestId('EkoDolneMenu')).toBeNull();
    // The list is replaced before the state is pushed, because the state only tells the page to
    // look at the repository again.
    act(() => {
      repo.listaFaq = [faq({ id: 9, tytul: 'Nowe' })];
      faqBloc.pokaz(new ZaladowanoEkoFaq(repo));
    });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['HARMONOGRAM', 'NAJCZĘSTSZE PYTANIA']);
  });
});

describe('the FAQ tab', () => {
  test('entries by idx, higher first, none counting as 0; equal ones keep their order', () => {
    // The keys are 3, 0 for the missing one, 7, 3 and -1. Sorted downwards that gives 7, 3, 3, 0,
    // -1, or ids 3, 1, 4, 2, 5: entry 1 stays ahead of 4, and the entry without a key still
    // precedes the negative one.
    const lista = [faq({ id: 1, idx: 3 }), faq({ id: 2 }), faq({ id: 3, idx: 7 }), faq({ id: 4, idx: 3 }), faq({ id: 5, idx: -1 })];
    expect(posortujFaq(lista).map((f) => f.id)).toEqual([3, 1, 4, 2, 5]);
    // The repository's list is left as it came.
    expect(lista.map((f) => f.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // The input is HTML and the output is compared exactly, spaces included. In the row with an
  // unclosed tag no closing bracket follows, so nothing is removed. In the last row the
  // non-breaking space must survive as that character and not become an ordinary space.
  test.each([
    ['tags are taken out', '<p>Do <b>żółtego</b> pojemnika.</p>', 'Do żółtego pojemnika.'],
    ['an escaped tag stays as text (tags go before references are decoded)', '&lt;b&gt;pogrubione&lt;/b&gt;', '<b>pogrubione</b>'],
    ['a script is shown as its text, never run', '<script>alert(1)</script>Segregujemy', 'alert(1)Segregujemy'],
    ['a tag left open runs to the next ">"', 'Szkło <b class="x" bez końca', 'Szkło <b class="x" bez końca'],
    ['a broken tag across lines is one tag', 'A<br\n/>B', 'AB'],
    ['a lone "<" is a letter', '2 < 3 &amp; 4', '2 < 3 & 4'],
    ['named, decimal and hexadecimal references', '&oacute;&#243;&#xF3;&nbsp;', 'óóó\u00a0'],
  ])('summary as plain text: %s', (_n, html, tekst) => {
    expect(wywalHTML(html)).toBe(tekst);
  });

  test('the accordions in order, plain summaries, a pinned mark, the texts of missing titles and answers', async () => {
    // The second entry has the higher idx and is drawn first. The numbers in the test ids are
    // positions on the screen, so Pytanie0 is the entry with id 2.
    await pokaz(<EkoFaq />, {
      faq: [
        { id: 1, idx: 1, tytul: 'Pierwsze', zawartoscSkrocona: '<p>Krótko &amp; jasno</p>', zawartosc: '<p>Odpowiedź</p>' },
        { id: 2, idx: 5, przypiety: true, zawartosc: null },
      ],
    });
    // Entry 2 has no title and gets the substitute text; the other title shows that titles are put
    // in capitals.
    expect(screen.getByTestId('EkoFaqPytanie0TytulText')).toHaveTextContent('BRAK TYTUŁU');
    expect(screen.getByTestId('EkoFaqPytanie0ZnakView')).toBeTruthy();
    expect(screen.getByTestId('EkoFaqPytanie1TytulText')).toHaveTextContent('PIERWSZE');
    expect(screen.getByTestId('EkoFaqPytanie1OpisText')).toHaveTextContent('Krótko & jasno');
    expect(screen.queryByTestId('EkoFaqPytanie1ZnakView')).toBeNull();
    // The answer is looked for after the header is tapped, as it belongs to the opened panel. Its
    // null content gives the substitute text.
    fireEvent.press(screen.getByTestId('EkoFaqPytanie0NaglowekButton'));
    expect(screen.getByTestId('EkoFaqPytanie0PanelView')).toHaveTextContent('Brak zawartości');
  });

  test('an empty FAQ says there is nothing', async () => {
    await pokaz(<EkoFaq />);
    expect(screen.getByTestId('EkoFaqPustoText')).toHaveTextContent('Brak elementów');
  });
});

describe('the sorting tab', () => {
  test('no type with an extra picture: the empty picture and its text; no types: they are reloaded at once', async () => {
    const { ekoBloc } = await pokaz(<EkoSortowanieOdpadow />);
    expect(screen.getByTestId('EkoSortowaniePustoView')).toBeTruthy();
    // Exactly one event is expected, so the first build must not ask for the types twice.
    expect(ekoBloc.zdarzenia.map((e) => e.constructor)).toEqual([ZaktualizujTypyOdpadowEvent]);
  });

  // Types are seeded so that the tab has something to show. The two steps follow the hint's
  // timers: absent at 0 ms, present at 300 ms, gone after a further 15 s.
  test('the hint shows 300 ms after the first build and goes 15 s later', async () => {
    await pokaz(<EkoSortowanieOdpadow />, { typy: [PAPIER] });
    expect(screen.queryByTestId('EkoSortowaniePodpowiedzText')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('EkoSortowaniePodpowiedzText')).toHaveTextContent('Sprawdź, gdzie wyrzucić dany odpad');
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.queryByTestId('EkoSortowaniePodpowiedzText')).toBeNull();
  });

  test('a scroll while the hint shows hides it 2 s later; a pull reloads the types', async () => {
    const { ekoBloc } = await pokaz(<EkoSortowanieOdpadow />, { typy: [PAPIER] });
    act(() => jest.advanceTimersByTime(300));
    fireEvent.scroll(screen.getByTestId('EkoSortowaniePrzewijanie'), { nativeEvent: { contentOffset: { y: 40 } } });
    // The scroll shortens the wait from 15 s to 2 s. At 1.9 s the hint must still be there, and
    // the next 100 ms complete the 2 s.
    act(() => jest.advanceTimersByTime(1_900));
    expect(screen.getByTestId('EkoSortowaniePodpowiedzText')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('EkoSortowaniePodpowiedzText')).toBeNull();
    // Checked before the pull, so the reload that follows can't be put down to the scroll or the
    // first build.
    expect(ekoBloc.zdarzenia).toEqual([]);
    // The refresh handler is called directly from the scroll view's props, since the pull gesture
    // itself is not imitated here.
    act(() => screen.getByTestId('EkoSortowaniePrzewijanie').props.refreshControl.props.onRefresh());
    expect(ekoBloc.zdarzenia.map((e) => e.constructor)).toEqual([ZaktualizujTypyOdpadowEvent]);
  });

  test('search: a waste of two types by a query without Polish letters; the dialog lists both, the next collection after today only where the type is not search-only', async () => {
    await pokaz(<EkoSortowanieOdpadow />, { typy: [PAPIER, BATERIE] });
    fireEvent.press(screen.getByTestId('EkoSortowanieSzukajButton'));
    // Before anything is typed all wastes are offered: gazety and Żarówka, the latter once
    // although two types hold it. The pattern ends in Button, which keeps out the ids of the texts
    // inside a suggestion.
    expect(screen.getAllByTestId(/^EkoWyszukajSugestia\dButton$/)).toHaveLength(2);
    // Matches Żarówka although case and Polish letters differ: Ż is met by Z and ó by O.
    fireEvent.changeText(screen.getByTestId('EkoWyszukajInput'), 'ZAROW');
    expect(screen.getByTestId('EkoWyszukajSugestia0TypyText')).toHaveTextContent('Papier, Baterie');
    fireEvent.changeText(screen.getByTestId('EkoWyszukajInput'), 'rower');
    expect(screen.getByTestId('EkoWyszukajPustoView')).toBeTruthy();
    // Clear keeps the search open; on an empty query it closes it.
    fireEvent.press(screen.getByTestId('EkoWyszukajWyczyscButton'));
    expect(screen.getByTestId('EkoWyszukajInput').props.value).toBe('');
    fireEvent.press(screen.getByTestId('EkoWyszukajWyczyscButton'));
    expect(screen.queryByTestId('EkoWyszukaj')).toBeNull();

    fireEvent.press(screen.getByTestId('EkoSortowanieSzukajButton'));
    fireEvent.changeText(screen.getByTestId('EkoWyszukajInput'), 'żarówka');
    // An async act also waits for promises started by the tap, so the search has closed and the
    // result dialog is drawn before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('EkoWyszukajSugestia0Button'));
    });
    expect(screen.queryByTestId('EkoWyszukaj')).toBeNull();
    expect(screen.getByTestId('EkoWynikOdpadText')).toHaveTextContent('Odpad: Żarówka');
    expect(screen.getByTestId('EkoWynikAdresText')).toHaveTextContent('Dla adresu: Noldarim, Lipowa 12, jednorodzinna');
    // Today's collection is not the next one; the 18th is.
    expect(screen.getByTestId('EkoWynikTyp0WywozText')).toHaveTextContent('Najbliższy wywóz: 18 marca 2027');
    // The view's texts are joined without a space, hence the name running straight into the short
    // description.
    expect(screen.getByTestId('EkoWynikTyp1View')).toHaveTextContent('BaterieDo sklepu');
    // Position 1 is the search-only type, which shows its description but no collection date.
    expect(screen.queryByTestId('EkoWynikTyp1WywozText')).toBeNull();
    fireEvent.press(screen.getByTestId('EkoWynikOkButton'));
    expect(screen.queryByTestId('EkoWynikDialog')).toBeNull();
  });
});
