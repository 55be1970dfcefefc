/*
 * Checks the ticket tile in two layers: first the functions that decide its colour, bar, count,
 * texts and permission, fed by tables of cases, then the rendered tile and its tap. Both take
 * tickets from one factory whose default is a KOMUNIKACJA ticket valid from 10:00 to 11:00, and a
 * case overrides just the fields it is about. The colour and bar functions get the current time as
 * an argument, while rendered tests that hang on the hour run on fake timers. The details sheet is
 * mocked, so a tap is judged by whether its opener was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Decimal from 'decimal.js';
import React from 'react';

import { KupionyBilet_V2Transfer } from '../../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { TypBiletu } from '../../../../dane/modele/bilety/typ_biletu';
import { UprawnienieDoWyswietlania } from '../../../../dane/modele/bilety/uprawnienie_do_wyswietlania';
import { czyTelefonMaUprawnienia, dajListeUprawnionychTelefonow } from '../../../../dane/modele/bilety/uprawnienia_biletu';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { osoba, srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import {
  czyBiletWykorzystany,
  czyOdswiezacKafelek,
  czyZnakWykorzystania,
  ElementBilet,
  kolorKartyBiletu,
  liniaWydawcy,
  pasekBiletu,
  pozostaloDoPokazania,
  wejsciaElementuBiletu,
  wierszeWaznosci,
} from '../element_bilet';
import { pokazModalSzczeglowBiletu } from '../widok_szczegolow_biletu';

// The details sheet is its own feature's: here only whether the tile opens it counts.
jest.mock('../widok_szczegolow_biletu', () => ({ pokazModalSzczeglowBiletu: jest.fn(() => Promise.resolve()) }));

/**
 * The offset is written into the text, so each instant is the same in whatever time zone the suite
 * runs.
 */
const T = (hhmmss: string) => new Date(`2026-12-26T${hhmmss}+01:00`);
/**
 * The middle of the default validity: 1800 of its 3600 s have passed, hence the shares of 0.5 and
 * the 50 expected below.
 */
const TERAZ = T('10:30:00');
/**
 * Stands for the configuration's colour; it differs from the amber #FFC107, so a case shows which
 * of the two the bar chose.
 */
const ZWYKLY = '#00AA00';

/**
 * The overrides are spread last, so an explicit null replaces a default date instead of falling
 * back to it. The purchase date is among the defaults because a ticket without one is shown as
 * unpaid.
 */
const bilet = (czesci: Partial<KupionyBilet_V2Transfer> = {}) =>
  KupionyBilet_V2Transfer.utworz({
    nazwa: 'Bilet',
    typ: TypBiletu.KOMUNIKACJA,
    dataWaznosciOd: T('10:00:00'),
    dataWaznosciDo: T('11:00:00'),
    dataZakupu: T('09:59:00'),
    ...czesci,
  });

