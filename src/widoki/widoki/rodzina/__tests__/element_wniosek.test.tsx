/*
 * Checks how an application (wniosek) appears as a tile and as the detail sheet that a press on
 * the tile opens. The first two groups call pure helpers for the edit button's text key, the
 * colours and the icon address. The last group renders the tile under real blocs and follows the
 * path from tile press to sheet to edit button. Open dialogs are kept outside the rendered tree,
 * so they are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PrzejdzDoPoprawyWnioskuEvent } from '../../../../bloki/app_nav/app_nav_event';
import { WcagBloc } from '../../../../bloki/wcag/wcag_bloc';
import { dajOpis, EtapWniosku } from '../../../../dane/modele/wnioski/etap_wniosku';
import { WniosekTransfer } from '../../../../dane/modele/wnioski/wniosek_transfer';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { HexColor } from '../../../../narzedzia/rozszerzenia/hex_color';
import { lokalnyCzas } from '../../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { liczbaOtwartychDialogow, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import {
  _pobierzTekstEdycjiWniosku,
  adresIkonyWniosku,
  ElementWniosek,
  kolorKafelkaWniosku,
  kolorNaglowkaWniosku,
} from '../element_wniosek';

/**
 * The id 101 is part of the tile's test ID, "Wniosek101KafelButton", so a case that overrides it
 * must look for another button. The overrides are spread last and therefore win, also when they
 * are null.
 */
const wniosek = (czesci: Partial<WniosekTransfer> = {}) =>
  WniosekTransfer.utworz({ id: 101, imieNazwisko: 'Jan Kowalski', nazwaPakietu: 'Pakiet Seniora', ...czesci });

afterEach(() => act(() => zamknijWszystkieDialogi()));

describe('edit button', () => {
  // The correction flag matters for a rejected application: true gives the key, false gives null.
  // Collection with verification yields the same key under both flags. A null key means there is
  // no button to draw, also for a missing stage.
  test.each([
    [EtapWniosku.ODRZUCONY, true, 'popraw_wniosek'],
    [EtapWniosku.ODRZUCONY, false, null],
    [EtapWniosku.ODBIOR_Z_WERYFIKACJA, false, 'dodaj_dokumenty_i_weryfikuj_online'],
    [EtapWniosku.ODBIOR_Z_WERYFIKACJA, true, 'dodaj_dokumenty_i_weryfikuj_online'],
    [EtapWniosku.DO_WERYFIKACJI, false, 'zmien_dolaczone_dokumenty'],
    [EtapWniosku.DO_OPLACENIA, true, null],
    [EtapWniosku.ZREALIZOWANY, true, null],
    [null, true, null],
  ])('stage %p, may correct %p: %p', (etap, moznaPoprawic, klucz) => {
    expect(_pobierzTekstEdycjiWniosku(etap, moznaPoprawic)).toBe(klucz);
  });
});

describe('colours and icon address', () => {
  // The rows fix the order of precedence: high contrast first, then the rejected grey, then the
  // application's own colour, then the fallback grey. So "#C62828" on a rejected application gives
  // "#BDBDBD", and an unreadable colour such as "czerwony" ends at "#87999A" like null.
  test.each([
    ['high contrast beats everything', { aktualnyEtapWniosku: EtapWniosku.ODRZUCONY, kolor: '#C62828' }, true, 'DD000000'],
    ['a rejected application is grey whatever its colour', { aktualnyEtapWniosku: EtapWniosku.ODRZUCONY, kolor: '#C62828' }, false, '#BDBDBD'],
    ['the package colour', { aktualnyEtapWniosku: EtapWniosku.DO_OPLACENIA, kolor: '#1565C0' }, false, '#1565C0'],
    ['no colour', { kolor: null }, false, '#87999A'],
    ['a text that is no colour', { kolor: 'czerwony' }, false, '#87999A'],
  ])('tile: %s', (_opis, czesci, kontrast, oczekiwany) => {
    expect(kolorKafelkaWniosku(wniosek(czesci), kontrast)).toEqual(new HexColor(oczekiwany));
  });

  test('the sheet header keeps the package colour also when rejected, grey #666666 without one', () => {
    // The same rejected application with "#C62828" turns grey on the tile, yet its sheet header
    // keeps the red. The two functions must not be merged.
    expect(kolorNaglowkaWniosku(wniosek({ aktualnyEtapWniosku: EtapWniosku.ODRZUCONY, kolor: '#C62828' }))).toEqual(new HexColor('#C62828'));
    expect(kolorNaglowkaWniosku(wniosek())).toEqual(new HexColor('#666666'));
  });

  // A relative path is joined to serverUrl with exactly one slash, whether or not it starts with
  // one. A full address passes through unchanged, and an empty or null icon gives null instead of
  // the bare server address.
  test.each([
    ['obrazki/logo.svg', 'https://k.example.pl/obrazki/logo.svg'],
    ['/obrazki/logo.svg', 'https://k.example.pl/obrazki/logo.svg'],
    ['https://cdn.example.pl/a.png', 'https://cdn.example.pl/a.png'],
    ['', null],
    [null, null],
  ])('icon %p loads from %p', (ikona, adres) => {
    expect(adresIkonyWniosku(wniosek({ ikonaPakietu: ikona }), { serverUrl: 'https://k.example.pl' })).toBe(adres);
  });
});

