import { odlegloscWMetrach, PROMIEN_ZIEMI_ROWNIKOWY_M } from '../../../narzedzia/inne/odleglosc_geo';
import { CustomDateTimeFromJavaGSONSerializator } from '../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { BladOdczytu, type Json, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { TYPY_DOSTAWCY, type TypDostawcy } from '../bilety/typ_dostawcy';
import { TypNapeduPojazduOsobistego, TypPojazduOsobistego } from './typy_pojazdow_osobistych';

/** Packing radius in metres when the offer names none. */
export const DOMYSLNY_PROMIEN_PAKOWANIA_M = 20;

/** A free vehicle of an operator. */
export interface DostepnyPojazdOsobisty {
  readonly idOdDostawcy: string | null;
  readonly idTypuPojazd: string | null;
  readonly nazwa: string;
  /** Relative to the server address. */
  readonly ikonaUrl: string;
  readonly adresZamowienIos: string;
  /** May be empty. */
  readonly adresZamowienWeb: string;
  readonly adresZamowienAndroid: string;
  readonly ostatniStatus: Date | null;
  readonly typPojazdu: TypPojazduOsobistego | null;
  readonly rodzajNapedu: TypNapeduPojazduOsobistego | null;
  /** None for an operator name the app does not know. */
  readonly typDostawcy: TypDostawcy | null;
  readonly lat: number | null;
  readonly lng: number | null;
  /** Range in metres. */
  readonly zasieg: number;
  readonly zablokowany: boolean;
  readonly zarezerwowany: boolean;
}

/** A station where vehicles are rented and returned. */
export interface StacjaPojazdowOsobistych {
  readonly idStacji: string;
  readonly nazwa: string;
  readonly ikonaUrl: string;
  /** Kept, never shown. */
  readonly ostatniStatus: Date | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly wirtualna: boolean;
  readonly moznaWyjajmowac: boolean;
  readonly moznaZwracac: boolean;
  /** As the server counts them (the sheets count `pojazdyNaStacji`). */
  readonly dostepnePojazdy: number;
  readonly typPojazduNaIlosc: ReadonlyMap<string, number>;
  readonly typDostawcy: TypDostawcy | null;
  /** What the packing put on this station, in packing order; empty when read. */
  readonly pojazdyNaStacji: DostepnyPojazdOsobisty[];
}

export interface OfertaTransportuOsobistego {
  stacje: StacjaPojazdowOsobistych[];
  /** The free vehicles; after packing, only those left free. */
  pojazdy: DostepnyPojazdOsobisty[];
  readonly ofertaTimesamp: number;
  readonly pakujPojazdyWOdleglosciNaStacje: number;
}

const konwerterDaty = new CustomDateTimeFromJavaGSONSerializator();

// ---------------------------------------------------------------- reading

function blad(sciezka: string, oczekiwano: string, v: unknown): never {
  throw new BladOdczytu(`${sciezka}: oczekiwano ${oczekiwano}, jest ${opisTypu(v)}`);
}

function tekst(m: Record<string, unknown>, k: string, s: string): string {
  const v = m[k];
  return typeof v === 'string' ? v : blad(`${s}.${k}`, 'String', v);
}

function tekstLubBrak(m: Record<string, unknown>, k: string, s: string): string | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : blad(`${s}.${k}`, 'String', v);
}

function logiczna(m: Record<string, unknown>, k: string, s: string): boolean {
  const v = m[k];
  return typeof v === 'boolean' ? v : blad(`${s}.${k}`, 'bool', v);
}

function calkowita(m: Record<string, unknown>, k: string, s: string): number {
  const v = m[k];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : blad(`${s}.${k}`, 'int', v);
}

