/*
 * Pins the pure helpers behind the ticket tabs with plain data, so no component is rendered.
 * Tickets and offers are built through their own fromJson, which keeps the cases close to how the
 * models are read from JSON. The first table runs one pair of inputs, the chosen offers and the
 * held tickets, through three helpers at once, so the amounts, the button text and its enabled
 * state are checked against each other. The rest covers price text, the grouped summary with its
 * total, and the lookups that preselect an owner or an offer.
 */
import Decimal from 'decimal.js';

import { KupionyBilet_V2Transfer } from '../../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { OfertaBiletu } from '../../../../dane/modele/bilety/oferta_biletu';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import {
  czyAktualizowacBilety,
  podsumowanieBiletow,
  roznicaNienumerowanych,
  tekstCeny,
  tekstPrzyciskuNienumerowanych,
  wybranaOferta,
  wybranyWlasciciel,
} from '../zakladki_biletu_logika';

/**
 * Wraps the key instead of translating it, so an expected text shows which key was asked for and
 * what was added outside it, as in «zarezerwuj_bilety» (3).
 */
const t = (k: string) => `«${k}»`;
const bilet = (j: Record<string, unknown>) => KupionyBilet_V2Transfer.fromJson(j);
/**
 * Tickets from one builder share a uniqId and differ in id: A(1) and A(2) are two pieces of one
 * offer.
 */
const A = (id: number) => bilet({ id, uniqId: 'A', biletNumerowany: false, cena: 20 });
const B = (id: number) => bilet({ id, uniqId: 'B', biletNumerowany: false, cena: 0 });
const SEAT = (id: number) => bilet({ id, uniqId: 'N', biletNumerowany: true, cena: 45.5 });

describe('the unnumbered update: wanted against reserved', () => {
  // Columns after the name: chosen offers with one entry per piece, held tickets, pieces to sell,
  // pieces to remove, button text, button enabled. Choosing B, A, B while three A and one C are
  // held gives B 2 to sell, and A 3 - 1 = 2 and C 1 to remove.
  test.each<[string, string[], KupionyBilet_V2Transfer[], [string, number][], [string, number][], string, boolean]>([
    ['nothing wanted, nothing held', [], [], [], [], '«wybierz_bilety»', false],
    ['one wanted', ['A'], [], [['A', 1]], [], '«zarezerwuj_bilet»', true],
    ['three wanted', ['A', 'A', 'A'], [], [['A', 3]], [], '«zarezerwuj_bilety» (3)', true],
    ['one wanted while two are held', ['A'], [A(1), A(2)], [], [['A', 1]], '«aktualizuj»', true],
    ['reopened with two held and the counter at 0', [], [A(1), A(2)], [], [['A', 2]], '«aktualizuj»', true],
    ['wanted in first-seen order, then held ones not wanted', ['B', 'A', 'B'], [A(1), A(2), A(3), bilet({ id: 9, uniqId: 'C', biletNumerowany: false })], [['B', 2]], [['A', 2], ['C', 1]], '«aktualizuj»', true],
    ['wanted as held: nothing to send', ['A'], [A(1)], [], [], '«aktualizuj»', true],
    // A seat ticket of the same offer counts as held, though it is not an unnumbered one.
    ['a seat of the offer counts as held', ['N', 'N'], [SEAT(1)], [['N', 1]], [], '«zarezerwuj_bilety» (2)', true],
  ])('%s', (_, wybrane, bilety, sprzedac, usunac, tekst, aktywny) => {
    const r = roznicaNienumerowanych(wybrane, bilety);
    // Spreading into pairs makes their order part of the check.
    expect([...r.doSprzedania]).toEqual(sprzedac);
    expect([...r.doUsuniecia]).toEqual(usunac);
    expect(tekstPrzyciskuNienumerowanych(bilety, wybrane, t)).toBe(tekst);
    // Enabled does not mean there is a difference: one A chosen and one held leaves both lists
    // empty, yet the button stays active.
    expect(czyAktualizowacBilety(bilety, wybrane)).toBe(aktywny);
  });
});

