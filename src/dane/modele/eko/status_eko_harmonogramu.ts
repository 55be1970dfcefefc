/** What the waste-schedule settings do with an address. */
export enum StatusEkoHarmonogramu {
  AKTUALIZUJ = 'AKTUALIZUJ',
  USUN = 'USUN',
  INNE = 'INNE',
  ZAPISZ = 'ZAPISZ',
}
