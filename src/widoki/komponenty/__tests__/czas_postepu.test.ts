/*
 * Checks the arithmetic of the time bar and the countdown. Every instant is passed in as an offset
 * from the fixed T0, so no clock has to be mocked. The elapsed share grows from 0 to 1 and comes
 * with a state that tells apart the cases sharing a number; the remaining-time text takes such a
 * share as input, and the countdown state is what its lines are built from.
 */
import {
  linieOdliczania,
  obliczPozostalyCzas,
  obliczPozostalyProcentCzasu,
  stanOdliczania,
  udzialDoRysowania,
} from '../czas_postepu';

const T0 = new Date('2025-06-11T10:00:00Z');
const za = (ms: number) => new Date(T0.getTime() + ms);
const MIN = 60_000;

describe('elapsed share of the time bar', () => {
  // 9.5 of 10 minutes gives 0.95. Equal start and end get a state of their own, as there is no
  // length to divide by. Without a start the share stays 0, and only the state shows that the end
  // was reached.
  test.each([
    ['9 min 30 s of 10 min', T0, za(10 * MIN), za(9.5 * MIN), 0.95, 'TRWA'],
    ['at the end', T0, za(10 * MIN), za(10 * MIN), 1, 'KONIEC'],
    ['past the end', T0, za(10 * MIN), za(11 * MIN), 1, 'KONIEC'],
    ['start still ahead', za(MIN), za(10 * MIN), T0, 0, 'PRZED_STARTEM'],
    ['start equal to end', T0, T0, za(MIN), 0, 'BEZ_DLUGOSCI'],
    ['no start, before the end', null, za(MIN), T0, 0, 'TRWA'],
    ['no start, end reached', null, za(MIN), za(MIN), 0, 'KONIEC'],
    ['no start, end passed', null, za(MIN), za(2 * MIN), 0, 'KONIEC'],
  ])('%s', (_, start, koniec, teraz, udzial, stan) => {
    const wynik = obliczPozostalyProcentCzasu(start, koniec, teraz);
    expect(wynik.udzial).toBeCloseTo(udzial, 10);
    expect(wynik.stan).toBe(stan);
  });
});

describe('remaining-time text', () => {
  // With a start, the share decides: 5 % of 10 minutes is 30 s. Without one, the text counts from
  // now to the end, and 90.5 s loses its fraction to give 01:30.
  test.each([
    ['30 s left of 10 min', 0.95, T0, za(10 * MIN), za(9.5 * MIN), '00:30'],
    ['an hour or more shows the hours', 0, T0, za(62 * MIN + 3000), T0, '1:02:03'],
    ['nothing left', 1, T0, za(MIN), za(MIN), '00:00'],
    ['no start counts down from now', 0, null, za(90_500), T0, '01:30'],
    ['no start past the end', 0, null, za(MIN), za(2 * MIN), '00:00'],
  ])('%s', (_, udzial, start, koniec, teraz, tekst) => {
    expect(obliczPozostalyCzas(udzial, start, koniec, teraz)).toBe(tekst);
  });
});

// This is no ordinary clamp: a share below 0 is drawn as a full bar, just like one above 1 or NaN.
test.each([
  [0.4, 0.4],
  [0, 0],
  [1, 1],
  [-0.1, 1],
  [1.2, 1],
  [NaN, 1],
  [Infinity, 1],
])('share %p is drawn as %p', (udzial, rysowany) => {
  expect(udzialDoRysowania(udzial)).toBe(rysowany);
});

describe('countdown', () => {
  // Milliseconds are cut towards zero, so 900 and -500 both count as 0 s, which is the end but not
  // yet past it. -1500 becomes -1 s and sets both flags.
  test.each([
    ['125 s before', 125_000, [' Opłać w:', '2 min', '5 sek'], false, false],
    ['0.9 s before is 0 s: the end', 900, [' Opłać w:', '0 min', '0 sek'], true, false],
    ['0.5 s after is still 0 s', -500, [' Opłać w:', '0 min', '0 sek'], true, false],
    ['after the end', -1500, null, true, true],
  ])('%s', (_, doKonca, linie, koniec, poCzasie) => {
    const stan = stanOdliczania(za(doKonca), T0);
    expect(stan.koniec).toBe(koniec);
    expect(stan.poCzasie).toBe(poCzasie);
    // A null in the table means that the lines are not compared for that row.
    if (linie) expect(linieOdliczania(stan)).toEqual(linie);
  });
});
