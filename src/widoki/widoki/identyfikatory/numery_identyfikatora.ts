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

/** The server's messages of the two number fields ("iNumerKarty", "iNumerKartyPowtorz"). */
export function komunikatyZBledow(bledyPol: ReadonlyMap<string, string>): KomunikatyNumerow {
  const numer = bledyPol.get('iNumerKarty');
  const powtorzony = bledyPol.get('iNumerKartyPowtorz');
  return { ...(numer !== undefined ? { numer } : {}), ...(powtorzony !== undefined ? { powtorzony } : {}) };
}

/** Every field message, one a line, in the server's order; empty when it has none. */
export function tekstBledow(bledyPol: ReadonlyMap<string, string>): string {
  return [...bledyPol.values()].filter((w) => w !== '').join('\n');
}
