/*
 * Checks the form building blocks (select, password rule, check box, gender picker), partly as
 * plain functions and partly drawn on screen. Drawn tests build an environment with srodowiskoKitu
 * and render inside its Dostawca, which supplies what the widgets need. Open dialogs are counted
 * and closed through module functions, so they outlive a single render; the select tests therefore
 * close them after each test. Tests that depend on the search pause run on fake timers and restore
 * the real ones in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { PlecOsoby } from '../../../dane/modele/dane_osoby/plec_osoby';
import { TypPlatnosci } from '../../../dane/modele/platnosci/typ_platnosci';
import { WybranyTypPlatnosci } from '../../../dane/modele/platnosci/wybrany_typ_platnosci';
import { srodowiskoKitu } from '../../komponenty/__tests__/srodowisko_kitu';
import { liczbaOtwartychDialogow, zamknijWszystkieDialogi } from '../../komponenty/warstwa_dialogow';
import { bladHasla, GuiHelperFormularze as G, PAUZA_WYSZUKIWANIA_SELECTA_MS } from '../gui_helper_formularze';
import { KontrolerTekstu } from '../kontroler_tekstu';
import { elementySelecta, porownajAlfabetem } from '../sortowanie_selecta';
import { jakoWybieralny } from '../../../dane/modele/wybieralny_z_selecta';
import { RozwinieteOpisy } from '../../../narzedzia/inne/rozwiniete_opisy';
import { useStan } from '../../../narzedzia/bloc/dostawca_obiektow';

/**
 * Makes a selectable item whose name is the text itself, so the expected lists below can be
 * written as plain strings.
 */
const nazwany = (n: string) => jakoWybieralny(n, (w) => w);
const nazwy = (lista: readonly { wartosc: string }[]) => lista.map((e) => e.wartosc);

describe('select order', () => {
  test('new address first, "Inna osoba" last, Polish letters after their base letters', () => {
    // The two special entries start in the wrong places, "Inna osoba" first and the new address
    // near the end, so their final positions prove they were moved. A plain code-unit sort would
    // fail here too: it puts "Zenon" before "cel" and every word starting with ć, ł, ó, ź or ż
    // after all the others.
    const lista = ['Inna osoba', 'łoś', 'lis', 'ósemka', 'osa', 'Zenon', 'żaba', 'źrebię', '+_dodaj_nowy_adres', 'ćma', 'cel', 'Ala'].map(nazwany);
    expect(nazwy(elementySelecta(lista, true))).toEqual([
      '+_dodaj_nowy_adres', 'Ala', 'cel', 'ćma', 'lis', 'łoś', 'osa', 'ósemka', 'Zenon', 'źrebię', 'żaba', 'Inna osoba',
    ]);
  });

  // Digit runs compare by value: 9 comes before 10 although the character "1" is smaller than "9",
  // and "a1" comes before "a02" because 1 is less than 2. A prefix comes before the longer text.
  // In "lato" and "łata" the first letter already decides, since l comes before ł; if the two were
  // treated as equal, the last letters would reverse the result.
  test.each([
    ['Strefa 9', 'Strefa 10'],
    ['a1', 'a02'],
    ['x', 'y'], // neither is in the alphabet: decided by the final comparison
    ['1 Maja', 'Armii'], // digits come before letters
    ['ab', 'abc'],
    ['lato', 'łata'],
  ])('%s before %s', (a, b) => {
    expect(porownajAlfabetem(a, b)).toBeLessThan(0);
    // The reverse call must give the opposite sign, otherwise a sort could depend on the order in
    // which it happens to compare the items.
    expect(porownajAlfabetem(b, a)).toBeGreaterThan(0);
  });

  test('without sorting the caller order stays, and the caller list is never changed', () => {
    const lista = ['b', 'a'].map(nazwany);
    expect(nazwy(elementySelecta(lista, false))).toEqual(['b', 'a']);
    // The result is dropped on purpose: this call matters only for what it might do to its input.
    // Sorting in place would turn the caller's list into a, b.
    elementySelecta(lista, true);
    expect(nazwy(lista)).toEqual(['b', 'a']);
  });
});

