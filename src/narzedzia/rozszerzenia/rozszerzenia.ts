import type { decodeHTML as DekodujHTML } from 'entities/lib/decode';
import Decimal from 'decimal.js';
import { formatInTimeZone } from 'date-fns-tz/formatInTimeZone';
// One locale's own module: the locale index would bring every language into the bundle.
import { pl } from 'date-fns/locale/pl';

import { DzienTygodnia } from '../../dane/modele/parking/dzien_tygodnia';
import { jestAdresemSerwera, rozbierzAdres } from '../helpery/rozbior_adresu';
import { otworzPozaAplikacja } from '../platforma/otwieranie_zewnetrzne';
import { Stale } from '../stale/stale';
import { czesciLokalne, STREFA_CZASOWA_APLIKACJI, zCzasuLokalnego } from '../inne/czas_lokalny';
import { HexColor } from './hex_color';
import { usunZnakiDoWyszukiwania } from './znaki_do_wyszukiwania';

// ---------------------------------------------------------------- texts (StringExtension)

export { usunZnakiDoWyszukiwania };

/** Header form of a label: "NUMER KARTY: " gives "Numer karty:"; "" gives ":". */
export function zrobNaglowek(tekst: string): string {
  let t = tekst;
  while (t.endsWith(' ') || t.endsWith(':')) t = t.slice(0, -1);
  t = `${t}:`.toLowerCase().trim();
  return t.length === 0 ? t : t[0].toUpperCase() + t.slice(1);
}

/** First character upper case, the rest lower case; the text must not be empty. */
export function toPierwszaZDuzej(tekst: string): string {
  if (tekst.length === 0) throw new RangeError('toPierwszaZDuzej: pusty tekst');
  return tekst[0].toUpperCase() + tekst.slice(1).toLowerCase();
}

/** A key from a label: white space at word edges removed, upper case ("abc def" gives "ABCDEF"). */
export function dajKlucz(tekst: string): string {
  return tekst.replace(/\s+\b|\b\s/g, '').toUpperCase();
}

/** Whether the server address, "/" and the text make an absolute address (scheme, no fragment). */
export function jestAdres(tekst: string, konfiguracja: { serverUrl: string }): boolean {
  const calosc = `${konfiguracja.serverUrl}/${tekst}`;
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(calosc)) return false;
  new URL(calosc); // a malformed address fails here
  return !calosc.includes('#');
}

// The decode table is about 80 KB of script: evaluated at the first text that needs it, not at start.
let _dekoduj: typeof DekodujHTML | undefined;
function dekodujHTML(): typeof DekodujHTML {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (_dekoduj ??= (require('entities/lib/decode') as { decodeHTML: typeof DekodujHTML }).decodeHTML);
}

/** HTML to plain text: tags dropped, "\n" sequences made line breaks, character references decoded. */
export function usunHTML(html: string): string {
  return dekodujHTML()(html.replace(/<[^>]*>/gm, '').split('\\n').join('\n'));
}

// ---------------------------------------------------------------- dates (Formater)

const wzor = (d: Date, w: string) => formatInTimeZone(d, STREFA_CZASOWA_APLIKACJI, w, { locale: pl });

/** Dates and times as the app shows them, always on the Warsaw wall clock. */
export const Formater = {
  /** "dd-MM-yyyy", or with another separator. */
  dajDate: (d: Date, opcje: { separator?: string } = {}): string => {
    const s = opcje.separator;
    return s === undefined ? wzor(d, 'dd-MM-yyyy') : [wzor(d, 'dd'), wzor(d, 'MM'), wzor(d, 'yyyy')].join(s);
  },
  dajDateIGodzine: (d: Date) => wzor(d, 'dd-MM-yyyy HH:mm'),
  dajDateIGodzineDokladna: (d: Date) => wzor(d, 'dd-MM-yyyy HH:mm:ss'),
  dajHHmm: (d: Date) => wzor(d, 'HH:mm'),
  dajHHmmss: (d: Date) => wzor(d, 'HH:mm:ss'),
  dajddMM: (d: Date) => wzor(d, 'dd.MM'),
  dajDateDlaCMS: (d: Date) => wzor(d, 'yyyy-MM-dd'),
  dajDateICzasDlaCMS: (d: Date) => wzor(d, 'yyyy-MM-dd HH:mm'),
  /** "21 grudnia 2024" */
  dajDateSlownie: (d: Date) => wzor(d, 'd MMMM yyyy'),
  /** "grudzień 2024" */
  dajDateSlownieBezDnia: (d: Date) => wzor(d, 'LLLL yyyy'),
  /** "21 grudnia 2024 18:05" */
  dajDateiGodzineSlownie: (d: Date) => `${wzor(d, 'd MMMM yyyy')} ${wzor(d, 'HH:mm')}`,
  dajDzienTygodnia: (d: Date): DzienTygodnia => DNI_OD_PONIEDZIALKU[czesciLokalne(d).dzienTygodnia - 1],
  /** Local midnight of the same day. */
  dajYYYYMMdd: (d: Date): Date => {
    const c = czesciLokalne(d);
    return zCzasuLokalnego(c.rok, c.miesiac, c.dzien);
  },
  /** The same local minute, seconds and smaller parts zero. */
  wyczyscSekundy: (d: Date): Date => {
    const c = czesciLokalne(d);
    return zCzasuLokalnego(c.rok, c.miesiac, c.dzien, c.godzina, c.minuta);
  },
  isAfterOrAtSameMoment: (d: Date, inna: Date): boolean => d.getTime() >= inna.getTime(),
};

