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

/** The marker's picture as an SVG element (the browser draws it in a Leaflet div icon). */
export function svgObrazu(o: ObrazMarkera, testID?: string): string {
  const id = testID ? ` data-testid="${esc(testID)}"` : '';
  if (o.kind === 'sciezka') {
    return `<svg${id} width="${o.rozmiar}" height="${o.rozmiar}" viewBox="0 0 ${o.viewBox} ${o.viewBox}" aria-hidden="true"><path fill="${esc(o.kolor)}" fill-rule="evenodd" d="${esc(o.d)}"/></svg>`;
  }
  const r = o.rozmiar / 2;
  if (o.kind === 'glifNaKole') {
    const g = o.rozmiar * 0.6;
    return (
      `<svg${id} width="${o.rozmiar}" height="${o.rozmiar}" viewBox="0 0 ${o.rozmiar} ${o.rozmiar}" aria-hidden="true">` +
      `<circle cx="${r}" cy="${r}" r="${r}" fill="${esc(o.kolorTla)}"/>` +
      `<svg x="${r - g / 2}" y="${r - g / 2}" width="${g}" height="${g}" viewBox="0 0 ${o.viewBox} ${o.viewBox}"><path fill="${esc(o.kolor)}" fill-rule="evenodd" d="${esc(o.d)}"/></svg></svg>`
    );
  }
  return (
    `<svg${id} width="${o.rozmiar}" height="${o.rozmiar}" viewBox="0 0 ${o.rozmiar} ${o.rozmiar}" aria-hidden="true">` +
    `<circle cx="${r}" cy="${r}" r="${r}" fill="${esc(o.kolorTla)}"/>` +
    `<text x="${r}" y="${r}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${Math.round(o.rozmiar * 0.43)}" fill="${esc(o.kolorTekstu)}">${esc(o.litera)}</text></svg>`
  );
}
