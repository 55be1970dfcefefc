/*
 * Pins down the wire forms of date-times, amounts, colours and plain dates: what each serializer
 * accepts, what it refuses and what it writes. Date-times have two ways in: `deserialize` takes
 * the value as given, while `deserializePrzezZestaw` flattens objects other than calendar maps and
 * reads them by position. Expected times are built and taken apart in the app's zone, so the
 * results do not depend on the machine's own zone.
 */
import Decimal from 'decimal.js';

import { HexColor } from '../../rozszerzenia/hex_color';
import {
  CustomDateTimeFromJavaGSONSerializator,
  lokalnyCzas,
  polaLokalne,
} from '../custom_datetime_from_java_gson_serializator';
import { Date as DataKalendarzowa, DateSerializer } from '../date_serializer';
import { DecimalZJavaGSONSerializator } from '../decimal_z_java_gson_serializator';
import { HexKolorSerializator } from '../hex_kolor_serializator';
import { standardSerializers } from '../serializatory';

const dt = new CustomDateTimeFromJavaGSONSerializator();
/**
 * A fixed clock, so that a time without a date lands on 15 March 2024.
 */
const teraz = () => lokalnyCzas(2024, 3, 15, 12, 0, 0);
const lokalnie = (d: Date) => {
  const p = polaLokalne(d);
  return [p.rok, p.miesiac, p.dzien, p.godzina, p.minuta, p.sekunda];
};

describe('date-time forms', () => {
  test('calendar map read by itself, and written back', () => {
    const mapa = { year: 2024, month: 0, dayOfMonth: 31, hourOfDay: 23, minute: 59, second: 1 };
    const d = dt.deserialize(mapa);
    expect(lokalnie(d)).toEqual([2024, 1, 31, 23, 59, 1]);
    expect(dt.serialize(d)).toEqual(mapa);
    expect(Object.keys(dt.serialize(d) as object)).toEqual(['year', 'month', 'dayOfMonth', 'hourOfDay', 'minute', 'second']);
  });

  // A missing field other than the month counts as 0. With month 2, which is March, day 0 is the
  // day before 1 March, so 29 February 2024.
  test.each([
    ['year as a text of digits', { year: '2024', month: 0, dayOfMonth: 5 }, [2024, 1, 5, 0, 0, 0]],
    ['no dayOfMonth rolls back to the last day of the month before', { year: 2024, month: 2 }, [2024, 2, 29, 0, 0, 0]],
    ['day 32 rolls over', { year: 2024, month: 0, dayOfMonth: 32 }, [2024, 2, 1, 0, 0, 0]],
  ])('%s', (_n, mapa, oczekiwane) => {
    expect(lokalnie(dt.deserialize(mapa))).toEqual(oczekiwane);
  });

  // The month is the one field with no fallback, since 0 would silently mean January.
  test('calendar map without a month fails', () => {
    expect(() => dt.deserialize({ year: 2024, dayOfMonth: 1 })).toThrow();
  });

  // The time of today flattens to hour, 10, minute, 5, second, 0, nano, 0, and the values are
  // taken from positions 1, 3, 5 and 7. The bare array has only three items, so it is read as
  // year, month and day.
  test.each([
    ['date then time', { date: { year: 2024, month: 5, day: 6 }, time: { hour: 7, minute: 8, second: 9 } }, [2024, 5, 6, 7, 8, 9]],
    ['time of today', { hour: 10, minute: 5, second: 0, nano: 0 }, [2024, 3, 15, 10, 5, 0]],
    ['array of a date', [2024, 2, 29], [2024, 2, 29, 0, 0, 0]],
  ])('through the set: %s', (_n, json, oczekiwane) => {
    expect(lokalnie(dt.deserializePrzezZestaw(json, teraz))).toEqual(oczekiwane);
  });

  test('through the set: time before date fails', () => {
    // Flattening keeps key order, so the time object sits where the date is expected and its
    // missing `year` raises the error.
    const json = { time: { hour: 7, minute: 8, second: 9 }, date: { year: 2024, month: 5, day: 6 } };
    expect(() => dt.deserializePrzezZestaw(json, teraz)).toThrow();
  });

  test.each([['text', '2024-01-01'], ['number', 5], ['bool', true]])('a %s is not a date-time', (_n, v) => {
    expect(() => dt.deserialize(v)).toThrow();
  });

  // The calendar map holds whole seconds, so the instants match exactly only because these times
  // have no milliseconds. On 31 March 2024 clocks skip from 02:00 to 03:00; 01:15 on 27 October
  // comes before the hour that occurs twice.
  test.each([
    ['winter', lokalnyCzas(2024, 1, 31, 23, 59, 1)],
    ['the hour after the spring change', lokalnyCzas(2024, 3, 31, 3, 30, 0)],
    ['the autumn change', lokalnyCzas(2024, 10, 27, 1, 15, 0)],
  ])('a date-time the app writes reads back the same through the set (%s)', (_n, d) => {
    const zapis = standardSerializers.serializeWith(dt, d);
    expect(standardSerializers.deserializeWith(dt, zapis).getTime()).toBe(d.getTime());
  });

  test('wall time is Warsaw time', () => {
    // Warsaw is two hours ahead of UTC in summer and one hour in winter.
    expect(lokalnyCzas(2024, 7, 1, 12, 0, 0).toISOString()).toBe('2024-07-01T10:00:00.000Z');
    expect(lokalnyCzas(2024, 1, 1, 12, 0, 0).toISOString()).toBe('2024-01-01T11:00:00.000Z');
  });
});

