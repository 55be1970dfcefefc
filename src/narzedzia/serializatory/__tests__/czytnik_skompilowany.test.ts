/*
 * Checks that a model's compiled reader and its field loop give the same record or the same error.
 * `obaSposoby` runs one callback twice through `naSwiezychModulach`, first with `Function` working
 * and then with it refusing, each time on a fresh module registry. A callback has to take its
 * models from that registry, through the module handed in or a `require` of its own, and repeat
 * the read until compilation is due. Results are reduced to plain data before they are compared,
 * since a class loaded in one registry is not the same class in the other.
 */
import rodzina from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import biletyIZgody from '../../../../tools/tenant/fixtures/wspolne/rodzina_dodatki/bilety_i_zgody.json';
import identyfikatory from '../../../../tools/tenant/fixtures/wspolne/rodzina_dodatki/identyfikatory.json';
import pakiety from '../../../../tools/tenant/fixtures/wspolne/rodzina_dodatki/pakiety.json';
import wnioski from '../../../../tools/tenant/fixtures/wspolne/rodzina_dodatki/wnioski_historia_punkty.json';
import type { OpisPol } from '../model';

// A model read often gets a reader compiled of its own; before that, and where the platform compiles
// no code (a content policy without 'unsafe-eval'), the field loop reads. Both must read alike, errors
// included.

type Modul = typeof import('../model');

/** Runs `f` on fresh modules, with code compilation refused by the platform when `bezKompilacji`. */
function naSwiezychModulach<W>(bezKompilacji: boolean, f: () => W): W {
  // The spy is in place before `f` loads its modules. Without a mock implementation it calls
  // through to the real `Function`, so code still compiles.
  const kompilacja = jest.spyOn(globalThis, 'Function');
  if (bezKompilacji) {
    kompilacja.mockImplementation(() => {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    });
  }
  try {
    let wynik: W | undefined;
    // `isolateModules` is synchronous and returns nothing, so `f` has to finish inside it and its
    // result leaves through a variable.
    jest.isolateModules(() => {
      wynik = f();
    });
    return wynik as W;
  } finally {
    // Runs after a throw too; otherwise a refusing `Function` would leak into later tests.
    kompilacja.mockRestore();
  }
}

/**
 * The result or the error message of the last of `f`'s reads, in both ways of reading; also whether
 * code was compiled. `f` is handed the number of reads that makes a model compile its reader.
 */
function obaSposoby<W>(f: (m: Modul, odczyty: number) => W): { skompilowany: unknown; petla: unknown; kompilacje: number } {
  const wynik = (bezKompilacji: boolean) =>
    naSwiezychModulach(bezKompilacji, () => {
      // `Function` is already spied on at this point, so Jest returns the existing spy and the
      // refusing implementation stays in force.
      const licznik = jest.spyOn(globalThis, 'Function');
      try {
        const m = require('../model') as Modul;
        // One more than the threshold: a callback that loops from 1 while below this number makes
        // the threshold's worth of reads, and its final read comes on top.
        const w = f(m, m.ODCZYTY_PRZED_KOMPILACJA + 1);
        // The count is taken as a number before `finally` restores the spy, which also clears its
        // recorded calls.
        return { w, kompilacje: licznik.mock.calls.length };
      } catch (e) {
        // Name and message stand in for the error, so a failure in one way must match the other in
        // kind and in wording.
        return { w: { blad: (e as Error).name, wiadomosc: (e as Error).message }, kompilacje: licznik.mock.calls.length };
      } finally {
        licznik.mockRestore();
      }
    });
  const s = wynik(false);
  const p = wynik(true);
  return { skompilowany: s.w, petla: p.w, kompilacje: s.kompilacje };
}

/** Values, key order and immutability of a record and of its nested values. */
function opis(r: Record<string, unknown>): unknown {
  // Keys are listed on their own because `toEqual` ignores the key order of objects and JSON drops
  // undefined values.
  return {
    json: JSON.stringify(r),
    klucze: Object.keys(r),
    zamrozone: Object.entries(r).filter(([, v]) => v !== null && typeof v === 'object').map(([k, v]) => [k, Object.isFrozen(v)]),
    zamrozony: Object.isFrozen(r),
  };
}

