/*
 * A closed set of frozen instances that serve as select items; the private constructor keeps other
 * code from adding more, so they can be compared by identity.
 */
import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';

/** The groups of the nearby map; the select shows each by its dictionary key, which it translates. */
export class GrupaObiektowWPoblizu implements WybieralnyZSelecta {
  static readonly PARTNERZY = new GrupaObiektowWPoblizu('PARTNERZY', 'partnerzy', 0);
  static readonly WYDARZENIA = new GrupaObiektowWPoblizu('WYDARZENIA', 'wydarzenia', 1);
  static readonly POI = new GrupaObiektowWPoblizu('POI', 'poi', 2);
  static readonly TRANSPORT = new GrupaObiektowWPoblizu('TRANSPORT', 'transport_osobisty', 3);

  /**
   * Listed in index order: TRANSPORT has index 3 and sits at position 3, so values[index] gives
   * the group back; a new group must keep the two in step.
   */
  static readonly values: readonly GrupaObiektowWPoblizu[] = Object.freeze([
    GrupaObiektowWPoblizu.PARTNERZY,
    GrupaObiektowWPoblizu.WYDARZENIA,
    GrupaObiektowWPoblizu.POI,
    GrupaObiektowWPoblizu.TRANSPORT,
  ]);

  private constructor(
    readonly name: string,
    private readonly _kluczSlownika: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  nazwaDoSelecta(): string {
    return this._kluczSlownika;
  }

  toString(): string {
    return `GrupaObiektowWPoblizu.${this.name}`;
  }
}
