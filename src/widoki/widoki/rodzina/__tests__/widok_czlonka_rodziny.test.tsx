/*
 * Checks a family member's card page on three levels: the visibility rule as a plain function, the
 * rendered card block, and the motion state that shifts the card background. The rendered tests
 * share one path: `osoba` builds a person, `pokaz` puts that person into real repositories and a
 * real data bloc, and assertions read the screen by test IDs that carry the person's id.
 * Clipboard, accelerometer and toast are replaced through module-wide holders, so whatever a test
 * installs has to be put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { AppNavBloc, PokazKartyDoKontroliEvent } from '../../../../bloki/app_nav/app_nav_bloc';
import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { KartaTransfer } from '../../../../dane/modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { TypIdentyfikatora } from '../../../../dane/modele/identyfikatory/typ_identyfikatora';
import { Konfiguracja, type KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { SimpleStateKlucze } from '../../../../dane/repozytoria/data/klucze_simple_state';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { AkcelerometrFake, akcelerometr } from '../../../../narzedzia/platforma/akcelerometr';
import { SchowekFake, schowek } from '../../../../narzedzia/platforma/schowek';
import { SERWER_TESTOWY, tlumaczTestowy } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { AnimowaneTloKartyState, MNOZNIK_X_TLA, MNOZNIK_Y_TLA } from '../animowane_tlo_karty';
import { czyKartaWidoczna } from '../widocznosc_karty';
import { TOAST_SKOPIOWANO_NUMER, WidokCzlonkaRodziny } from '../widok_czlonka_rodziny';

// The lists under the card have their own tests; here the card block alone.
jest.mock('../tresc_czlonka_rodziny', () => ({
  // Jest hoists this call above the imports, so the page receives the stub when it loads. The stub
  // returns the `karta` prop it was given, which keeps the real card block in the tree.
  TrescCzlonkaRodziny: ({ karta }: { karta: React.ReactNode }) => karta,
}));

const NUMER = '2900012345692';

/**
 * `numer` and `plany` are split off because they belong inside the nested card object. The rest is
 * spread last and so replaces the defaults, which lets a row pass `wiek: null` and really get a
 * person without an age. The default id 7 is the 7 in test IDs such as
 * `WidokCzlonkaRodziny7NumerText`.
 */
function osoba(czesci: Partial<ZalogowanaOsobaTransfer> & { numer?: string; plany?: [string, string, string] } = {}) {
  const { numer = NUMER, plany = ['', '', ''], ...reszta } = czesci;
  return ZalogowanaOsobaTransfer.utworz({
    idOsoby: 7,
    imie: 'Zosia',
    nazwisko: 'Kowalska',
    wiek: 30,
    niepelneKonto: false,
    kartaTransfer: KartaTransfer.fromJson({ hashKarty: 'h', numerKarty: numer, urlTlaKarty1Plan: plany[0], urlTlaKarty2Plan: plany[1], urlTlaKarty3Plan: plany[2] }),
    ...reszta,
  });
}

describe('card visibility', () => {
  // Columns are the title, the changes to the default person, the minimum age (null means no
  // limit) and the expected answer. The pair 15 and 16 against minimum 16 pins the limit as
  // inclusive.
  test.each([
    ['age 30, no minimum', { wiek: 30 }, null, true],
    ['age 30, no number', { wiek: 30, numer: '' }, null, false],
    ['age 30 without the right to the card', { wiek: 30, brakUprawnienDoKorzystaniaZKarty: true }, null, false],
    ['age 0, minimum 0', { wiek: 0 }, 0, true],
    ['age 0, minimum 13', { wiek: 0 }, 13, false],
    // Mended: a card without a number or without the right is never usable, whatever the age.
    ['age 0, no minimum, no number', { wiek: 0, numer: '' }, null, false],
    ['age 0, no minimum, without the right', { wiek: 0, brakUprawnienDoKorzystaniaZKarty: true }, null, false],
    ['age 15, minimum 16', { wiek: 15 }, 16, false],
    ['age 16, minimum 16', { wiek: 16 }, 16, true],
    ['no age at all (counts as 100), minimum 16', { wiek: null }, 16, true],
  ])('%s', (_opis, czesci, minimum, widoczna) => {
    expect(czyKartaWidoczna(osoba(czesci), minimum)).toBe(widoczna);
  });
});

