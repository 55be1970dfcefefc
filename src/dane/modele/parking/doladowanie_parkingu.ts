import Decimal from 'decimal.js';

import { dajZPrzecinkiem } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';

/**
 * A wallet top-up choice: the amount in złoty and its select label, which names the commission
 * the payment adds ("20 zł (+0,30zł)"), or ends after "zł " when there is none.
 */
export class DoladowanieParkingu implements WybieralnyZSelecta {
  readonly kwota: Decimal;
  readonly etykieta: string;

  constructor(kwota: Decimal.Value, prowizja: Decimal.Value = 0) {
    this.kwota = new Decimal(kwota);
    const r = new Decimal(prowizja);
    this.etykieta = `${this.kwota.toString()} zł ${r.greaterThan(0) ? `(+${dajZPrzecinkiem(this.kwota.times(r))}zł)` : ''}`;
    Object.freeze(this);
  }

  nazwaDoSelecta(): string {
    return this.etykieta;
  }

  /** Two choices are the same when their amounts are. */
  equals(inna: unknown): boolean {
    return inna instanceof DoladowanieParkingu && inna.kwota.equals(this.kwota);
  }
}