describe('used (grey card) by kind', () => {
  const n = (x: number) => new Decimal(x);
  // What counts as used depends on the kind. A KOMUNIKACJA ticket is used at count 0, past its
  // end, or after a use when it has no count; with 2 left, a last use changes nothing. For PARKING
  // a count of 0 is not enough while the end is ahead. PARKING_START_STOP goes by the end alone:
  // without one it is still running, even at count 0, and with one it is stopped, even if that end
  // is at 11:00 and now is 10:30.
  test.each([
    ['KOMUNIKACJA running', {}, false],
    ['KOMUNIKACJA with count 0', { pozostalaLiczba: n(0) }, true],
    ['KOMUNIKACJA without a count but used once', { dataOstatniegoSkorzystania: T('10:10:00') }, true],
    ['KOMUNIKACJA with a count and a last use', { pozostalaLiczba: n(2), dataOstatniegoSkorzystania: T('10:10:00') }, false],
    ['KOMUNIKACJA ended a second ago', { dataWaznosciDo: T('10:29:59') }, true],
    ['OKRESOWY with count 0', { typ: TypBiletu.OKRESOWY, pozostalaLiczba: n(0) }, true],
    ['PARKING with count 0 and a future end', { typ: TypBiletu.PARKING, pozostalaLiczba: n(0) }, false],
    ['PARKING without a count but used once', { typ: TypBiletu.PARKING, dataOstatniegoSkorzystania: T('10:10:00') }, true],
    ['PARKING_START_STOP running (no end)', { typ: TypBiletu.PARKING_START_STOP, dataWaznosciDo: null }, false],
    ['PARKING_START_STOP stopped, even with the end ahead', { typ: TypBiletu.PARKING_START_STOP }, true],
    ['PARKING_START_STOP with count 0 but no end', { typ: TypBiletu.PARKING_START_STOP, dataWaznosciDo: null, pozostalaLiczba: n(0) }, false],
    ['BILET with count 3', { typ: TypBiletu.BILET, pozostalaLiczba: n(3) }, false],
    ['BILET with count 0', { typ: TypBiletu.BILET, pozostalaLiczba: n(0) }, true],
    ['a ticket without a kind counts as KARNET', { typ: null, pozostalaLiczba: n(-1) }, true],
    ['no end at all', { typ: TypBiletu.KARNET, dataWaznosciDo: null }, false],
  ])('%s', (_opis, czesci, oczekiwany) => {
    const b = bilet(czesci);
    expect(czyBiletWykorzystany(b, TERAZ)).toBe(oczekiwany);
    // The colour function knows just the verdict, so each row also pins grey for a used ticket and
    // blue for a usable one.
    expect(kolorKartyBiletu(czyBiletWykorzystany(b, TERAZ))).toBe(oczekiwany ? '#BDBDBD' : '#1976D2');
  });
});

describe('remaining-time bar', () => {
  // The share is the validity already elapsed, so the bar fills as time passes. At 10:55, 3300 of
  // 3600 s are gone, which is 1 - 300 / 3600, about 0.917, and amber. At 10:58:30 the plain share
  // would be 0.975, yet a full bar is expected that close to the end. A null result means that the
  // tile has no bar.
  test.each([
    ['half-way through, the configuration colour', {}, T('10:30:00'), { udzial: 0.5, kolor: ZWYKLY }],
    ['at 10:55 the last tenth is amber', {}, T('10:55:00'), { udzial: 1 - 300 / 3600, kolor: '#FFC107' }],
    ['90 s left: full', {}, T('10:58:30'), { udzial: 1, kolor: '#FFC107' }],
    ['not yet valid: empty', {}, T('09:00:00'), { udzial: 0, kolor: ZWYKLY }],
    ['a PARKING ticket has one', { typ: TypBiletu.PARKING }, T('10:30:00'), { udzial: 0.5, kolor: ZWYKLY }],
    ['an OKRESOWY ticket has one', { typ: TypBiletu.OKRESOWY }, T('10:30:00'), { udzial: 0.5, kolor: ZWYKLY }],
    ['no end: full and amber', { dataWaznosciDo: null }, T('10:30:00'), { udzial: 1, kolor: '#FFC107' }],
    ['suspended: none', { biletZawieszony: true }, T('10:30:00'), null],
    ['ended: none', {}, T('11:00:01'), null],
    ['start after end: none', { dataWaznosciOd: T('12:00:00') }, T('10:30:00'), null],
    ['BILET: none', { typ: TypBiletu.BILET }, T('10:30:00'), null],
    ['PARKING_START_STOP: none', { typ: TypBiletu.PARKING_START_STOP, dataWaznosciDo: null }, T('10:30:00'), null],
  ])('%s', (_opis, czesci, teraz, oczekiwany) => {
    const p = pasekBiletu(bilet(czesci), teraz, ZWYKLY);
    // The share is a quotient of floats, so it is compared to six decimals, while the colour must
    // match exactly. Null is handled first because the pattern reads fields of the expected
    // object.
    if (oczekiwany === null) expect(p).toBeNull();
    else expect(p).toEqual({ udzial: expect.closeTo(oczekiwany.udzial, 6), kolor: oczekiwany.kolor });
  });

  // The default ticket ends at 11:00:00, so these times leave 100 s and 600 s. The limit for a
  // timer lies somewhere between them; the cases do not fix its exact place.
  test.each([
    ['end 100 s away: no timer', T('10:58:20'), false],
    ['end 10 minutes away: a timer', T('10:50:00'), true],
  ])('%s', (_opis, teraz, oczekiwany) => {
    expect(czyOdswiezacKafelek(bilet(), teraz)).toBe(oczekiwany);
  });
});