/**
 * Builds the fields from the module it is given, and the `require` for `rodzaj` resolves in the
 * same registry as long as this is called inside the callback.
 */
function pola(m: Modul, p = m.p): OpisPol {
  return {
    nazwa: p.tekst(),
    ilosc: p.calkowita().domyslnie(0),
    waga: p.rzeczywista().domyslnie(1),
    cena: p.dziesietna().mozePustym(),
    tagi: p.lista(p.tekst()),
    etykiety: p.mapa(p.calkowita()),
    aktywny: p.logiczna().domyslnie(true),
    opis: p.tekst().mozePustym().domyslnie(''),
    numer: p.calkowita().mozePustym(),
    /** Names that every object inherits: only an own key counts. */
    constructor: p.tekst().mozePustym(),
    toString: p.calkowita().domyslnie(7),
    wnetrze: p.model(m.model('Wnetrze', { a: p.calkowita(), b: p.tekst().domyslnie('b') })).mozePustym(),
    // Kinds whose usual forms records read without a path first, the rest by the full reader.
    kiedy: p.dataCzas().mozePustym(),
    rodzaj: new (require('../serializator_wyliczenia') as typeof import('../serializator_wyliczenia')).SerializatorWyliczenia('Rodzaj', { A: 'A', B: 'B' }).poleLubBrak(),
  };
}

/**
 * Spread into the date cases, which override parts of it. The first becomes 02:30:02 on 29 March
 * 2026, a wall time that does not exist in Warsaw because clocks jump from 02:00 to 03:00.
 */
const CZAS = { hour: 8, minute: 15, second: 2, nano: 0 };

