export const KOMUNIKAT_BRAK_NUMERU = 'Musisz uzupełnić numer';
export const KOMUNIKAT_BRAK_POWTORZENIA = 'Powtórz numer';
export const KOMUNIKAT_ROZNE_NUMERY = 'Numery muszą być takie same';

/** The messages under the number field and under the repeated field; absent: none. */
export interface KomunikatyNumerow {
  readonly numer?: string;
  readonly powtorzony?: string;
}

/**
 * The number check of the identifier forms: an empty field gets its message, two filled numbers
 * that differ (compared exactly) get the same message under both. Only sets messages: fields that
 * pass keep what they had.
 */
export function sprawdzNumery(numer: string, powtorzony: string, dotychczasowe: KomunikatyNumerow = {}): KomunikatyNumerow {
  let wynik = { ...dotychczasowe };
  if (numer === '') wynik = { ...wynik, numer: KOMUNIKAT_BRAK_NUMERU };
  if (powtorzony === '') wynik = { ...wynik, powtorzony: KOMUNIKAT_BRAK_POWTORZENIA };
  if (numer !== '' && powtorzony !== '' && numer !== powtorzony) {
    wynik = { numer: KOMUNIKAT_ROZNE_NUMERY, powtorzony: KOMUNIKAT_ROZNE_NUMERY };
  }
  return wynik;
}

/** The field messages of an "errors" map, for the number fields. */
export function komunikatyZBledow(mapa: Record<string, unknown>): KomunikatyNumerow {
  const bledy = mapa.errors;
  if (typeof bledy !== 'object' || bledy === null || Array.isArray(bledy)) return {};
  const b = bledy as Record<string, unknown>;
  return {
    ...(typeof b.iNumerKarty === 'string' ? { numer: b.iNumerKarty } : {}),
    ...(typeof b.iNumerKartyPowtorz === 'string' ? { powtorzony: b.iNumerKartyPowtorz } : {}),
  };
}

/** Every message of an "errors" map, one a line, in the map's order; empty when it has none. */
export function tekstBledow(mapa: Record<string, unknown>): string {
  const bledy = mapa.errors;
  if (typeof bledy !== 'object' || bledy === null || Array.isArray(bledy)) return '';
  return Object.values(bledy as Record<string, unknown>)
    .filter((w): w is string => typeof w === 'string' && w !== '')
    .join('\n');
}
