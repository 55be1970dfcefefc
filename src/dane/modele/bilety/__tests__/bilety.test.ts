/*
 * Pins how purchased tickets and their display permissions are read, written and compared. Tickets
 * are mostly built from plain JSON through fromJson, then written back, compared, hashed or
 * printed, so the field table and the order table are exercised together. A missing or null member
 * takes its default or none, while a value of the wrong type fails the whole read. The memory of
 * names already logged outlives a single read, so an unknown name used to count log entries must
 * belong to one test.
 */
import Decimal from 'decimal.js';

import { BladOdczytu } from '../../../../narzedzia/serializatory/json';
import { standardSerializers } from '../../../../narzedzia/serializatory/serializatory';
import { XrLog } from '../../../../narzedzia/xr_logs/xr_logs';
import { KOLEJNOSC_POL_BILETU, KupionyBilet_V2Transfer, KupionyBilet_V2TransferSerializer } from '../kupiony_bilet_v2_transfer';
import { TypBiletu, typBiletuValueOf } from '../typ_biletu';
import { TypDostawcy } from '../typ_dostawcy';
import { UprawnienieDoWyswietlania } from '../uprawnienie_do_wyswietlania';
import { wbrewTypom } from '../../../../__tests__/pomocnicze/falszywki';

/**
 * Order matters: the written keys are compared with this list position by position, so it must
 * follow the serializer's field table.
 */
const ZAWSZE = [
  'uniqId', 'numerBiletu', 'nazwa', 'nazwaDodatkowa', 'opis', 'wydawca', 'userSprzedajacy', 'kanalSprzedazy',
  'surowyBilet', 'cena', 'stawkaVAT', 'pola', 'sumaKontrolna', 'uniewazniony', 'potwierdzonyZakup', 'biletZawieszony',
  'biletWymagaWeryfikacjiUrzadzenia', 'dlaGoscia', 'uprawnieniaDoBiletu',
];
/**
 * Used only as a filter over KOLEJNOSC_POL_BILETU, so the order here has no effect; membership
 * does.
 */
const OPCJONALNE_Z_DOMYSLNA = [
  'idStrefy', 'numerZamowienia', 'numerBocznyPojazdu', 'nazwaPartnera', 'strefa', 'rzad', 'label',
  'rodzajBiletuOgolnyTyp', 'urlLogaPartnera', 'typObcy', 'ileProcentZostalo', 'linkZewnetrznyWydarzenia',
  'linkZewnetrznyDoBiletu', 'identyfikatorQRZSerwera', 'identyfikatorQRZSerweraAktywny', 'trescDoQR', 'trescDoKoduKreskowego',
];
/**
 * Wire form of a date-time with the hour fixed at 10:00:00, so cases differ by day alone.
 */
const data = (y: number, m: number, d: number) => ({ date: { year: y, month: m, day: d }, time: { hour: 10, minute: 0, second: 0 } });

