/** Outcome of a server call. Compared by identity; nothing depends on the members' order. */
export enum RezultatZapytania {
  SUKCES = 'SUKCES',
  INNE = 'INNE',
  BLAD = 'BLAD',
  BLAD_SIECI = 'BLAD_SIECI',
  BLAD_FORMULARZA = 'BLAD_FORMULARZA',
  UNAUTHORIZED = 'UNAUTHORIZED',
  NIE_ZNALEZIONO_DANYCH = 'NIE_ZNALEZIONO_DANYCH',
  DANE_JUZ_ISTNIEJA = 'DANE_JUZ_ISTNIEJA',
  BRAK_DANYCH = 'BRAK_DANYCH',
  BRAK_ADRESOW = 'BRAK_ADRESOW',
  BRAK_MOMENTOW_WYWOZU_ODPADOW = 'BRAK_MOMENTOW_WYWOZU_ODPADOW',
  PODAJ_SZCZEGOLOWY_ADRES = 'PODAJ_SZCZEGOLOWY_ADRES',
}

export function rezultatZapytaniaTekst(r: RezultatZapytania): string {
  return `RezultatZapytania.${r}`;
}
