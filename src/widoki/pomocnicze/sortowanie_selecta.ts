import { jestWybieralny } from '../../dane/modele/wybieralny_z_selecta';

/** Marks the entry that adds a new address: always first. */
export const ZNACZNIK_NOWEGO_ADRESU = '+_dodaj_nowy_adres';
/** Marks the entry for a person outside the family: always last. */
export const ZNACZNIK_INNEJ_OSOBY = 'Inna osoba';

/** The Polish alphabet of the select (no q, v, x). */
export const ALFABET_SELECTA = [...'aąbcćdeęfghijklłmnńoóprsśtuwyzźż'];
const POZYCJA = new Map(ALFABET_SELECTA.map((z, i) => [z, i]));

const pozycja = (znak: string) => POZYCJA.get(znak.toLowerCase()) ?? -1;

/** Case-insensitive comparison with runs of digits compared by their value. */
export function porownajNaturalnie(a: string, b: string): number {
  const czesci = (t: string) => t.toLowerCase().match(/\d+|\D/gu) ?? [];
  const x = czesci(a);
  const y = czesci(b);
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const p = x[i];
    const q = y[i];
    if (p === q) continue;
    const cyfryP = /^\d/.test(p);
    const cyfryQ = /^\d/.test(q);
    if (cyfryP && cyfryQ) {
      const r = BigInt(p) - BigInt(q);
      if (r !== 0n) return r < 0n ? -1 : 1;
      // equal values: fewer leading zeros first
      if (p.length !== q.length) return p.length - q.length;
      continue;
    }
    return p < q ? -1 : 1;
  }
  return x.length - y.length;
}

/** Letter by letter by the alphabet (anything outside it counts as -1), then naturally. */
export function porownajAlfabetem(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const p = pozycja(x[i]);
    const q = pozycja(y[i]);
    if (p !== q) return p - q;
  }
  return porownajNaturalnie(a, b);
}

/** The select's order: the new-address entry first, "Inna osoba" last, the rest by the alphabet. */
export function porownajElementySelecta(a: unknown, b: unknown): number {
  if (jestWybieralny(a) && jestWybieralny(b)) {
    const na = String(a.nazwaDoSelecta());
    const nb = String(b.nazwaDoSelecta());
    const nowyA = na.includes(ZNACZNIK_NOWEGO_ADRESU);
    const nowyB = nb.includes(ZNACZNIK_NOWEGO_ADRESU);
    if (nowyA !== nowyB) return nowyA ? -1 : 1;
    if (!nowyA) {
      const innaA = na.includes(ZNACZNIK_INNEJ_OSOBY);
      const innaB = nb.includes(ZNACZNIK_INNEJ_OSOBY);
      if (innaA !== innaB) return innaA ? 1 : -1;
    }
    return porownajAlfabetem(na, nb);
  }
  return porownajAlfabetem(String(a), String(b));
}

/** A copy of the items, sorted when asked; the caller's list stays as it is. */
export function elementySelecta<T>(elementy: readonly T[], sortowanie: boolean): T[] {
  const kopia = [...elementy];
  if (sortowanie) kopia.sort(porownajElementySelecta);
  return kopia;
}

/** An object's own text form; none for plain objects, whose default form says nothing. */
function tekstWlasny(v: unknown): string {
  if (typeof v === 'object' && v !== null && v.toString === Object.prototype.toString) return '';
  return String(v);
}

/** What the select searches: the item's name untranslated, its text form, and the shown text. */
export function tekstyWyszukiwania(v: unknown, klucz: string | undefined, tlumacz: (k: string) => string): string[] {
  if (jestWybieralny(v)) {
    const nazwa = v.nazwaDoSelecta({ klucz });
    return [nazwa, tekstWlasny(v), tlumacz(nazwa)].filter((t) => t !== '');
  }
  return [String(v)];
}

/** The text shown for an item: its translated name, else its text form; "" for none. */
export function tekstElementu(v: unknown, klucz: string | undefined, tlumacz: (k: string) => string): string {
  if (v === undefined || v === null) return '';
  return jestWybieralny(v) ? tlumacz(v.nazwaDoSelecta({ klucz })) : String(v);
}

/** Items whose search texts contain `szukane`, ignoring case; all of them for an empty search. */
export function filtrujElementy<T>(
  elementy: readonly T[],
  szukane: string,
  klucz: string | undefined,
  tlumacz: (k: string) => string,
): T[] {
  const s = szukane.toLowerCase();
  if (s === '') return [...elementy];
  return elementy.filter((e) => tekstyWyszukiwania(e, klucz, tlumacz).some((t) => t.toLowerCase().includes(s)));
}
