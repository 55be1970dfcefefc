import { kolorPalety } from '../../narzedzia/platforma/paleta_kontrastu';

/** A fixed text colour of a style; high contrast turns it black or white. */
export const kolorTekstu = (css: string): string => kolorPalety('tekst', css);

/** A fixed surface colour of a style; high contrast turns it black or white, its opacity kept. */
export const kolorTla = (css: string): string => kolorPalety('tlo', css);

/** The grey of hints and small print: 5.1:1 on white, where the browser's "grey" (#808080) is 3.9:1. */
export const SZARY_TEKSTU = '#6E6E6E';

/** The red of error and warning texts: 5:1 on white, where the browser's "red" (#FF0000) is 4:1. */
export const CZERWONY_TEKSTU = '#D32F2F';
