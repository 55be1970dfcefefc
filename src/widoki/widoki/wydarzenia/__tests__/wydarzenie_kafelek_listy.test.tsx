/*
 * Checks the event tile of the list, first through the pure functions that choose its texts,
 * picture, running mark and grey state, then through the rendered component. The current time is
 * an argument or a prop throughout, so no result depends on the day the tests run. The rendered
 * cases sit inside the provider of the shared test environment, which also supplies the
 * translations and shows the toasts. A press on the buy button acts after a delay, so those tests
 * switch to fake timers around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WydarzenieTransfer, type PolaWydarzenia } from '../../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import { AnalitykaFake, analityka } from '../../../../narzedzia/platforma/analityka';
import { srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import * as modal from '../wydarzenie_tresc_modal';
import { WydarzenieKafelekListy } from '../wydarzenie_kafelek_listy';
import { adresObrazkaKafelka, czyKafelekSzary, czyTrwaKafelek, tekstNastepnegoKafelka, tekstStartuKafelka } from '../wydarzenie_kafelek_logika';

const L = zCzasuLokalnego;
const wystapienie = (start: Date | null, koniec: Date | null, p: PolaWydarzenia = {}) =>
  new WydarzenieTransfer({ id: 5, tytul: 'Koncert', godzinaStart: start, godzinaKoniec: koniec, godzinaStartWystapienia: start, godzinaKoniecWystapienia: koniec, ...p });

describe('the start line shows the date alone when the text carries a midnight', () => {
  // Only the start's own hour counts here, unlike the details header: 20:00 to 00:00 keeps "godz:
  // 20:00". The 28 March row checks that midnight is still recognised on a day one hour shorter.
  // Without a start the result is an empty text, not null.
  test.each([
    ['a start at midnight', L(2027, 3, 3, 0, 0), L(2027, 3, 3, 23, 0), '03-03-2027'],
    ['a start at 20:00 ending at midnight: the end does not decide', L(2027, 3, 3, 20, 0), L(2027, 3, 4, 0, 0), '03-03-2027 godz: 20:00'],
    ['an evening start', L(2027, 3, 3, 18, 30), L(2027, 3, 3, 20, 0), '03-03-2027 godz: 18:30'],
    ['midnight on the day the clocks go forward', L(2027, 3, 28, 0, 0), L(2027, 3, 28, 12, 0), '28-03-2027'],
    ['no start', null, null, ''],
  ])('%s', (_opis, start, koniec, tekst) => {
    expect(tekstStartuKafelka(wystapienie(start, koniec))).toBe(tekst);
  });
});

describe('the running mark and the grey rule, against a fixed clock', () => {
  const start = L(2027, 3, 3, 18, 0);
  const koniec = L(2027, 3, 3, 20, 0);
  // The mark needs both the flag and a time inside the occurrence. The end is exclusive: at
  // exactly 20:00 the event no longer runs.
  test.each([
    ['running, asked for', true, L(2027, 3, 3, 19, 0), true],
    ['running, not asked for', false, L(2027, 3, 3, 19, 0), false],
    ['before the start', true, L(2027, 3, 3, 17, 59), false],
    ['at the very end', true, koniec, false],
    ['after the end', true, L(2027, 3, 3, 21, 0), false],
  ])('trwa: %s', (_opis, informuj, teraz, trwa) => {
    expect(czyTrwaKafelek(wystapienie(start, koniec, { informujJezeliTrwa: informuj }), teraz)).toBe(trwa);
  });

  // Grey compares calendar days, not elapsed hours. A start at 23:30 is grey 40 minutes later
  // because midnight has passed, while one at 00:30 is not grey at 23:50 the same day.
  test.each([
    ['yesterday', L(2027, 3, 2, 23, 30), L(2027, 3, 3, 0, 10), true],
    ['today, already over', L(2027, 3, 3, 0, 30), L(2027, 3, 3, 23, 50), false],
    ['tomorrow', L(2027, 3, 4, 9, 0), L(2027, 3, 3, 12, 0), false],
    // 25-hour day in October: 24 hours after 00:30 is still the same calendar day.
    ['earlier on the day the clocks go back, 24 hours before now', L(2027, 10, 31, 0, 30), L(2027, 10, 31, 23, 30), false],
    ['no start', null, L(2027, 3, 3, 12, 0), false],
  ])('grey: %s', (_opis, s, teraz, szary) => {
    expect(czyKafelekSzary(wystapienie(s, null), teraz)).toBe(szary);
  });
});

test.each([
  ['the pictogram before the image', { pictogramUrl: 'p/1.png', image: 'i/1.jpg' }, 'https://srv/p/1.png'],
  ['the image without a pictogram', { image: 'i/1.jpg' }, 'https://srv/i/1.jpg'],
  ['an empty pictogram', { pictogramUrl: '', image: 'i/1.jpg' }, 'https://srv/i/1.jpg'],
  ['neither', {}, null],
])('picture: %s', (_opis, p: PolaWydarzenia, adres) => {
  expect(adresObrazkaKafelka(wystapienie(null, null, p), 'https://srv')).toBe(adres);
  expect(adresObrazkaKafelka(wystapienie(null, null, { ...p, pictogramUrl: p.pictogramUrl ? `/${p.pictogramUrl}` : p.pictogramUrl }), 'https://srv/')).toBe(adres);
});

test.each([
  ['no further occurrences', null, null],
  ['an empty list', [], null],
  ['a further one', [L(2027, 4, 10, 18)], 'Natępne: 10-04-2027'],
])('next date: %s', (_opis, dalej, tekst) => {
  expect(tekstNastepnegoKafelka(wystapienie(L(2027, 3, 3, 18), null, { wystapieniaWydarzen: dalej }))).toBe(tekst);
});

test('the tile shows its ribbons and buy button, never crashes without title or picture, and a tap opens the details with the analytics event', async () => {
  const s = await srodowiskoRamy();
  const fake = new AnalitykaFake();
  // Replaces the shared analytics object for the whole module; the finally block puts the real one
  // back even when an expectation fails, so later tests don't write into this fake.
  analityka.ustaw(fake);
  const kup = jest.fn();
  // The sheet itself is the details sheet's own test; here only that this occurrence opens it.
  const otworz = jest.spyOn(modal, 'pokazWydarzenieTrescModal').mockResolvedValue();
  try {
    // The null title and absent picture are deliberate: the tile must still render, with the
    // placeholder icon in the picture's place. The shop link is what makes the buy button appear.
    const w = wystapienie(L(2027, 3, 3, 18), L(2027, 3, 3, 20), {
      tytul: null,
      customRibbon: true,
      customRibbonText: 'Premiera',
      kartaPolecaRibbon: true,
      zKarta: true,
      buy_url1: 'https://bilety.example.pl/5',
    });
    render(
      <s.Dostawca>
        <WydarzenieKafelekListy wydarzenie={w} teraz={L(2027, 3, 1, 12)} onKup={kup} />
      </s.Dostawca>,
    );
    expect(screen.getByText('Premiera')).toBeTruthy();
    expect(screen.getByText('Karta poleca')).toBeTruthy();
    expect(screen.getByText('Z kartą')).toBeTruthy();
    expect(screen.getByTestId('WydarzenieKafelekBrakObrazkaIcon')).toBeTruthy();
    // Fake timers go on only after rendering and off again before the asynchronous steps below.
    // Advancing by 1000 ms lets the delayed press handler run without a real wait.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('WydarzenieKafelekKupButton'));
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    expect(kup).toHaveBeenCalledWith(w);
    await act(async () => {
      fireEvent.press(screen.getByTestId('WydarzenieKafelekButton'));
    });
    // The missing title is sent as an empty text and the numeric id as the text '5'.
    expect(fake.zdarzenia).toContainEqual(expect.objectContaining({ nazwa: 'CZYTANIE_WYDARZENIA', parametry: { 'tytuł': '', id: '5' } }));
    expect(otworz).toHaveBeenCalledWith(w);
  } finally {
    otworz.mockRestore();
    analityka.przywroc();
  }
});

// Either the event-ticket flag or a non-empty shop link is enough. The server's
// wydarzenieObslugujeBilety alone shows no button, so the tile decides from the ways of selling it
// can really start.
test.each([
  ['the event-ticket flow', { zBiletamiZewnetrznymi: true }, true],
  ['an outside shop', { buy_url1: 'https://bilety.example.pl/5' }, true],
  ['an empty shop link', { buy_url1: '' }, false],
  ['only the server’s own flag', { wydarzenieObslugujeBilety: true }, false],
])('the buy button shows for %s', async (_opis, p, jest_) => {
  const s = await srodowiskoRamy();
  render(
    <s.Dostawca>
      <WydarzenieKafelekListy wydarzenie={wystapienie(L(2027, 3, 3, 18), L(2027, 3, 3, 20), p)} teraz={L(2027, 3, 1, 12)} />
    </s.Dostawca>,
  );
  expect(screen.queryByTestId('WydarzenieKafelekKupButton') !== null).toBe(jest_);
});

// No onKup is passed, so the press falls through to the app's own purchase, which stops at the
// login check and leaves a toast as its visible trace.
test('without a purchase of its own the tile runs the app’s: logged out, the login toast', async () => {
  const s = await srodowiskoRamy();
  render(
    <s.Dostawca>
      <WydarzenieKafelekListy wydarzenie={wystapienie(L(2027, 3, 3, 18), L(2027, 3, 3, 20), { buy_url1: 'https://bilety.example.pl/5' })} teraz={L(2027, 3, 1, 12)} />
    </s.Dostawca>,
  );
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('WydarzenieKafelekKupButton'));
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
  expect(await screen.findByText(s.tlumacz('aby_zakupic_bilet_zaloguj_sie'))).toBeTruthy();
});
