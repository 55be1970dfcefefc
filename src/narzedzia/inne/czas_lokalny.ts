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

const DOBA_MS = 86_400_000;
const MINUTA_MS = 60_000;
const OKNO_DNI = 32;
const LIMIT_WPISOW = 4096;
const ZAKRES_OD_MS = Date.UTC(1950, 0, 1);
const ZAKRES_DO_MS = Date.UTC(2200, 0, 1);
/** The farthest moment a Date holds, either side of 1970. */
const MAKS_MS_DATY = 8.64e15;

/** The zone's offset over a span of days: one offset, or one change of clock at `zmiana`. */
interface PrzesuniecieOkna {
  readonly przed: number;
  readonly po: number;
  /** First moment (UTC ms) of the offset `po`; undefined when `przed` holds throughout. */
  readonly zmiana?: number;
}

const przesunieciaOkien = new Map<number, PrzesuniecieOkna | null>();
const przesunieciaDob = new Map<number, PrzesuniecieOkna | null>();

let formaterStrefy: Intl.DateTimeFormat | undefined;

/** The zone's offset (ms, local minus UTC) at a moment, from the platform's zone data; NaN when unknown. */
function przesuniecieW(ms: number): number {
  try {
    formaterStrefy ??= new Intl.DateTimeFormat('en-US', {
      timeZone: STREFA_CZASOWA_APLIKACJI,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    const c: Record<string, number> = {};
    for (const { type, value } of formaterStrefy.formatToParts(new Date(ms))) c[type] = Number(value);
    const sekundy = Math.floor(ms / 1000) * 1000;
    return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second) - sekundy;
  } catch {
    return NaN;
  }
}

/**
 * The zone's offsets over [od, do) days. A window whose ends agree has no change of clock (clocks
 * change at most twice a year); a day window whose ends differ holds exactly one, found to the minute.
 */
function przesuniecieOkna(
  pamiec: Map<number, PrzesuniecieOkna | null>,
  klucz: number,
  odDnia: number,
  doDnia: number,
  szukajZmiany: boolean,
): PrzesuniecieOkna | null {
  let w = pamiec.get(klucz);
  if (w === undefined) {
    const od = odDnia * DOBA_MS;
    const doMs = doDnia * DOBA_MS;
    const przed = przesuniecieW(od);
    const po = przesuniecieW(doMs);
    if (!Number.isFinite(przed) || !Number.isFinite(po)) w = null;
    else if (przed === po) w = { przed, po };
    else if (!szukajZmiany) w = null;
    else {
      // The last minute with the old offset and the first with the new one.
      let lewo = od;
      let prawo = doMs;
      while (prawo - lewo > MINUTA_MS) {
        const srodek = lewo + Math.floor((prawo - lewo) / 2 / MINUTA_MS) * MINUTA_MS;
        if (przesuniecieW(srodek) === przed) lewo = srodek;
        else prawo = srodek;
      }
      w = przesuniecieW(prawo) === po ? { przed, po, zmiana: prawo } : null;
    }
    if (pamiec.size >= LIMIT_WPISOW) pamiec.clear();
    pamiec.set(klucz, w);
  }
  return w;
}

/**
 * The moment of a wall-clock time (its fields taken as UTC milliseconds) from the zone's offsets
 * around it, or null where the zone library must decide (a skipped or repeated hour, unknown data).
 * Reading a family answer converts thousands of dates; asking the platform's zone data once per month,
 * and around a change of clock once per day, instead of per date keeps that fast.
 */
let ostatnieOkno = Number.NaN;
let ostatnieOknoPrzesuniecie: PrzesuniecieOkna | null = null;

function chwilaZPrzesuniec(lokalneMs: number): number | null {
  // Far-off years (and the zone's early local mean time) are left to the zone library.
  if (!(lokalneMs >= ZAKRES_OD_MS && lokalneMs < ZAKRES_DO_MS)) return null;
  const dzien = Math.floor(lokalneMs / DOBA_MS);
  const okno = Math.floor(dzien / OKNO_DNI);
  const wOknie = dzien - okno * OKNO_DNI;
  if (wOknie >= 1 && wOknie < OKNO_DNI - 2) {
    // Dates read in a row mostly share their window: the last one is at hand without the map.
    if (okno !== ostatnieOkno) {
      ostatnieOkno = okno;
      ostatnieOknoPrzesuniecie = przesuniecieOkna(przesunieciaOkien, okno, okno * OKNO_DNI, (okno + 1) * OKNO_DNI, false);
    }
    const w = ostatnieOknoPrzesuniecie;
    if (w !== null) return lokalneMs - w.przed;
  }
  const w = przesuniecieOkna(przesunieciaDob, dzien, dzien - 1, dzien + 2, true);
  if (w === null) return null;
  if (w.zmiana === undefined) return lokalneMs - w.przed;
  const przed = lokalneMs - w.przed;
  const po = lokalneMs - w.po;
  const przedPasuje = przed < w.zmiana;
  const poPasuje = po >= w.zmiana;
  if (przedPasuje && !poPasuje) return przed;
  if (poPasuje && !przedPasuje) return po;
  return null;
}

/**
 * `Date.UTC` with the month from 1, by arithmetic for whole numbers in the months 1..12 of the years
 * 100..9999 (days, hours and the rest roll over linearly), by `Date.UTC` itself otherwise. The
 * builtin leaves the script for the runtime on every call, and a family answer converts thousands of dates.
 */
export function msKalendarza(rok: number, miesiac: number, dzien: number, godzina: number, minuta: number, sekunda: number, milisekunda: number): number {
  const calkowite =
    Number.isInteger(rok) &&
    Number.isInteger(miesiac) &&
    Number.isInteger(dzien) &&
    Number.isInteger(godzina) &&
    Number.isInteger(minuta) &&
    Number.isInteger(sekunda) &&
    Number.isInteger(milisekunda);
  if (!calkowite || miesiac < 1 || miesiac > 12 || rok < 100 || rok > 9999) {
    return Date.UTC(rok, miesiac - 1, dzien, godzina, minuta, sekunda, milisekunda);
  }
  // Days from 1970-01-01 of a civil date, the year counted from March so that the leap day comes last.
  const r = miesiac <= 2 ? rok - 1 : rok;
  const era = Math.floor(r / 400);
  const rokEry = r - era * 400;
  const dzienRoku = Math.floor((153 * (miesiac > 2 ? miesiac - 3 : miesiac + 9) + 2) / 5) + dzien - 1;
  const dni = era * 146_097 + rokEry * 365 + Math.floor(rokEry / 4) - Math.floor(rokEry / 100) + dzienRoku - 719_468;
  const ms = dni * DOBA_MS + godzina * 3_600_000 + minuta * MINUTA_MS + sekunda * 1000 + milisekunda;
  // Beyond the range of a date Date.UTC gives NaN.
  return Math.abs(ms) <= MAKS_MS_DATY ? ms : NaN;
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
  return chwilaCzasuLokalnego(rok, miesiac, dzien, godzina, minuta, sekunda, milisekunda);
}

/**
 * `zCzasuLokalnego` with every field given: small and free of default arguments (which the build
 * turns into reads of `arguments`), for the readers that convert thousands of dates.
 */
export function chwilaCzasuLokalnego(rok: number, miesiac: number, dzien: number, godzina: number, minuta: number, sekunda: number, milisekunda: number): Date {
  const lokalneMs = msKalendarza(rok, miesiac, dzien, godzina, minuta, sekunda, milisekunda);
  // Date.UTC maps the years 0..99 to 1900..1999: those take the long way.
  const chwila = rok >= 100 ? chwilaZPrzesuniec(lokalneMs) : null;
  return chwila !== null ? new Date(chwila) : zBibliotekiStref(rok, lokalneMs);
}

/** The zone library's reading of a wall-clock time (fields taken as UTC milliseconds). */
function zBibliotekiStref(rok: number, lokalneMs: number): Date {
  const z = new Date(lokalneMs);
  if (rok >= 0 && rok < 100) z.setUTCFullYear(z.getUTCFullYear() - 1900);
  const p2 = (n: number, w = 2) => String(n).padStart(w, '0');
  // A text without offset is read as wall-clock time of the zone, whatever the device's zone is.
  const tekst =
    `${p2(z.getUTCFullYear(), 4)}-${p2(z.getUTCMonth() + 1)}-${p2(z.getUTCDate())}` +
    `T${p2(z.getUTCHours())}:${p2(z.getUTCMinutes())}:${p2(z.getUTCSeconds())}.${p2(z.getUTCMilliseconds(), 3)}`;
  // Near a change of clock (skipped or repeated hours) the zone library decides.
  return fromZonedTime(tekst, STREFA_CZASOWA_APLIKACJI);
}

/** Whether two moments fall on the same local day. */
export function tenSamDzienLokalnie(a: Date, b: Date): boolean {
  return formatujLokalnie(a, 'yyyy-MM-dd') === formatujLokalnie(b, 'yyyy-MM-dd');
}

/**
 * The zone's offset (ms, local minus UTC) at a moment, from the same cached windows as
 * `zCzasuLokalnego`: sorting and grouping thousands of event occurrences by day must not ask the
 * platform's zone data per moment.
 */
export function przesuniecieStrefy(ms: number): number {
  if (ms >= ZAKRES_OD_MS && ms < ZAKRES_DO_MS) {
    const dzien = Math.floor(ms / DOBA_MS);
    const okno = Math.floor(dzien / OKNO_DNI);
    const w = przesuniecieOkna(przesunieciaOkien, okno, okno * OKNO_DNI, (okno + 1) * OKNO_DNI, false);
    if (w !== null) return w.przed;
    const d = przesuniecieOkna(przesunieciaDob, dzien, dzien - 1, dzien + 2, true);
    if (d !== null) return d.zmiana === undefined || ms < d.zmiana ? d.przed : d.po;
  }
  return przesuniecieW(ms);
}

/** The running number of a moment's local calendar day (days since 1970-01-01 on the wall clock). */
export function numerDniaLokalnego(chwila: Date): number {
  const ms = chwila.getTime();
  return Math.floor((ms + przesuniecieStrefy(ms)) / DOBA_MS);
}

/** Local midnight that begins a moment's calendar day. */
export function polnocLokalna(chwila: Date): Date {
  const dzien = new Date(numerDniaLokalnego(chwila) * DOBA_MS);
  return zCzasuLokalnego(dzien.getUTCFullYear(), dzien.getUTCMonth() + 1, dzien.getUTCDate());
}
