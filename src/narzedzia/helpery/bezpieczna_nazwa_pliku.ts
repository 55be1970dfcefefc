// File names and extensions may come from the server (downloads, attachments). They must name a
// file inside the folder the app chose, never shape the path: no separators, no "..", no
// control characters, and an extension of a few letters and digits only.

/** Longest extension kept (without the dot). */
export const MAKS_DLUGOSC_ROZSZERZENIA = 8;
/** Longest base name kept. */
export const MAKS_DLUGOSC_NAZWY = 120;
export const NAZWA_ZASTEPCZA = 'plik';

const ROZSZERZENIE = new RegExp(`^[A-Za-z0-9]{1,${MAKS_DLUGOSC_ROZSZERZENIA}}$`);

function oczyscCzesc(tekst: string): string {
  return tekst
    .normalize('NFC')
    .replace(/[^\p{L}\p{N} _\-]/gu, '_') // dots too: a base name holds no dot
    .replace(/_{2,}/g, '_')
    .trim();
}

/** A safe extension (without the dot) or nothing. */
export function bezpieczneRozszerzenie(rozszerzenie: string | null | undefined): string | undefined {
  const r = (rozszerzenie ?? '').trim().replace(/^\.+/, '');
  return ROZSZERZENIE.test(r) ? r : undefined;
}

/**
 * A file name that stays inside its folder: the text after the last dot is kept as the extension
 * only when it is short and alphanumeric; everything else becomes "_". Safe names come back
 * unchanged, so the function may be applied again when the file is looked up.
 */
export function bezpiecznaNazwaPliku(nazwa: string, rozszerzenie?: string): string {
  let baza = nazwa;
  let roz = rozszerzenie === undefined ? undefined : bezpieczneRozszerzenie(rozszerzenie);
  if (rozszerzenie === undefined) {
    const kropka = nazwa.lastIndexOf('.');
    const kandydat = kropka > 0 ? bezpieczneRozszerzenie(nazwa.slice(kropka + 1)) : undefined;
    if (kandydat !== undefined && nazwa.slice(kropka + 1) === kandydat) {
      // "a.pdf": the extension; "a. pdf" or "a.p/df" is no extension and stays in the base.
      baza = nazwa.slice(0, kropka);
      roz = kandydat;
    }
  }
  let czysta = oczyscCzesc(baza).slice(0, MAKS_DLUGOSC_NAZWY).trim();
  if (czysta === '') czysta = NAZWA_ZASTEPCZA;
  return roz ? `${czysta}.${roz}` : czysta;
}

/** A relative path of safe segments ("a/../b" keeps no ".."); "" stays "". */
export function bezpiecznaSciezkaWzgledna(sciezka: string): string {
  const segmenty = sciezka.split(/[\\/]+/).filter((s) => s !== '' && s !== '.');
  if (segmenty.length === 0) return '';
  const ostatni = segmenty.length - 1;
  return segmenty
    .map((s, i) => (s === '..' ? '_' : i === ostatni ? bezpiecznaNazwaPliku(s) : oczyscCzesc(s) || '_'))
    .join('/');
}
