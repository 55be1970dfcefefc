import { adresWWWDoOtwarcia } from '../../../narzedzia/platforma/regula_otwierania';
import { wyslijZapytanie } from '../../repozytoria/trzon/zapytanie_serwera';

export const LIMIT_CZASU_PODGLADU_MS = 5_000;
/** Only the page's head matters; a larger page is read up to here. */
export const NAJWIECEJ_ZNAKOW_PODGLADU = 200_000;
const NAJWIECEJ_ZNAKOW_POLA = 300;

/** What a link's preview shows: the page's title, its description and its site, as texts. */
export interface PodgladLinku {
  readonly adres: string;
  readonly tytul: string;
  readonly opis: string;
  readonly witryna: string;
}

const ENCJE: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** HTML entities of a text, blanks run together, cut to a field's length. */
function czystyTekst(html: string): string {
  const tekst = html
    .replace(/&#(\d+);/g, (_m, n: string) => String.fromCodePoint(Math.min(Number(n), 0x10ffff)))
    .replace(/&#x([0-9a-f]+);/gi, (_m, n: string) => String.fromCodePoint(Math.min(parseInt(n, 16), 0x10ffff)))
    .replace(/&([a-z]+);/gi, (m, n: string) => ENCJE[n.toLowerCase()] ?? m)
    .replace(/\s+/g, ' ')
    .trim();
  return tekst.length > NAJWIECEJ_ZNAKOW_POLA ? `${tekst.slice(0, NAJWIECEJ_ZNAKOW_POLA)}…` : tekst;
}

/** The content of the first meta tag naming `nazwa` (property= or name=, either order of attributes). */
function meta(html: string, nazwa: string): string {
  for (const m of html.matchAll(/<meta\b[^>]*>/gi)) {
    const tag = m[0];
    const klucz = /\b(?:property|name)\s*=\s*["']([^"']*)["']/i.exec(tag)?.[1];
    if (klucz?.toLowerCase() !== nazwa) continue;
    const tresc = /\bcontent\s*=\s*"([^"]*)"|\bcontent\s*=\s*'([^']*)'/i.exec(tag);
    if (tresc) return czystyTekst(tresc[1] ?? tresc[2] ?? '');
  }
  return '';
}

/** The preview of a page from its HTML; none when it names neither a title nor a description. */
export function czytajPodglad(adres: string, html: string): PodgladLinku | null {
  const tytul = meta(html, 'og:title') || czystyTekst(/<title[^>]*>([\s\S]*?)<\/title>/i.exec(html)?.[1] ?? '');
  const opis = meta(html, 'og:description') || meta(html, 'description');
  if (tytul === '' && opis === '') return null;
  let witryna = meta(html, 'og:site_name');
  if (witryna === '') {
    try {
      witryna = new URL(adres).host;
    } catch {
      witryna = '';
    }
  }
  return { adres, tytul, opis, witryna };
}

/**
 * Fetches the page a notification's link names, for its preview. Only web addresses are asked,
 * with the user agent alone (no app headers go to an outside host) and a short limit; anything
 * that is not a readable HTML page of status 200 gives none, never an error.
 */
export class DostawcaPodgladuLinku {
  async pobierzPodglad(adres: string): Promise<PodgladLinku | null> {
    let www: string;
    try {
      www = adresWWWDoOtwarcia(adres);
    } catch {
      return null;
    }
    const p = await wyslijZapytanie({ url: www, limitCzasuMs: LIMIT_CZASU_PODGLADU_MS, opis: 'podgląd linku', tylkoUserAgent: true });
    if (p.kind !== 'odpowiedz' || p.odpowiedz.status !== 200) return null;
    const rodzaj = p.odpowiedz.headers['content-type'] ?? '';
    if (rodzaj !== '' && !/html/i.test(rodzaj)) return null;
    return czytajPodglad(www, p.odpowiedz.body.slice(0, NAJWIECEJ_ZNAKOW_PODGLADU));
  }
}
