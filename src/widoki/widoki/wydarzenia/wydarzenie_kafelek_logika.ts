import type { WydarzenieTransfer } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { numerDniaLokalnego } from '../../../narzedzia/inne/czas_lokalny';

/** The mark shown after the start while an occurrence runs. */
export const TEKST_TRWA = 'trwa...';
/** What precedes the date of the next occurrence. */
export const PREFIKS_NASTEPNEGO = 'Natępne: ';

/** The start line: the date alone when the text carries a midnight, else date and time. */
export function tekstStartuKafelka(w: WydarzenieTransfer): string {
  const t = w.dajGodzineRozpoczeciaWystapienia();
  return t.includes('00:00') ? t.slice(0, 10) : t;
}

/** The running mark: only for events that ask for it, strictly between start and end. */
export function czyTrwaKafelek(w: WydarzenieTransfer, teraz: Date): boolean {
  const s = w.godzinaStartWystapienia;
  const k = w.godzinaKoniecWystapienia;
  return w.informujJezeliTrwa && s !== null && k !== null && s.getTime() < teraz.getTime() && k.getTime() > teraz.getTime();
}

/** Greyed when the start's local day is before today's; today's stay in colour after they end. */
export function czyKafelekSzary(w: WydarzenieTransfer, teraz: Date): boolean {
  const s = w.godzinaStartWystapienia;
  return s !== null && numerDniaLokalnego(s) < numerDniaLokalnego(teraz);
}

/**
 * The picture's address on the server: the pictogram before the image; none without either. One
 * slash joins them also when the address ends or the path starts with one.
 */
export function adresObrazkaKafelka(w: WydarzenieTransfer, serverUrl: string): string | null {
  const sciezka = w.pictogramUrl || w.image;
  return sciezka ? `${serverUrl.replace(/\/+$/, '')}/${sciezka.replace(/^\/+/, '')}` : null;
}

/** The next-date line, absent without further occurrences. */
export function tekstNastepnegoKafelka(w: WydarzenieTransfer): string | null {
  const n = w.wystapieniaWydarzen;
  if (!n || n.length === 0) return null;
  return `${PREFIKS_NASTEPNEGO}${w.dajDateRozpoczeciaIKoncaNajblizszegoWydarzenia()}`;
}