describe('tile and sheet', () => {
  async function pokaz(w: WniosekTransfer) {
    const s = await srodowiskoRamy();
    const dodane: unknown[] = [];
    // The original method is bound before the spy replaces it; calling s.appNav.add inside the
    // mock would call the mock again without end.
    const add = s.appNav.add.bind(s.appNav);
    // Events are recorded and passed on, except the move to the correction page, which is recorded
    // but not carried out.
    jest.spyOn(s.appNav, 'add').mockImplementation((e) => {
      dodane.push(e);
      if (!(e instanceof PrzejdzDoPoprawyWnioskuEvent)) add(e);
    });
    // The sheet is drawn by the kit's dialog layer: the app's objects stand above it.
    render(
      <DostawcaObiektow obiekty={[new WcagBloc(s.dataBloc), s.appNav, s.rodzinaBloc, s.dataBloc]}>
        <s.Dostawca>
          <ElementWniosek wniosek={w} />
        </s.Dostawca>
      </DostawcaObiektow>,
    );
    return { s, dodane };
  }

  test('the stage shows in capitals with its Polish letters', async () => {
    await pokaz(wniosek({ aktualnyEtapWniosku: EtapWniosku.DO_OPLACENIA }));
    // Matching at the end of the text lets a label stand before the stage. The letter Ł checks
    // that capitals keep the Polish characters.
    expect(screen.getByTestId('WniosekKafelEtapText').props.children).toMatch(/DO OPŁACENIA$/);
  });

  test('a rejected correctable application: rows, the reason as HTML, and the edit button leads to its correction', async () => {
    const { dodane } = await pokaz(
      wniosek({
        aktualnyEtapWniosku: EtapWniosku.ODRZUCONY,
        moznaPoprawic: true,
        przyczynaOdrzucenia: '<p>Zdjęcie jest <b>nieczytelne</b>.</p>',
        dataZlozeniaLDT: lokalnyCzas(2026, 12, 1, 9, 30, 0),
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('Wniosek101KafelButton')));
    expect(screen.getByTestId('WniosekSzczegolyEtapText').props.children).toBe('ODRZUCONY');
    expect(screen.getByText('101')).toBeTruthy();
    expect(screen.getByText('Jan Kowalski')).toBeTruthy();
    // The month passed to lokalnyCzas counts from one, so 12 shows as December, and the seconds
    // are dropped from the row.
    expect(screen.getByText('2026-12-01 09:30')).toBeTruthy();
    // A string query must match a whole text, so finding this word alone shows that the bold part
    // became its own text and the tags were not printed.
    expect(screen.getByText('nieczytelne')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('WniosekSzczegolyEdytujButton')));
    expect(dodane).toContainEqual(new PrzejdzDoPoprawyWnioskuEvent(101));
    // The edit button also closes the sheet, so it does not stay open over the correction page.
    expect(liczbaOtwartychDialogow()).toBe(0);
  });

  test('a rejected application without a reason, not correctable, and without a date', async () => {
    await pokaz(wniosek({ aktualnyEtapWniosku: EtapWniosku.ODRZUCONY, przyczynaOdrzucenia: '' }));
    await act(async () => fireEvent.press(screen.getByTestId('Wniosek101KafelButton')));
    expect(screen.getByText('Brak podanego powodu odrzucenia')).toBeTruthy();
    expect(screen.queryByTestId('WniosekSzczegolyEdytujButton')).toBeNull();
    expect(screen.queryByText(/2026-/)).toBeNull();
  });

  test('no stage: the text for none in capitals on tile and sheet, no edit button', async () => {
    await pokaz(wniosek({ aktualnyEtapWniosku: null, moznaPoprawic: true }));
    // The expected text is built from dajOpis(null), so a new wording there does not break the
    // test.
    const brak = dajOpis(null).toLocaleUpperCase('pl-PL');
    // The dot is escaped to match literally in the pattern, not as any character.
    expect(screen.getByTestId('WniosekKafelEtapText').props.children).toMatch(new RegExp(`${brak.replace('.', '\\.')}$`));
    await act(async () => fireEvent.press(screen.getByTestId('Wniosek101KafelButton')));
    expect(screen.getByTestId('WniosekSzczegolyEtapText').props.children).toBe(brak);
    // The application may be corrected here, but without a stage the flag has no effect, as in the
    // table's last row.
    expect(screen.queryByTestId('WniosekSzczegolyEdytujButton')).toBeNull();
  });
});
