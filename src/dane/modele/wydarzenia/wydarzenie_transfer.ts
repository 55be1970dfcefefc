import { freeze } from 'immer';

import { czesciLokalne, zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import { CustomDateTimeFromJavaGSONSerializator } from '../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { BladOdczytu, jestObiektem } from '../../../narzedzia/serializatory/json';
import { p } from '../../../narzedzia/serializatory/model';
import type { FiltrowalnyModel } from '../filtrowalny_model';
import { WydarzenieKategorie } from './wydarzenie_kategorie';

const konwerterDaty = new CustomDateTimeFromJavaGSONSerializator();
const id = p.calkowita();
const tekstLubNic = p.tekst().mozePustym();

/**
 * One occurrence of an event: an event with several dates becomes one occurrence per date.
 * Holds what the frame reads; completed in place with the events pages.
 */
export class WydarzenieTransfer implements FiltrowalnyModel {
  constructor(
    readonly id: number,
    readonly tytul: string | null,
    /** Start of this occurrence; null for an event without a date. */
    readonly dataRozpoczecia: Date | null,
    readonly kategorieDoFiltrowania: readonly string[] = [],
  ) {
    freeze(this);
  }

  dajGodzineStartDoSortowania(): Date | null {
    if (!this.dataRozpoczecia) return null;
    const c = czesciLokalne(this.dataRozpoczecia);
    return zCzasuLokalnego(c.rok, c.miesiac, c.dzien);
  }

  /**
   * The occurrences of one event of the server's answer: one per start in "wystapieniaWydarzen",
   * else one at "godzinaStart" (none when the event has no start). Filtered by the names of its
   * "kategorie".
   */
  static wystapieniaZJson(json: unknown): WydarzenieTransfer[] {
    const s = 'WydarzenieTransfer';
    if (!jestObiektem(json)) throw new BladOdczytu(`${s}: oczekiwano obiektu`);
    const idW = id.czytaj(json.id, `${s}.id`);
    const tytul = tekstLubNic.czytaj(json.tytul ?? null, `${s}.tytul`);
    const kat = json.kategorie === undefined || json.kategorie === null ? [] : lista(json.kategorie, `${s}.kategorie`);
    const nazwyKategorii = kat.map((k) => WydarzenieKategorie.fromJson(k).nazwa);
    const data = (v: unknown, sc: string): Date => {
      try {
        return konwerterDaty.deserializePrzezZestaw(v);
      } catch (e) {
        throw new BladOdczytu(`${sc}: ${(e as Error).message}`);
      }
    };
    const starty =
      json.wystapieniaWydarzen === undefined || json.wystapieniaWydarzen === null
        ? []
        : lista(json.wystapieniaWydarzen, `${s}.wystapieniaWydarzen`);
    if (starty.length > 0) {
      return starty.map((t, i) => new WydarzenieTransfer(idW, tytul, data(t, `${s}.wystapieniaWydarzen[${i}]`), nazwyKategorii));
    }
    const start = json.godzinaStart === undefined || json.godzinaStart === null ? null : data(json.godzinaStart, `${s}.godzinaStart`);
    return [new WydarzenieTransfer(idW, tytul, start, nazwyKategorii)];
  }
}

function lista(v: unknown, sciezka: string): unknown[] {
  if (!Array.isArray(v)) throw new BladOdczytu(`${sciezka}: oczekiwano listy`);
  return v;
}
