import Decimal from 'decimal.js';

import { BladOdczytu, jestObiektem } from '../../../narzedzia/serializatory/json';
import { p } from '../../../narzedzia/serializatory/model';

const tekst = p.tekst();
const tekstLubNic = p.tekst().mozePustym();
const dataCzas = p.dataCzas();
const kwota = p.rzeczywista();

/** One transaction of the family wallet (a plain record read and written by hand). */
export class HistoriaTransakcjiTransfer {
  constructor(
    readonly nazwaOperacji: string,
    readonly nazwaSprzedawcy: string,
    readonly urlLogaSprzedawcy: string | null,
    /** None when the server sends no moment for the operation. */
    readonly dataOperacji: Date | null,
    /** The server sends a JSON number; kept as the decimal it reads as (0.1 stays exactly 0.1). */
    readonly kwotaOperacji: Decimal,
  ) {
    Object.freeze(this);
  }

  /** A missing required text, a date-time in none of the server's forms or a non-number amount fails. */
  static fromJson(json: unknown): HistoriaTransakcjiTransfer {
    const s = 'HistoriaTransakcjiTransfer';
    if (!jestObiektem(json)) throw new BladOdczytu(`${s}: oczekiwano obiektu`);
    const wymagane = (k: string): unknown => {
      if (json[k] === undefined || json[k] === null) throw new BladOdczytu(`${s}.${k}: brak wymaganego pola`);
      return json[k];
    };
    const data = json.dataOperacji;
    return new HistoriaTransakcjiTransfer(
      tekst.czytaj(wymagane('nazwaOperacji'), `${s}.nazwaOperacji`),
      tekst.czytaj(wymagane('nazwaSprzedawcy'), `${s}.nazwaSprzedawcy`),
      tekstLubNic.czytaj(json.urlLogaSprzedawcy ?? null, `${s}.urlLogaSprzedawcy`),
      data === undefined || data === null ? null : dataCzas.czytaj(data, `${s}.dataOperacji`),
      new Decimal(String(kwota.czytaj(wymagane('kwotaOperacji'), `${s}.kwotaOperacji`))),
    );
  }

  /** The five keys in field order; no date is the empty text, the amount a JSON number. */
  toJson(): Record<string, unknown> {
    return {
      nazwaOperacji: this.nazwaOperacji,
      nazwaSprzedawcy: this.nazwaSprzedawcy,
      urlLogaSprzedawcy: this.urlLogaSprzedawcy,
      dataOperacji: this.dataOperacji ? this.dataOperacji.toISOString() : '',
      kwotaOperacji: this.kwotaOperacji.toNumber(),
    };
  }
}
