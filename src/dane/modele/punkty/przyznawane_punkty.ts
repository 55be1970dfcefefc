import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';

/** Key of an offer's awarded points. */
export const KLUCZ_LISTY_PRZYZNAWANYCH_PUNKTOW = 'listaPrzyznawanychPunktow';

function zly(pole: string, oczekiwany: string, v: unknown): never {
  throw new BladOdczytu(`PrzyznawanePunkty.${pole}: oczekiwano ${oczekiwany}, jest ${opisTypu(v)}`);
}

/**
 * The points a purchase awards, read by hand from one offer entry. No builder, no writer, and
 * equality by identity only.
 */
export class PrzyznawanePunkty {
  private constructor(
    readonly nazwaTypuPunktow: string | null,
    readonly liczbaPunktow: number | null,
    /** Ids of person features of which one, unexpired, is needed for the points; null sets no condition. */
    readonly dopisanieWymagaJednejZCech: readonly number[] | null,
  ) {}

  /** One entry; a value of the wrong kind fails the entry. */
  static fromJson(json: unknown): PrzyznawanePunkty {
    if (!jestObiektem(json)) zly('', 'obiekt', json);
    const nazwa = json.nazwaTypuPunktow ?? null;
    if (nazwa !== null && typeof nazwa !== 'string') zly('nazwaTypuPunktow', 'tekst', nazwa);
    const liczba = json.liczbaPunktow ?? null;
    if (liczba !== null && !(typeof liczba === 'number' && Number.isInteger(liczba))) {
      zly('liczbaPunktow', 'liczba całkowita', liczba);
    }
    const cechy = json.dopisanieWymagaJednejZCech ?? null;
    if (cechy !== null && !(Array.isArray(cechy) && cechy.every((c) => typeof c === 'number' && Number.isInteger(c)))) {
      zly('dopisanieWymagaJednejZCech', 'lista liczb całkowitych', cechy);
    }
    return new PrzyznawanePunkty(
      nazwa as string | null,
      liczba as number | null,
      cechy === null ? null : Object.freeze([...(cechy as number[])]),
    );
  }

  /** The feature ids, empty when the entry sets no condition. */
  get wymaganeCechy(): readonly number[] {
    return this.dopisanieWymagaJednejZCech ?? [];
  }

  /**
   * An offer's list: null when the offer has no such member; otherwise every entry that reads,
   * an entry that fails being left out (its error goes to the debug log) without costing the others.
   */
  static zOferty(oferta: Readonly<Record<string, unknown>>): PrzyznawanePunkty[] | null {
    if (!Object.prototype.hasOwnProperty.call(oferta, KLUCZ_LISTY_PRZYZNAWANYCH_PUNKTOW)) return null;
    const lista = oferta[KLUCZ_LISTY_PRZYZNAWANYCH_PUNKTOW];
    if (!Array.isArray(lista)) return null;
    const wynik: PrzyznawanePunkty[] = [];
    for (const element of lista) {
      try {
        wynik.push(PrzyznawanePunkty.fromJson(element));
      } catch (e) {
        if (__DEV__) console.log(`Pominięto przyznawane punkty: ${(e as Error).message}`);
      }
    }
    return wynik;
  }
}
