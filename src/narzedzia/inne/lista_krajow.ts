import kraje from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';
import pl from 'i18n-iso-countries/langs/pl.json';

kraje.registerLocale(en);
kraje.registerLocale(pl);

/** The country preselected in the pickers. */
export const KOD_POLSKI = 'PL';

/** One country of the pickers: its ISO 3166-1 two-letter code and its English and Polish names. */
export interface Kraj {
  readonly alpha2Code: string;
  readonly name: string;
  readonly nazwaPolska: string;
}

let lista: readonly Kraj[] | undefined;

/** Every country, in code order; built once from the bundled country-code tables. */
export function wszystkieKraje(): readonly Kraj[] {
  if (!lista) {
    const angielskie = kraje.getNames('en', { select: 'official' });
    const polskie = kraje.getNames('pl', { select: 'official' });
    lista = Object.freeze(
      Object.keys(angielskie)
        .sort()
        .map((kod) => Object.freeze({ alpha2Code: kod, name: angielskie[kod], nazwaPolska: polskie[kod] ?? angielskie[kod] })),
    );
  }
  return lista;
}

/** The country's name in the app's language ("pl" Polish, any other English). */
export function nazwaKraju(kraj: Kraj, kodJezyka: string): string {
  return kodJezyka === 'pl' ? kraj.nazwaPolska : kraj.name;
}