describe('decimal form', () => {
  const s = new DecimalZJavaGSONSerializator();
  test.each([
    ['', '0'],
    [5, '5'],
    [0.1, '0.1'],
    ['12.50', '12.5'],
    [-3, '-3'],
    [' 4.40 ', '4.4'],
    ['-0.05', '-0.05'],
  ])('reads %p as %s', (json, tekst) => {
    // Compares by numeric value, so the trailing zero of "12.50" makes no difference.
    expect(s.deserialize(json).equals(new Decimal(tekst))).toBe(true);
  });
  // The amounts are built directly because the serializer refuses exponents on reading. Plain
  // `toString` would write the last two with an exponent.
  test.each([
    ['12.5', '12.5'],
    ['12', '12'],
    ['0.05', '0.05'],
    ['1e-9', '0.000000001'],
    ['1e21', '1000000000000000000000'],
  ])('writes %s as %s', (wartosc, tekst) => {
    expect(s.serialize(new Decimal(wartosc))).toBe(tekst);
  });
  // Wrong types fail at the first check and malformed texts after the pattern; both messages open
  // the same way.
  test.each([[true], [{}], ['abc'], ['NaN'], ['Infinity'], ['-Infinity'], ['0x10'], ['0b11'], ['0o7'], ['1e3'], ['+5'], ['.5'], ['5.'], ['1 000']])('%p fails with "Cannot deserialize "', (v) => {
    expect(() => s.deserialize(v)).toThrow(/^Cannot deserialize /);
  });
});

describe('colour form', () => {
  const s = new HexKolorSerializator();
  // Six digits get full alpha, and in eight digits the first two are the alpha. Writing drops it,
  // so "80FFFFFF" does not survive a round trip.
  test.each([
    ['#1a2b3c', 0xff1a2b3c, '#1a2b3c'],
    ['1A2B3C', 0xff1a2b3c, '#1a2b3c'],
    ['80FFFFFF', 0x80ffffff, '#ffffff'],
    ['#00000a', 0xff00000a, '#00000a'],
  ])('%s', (tekst, wartosc, zapis) => {
    const k = s.deserialize(tekst);
    expect(k.value).toBe(wartosc);
    expect(s.serialize(k)).toBe(zapis);
  });
  test.each([['#zzzzzz'], [''], [12]])('%p is not a colour', (v) => {
    expect(() => s.deserialize(v)).toThrow();
  });
  test('alpha and css', () => {
    expect(new HexColor('80FFFFFF').alpha).toBe(0x80);
    expect(new HexColor('#ff0000').css).toBe('rgba(255, 0, 0, 1)');
  });
});

describe('plain date form', () => {
  const s = new DateSerializer();
  test('written with keys year, month, day', () => {
    // The month stays 5 here, unlike in the calendar map, which counts from 0.
    expect(s.serialize(new DataKalendarzowa(2024, 5, 6))).toEqual({ year: 2024, month: 5, day: 6 });
  });
  test('through the set values are taken by position', () => {
    // Key names are ignored and the null is dropped before counting, which leaves 2024, 5, 6.
    // Reordering the keys would change the date.
    expect(s.deserialize({ b: 2024, a: 5, c: null, z: 6 })).toEqual(new DataKalendarzowa(2024, 5, 6));
    expect(s.deserialize('x')).toEqual(new DataKalendarzowa());
  });
  test('fromJson takes keys', () => {
    // Here order is irrelevant, and the absent month becomes null instead of moving the day up.
    expect(DataKalendarzowa.fromJson({ day: 6, year: 2024 })).toEqual(new DataKalendarzowa(2024, null, 6));
  });
});
