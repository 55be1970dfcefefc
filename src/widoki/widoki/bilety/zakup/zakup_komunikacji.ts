import type { OfertaBiletu } from '../../../../dane/modele/bilety/oferta_biletu';
import { czesciLokalne, zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import { Formater } from '../../../../narzedzia/rozszerzenia/rozszerzenia';
import { maJednaZCech } from './bilety_polecane';

/** A day picked this close to now gets the current time instead of the chosen one. */
export const ZAPAS_CZASU_MS = 2 * 60 * 1000;
/** Dates and times before this are no choice at all. */
export const NAJWCZESNIEJ = zCzasuLokalnego(2000, 1, 1);

/** Whether the chosen date and time are a choice at all (the type tiles show only then). */
export function czyDatyDoWyboru(data: Date, godzina: Date): boolean {
  return data > NAJWCZESNIEJ && godzina > NAJWCZESNIEJ;
}

/**
 * A picked day with the chosen time of day: the ticket's date, and its time, which becomes `teraz`
 * when the two give a moment earlier than two minutes from now.
 */
export function zlozDzien(dzien: Date, godzina: Date, teraz: Date): { data: Date; godzina: Date } {
  const d = czesciLokalne(dzien);
  const g = czesciLokalne(godzina);
  const data = zCzasuLokalnego(d.rok, d.miesiac, d.dzien, g.godzina, g.minuta, g.sekunda);
  return { data, godzina: data.getTime() < teraz.getTime() + ZAPAS_CZASU_MS ? teraz : godzina };
}

/** A picked time on the chosen day; null when it lies before the current minute (refused). */
export function zlozGodzine(data: Date, czas: Date, teraz: Date): Date | null {
  const d = czesciLokalne(data);
  const g = czesciLokalne(czas);
  const zlozona = zCzasuLokalnego(d.rok, d.miesiac, d.dzien, g.godzina, g.minuta);
  return zlozona.getTime() < Formater.wyczyscSekundy(teraz).getTime() ? null : zlozona;
}

/** Whether choosing the offer asks about the points: it grants some the person cannot get. */
export function czyAlertPunktow(
  oferta: OfertaBiletu,
  cechyOsoby: Parameters<typeof maJednaZCech>[0],
  teraz: Date,
): boolean {
  const wymagane = (oferta.listaPrzyznawanychPunktow ?? []).flatMap((p) => p.wymaganeCechy);
  return wymagane.length > 0 && !maJednaZCech(cechyOsoby, wymagane, teraz);
}
