import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { PlikZwiedzaniaSerializer } from './plik_zwiedzania';
import { WyzwalaczZwiedzaniaSerializer } from './wyzwalacz_zwiedzania';

/**
 * A point of a route. Its `idx` is the point's position on the route once the route is read
 * (see `TrasaZwiedzaniaSerializer`), so the letters follow the order the route shows.
 */
export const PunktSciezkiSerializer = zarejestruj(
  modelBezNulli('PunktSciezki', {
    /** Second folder of the point's files. */
    id: p.calkowita().mozePustym(),
    idx: p.calkowita().mozePustym(),
    latitude: p.dziesietna().mozePustym(),
    longitude: p.dziesietna().mozePustym(),
    lastChangeDate: p.dataCzas().mozePustym(),
    miejsceId: p.calkowita().mozePustym(),
    dlaNiepelnosprawnych: p.logiczna().mozePustym(),
    platny: p.logiczna().mozePustym(),
    akceptujeZwierzeta: p.logiczna().mozePustym(),
    opis: p.tekst().mozePustym(),
    nazwa: p.tekst().mozePustym(),
    /** A link of the public video service; the video's identifier follows "v=". */
    linkDoVideo: p.tekst().mozePustym(),
    pliki: p.lista(p.model(PlikZwiedzaniaSerializer)).mozePustym(),
    idPunktuTrasy: p.calkowita().mozePustym(),
    wyzwalacze: p.lista(p.model(WyzwalaczZwiedzaniaSerializer)).mozePustym(),
  }),
);
export type PunktSciezki = ReturnType<typeof PunktSciezkiSerializer.utworz>;

/** The same point: same id and position, an absent one counting as 0 (which point is the chosen one). */
export function rownePunkty(a: PunktSciezki | null | undefined, b: PunktSciezki | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return (a.id ?? 0) === (b.id ?? 0) && (a.idx ?? 0) === (b.idx ?? 0);
}

const A = 'A'.charCodeAt(0);
const litera = (n: number) => String.fromCharCode(A + n);

/**
 * The label of a point number counted from 0, as spreadsheet columns: "A"–"Z", "AA"–"ZZ",
 * "AAA"–"ZZZ"; a number past "ZZZ" (or not a whole number ≥ 0) has no label.
 */
export function dajLiterePunktu(numer: number): string {
  if (!Number.isInteger(numer) || numer < 0) return '';
  if (numer < 26) return litera(numer);
  if (numer < 702) {
    const m = numer - 26;
    return litera(Math.floor(m / 26)) + litera(m % 26);
  }
  if (numer < 18278) {
    const m = numer - 702;
    return litera(Math.floor(m / 676)) + litera(Math.floor((m % 676) / 26)) + litera(m % 26);
  }
  return '';
}
