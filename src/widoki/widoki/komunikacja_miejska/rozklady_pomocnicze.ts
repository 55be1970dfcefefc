import { Kierunek } from '../../../dane/modele/komunikacja_miejska/kierunek';
import type { OdjazdZPrzystankuTransfer } from '../../../dane/modele/komunikacja_miejska/odjazd_z_przystanku_transfer';
import type { RozkladDlaPrzystankuTransfer } from '../../../dane/modele/komunikacja_miejska/rozklad_dla_przystanku_transfer';

/** The day-type filter values ("filtr_typu_dnia") with their buttons' dictionary keys. */
export const TYPY_DNIA = [
  { wartosc: 'Powszedni', klucz: 'dni_powszednie' },
  { wartosc: 'Sobota', klucz: 'soboty' },
  { wartosc: 'Niedziela i święta', klucz: 'niedziele_i_swieta' },
] as const;
export const DOMYSLNY_TYP_DNIA = TYPY_DNIA[0].wartosc;
/** A stop timetable of this day type holds on every day. */
const CODZIENNIE = 'codziennie';
export const BRAK_NAZWY_PRZYSTANKU = '-';

/** Whether a stop timetable's day type holds for the chosen filter (case aside; "codziennie" always). */
export function pasujeTypDnia(typDnia: string, filtr: string): boolean {
  const t = typDnia.toLowerCase();
  return t === filtr.toLowerCase() || t === CODZIENNIE;
}

/** The stop timetables of one direction for the chosen day type, in their order. */
export function rozkladyKierunku(
  rozklady: readonly RozkladDlaPrzystankuTransfer[],
  kierunek: Kierunek,
  filtr: string,
): RozkladDlaPrzystankuTransfer[] {
  return rozklady.filter((r) => r.kierunek === kierunek && pasujeTypDnia(r.typDnia, filtr));
}

/** The name of the last stop of the direction for the chosen day type; "-" when none (or nameless). */
export function dajNazweOstaniegoPrzystankuWDanymKierunku(
  rozklady: readonly RozkladDlaPrzystankuTransfer[],
  kierunek: Kierunek,
  filtr: string,
): string {
  for (let i = rozklady.length - 1; i >= 0; i--) {
    const r = rozklady[i];
    if (r.kierunek === kierunek && pasujeTypDnia(r.typDnia, filtr)) return r.nazwaPrzystanku || BRAK_NAZWY_PRZYSTANKU;
  }
  return BRAK_NAZWY_PRZYSTANKU;
}

/**
 * Departures in runs of the same hour text (the text before the first ":"), in list order: an
 * hour met again after another starts a new run, nothing is sorted; a blank time is left out.
 */
export function listaOdjazdowPogrupowanaNaGodziny(
  odjazdy: readonly OdjazdZPrzystankuTransfer[],
): OdjazdZPrzystankuTransfer[][] {
  const grupy: OdjazdZPrzystankuTransfer[][] = [];
  let poprzedniKlucz: string | undefined;
  for (const o of odjazdy) {
    if (o.godzina.trim() === '') continue;
    const klucz = o.godzina.split(':')[0].trim();
    if (grupy.length === 0 || klucz !== poprzedniKlucz) grupy.push([]);
    grupy[grupy.length - 1].push(o);
    poprzedniKlucz = klucz;
  }
  return grupy;
}

/** A departure time as shown: trimmed, filled with "0" on the left up to 5 characters (5:07 → 05:07). */
export function godzinaOdjazdu(godzina: string): string {
  return godzina.trim().padStart(5, '0');
}

/** Each text once, in first-seen order. */
export function unikalneOpisy(opisy: readonly string[]): string[] {
  return [...new Set(opisy)];
}

/** The live board's address for a board number. */
export function adresTablicy(adresZewnetrznejTablicyOdjazdow: string, numer: number | string): string {
  return `${adresZewnetrznejTablicyOdjazdow.replace(/\/+$/, '')}/RTT.aspx?id=${encodeURIComponent(String(numer))}`;
}

/** The vehicle-map page of a line on the tenant server; the line name goes as one query value. */
export function adresMapyAutobusow(serverUrl: string, nazwaLinii: string): string {
  return `${serverUrl.replace(/\/+$/, '')}/zediveravivoze.xrpage?numerLinii=${encodeURIComponent(nazwaLinii)}`;
}
