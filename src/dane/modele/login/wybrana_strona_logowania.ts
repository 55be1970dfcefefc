/** The page on which a user who is not logged in starts. */
export enum WybranaStronaLogowania {
  NEWSY = 'NEWSY',
  WYDARZENIA = 'WYDARZENIA',
  LOGOWANIE = 'LOGOWANIE',
  KARTA = 'KARTA',
}

/** The member named by the value's text form (any letter case); none otherwise, never failing. */
export function wybranaStronaLogowaniaFromString(wartosc: unknown): WybranaStronaLogowania | null {
  if (wartosc === null || wartosc === undefined) return null;
  const nazwa = String(wartosc).toUpperCase();
  return (Object.values(WybranaStronaLogowania) as string[]).includes(nazwa) ? (nazwa as WybranaStronaLogowania) : null;
}
