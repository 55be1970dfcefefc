/** Smooths accelerometer readings for the animated card background. */
export class LowPassFilter {
  readonly alpha: number;
  wartosc = 0;

  /** `parametr` is the cut-off frequency over the sampling step: 5.0 gives alpha 1/6. */
  constructor(readonly parametr: number) {
    // RC filter form dt / (RC + dt) with RC = 1, dt = 1 / parametr.
    const dt = 1 / parametr;
    this.alpha = dt / (1 + dt);
  }

  filter(odczyt: number): this {
    this.wartosc = this.alpha * odczyt + (1 - this.alpha) * this.wartosc;
    return this;
  }
}
