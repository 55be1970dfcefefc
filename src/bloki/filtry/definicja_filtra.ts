/**
 * The filter keys of the list-filter engine, in the order its operations visit them; the package
 * sheet hands `TEKSTY` to its rows.
 */
export enum KluczeDoFiltrowania {
  KLUCZE = 'KLUCZE',
  KATEGORIE = 'KATEGORIE',
  TAGI = 'TAGI',
  TEKSTY = 'TEKSTY',
  DATA_OD = 'DATA_OD',
  DATA_DO = 'DATA_DO',
  WSZYSTKIE = 'WSZYSTKIE',
  DODATKOWE_OPCJE = 'DODATKOWE_OPCJE',
  ZAINTERESOWANIA = 'ZAINTERESOWANIA',
}

/** Every key in its order. */
export const WSZYSTKIE_KLUCZE_FILTROW: readonly KluczeDoFiltrowania[] = Object.values(KluczeDoFiltrowania);

/** Keys that hold one value: adding one replaces the one held. */
export const KLUCZE_JEDNEJ_WARTOSCI: ReadonlySet<KluczeDoFiltrowania> = new Set([
  KluczeDoFiltrowania.TEKSTY,
  KluczeDoFiltrowania.DATA_OD,
  KluczeDoFiltrowania.DATA_DO,
]);

/** The mode of one key: every selected value must hold (`AND`, exact text), or any (`OR`, normalised text). */
export enum TrybFiltrowania {
  AND = 'AND',
  OR = 'OR',
}

/** "KluczeDoFiltrowania.TEKSTY", as the diagnostic lines name a key. */
export const tekstKlucza = (k: KluczeDoFiltrowania): string => `KluczeDoFiltrowania.${k}`;

/** One selectable filter value: what the active filters hold while it is chosen, and its chip's label. */
export class DefinicjaFiltra {
  constructor(
    readonly wartosc: string,
    readonly etykieta: string,
  ) {}
}
