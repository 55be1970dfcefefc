import { CustomDateTimeFromJavaGSONSerializator } from '../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import type { FiltrowalnyModel } from '../filtrowalny_model';
import { calkowitaLubNull, listaLubNull, logicznaLubNull, MediatekaTransfer, tekstLubNull } from './mediateka_transfer';

export const PREFIKS_KATEGORII = 'kategoria:';

const konwerterDaty = new CustomDateTimeFromJavaGSONSerializator();

/** The fields past the four every caller gives; all may be null (the like counter is 0 then). */
export interface PolaArtykulu {
  readonly wyswietleniaWeb?: number | null;
  readonly wyswietleniaApp?: number | null;
  readonly przypiety?: boolean | null;
  readonly zawartosc?: string | null;
  readonly zawartoscSkrocona?: string | null;
  readonly urlZdjecia?: string | null;
  readonly mediateki?: readonly MediatekaTransfer[] | null;
  readonly licznikPolubien?: number;
  readonly linkDoFilmu?: string | null;
}

/**
 * A news article. Read by hand (the server's article form is no plain model); a present value of
 * another kind than its field's fails the read of the whole answer. Views share the repository's
 * objects, so a like counter changed by the likes machine is seen by each of them.
 */
export class ArtykulTransfer implements FiltrowalnyModel {
  readonly wyswietleniaWeb: number | null;
  readonly wyswietleniaApp: number | null;
  /** Pinned: shown before the others; without the flag the article is left out of the slides and the plain list. */
  readonly przypiety: boolean | null;
  /** Full and short content, HTML. */
  readonly zawartosc: string | null;
  readonly zawartoscSkrocona: string | null;
  /** The main picture's address, relative to the tenant's server. */
  readonly urlZdjecia: string | null;
  /** Media groups; null when the answer has none. */
  readonly mediateki: readonly MediatekaTransfer[] | null;
  /** Changed on the device by a like the server took. */
  licznikPolubien: number;
  /** A video file played on the article's slide. */
  readonly linkDoFilmu: string | null;
  readonly kategorieDoFiltrowania: readonly string[];
  private readonly _hashtagi: readonly string[];

  constructor(
    readonly id: number | null,
    readonly tytul: string | null,
    /** An article that lives on an external page; empty or null for articles shown in the app. */
    readonly linkZewnetrzny: string | null,
    readonly tagi: readonly string[],
    /** Publication moment (local time); the poll asks for the articles from the newest one on. */
    readonly dataPublikacji: Date | null = null,
    pola: PolaArtykulu = {},
  ) {
    this.wyswietleniaWeb = pola.wyswietleniaWeb ?? null;
    this.wyswietleniaApp = pola.wyswietleniaApp ?? null;
    this.przypiety = pola.przypiety ?? null;
    this.zawartosc = pola.zawartosc ?? null;
    this.zawartoscSkrocona = pola.zawartoscSkrocona ?? null;
    this.urlZdjecia = pola.urlZdjecia ?? null;
    this.mediateki = pola.mediateki ?? null;
    this.licznikPolubien = pola.licznikPolubien ?? 0;
    this.linkDoFilmu = pola.linkDoFilmu ?? null;
    this.kategorieDoFiltrowania = Object.freeze(ArtykulTransfer.kategorieZTagow(tagi));
    this._hashtagi = Object.freeze(ArtykulTransfer.zwykleTagi(tagi));
  }

  /** Categories: the tags holding "kategoria:", each without every "kategoria:". */
  dajKategorieDoFiltrowania(): readonly string[] {
    return this.kategorieDoFiltrowania;
  }

  /** Hashtags: the tags without "kategoria:", unchanged. */
  dajHashtagiDoFiltrowania(): readonly string[] {
    return this._hashtagi;
  }

  /** The title when it is not empty. */
  dajTekstyDoFiltrowania(): readonly string[] {
    return this.tytul ? [this.tytul] : [];
  }

  // The news filters read no dates, options or interests of an article.
  dajGodzineStartDoFiltrowania(): Date | null {
    return null;
  }

  dajGodzineKoniecDoFiltrowania(): Date | null {
    return null;
  }

