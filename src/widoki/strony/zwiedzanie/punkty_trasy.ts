import type { PunktSciezki } from '../../../dane/modele/zwiedzanie/punkt_sciezki';
import { type PlikZwiedzania, TypPlikuZwiedzania } from '../../../dane/modele/zwiedzanie/plik_zwiedzania';
import type { TrasaZwiedzania } from '../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { odlegloscWMetrach, PROMIEN_ZIEMI_ROWNIKOWY_M } from '../../../narzedzia/inne/odleglosc_geo';
import type { StanOdtwarzacza, StanPrzetwarzania } from '../../../narzedzia/platforma/odtwarzacz_audio_typy';
import type { Granice, PunktGeo } from '../../komponenty/mapa/mapa_typy';
import { granicePunktow } from '../../komponenty/mapa/mapa_typy';

/** Walking pace: a twelfth of a kilometre a minute (5 km/h). */
const KM_NA_MINUTE = 0.08333333333333333;

/** A point's coordinates as numbers; none unless both are there and finite. */
export function wspolrzednePunktu(p: PunktSciezki | null | undefined): PunktGeo | undefined {
  if (p?.latitude == null || p.longitude == null) return undefined;
  const latitude = Number(p.latitude.toString());
  const longitude = Number(p.longitude.toString());
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** The point before this one on the route: the first whose `idx` is one less; none for the first point. */
export function poprzedniPunkt(punkt: PunktSciezki, trasa: TrasaZwiedzania | null | undefined): PunktSciezki | undefined {
  if (punkt.idx == null || punkt.idx === 0) return undefined;
  return trasa?.punktySciezki?.find((p) => p != null && p.idx != null && p.idx === punkt.idx! - 1) ?? undefined;
}

/** The great-circle distance in km from the previous point, on the equatorial radius; none without both positions. */
export function odlegloscOdPoprzedniegoKm(punkt: PunktSciezki, trasa: TrasaZwiedzania | null | undefined): number | undefined {
  const a = wspolrzednePunktu(poprzedniPunkt(punkt, trasa));
  const b = wspolrzednePunktu(punkt);
  if (!a || !b) return undefined;
  return odlegloscWMetrach(a.latitude, a.longitude, b.latitude, b.longitude, PROMIEN_ZIEMI_ROWNIKOWY_M) / 1000;
}

/** Minutes on foot, to the nearest whole one (halves up: distances are never negative). */
export function minutyMarszu(km: number): number {
  return Math.round(km / KM_NA_MINUTE);
}

/** "0.4\nkm", or "-" without a distance. */
export function tekstOdleglosci(km: number | undefined): string {
  return km === undefined ? '-' : `${km.toFixed(1)}\nkm`;
}

/** The row's title: the name, and " (5 min)" when the walk takes a minute or more. */
export function tytulWiersza(nazwa: string | null | undefined, km: number | undefined): string {
  const minuty = km === undefined ? 0 : minutyMarszu(km);
  return `${nazwa ?? ''}${minuty >= 1 ? ` (${minuty} min)` : ''}`;
}

/** "HH:MM:SS" of whole seconds (hours past 99 make it longer). */
export function tekstCzasu(sekundy: number): string {
  const s = Math.max(0, Math.trunc(Number.isFinite(sekundy) ? sekundy : 0));
  const d2 = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${d2(Math.floor((s % 3600) / 60))}:${d2(s % 60)}`.padStart(8, '0');
}

/**
 * The video's identifier in a link of the video site: the value of its "v=" parameter alone (the
 * parameters after it, such as "&t=30s", are not part of it). None without one, or for a value
 * that is not an identifier's letters, digits, "-" and "_": the value goes into the player's address.
 */
export function idFilmu(link: string | null | undefined): string | null {
  if (!link) return null;
  const i = link.indexOf('v=');
  if (i < 0) return null;
  const id = link.slice(i + 2).split(/[&#?/]|v=/)[0].trim();
  return /^[A-Za-z0-9_-]{1,64}$/.test(id) ? id : null;
}

/** The map search address of a point, for the navigation button; none without both coordinates. */
export function adresNawigacji(p: PunktSciezki): string | null {
  if (p.latitude == null || p.longitude == null) return null;
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${p.latitude.toString()},${p.longitude.toString()}`)}`;
}

/** The point's recording: its first audio file. */
export function nagraniePunktu(p: PunktSciezki | null | undefined): PlikZwiedzania | undefined {
  return p?.pliki?.find((f) => f?.typ === TypPlikuZwiedzania.AUDIO) ?? undefined;
}

/** The player's source name for a file on the device: its path written as a file address. */
export function zrodloPliku(pelnaSciezka: string): string {
  return pelnaSciezka.startsWith('file://') ? pelnaSciezka : `file://${encodeURI(pelnaSciezka)}`;
}

/** Playing: the wish to play, and not at the recording's end. */
export function czyGra(stan: StanOdtwarzacza | null | undefined): boolean {
  return !!stan && stan.odtwarza && stan.przetwarzanie !== 'completed';
}

