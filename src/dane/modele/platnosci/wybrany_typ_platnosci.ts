import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';
import type { TypPlatnosci } from './typ_platnosci';

/** A payment method as the select offers it; `nazwa` is a dictionary key the select translates. */
export class WybranyTypPlatnosci implements WybieralnyZSelecta {
  constructor(
    readonly typ: TypPlatnosci,
    readonly nazwa: string,
  ) {}

  nazwaDoSelecta(_opcje?: { klucz?: string }): string {
    return this.nazwa;
  }
}
