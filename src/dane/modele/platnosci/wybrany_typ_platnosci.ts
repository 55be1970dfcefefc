import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';
import type { TypPlatnosci } from './typ_platnosci';

/**
 * A payment method as the select offers it; `nazwa` is a dictionary key the select translates,
 * `ikona` the asset of the picture shown after it (none for the wallet, which shows its balance).
 */
export class WybranyTypPlatnosci implements WybieralnyZSelecta {
  constructor(
    readonly typ: TypPlatnosci,
    readonly nazwa: string,
    readonly ikona: string | null = null,
  ) {}

  nazwaDoSelecta(_opcje?: { klucz?: string }): string {
    return this.nazwa;
  }
}