export type PrzyciskWiersza = 'zamknij' | 'zywy' | 'odtworz' | 'niedostepny';

/**
 * Which play button a row shows: the close button for the chosen point without a recording; the
 * live button while its own recording is the one playing and not at its end; unavailable for a
 * recording the player could not read; else the plain play button.
 */
export function przyciskWiersza(w: {
  maNagranie: boolean;
  idPunktu: number | null | undefined;
  idWybranego: number | null | undefined;
  /** The recording's full path on the device, none while not there. */
  pelnaSciezka: string | undefined;
  odtwarzanyPlik: string;
  przetwarzanie: StanPrzetwarzania;
  nieodtwarzalny: boolean;
}): PrzyciskWiersza {
  if (!w.maNagranie && (w.idPunktu ?? 0) === (w.idWybranego ?? -1)) return 'zamknij';
  const pobrany = w.maNagranie && w.pelnaSciezka !== undefined;
  if (pobrany && w.nieodtwarzalny) return 'niedostepny';
  const tenGra = pobrany && w.odtwarzanyPlik !== '' && w.odtwarzanyPlik.includes(zrodloPliku(w.pelnaSciezka!)) && w.przetwarzanie !== 'completed';
  return tenGra ? 'zywy' : 'odtworz';
}

/** What a tap on the row's live button does. */
export function akcjaZywegoPrzycisku(stan: StanOdtwarzacza | null): 'zatrzymaj' | 'odtwarzaj' | 'odNowa' {
  if (czyGra(stan)) return 'zatrzymaj';
  return stan?.przetwarzanie === 'completed' ? 'odNowa' : 'odtwarzaj';
}

/** What a tap on the point panel's play-stop button does. */
export function akcjaPrzyciskuPanelu(stan: StanOdtwarzacza): 'wczytaj' | 'odtwarzaj' | 'odNowa' | 'zatrzymaj' {
  if (stan.przetwarzanie === 'idle') return 'wczytaj';
  if (czyGra(stan)) return 'zatrzymaj';
  return stan.przetwarzanie === 'completed' ? 'odNowa' : 'odtwarzaj';
}

/** The route's coordinates to fit: one per `idx` (the first point of each), and the resident's. */
export function wspolrzedneDoDopasowania(trasa: TrasaZwiedzania | null | undefined, pozycja?: PunktGeo): Map<string, PunktGeo> {
  const mapa = new Map<string, PunktGeo>();
  for (const p of trasa?.punktySciezki ?? []) {
    const w = wspolrzednePunktu(p);
    const klucz = String(p?.idx ?? 0);
    if (w && !mapa.has(klucz)) mapa.set(klucz, w);
  }
  if (pozycja) mapa.set('player', pozycja);
  return mapa;
}

export function graniceDopasowania(wspolrzedne: Map<string, PunktGeo>): Granice | undefined {
  return granicePunktow([...wspolrzedne.values()]);
}

/** The point sheet's statuses. */
export type StatusArkusza = 'expanded' | 'collapsed' | 'anchored' | 'hidden' | 'dragging';
export type ZdarzenieArkusza =
  | { readonly rodzaj: 'pokaz' }
  | { readonly rodzaj: 'strzalka' }
  | { readonly rodzaj: 'chwyc' }
  /** The sheet let go with its top this far from the screen's top, in a screen this high. */
  | { readonly rodzaj: 'pusc'; readonly gora: number; readonly wysokosc: number }
  | { readonly rodzaj: 'ukryj' };

/** Height of the collapsed sheet: its header. */
export const WYSOKOSC_ZWINIETEGO = 82;

/** The sheet's top at rest, by status, in a screen this high. */
export function goraArkusza(status: StatusArkusza, wysokosc: number): number {
  if (status === 'expanded') return 0;
  if (status === 'anchored') return wysokosc / 2;
  if (status === 'collapsed') return Math.max(0, wysokosc - WYSOKOSC_ZWINIETEGO);
  return wysokosc;
}

/**
 * The sheet's next status: it opens expanded; the arrow expands a collapsed sheet and collapses any
 * other; let go, it rests at the nearest of expanded, anchored and collapsed.
 */
export function nastepnyStatus(status: StatusArkusza, z: ZdarzenieArkusza): StatusArkusza {
  switch (z.rodzaj) {
    case 'pokaz':
      return 'expanded';
    case 'strzalka':
      return status === 'collapsed' ? 'expanded' : 'collapsed';
    case 'chwyc':
      return status === 'hidden' ? 'hidden' : 'dragging';
    case 'pusc': {
      if (status !== 'dragging') return status;
      const miejsca: StatusArkusza[] = ['expanded', 'anchored', 'collapsed'];
      return miejsca.reduce((a, b) => (Math.abs(goraArkusza(b, z.wysokosc) - z.gora) < Math.abs(goraArkusza(a, z.wysokosc) - z.gora) ? b : a));
    }
    case 'ukryj':
      return 'hidden';
  }
}
