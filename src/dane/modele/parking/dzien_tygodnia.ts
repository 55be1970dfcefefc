/** Weekdays, Monday first. */
export enum DzienTygodnia {
  PON = 'PON',
  WT = 'WT',
  SR = 'SR',
  CZW = 'CZW',
  PT = 'PT',
  SOB = 'SOB',
  NDZ = 'NDZ',
}

/**
 * Keeps declaration order, since czas_strefy indexes it by weekday number minus one.
 */
export const DNI_TYGODNIA: readonly DzienTygodnia[] = Object.values(DzienTygodnia);
