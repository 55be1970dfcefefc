import type { WybieralnyZSelecta } from './wybieralny_z_selecta';

/** One choice of the settings page's language select. */
export class JezykDoWyboru implements WybieralnyZSelecta {
  constructor(
    /** "pl" or "en". */
    readonly kod: string,
    /** The shown name (already translated). */
    readonly nazwa: string,
  ) {}

  nazwaDoSelecta(): string {
    return this.nazwa;
  }

  /** The flag picture shown after the name. */
  get sciezkaFlagi(): string {
    return `assets/images/${this.kod}.png`;
  }
}
