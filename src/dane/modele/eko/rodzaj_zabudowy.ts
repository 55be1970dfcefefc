import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';

/** Building kinds of a waste-collection address (index order 0, 1, 2). */
export enum RodzajZabudowy {
  jednorodzinna = 'jednorodzinna',
  wielorodzinna = 'wielorodzinna',
  letniskowa = 'letniskowa',
}

export const RODZAJE_ZABUDOWY: readonly RodzajZabudowy[] = Object.values(RodzajZabudowy);

/** The select shows the member's name (a translation key); the key is not used. */
export function rodzajZabudowyDoSelecta(r: RodzajZabudowy): WybieralnyZSelecta {
  return { nazwaDoSelecta: () => r };
}
