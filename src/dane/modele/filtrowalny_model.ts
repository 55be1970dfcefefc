/**
 * An element of a list that the list-filter engine filters (articles, event occurrences). Each
 * filter key reads one of these; an operation a list's keys never read may give null.
 */
export interface FiltrowalnyModel {
  /** Category names (`KATEGORIE`). */
  dajKategorieDoFiltrowania(): readonly string[];
  /** Hashtags (`TAGI`); null: the element has none, and a hashtag filter leaves it out. */
  dajHashtagiDoFiltrowania(): readonly string[] | null;
  /** Texts the search (`TEKSTY`) looks in. */
  dajTekstyDoFiltrowania(): readonly string[];
  /** Compared with the from-date (`DATA_OD`). */
  dajGodzineStartDoFiltrowania(): Date | null;
  /** Compared with the to-date (`DATA_DO`). */
  dajGodzineKoniecDoFiltrowania(): Date | null;
  /** The local midnight of the start's day; null without a start. */
  dajGodzineStartDoSortowania(): Date | null;
  /** The moment a filtered list is sorted by; null compares equal to any other. */
  dajGodzineKoniecDoSortowania(): Date | null;
  /** Extra option names (`DODATKOWE_OPCJE`). */
  dajDodatkoweOpcjeDoFiltrowania(): readonly string[] | null;
  /** Interest ids as decimal texts (`ZAINTERESOWANIA`). */
  dajIdZainteresowanDoFiltrowania(): readonly string[] | null;
}
