import type { ZainteresowanieTransfer } from '../../../dane/modele/dane_osoby/zainteresowanie_transfer';
import type { WydarzenieTransfer } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';

/** The moment of midnight as the clock texts write it. */
const POLNOC = '00:00';

/**
 * The header's time text: "dd-MM-yyyy godz: HH:mm" of the occurrence start, the date alone when the
 * occurrence starts or ends at midnight. An occurrence without an end is judged by its start alone
 * (the start-and-end text it has none of would read as "no midnight"). Null without a start.
 */
export function tekstCzasuSzczegolow(w: WydarzenieTransfer): string | null {
  const start = w.godzinaStartWystapienia;
  if (!start) return null;
  const tekst = w.dajGodzineRozpoczeciaWystapienia();
  const koniec = w.godzinaKoniecWystapienia;
  const polnoc = Formater.dajHHmm(start) === POLNOC || (koniec !== null && Formater.dajHHmm(koniec) === POLNOC);
  return polnoc ? tekst.slice(0, 10) : tekst;
}

/** A point the map and the geocoder can use. */
export interface Wspolrzedne {
  readonly lat: number;
  readonly lng: number;
}

/** The event's coordinates as numbers; none unless both read as finite numbers. */
export function wspolrzedneWydarzenia(w: WydarzenieTransfer): Wspolrzedne | null {
  if (w.latitude === null || w.longitude === null) return null;
  const lat = w.latitude.toNumber();
  const lng = w.longitude.toNumber();
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** What the place row shows: the place text, the town of the coordinates, or no row at all. */
export type WierszMiejsca = { readonly kind: 'tekst'; readonly tekst: string } | { readonly kind: 'miasto'; readonly punkt: Wspolrzedne } | { readonly kind: 'brak' };

export function wierszMiejsca(w: WydarzenieTransfer): WierszMiejsca {
  if (w.place) return { kind: 'tekst', tekst: w.place };
  const punkt = wspolrzedneWydarzenia(w);
  return punkt ? { kind: 'miasto', punkt } : { kind: 'brak' };
}

/** The navigate button: an event explicitly not online (absent does not count) with coordinates. */
export function czyPokazacNawigacje(w: WydarzenieTransfer): boolean {
  return w.wydarzenieOnline === false && wspolrzedneWydarzenia(w) !== null;
}

/** The organiser row's texts; none without a name. An empty link is no link. */
export function organizatorWydarzenia(w: WydarzenieTransfer): { readonly nazwa: string; readonly link: string | null } | null {
  if (!w.organizator) return null;
  return { nazwa: w.organizator, link: w.organizatorLink ? w.organizatorLink : null };
}

/** One feature row: its text key, the icon's size and the space after it. */
export interface CechaWydarzenia {
  readonly klucz: string;
  readonly ikona: 'accessible' | 'family-restroom' | 'person' | 'groups' | 'child-care' | 'local-parking' | 'roofing';
  readonly rozmiar: number;
  readonly odstep: number;
}

/** The sheet's own order of the features (not that of the filter options). */
const CECHY: readonly [keyof WydarzenieTransfer, CechaWydarzenia][] = [
  ['dostosowaneDlaNiepelnosprawnych', { klucz: 'wydarzenie_dla_osob_niepelnosprawnych', ikona: 'accessible', rozmiar: 20, odstep: 12 }],
  ['dedykowaneDlaRodzin', { klucz: 'wydarzenie_dedykowane_dla_rodzin', ikona: 'family-restroom', rozmiar: 18, odstep: 15 }],
  ['dedykowaneDlaDoroslych', { klucz: 'wydarzenie_dedykowane_dla_doroslych', ikona: 'person', rozmiar: 18, odstep: 15 }],
  ['dedykowaneDlaMlodziezy', { klucz: 'wydarzenie_dedykowane_dla_mlodziezy', ikona: 'groups', rozmiar: 18, odstep: 15 }],
  ['dedykowaneDlaDzieci', { klucz: 'wydarzenie_dedykowane_dla_dzieci', ikona: 'child-care', rozmiar: 18, odstep: 15 }],
  ['parkingZapewniony', { klucz: 'organizator_zapewnia_parking', ikona: 'local-parking', rozmiar: 18, odstep: 15 }],
  ['podDachem', { klucz: 'pod_dachem', ikona: 'roofing', rozmiar: 18, odstep: 15 }],
];

/** The feature rows of the event, those whose flag is yes, in the sheet's order. */
export function cechyWydarzenia(w: WydarzenieTransfer): CechaWydarzenia[] {
  return CECHY.filter(([pole]) => w[pole] === true).map(([, c]) => c);
}

/**
 * The configured name of each interest id, in the event's order: a name numbered as "1. Sport"
 * shows its part after the first ". ", any other name whole; an id nobody configured gives "".
 */
export function nazwyZainteresowan(ids: readonly number[], zainteresowania: readonly ZainteresowanieTransfer[]): string[] {
  return ids.map((id) => {
    const nazwa = zainteresowania.find((z) => z.id === id)?.nazwa ?? '';
    const czesci = nazwa.split('. ');
    return czesci.length >= 2 ? czesci[1] : nazwa;
  });
}

/** The further dates as "yyyy-MM-dd HH:mm, " each (the last one too). */
export function tekstyNastepnychDat(w: WydarzenieTransfer): string[] {
  return (w.wystapieniaWydarzen ?? []).map((d) => `${Formater.dajDateICzasDlaCMS(d)}, `);
}
