import type Decimal from 'decimal.js';

import { calkowita, cenaSerwera, obiekt } from './pola_parkingu';

const CO = 'CenaZaMinuteTransfer';

/** One price band of a tariff: each minute from `minutaOd` to `minutaDo` (both included) costs `cenaZaMinute`. */
export interface CenaZaMinuteTransfer {
  readonly minutaOd: number | null;
  readonly minutaDo: number | null;
  /** PLN per minute, exact. */
  readonly cenaZaMinute: Decimal | null;
  readonly idTaryfy: number | null;
  readonly id: number | null;
}

export const CenaZaMinuteTransfer = {
  fromJson(json: unknown): CenaZaMinuteTransfer {
    const j = obiekt(json, CO);
    return Object.freeze({
      minutaOd: calkowita(j, 'minutaOd', CO),
      minutaDo: calkowita(j, 'minutaDo', CO),
      cenaZaMinute: cenaSerwera(j, 'cenaZaMinute', CO),
      idTaryfy: calkowita(j, 'idTaryfy', CO),
      id: calkowita(j, 'id', CO),
    });
  },
};
