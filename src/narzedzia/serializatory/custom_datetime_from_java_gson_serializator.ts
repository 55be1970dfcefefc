import { fromZonedTime, toZonedTime } from 'date-fns-tz';

import { BladOdczytu, Json, jestObiektem, splaszcz } from './json';

/** Wall-clock times of the app and of the server are those of this zone. */
export const STREFA_CZASU = 'Europe/Warsaw';

/**
 * The instant of a local date-time in the app's zone. Values out of range roll over as in calendar
 * arithmetic (day 32 of January is 1 February; day 0 is the last day of the month before).
 */
export function lokalnyCzas(rok: number, miesiac1: number, dzien: number, godz = 0, min = 0, sek = 0, ms = 0): Date {
  const znormalizowany = new Date(Date.UTC(rok, miesiac1 - 1, dzien, godz, min, sek, ms));
  // Date.UTC maps years 0..99 to 1900..1999.
  if (rok >= 0 && rok < 100) znormalizowany.setUTCFullYear(rok);
  const d2 = (n: number, w = 2) => String(n).padStart(w, '0');
  const z = znormalizowany;
  // An ISO text without offset is read as wall-clock time of the zone, whatever the device's zone is.
  const sciana =
    `${d2(z.getUTCFullYear(), 4)}-${d2(z.getUTCMonth() + 1)}-${d2(z.getUTCDate())}` +
    `T${d2(z.getUTCHours())}:${d2(z.getUTCMinutes())}:${d2(z.getUTCSeconds())}.${d2(z.getUTCMilliseconds(), 3)}`;
  return fromZonedTime(sciana, STREFA_CZASU);
}

/** The wall-clock fields of an instant in the app's zone (month counted from 1). */
export function polaLokalne(chwila: Date): {
  rok: number;
  miesiac: number;
  dzien: number;
  godzina: number;
  minuta: number;
  sekunda: number;
  milisekunda: number;
} {
  const z = toZonedTime(chwila, STREFA_CZASU);
  return {
    rok: z.getFullYear(),
    miesiac: z.getMonth() + 1,
    dzien: z.getDate(),
    godzina: z.getHours(),
    minuta: z.getMinutes(),
    sekunda: z.getSeconds(),
    milisekunda: z.getMilliseconds(),
  };
}

function calkowita(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return parseInt(v.trim(), 10);
  return undefined;
}

function wymaganaCalkowita(v: unknown, co: string): number {
  const n = calkowita(v);
  if (n === undefined) throw new BladOdczytu(`Niepoprawna wartość ${co}: ${JSON.stringify(v)}`);
  return n;
}

const KLUCZE_KALENDARZA = ['year', 'month', 'dayOfMonth', 'hourOfDay', 'minute', 'second'] as const;

/** The server's date-time forms (wire name "DateTime"). */
export class CustomDateTimeFromJavaGSONSerializator {
  readonly wireName = 'DateTime';

  /** The calendar map: month counted from 0, no milliseconds. */
  serialize(chwila: Date): Json {
    const p = polaLokalne(chwila);
    return {
      year: p.rok,
      month: p.miesiac - 1,
      dayOfMonth: p.dzien,
      hourOfDay: p.godzina,
      minute: p.minuta,
      second: p.sekunda,
    };
  }

  /** Reads the value as it is given (the hand-written readers hand over the field's JSON unchanged). */
  deserialize(json: unknown, teraz: () => Date = () => new Date()): Date {
    if (jestObiektem(json)) return this.zMapyKalendarza(json);
    if (Array.isArray(json)) return this.zListy(json, teraz);
    throw new BladOdczytu(`Nie można odczytać daty z ${JSON.stringify(json)}`);
  }

  /**
   * Reads a date-time field as the serializer set hands it over: objects flattened to key/value lists.
   * The calendar map that the app itself writes is recognised before flattening; flattened, its twelve
   * items would read as a time of today and stored date-times would come back changed.
   */
  deserializePrzezZestaw(json: unknown, teraz: () => Date = () => new Date()): Date {
    if (jestObiektem(json)) {
      if ('year' in json && 'month' in json) return this.zMapyKalendarza(json);
      return this.zListy(splaszcz(json), teraz);
    }
    return this.deserialize(json, teraz);
  }

  private zMapyKalendarza(m: Record<string, unknown>): Date {
    const miesiac = calkowita(m.month);
    if (miesiac === undefined) throw new BladOdczytu('Mapa daty bez miesiąca');
    const [rok, , dzien, godz, min, sek] = KLUCZE_KALENDARZA.map((k) => calkowita(m[k]) ?? 0);
    return lokalnyCzas(rok, miesiac + 1, dzien, godz, min, sek);
  }

  private zListy(l: readonly unknown[], teraz: () => Date): Date {
    if (l.includes('date') && l.includes('time')) {
      const data = l[1];
      const czas = l[3];
      if (!jestObiektem(data) || !jestObiektem(czas)) throw new BladOdczytu('Niepoprawny obiekt daty i czasu');
      return lokalnyCzas(
        wymaganaCalkowita(data.year, 'year'),
        wymaganaCalkowita(data.month, 'month'),
        wymaganaCalkowita(data.day, 'day'),
        wymaganaCalkowita(czas.hour, 'hour'),
        wymaganaCalkowita(czas.minute, 'minute'),
        wymaganaCalkowita(czas.second, 'second'),
      );
    }
    if (l.length > 3) {
      const dzis = polaLokalne(teraz());
      return lokalnyCzas(
        dzis.rok,
        dzis.miesiac,
        dzis.dzien,
        wymaganaCalkowita(l[1], 'hour'),
        wymaganaCalkowita(l[3], 'minute'),
        wymaganaCalkowita(l[5], 'second'),
        wymaganaCalkowita(l[7], 'millisecond'),
      );
    }
    return lokalnyCzas(wymaganaCalkowita(l[0], 'year'), wymaganaCalkowita(l[1], 'month'), wymaganaCalkowita(l[2], 'day'));
  }
}