describe('purchased ticket record', () => {
  test('the empty object: defaults, nones, and on writing the 19 fixed keys then the 17 defaulted ones', () => {
    const b = KupionyBilet_V2Transfer.fromJson({});
    expect(Object.keys(KupionyBilet_V2TransferSerializer.pola)).toHaveLength(56);
    // A field added to the serializer but not to the order table fails here; otherwise it would be
    // read and written yet ignored by equality, hash and text form.
    expect(new Set(KOLEJNOSC_POL_BILETU)).toEqual(new Set(Object.keys(KupionyBilet_V2TransferSerializer.pola)));
    expect([b.nazwa, b.sumaKontrolna, b.trescDoQR, b.idStrefy, b.ileProcentZostalo]).toEqual(['', '', '', 0, 0]);
    expect([b.cena.eq(0), b.stawkaVAT.eq(0), b.biletZawieszony, b.dlaGoscia]).toEqual([true, true, false, false]);
    expect([b.id, b.klientId, b.typ, b.typDostawcy, b.pozostalaLiczba, b.dataWaznosciDo, b.biletNumerowany]).toEqual([
      null, null, null, null, null, null, null,
    ]);
    expect([b.pola, b.uprawnieniaDoBiletu]).toEqual([{}, []]);
    const klucze = Object.keys(KupionyBilet_V2Transfer.toJson(b) as object);
    // Of the 56 fields 19 + 17 = 36 are written; the other 20 read as none and leave no key.
    expect(klucze).toEqual([...ZAWSZE, ...KOLEJNOSC_POL_BILETU.filter((k) => OPCJONALNE_Z_DOMYSLNA.includes(k))]);
  });

  test('nulls count as absent; unknown keys are skipped; set optional fields follow in table order', () => {
    // `typ2` sits close to a real key and `nieznany` holds a list, yet neither fails the read nor
    // touches `typ`.
    const b = KupionyBilet_V2Transfer.fromJson({ nazwa: null, idStrefy: null, typ: null, nieznany: [1], id: 5, typ2: 'x' });
    expect([b.nazwa, b.idStrefy, b.typ, b.id]).toEqual(['', 0, null, 5]);
    const json = KupionyBilet_V2Transfer.toJson(
      KupionyBilet_V2Transfer.fromJson({ aktywowanyPoZakupie: true, id: 1, typ: 'BILET', dataZakupu: data(2026, 1, 2) }),
    ) as Record<string, unknown>;
    // Drops the fixed keys. The defaulted optional ones are still in the rest, hence the filter;
    // `aktywowanyPoZakupie` was given first but must come last.
    const poZawsze = Object.keys(json).slice(19);
    expect(poZawsze.filter((k) => ['id', 'typ', 'dataZakupu', 'aktywowanyPoZakupie'].includes(k))).toEqual([
      'id', 'typ', 'dataZakupu', 'aktywowanyPoZakupie',
    ]);
    // The written object must already be plain JSON: a pass through text may not change what is
    // read back.
    expect(KupionyBilet_V2Transfer.fromJson(json)).toEqual(KupionyBilet_V2Transfer.fromJson(JSON.parse(JSON.stringify(json))));
  });

  // Numbers and texts both end as the same exact decimal; the scale is not kept, so "12.50" prints
  // as 12.5, and an empty text counts as zero.
  test.each([
    ['empty text', '', '0'],
    ['a whole number', 12, '12'],
    ['a fraction', 12.5, '12.5'],
    ['a text with trailing zero', '12.50', '12.5'],
  ])('price given as %s', (_o, cena, oczekiwana) => {
    expect(KupionyBilet_V2Transfer.fromJson({ cena }).cena.toString()).toBe(oczekiwana);
  });

  // Each row spoils one member. A kind that is not text fails, unlike an unknown kind name, which
  // reads as none; the last row shows that an error inside a nested permission fails the ticket
  // too.
  test.each([
    ['a number as a text', { nazwa: 1 }],
    ['a text as a flag', { biletZawieszony: 'true' }],
    ['an object as the permission list', { uprawnieniaDoBiletu: {} }],
    ['a fractional id', { id: 1.5 }],
    ['a number in the extra fields', { pola: { Strefa: 1 } }],
    ['a kind that is no text', { typ: 3 }],
    ['a permission whose device is a number', { uprawnieniaDoBiletu: [{ uuidUrzadzenia: 5 }] }],
  ])('%s fails the read', (_o, json) => {
    expect(() => KupionyBilet_V2Transfer.fromJson(json)).toThrow(BladOdczytu);
  });

  test('an unknown kind or provider reads as none, logged once per name; member names are exact', () => {
    const log = jest.spyOn(XrLog, 'e').mockImplementation(() => {});
    try {
      const b = KupionyBilet_V2Transfer.fromJson({ typ: 'NOWY_RODZAJ_TESTU', typDostawcy: 'NOWY_DOSTAWCA_TESTU', nazwa: 'x' });
      KupionyBilet_V2Transfer.fromJson({ typ: 'NOWY_RODZAJ_TESTU' });
      expect([b.typ, b.typDostawcy, b.nazwa]).toEqual([null, null, 'x']);
      // Counted by name because the unknown provider may log as well. The second read of the same
      // kind must add nothing.
      expect(log.mock.calls.filter(([t]) => String(t).includes('NOWY_RODZAJ_TESTU'))).toHaveLength(1);
      // Case counts here, unlike in the most-bought list, whose provider field upper-cases the
      // name before looking it up.
      expect(KupionyBilet_V2Transfer.fromJson({ typ: 'parking_start_stop' }).typ).toBeNull();
      expect(KupionyBilet_V2Transfer.fromJson({ typ: 'PARKING_START_STOP', typDostawcy: 'FALA' })).toMatchObject({
        typ: TypBiletu.PARKING_START_STOP,
        typDostawcy: TypDostawcy.FALA,
      });
    } finally {
      // Restored even when an expectation throws, or later tests would run with the error log
      // silenced.
      log.mockRestore();
    }
  });

  test('the kind enumeration: eight members in order, valueOf exact, in the serializer set', () => {
    expect(Object.values(TypBiletu)).toEqual([
      'KARNET', 'BILET', 'KOMUNIKACJA', 'OKRESOWY', 'IDENTYFIKATOR', 'PARKING', 'PARKING_START_STOP', 'DOLADOWANIE',
    ]);
    expect(typBiletuValueOf('OKRESOWY')).toBe(TypBiletu.OKRESOWY);
    expect(() => typBiletuValueOf('okresowy')).toThrow('okresowy');
    // Registration happens as a side effect of loading each model's module, so the imports above
    // are what fill the set.
    expect(standardSerializers.dajPoNazwie('TypBiletu')).toBeDefined();
    expect(standardSerializers.dajPoNazwie('KupionyBilet_V2Transfer')).toBe(KupionyBilet_V2TransferSerializer);
    expect(standardSerializers.dajPoNazwie('UprawnienieDoWyswietlania')).toBeDefined();
  });

  test('the builder refuses a required field set to none, naming the record and the field', () => {
    // The cast gets null past the compiler, leaving the check at run time as the one that must
    // refuse it.
    expect(() => KupionyBilet_V2Transfer.utworz({ nazwa: wbrewTypom<string>(null) })).toThrow(/KupionyBilet_V2Transfer\.nazwa/);
    const b = KupionyBilet_V2Transfer.utworz({ nazwa: 'a' });
    // A rebuild that changes nothing returns the same instance, not an equal copy.
    expect(KupionyBilet_V2Transfer.rebuild(b, () => {})).toBe(b);
  });
});

