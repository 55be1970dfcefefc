// Every benchmark's figures beside their aims: a figure that misses its aim is marked and makes the
// process end with exit code 1 once everything is printed.
const chybione = [];

/**
 * Prints "<opis>: <figure> (cel ≤ <aim>) OK" or "... ZA DUŻO"; `pokaz` formats both numbers (whole
 * ms unless given), `ostro` makes the aim a strict bound.
 */
export function wzgledemCelu(opis, wartosc, granica, { pokaz = (x) => `${Math.round(x)} ms`, ostro = false } = {}) {
  const ok = ostro ? wartosc < granica : wartosc <= granica;
  if (!ok) chybione.push(opis);
  console.log(`${opis}: ${pokaz(wartosc)} (cel ${ostro ? '<' : '≤'} ${pokaz(granica)}) ${ok ? 'OK' : 'ZA DUŻO'}`);
  return ok;
}

/** A ratio's form: "1.42×". */
export const krotnosc = (x) => `${x.toFixed(2)}×`;

/** Sets the exit code: 1 when some figure missed its aim (named once more at the end). */
export function zakonczWzgledemCelow() {
  if (chybione.length === 0) {
    console.log('Wszystkie cele osiągnięte.');
    return;
  }
  console.log(`Poza celem: ${chybione.join('; ')}`);
  process.exitCode = 1;
}

export { mediana as medianaCelu } from './statystyka.mjs';
