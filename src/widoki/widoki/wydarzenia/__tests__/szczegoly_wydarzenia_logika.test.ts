/*
 * Checks the pure functions that turn an event occurrence into the texts and rows of its details
 * sheet. Small builders make an occurrence from a few fields, a table row feeds it to one
 * function, and the result is compared as plain data, so nothing is rendered. Having nothing to
 * show has a fixed form per function: null for the time and the organiser, the kind brak for the
 * place, an empty list for features, interests and next dates.
 */
import Decimal from 'decimal.js';

import { ZainteresowanieTransfer } from '../../../../dane/modele/dane_osoby/zainteresowanie_transfer';
import { WydarzenieTransfer, type PolaWydarzenia } from '../../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import {
  cechyWydarzenia,
  czyPokazacNawigacje,
  nazwyZainteresowan,
  organizatorWydarzenia,
  tekstCzasuSzczegolow,
  tekstyNastepnychDat,
  wierszMiejsca,
} from '../szczegoly_wydarzenia_logika';

const L = zCzasuLokalnego;
const wystapienie = (p: PolaWydarzenia = {}) => new WydarzenieTransfer({ id: 5, tytul: 'Koncert', ...p });
/**
 * Gives the event's own times and the occurrence's times the same values; a case where the two
 * pairs must differ has to pass them through p, which is spread last and wins.
 */
const okres = (start: Date | null, koniec: Date | null, p: PolaWydarzenia = {}) =>
  wystapienie({ godzinaStart: start, godzinaKoniec: koniec, godzinaStartWystapienia: start, godzinaKoniecWystapienia: koniec, ...p });

describe('the header shows the date alone when the occurrence starts or ends at midnight', () => {
  // Midnight at either end drops the hour: 20:00 to 00:00 gives the bare date, 10:00 to 12:00
  // keeps its 10:00. The whole-day row is decided by its 00:00 start, since 23:59 is not midnight.
  // A missing start gives null, not an empty text.
  test.each([
    ['a whole day, 00:00 to 23:59', L(2027, 3, 3, 0, 0), L(2027, 3, 3, 23, 59), '03-03-2027'],
    ['10:00 to 12:00', L(2027, 3, 3, 10, 0), L(2027, 3, 3, 12, 0), '03-03-2027 godz: 10:00'],
    ['an evening ending at midnight', L(2027, 3, 3, 20, 0), L(2027, 3, 4, 0, 0), '03-03-2027'],
    ['a festival of days ending at midnight', L(2027, 3, 3, 10, 0), L(2027, 3, 6, 0, 0), '03-03-2027'],
    ['no end: the start alone decides', L(2027, 3, 3, 18, 30), null, '03-03-2027 godz: 18:30'],
    ['no end, a start at midnight', L(2027, 3, 3, 0, 0), null, '03-03-2027'],
    ['no start: no time row', null, L(2027, 3, 3, 12, 0), null],
  ])('%s', (_opis, start, koniec, tekst) => {
    expect(tekstCzasuSzczegolow(okres(start, koniec))).toBe(tekst);
  });
});

