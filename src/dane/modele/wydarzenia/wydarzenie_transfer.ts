import { freeze } from 'immer';

import { czesciLokalne, zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import { CustomDateTimeFromJavaGSONSerializator } from '../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { BladOdczytu, jestObiektem } from '../../../narzedzia/serializatory/json';
import { p } from '../../../narzedzia/serializatory/model';
import type { FiltrowalnyModel } from '../filtrowalny_model';

const konwerterDaty = new CustomDateTimeFromJavaGSONSerializator();
const id = p.calkowita();
const tekstLubNic = p.tekst().mozePustym();
const kategorie = p.lista(p.tekst());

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
   * The occurrences of one event of the server's answer: one per entry of "terminy" (date-times
   * given to the converter as they stand), else one for "dataRozpoczecia", else one without a start.
   */
  static wystapieniaZJson(json: unknown): WydarzenieTransfer[] {
    const s = 'WydarzenieTransfer';
    if (!jestObiektem(json)) throw new BladOdczytu(`${s}: oczekiwano obiektu`);
    const idW = id.czytaj(json.id, `${s}.id`);
    const tytul = tekstLubNic.czytaj(json.tytul ?? null, `${s}.tytul`);
    const kat = json.kategorie === undefined || json.kategorie === null ? [] : kategorie.czytaj(json.kategorie, `${s}.kategorie`);
    const daty = (v: unknown, sc: string): Date => {
      try {
        return konwerterDaty.deserialize(v);
      } catch (e) {
        throw new BladOdczytu(`${sc}: ${(e as Error).message}`);
      }
    };
    if (Array.isArray(json.terminy) && json.terminy.length > 0) {
      return json.terminy.map((t, i) => new WydarzenieTransfer(idW, tytul, daty(t, `${s}.terminy[${i}]`), kat));
    }
    const start = json.dataRozpoczecia === undefined || json.dataRozpoczecia === null ? null : daty(json.dataRozpoczecia, `${s}.dataRozpoczecia`);
    return [new WydarzenieTransfer(idW, tytul, start, kat)];
  }
}