describe('compiled record readers', () => {
  // The rows name no expected outcome: a row passes when both ways agree, whether on a record or
  // on an error.
  test.each([
    ['every field given', { nazwa: 'x', ilosc: 2, waga: 2.5, cena: '1.50', tagi: ['a'], etykiety: { k: 1 }, aktywny: false, opis: 'o', numer: 3, constructor: 'c', toString: 4, wnetrze: { a: 1 } }],
    ['defaults only', { nazwa: 'x' }],
    ['unknown keys skipped', { nazwa: 'x', nieznany: 1, zero: 0 }],
    ['null in nullable fields', { nazwa: 'x', cena: null, opis: null, numer: null, wnetrze: null }],
    ['null in a field that cannot be empty', { nazwa: 'x', ilosc: null }],
    ['null in a list', { nazwa: 'x', tagi: null }],
    ['a missing required field', { ilosc: 1 }],
    ['a missing required field in a nested record', { nazwa: 'x', wnetrze: {} }],
    ['a fraction for a whole number', { nazwa: 'x', ilosc: 1.5 }],
    ['a text for a flag', { nazwa: 'x', aktywny: 'true' }],
    ['a number for a text', { nazwa: 'x', nazwa2: 1, opis: 5 }],
    ['a whole-number real', { nazwa: 'x', waga: 3 }],
    ['a wrong kind in a list', { nazwa: 'x', tagi: ['a', 2] }],
    ['a wrong kind in a map', { nazwa: 'x', etykiety: { k: 'v' } }],
    ['a wrong amount', { nazwa: 'x', cena: {} }],
    ['an inherited name not given', { nazwa: 'x', ilosc: 1 }],
    ['an object whose values are inherited', Object.assign(Object.create({ nazwa: 'z dziedziczenia', toString: 9 }), { ilosc: 4 })],
    ['an object without prototype', Object.assign(Object.create(null), { nazwa: 'x', constructor: 'w' })],
    ['not an object', ['nazwa']],
    ['a date in the server\'s form', { nazwa: 'x', kiedy: { date: { year: 2026, month: 3, day: 29 }, time: { ...CZAS, hour: 2, minute: 30 } } }],
    ['a date as a calendar map', { nazwa: 'x', kiedy: { year: 2026, month: 0, dayOfMonth: 5, hourOfDay: 1, minute: 2, second: 3 } }],
    ['a date with a fraction of a second', { nazwa: 'x', kiedy: { date: { year: 2026, month: 3, day: 1 }, time: { ...CZAS, second: 2.5 } } }],
    ['a date of a wrong kind', { nazwa: 'x', kiedy: 'jutro' }],
    ['an amount as a number', { nazwa: 'x', cena: 7.25 }],
    ['a known member', { nazwa: 'x', rodzaj: 'B' }],
    ['an unknown member', { nazwa: 'x', rodzaj: 'C' }],
    ['a member of a wrong kind', { nazwa: 'x', rodzaj: 1 }],
  ])('%s: the same record or the same error', (_n, json) => {
    for (const bezNulli of [false, true]) {
      const { skompilowany, petla, kompilacje } = obaSposoby((m, odczyty) => {
        // Built inside the callback so that each run starts with a new model that has no reads
        // behind it.
        const s = bezNulli ? require('../model_bez_nulli').modelBezNulli('Pozycja', pola(m)) : m.model('Pozycja', pola(m));
        // Reads that fail count as well.
        for (let i = 1; i < odczyty; i++) {
          // Errors are swallowed only while warming up; the final read stands outside the `try`,
          // so its error reaches `obaSposoby` and is compared.
          try {
            s.deserialize(json);
          } catch {}
        }
        return opis(s.deserialize(json));
      });
      expect(skompilowany).toEqual(petla);
      // Not a model read at all for a non-object.
      if (!Array.isArray(json)) expect(kompilacje).toBeGreaterThan(0);
    }
  });

  test('the test family reads the same, record by record, key by key', () => {
    const dodatki = [biletyIZgody, identyfikatory, pakiety, wnioski] as Record<string, object>[];
    // Joins each person with the extras filed under the same `idOsoby`; a later file wins on a
    // shared key, and a person without extras gets an empty object. Copying into a new object
    // leaves the imported fixtures unchanged.
    const osoby = rodzina.rodzina.map((o) => Object.assign({}, o, ...dodatki.map((d) => d[String(o.idOsoby)] ?? {})));
    const { skompilowany, petla, kompilacje } = obaSposoby((_m, odczyty) => {
      const { XrLog } = require('../../xr_logs/xr_logs');
      // Silences the logger of this registry, which is the copy the models loaded below will use.
      jest.spyOn(XrLog, 'e').mockImplementation(() => {});
      const { ZalogowanaOsobaTransfer } = require('../../../dane/modele/dane_osoby/zalogowana_osoba_transfer');
      for (let i = 1; i < odczyty; i++) osoby.forEach((o) => ZalogowanaOsobaTransfer.fromJson(o));
      const czytane = osoby.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
      return {
        tekst: JSON.stringify(czytane),
        zapis: JSON.stringify(czytane.map((o) => ZalogowanaOsobaTransfer.toJson(o))),
        opis: czytane.map((o) => ZalogowanaOsobaTransfer.tekst(o)),
        zamrozone: czytane.every((o) => Object.isFrozen(o) && Object.isFrozen(o.bilety) && o.bilety.every(Object.isFrozen)),
        bilety: czytane.reduce((n, o) => n + o.bilety.length, 0),
      };
    });
    expect(skompilowany).toEqual(petla);
    // The transfer is made of several models, so more than one reader has to compile.
    expect(kompilacje).toBeGreaterThan(5);
    // Two identical errors would satisfy the comparison above; this flag exists only when the
    // reads succeeded.
    expect(skompilowany).toMatchObject({ zamrozone: true });
    // With no tickets the frozen check on them would pass without testing anything.
    expect((skompilowany as { bilety: number }).bilety).toBeGreaterThan(5);
  });
});
