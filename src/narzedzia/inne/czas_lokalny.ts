import { formatInTimeZone } from 'date-fns-tz/formatInTimeZone';
import { fromZonedTime } from 'date-fns-tz/fromZonedTime';
import { toZonedTime } from 'date-fns-tz/toZonedTime';

/** The zone of every local date and time the app shows or stores. */
export const STREFA_CZASOWA_APLIKACJI = 'Europe/Warsaw';

/** Throws when the platform's time-zone data does not know the zone. */
export function sprawdzStrefeCzasowa(strefa: string = STREFA_CZASOWA_APLIKACJI): void {
  // Intl throws RangeError for a zone it does not know.
  new Intl.DateTimeFormat('en-US', { timeZone: strefa }).format(0);
}

/** Formats a moment as local time (date-fns patterns). */
export function formatujLokalnie(chwila: Date, wzor: string): string {
  return formatInTimeZone(chwila, STREFA_CZASOWA_APLIKACJI, wzor);
}

export interface CzesciCzasu {
  readonly rok: number;
  /** 1..12 */
  readonly miesiac: number;
  readonly dzien: number;
  readonly godzina: number;
  readonly minuta: number;
  readonly sekunda: number;
  readonly milisekunda: number;
  /** ISO weekday: 1 Monday .. 7 Sunday. */
  readonly dzienTygodnia: number;
}

/** The local calendar fields of a moment. */
export function czesciLokalne(chwila: Date): CzesciCzasu {
  // toZonedTime gives a Date whose getters (in the process zone) read as the wall clock of the zone.
  const z = toZonedTime(chwila, STREFA_CZASOWA_APLIKACJI);
  const dt = z.getDay();
  return {
    rok: z.getFullYear(),
    miesiac: z.getMonth() + 1,
    dzien: z.getDate(),
    godzina: z.getHours(),
    minuta: z.getMinutes(),
    sekunda: z.getSeconds(),
    milisekunda: z.getMilliseconds(),
    dzienTygodnia: dt === 0 ? 7 : dt,
  };
}

/**
 * The moment of a local wall-clock time. Values out of range roll over as in calendar arithmetic
 * (day 32 of January is 1 February; day 0 is the last day of the month before).
 */
export function zCzasuLokalnego(
  rok: number,
  miesiac: number,
  dzien: number,
  godzina = 0,
  minuta = 0,
  sekunda = 0,
  milisekunda = 0,
): Date {
  const z = new Date(Date.UTC(rok, miesiac - 1, dzien, godzina, minuta, sekunda, milisekunda));
  // Date.UTC maps the years 0..99 to 1900..1999.
  if (rok >= 0 && rok < 100) z.setUTCFullYear(z.getUTCFullYear() - 1900);
  const p2 = (n: number, w = 2) => String(n).padStart(w, '0');
  // A text without offset is read as wall-clock time of the zone, whatever the device's zone is.
  const tekst =
    `${p2(z.getUTCFullYear(), 4)}-${p2(z.getUTCMonth() + 1)}-${p2(z.getUTCDate())}` +
    `T${p2(z.getUTCHours())}:${p2(z.getUTCMinutes())}:${p2(z.getUTCSeconds())}.${p2(z.getUTCMilliseconds(), 3)}`;
  return fromZonedTime(tekst, STREFA_CZASOWA_APLIKACJI);
}

/** Whether two moments fall on the same local day. */
export function tenSamDzienLokalnie(a: Date, b: Date): boolean {
  return formatujLokalnie(a, 'yyyy-MM-dd') === formatujLokalnie(b, 'yyyy-MM-dd');
}