describe('display permission record', () => {
  test('the empty object reads as zeros and empty texts; all six keys are written in order', () => {
    const u = UprawnienieDoWyswietlania.fromJson({});
    expect(u).toEqual({ id: 0, typZasobu: '', idOsobyUprwnionej: 0, idZasobu: 0, uuidUrzadzenia: '', nazwaUrzadzenia: '' });
    expect(Object.keys(UprawnienieDoWyswietlania.toJson(u) as object)).toEqual([
      'id', 'typZasobu', 'idOsobyUprwnionej', 'idZasobu', 'uuidUrzadzenia', 'nazwaUrzadzenia',
    ]);
  });

  // 2^53 - 1 is the largest integer a double holds without ambiguity. 2^53 + 2 is itself
  // representable, so it arrives as written and is refused for its range, not for rounding.
  test.each([
    ['the largest exact id', 2 ** 53 - 1, true],
    ['an id beyond the exact range', 2 ** 53 + 2, false],
    ['a fractional id', 3.5, false],
    ['an id as text', '3', false],
  ])('%s', (_o, id, czyta) => {
    const czytaj = () => UprawnienieDoWyswietlania.fromJson({ id });
    // The failing branch passes the function uncalled, so that expect can catch the throw.
    if (czyta) expect(czytaj().id).toBe(id);
    else expect(czytaj).toThrow(BladOdczytu);
  });
});

