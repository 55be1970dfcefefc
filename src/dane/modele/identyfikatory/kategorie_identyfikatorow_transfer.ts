import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';

/** The name of the category whose identifiers carry a friendly name (a vehicle registration number). */
export const NAZWA_KATEGORII_NUMERU_REJESTRACYJNEGO = 'Numer Rejestracyjny';

function pole<T>(json: Record<string, unknown>, nazwa: string, czy: (v: unknown) => v is T, rodzaj: string): T | null {
  const v = json[nazwa];
  if (v === undefined || v === null) return null;
  if (!czy(v)) throw new BladOdczytu(`KategorieIdentyfikatorowTransfer.${nazwa}: oczekiwano ${rodzaj}, jest ${opisTypu(v)}`);
  return v;
}

const czyTekst = (v: unknown): v is string => typeof v === 'string';
const czyCalkowita = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * A category of identifier the resident may add, as the category list gives it. A plain value
 * compared by identity; the select shows its `nazwa`.
 */
export class KategorieIdentyfikatorowTransfer implements WybieralnyZSelecta {
  constructor(
    readonly id: number | null = null,
    readonly nazwa: string | null = null,
    /** Sent as `iTypKarty` when an identifier of this category is added. */
    readonly klucz: string | null = null,
  ) {}

  /** Fails (`BladOdczytu`) on anything but an object of the three keys' own kinds. */
  static fromJson(json: unknown): KategorieIdentyfikatorowTransfer {
    if (!jestObiektem(json)) throw new BladOdczytu(`KategorieIdentyfikatorowTransfer: oczekiwano obiektu, jest ${opisTypu(json)}`);
    return new KategorieIdentyfikatorowTransfer(
      pole(json, 'id', czyCalkowita, 'liczby całkowitej'),
      pole(json, 'nazwa', czyTekst, 'tekstu'),
      pole(json, 'klucz', czyTekst, 'tekstu'),
    );
  }

  toJson(): { id: number | null; nazwa: string | null; klucz: string | null } {
    return { id: this.id, nazwa: this.nazwa, klucz: this.klucz };
  }

  nazwaDoSelecta(): string {
    return this.nazwa ?? '';
  }
}
