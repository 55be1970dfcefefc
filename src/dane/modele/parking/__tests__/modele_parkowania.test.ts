/*
 * Checks how parking zones, their areas, tariffs and the whole parking offer are read from server
 * answers, and how strict each level is. Small helpers build times and dates in the shape of the
 * answer, and results are compared as formatted local time or plain decimal text. A broken field
 * may fail the read, become null, or cost only the entry that holds it, depending on where it
 * stands. The last test reads zones from a tenant fixture.
 */
import type Decimal from 'decimal.js';

import { XrLog } from '../../../../narzedzia/xr_logs/xr_logs';
import { formatujLokalnie } from '../../../../narzedzia/inne/czas_lokalny';
import { ObszarStrefyParkinguTransferSerializer } from '../obszar_strefy_parkingu_transfer';
import { ParkingTransfer } from '../parking_transfer';
import { ParkowaniePojazdu } from '../parkowanie_pojazdu';
import { LOG_NIECZYTELNEGO_WYLACZENIA, StrefaParkingowaTransfer, StrefaParkingowaTransferSerializer } from '../strefa_parkingowa_transfer';
import { TaryfaParkinguTransfer } from '../taryfa_parkingu_transfer';
import { wbrewTypom } from '../../../../__tests__/pomocnicze/falszywki';

const godz = (hour: number, minute = 0) => ({ hour, minute, second: 0, nano: 0 });
/**
 * Months count from 1 here: data(2025, 12, 26) is read back below as 26-12-2025.
 */
const data = (year: number, month: number, day: number) => ({ date: { year, month, day }, time: godz(0) });
/**
 * Lets undefined through, so a day missing from a map shows up as a failed comparison and not as a
 * formatting error.
 */
const HHmm = (d: Date | undefined) => (d ? formatujLokalnie(d, 'HH:mm') : undefined);

// Undoes the spies on XrLog and console, so calls recorded in one test cannot reach another.
afterEach(() => jest.restoreAllMocks());

