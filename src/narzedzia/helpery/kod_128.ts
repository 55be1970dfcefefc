/**
 * Code 128 barcodes: a text becomes the widths of its bars and spaces, ready to be drawn as
 * rectangles. Digit runs go in code set C (two digits a symbol), control characters in set A, the
 * rest in set B; only the 128 ASCII characters can be carried.
 */

/** Bar, space, bar, space, bar, space widths (in modules) of each symbol value 0 to 105. */
const WZORY = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232',
];
/** The stop symbol with its final bar. */
const STOP = '2331112';

type Zestaw = 'A' | 'B' | 'C';
const START: Record<Zestaw, number> = { A: 103, B: 104, C: 105 };
/** Value that switches to a set, from inside another set. */
const ZMIANA: Record<Zestaw, number> = { A: 101, B: 100, C: 99 };
/** Quiet zone on each side, in modules (the standard's minimum). */
export const STREFA_CISZY_128 = 10;

const cyfra = (k: number) => k >= 48 && k <= 57;

function dlugoscCyfr(tekst: string, od: number): number {
  let n = 0;
  while (od + n < tekst.length && cyfra(tekst.charCodeAt(od + n))) n++;
  return n;
}

/** A character's value in set A or B; undefined when that set lacks it. */
function wartosc(zestaw: 'A' | 'B', kod: number): number | undefined {
  if (kod >= 32 && kod <= 95) return kod - 32;
  if (zestaw === 'A') return kod < 32 ? kod + 64 : undefined;
  return kod >= 96 && kod <= 127 ? kod - 32 : undefined;
}

/** The set for the characters from `od` on, when not in set C. */
function zestawLiter(tekst: string, od: number): 'A' | 'B' {
  for (let i = od; i < tekst.length; i++) {
    const k = tekst.charCodeAt(i);
    if (k < 32) return 'A';
    if (k >= 96) return 'B';
  }
  return 'B';
}

/**
 * The symbol values of `tekst`, start and check symbol included (the stop is not a value); none
 * for an empty text or one with a character outside ASCII.
 */
export function wartosciKodu128(tekst: string): number[] | undefined {
  if (tekst.length === 0) return undefined;
  for (let i = 0; i < tekst.length; i++) if (tekst.charCodeAt(i) > 127) return undefined;

  const wartosci: number[] = [];
  let zestaw: Zestaw;
  const cyfryNaPoczatku = dlugoscCyfr(tekst, 0);
  // Set C pays from 4 digits at the start, or when the whole text is 2 digits.
  if (cyfryNaPoczatku >= 4 || (cyfryNaPoczatku === 2 && tekst.length === 2)) zestaw = 'C';
  else zestaw = zestawLiter(tekst, 0);
  wartosci.push(START[zestaw]);

  let i = 0;
  while (i < tekst.length) {
    if (zestaw === 'C') {
      if (dlugoscCyfr(tekst, i) >= 2) {
        wartosci.push(Number(tekst.slice(i, i + 2)));
        i += 2;
        continue;
      }
      zestaw = zestawLiter(tekst, i);
      wartosci.push(ZMIANA[zestaw]);
      continue;
    }
    const cyfry = dlugoscCyfr(tekst, i);
    // A run of digits pays for the switch to C from 4 at the end and 6 in the middle; an odd run
    // leaves its first digit in the current set.
    if (cyfry >= 6 || (cyfry >= 4 && i + cyfry === tekst.length)) {
      if (cyfry % 2 === 1) {
        wartosci.push(wartosc(zestaw, tekst.charCodeAt(i)) as number);
        i++;
      }
      zestaw = 'C';
      wartosci.push(ZMIANA.C);
      continue;
    }
    const k = tekst.charCodeAt(i);
    let v = wartosc(zestaw, k);
    if (v === undefined) {
      zestaw = zestaw === 'A' ? 'B' : 'A';
      wartosci.push(ZMIANA[zestaw]);
      v = wartosc(zestaw, k) as number;
    }
    wartosci.push(v);
    i++;
  }

  const suma = wartosci.reduce((s, v, n) => s + v * Math.max(n, 1), 0);
  wartosci.push(suma % 103);
  return wartosci;
}

/**
 * Widths in modules, bar first and then alternating, of the whole symbol (start to stop, no quiet
 * zone); none when the text cannot be carried.
 */
export function paskiKodu128(tekst: string): number[] | undefined {
  const wartosci = wartosciKodu128(tekst);
  if (!wartosci) return undefined;
  const wzory = [...wartosci.map((v) => WZORY[v]), STOP];
  return wzory.flatMap((w) => [...w].map(Number));
}

/** The bars as rectangles: start and width in modules, counted from the symbol's left edge. */
export function prostokatyKodu128(tekst: string): { x: number; szerokosc: number }[] | undefined {
  const paski = paskiKodu128(tekst);
  if (!paski) return undefined;
  const wynik: { x: number; szerokosc: number }[] = [];
  let x = 0;
  paski.forEach((w, n) => {
    if (n % 2 === 0) wynik.push({ x, szerokosc: w });
    x += w;
  });
  return wynik;
}

/** Width of the whole symbol in modules (without the quiet zone). */
export const szerokoscKodu128 = (paski: readonly number[]) => paski.reduce((s, w) => s + w, 0);
