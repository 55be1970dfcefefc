/** The filter keys of the list-filter engine; the package sheet hands `TEKSTY` to its rows. */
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

/** One selectable filter value: what the active filters hold while it is chosen, and its chip's label. */
export class DefinicjaFiltra {
  constructor(
    readonly wartosc: string,
    readonly etykieta: string,
  ) {}
}