describe('the card block', () => {
  let kopie: SchowekFake;
  let toast: jest.SpyInstance;
  // The fakes are new for each test, so `kopie.skopiowane` starts without copies from an earlier
  // one.
  beforeEach(() => {
    kopie = new SchowekFake();
    schowek.ustaw(kopie);
    akcelerometr.ustaw(new AkcelerometrFake());
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  // The holders and `Toast` outlive a single test; without this step the fakes would leak into the
  // tests that follow.
  afterEach(() => {
    schowek.przywroc();
    akcelerometr.przywroc();
    toast.mockRestore();
  });

  // Renders the page for `o` and hands back the objects a test needs to inspect. The configuration
  // and any saved code type go into the repository before `DataBloc` is built on it, so the bloc
  // starts from finished data. `opcje.konfig` runs after the two defaults and can override them.
  async function pokaz(
    o: ZalogowanaOsobaTransfer,
    opcje: { konfig?: (b: KonfiguracjaBuilder) => void; typ?: TypIdentyfikatora; rodzina?: ZalogowanaOsobaTransfer[] } = {},
  ) {
    const dane = new RepozytoriumDanych();
    dane.ustawKonfiguracje(
      Konfiguracja.builder((b) => {
        b.serverUrl = SERWER_TESTOWY;
        b.pokazZdjecieUzytkownika = false;
        opcje.konfig?.(b);
      }),
    );
    if (opcje.typ) dane.zapiszSimpleState(SimpleStateKlucze.typKoduwybieraka.nazwa, opcje.typ);
    // The page person is also the selected one. The member list is replaced only when the caller
    // gives one; an empty array counts as given.
    const rodzina = new RepozytoriumRodzina();
    rodzina.wybranyUser = o;
    if (opcje.rodzina) rodzina.czlonkowie = opcje.rodzina;
    const dataBloc = new DataBloc(dane);
    // An object made from the prototype passes as an `AppNavBloc` without running its constructor.
    // The mock then becomes its own `add`, so events are recorded and no navigation happens.
    const appNav = Object.create(AppNavBloc.prototype) as AppNavBloc;
    const nawigacja = jest.fn();
    appNav.add = nawigacja;
    render(
      <DostawcaObiektow obiekty={[dane, rodzina, dataBloc, await tlumaczTestowy(), appNav]}>
        <WidokCzlonkaRodziny osoba={o} naEkranie />
      </DostawcaObiektow>,
    );
    return { dataBloc, dane, nawigacja };
  }

  // The page person is 15 with a minimum of 16 in each row, so their own card is hidden
  // throughout. What decides is whether some member in the list qualifies: person 8, aged 30, does
  // with a number and does not without one.
  test.each([
    ['a member whose card may be shown', [osoba({ wiek: 15 }), osoba({ idOsoby: 8 })], true],
    ['no member whose card may be shown', [osoba({ wiek: 15 }), osoba({ idOsoby: 8, numer: '' })], false],
    ['no family read yet', [], false],
  ])('the button to the cards for inspection: %s', async (_opis, czlonkowie, widoczny) => {
    const { nawigacja } = await pokaz(osoba({ wiek: 15 }), { rodzina: czlonkowie, konfig: (b) => void (b.wiekMinimalnyWidocznosciKarty = 16) });
    const przycisk = screen.queryByTestId('WidokCzlonkaRodzinyKartyDoKontroliButton');
    // Presence is asserted before the early return, so a button missing in the first row fails
    // here instead of skipping the checks below.
    expect(przycisk !== null).toBe(widoczny);
    if (!przycisk) return;
    expect(przycisk.props.accessibilityLabel).toBe('Karty do kontroli');
    fireEvent.press(przycisk);
    expect(nawigacja).toHaveBeenCalledWith(expect.any(PokazKartyDoKontroliEvent));
  });

  test('a visible card shows its number and a QR code; the switch shows the barcode instead, for every card', async () => {
    const { dataBloc, dane } = await pokaz(osoba());
    expect(screen.getByTestId('WidokCzlonkaRodziny7NumerText').props.children).toBe(NUMER);
    expect(screen.getByTestId('WidokCzlonkaRodziny7KodQr')).toBeTruthy();
    fireEvent.press(screen.getByTestId('WidokCzlonkaRodziny7KodKreskowyButton'));
    // Waiting for the bloc inside `act` lets the press be processed and the page redrawn before
    // the stored type and the new code are read.
    await act(async () => dataBloc.naIdle());
    expect(dane.getSimpleState(SimpleStateKlucze.typKoduwybieraka)).toBe(TypIdentyfikatora.BARCODE);
    // The barcode prints the number; the card's own number text is empty.
    expect(screen.getByTestId('WidokCzlonkaRodziny7NumerText').props.children).toBe('');
    expect(screen.getByTestId('WidokCzlonkaRodziny7KodKreskowyTekst').props.children).toBe(NUMER);
    expect(screen.queryByTestId('WidokCzlonkaRodziny7KodQr')).toBeNull();
  });

  // The second row keeps the default age of 30, above the minimum of 16 set for both, so the
  // missing right alone hides that card and selects the other notice.
  test.each([
    ['too young', { wiek: 15 }, '(karta niedostępna)'],
    ['without the right to the card', { brakUprawnienDoKorzystaniaZKarty: true }, 'Kup pakiet, aby korzystać z karty'],
  ])('a card that may not be shown (%s): its notice, the crossed-out card, no code and no switch', async (_opis, czesci, tekst) => {
    await pokaz(osoba(czesci), { konfig: (b) => void (b.wiekMinimalnyWidocznosciKarty = 16) });
    expect(screen.getByTestId('WidokCzlonkaRodziny7NumerText').props.children).toBe(tekst);
    expect(screen.getByTestId('WidokCzlonkaRodziny7KartaNiewidoczna')).toBeTruthy();
    expect(screen.queryByTestId('WidokCzlonkaRodziny7Zmieniak')).toBeNull();
    // Searches the whole screen, not just the number field, so the hidden number may not turn up
    // in any other text either.
    expect(screen.queryByText(NUMER)).toBeNull();
  });

  test('a long press copies a visible card number and says so; a hidden card number is never copied', async () => {
    await pokaz(osoba());
    // The asynchronous `act` lets the work started by the long press finish before the clipboard
    // and the toast are checked.
    await act(async () => fireEvent(screen.getByTestId('WidokCzlonkaRodziny7NumerButton'), 'longPress'));
    expect(kopie.skopiowane).toEqual([NUMER]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text2: TOAST_SKOPIOWANO_NUMER }));
    // Clears the recorded calls but keeps the silent implementation, so the last assertion speaks
    // for the second person alone.
    toast.mockClear();
    // A second page is rendered in the same test, and `screen` now points at it. Person 8 is 5
    // years old with a minimum of 13, so the card is hidden; the clipboard fake is still the first
    // one, hence exactly one entry is expected below.
    await pokaz(osoba({ idOsoby: 8, wiek: 5 }), { konfig: (b) => void (b.wiekMinimalnyWidocznosciKarty = 13) });
    await act(async () => fireEvent(screen.getByTestId('WidokCzlonkaRodziny8NumerButton'), 'longPress'));
    expect(kopie.skopiowane).toEqual([NUMER]);
    expect(toast).not.toHaveBeenCalled();
  });

  test('the card kind follows the page person: a simplified account shows the no-card notice', async () => {
    await pokaz(osoba({ niepelneKonto: true }), { konfig: (b) => void (b.informacjaPrzyUproszczonymKoncie = '') });
    expect(screen.getByTestId('WidokCzlonkaRodziny7KartaNiepelna')).toBeTruthy();
    expect(screen.getByText('Złóż wniosek, aby otrzymać kartę')).toBeTruthy();
    expect(screen.queryByTestId('WidokCzlonkaRodziny7Karta')).toBeNull();
  });

  test("the moving background shows the page person's layers; an empty path draws no layer", async () => {
    // The array order is plan 1, 2, 3, which the background names front, middle and back. Filling
    // the first and third therefore yields `Przod` and `Tyl` but no `Srodek`.
    await pokaz(osoba({ plany: ['karta/przod.png', '', 'karta/tyl.png'] }));
    expect(screen.getByTestId('AnimowaneTloKartyPrzod')).toBeTruthy();
    expect(screen.getByTestId('AnimowaneTloKartyTyl')).toBeTruthy();
    expect(screen.queryByTestId('AnimowaneTloKartySrodek')).toBeNull();
  });
});