const DNI_OD_PONIEDZIALKU: readonly DzienTygodnia[] = [
  DzienTygodnia.PON, DzienTygodnia.WT, DzienTygodnia.SR, DzienTygodnia.CZW,
  DzienTygodnia.PT, DzienTygodnia.SOB, DzienTygodnia.NDZ,
];

// ---------------------------------------------------------------- durations (HockiKlocki)

const dwie = (n: number) => String(n).padStart(2, '0');

export const HockiKlocki = {
  /**
   * A duration (milliseconds) as "mm:ss", or "h:mm:ss" from one hour on; a negative one as "00:00".
   * Whole seconds, the fraction cut off.
   */
  dajHHmm: (ms: number): string => {
    if (!Number.isFinite(ms) || ms < 0) return '00:00';
    const s = Math.floor(ms / 1000);
    const h = Math.floor(s / 3600);
    const reszta = `${dwie(Math.floor((s % 3600) / 60))}:${dwie(s % 60)}`;
    return h > 0 ? `${h}:${reszta}` : reszta;
  },
};

// ---------------------------------------------------------------- money

/** "12.50 PLN": exactly two decimals (half up), a point, the currency. */
export function dajWPLN(kwota: Decimal | number): string {
  const d = kwota instanceof Decimal ? kwota : new Decimal(kwota);
  return `${d.toFixed(2, Decimal.ROUND_HALF_UP)} PLN`;
}

/** "12,50": exactly two decimals (half up), a decimal comma, no grouping. */
export function dajZPrzecinkiem(kwota: Decimal): string {
  return kwota.toFixed(2, Decimal.ROUND_HALF_UP).replace('.', ',');
}

export const DoubleExtencion = { dajWPLN: (kwota: number) => dajWPLN(kwota) };
export const DecimalExtencion = { dajWPLN: (kwota: Decimal) => dajWPLN(kwota) };

// ---------------------------------------------------------------- links

/**
 * A typed value (login, password) as a query value. Fully percent-encoded: a "%", blank, "=" or
 * ";" left as it is would reach the server changed (a password holding "%41" arrived as "A").
 */
export function urlEncode(tekst: string): string {
  return encodeURIComponent(tekst);
}

/** What link preparation reads of a menu link. */
export interface LinkDoPrzygotowania {
  readonly link: string;
  readonly dopiszHash: boolean;
  readonly dopiszKodJezyka: boolean;
}

/** What it reads of a person: the card key. */
export interface OsobaZKarta {
  readonly kartaTransfer: { readonly hashKarty: string };
}

/**
 * Whether the link leads to the tenant's own server (same scheme, host and port) once resolved
 * against `serverUrl`; paths of the server's pages do. Read by the app's own parser, backslashes
 * as slashes the way browsers take them: React Native's `URL` takes the host after an "@", so
 * "https://evil.example/@karta.example.pl/x" would pass it.
 */
export function czyAdresSerwera(link: string, serverUrl: string): boolean {
  // Browsers drop tabs and line breaks anywhere and blanks at both ends before reading a link.
  const t = link.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(t)) return jestAdresemSerwera(t, serverUrl);
  const serwer = rozbierzAdres(serverUrl);
  if (!serwer) return false;
  // "//host", "\\host" and "/\host" name another host with the page's scheme.
  if (/^[/\\]{2}/.test(t)) return jestAdresemSerwera(`${serwer.schemat}${t}`, serverUrl);
  return true;
}

