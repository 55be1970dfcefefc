/**
 * Pre-processing of the HTML the tenant server sends for descriptions, answers and messages,
 * before it goes to the renderer.
 */

export interface OpcjePrzygotowaniaHtml {
  /** The tenant server's address; relative "cmsImages" addresses are made absolute against it. */
  readonly serverUrl: string;
  /** Turn bare web addresses in the text into links. */
  readonly czyObslugiwacKlikalneLinki?: boolean;
}

// Only a src/href value that begins with cmsImages or /cmsImages is a relative CMS address; an
// absolute address that merely contains the word (another host, a query) stays as it is.
const ADRES_CMS = /(\s(?:src|href)\s*=\s*)(["']?)\/?cmsImages/gi;

// Fixed sizes in the form width="300" / height="" stop images from fitting the screen.
const STALY_ROZMIAR = /\s(?:width|height)="\d*"/g;

// Bare web addresses, with or without a scheme (the server's editors write them both ways).
const ADRES_WWW = /((http[s]*?:\/\/)?([a-zA-Z0-9.-]+)\.[a-zA-Z]{2,}(\S*)?)/gi;

const ZNACZNIK = /<[^>]*>/g;

function bezUkosnikaNaKoncu(adres: string): string {
  return adres.replace(/\/+$/, '');
}

// The address is already HTML text (entities stay as they are); only a quote would end the attribute.
function atrybut(tekst: string): string {
  return tekst.replace(/"/g, '&quot;');
}

/** Bare addresses in one run of text become anchors whose target and text are the address. */
function linkujTekst(tekst: string): string {
  return tekst.replace(ADRES_WWW, (m) => {
    const adres = m.toLowerCase().startsWith('http') ? m : `http://${m}`;
    return `<a href="${atrybut(adres)}">${adres}</a>`;
  });
}

/**
 * Links bare addresses in the text only: tags and their attributes are never touched, nor the
 * text already inside an anchor (it is a link) or inside style and script elements.
 */
export function linkujAdresy(html: string): string {
  let wynik = '';
  let ostatni = 0;
  let wAnchorze = 0;
  let wSurowym = false;
  const tekst = (od: number, doIndeksu: number) => {
    const kawalek = html.slice(od, doIndeksu);
    return wAnchorze > 0 || wSurowym ? kawalek : linkujTekst(kawalek);
  };
  for (const m of html.matchAll(ZNACZNIK)) {
    const start = m.index ?? 0;
    wynik += tekst(ostatni, start) + m[0];
    ostatni = start + m[0].length;
    const znacznik = m[0];
    if (/^<a[\s>]/i.test(znacznik)) wAnchorze++;
    else if (/^<\/a\s*>/i.test(znacznik)) wAnchorze = Math.max(0, wAnchorze - 1);
    else if (/^<(style|script)[\s>]/i.test(znacznik)) wSurowym = true;
    else if (/^<\/(style|script)\s*>/i.test(znacznik)) wSurowym = false;
  }
  return wynik + tekst(ostatni, html.length);
}

/** The text the renderer gets, steps in this order on the whole text. */
export function przygotujHtml(body: string, opcje: OpcjePrzygotowaniaHtml): string {
  let html = `<div style=''> ${body} </div>`;
  const serwer = bezUkosnikaNaKoncu(opcje.serverUrl);
  html = html.replace(ADRES_CMS, (_, przed: string, cudzyslow: string) => `${przed}${cudzyslow}${serwer}/cmsImages`);
  html = html.replace(STALY_ROZMIAR, '');
  html = html.split('\r\n').join('<br>');
  // The server escapes some markup once too often.
  html = html.split('&gt;').join('>').split('&lt;').join('<');
  if (opcje.czyObslugiwacKlikalneLinki) html = linkujAdresy(html);
  return html;
}

const BEZPIECZNE_SCHEMATY = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * The address a tapped link opens outside the app, or null. A link relative to the tenant's
 * server is completed with its address; other schemes (javascript:, file:, intent:, ...) in
 * server-supplied HTML are not handed to the platform.
 */
export function adresLinku(href: string | undefined | null, serverUrl: string): string | null {
  const adres = (href ?? '').trim();
  if (adres.length === 0) return null;
  if (adres.startsWith('/') && !adres.startsWith('//')) return bezUkosnikaNaKoncu(serverUrl) + adres;
  const schemat = /^([a-z][a-z0-9+.-]*:)/i.exec(adres)?.[1]?.toLowerCase();
  if (schemat === undefined) return null;
  return BEZPIECZNE_SCHEMATY.includes(schemat) ? adres : null;
}
