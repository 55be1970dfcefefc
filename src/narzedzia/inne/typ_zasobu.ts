/** Kinds of resources of a display right; sent to the server by member name. */
export enum TypZasobu {
  /** A public-transport ticket. */
  BILET_KOMUNIKACYJNY = 'BILET_KOMUNIKACYJNY',
}

export function typZasobuTekst(t: TypZasobu): string {
  return `TypZasobu.${t}`;
}
