/**
 * An element of a filtered list (articles, event occurrences, packages): the filter engine sees its
 * categories; event occurrences also give the day they start on, by which their lists are grouped.
 */
export interface FiltrowalnyModel {
  /** Category keys the element belongs to (the filters' keys). */
  readonly kategorieDoFiltrowania: readonly string[];
  /** The local calendar day (midnight) of the start; null without a start. Only event occurrences give it. */
  dajGodzineStartDoSortowania?(): Date | null;
}
