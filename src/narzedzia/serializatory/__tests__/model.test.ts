/*
 * Exercises one sample model through its whole life: reading, refusing bad input, building,
 * writing and rebuilding. The cases share the `Pozycja` definition, which mixes a required field,
 * defaults, nullable fields and collections, so changing a field there shifts the expected values
 * in several tests.
 */
import Decimal from 'decimal.js';

import { HexColor } from '../../rozszerzenia/hex_color';
import { BladOdczytu } from '../json';
import { model, p } from '../model';

const Pozycja = model('Pozycja', {
  nazwa: p.tekst(),
  ilosc: p.calkowita().domyslnie(0),
  waga: p.rzeczywista().domyslnie(1),
  cena: p.dziesietna().mozePustym(),
  kolor: p.kolor().mozePustym(),
  tagi: p.lista(p.tekst()),
  etykiety: p.mapa(p.tekst()),
  aktywny: p.logiczna().domyslnie(true),
  rodzaj: p.wyliczenie({ A: 'A', B: 'B' } as const).domyslnie('A'),
});

describe('wire model machinery', () => {
  test('reads from defaults, skips unknown keys, takes the whole-number form of a real', () => {
    const m = Pozycja.deserialize({ nazwa: 'x', waga: 2, nieznany: 1, cena: '12.50', kolor: '#ff0000' });
    expect(m).toEqual({
      nazwa: 'x',
      ilosc: 0,
      waga: 2,
      cena: new Decimal('12.5'),
      kolor: new HexColor('#ff0000'),
      tagi: [],
      etykiety: {},
      aktywny: true,
      rodzaj: 'A',
    });
    expect(Object.isFrozen(m)).toBe(true);
  });

  // Each row breaks one rule, and each must surface as `BladOdczytu`, including a fault nested in
  // a list.
  test.each([
    ['a fraction for a whole number', { nazwa: 'x', ilosc: 1.5 }],
    ['a text for a number', { nazwa: 'x', waga: '2' }],
    ['null for a field that cannot be empty', { nazwa: 'x', tagi: null }],
    ['a missing required field', {}],
    ['an unknown enumeration member', { nazwa: 'x', rodzaj: 'C' }],
    ['a wrong kind inside a list', { nazwa: 'x', tagi: ['a', 1] }],
    ['not an object', 'x'],
  ])('fails loudly on %s', (_n, json) => {
    expect(() => Pozycja.deserialize(json)).toThrow(BladOdczytu);
  });

  test('writes required fields first in declared order, then optional fields that hold a value', () => {
    const m = Pozycja.utworz({ nazwa: 'x', kolor: new HexColor('00ff00') });
    const json = Pozycja.serialize(m) as Record<string, unknown>;
    // `kolor` is declared fifth but comes last because it may be empty; `cena` holds no value and
    // is left out.
    expect(Object.keys(json)).toEqual(['nazwa', 'ilosc', 'waga', 'tagi', 'etykiety', 'aktywny', 'rodzaj', 'kolor']);
    expect(Pozycja.deserialize(json)).toEqual(m);
  });

  test('rebuild gives a changed copy and leaves the original', () => {
    const m = Pozycja.utworz({ nazwa: 'x' });
    // The callback changes a draft, so `m` keeps 0 while the copy gets 3.
    const n = Pozycja.przebuduj(m, (d) => {
      d.ilosc = 3;
    });
    expect([m.ilosc, n.ilosc]).toEqual([0, 3]);
  });

  test('the builder refuses a missing required field', () => {
    // `nazwa` is the one scalar field with neither a default nor permission to be empty.
    expect(() => Pozycja.utworz({})).toThrow();
  });
});
