import { formatujLokalnie } from '../../../narzedzia/inne/czas_lokalny';

/** The part of a computed parking that falls on one day. */
export class ParkowaniePojazdu {
  constructor(
    readonly parkowanieOd: Date,
    readonly parkowanieDo: Date,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    const t = (d: Date) => formatujLokalnie(d, "yyyy-MM-dd'T'HH:mm:ss");
    return `ParkowaniePojazdu{parkowanieOd: ${t(this.parkowanieOd)}, parkowanieDo: ${t(this.parkowanieDo)}}`;
  }
}
