/** Registration variants a tenant offers. */
export enum DostepnyTypRejestracji {
  UPROSZCZONA = 'UPROSZCZONA',
  PELNA = 'PELNA',
  PELNA_I_UPROSZCZONA = 'PELNA_I_UPROSZCZONA',
}

/** The member named by the value's text form (any letter case); none otherwise, never failing. */
export function dostepnyTypRejestracjiFromString(wartosc: unknown): DostepnyTypRejestracji | null {
  if (wartosc === null || wartosc === undefined) return null;
  const nazwa = String(wartosc).toUpperCase();
  return (Object.values(DostepnyTypRejestracji) as string[]).includes(nazwa) ? (nazwa as DostepnyTypRejestracji) : null;
}
