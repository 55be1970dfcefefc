// The text colours the form inputs and the page sheet share; high contrast turns them black.
import { kolorTekstu, PALETA } from './paleta';

export const CZARNY_87 = kolorTekstu(PALETA.czarny87);
export const CZARNY_54 = kolorTekstu(PALETA.czarny54);
export const CZARNY_38 = kolorTekstu(PALETA.czarny38);
// Error texts read at 5:1 on white (#F44336 was 3.7:1).
export const CZERWONY = kolorTekstu(PALETA.czerwony700);