// At least two decimals, but further digits are kept unrounded, and a tiny value is written out
// instead of in exponent form.
test.each([
  ['25', '25,00'],
  ['12.5', '12,50'],
  ['0', '0,00'],
  ['4.405', '4,405'],
  ['1e-7', '0,0000001'],
])('price %s reads %s', (cena, tekst) => {
  expect(tekstCeny(new Decimal(cena))).toBe(tekst);
});

describe('the summary', () => {
  test('two unnumbered of one offer and one seat: one row each, the exact total', () => {
    const s = podsumowanieBiletow([A(1), SEAT(3), A(2)]);
    // The row carries the price of one piece, 20.00 for two tickets, while the total adds each
    // ticket: 20 + 45.5 + 20 = 85.50.
    expect(s.nienumerowane.map((g) => [g.uniqId, g.liczba, g.cena.toFixed(2)])).toEqual([['A', 2, '20.00']]);
    expect(s.numerowane.map((g) => [g.uniqId, g.liczba, g.cena.toFixed(2)])).toEqual([['N', 1, '45.50']]);
    expect(s.razem.toFixed(2)).toBe('85.50');
  });

  test('a group of different prices shows the first; tickets without the flag count in the total only; 0.1 + 0.2 is exact', () => {
    const s = podsumowanieBiletow([
      bilet({ uniqId: 'A', biletNumerowany: false, cena: 0.1 }),
      bilet({ uniqId: 'A', biletNumerowany: false, cena: 0.2 }),
      bilet({ uniqId: 'X', cena: 7 }),
    ]);
    // The row keeps 0.1 from the first ticket. X lands in neither list but still adds its 7 to the
    // total.
    expect(s.nienumerowane.map((g) => [g.liczba, g.cena.toString()])).toEqual([[2, '0.1']]);
    expect(s.numerowane).toEqual([]);
    expect(s.razem.toString()).toBe('7.3');
  });
});

describe('the ticket row selects', () => {
  // The entry with id -2 stands for the guest; the same id is passed as the last argument below.
  const rodzina = [
    ZalogowanaOsobaTransfer.utworz({ idOsoby: 1001, imie: 'Jan' }),
    ZalogowanaOsobaTransfer.utworz({ idOsoby: 1002, imie: 'Anna' }),
    ZalogowanaOsobaTransfer.utworz({ idOsoby: -2, imie: 'Inna osoba' }),
  ];
  test.each<[string, Record<string, unknown>, string | null]>([
    ['the holder', { klientId: 1002 }, 'Anna'],
    ['a guest ticket shows the guest entry even with a family holder', { klientId: 1001, dlaGoscia: true }, 'Inna osoba'],
    ['a holder outside the family: none', { klientId: 5 }, null],
    ['no holder: none', {}, null],
  ])('owner: %s', (_, j, imie) => {
    expect(wybranyWlasciciel(bilet(j), rodzina, -2)?.imie ?? null).toBe(imie);
  });

  test('type: the offer the ticket was reserved from, none when no offer matches', () => {
    // One offer has a text id and the other a numeric one; the ticket's uniqId '3002' must still
    // find the number 3002.
    const oferty = [OfertaBiletu.fromJson({ idOdDostawcyStr: 'N-PARTER', nazwa: 'Parter', cena: 45.5, stawkaVAT: 8 }), OfertaBiletu.fromJson({ idOdDostawcy: 3002, nazwa: 'Balkon', cena: 35, stawkaVAT: 8 })];
    expect(wybranaOferta(bilet({ uniqId: '3002' }), oferty)?.nazwa).toBe('Balkon');
    expect(wybranaOferta(bilet({ uniqId: 'N-LOZA' }), oferty)).toBeNull();
    expect(wybranaOferta(bilet({ uniqId: 'N-PARTER' }), null)).toBeNull();
  });
});