const LICZBA_DZIESIETNA = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate from the text form of whatever stands there; none when that text is no decimal number. */
export function wspolrzedna(v: unknown): number | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const t = String(v).trim();
  if (!LICZBA_DZIESIETNA.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** An integer from its text form ("7" or 7). */
function calkowitaZTekstu(v: unknown, s: string): number {
  const t = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
  if (!/^[+-]?\d+$/.test(t) || !Number.isSafeInteger(Number(t))) return blad(s, 'int', v);
  return Number(t);
}

const zgloszeniDostawcy = new Set<string>();

/** An operator the app does not know reads as none (logged once per name), so one new operator does not cost the offer. */
function typDostawcy(m: Record<string, unknown>, s: string): TypDostawcy | null {
  const nazwa = tekst(m, 'typDostawcy', s);
  if ((TYPY_DOSTAWCY as readonly string[]).includes(nazwa)) return nazwa as TypDostawcy;
  if (!zgloszeniDostawcy.has(nazwa)) {
    zgloszeniDostawcy.add(nazwa);
    XrLog.e(`${s}.typDostawcy: nieznana wartość TypDostawcy: ${JSON.stringify(nazwa.slice(0, 40))}`);
  }
  return null;
}

function data(m: Record<string, unknown>, k: string): Date | null {
  const v = m[k];
  return v === undefined || v === null ? null : konwerterDaty.deserializePrzezZestaw(v);
}

function mapa(v: unknown, s: string): Record<string, unknown> {
  return jestObiektem(v) ? v : blad(s, 'Map', v);
}

function lista(v: unknown, s: string): unknown[] {
  return Array.isArray(v) ? v : blad(s, 'List', v);
}

export function pojazdZJson(json: unknown, s = 'DostepnyPojazdOsobisty'): DostepnyPojazdOsobisty {
  const m = mapa(json, s);
  const zasieg = m.zasieg;
  if (typeof zasieg !== 'number' || !Number.isFinite(zasieg)) blad(`${s}.zasieg`, 'double', zasieg);
  return Object.freeze({
    idOdDostawcy: tekstLubBrak(m, 'idOdDostawcy', s),
    idTypuPojazd: tekstLubBrak(m, 'idTypuPojazd', s),
    nazwa: tekst(m, 'nazwa', s),
    ikonaUrl: tekst(m, 'ikonaUrl', s),
    adresZamowienIos: tekst(m, 'adresZamowienIos', s),
    adresZamowienWeb: tekst(m, 'adresZamowienWeb', s),
    adresZamowienAndroid: tekst(m, 'adresZamowienAndroid', s),
    ostatniStatus: data(m, 'ostatniStatus'),
    typPojazdu: TypPojazduOsobistego.fromString(tekstLubBrak(m, 'typPojazdu', s)) ?? null,
    rodzajNapedu: TypNapeduPojazduOsobistego.fromString(tekstLubBrak(m, 'rodzajNapedu', s)) ?? null,
    typDostawcy: typDostawcy(m, s),
    lat: wspolrzedna(m.lat),
    lng: wspolrzedna(m.lng),
    zasieg: zasieg as number,
    zablokowany: logiczna(m, 'zablokowany', s),
    zarezerwowany: logiczna(m, 'zarezerwowany', s),
  });
}

export function stacjaZJson(json: unknown, s = 'StacjaPojazdowOsobistych'): StacjaPojazdowOsobistych {
  const m = mapa(json, s);
  const ilosci = new Map<string, number>();
  for (const [k, v] of Object.entries(mapa(m.typPojazduNaIlosc, `${s}.typPojazduNaIlosc`))) {
    ilosci.set(k, calkowitaZTekstu(v, `${s}.typPojazduNaIlosc.${k}`));
  }
  let ostatniStatus: Date | null = null;
  try {
    ostatniStatus = data(m, 'ostatniStatus');
  } catch {
    // Never shown: a form the app does not read costs nothing.
  }
  return {
    idStacji: tekst(m, 'idStacji', s),
    nazwa: tekst(m, 'nazwa', s),
    ikonaUrl: tekst(m, 'ikonaUrl', s),
    ostatniStatus,
    lat: wspolrzedna(m.lat),
    lng: wspolrzedna(m.lng),
    wirtualna: logiczna(m, 'wirtualna', s),
    moznaWyjajmowac: logiczna(m, 'moznaWyjajmowac', s),
    moznaZwracac: logiczna(m, 'moznaZwracac', s),
    dostepnePojazdy: calkowita(m, 'dostepnePojazdy', s),
    typPojazduNaIlosc: ilosci,
    typDostawcy: typDostawcy(m, s),
    pojazdyNaStacji: [],
  };
}

/** Reads the offer; a missing key or one of another kind fails the whole read with `BladOdczytu`. */
export function ofertaZJson(json: unknown): OfertaTransportuOsobistego {
  const s = 'OfertaTransportuOsobistego';
  const m = mapa(json, s);
  const promien = m.pakujPojazdyWOdleglosciNaStacje;
  return {
    stacje: lista(m.stacje, `${s}.stacje`).map((e, i) => stacjaZJson(e, `${s}.stacje[${i}]`)),
    pojazdy: lista(m.pojazdy, `${s}.pojazdy`).map((e, i) => pojazdZJson(e, `${s}.pojazdy[${i}]`)),
    ofertaTimesamp: calkowita(m, 'ofertaTimesamp', s),
    pakujPojazdyWOdleglosciNaStacje:
      promien === undefined || promien === null ? DOMYSLNY_PROMIEN_PAKOWANIA_M : calkowita(m, 'pakujPojazdyWOdleglosciNaStacje', s),
  };
}

// ---------------------------------------------------------------- writing and equality

const dataDoJson = (d: Date | null): Json => (d ? konwerterDaty.serialize(d) : null);

export function pojazdDoJson(p: DostepnyPojazdOsobisty): Json {
  return {
    idOdDostawcy: p.idOdDostawcy,
    idTypuPojazd: p.idTypuPojazd,
    nazwa: p.nazwa,
    ikonaUrl: p.ikonaUrl,
    adresZamowienIos: p.adresZamowienIos,
    adresZamowienWeb: p.adresZamowienWeb,
    adresZamowienAndroid: p.adresZamowienAndroid,
    ostatniStatus: dataDoJson(p.ostatniStatus),
    typPojazdu: p.typPojazdu?.wire ?? null,
    rodzajNapedu: p.rodzajNapedu?.wire ?? null,
    typDostawcy: p.typDostawcy,
    lat: p.lat,
    lng: p.lng,
    zasieg: p.zasieg,
    zablokowany: p.zablokowany,
    zarezerwowany: p.zarezerwowany,
  };
}

export function stacjaDoJson(s: StacjaPojazdowOsobistych): Json {
  return {
    idStacji: s.idStacji,
    nazwa: s.nazwa,
    ikonaUrl: s.ikonaUrl,
    ostatniStatus: dataDoJson(s.ostatniStatus),
    lat: s.lat,
    lng: s.lng,
    wirtualna: s.wirtualna,
    moznaWyjajmowac: s.moznaWyjajmowac,
    moznaZwracac: s.moznaZwracac,
    dostepnePojazdy: s.dostepnePojazdy,
    typPojazduNaIlosc: Object.fromEntries(s.typPojazduNaIlosc),
    typDostawcy: s.typDostawcy,
  };
}

/** The offer's own keys only (the packing radius is not written). */
export function ofertaDoJson(o: OfertaTransportuOsobistego): Json {
  return { stacje: o.stacje.map(stacjaDoJson), pojazdy: o.pojazdy.map(pojazdDoJson), ofertaTimesamp: o.ofertaTimesamp };
}

// A missing optional field compares as an empty text.
const pusteGdyBrak = (v: string | null) => v ?? '';
const czas = (d: Date | null) => (d ? d.getTime() : '');

/** Equal by value over every field of the vehicle. */
export function pojazdyRowne(a: DostepnyPojazdOsobisty, b: DostepnyPojazdOsobisty): boolean {
  return (
    pusteGdyBrak(a.idOdDostawcy) === pusteGdyBrak(b.idOdDostawcy) &&
    pusteGdyBrak(a.idTypuPojazd) === pusteGdyBrak(b.idTypuPojazd) &&
    a.nazwa === b.nazwa &&
    a.ikonaUrl === b.ikonaUrl &&
    a.adresZamowienIos === b.adresZamowienIos &&
    a.adresZamowienWeb === b.adresZamowienWeb &&
    a.adresZamowienAndroid === b.adresZamowienAndroid &&
    czas(a.ostatniStatus) === czas(b.ostatniStatus) &&
    a.typPojazdu === b.typPojazdu &&
    a.rodzajNapedu === b.rodzajNapedu &&
    a.typDostawcy === b.typDostawcy &&
    a.lat === b.lat &&
    a.lng === b.lng &&
    a.zasieg === b.zasieg &&
    a.zablokowany === b.zablokowany &&
    a.zarezerwowany === b.zarezerwowany
  );
}

// ---------------------------------------------------------------- packing

/**
 * Puts every free vehicle within the offer's radius of a station onto the nearest such station
 * (the earlier in the offer's order on a tie; exactly at the radius stays free), in place. A
 * station or vehicle without a position is left out of the packing and the rest go on.
 */
export function poustawiajPojazdyNaStacjach(oferta: OfertaTransportuOsobistego): void {
  if (oferta.stacje.length === 0) return;
  const stacje = [...oferta.stacje];
  const wolne = [...oferta.pojazdy];
  const promien = oferta.pakujPojazdyWOdleglosciNaStacje;
  let pominiete = 0;
  for (const pojazd of oferta.pojazdy) {
    if (pojazd.lat === null || pojazd.lng === null) {
      pominiete++;
      continue;
    }
    let najblizsza: StacjaPojazdowOsobistych | undefined;
    let najlepsza = promien;
    for (const stacja of stacje) {
      if (stacja.lat === null || stacja.lng === null) continue;
      const d = odlegloscWMetrach(stacja.lat, stacja.lng, pojazd.lat, pojazd.lng, PROMIEN_ZIEMI_ROWNIKOWY_M);
      if (d < najlepsza) {
        najlepsza = d;
        najblizsza = stacja;
      }
    }
    if (!najblizsza) continue;
    najblizsza.pojazdyNaStacji.push(pojazd);
    const i = wolne.findIndex((w) => pojazdyRowne(w, pojazd));
    if (i >= 0) wolne.splice(i, 1);
  }
  const bezPozycji = pominiete + stacje.filter((s) => s.lat === null || s.lng === null).length;
  if (bezPozycji > 0) XrLog.i(`pakowanie pojazdów: ${bezPozycji} bez pozycji pominięto`);
  oferta.stacje = stacje;
  oferta.pojazdy = wolne;
}
