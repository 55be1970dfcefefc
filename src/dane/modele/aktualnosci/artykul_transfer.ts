import { freeze } from 'immer';

import { CustomDateTimeFromJavaGSONSerializator } from '../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { BladOdczytu, jestObiektem } from '../../../narzedzia/serializatory/json';
import { p } from '../../../narzedzia/serializatory/model';
import type { FiltrowalnyModel } from '../filtrowalny_model';

const PREFIKS_KATEGORII = 'kategoria:';

const id = p.calkowita();
const tekstLubNic = p.tekst().mozePustym();
const tagi = p.lista(p.tekst());
const konwerterDaty = new CustomDateTimeFromJavaGSONSerializator();

/**
 * A news article (read by hand: the server's article form is not a plain model). Holds what the
 * frame reads; completed in place with the news pages.
 */
export class ArtykulTransfer implements FiltrowalnyModel {
  readonly kategorieDoFiltrowania: readonly string[];

  constructor(
    readonly id: number,
    readonly tytul: string | null,
    /** An article that lives on an external page; empty or null for articles shown in the app. */
    readonly linkZewnetrzny: string | null,
    readonly tagi: readonly string[],
    /** Publication moment; the poll asks for the articles from the newest one on. */
    readonly dataPublikacji: Date | null = null,
  ) {
    this.kategorieDoFiltrowania = ArtykulTransfer.kategorieZTagow(tagi);
    freeze(this);
  }

  /** Categories: the tags holding "kategoria:", without it. */
  dajKategorieDoFiltrowania(): readonly string[] {
    return this.kategorieDoFiltrowania;
  }

  /** Hashtags: the tags without "kategoria:". */
  dajHashtagiDoFiltrowania(): readonly string[] {
    return ArtykulTransfer.zwykleTagi(this.tagi);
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

  dajGodzineStartDoSortowania(): Date | null {
    return null;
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

  /** Tags that hold "kategoria:" are categories (taken without it); the rest are plain tags. */
  static kategorieZTagow(tagi: readonly string[]): string[] {
    return tagi.filter((t) => t.includes(PREFIKS_KATEGORII)).map((t) => t.replace(PREFIKS_KATEGORII, '').trim());
  }

  static zwykleTagi(tagi: readonly string[]): string[] {
    return tagi.filter((t) => !t.includes(PREFIKS_KATEGORII));
  }

  static fromJson(json: unknown): ArtykulTransfer {
    const s = 'ArtykulTransfer';
    if (!jestObiektem(json)) throw new BladOdczytu(`${s}: oczekiwano obiektu`);
    return new ArtykulTransfer(
      id.czytaj(json.id, `${s}.id`),
      tekstLubNic.czytaj(json.tytul ?? null, `${s}.tytul`),
      tekstLubNic.czytaj(json.linkZewnetrzny ?? null, `${s}.linkZewnetrzny`),
      json.tagi === undefined || json.tagi === null ? [] : tagi.czytaj(json.tagi, `${s}.tagi`),
      json.dataPublikacji === undefined || json.dataPublikacji === null ? null : czytajDate(json.dataPublikacji, `${s}.dataPublikacji`),
    );
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = { id: this.id, tytul: this.tytul, linkZewnetrzny: this.linkZewnetrzny, tagi: [...this.tagi] };
    if (this.dataPublikacji) j.dataPublikacji = konwerterDaty.serialize(this.dataPublikacji);
    return j;
  }
}

function czytajDate(v: unknown, sciezka: string): Date {
  try {
    return konwerterDaty.deserializePrzezZestaw(v);
  } catch (e) {
    throw new BladOdczytu(`${sciezka}: ${(e as Error).message}`);
  }
}