describe('zone reading', () => {
  test.each([
    ['no "nazwa"', { id: 1 }],
    ['an "id" that is text', { id: '1', nazwa: 'A' }],
    ['a weekday key in lower case', { id: 1, nazwa: 'A', mapDzienTygodniaNaGodzinyOd: { pon: godz(8) } }],
    ['a weekday time that is null', { id: 1, nazwa: 'A', mapDzienTygodniaNaGodzinyDo: { PON: null } }],
    ['a colour that is no text', { id: 1, nazwa: 'A', kolorStrefy: 255 }],
  ])('fails for %s', (_n, json) => {
    // An id and a name are enough for a readable zone, so apart from the first case, each object
    // fails through its one wrong value.
    expect(() => StrefaParkingowaTransfer.fromJson(json)).toThrow();
  });

  test.each([
    ['no opening hour', {}, { godzinaDzialaniaOd: '', godzinaDzialaniaDo: '' }],
    ['hours as numbers', { godzinaDzialaniaOd: 8, godzinaDzialaniaDo: 20 }, { godzinaDzialaniaOd: '8', godzinaDzialaniaDo: '20' }],
    ['hours as texts', { godzinaDzialaniaOd: '7', godzinaDzialaniaDo: null }, { godzinaDzialaniaOd: '7', godzinaDzialaniaDo: '' }],
  ])('reads %s', (_n, extra, oczekiwane) => {
    // Hours are kept as text: the number 8 becomes "8", while a missing or null hour becomes an
    // empty text. toMatchObject looks only at the two hours.
    expect(StrefaParkingowaTransfer.fromJson({ id: 3, nazwa: 'A', ...extra })).toMatchObject(oczekiwane);
  });

  test('colour: blue by default, the same opaque colour with and without #', () => {
    // The value in base 16 shows opacity first, so "ff" in front means fully opaque.
    const argb = (j: unknown) => StrefaParkingowaTransfer.fromJson({ id: 1, nazwa: 'A', kolorStrefy: j }).kolorStrefy?.value.toString(16);
    expect(argb(undefined)).toBe('ff2196f3');
    expect(argb(null)).toBe('ff2196f3');
    expect(argb('#10a020')).toBe('ff10a020');
    expect(argb('10A020')).toBe('ff10a020');
    // Eight digits carry their own opacity, and it is overridden: the leading 80 comes out as ff.
    expect(argb('8010a020')).toBe('ff10a020');
  });

  test('weekday maps keep only the days given, with their hour and minute', () => {
    const s = StrefaParkingowaTransfer.fromJson({
      id: 1,
      nazwa: 'A',
      mapDzienTygodniaNaGodzinyOd: { PON: godz(8), WT: godz(9, 30) },
      mapDzienTygodniaNaGodzinyDo: { PON: godz(18) },
    });
    // The two maps are independent: WT has an opening time but no closing time, and no entry is
    // made up for it.
    expect(Object.keys(s.mapDzienTygodniaNaGodzinyOd)).toEqual(['PON', 'WT']);
    expect(HHmm(s.mapDzienTygodniaNaGodzinyOd.WT)).toBe('09:30');
    expect(HHmm(s.mapDzienTygodniaNaGodzinyDo.PON)).toBe('18:00');
    expect(s.mapDzienTygodniaNaGodzinyDo.SOB).toBeUndefined();
  });

  test('free dates: a repeated one stays once, null is passed over, an unreadable one is logged and left out', () => {
    const log = jest.spyOn(XrLog, 'v');
    // The two equal dates are separate objects, so the repeat has to be recognised by its value.
    const s = StrefaParkingowaTransfer.fromJson({ id: 1, nazwa: 'A', wylaczeniaStrefy: [data(2025, 12, 25), null, data(2025, 12, 25)] });
    expect(s.wylaczeniaStrefy).toHaveLength(1);
    // This must stand before the second read, because the same spy collects the calls of both.
    expect(log).not.toHaveBeenCalledWith(LOG_NIECZYTELNEGO_WYLACZENIA);
    // A plain date text is not the expected object with date and time, so it is dropped and logged
    // while its neighbour stays.
    const z = StrefaParkingowaTransfer.fromJson({ id: 1, nazwa: 'A', wylaczeniaStrefy: ['2025-12-25', data(2025, 12, 26)] });
    expect(z.wylaczeniaStrefy.map((d) => formatujLokalnie(d, 'dd-MM-yyyy'))).toEqual(['26-12-2025']);
    expect(log).toHaveBeenCalledWith(LOG_NIECZYTELNEGO_WYLACZENIA);
  });

  test('the zone writes its keys in order, the colour last; the builder refuses an empty name', () => {
    // The keys arrive with the colour first and the id late, so the order checked next can't
    // simply be copied from the input.
    const s = StrefaParkingowaTransfer.fromJson({ kolorStrefy: '#000000', nazwa: 'A', id: 1, mapDzienTygodniaNaGodzinyDo: { PT: godz(18) } });
    expect(Object.keys(StrefaParkingowaTransferSerializer.serialize(s) as object)).toEqual([
      'id', 'nazwa', 'godzinaDzialaniaOd', 'godzinaDzialaniaDo', 'wylaczeniaStrefy', 'mapDzienTygodniaNaGodzinyOd', 'mapDzienTygodniaNaGodzinyDo', 'kolorStrefy',
    ]);
    // wbrewTypom gets null past the type checker, leaving the builder's check at run time to
    // refuse it and name the field.
    expect(() => StrefaParkingowaTransferSerializer.utworz({ id: 1, nazwa: wbrewTypom<string>(null) })).toThrow(/StrefaParkingowaTransfer\.nazwa/);
  });

  test('areas: without points read with none, null points cannot be read', () => {
    expect(ObszarStrefyParkinguTransferSerializer.deserialize({ id: 1, idStrefy: 2, nazwa: 'X' }).punkty).toEqual([]);
    // Null is not treated as absent here: a missing list reads as empty, a null one throws.
    expect(() => ObszarStrefyParkinguTransferSerializer.deserialize({ id: 1, idStrefy: 2, nazwa: 'X', punkty: null })).toThrow();
  });
});

