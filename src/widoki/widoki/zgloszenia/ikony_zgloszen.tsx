/*
 * Builds the report screens' icon components by passing an SVG path and a name to `ikona`; the
 * components are created once, when the module loads, and shared by whatever imports them.
 */
import { ikona } from '../../komponenty/ikony_kitu';

/** The report screens' glyphs (24-unit outlines). */
export const SCIEZKA_FLAGI = 'M14.4 6L14 4H5v17h2v-7h5.6l.4 2h7V6z';
/**
 * The flag's path is also exported by itself, so code that needs the bare outline draws the same
 * shape as this component.
 */
export const IkonaFlaga = ikona(SCIEZKA_FLAGI, 'IkonaFlaga');
export const IkonaNieprzeczytanaWiadomosc = ikona(
  'M22 8.98V18c0 1.1-.9 2-2 2H4c-1.1 0-2-.9-2-2V6c0-1.1.9-2 2-2h10.1c-.06.32-.1.66-.1 1 0 1.48.65 2.79 1.67 3.71L12 11 4 6v2l8 5 5.3-3.32c.54.2 1.1.32 1.7.32 1.13 0 2.16-.39 3-1.02zM16 5c0 1.66 1.34 3 3 3s3-1.34 3-3-1.34-3-3-3-3 1.34-3 3z',
  'IkonaNieprzeczytanaWiadomosc',
);
export const IkonaOgloszenieObrys = ikona(
  'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H5.17l-.59.59-.58.58V4h16v12zM11 5h2v6h-2zm0 8h2v2h-2z',
  'IkonaOgloszenieObrys',
);
export const IkonaPinezkaUpuszczona = ikona(
  'M18 8c0-3.31-2.69-6-6-6S6 4.69 6 8c0 4.5 6 11 6 11s6-6.5 6-11zm-8 0c0-1.1.9-2 2-2s2 .9 2 2-.89 2-2 2c-1.1 0-2-.9-2-2zM5 20v2h14v-2H5z',
  'IkonaPinezkaUpuszczona',
);
export const IkonaNoweZgloszenie = ikona(
  'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 14h-3v3h-2v-3H8v-2h3v-3h2v3h3v2zm-3-7V3.5L18.5 9H13z',
  'IkonaNoweZgloszenie',
);
