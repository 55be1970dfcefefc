import { dajWPLN } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { model, p } from '../../../narzedzia/serializatory/model';
import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';

/** A ticket on offer. Holds what the select shows; completed in place with the ticket purchase. */
export const OfertaBiletuSerializer = model('OfertaBiletu', {
  nazwa: p.tekst(),
  /** The general ticket kind, shown as the server names it. */
  rodzajBiletuOgolnyTyp: p.tekst(),
  cena: p.dziesietna(),
});
export type OfertaBiletu = ReturnType<typeof OfertaBiletuSerializer.utworz>;

/** Name, general kind and price in PLN, e.g. "Normalny 60 min, CZASOWY, 4.40 PLN" (the key is not used). */
export function nazwaOfertyDoSelecta(o: OfertaBiletu): string {
  return `${o.nazwa}, ${o.rodzajBiletuOgolnyTyp}, ${dajWPLN(o.cena)}`;
}

export function ofertaBiletuDoSelecta(o: OfertaBiletu): WybieralnyZSelecta {
  return { nazwaDoSelecta: () => nazwaOfertyDoSelecta(o) };
}
