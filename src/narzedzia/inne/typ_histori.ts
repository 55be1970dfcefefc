/** Kinds of an entry of the in-app web view's history. */
export enum TypHistori {
  /** An address that was shown. */
  ADRES = 'ADRES',
  /** The end mark the history adds. */
  KONIEC = 'KONIEC',
}

export function typHistoriTekst(t: TypHistori): string {
  return `TypHistori.${t}`;
}