describe('which detail rows show', () => {
  const lat = new Decimal('50.0614');
  const lng = new Decimal('19.9372');
  // A non-empty place text wins over coordinates. Without it both coordinates must be finite, and
  // they leave as plain numbers instead of Decimal. An empty place text counts as missing.
  test.each([
    ['a place text (the geocoder is not needed)', { place: 'Rynek', latitude: lat, longitude: lng }, { kind: 'tekst', tekst: 'Rynek' }],
    ['coordinates only: the town of the point', { latitude: lat, longitude: lng }, { kind: 'miasto', punkt: { lat: 50.0614, lng: 19.9372 } }],
    ['an empty place text with coordinates', { place: '', latitude: lat, longitude: lng }, { kind: 'miasto', punkt: { lat: 50.0614, lng: 19.9372 } }],
    ['one coordinate only', { latitude: lat }, { kind: 'brak' }],
    ['coordinates that are no numbers', { latitude: new Decimal(NaN), longitude: lng }, { kind: 'brak' }],
    ['neither place nor coordinates', {}, { kind: 'brak' }],
  ])('place: %s', (_opis, p, wiersz) => {
    expect(wierszMiejsca(wystapienie(p))).toEqual(wiersz);
  });

  // The flag has to be exactly false: null hides the button just as true does. The longitude is
  // valid in all rows, so the latitude alone decides the rest, and an infinite one counts as
  // missing.
  test.each([
    ['not online, with coordinates', false, lat, true],
    ['online, with coordinates', true, lat, false],
    ['online flag absent, with coordinates', null, lat, false],
    ['not online, without coordinates', false, null, false],
    ['not online, an unreadable coordinate', false, new Decimal(Infinity), false],
  ])('navigate button: %s', (_opis, wydarzenieOnline, latitude, jest) => {
    expect(czyPokazacNawigacje(wystapienie({ wydarzenieOnline, latitude, longitude: lng }))).toBe(jest);
  });

  test.each([
    ['a name and a link', { organizator: 'Muzeum', organizatorLink: 'https://m.example.pl' }, { nazwa: 'Muzeum', link: 'https://m.example.pl' }],
    ['a name without a link', { organizator: 'Muzeum' }, { nazwa: 'Muzeum', link: null }],
    ['a name with an empty link', { organizator: 'Muzeum', organizatorLink: '' }, { nazwa: 'Muzeum', link: null }],
    ['a link without a name', { organizatorLink: 'https://m.example.pl' }, null],
    ['an empty name', { organizator: '', organizatorLink: 'https://m.example.pl' }, null],
  ])('organiser: %s', (_opis, p, wiersz) => {
    expect(organizatorWydarzenia(wystapienie(p))).toEqual(wiersz);
  });

  test('features follow the sheet’s order, each only when its flag is yes', () => {
    // The flags are set in another order than expected below (podDachem first here, last there),
    // which proves the order comes from the function. Both false and null leave a feature out.
    const w = wystapienie({ podDachem: true, dedykowaneDlaDzieci: true, dostosowaneDlaNiepelnosprawnych: true, parkingZapewniony: false, dedykowaneDlaRodzin: null });
    expect(cechyWydarzenia(w).map((c) => [c.klucz, c.rozmiar, c.odstep])).toEqual([
      ['wydarzenie_dla_osob_niepelnosprawnych', 20, 12],
      ['wydarzenie_dedykowane_dla_dzieci', 18, 15],
      ['pod_dachem', 18, 15],
    ]);
    expect(cechyWydarzenia(wystapienie())).toEqual([]);
  });
});

describe('interest names come from the configuration', () => {
  const z = (id: number, nazwa: string) => ZainteresowanieTransfer.fromJson({ id, nazwa });
  const konfig = [z(1, '1. Sport'), z(2, 'Kino'), z(3, 'Dr. Who. Seriale'), z(4, '')];
  // A name is split at ". " and its second piece taken, so "Dr. Who. Seriale" gives "Who"; a name
  // without that separator stays whole. An unknown id keeps its position as an empty text, so the
  // result is as long as the id list.
  test.each([
    ['a numbered name and a plain one', [1, 2], ['Sport', 'Kino']],
    ['in the event’s order', [2, 1], ['Kino', 'Sport']],
    ['the part after the first ". " of several', [3], ['Who']],
    ['an id nobody configured gives an empty name', [9, 2], ['', 'Kino']],
    ['an empty configured name', [4], ['']],
    ['no ids', [], []],
  ])('%s', (_opis, ids, nazwy) => {
    expect(nazwyZainteresowan(ids, konfig)).toEqual(nazwy);
  });
});

describe('next dates', () => {
  test.each([
    ['none listed', null, []],
    ['an empty list', [], []],
    ['each with its time and a comma, the last one too', [L(2027, 3, 10, 18, 0), L(2027, 3, 17, 9, 5)], ['2027-03-10 18:00, ', '2027-03-17 09:05, ']],
    ['a date across the clock change keeps its wall-clock time', [L(2027, 3, 28, 10, 0)], ['2027-03-28 10:00, ']],
  ])('%s', (_opis, wystapieniaWydarzen, teksty) => {
    expect(tekstyNastepnychDat(wystapienie({ wystapieniaWydarzen }))).toEqual(teksty);
  });
});