describe('count, used mark and texts', () => {
  // The count and the used mark are separate decisions. At 0 the count disappears for each kind
  // listed here, but only BILET gets the mark. KOMUNIKACJA hides its count even at 3, and a
  // fraction such as 2.5 is shown unrounded.
  test.each([
    [TypBiletu.BILET, 3, '3', false],
    [TypBiletu.BILET, 0, null, true],
    [TypBiletu.KARNET, 2.5, '2.5', false],
    [TypBiletu.PARKING_START_STOP, 4, '4', false],
    [TypBiletu.PARKING_START_STOP, 0, null, false],
    [TypBiletu.KOMUNIKACJA, 3, null, false],
    [TypBiletu.KOMUNIKACJA, 0, null, false],
    [TypBiletu.OKRESOWY, 0, null, false],
    [TypBiletu.PARKING, 0, null, false],
  ])('%s with %p left: count %p, used mark %p', (typ, liczba, pozostalo, znak) => {
    const b = bilet({ typ, pozostalaLiczba: new Decimal(liczba) });
    expect(pozostaloDoPokazania(b)).toBe(pozostalo);
    expect(czyZnakWykorzystania(b)).toBe(znak);
  });

  // Two blanks follow the issuer's place even when one of the texts is empty; the dash with two
  // more blanks comes in only when both are there.
  test.each([
    ['MZK', 'linie', 'MZK  -  linie'],
    ['MZK', '', 'MZK  '],
    ['', 'WN 4821K', '  WN 4821K'],
  ])('issuer line of %p and %p', (wydawca, dodatkowa, oczekiwany) => {
    expect(liniaWydawcy(wydawca, dodatkowa)).toBe(oczekiwany);
  });

  test.each([
    [TypBiletu.KOMUNIKACJA, { od: '26-12-2026 godz. 10:00:00', do: '26-12-2026 godz. 11:00:00' }],
    [TypBiletu.PARKING, { od: '10:00:00', do: '11:00:00' }],
  ])('validity rows of %s', (typ, oczekiwane) => {
    // The stub translates just the hour label and echoes other keys, so the expected texts do not
    // hang on the language files. No day is passed, and the PARKING rows are still expected as
    // times alone.
    expect(wierszeWaznosci(wejsciaElementuBiletu(bilet({ typ })), (k) => (k === 'godz' ? 'godz.' : k))).toEqual(oczekiwane);
  });

  test.each([
    // Ends today: the times alone.
    ['26-12-2026', T('11:00:00'), { od: '10:00:00', do: '11:00:00' }],
    // Ends another day (or began on another): its dates with the times.
    ['26-12-2026', new Date('2030-12-26T11:00:00+01:00'), { od: '26-12-2026 godz. 10:00:00', do: '26-12-2030 godz. 11:00:00' }],
    ['25-12-2026', T('11:00:00'), { od: '26-12-2026 godz. 10:00:00', do: '26-12-2026 godz. 11:00:00' }],
  ])('a parking ticket on %s ending %s', (dzis, koniec, oczekiwane) => {
    const w = wejsciaElementuBiletu(bilet({ typ: TypBiletu.PARKING, dataWaznosciDo: koniec }));
    // The day is passed in as text, so the result does not depend on the date of the run. In the
    // last case the ticket starts and ends on one day, 26-12, but seen from 25-12 it still needs
    // its dates.
    expect(wierszeWaznosci(w, (k) => (k === 'godz' ? 'godz.' : k), dzis)).toEqual(oczekiwane);
  });

  test('no validity end: no end row', () => {
    expect(wierszeWaznosci(wejsciaElementuBiletu(bilet({ dataWaznosciDo: null })), (k) => k).do).toBeNull();
  });
});