describe('tariff and offer reading', () => {
  // The zone id alone makes a readable tariff, so each test adds just the fields it is about.
  const taryfa = (extra: Record<string, unknown>) => TaryfaParkinguTransfer.fromJson({ idStrefy: 1, ...extra });

  test.each([
    ['the number 30 as the daily cap', { maksymalnaDziennaKwotaWPln: 30 }, 'maksymalnyDziennyKoszt', '30'],
    ['a text 2.50 as the minimum amount', { minimalnaKwotaWPln: '2.50' }, 'minimalnaKwotaWPln', '2.5'],
    ['a text 2,50 as the minimum amount', { minimalnaKwotaWPln: '2,50' }, 'minimalnaKwotaWPln', null],
    ['no minimum amount', {}, 'minimalnaKwotaWPln', null],
    ['a key named like the field, not like the wire', { maksymalnyDziennyKoszt: 30 }, 'maksymalnyDziennyKoszt', null],
    ['an all-day price 0.1 kept exact', { cenaBiletuCalodziennego: 0.1 }, 'cenaBiletuCalodziennego', '0.1'],
    ['a text "0x10" as the minimum amount', { minimalnaKwotaWPln: '0x10' }, 'minimalnaKwotaWPln', null],
    ['a text "Infinity" as the highest amount', { maksymalnaKwotaWPln: 'Infinity' }, 'maksymalnaKwotaWPln', null],
    ['a text "1e3" as the daily cap', { maksymalnaDziennaKwotaWPln: '1e3' }, 'maksymalnyDziennyKoszt', null],
    ['a negative all-day price', { cenaBiletuCalodziennego: -5 }, 'cenaBiletuCalodziennego', null],
    ['a text "-0.05" as the all-day price', { cenaBiletuCalodziennego: '-0.05' }, 'cenaBiletuCalodziennego', null],
  ])('amounts: %s', (_n, extra, pole, oczekiwana) => {
    // The table names two things: the key in the answer and the record field it lands in, which
    // differ for the daily cap. An unusable amount at this level becomes null and the tariff still
    // reads.
    const w = taryfa(extra)[pole as keyof TaryfaParkinguTransfer] as Decimal | null;
    // toFixed without an argument gives plain notation without padding, so "2.50" is expected as
    // "2.5".
    expect(w === null ? null : w.toFixed()).toBe(oczekiwana);
  });

  test('the carry-over flag is read from "moznaPrzeniescNaKolejnyDzien" only; flags are false when absent', () => {
    // Here the field's own name is used as the key, and it is ignored like an unknown one.
    expect(taryfa({ przenosParkowanieNaKolejnyDzien: true }).przenosParkowanieNaKolejnyDzien).toBe(false);
    expect(taryfa({ moznaPrzeniescNaKolejnyDzien: true }).przenosParkowanieNaKolejnyDzien).toBe(true);
    expect(taryfa({ moznaStartStop: null })).toMatchObject({ moznaStartStop: false, moznaPlacicSakiewka: false });
  });

  test('price bands: an empty text is 0, no price is none, a price of another kind fails the tariff', () => {
    const t = taryfa({ cenyZaMinuteParkowania: [{ minutaOd: 1, minutaDo: 60, cenaZaMinute: '' }, { minutaOd: 61, minutaDo: 90 }] });
    // Zero and no price stay distinct: an empty text gives a Decimal of 0, a missing key gives
    // null.
    expect(t.cenyZaMinuteParkowania[0].cenaZaMinute?.toFixed()).toBe('0');
    expect(t.cenyZaMinuteParkowania[1].cenaZaMinute).toBeNull();
    expect(() => taryfa({ cenyZaMinuteParkowania: [{ minutaOd: 1, minutaDo: 2, cenaZaMinute: true }] })).toThrow();
  });

  // A price that is no plain decimal number, or is negative, makes its tariff unreadable: it is
  // left out of the offer, so the zone shows its configuration failure and nothing is priced.
  test.each([
    ['the text "0.10"', '0.10', '0.1'],
    ['the number 0.1', 0.1, '0.1'],
    ['an empty text', '', '0'],
    ['the text " 0.25 "', ' 0.25 ', '0.25'],
    ['the text "NaN"', 'NaN', null],
    ['the text "Infinity"', 'Infinity', null],
    ['the text "-0.05"', '-0.05', null],
    ['the number -0.05', -0.05, null],
    ['the text "0x10"', '0x10', null],
    ['the text "0b11"', '0b11', null],
    ['the text "1e3"', '1e3', null],
    ['the text "+0.1"', '+0.1', null],
    ['the text ".5"', '.5', null],
  ])('a band priced %s: %s', (_n, cenaZaMinute, oczekiwana) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Read through the offer, not the tariff alone, because a bad band price throws in the tariff
    // and the offer then leaves that tariff out.
    const o = ParkingTransfer.fromJson({ taryfyParkingowe: [{ idStrefy: 1, cenyZaMinuteParkowania: [{ minutaOd: 1, minutaDo: 60, cenaZaMinute }] }] });
    const ceny = o.taryfyParkingowe?.map((t) => t.cenyZaMinuteParkowania[0].cenaZaMinute?.toFixed());
    // An empty list means the only tariff was dropped; otherwise it holds the one price, so " 0.25
    // " gives ["0.25"].
    expect(ceny).toEqual(oczekiwana === null ? [] : [oczekiwana]);
  });

  test('quick choices are given sorted; the tariff keeps its own list', () => {
    const t = taryfa({ czasyDoWyboru: [60, 15, 30] });
    expect(TaryfaParkinguTransfer.dajPosortowaneCzasyDoWyboru(t)).toEqual([15, 30, 60]);
    // A tariff without quick choices gives an empty list, not null.
    expect(TaryfaParkinguTransfer.dajPosortowaneCzasyDoWyboru(taryfa({}))).toEqual([]);
  });

  test('an unreadable tariff is left out of the offer, an unreadable plate fails the whole offer', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The first tariff has a text as its zone id and is dropped; the second one and the plate are
    // kept.
    const o = ParkingTransfer.fromJson({ taryfyParkingowe: [{ idStrefy: 'A' }, { idStrefy: 2 }], blachy: [{ id: 1, numerKarty: 'WX1' }] });
    expect(o.taryfyParkingowe?.map((t) => t.idStrefy)).toEqual([2]);
    expect(o.blachy?.[0].numerKarty).toBe('WX1');
    expect(() => ParkingTransfer.fromJson({ blachy: [{ id: '1' }] })).toThrow();
    expect(() => ParkingTransfer.fromJson({ darmowyDzien: 'tak' })).toThrow();
    // The offer takes its minimum amount as a number only, while a tariff also accepts the text
    // "2.50" under the same key.
    expect(() => ParkingTransfer.fromJson({ minimalnaKwotaWPln: '2.50' })).toThrow();
    expect(ParkingTransfer.fromJson({ minimalnaKwotaWPln: 2.5 }).minimalnaKwotaWPln?.toFixed()).toBe('2.5');
    // Missing plates stay null and do not turn into an empty list.
    expect(ParkingTransfer.fromJson({}).blachy).toBeNull();
  });

  test('a parking day prints its two moments', () => {
    const d = new ParkowaniePojazdu(new Date('2025-06-02T08:00:00Z'), new Date('2025-06-02T09:30:00Z'));
    // Moments print in local time without an offset: 08:00 UTC in June is shown as 10:00, two
    // hours ahead.
    expect(String(d)).toBe('ParkowaniePojazdu{parkowanieOd: 2025-06-02T10:00:00, parkowanieDo: 2025-06-02T11:30:00}');
  });
});

test("the test tenant's zones read with their hours, free dates and colours", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const odpowiedz = require('../../../../../tools/tenant/fixtures/akcje/POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ.json');
  const [a, b] = (odpowiedz.strefyParkingowe as unknown[]).map((z) => StrefaParkingowaTransfer.fromJson(z));
  expect([a.godzinaDzialaniaOd, a.godzinaDzialaniaDo, b.godzinaDzialaniaOd]).toEqual(['8', '18', '8']);
  expect(Object.keys(a.mapDzienTygodniaNaGodzinyOd)).toEqual(['PON', 'WT', 'SR', 'CZW', 'PT', 'SOB']);
  // The weekday map can differ from the zone's general hours: this day closes at 14:00, while the
  // general closing hour is "18".
  expect(HHmm(a.mapDzienTygodniaNaGodzinyDo.SOB)).toBe('14:00');
  expect(a.wylaczeniaStrefy).toHaveLength(3);
  // The text form of a colour is "#" with six lower-case digits, without the opacity that its
  // numeric value carries.
  expect(b.kolorStrefy?.toString()).toBe('#1e88e5');
});
