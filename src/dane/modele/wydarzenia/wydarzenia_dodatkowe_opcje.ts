/** One extra option by which events are filtered; `nazwa` is its label's dictionary key. */
export class WydarzeniaDodatkoweOpcje {
  /**
   * Static fields initialise from top to bottom, so each option must stand above `values`, which
   * would otherwise hold undefined. `WydarzenieTransfer.dajDodatkoweOpcjeDoFiltrowania()` pairs
   * `values` with its flags by index: index 1, DLA_DZIECI, goes with `dedykowaneDlaDzieci`. A new
   * or moved entry needs the same change there.
   */
  static readonly DLA_NIEPELNOSPRAWNYCH = new WydarzeniaDodatkoweOpcje('DLA_NIEPELNOSPRAWNYCH', 'dla_niepelnosprawnych');
  static readonly DLA_DZIECI = new WydarzeniaDodatkoweOpcje('DLA_DZIECI', 'dla_dzieci');
  static readonly DLA_MLODZIEZY = new WydarzeniaDodatkoweOpcje('DLA_MLODZIEZY', 'dla_mlodziezy');
  static readonly DLA_DOROSLYCH = new WydarzeniaDodatkoweOpcje('DLA_DOROSLYCH', 'dla_doroslych');
  static readonly DLA_RODZIN = new WydarzeniaDodatkoweOpcje('DLA_RODZIN', 'dla_rodzin');
  static readonly POD_DACHEM = new WydarzeniaDodatkoweOpcje('POD_DACHEM', 'pod_dachem');
  static readonly PARKING = new WydarzeniaDodatkoweOpcje('PARKING', 'parking');

  /** In this order; the filter stores and compares the member names. */
  static readonly values: readonly WydarzeniaDodatkoweOpcje[] = [
    WydarzeniaDodatkoweOpcje.DLA_NIEPELNOSPRAWNYCH,
    WydarzeniaDodatkoweOpcje.DLA_DZIECI,
    WydarzeniaDodatkoweOpcje.DLA_MLODZIEZY,
    WydarzeniaDodatkoweOpcje.DLA_DOROSLYCH,
    WydarzeniaDodatkoweOpcje.DLA_RODZIN,
    WydarzeniaDodatkoweOpcje.POD_DACHEM,
    WydarzeniaDodatkoweOpcje.PARKING,
  ];

  /**
   * Private, so code outside the class cannot construct further options.
   */
  private constructor(
    readonly name: string,
    readonly nazwa: string,
  ) {
    // `readonly` is checked only at compile time; freezing also protects these shared instances at
    // run time.
    Object.freeze(this);
  }

  /**
   * Gives the qualified form, such as "WydarzeniaDodatkoweOpcje.PARKING"; filter values use the
   * bare `name`, "PARKING", so the two never match.
   */
  toString(): string {
    return `WydarzeniaDodatkoweOpcje.${this.name}`;
  }
}
