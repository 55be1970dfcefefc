import type { Json } from '../../../narzedzia/serializatory/json';
import type { ZainteresowanieTransfer } from '../dane_osoby/zainteresowanie_transfer';
import type { ObszarStrefyParkinguTransfer } from '../parking/obszar_strefy_parkingu_transfer';
import type { DzielnicaUlicaTransfer } from './dzielnica_ulica_transfer';

/** Read-only lookups over the configuration's dictionaries; each call makes a new result. */

/**
 * The dictionaries of `Konfiguracja` that the lookups read. Named here, not taken from the record,
 * which offers these lookups itself: the two files would otherwise import each other.
 */
export interface SlownikiKonfiguracji {
  readonly dzielnice: readonly DzielnicaUlicaTransfer[];
  readonly zainteresowania: readonly ZainteresowanieTransfer[];
  readonly obszaryStrefParkingowych: readonly ObszarStrefyParkinguTransfer[];
  readonly ustawieniaSlownikowe: Readonly<Record<string, Json>>;
}

export interface PunktGeo {
  readonly latitude: number;
  readonly longitude: number;
}

/** A latitude/longitude box. */
export interface ObszarGeo {
  readonly poludniowyZachod: PunktGeo;
  readonly polnocnyWschod: PunktGeo;
}

const porownajJednostki = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// Street names in the order of the Polish alphabet (ą after a, ł after l, ...), digits by value.
const polskiPorzadek = new Intl.Collator('pl', { sensitivity: 'variant', numeric: true });

/** Polish alphabetical comparison of two texts. */
export function porownajPoPolsku(a: string, b: string): number {
  return polskiPorzadek.compare(a, b);
}

/**
 * Town id -> town name, towns from the highest name to the lowest (code units). An id met again
 * keeps its first place and takes the later name. Entries without a town id or name are skipped,
 * so a dictionary with such entries still offers its towns.
 */
export function dajPosortowaneMiejscowosci(k: SlownikiKonfiguracji): Map<number, string> {
  const posortowane = [...k.dzielnice].sort((a, b) =>
    b.nazwaMiejscowosci === null ? 0 : porownajJednostki(b.nazwaMiejscowosci, a.nazwaMiejscowosci ?? ''),
  );
  const wynik = new Map<number, string>();
  for (const d of posortowane) {
    if (d.idMiejscowosci === null || d.nazwaMiejscowosci === null) continue;
    wynik.set(d.idMiejscowosci, d.nazwaMiejscowosci);
  }
  return wynik;
}

/** Street names of one town (of all towns without an id), in Polish alphabetical order; "-" for a nameless one. */
export function dajPosortowaneUlice(k: SlownikiKonfiguracji, idMiejscowosci?: number | null): string[] {
  const wybrane =
    idMiejscowosci === undefined || idMiejscowosci === null
      ? [...k.dzielnice]
      : k.dzielnice.filter((d) => d.idMiejscowosci !== null && d.idMiejscowosci === idMiejscowosci);
  return wybrane
    .sort((a, b) => porownajPoPolsku(a.nazwaUlicy ?? '', b.nazwaUlicy ?? ''))
    .map((d) => d.nazwaUlicy ?? '-');
}

/** The id of the first entry whose town name equals `nazwa` exactly; null when none has it. */
export function dajIdMiejscowosi(k: SlownikiKonfiguracji, nazwa: string): number | null {
  const d = k.dzielnice.find((x) => x.nazwaMiejscowosci === nazwa);
  return d ? d.idMiejscowosci : null;
}

/** The system's interests by name (code units; nameless first). */
export function dajPosortowaneZainteresowaniaSystemu(k: SlownikiKonfiguracji): ZainteresowanieTransfer[] {
  return [...k.zainteresowania].sort((a, b) => porownajJednostki(a.nazwa ?? '', b.nazwa ?? ''));
}

/** A dictionary setting by its name (stored in upper case); null when there is none. */
export function dajUstawienie(k: SlownikiKonfiguracji, nazwa: string): Json | null {
  const mapa = k.ustawieniaSlownikowe;
  const klucz = nazwa.toUpperCase();
  if (!Object.prototype.hasOwnProperty.call(mapa, klucz)) return null;
  return mapa[klucz] ?? null;
}

/**
 * The box around every point of every parking area (points with longitude exactly 0 skipped).
 * Without points the box is inverted: south-west (90, 180), north-east (-90, -180).
 */
export function dajObszarCalegoParkingu(k: SlownikiKonfiguracji): ObszarGeo {
  let minLat = 90;
  let minLng = 180;
  let maxLat = -90;
  let maxLng = -180;
  for (const obszar of k.obszaryStrefParkingowych) {
    for (const pkt of obszar.punkty) {
      if (pkt.longitude === 0) continue;
      minLat = Math.min(minLat, pkt.latitude);
      minLng = Math.min(minLng, pkt.longitude);
      maxLat = Math.max(maxLat, pkt.latitude);
      maxLng = Math.max(maxLng, pkt.longitude);
    }
  }
  return {
    poludniowyZachod: { latitude: minLat, longitude: minLng },
    polnocnyWschod: { latitude: maxLat, longitude: maxLng },
  };
}