describe('display permissions', () => {
  const u = (idOsobyUprwnionej: number, uuidUrzadzenia: string, nazwaUrzadzenia = '') =>
    UprawnienieDoWyswietlania.utworz({ idOsobyUprwnionej, uuidUrzadzenia, nazwaUrzadzenia });
  // Each case asks as person 1 on the device "ten". The binding counts only when the ticket
  // requires device verification, and even then not for BILET or PARKING. An own permission with
  // an empty device id is not bound yet and lets this device show the ticket. Another person's
  // permission does not help, even when it names this very device.
  test.each([
    ['not device-verified, bound elsewhere', false, TypBiletu.KOMUNIKACJA, [u(1, 'inny')], true],
    ['verified OKRESOWY without permissions', true, TypBiletu.OKRESOWY, [], true],
    ['verified, own permission not yet bound', true, TypBiletu.KOMUNIKACJA, [u(1, '')], true],
    ['verified, own permission on this device', true, TypBiletu.KOMUNIKACJA, [u(1, 'ten')], true],
    ['verified, own permission on another device', true, TypBiletu.KOMUNIKACJA, [u(1, 'inny')], false],
    ['verified, only other persons, one on this device', true, TypBiletu.KOMUNIKACJA, [u(2, 'ten')], false],
    ['verified BILET bound elsewhere', true, TypBiletu.BILET, [u(1, 'inny')], true],
    ['verified PARKING bound elsewhere', true, TypBiletu.PARKING, [u(2, 'inny')], true],
  ])('%s', (_opis, weryfikacja, typ, uprawnienia, oczekiwany) => {
    const b = bilet({ typ, biletWymagaWeryfikacjiUrzadzenia: weryfikacja, uprawnieniaDoBiletu: uprawnienia });
    expect(czyTelefonMaUprawnienia(b, { idOsoby: 1 }, 'ten')).toBe(oczekiwany);
  });

  test('device names: a blank before each, commas between', () => {
    // The blank belongs to each name and the separator is a bare comma, so a list that is not
    // empty starts with a blank.
    expect(dajListeUprawnionychTelefonow(bilet({ uprawnieniaDoBiletu: [u(2, 'a', 'Acme (X1)'), u(3, 'b', 'Beta (Y2)')] }))).toBe(' Acme (X1), Beta (Y2)');
    expect(dajListeUprawnionychTelefonow(bilet())).toBe('');
  });
});

