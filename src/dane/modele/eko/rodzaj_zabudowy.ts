import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';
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

const poleRodzaju = new SerializatorWyliczenia('RodzajZabudowy', RodzajZabudowy).poleLubBrak();

/**
 * The server writes the kind in any letter case ("WIELORODZINNA"). A name of no member reads as no
 * kind and is logged once (the server may add kinds); a value that is no text fails the read.
 */
export function czytajRodzajZabudowy(v: unknown, sciezka: string): RodzajZabudowy | null {
  if (v === null || v === undefined) return null;
  return poleRodzaju.czytaj(typeof v === 'string' ? v.toLowerCase() : v, sciezka);
}
