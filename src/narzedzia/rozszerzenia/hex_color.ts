/** A colour (ARGB, 8 bits each) read from hexadecimal text with or without "#". */
export class HexColor {
  /** The 32-bit value: alpha, red, green, blue. */
  readonly value: number;

  constructor(tekst: string) {
    const cyfry = tekst.toUpperCase().split('#').join('');
    const pelne = cyfry.length === 6 ? `FF${cyfry}` : cyfry;
    if (pelne.length === 0 || pelne.length > 8 || !/^[0-9A-F]+$/.test(pelne)) {
      throw new Error(`Niepoprawny kolor: ${tekst}`);
    }
    this.value = parseInt(pelne, 16) >>> 0;
  }

  static zArgb(a: number, r: number, g: number, b: number): HexColor {
    const h = (n: number) => (n & 0xff).toString(16).padStart(2, '0');
    return new HexColor(h(a) + h(r) + h(g) + h(b));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** Same colour with another alpha (0..1). */
  zPrzezroczystoscia(krycie: number): HexColor {
    return HexColor.zArgb(Math.round(Math.min(1, Math.max(0, krycie)) * 255), this.red, this.green, this.blue);
  }

  /** "#" and six lower-case digits; alpha is not written. */
  toString(): string {
    const h = (n: number) => n.toString(16).padStart(2, '0');
    return `#${h(this.red)}${h(this.green)}${h(this.blue)}`;
  }

  /** A colour value React Native styles accept, alpha included. */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(4)})`;
  }

  rowne(inny: unknown): boolean {
    return inny instanceof HexColor && inny.value === this.value;
  }
}
