// The text colours the form inputs and the page sheet share; high contrast turns them black.
import { kolorTekstu } from './paleta';

export const CZARNY_87 = kolorTekstu('rgba(0, 0, 0, 0.87)');
export const CZARNY_54 = kolorTekstu('rgba(0, 0, 0, 0.54)');
export const CZARNY_38 = kolorTekstu('rgba(0, 0, 0, 0.38)');
// Error texts read at 5:1 on white (#F44336 was 3.7:1).
export const CZERWONY = kolorTekstu('#D32F2F');
