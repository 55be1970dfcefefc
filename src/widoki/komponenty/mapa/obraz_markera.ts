import type { ObrazMarkera } from './mapa_typy';

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/** Text put into HTML attributes and content. */
export function esc(t: string): string {
  return t.replace(/[&<>"']/g, (z) => ESC[z]);
}

/** Where the marker's point lies on its picture, in pixels from the top left. */
export function kotwicaObrazu(o: ObrazMarkera): [number, number] {
  if (o.kind === 'sciezka' && o.kotwica === 'dol') return [o.rozmiar / 2, o.rozmiar];
  return [o.rozmiar / 2, o.rozmiar / 2];
}

/** The marker's picture as a standalone SVG document. */
export function svgObrazu(o: ObrazMarkera): string {
  const ns = ' xmlns="http://www.w3.org/2000/svg"';
  if (o.kind === 'sciezka') {
    return `<svg${ns} width="${o.rozmiar}" height="${o.rozmiar}" viewBox="0 0 ${o.viewBox} ${o.viewBox}" aria-hidden="true"><path fill="${esc(o.kolor)}" fill-rule="evenodd" d="${esc(o.d)}"/></svg>`;
  }
  const r = o.rozmiar / 2;
  if (o.kind === 'glifNaKole') {
    const g = o.rozmiar * 0.6;
    return (
      `<svg${ns} width="${o.rozmiar}" height="${o.rozmiar}" viewBox="0 0 ${o.rozmiar} ${o.rozmiar}" aria-hidden="true">` +
      `<circle cx="${r}" cy="${r}" r="${r}" fill="${esc(o.kolorTla)}"/>` +
      `<svg x="${r - g / 2}" y="${r - g / 2}" width="${g}" height="${g}" viewBox="0 0 ${o.viewBox} ${o.viewBox}"><path fill="${esc(o.kolor)}" fill-rule="evenodd" d="${esc(o.d)}"/></svg></svg>`
    );
  }
  return (
    `<svg${ns} width="${o.rozmiar}" height="${o.rozmiar}" viewBox="0 0 ${o.rozmiar} ${o.rozmiar}" aria-hidden="true">` +
    `<circle cx="${r}" cy="${r}" r="${r}" fill="${esc(o.kolorTla)}"/>` +
    `<text x="${r}" y="${r}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${Math.round(o.rozmiar * 0.43)}" fill="${esc(o.kolorTekstu)}">${esc(o.litera)}</text></svg>`
  );
}

/** The colour a picture is known by: the glyph's own, or the disc's under a letter or glyph. */
export function kolorObrazu(o: ObrazMarkera): string {
  return o.kind === 'sciezka' ? o.kolor : o.kolorTla;
}

const adresy = new Map<string, string>();
const MAKS_ADRESOW = 256;

/** Bitmap pixels per picture point at the least: flags stay sharp on a dense screen. */
const MIN_GESTOSC_BITMAPY = 2;

/**
 * The picture drawn once into a bitmap (PNG) at the screen's density; null where the platform has
 * no canvas to draw it. A bitmap is drawn as it is at every paint, an SVG image is drawn anew.
 */
function bitmapaObrazu(o: ObrazMarkera): string | null {
  if (typeof document === 'undefined' || typeof Path2D === 'undefined') return null;
  const gestosc = Math.max(MIN_GESTOSC_BITMAPY, Math.ceil(globalThis.devicePixelRatio || 1));
  const plotno = document.createElement('canvas');
  plotno.width = plotno.height = o.rozmiar * gestosc;
  const g = plotno.getContext('2d');
  if (!g) return null;
  g.scale(gestosc, gestosc);
  const sciezka = (d: string, viewBox: number, bok: number, kolor: string) => {
    g.save();
    g.scale(bok / viewBox, bok / viewBox);
    g.fillStyle = kolor;
    g.fill(new Path2D(d), 'evenodd');
    g.restore();
  };
  const r = o.rozmiar / 2;
  if (o.kind === 'sciezka') sciezka(o.d, o.viewBox, o.rozmiar, o.kolor);
  else {
    g.beginPath();
    g.arc(r, r, r, 0, 2 * Math.PI);
    g.fillStyle = o.kolorTla;
    g.fill();
    if (o.kind === 'glifNaKole') {
      const bok = o.rozmiar * 0.6;
      g.translate(r - bok / 2, r - bok / 2);
      sciezka(o.d, o.viewBox, bok, o.kolor);
    } else {
      g.fillStyle = o.kolorTekstu;
      g.font = `700 ${Math.round(o.rozmiar * 0.43)}px sans-serif`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(o.litera, r, r);
    }
  }
  try {
    return plotno.toDataURL('image/png');
  } catch {
    return null;
  }
}

/** The picture as a data address, made once per distinct picture (a map's flags share a few colours). */
export function adresObrazu(o: ObrazMarkera): string {
  const klucz = JSON.stringify(o);
  let adres = adresy.get(klucz);
  if (adres === undefined) {
    adres = bitmapaObrazu(o) ?? `data:image/svg+xml,${encodeURIComponent(svgObrazu(o))}`;
    if (adresy.size >= MAKS_ADRESOW) adresy.clear();
    adresy.set(klucz, adres);
  }
  return adres;
}

/**
 * The marker's picture as an image of a shared data address, for a Leaflet div icon. Thousands of
 * inline SVG trees each cost the browser their own style and paint at every zoom step; a bitmap of
 * one address is decoded once. The colour rides along as an attribute for what inspects it.
 */
export function htmlObrazu(o: ObrazMarkera, testID?: string): string {
  const id = testID ? ` data-testid="${esc(testID)}"` : '';
  return (
    `<img${id} data-kolor="${esc(kolorObrazu(o))}" src="${esc(adresObrazu(o))}" width="${o.rozmiar}" height="${o.rozmiar}" ` +
    `alt="" aria-hidden="true" draggable="false" style="display:block">`
  );
}
