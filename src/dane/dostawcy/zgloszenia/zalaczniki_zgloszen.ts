import type { RepozytoriumRodzina } from '../../repozytoria/rodzina/repozytorium_rodzina';
import { kluczWybranejOsoby, kluczZalogowanejOsoby } from '../osoba_zapytania';

/** The attachment pages: a report's files and a message's files. */
export const STRONA_ZALACZNIKOW_ZGLOSZENIA = '/zalaczniki-zgloszenia.xrpage/zalacznik-zgloszenia/';
export const STRONA_ZALACZNIKOW_WIADOMOSCI = '/zalaczniki-zgloszenia.xrpage/zalacznik-wiadomosci-zgloszenia/';

/** The person keys an attachment address may carry; none when nobody is logged in. */
export interface KluczeZalacznikow {
  /** The selected person's card key (pictures, the report's files). */
  readonly wybranej?: string;
  /** The logged-in person's card key (a message's PDF and other files). */
  readonly zalogowanej?: string;
}

export function kluczeZalacznikow(rodzina: RepozytoriumRodzina): KluczeZalacznikow {
  if (rodzina.zalogowanyUser === undefined) return {};
  return { wybranej: kluczWybranejOsoby(rodzina), zalogowanej: kluczZalogowanejOsoby(rodzina) };
}

/**
 * A file name from the server as one path segment: "/", "?", "#", "%" and the rest are escaped, so
 * the name cannot leave the attachment page or start the query. "", "." and ".." name no file (an
 * address parser folds them, escaped or not): nothing then.
 */
export function segmentNazwyPliku(nazwa: string): string | undefined {
  if (nazwa === '' || nazwa === '.' || nazwa === '..') return undefined;
  return encodeURIComponent(nazwa);
}

/** The name a file tile shows: the name's last segment as the server wrote it. */
export function nazwaPlikuZalacznika(nazwa: string): string {
  const czesci = nazwa.split('/');
  return czesci[czesci.length - 1] || nazwa;
}

function zapytanie(pary: readonly (readonly [string, string | number | undefined])[]): string {
  return pary
    .filter((p): p is readonly [string, string | number] => p[1] !== undefined && p[1] !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

export type OkladkaZalacznika = 'obraz' | 'pdf';

/** A report's file: a PDF tile only for a name ending in ".pdf" as written, in small letters; else a picture. */
export function okladkaZalacznikaZgloszenia(nazwa: string): OkladkaZalacznika {
  return nazwa.endsWith('.pdf') ? 'pdf' : 'obraz';
}

/**
 * The address of one of a report's files; the selected person's key when someone is logged in.
 * Nothing for a name that cannot be a file's.
 */
export function adresZalacznikaZgloszenia(serverUrl: string, nazwa: string, idZgloszenia: number | null, klucze: KluczeZalacznikow): string | undefined {
  const segment = segmentNazwyPliku(nazwa);
  if (segment === undefined) return undefined;
  return `${serverUrl}${STRONA_ZALACZNIKOW_ZGLOSZENIA}${segment}?${zapytanie([
    ['zgloszenieId', idZgloszenia ?? ''],
    ['hashKlienta', klucze.wybranej],
  ])}`;
}

export type ZalacznikWiadomosci =
  | { readonly kind: 'obraz'; readonly adres: string }
  | { readonly kind: 'pdf'; readonly adres: string; readonly nazwa: string }
  /** `adresBezKlucza`: what the screen shows, the person's key left out. */
  | { readonly kind: 'link'; readonly adres: string; readonly adresBezKlucza: string }
  /** A name that cannot be a file's: its error cover. */
  | { readonly kind: 'brak'; readonly nazwa: string };

/**
 * One file of a message, by its name's ending in any letter case: ".png" and ".jpg" a picture with
 * the selected person's key, ".pdf" a tile with the logged-in person's key, anything else a link
 * with the logged-in person's key.
 */
export function zalacznikWiadomosci(
  serverUrl: string,
  nazwa: string,
  idZgloszenia: number | null,
  idWiadomosci: number | null,
  klucze: KluczeZalacznikow,
): ZalacznikWiadomosci {
  const segment = segmentNazwyPliku(nazwa);
  if (segment === undefined) return { kind: 'brak', nazwa };
  const male = nazwa.toLowerCase();
  const kind = male.endsWith('.png') || male.endsWith('.jpg') ? 'obraz' : male.endsWith('.pdf') ? 'pdf' : 'link';
  const bezKlucza = `${serverUrl}${STRONA_ZALACZNIKOW_WIADOMOSCI}${segment}?${zapytanie([
    ['zgloszenieId', idZgloszenia ?? ''],
    ['wiadomoscZgloszeniaId', idWiadomosci ?? ''],
  ])}`;
  const klucz = zapytanie([['hashKlienta', kind === 'obraz' ? klucze.wybranej : klucze.zalogowanej]]);
  const adres = klucz === '' ? bezKlucza : `${bezKlucza}&${klucz}`;
  if (kind === 'pdf') return { kind, adres, nazwa: nazwaPlikuZalacznika(nazwa) };
  if (kind === 'link') return { kind, adres, adresBezKlucza: bezKlucza };
  return { kind, adres };
}
