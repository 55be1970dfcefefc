/** The tenants this code base is built for. */
export enum Flavor {
  VESKO = 'VESKO',
  NOLDARIM = 'NOLDARIM',
}

export function flavorTekst(f: Flavor): string {
  return `Flavor.${f}`;
}
