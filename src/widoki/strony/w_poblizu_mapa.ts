import {
  TYP_W_POBLIZU_WYDARZENIE,
  type WPoblizuTransfer,
} from '../../dane/modele/w_poblizu/w_poblizu_transfer';
import type { Granice, MarkerMapy, PunktGeo } from '../komponenty/mapa/mapa_typy';
import { liczbaWspolrzednej } from '../komponenty/mapa/mapa_typy';
import { PALETA } from '../pomocnicze/paleta';

/** The area the nearby map may be panned in. */
export const GRANICE_PRZESUWANIA_W_POBLIZU: Granice = { polnoc: 54.8515359564, wschod: 24.0299857927, poludnie: 49.0273953314, zachod: 14.0745211117 };
export const ROZMIAR_MARKERA_W_POBLIZU = 60;
export const KOLOR_PARTNERA = PALETA.zielony800;
export const KOLOR_WYDARZENIA = PALETA.fiolet900;

// Glyphs on a 24 × 24 grid, drawn even-odd: an outlined building with windows and a door, and a
// solid calendar with the day cut out.
export const GLIF_PARTNERA =
  'M5 2h14v20H5z M7 4v16h10V4z M9 6h2v2H9z M13 6h2v2h-2z M9 10h2v2H9z M13 10h2v2h-2z M9 14h2v2H9z M13 14h2v2h-2z M10.5 17h3v3h-3z';
export const GLIF_WYDARZENIA = 'M3 4h18v17H3z M3 8h18v1H3z M6 12h5v5H6z M7 2h2v2H7z M15 2h2v2h-2z';

/** The place's point; nothing when either coordinate is empty or does not read as a number. */
export function punktMiejsca(o: Pick<WPoblizuTransfer, 'lati' | 'longi'>): PunktGeo | undefined {
  const latitude = liczbaWspolrzednej(o.lati);
  const longitude = liczbaWspolrzednej(o.longi);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

export const idMarkera = (o: Pick<WPoblizuTransfer, 'typ' | 'id'>) => `${o.typ}_${o.id}`;

/**
 * Partners first, then events, in their lists' order; a place whose coordinates do not read has no
 * marker (the others stay). The selected place takes the highlight colour.
 */
export function markeryWPoblizu(
  partnerzy: readonly WPoblizuTransfer[],
  wydarzenia: readonly WPoblizuTransfer[],
  wybrany: WPoblizuTransfer | null,
  kolorWybranego: string,
): MarkerMapy[] {
  const markery: MarkerMapy[] = [];
  for (const o of [...partnerzy, ...wydarzenia]) {
    const punkt = punktMiejsca(o);
    if (!punkt) continue;
    const wydarzenie = o.typ === TYP_W_POBLIZU_WYDARZENIE;
    const wybrane = wybrany !== null && idMarkera(wybrany) === idMarkera(o);
    markery.push({
      id: idMarkera(o),
      punkt,
      etykieta: o.nazwa,
      testID: `WPoblizuMarker_${idMarkera(o)}`,
      obraz: {
        kind: 'sciezka',
        d: wydarzenie ? GLIF_WYDARZENIA : GLIF_PARTNERA,
        viewBox: 24,
        kolor: wybrane ? kolorWybranego : wydarzenie ? KOLOR_WYDARZENIA : KOLOR_PARTNERA,
        rozmiar: ROZMIAR_MARKERA_W_POBLIZU,
      },
    });
  }
  return markery;
}

/**
 * The place of a tapped marker: the first of all places (events, then partners, then points of
 * interest) whose coordinates read exactly as the tapped point; nothing when none does.
 */
export function miejsceDlaPunktu(wszystkie: readonly WPoblizuTransfer[], punkt: PunktGeo): WPoblizuTransfer | undefined {
  return wszystkie.find((o) => {
    if (o.lati === '' || o.longi === '') return false;
    const p = punktMiejsca(o);
    return p !== undefined && p.latitude === punkt.latitude && p.longitude === punkt.longitude;
  });
}
