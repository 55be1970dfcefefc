import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';

/** A text field of an article record: absent or null is null, any other kind fails the read. */
export function tekstLubNull(json: Record<string, unknown>, klucz: string, s: string): string | null {
  const v = json[klucz];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new BladOdczytu(`${s}.${klucz}: oczekiwano tekst, jest ${opisTypu(v)}`);
  return v;
}

/** A whole number (exact, within the safe integers) or null. */
export function calkowitaLubNull(json: Record<string, unknown>, klucz: string, s: string): number | null {
  const v = json[klucz];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new BladOdczytu(`${s}.${klucz}: oczekiwano liczba całkowita, jest ${opisTypu(v)}`);
  return v;
}

export function logicznaLubNull(json: Record<string, unknown>, klucz: string, s: string): boolean | null {
  const v = json[klucz];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new BladOdczytu(`${s}.${klucz}: oczekiwano prawda/fałsz, jest ${opisTypu(v)}`);
  return v;
}

/** A list read element by element; absent or null is null. */
export function listaLubNull<T>(json: Record<string, unknown>, klucz: string, s: string, czytaj: (e: unknown, s: string) => T): T[] | null {
  const v = json[klucz];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new BladOdczytu(`${s}.${klucz}: oczekiwano lista, jest ${opisTypu(v)}`);
  const wynik: T[] = [];
  for (let i = 0; i < v.length; i++) wynik.push(czytaj(v[i], `${s}.${klucz}[${i}]`));
  return wynik;
}

/** One downloadable file of a media group; addresses are relative to the tenant's server. */
export class Plik {
  constructor(
    readonly nazwaPliku: string | null = null,
    /** The extension. */
    readonly typPliku: string | null = null,
    readonly adresPliku: string | null = null,
    readonly adresIkony: string | null = null,
    /** Display size as the server writes it ("1,2 MB"), shown unchanged. */
    readonly ladnyRozmiar: string | null = null,
  ) {}

  static fromJson(json: unknown, s = 'Plik'): Plik {
    if (!jestObiektem(json)) throw new BladOdczytu(`${s}: oczekiwano obiektu, jest ${opisTypu(json)}`);
    return new Plik(
      tekstLubNull(json, 'nazwaPliku', s),
      tekstLubNull(json, 'typPliku', s),
      tekstLubNull(json, 'adresPliku', s),
      tekstLubNull(json, 'adresIkony', s),
      tekstLubNull(json, 'ladnyRozmiar', s),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      nazwaPliku: this.nazwaPliku,
      typPliku: this.typPliku,
      adresPliku: this.adresPliku,
      adresIkony: this.adresIkony,
      ladnyRozmiar: this.ladnyRozmiar,
    };
  }
}

/** The layout of a group shown as a picture collage; any other value is a list of files. */
export const SZABLON_GALERII_KOLAZ = 'GALERIA_KOLAZ_POZIOMY';

/** A media group of an article: shown above the content (`wyswietlajNaGorze` true), below it (false) or nowhere (null). */
export class MediatekaTransfer {
  constructor(
    /** Also the key of its gallery. */
    readonly nazwaGrupy: string | null = null,
    readonly opisGrupy: string | null = null,
    readonly wyswietlajNaGorze: boolean | null = null,
    readonly szablon: string | null = null,
    readonly pliki: readonly Plik[] | null = null,
  ) {}

  get czyKolaz(): boolean {
    return this.szablon === SZABLON_GALERII_KOLAZ;
  }

  static fromJson(json: unknown, s = 'MediatekaTransfer'): MediatekaTransfer {
    if (!jestObiektem(json)) throw new BladOdczytu(`${s}: oczekiwano obiektu, jest ${opisTypu(json)}`);
    return new MediatekaTransfer(
      tekstLubNull(json, 'nazwaGrupy', s),
      tekstLubNull(json, 'opisGrupy', s),
      logicznaLubNull(json, 'wyswietlajNaGorze', s),
      tekstLubNull(json, 'szablon', s),
      listaLubNull(json, 'pliki', s, (e, sc) => Plik.fromJson(e, sc)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      nazwaGrupy: this.nazwaGrupy,
      opisGrupy: this.opisGrupy,
      wyswietlajNaGorze: this.wyswietlajNaGorze,
      szablon: this.szablon,
      pliki: this.pliki === null ? null : this.pliki.map((p) => p.toJson()),
    };
  }
}
