import { FileHelper } from '../../../narzedzia/helpery/file_helper';
import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli, SerializatorModeluBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { PlikZwiedzaniaSerializer, ROZSZERZENIE_PLIKU_ZWIEDZANIA, TypPlikuZwiedzania, type PlikZwiedzania } from './plik_zwiedzania';
import { PunktSciezkiSerializer, type PunktSciezki } from './punkt_sciezki';

const opisTrasy = modelBezNulli('TrasaZwiedzania', {
  /** First folder of the route's files. */
  id: p.calkowita().mozePustym(),
  przystosowanaDlaDzieci: p.logiczna().mozePustym(),
  autor: p.tekst().mozePustym(),
  autorWww: p.tekst().mozePustym(),
  /** The server's order number; routes keep the answer's order. */
  idx: p.calkowita().mozePustym(),
  liczbaPlatnychPunktow: p.calkowita().mozePustym(),
  liczbaMinut: p.calkowita().mozePustym(),
  dystansLacznyMetrow: p.calkowita().mozePustym(),
  /** May hold HTML character references. */
  opis: p.tekst().mozePustym(),
  lokalizacjaOpis: p.tekst().mozePustym(),
  /** The route's name (this one key is English). */
  name: p.tekst().mozePustym(),
  typSciezki: p.tekst().mozePustym(),
  /** The first photo is the route's picture. */
  pliki: p.lista(p.model(PlikZwiedzaniaSerializer)).mozePustym(),
  przystosowanaDlaNiepelnosprawnych: p.logiczna().mozePustym(),
  /** In route order: sorted by the server's `idx` when read, each `idx` then its position. */
  punktySciezki: p.lista(p.model(PunktSciezkiSerializer)).mozePustym(),
});
export type TrasaZwiedzania = ReturnType<typeof opisTrasy.utworz>;

/** A point's order number as sent; an absent one sorts first. */
const kolejnosc = (pk: PunktSciezki) => pk.idx ?? -1;

/** Routes read by their fields, then the points put in the server's order and numbered from 0. */
class SerializatorTrasyZwiedzania extends SerializatorModeluBezNulli<TrasaZwiedzania> {
  override czytajZ(json: unknown, sciezka: string): TrasaZwiedzania {
    const trasa = super.czytajZ(json, sciezka);
    const punkty = trasa.punktySciezki;
    if (!punkty || punkty.length === 0) return trasa;
    // Array sort is stable: points of one `idx` keep the answer's order.
    const ulozone = [...punkty].sort((a, b) => kolejnosc(a) - kolejnosc(b));
    const ponumerowane = ulozone.map((pk, i) => (pk.idx === i ? pk : Object.freeze({ ...pk, idx: i })));
    return Object.freeze({ ...trasa, punktySciezki: Object.freeze(ponumerowane) });
  }
}

export const TrasaZwiedzaniaSerializer = zarejestruj(new SerializatorTrasyZwiedzania(opisTrasy.wireName, opisTrasy.pola));

/** The same route: same id and idx, an absent one equal only to an absent one (which routes are downloading). */
export function rowneTrasy(a: TrasaZwiedzania | null | undefined, b: TrasaZwiedzania | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a.id === b.id && a.idx === b.idx;
}

/** One typed point file of a route with where it is stored (relative to the app's file folder). */
export interface PlikPunktuTrasy {
  readonly punkt: PunktSciezki;
  readonly plik: PlikZwiedzania & { readonly id: number; readonly typ: TypPlikuZwiedzania };
  /** `<route id>/<point id>` */
  readonly folder: string;
  /** `<file id>.mp3` or `<file id>.jpg` */
  readonly nazwa: string;
  readonly sciezka: string;
}

/**
 * The route's point files in point and file order, skipping files without a type and any whose
 * route, point or file id is absent (they have no place to be stored).
 */
export function plikiPunktowTrasy(trasa: TrasaZwiedzania): PlikPunktuTrasy[] {
  const wynik: PlikPunktuTrasy[] = [];
  if (trasa.id == null) return wynik;
  for (const punkt of trasa.punktySciezki ?? []) {
    if (punkt.id == null) continue;
    const folder = `${trasa.id}/${punkt.id}`;
    for (const plik of punkt.pliki ?? []) {
      if (plik.id == null || plik.typ == null) continue;
      const nazwa = `${plik.id}.${ROZSZERZENIE_PLIKU_ZWIEDZANIA[plik.typ]}`;
      wynik.push({ punkt, plik: plik as PlikPunktuTrasy['plik'], folder, nazwa, sciezka: `${folder}/${nazwa}` });
    }
  }
  return wynik;
}

/** The relative path of a point's file, or none for a file without a type or an absent id. */
export function sciezkaPlikuPunktu(trasa: TrasaZwiedzania, punkt: PunktSciezki, plik: PlikZwiedzania): string | undefined {
  if (trasa.id == null || punkt.id == null || plik.id == null || plik.typ == null) return undefined;
  return `${trasa.id}/${punkt.id}/${plik.id}.${ROZSZERZENIE_PLIKU_ZWIEDZANIA[plik.typ]}`;
}

/** The route's picture: its first photo, stored as `<route id>/<file id>.jpg`; none without one. */
export function obrazekTrasy(
  trasa: TrasaZwiedzania,
): { readonly plik: PlikZwiedzania & { readonly id: number }; readonly folder: string; readonly nazwa: string; readonly sciezka: string } | undefined {
  const plik = trasa.pliki?.find((pl) => pl.typ === TypPlikuZwiedzania.ZDJECIE);
  if (!plik || plik.id == null || trasa.id == null) return undefined;
  const folder = String(trasa.id);
  const nazwa = `${plik.id}.jpg`;
  return { plik: plik as PlikZwiedzania & { readonly id: number }, folder, nazwa, sciezka: `${folder}/${nazwa}` };
}

/**
 * The share of the route's typed point files stored on the device (all looked for at once): 1 when
 * every one is there, NaN for a route without any (the download button then shows nothing). The
 * route's own picture does not count.
 */
export async function dajStanPobranychPlikow(trasa: TrasaZwiedzania): Promise<number> {
  const pliki = plikiPunktowTrasy(trasa);
  const jest = await Promise.all(pliki.map((pl) => FileHelper.czyPlikIstnieje(pl.sciezka)));
  return jest.filter(Boolean).length / pliki.length;
}
