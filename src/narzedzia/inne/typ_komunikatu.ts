/** Kind of a message shown to the resident; the toast gives each kind its look and default title. */
export enum TypKomunikatu {
  SUKCES = 'SUKCES',
  BLAD = 'BLAD',
  OSTRZEZENIE = 'OSTRZEZENIE',
  INFO = 'INFO',
}

export function typKomunikatuTekst(t: TypKomunikatu): string {
  return `TypKomunikatu.${t}`;
}
