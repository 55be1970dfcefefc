/** The browser cannot stop screenshots: blocking does nothing on the web build. */
export class BlokadaZrzutow {
  zablokuj(): void {}

  zezwol(): void {}
}