describe('tile', () => {
  beforeEach(() => {
    ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
    // The mock is shared by all tests here, so its calls are cleared; a tap in one test could
    // otherwise count in the next.
    jest.mocked(pokazModalSzczeglowBiletu).mockClear();
  });
  // Closes what a test left open before the next one renders; act lets the React updates this
  // causes finish.
  afterEach(() => act(() => zamknijWszystkieDialogi()));

  // Person 1 is logged in before the render, as the permissions in these tests are issued to that
  // id. The environment is returned so that a test can compare texts with its translations.
  async function pokaz(b: KupionyBilet_V2Transfer) {
    const s = await srodowiskoRamy();
    s.rodzina.zalogowanyUser = osoba(1, 'Jan', 'Kowalski');
    render(
      <s.Dostawca>
        <ElementBilet {...wejsciaElementuBiletu(b)} />
      </s.Dostawca>,
    );
    return s;
  }

  test('an unpaid ticket shows only the missing payment below its name, and the hint', async () => {
    // The missing purchase date makes the ticket unpaid. Its validity start is still set, so the
    // absent row below shows that the tile hides it, not that there was nothing to show.
    const s = await pokaz(bilet({ dataZakupu: null, wydawca: 'MZK' }));
    expect(screen.getByTestId('BiletKafelNazwaText')).toHaveTextContent('Bilet');
    expect(screen.getByText(s.tlumacz('brak_platnosci_za_bilet'))).toBeOnTheScreen();
    expect(screen.queryByTestId('BiletKafelWaznyOdText')).toBeNull();
    expect(screen.getByTestId('BiletKafelPodpowiedzText')).toHaveTextContent(s.tlumacz('kliknij_aby_zobaczyc_wiecej_szczegolow'));
  });

  test('a ticket bound to two other devices: padlock, no hint, and the toast naming them instead of the sheet', async () => {
    // Both permissions belong to the logged-in person, so it is the device alone that bars the
    // ticket.
    const uprawnienia = [
      UprawnienieDoWyswietlania.utworz({ idOsobyUprwnionej: 1, uuidUrzadzenia: 'obcy-1', nazwaUrzadzenia: 'Acme (X1)' }),
      UprawnienieDoWyswietlania.utworz({ idOsobyUprwnionej: 1, uuidUrzadzenia: 'obcy-2', nazwaUrzadzenia: 'Beta (Y2)' }),
    ];
    await pokaz(bilet({ typ: TypBiletu.OKRESOWY, biletWymagaWeryfikacjiUrzadzenia: true, uprawnieniaDoBiletu: uprawnienia }));
    expect(screen.getByTestId('BiletKafelKlodka')).toBeOnTheScreen();
    expect(screen.getByTestId('BiletKafelPodpowiedzText')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('BiletKafelButton'));
    // The toast comes asynchronously. Waiting for it first gives the tap's handler time to run, so
    // the check that the sheet stayed closed is not made too early.
    expect(
      await screen.findByText('Ten bilet został przypisany do urządzeń:  Acme (X1), Beta (Y2) dlatego nie możesz go pokazać!'),
    ).toBeOnTheScreen();
    expect(jest.mocked(pokazModalSzczeglowBiletu)).not.toHaveBeenCalled();
  });

  test('a ticket this device may show opens its details sheet', async () => {
    const b = bilet({ numerBiletu: 'NR-77' });
    await pokaz(b);
    expect(screen.queryByTestId('BiletKafelKlodka')).toBeNull();
    fireEvent.press(screen.getByTestId('BiletKafelButton'));
    // The tile is given inputs derived from the ticket, so this shows that the tap still hands
    // over a whole ticket. The comparison is by content, and the ticket number sets this one apart
    // from the default.
    expect(jest.mocked(pokazModalSzczeglowBiletu)).toHaveBeenCalledWith(b);
  });

  test('a ticket ending in an hour repaints its bar every 10 s by itself', async () => {
    const s = await srodowiskoRamy();
    s.rodzina.zalogowanyUser = osoba(1, 'Jan', 'Kowalski');
    // The clock is faked before the render, so that the tile's first reading and its timer both
    // start from 10:30:00.
    jest.useFakeTimers({ now: TERAZ });
    try {
      render(
        <s.Dostawca>
          <ElementBilet {...wejsciaElementuBiletu(bilet())} />
        </s.Dostawca>,
      );
      const pasek = () => screen.getByTestId('BiletKafelPasek').props.accessibilityValue.now;
      expect(pasek()).toBe(50);
      // 9 s is short of the 10 s period, so the value of the first render stands.
      await act(async () => jest.advanceTimersByTime(9_000));
      expect(pasek()).toBe(50);
      // The clock reaches 10:33:09, 189 s after the render, so 18 periods have passed. The last
      // one saw 1980 of 3600 s elapsed, which gives 55.
      await act(async () => jest.advanceTimersByTime(3 * 60_000));
      // Last repaint at 10:33:00: 1620 s of 3600 left.
      expect(pasek()).toBe(55);
    } finally {
      // Done in finally, so a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  test('a parking ticket that ends today shows its plate and only the times', async () => {
    const s = await srodowiskoRamy();
    s.rodzina.zalogowanyUser = osoba(1, 'Jan', 'Kowalski');
    // The clock is the ticket's own day: "today" must not hang on the hour the suite runs at.
    jest.useFakeTimers({ now: T('11:00:00') });
    try {
      // The ticket runs from 10:00 to 12:00 on the clock's day, so it is valid at 11:00 and needs
      // no dates. For this kind the additional name is the plate, shown in its own labelled row.
      render(
        <s.Dostawca>
          <ElementBilet {...wejsciaElementuBiletu(bilet({ typ: TypBiletu.PARKING, nazwaDodatkowa: 'WN 4821K', dataWaznosciDo: T('12:00:00') }))} />
        </s.Dostawca>,
      );
      expect(screen.getByTestId('BiletKafelTablicaText')).toHaveTextContent(`${s.tlumacz('numer_rejestracyjny')}: WN 4821K`);
      expect(screen.getByTestId('BiletKafelWaznyOdText')).toHaveTextContent(`${s.tlumacz('wazny_od').toLowerCase()}: 10:00:00`);
    } finally {
      jest.useRealTimers();
    }
  });
});
