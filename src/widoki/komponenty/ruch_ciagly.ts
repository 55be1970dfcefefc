/**
 * Props for a view that moves for as long as it is shown (a shimmer, a pulse, a rocking icon). In
 * the browser they mark it (`data-ruch="ciagly"`), so that a wait for the screen to come to rest
 * leaves it out instead of waiting for ever; elsewhere the mark is ignored.
 */
export const RUCH_CIAGLY = { dataSet: { ruch: 'ciagly' } } as object;
