/*
 * Renders the event details sheet with fakes for the map apps and the geocoder and checks what it
 * shows, looks up, opens and reports. The helper pokaz builds the environment, stubs the view
 * counter and renders the sheet; rozwin then unfolds the details, which start folded, so tests of
 * rows inside them must call it first. The fakes are installed afresh before each test and removed
 * after it, and a test that changes one must do so before the step that uses it. The last test
 * renders the sheet by hand, because it needs its own close function in the context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Decimal from 'decimal.js';
import React from 'react';

import { WcagBloc } from '../../../../bloki/wcag/wcag_bloc';
import { WydarzenieTransfer, type PolaWydarzenia } from '../../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { RepozytoriumAkcji } from '../../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import { AplikacjeMapFake, aplikacjeMap } from '../../../../narzedzia/platforma/aplikacje_map';
import { GeokoderFake, geokoder } from '../../../../narzedzia/platforma/geokodowanie';
import type { KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { KontekstArkusza } from '../../../komponenty/warstwa_dialogow';
import { jakoCalosc, nieuzywany } from '../../../../__tests__/pomocnicze/falszywki';
import { srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { WydarzenieTrescModal } from '../wydarzenie_tresc_modal';

const L = zCzasuLokalnego;
const LAT = new Decimal('50.02');
const LNG = new Decimal('19.98');
/**
 * A two-hour event with no coordinates, place, texts, links or pictures, so a test sees just the
 * rows whose fields it adds. Passing null in p removes a default such as the end.
 */
const wystapienie = (p: PolaWydarzenia = {}) => {
  const [start, koniec] = [L(2027, 3, 5, 10), L(2027, 3, 5, 12)];
  return new WydarzenieTransfer({ id: 80, tytul: 'Rajd', godzinaStart: start, godzinaKoniec: koniec, godzinaStartWystapienia: start, godzinaKoniecWystapienia: koniec, ...p });
};

let mapy: AplikacjeMapFake;
let geo: GeokoderFake;
beforeEach(() => {
  // New instances per test keep the recorded questions and opened points from leaking into the
  // next one. By default the geocoder answers with the town Kraków.
  mapy = new AplikacjeMapFake();
  aplikacjeMap.ustaw(mapy);
  geo = new GeokoderFake('Kraków');
  geokoder.ustaw(geo);
});
afterEach(() => {
  aplikacjeMap.przywroc();
  geokoder.przywroc();
});

async function pokaz(w: WydarzenieTransfer, konfig?: (b: KonfiguracjaBuilder) => void) {
  const s = await srodowiskoRamy({ konfig });
  const akcje = new RepozytoriumAkcji(jakoCalosc(nieuzywany()), s.dane, s.rodzina);
  const podbij = jest.spyOn(akcje, 'podbijLicznikNewsa').mockResolvedValue(new WynikPobieraniaDanych(RezultatZapytania.SUKCES));
  // Built once and returned, so that a rerender can hand the provider the same instances; new ones
  // could look like a changed environment and blur what a plain redraw does.
  const dodatkowe = [akcje, new WcagBloc(s.dataBloc)];
  const widok = render(
    <s.Dostawca dodatkowe={dodatkowe}>
      <WydarzenieTrescModal wydarzenie={w} />
    </s.Dostawca>,
  );
  return { s, podbij, widok, dodatkowe };
}

/** Unfolds the details and lets the town lookup answer. */
async function rozwin() {
  // The asynchronous act with an extra microtask lets an already settled geocoder answer reach the
  // state before the test looks at the tree.
  await act(async () => {
    fireEvent.press(screen.getByTestId('WydarzenieTrescSzczegolyNaglowekButton'));
    await Promise.resolve();
  });
}

test('opening counts one view of the event, a redraw no more; title and start show, the details are folded', async () => {
  const { s, podbij, widok, dodatkowe } = await pokaz(wystapienie());
  // The redraw passes a new object with the same id 80. The counter must stay at one call, so the
  // count may not depend on the identity of the event object.
  widok.rerender(
    <s.Dostawca dodatkowe={dodatkowe}>
      <WydarzenieTrescModal wydarzenie={wystapienie()} />
    </s.Dostawca>,
  );
  expect(podbij.mock.calls).toEqual([[80]]);
  expect(screen.getByText('Rajd')).toBeTruthy();
  expect(screen.getByTestId('WydarzenieTrescDataText')).toHaveTextContent('05-03-2027 godz: 10:00');
  expect(screen.queryByTestId('WydarzenieTrescSzczegolyZawartoscView')).toBeNull();
  // No picture path: the error box.
  expect(screen.getByTestId('WydarzenieTrescBrakObrazkaView')).toBeTruthy();
});

test('an occurrence without an end shows its start alone, without a crash', async () => {
  await pokaz(wystapienie({ godzinaKoniec: null, godzinaKoniecWystapienia: null }));
  expect(screen.getByTestId('WydarzenieTrescDataText')).toHaveTextContent('05-03-2027 godz: 10:00');
});

