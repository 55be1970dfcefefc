// The language code last asked for, for the whole process. The translation machine sets it;
// providers read it (the family request carries it) without depending on that machine.
let kodJezyka: string | undefined;

/** The language code last asked for, unchanged (not narrowed to "pl"/"en"); none before the start. */
export function wybranyKodJezyka(): string | undefined {
  return kodJezyka;
}

export function zapamietajWybranyKodJezyka(kod: string): void {
  kodJezyka = kod;
}
