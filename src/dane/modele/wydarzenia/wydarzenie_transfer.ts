/**
 * An event occurrence as the day strip sees it. Placeholder until the events model lands: it
 * holds only what the strip reads; the full wire model (id, title, start, ...) replaces it here.
 */
export interface WydarzenieTransfer {
  /** The calendar date (local midnight, Europe/Warsaw) of the occurrence's start; none without a start. */
  dajGodzineStartDoSortowania(): Date | null | undefined;
}