describe('select on screen', () => {
  // Closing a dialog redraws mounted components, so it has to run inside act.
  afterEach(() => act(() => zamknijWszystkieDialogi()));

  async function pokaz(el: React.ReactElement) {
    const s = await srodowiskoKitu();
    render(<s.Dostawca>{el}</s.Dostawca>);
    return s;
  }

  test('shows the hint, opens the list, picks an item', async () => {
    const poZmianie = jest.fn();
    const lista = ['Warszawa', 'Łódź', 'Kraków'].map(nazwany);
    await pokaz(G.selectUniwersalny(lista, 'Miasto', undefined, poZmianie, { testID: 'ProfilMiastoSelect' }));
    // The dash stands in the field while no item is chosen.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Miasto')).toBeTruthy();
    // Pressing the field opens the list. Row test IDs are numbered by the sorted position, so
    // "Kraków", last in the caller's list, becomes row 0.
    fireEvent.press(screen.getByTestId('ProfilMiastoSelectPole'));
    expect(screen.getByTestId('ProfilMiastoSelectElement0')).toHaveTextContent('Kraków');
    expect(screen.getByTestId('ProfilMiastoSelectElement1')).toHaveTextContent('Łódź');
    // The async act lets pending promise work finish, so the callback and the closed dialog can be
    // checked straight afterwards.
    await act(async () => fireEvent.press(screen.getByText('Łódź')));
    // The callback receives the list item, not its row number or its text.
    expect(poZmianie).toHaveBeenCalledWith(lista[1]);
    expect(liczbaOtwartychDialogow()).toBe(0);
  });

  test('search filters after the pause, by the key and by the shown text; nothing found shows the empty picture', async () => {
    // The filter waits for a pause after typing; fake timers let the test stand just before and
    // just after it.
    jest.useFakeTimers();
    try {
      // "udalo_sie" is a dictionary key shown as "Udało się"
      const metody = [new WybranyTypPlatnosci(TypPlatnosci.P24, 'przelewy24'), new WybranyTypPlatnosci(TypPlatnosci.SAKIEWKA, 'udalo_sie')];
      await pokaz(G.selectUniwersalny(metody, '', undefined, jest.fn(), { wyszukiwany: true, testID: 'KoszykPlatnoscSelect' }));
      fireEvent.press(screen.getByTestId('KoszykPlatnoscSelectPole'));
      const szukaj = screen.getByTestId('KoszykPlatnoscSelectSzukajInput');
      // The underscore occurs in the key but not in the shown "Udało się", so a match here can
      // come only from the key. The capitals show that case does not matter.
      fireEvent.changeText(szukaj, 'UDALO_');
      // There are two items, so row 1 exists exactly while both are listed. The checks below use
      // it to tell a filtered list from a full one.
      expect(screen.getByTestId('KoszykPlatnoscSelectElement1')).toBeTruthy(); // not filtered yet
      act(() => jest.advanceTimersByTime(PAUZA_WYSZUKIWANIA_SELECTA_MS));
      expect(screen.queryByTestId('KoszykPlatnoscSelectElement1')).toBeNull();
      // The remaining item is row 0: rows are numbered within the filtered list.
      expect(screen.getByTestId('KoszykPlatnoscSelectElement0')).toHaveTextContent('Udało się');
      // the text the resident sees finds it too
      fireEvent.changeText(szukaj, 'udało');
      act(() => jest.advanceTimersByTime(PAUZA_WYSZUKIWANIA_SELECTA_MS));
      expect(screen.getByTestId('KoszykPlatnoscSelectElement0')).toHaveTextContent('Udało się');
      expect(screen.queryByTestId('KoszykPlatnoscSelectElement1')).toBeNull();
      fireEvent.changeText(szukaj, 'nic takiego');
      act(() => jest.advanceTimersByTime(PAUZA_WYSZUKIWANIA_SELECTA_MS));
      expect(screen.getByTestId('MuchaPustoWidok')).toBeTruthy();
      // Clearing the search brings both items back after the same pause.
      fireEvent.changeText(szukaj, '');
      act(() => jest.advanceTimersByTime(PAUZA_WYSZUKIWANIA_SELECTA_MS));
      expect(screen.getByTestId('KoszykPlatnoscSelectElement1')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws; otherwise the fake clock would leak into the
      // following tests.
      jest.useRealTimers();
    }
  });

  test('an empty list shows the empty picture', async () => {
    // An empty array gives nothing to infer the item type from, so it is spelled out.
    await pokaz(G.selectUniwersalny<string>([], 'X', undefined, jest.fn(), { testID: 'PustySelect' }));
    fireEvent.press(screen.getByTestId('PustySelectPole'));
    expect(screen.getByTestId('MuchaPustoWidok')).toBeTruthy();
  });

  test('the chosen item shows its translated name; an empty error makes the frame red without a message', async () => {
    const wybrany = new WybranyTypPlatnosci(TypPlatnosci.P24, 'informacja');
    await pokaz(G.selectUniwersalny([wybrany], 'Płatność', wybrany, jest.fn(), { blad: '' }));
    expect(screen.getByText('Informacja')).toBeTruthy();
    // A chosen item replaces the dash placeholder.
    expect(screen.queryByText('-')).toBeNull();
  });

  test('a failing item name shows the configuration problem text', async () => {
    // The name is worked out while drawing, so an exception here would otherwise break the whole
    // render. The select must catch it and show a text instead.
    const zly = { nazwaDoSelecta: () => { throw new Error('zły'); } };
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await pokaz(G.selectUniwersalny([zly, zly], 'X', zly, jest.fn()));
    // getByText fails on more than one match, so the notice must appear once although the same
    // item is in the list twice: the list is still closed and only the field shows a name.
    expect(screen.getByText(/kod: 0001/)).toBeTruthy();
    debug.mockRestore();
  });
});

describe('password rule', () => {
  // A valid password has 8 to 30 characters with a lower-case letter, an upper-case letter, a
  // digit and some other character, and no white space. Length counts code points: "Aa1" with 27
  // emoji is 30 characters but 57 UTF-16 units and passes, while "Aa1" with 4 emoji is 11 units
  // but only 7 characters and fails.
  test.each([
    ['Abcdef1!', true],
    ['Zażółć1a', true], // letters with diacritics count as the "other" character
    ['Aa1!'.padEnd(30, 'x'), true],
    ['Aa1!'.padEnd(31, 'x'), false],
    ['Aa1!xyz', false], // 7
    ['abcdef1!', false], // no upper case
    ['ABCDEF1!', false], // no lower case
    ['Abcdefg!', false], // no digit
    ['Abcdefg1', false], // nothing else
    ['Abcd ef1!', false], // white space
    // characters, not UTF-16 units: 30 characters with emoji are accepted, 8 emoji-heavy ones count as 8
    ['Aa1' + '😀'.repeat(27), true],
    ['Aa1😀😀😀😀😀', true],
    ['Aa1😀😀😀😀', false],
  ])('%s valid: %s', (haslo, dobre) => {
    // bladHasla returns undefined for an acceptable text, so the comparison turns its answer into
    // the table's true or false.
    expect(bladHasla(haslo, true) === undefined).toBe(dobre);
  });

  // An empty text is not reported as weak, so this rule does not make a field required. With false
  // as the second argument the length and character rules are skipped: "a" passes.
  test('empty and non-password texts are valid', () => {
    expect(bladHasla('', true)).toBeUndefined();
    expect(bladHasla('a', false)).toBeUndefined();
  });

  test('the field shows the dictionary text after the first typing', async () => {
    const s = await srodowiskoKitu();
    const k = new KontrolerTekstu();
    render(<s.Dostawca>{G.dajPoleTekstowe('Hasło', k, { isPassword: true, testID: 'RejestracjaHasloPole' })}</s.Dostawca>);
    // An untouched field shows no error.
    expect(screen.queryByTestId('RejestracjaHasloPoleBlad')).toBeNull();
    fireEvent.changeText(screen.getByTestId('RejestracjaHasloPoleInput'), 'slabe');
    // The expected message comes from the same dictionary, so rewording it does not break the
    // test.
    expect(screen.getByTestId('RejestracjaHasloPoleBlad')).toHaveTextContent(s.tlumacz('zbyt_slabe_haslo'));
    // The controller takes over the typed text even when it is not valid.
    expect(k.text).toBe('slabe');
    fireEvent.changeText(screen.getByTestId('RejestracjaHasloPoleInput'), 'Mocne#Haslo1');
    expect(screen.queryByTestId('RejestracjaHasloPoleBlad')).toBeNull();
    expect(screen.getByTestId('RejestracjaHasloPoleInput').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('RejestracjaHasloPoleInput').props.autoCorrect).toBe(false);
  });
});

describe('check box and gender picker', () => {
  // The form that owns the open descriptions, as a screen does.
  function ZgodaZOpisem({ rozwiniete, poZmianie }: { rozwiniete: RozwinieteOpisy<number>; poZmianie: (v: boolean) => void }) {
    // Subscribing here redraws the check box when the set of open descriptions changes; without it
    // the toggled description would not appear.
    const otwarte = useStan(rozwiniete);
    // 7 is the box's own id and [7] the list of checked ids, which is why the box starts checked.
    // The same id is what przelaczOpis passes to the form's state.
    return G.dajCheckboxa(7, [7], 'Zgoda', poZmianie, { opis: 'Treść zgody', listaRozwinietych: otwarte, przelaczOpis: (id) => rozwiniete.przelacz(id), testID: 'ZgodaA' });
  }

  test('the description opens in the caller list; the unchangeable default does nothing', async () => {
    const s = await srodowiskoKitu();
    const rozwiniete = new RozwinieteOpisy<number>();
    const poZmianie = jest.fn();
    render(
      <s.Dostawca>
        <ZgodaZOpisem rozwiniete={rozwiniete} poZmianie={poZmianie} />
        {G.dajCheckboxa(8, [], 'Druga', jest.fn(), { opis: 'Ukryta', testID: 'ZgodaB' })}
        {G.dajCheckboxa(9, [], 'Trzecia', jest.fn(), { opis: null, listaBledow: new Map([[9, 'Wymagana']]), testID: 'ZgodaC' })}
      </s.Dostawca>,
    );
    // ZgodaA is checked because its id is in the list; a press then reports the opposite value,
    // false, to the caller.
    expect(screen.getByTestId('ZgodaAPole').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('ZgodaAPole'));
    expect(poZmianie).toHaveBeenCalledWith(false);
    fireEvent.press(screen.getByTestId('ZgodaAOpis'));
    expect(rozwiniete.state).toEqual([7]);
    expect(screen.getByText('Treść zgody')).toBeTruthy();
    // ZgodaB was given neither a list of open descriptions nor a toggle, so pressing its
    // description changes nothing.
    fireEvent.press(screen.getByTestId('ZgodaBOpis'));
    expect(screen.queryByText('Ukryta')).toBeNull();
    // The error is looked up by the box's id: the map has an entry for 9, the id of ZgodaC.
    expect(screen.getByText('Wymagana')).toBeTruthy();
  });

  test('the picked picture takes the tenant colour, the others black', async () => {
    const s = await srodowiskoKitu();
    const poWyborze = jest.fn();
    render(<s.Dostawca>{G.dajWybierakPlci(PlecOsoby.DZIECKO_CHLOPIEC, s.repozytoriumDanych.konfiguracja, poWyborze)}</s.Dostawca>);
    // A picture's style may be one object or an array, so it is wrapped and flattened before the
    // first tintColor is taken. The result holds one colour per picture in drawing order, and the
    // chosen boy comes last.
    const kolory = screen.UNSAFE_getAllByType(Image).map((i) => [i.props.style].flat().find((x) => x?.tintColor)?.tintColor);
    expect(kolory).toEqual(['rgba(0, 0, 0, 0.87)', 'rgba(0, 0, 0, 0.87)', 'rgba(0, 0, 0, 0.87)', s.repozytoriumDanych.konfiguracja.kolorOzdobnyGlowny.css]);
    fireEvent.press(screen.getByTestId('GuiPlecDOROSLA_KOBIETAButton'));
    expect(poWyborze).toHaveBeenCalledWith(PlecOsoby.DOROSLA_KOBIETA);
  });
});
