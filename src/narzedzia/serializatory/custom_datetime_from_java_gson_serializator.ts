import { czesciLokalne, STREFA_CZASOWA_APLIKACJI, zCzasuLokalnego } from '../inne/czas_lokalny';
import { BladOdczytu, Json, jestObiektem, opisTypu, splaszcz } from './json';

/** Wall-clock times of the app and of the server are those of this zone. */
export const STREFA_CZASU = STREFA_CZASOWA_APLIKACJI;

/** The instant of a local date-time (month from 1); out-of-range values roll over. */
export const lokalnyCzas = zCzasuLokalnego;

/** The wall-clock fields of an instant in the app's zone (month counted from 1). */
export const polaLokalne = czesciLokalne;

function calkowita(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return parseInt(v.trim(), 10);
  return undefined;
}

function wymaganaCalkowita(v: unknown, co: string): number {
  const n = calkowita(v);
  if (n === undefined) throw new BladOdczytu(`${co}: oczekiwano liczby całkowitej, jest ${opisTypu(v)}`);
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
    throw new BladOdczytu(`Data: oczekiwano mapy lub listy, jest ${opisTypu(json)}`);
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