describe('the place row', () => {
  // The last column is the number of geocoder questions: 0 proves that a place text avoids the
  // lookup even though coordinates are present.
  test.each([
    ['a place text, the geocoder not asked', { place: 'Rynek', latitude: LAT, longitude: LNG }, 'Rynek', 0],
    ['coordinates only: the town of the point', { latitude: LAT, longitude: LNG }, 'Kraków', 1],
  ])('%s', async (_opis, p, tekst, pytania) => {
    await pokaz(wystapienie(p));
    await rozwin();
    expect(await screen.findByTestId('WydarzenieTrescMiejsceText')).toHaveTextContent(tekst);
    expect(geo.pytania).toHaveLength(pytania);
  });

  // These rows change the fake that beforeEach made, one to throw and one to answer with a place
  // that has no locality. The void keeps the assignment's value from being returned.
  test.each([
    ['a failing geocoder', (g: GeokoderFake) => void (g.blad = new Error('brak usługi'))],
    ['no locality in the answer', (g: GeokoderFake) => void (g.miejsca = [{}])],
  ])('%s leaves the pin alone', async (_opis, ustaw) => {
    ustaw(geo);
    await pokaz(wystapienie({ latitude: LAT, longitude: LNG }));
    await rozwin();
    expect(screen.getByTestId('WydarzenieTrescMiejsceView')).toBeTruthy();
    expect(screen.queryByTestId('WydarzenieTrescMiejsceText')).toBeNull();
    // The question was really asked, and with plain numbers converted from the Decimal fields, so
    // the missing text comes from the answer and not from a skipped lookup.
    expect(geo.pytania).toEqual([{ lat: 50.02, lng: 19.98 }]);
  });

  test('a lookup that never answers leaves the pin alone until its time limit', async () => {
    geo.zawieszony = true;
    // Must come before the sheet is rendered and unfolded, so that the lookup's time limit is set
    // on the fake clock and the 9000 ms below can pass at once.
    jest.useFakeTimers();
    try {
      await pokaz(wystapienie({ latitude: LAT, longitude: LNG }));
      await rozwin();
      await act(async () => {
        jest.advanceTimersByTime(9000);
      });
      expect(screen.getByTestId('WydarzenieTrescMiejsceView')).toBeTruthy();
      expect(screen.queryByTestId('WydarzenieTrescMiejsceText')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('without coordinates and place there is no place row', async () => {
    await pokaz(wystapienie());
    await rozwin();
    expect(screen.queryByTestId('WydarzenieTrescMiejsceView')).toBeNull();
    expect(geo.pytania).toEqual([]);
  });
});

// An absent flag is a third state: neither the online row nor the navigate button shows, although
// the coordinates are there. Treating null as false would wrongly offer navigation.
test.each([
  ['online', true, true, false],
  ['not online', false, false, true],
  ['online flag absent', null, false, false],
])('%s: the online row and the navigate button', async (_opis, wydarzenieOnline, online, nawiguj) => {
  await pokaz(wystapienie({ wydarzenieOnline, latitude: LAT, longitude: LNG }));
  await rozwin();
  expect(screen.queryByTestId('WydarzenieTrescOnlineView') !== null).toBe(online);
  expect(screen.queryByTestId('WydarzenieTrescNawigujButton') !== null).toBe(nawiguj);
});

test('the details: organiser with its link, features in order, interests by their configured names, next dates', async () => {
  // Input order differs from the expected order on purpose. The features are given as podDachem
  // first but shown second, while the interests keep the event's order, so ids 2, 1 give "Kino,
  // Sport", with the "1. " prefix cut off.
  const { s } = await pokaz(
    wystapienie({
      organizator: 'Klub',
      organizatorLink: 'https://klub.example.pl',
      podDachem: true,
      dostosowaneDlaNiepelnosprawnych: true,
      idZainteresowan: [2, 1],
      wystapieniaWydarzen: [L(2027, 3, 12, 10), L(2027, 3, 19, 10)],
    }),
    (b) => void (b.zainteresowania = [{ id: 1, nazwa: '1. Sport', nazwaIkonyFontAwesome: '' }, { id: 2, nazwa: 'Kino', nazwaIkonyFontAwesome: '' }] as typeof b.zainteresowania),
  );
  await rozwin();
  const t = s.tlumacz;
  expect(screen.getByTestId('WydarzenieTrescOrganizatorText')).toHaveTextContent(`${t('organizator')}: Klub https://klub.example.pl`);
  // The regular expression collects all feature rows in tree order, so this checks both that no
  // other feature shows and that the two come in the right sequence.
  expect(screen.getAllByTestId(/^WydarzenieTrescCecha_/).map((e) => e.props.testID)).toEqual([
    'WydarzenieTrescCecha_wydarzenie_dla_osob_niepelnosprawnychView',
    'WydarzenieTrescCecha_pod_dachemView',
  ]);
  expect(screen.getByTestId('WydarzenieTrescZainteresowaniaText')).toHaveTextContent(`${t('zainteresowania_zwiazane_z_wydarzeniem')}: Kino, Sport`);
  // The last date keeps its comma too; the matcher ignores blanks at the end of the text.
  expect(screen.getByTestId('WydarzenieTrescNastepneView')).toHaveTextContent(`${t('nastepne_wydarzenia')}:2027-03-12 10:00, 2027-03-19 10:00,`);
});

test('an organiser link that is no web address is not opened: the failure toast', async () => {
  const { s } = await pokaz(wystapienie({ organizator: 'Klub', organizatorLink: 'javascript:alert(1)' }));
  await rozwin();
  // The address has a scheme, yet not a web one, so it must end in a toast and an error report
  // instead of being handed to the system.
  fireEvent.press(screen.getByTestId('WydarzenieTrescOrganizatorLinkButton'));
  expect(await screen.findByText(s.tlumacz('niepowodzenie_sproboj_ponownie'))).toBeTruthy();
  expect(s.raport.bledy.length).toBeGreaterThan(0);
});

// The configuration flag is negative: true hides the short description. The long one is checked in
// both rows, so the flag must not reach it.
test.each([
  ['shown', false, true],
  ['hidden by the configuration', true, false],
])('the short description %s, the long one always', async (_opis, ukryj, krotki) => {
  await pokaz(wystapienie({ opisSkrocony: 'Krótko', opis: 'Długo' }), (b) => void (b.ukryjOpisSkroconyWydarzenia = ukryj));
  expect(screen.queryByTestId('WydarzenieTrescOpisSkroconyView') !== null).toBe(krotki);
  expect(screen.getByTestId('WydarzenieTrescOpisView')).toBeTruthy();
});

test('no descriptions render as nothing', async () => {
  await pokaz(wystapienie());
  expect(screen.queryByTestId('WydarzenieTrescOpisSkroconyView')).toBeNull();
  expect(screen.queryByTestId('WydarzenieTrescOpisView')).toBeNull();
});

describe('buttons', () => {
  // In both rows the map app is asked with the same point; only the outcome differs. A refusal has
  // to show up as an error report and not as a crash.
  test.each([
    ['a map app takes the point', true, []],
    ['nothing takes it: only the error is recorded', false, ['Error: Nie można otworzyć map']],
  ])('navigate: %s', async (_opis, otwiera, bledy) => {
    mapy.otwiera = otwiera;
    const { s } = await pokaz(wystapienie({ wydarzenieOnline: false, latitude: LAT, longitude: LNG }));
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('WydarzenieTrescNawigujButton'));
    // The press acts after a delay, and opening the map is asynchronous. The timers are advanced
    // first, then the empty act further down lets the remaining promises settle, so that a refusal
    // has been reported before it is read.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    jest.useRealTimers();
    await act(async () => undefined);
    expect(mapy.otwarte).toEqual([{ lat: 50.02, lng: 19.98, nazwa: s.tlumacz('lokalizacja') }]);
    // Only messages containing "map" are compared, so unrelated reports from the shared
    // environment can't break this test.
    expect(s.raport.bledy.map((b) => String(b.blad)).filter((m) => m.includes('map'))).toEqual(bledy);
  });

  test('buy, logged out: the login toast', async () => {
    const { s } = await pokaz(wystapienie({ buy_url1: 'https://bilety.example.pl/80' }));
    // The event has neither coordinates nor an online flag, so buying must work without the
    // navigate button beside it.
    expect(screen.queryByTestId('WydarzenieTrescNawigujButton')).toBeNull();
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('WydarzenieTrescKupButton'));
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    expect(await screen.findByText(s.tlumacz('aby_zakupic_bilet_zaloguj_sie'))).toBeTruthy();
  });

  test('an event selling no tickets has no buy button', async () => {
    await pokaz(wystapienie());
    expect(screen.queryByTestId('WydarzenieTrescKupButton')).toBeNull();
  });
});

// The two ways of closing differ in timing: the back bar waits for its animation, the background
// closes at once.
test('the back bar (after its bounce) and a tap outside the box close the sheet', async () => {
  const s = await srodowiskoRamy();
  const akcje = new RepozytoriumAkcji(jakoCalosc(nieuzywany()), s.dane, s.rodzina);
  jest.spyOn(akcje, 'podbijLicznikNewsa').mockResolvedValue(new WynikPobieraniaDanych(RezultatZapytania.SUKCES));
  const zamknij = jest.fn();
  render(
    <s.Dostawca dodatkowe={[akcje, new WcagBloc(s.dataBloc)]}>
      <KontekstArkusza.Provider value={{ zamknij, ustawObslugeWstecz: () => undefined }}>
        <WydarzenieTrescModal wydarzenie={wystapienie()} />
      </KontekstArkusza.Provider>
    </s.Dostawca>,
  );
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('WydarzenieTrescWrocButton'));
    expect(zamknij).not.toHaveBeenCalled();
    // 100 ms are enough for the bounce. The check before this line proves that the close waits for
    // it, and the count of 1 that it happens just once.
    act(() => jest.advanceTimersByTime(100));
    expect(zamknij).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('WydarzenieTrescTloButton'));
    expect(zamknij).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});