  /** No news filter or sort asks for it: an article has no start. */
  dajGodzineStartDoSortowania(): Date | null {
    throw new Error('Unsupported operation: an article has no start to sort by');
  }

  /** A filtered news list is sorted by publication. */
  dajGodzineKoniecDoSortowania(): Date | null {
    return this.dataPublikacji;
  }

  dajDodatkoweOpcjeDoFiltrowania(): readonly string[] | null {
    return null;
  }

  dajIdZainteresowanDoFiltrowania(): readonly string[] | null {
    return null;
  }

  get maLinkZewnetrzny(): boolean {
    return (this.linkZewnetrzny ?? '').trim() !== '';
  }

  /** Tags holding "kategoria:" anywhere are categories, named by the tag without every "kategoria:". */
  static kategorieZTagow(tagi: readonly string[]): string[] {
    return tagi.filter((t) => t.includes(PREFIKS_KATEGORII)).map((t) => t.split(PREFIKS_KATEGORII).join(''));
  }

  static zwykleTagi(tagi: readonly string[]): string[] {
    return tagi.filter((t) => !t.includes(PREFIKS_KATEGORII));
  }

  static fromJson(json: unknown, s = 'ArtykulTransfer'): ArtykulTransfer {
    if (!jestObiektem(json)) throw new BladOdczytu(`${s}: oczekiwano obiektu, jest ${opisTypu(json)}`);
    const id = calkowitaLubNull(json, 'id', s);
    const przypiety = logicznaLubNull(json, 'przypiety', s);
    const wyswietleniaWeb = calkowitaLubNull(json, 'wyswietleniaWeb', s);
    const wyswietleniaApp = calkowitaLubNull(json, 'wyswietleniaApp', s);
    const tytul = tekstLubNull(json, 'tytul', s);
    const zawartosc = tekstLubNull(json, 'zawartosc', s);
    const zawartoscSkrocona = tekstLubNull(json, 'zawartoscSkrocona', s);
    const urlZdjecia = tekstLubNull(json, 'urlZdjecia', s);
    const dataPublikacji = czytajDate(json.dataPublikacji, `${s}.dataPublikacji`);
    const tagi = listaLubNull(json, 'tagi', s, (e, sc) => {
      if (typeof e !== 'string') throw new BladOdczytu(`${sc}: oczekiwano tekst, jest ${opisTypu(e)}`);
      return e;
    });
    const mediateki = listaLubNull(json, 'mediateki', s, (e, sc) => MediatekaTransfer.fromJson(e, sc));
    const licznikPolubien = calkowitaLubNull(json, 'licznikPolubien', s) ?? 0;
    return new ArtykulTransfer(id, tytul, tekstLubNull(json, 'linkZewnetrzny', s), tagi ?? [], dataPublikacji, {
      wyswietleniaWeb,
      wyswietleniaApp,
      przypiety,
      zawartosc,
      zawartoscSkrocona,
      urlZdjecia,
      mediateki,
      licznikPolubien,
      linkDoFilmu: tekstLubNull(json, 'linkDoFilmu', s),
    });
  }

  /** The form `fromJson` reads back whole (the offline copy), fields in declaration order. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      wyswietleniaWeb: this.wyswietleniaWeb,
      wyswietleniaApp: this.wyswietleniaApp,
      przypiety: this.przypiety,
      tytul: this.tytul,
      zawartosc: this.zawartosc,
      zawartoscSkrocona: this.zawartoscSkrocona,
      dataPublikacji: this.dataPublikacji ? konwerterDaty.serialize(this.dataPublikacji) : null,
      urlZdjecia: this.urlZdjecia,
      mediateki: this.mediateki === null ? null : this.mediateki.map((m) => m.toJson()),
      tagi: [...this.tagi],
      licznikPolubien: this.licznikPolubien,
      linkZewnetrzny: this.linkZewnetrzny,
      linkDoFilmu: this.linkDoFilmu,
    };
  }
}

function czytajDate(v: unknown, sciezka: string): Date | null {
  if (v === undefined || v === null) return null;
  try {
    return konwerterDaty.deserializePrzezZestaw(v);
  } catch (e) {
    throw new BladOdczytu(`${sciezka}: ${(e as Error).message}`);
  }
}
