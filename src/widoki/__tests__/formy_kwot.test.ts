/*
 * Holds the amount formatters of several screens to one table of exact strings, so their differing
 * separators and suffixes can be compared side by side. Each row wraps its call in a function that
 * runs inside that row's own test, so a formatter that throws fails its row alone.
 */
import Decimal from 'decimal.js';

import { RozpoczetaTransakcjaSerializer } from '../../dane/modele/koszyk/rozpoczeta_transakcja';
import { tekstCenyCalodziennej } from '../widoki/parking/blok_czasu';
import { kwotaPLN } from '../widoki/bilety/zakup/kwoty_biletow';
import { tekstCeny } from '../widoki/bilety/szczegoly_biletu';
import { tekstSaldaLinii } from '../widoki/sakiewka/formaty_sakiewki';
import { tekstSumy } from '../widoki/koszyk/grupy_koszyka';
import { tekstKwotyTransakcji } from '../widoki/koszyk/lista_transakcji';

const d = (x: string) => new Decimal(x);
/**
 * Only the sum is given, since it is the one field these rows set out to check.
 */
const transakcja = (suma: string) => RozpoczetaTransakcjaSerializer.utworz({ suma: d(suma) });

// Every amount a resident reads: each screen's own form (a point in the cart and the ticket
// details, a comma on the wallet and the ticket offers), and never fewer than two decimals.
describe('amounts as each screen writes them', () => {
  test.each([
    ['cart total', () => tekstSumy(d('3.3')), '3.30 PLN'],
    ['cart total, whole', () => tekstSumy(d('12')), '12.00 PLN'],
    ['started transaction (the event item 4.4)', () => tekstKwotyTransakcji(transakcja('4.4')), '4.40 PLN'],
    ['started transaction, whole', () => tekstKwotyTransakcji(transakcja('12')), '12.00 PLN'],
    ['started transaction, a third decimal rounds half up', () => tekstKwotyTransakcji(transakcja('0.125')), '0.13 PLN'],
    ['ticket details price', () => tekstCeny({ cena: d('6.4') }), '6.40 PLN'],
    ['all-day parking', () => tekstCenyCalodziennej(d('12.5')), '12.50 pln'],
    ['all-day parking, whole', () => tekstCenyCalodziennej(d('12')), '12.00 pln'],
    ['ticket offer', () => kwotaPLN(d('3.3')), '3,30 PLN'],
    ['wallet balance', () => tekstSaldaLinii(d('125.5')).trim(), '125,50'],
  ])('%s', (_, tekst, oczekiwany) => {
    // The match is exact, down to 'pln' against 'PLN'. 0.125 lies midway between 0.12 and 0.13, so
    // rounding half to even would give 0.12 and fail. The wallet row is trimmed first, so spaces
    // around that text do not count.
    expect(tekst()).toBe(oczekiwany);
  });
});
