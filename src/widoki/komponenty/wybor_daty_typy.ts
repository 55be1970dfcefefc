/** What the wheel date or time picker is asked for; it resolves with the confirmed value or null. */
export interface OpcjeWyboruDaty {
  readonly tryb: 'date' | 'time';
  /** Where the picker opens. */
  readonly wartosc: Date;
  readonly najwczesniej?: Date;
  readonly najpozniej?: Date;
}

export const ETYKIETY_WYBORU = { ok: 'Wybierz', anuluj: 'Anuluj', data: 'Wybierz datę', godzina: 'Wybierz godzinę' } as const;