describe('card background motion', () => {
  test('starts still; the first reading moves each offset by a sixth of it; disposal ends the subscription', () => {
    const czujnik = new AkcelerometrFake();
    // This group has no `afterEach`, so the `finally` block restores the sensor even when an
    // assertion throws.
    akcelerometr.ustaw(czujnik);
    try {
      const stan = new AnimowaneTloKartyState();
      // Creating the state subscribes to nothing; that happens in `initState`, which must run
      // before readings can have an effect.
      expect([stan.przesuniecieX, stan.przesuniecieY, stan.subskrypcje.length]).toEqual([0, 0, 0]);
      stan.initState();
      czujnik.podaj({ x: 6, y: -3, z: 9.81 });
      // The filter starts at 0 and moves a sixth of the way to each reading: x = 6 gives 1, times
      // 5 is 5 pixels; y = -3 gives -0.5, times 2.5 is -1.25.
      expect(stan.przesuniecieX).toBeCloseTo((6 / 6) * MNOZNIK_X_TLA, 12);
      expect(stan.przesuniecieY).toBeCloseTo((-3 / 6) * MNOZNIK_Y_TLA, 12);
      czujnik.podaj({ x: 6, y: -3, z: 9.81 });
      // The same reading again closes a sixth of the remaining gap: 1 + (6 - 1) / 6 = 11/6, about
      // 9.17 pixels after the multiplier.
      expect(stan.przesuniecieX).toBeCloseTo((6 / 6 + (5 / 6) * (6 / 6)) * MNOZNIK_X_TLA, 12);
      stan.dispose();
      expect(czujnik.liczbaSluchaczy).toBe(0);
      // A large reading after disposal must leave the offset at 11/6 of the multiplier; a
      // surviving subscription would move it visibly.
      czujnik.podaj({ x: 100, y: 100, z: 0 });
      expect(stan.przesuniecieX).toBeCloseTo((11 / 6) * MNOZNIK_X_TLA, 12);
    } finally {
      akcelerometr.przywroc();
    }
  });

  test('disposed right after creation, before any reading, without error', () => {
    const stan = new AnimowaneTloKartyState();
    // With no subscriptions made, `dispose` loops over an empty list.
    expect(() => stan.dispose()).not.toThrow();
  });
});