/**
 * Completes a menu link for a person: "hashKlienta" (the person's card key) and "setLanguage" when
 * the link asks for them. The key goes only to the tenant's own server: an outside address never
 * gets it, whatever `dopiszHash` says.
 */
export function przygotujLinkZeZmianyKontekstu(
  link: LinkDoPrzygotowania,
  i18n: { readonly jezyk: string | undefined },
  osoba: OsobaZKarta | undefined,
  serverUrl: string,
): string {
  const hash = link.dopiszHash && czyAdresSerwera(link.link, serverUrl);
  // Query keys go before the fragment: after a "#" the server would never see them.
  const znakFragmentu = link.link.indexOf('#');
  const fragment = znakFragmentu < 0 ? '' : link.link.slice(znakFragmentu);
  let t = znakFragmentu < 0 ? link.link : link.link.slice(0, znakFragmentu);
  if (!t.includes('?') && (hash || link.dopiszKodJezyka)) t += '?';
  const dopisz = (klucz: string, wartosc: string) => {
    t += (t.endsWith('?') ? '' : '&') + `${klucz}=${wartosc}`;
  };
  if (hash) {
    if (!osoba) throw new Error('przygotujLink: brak wybranej osoby');
    dopisz('hashKlienta', osoba.kartaTransfer.hashKarty);
  }
  if (link.dopiszKodJezyka) {
    if (i18n.jezyk === undefined) throw new Error('przygotujLink: język nie jest wczytany');
    dopisz('setLanguage', i18n.jezyk);
  }
  return t + fragment;
}

/** The same for the selected person of the family. */
export function przygotujLink(
  link: LinkDoPrzygotowania,
  i18n: { readonly jezyk: string | undefined },
  rodzina: { readonly wybranyUser: OsobaZKarta | undefined },
  serverUrl: string,
): string {
  return przygotujLinkZeZmianyKontekstu(link, i18n, rodzina.wybranyUser, serverUrl);
}

/** Opens a web address outside the app (a new tab on the web); anything but http(s) is refused as unopenable. */
export async function odpalZewnetrznyURL(adres: string): Promise<void> {
  await otworzPozaAplikacja(adres);
}

// ---------------------------------------------------------------- colours

/** The opaque colour of an "RRGGBB" text, "#" anywhere ignored. */
export function parsujHexDoKoloru(tekst: string): HexColor {
  const cyfry = tekst.split('#').join('');
  if (!/^[0-9a-fA-F]{1,6}$/.test(cyfry)) throw new Error(`Niepoprawny kolor: ${tekst}`);
  return new HexColor(`FF${cyfry.padStart(6, '0')}`);
}

/** "rgba(r, g, b, a)" to "aarrggbb" (lower case, alpha first). */
export function parsujRGBAdoHex(tekst: string): string {
  const czesci = tekst.replace('rgba(', '').replace(')', '').split(',').map((c) => c.trim());
  if (czesci.length < 4) throw new Error(`Niepoprawny kolor: ${tekst}`);
  const calkowita = (c: string) => {
    if (!/^[+-]?\d+$/.test(c)) throw new Error(`Niepoprawny kolor: ${tekst}`);
    return parseInt(c, 10);
  };
  const [r, g, b] = czesci.slice(0, 3).map(calkowita);
  const a = Number(czesci[3]);
  if (czesci[3] === '' || !Number.isFinite(a)) throw new Error(`Niepoprawny kolor: ${tekst}`);
  const h = (n: number) => n.toString(16).padStart(2, '0');
  return h(Math.round(a * 255)) + h(r) + h(g) + h(b);
}

/** Text colour for a background: black at 87 % when light (L over 255 above 0.75), else white. */
export function kontrastowyKolor(tlo: HexColor): HexColor {
  const l = (0.299 * tlo.red + 0.587 * tlo.green + 0.114 * tlo.blue) / 255;
  return l > 0.75 ? Stale.kolorTekstuCiemny : Stale.kolorTekstuNieaktywny;
}

/** The text members under their shared name. */
export const StringExtension = { usunZnakiDoWyszukiwania, zrobNaglowek, toPierwszaZDuzej, dajKlucz, jestAdres, usunHTML };