describe('value semantics of the ticket records', () => {
  const baza = {
    id: 1,
    nazwa: 'Bilet',
    cena: '10',
    typ: 'KOMUNIKACJA',
    dataWaznosciOd: data(2026, 1, 1),
    pola: { a: '1', b: '2' },
    uprawnieniaDoBiletu: [{ id: 1, idOsobyUprwnionej: 1001 }, { id: 2, idOsobyUprwnionej: 1002 }],
  };
  // The merge is shallow: a changed `pola` or permission list replaces the whole base value, so a
  // case must spell out the entries it keeps.
  const bilet = (zmiany: object = {}) => KupionyBilet_V2Transfer.fromJson({ ...baza, ...zmiany });
  // Taken off the object and called bare, so neither may depend on `this`.
  const { rowne, hash } = KupionyBilet_V2Transfer;

  test.each([
    ['the order of the extra fields', { pola: { b: '2', a: '1' } }, true],
    ['a price of 10.00 against 10', { cena: '10.00' }, true],
    ['the order of the permissions', { uprawnieniaDoBiletu: [...baza.uprawnieniaDoBiletu].reverse() }, false],
    ['a validity end', { dataWaznosciDo: data(2027, 1, 1) }, false],
    ['the kind', { typ: 'BILET' }, false],
    ['one permission field', { uprawnieniaDoBiletu: [{ id: 1, idOsobyUprwnionej: 1001 }, { id: 2, idOsobyUprwnionej: 1003 }] }, false],
  ])('differing in %s: equal %s', (_o, zmiany, rowneOczekiwane) => {
    const a = bilet();
    const b = bilet(zmiany);
    expect(rowne(a, b)).toBe(rowneOczekiwane);
    // Only equal tickets must share a hash; unequal ones are allowed to collide, so nothing is
    // asked of them here.
    if (rowneOczekiwane) expect(hash(a)).toBe(hash(b));
  });

  test('hashes stay within 29 bits and differ for different tickets', () => {
    // map also passes the index and the array, so a second parameter added to hash would receive
    // them here.
    const h = [bilet(), bilet({ id: 2 }), bilet({ nazwa: 'Inny' })].map(hash);
    for (const x of h) expect(x).toBeLessThan(2 ** 29);
    expect(new Set(h).size).toBe(3);
  });

  test('text form: declared order, absent fields left out, permissions nested two blanks deeper', () => {
    const tekst = KupionyBilet_V2Transfer.tekst(bilet({ cena: '10.50' }));
    const linie = tekst.split('\n');
    expect(linie[0]).toBe('KupionyBilet_V2Transfer {');
    expect(linie[1]).toBe('  id=1,');
    expect(tekst).not.toContain('dataWaznosciDo=');
    expect(tekst).toContain('  cena=10.5,\n');
    expect(tekst).toContain('[UprawnienieDoWyswietlania {\n    id=1,\n');
    expect(linie[linie.length - 1]).toBe('}');
    // Matches lines indented by exactly two blanks, so the nested permission fields, at four, drop
    // out. "  id=1," gives "id".
    const pola = linie.filter((l) => /^ {2}\w+=/.test(l)).map((l) => l.trim().split('=')[0]);
    // Checks order alone: the expected list is narrowed to the names that were found.
    expect(pola).toEqual(KOLEJNOSC_POL_BILETU.filter((k) => pola.includes(k)));
  });

  test('decimal fields compare by value whatever their scale', () => {
    // toFixed(2) turns the decimal back into the text "2.50", so the two tickets really are given
    // different texts.
    expect(rowne(bilet({ pozostalaLiczba: '2.5' }), bilet({ pozostalaLiczba: new Decimal('2.50').toFixed(2) }))).toBe(true);
  });
});
