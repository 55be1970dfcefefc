import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';

/** What the waste-schedule settings do with an address. */
export enum StatusEkoHarmonogramu {
  AKTUALIZUJ = 'AKTUALIZUJ',
  USUN = 'USUN',
  INNE = 'INNE',
  ZAPISZ = 'ZAPISZ',
}

const poleStatusu = new SerializatorWyliczenia('StatusEkoHarmonogramu', StatusEkoHarmonogramu).poleLubBrak();

/**
 * Read in any letter case; absent or null is `USUN` (an address as the server keeps it). A name of
 * no member reads as no status and is logged once; a value that is no text fails the read.
 */
export function czytajStatusEkoHarmonogramu(v: unknown, sciezka: string): StatusEkoHarmonogramu | null {
  if (v === null || v === undefined) return StatusEkoHarmonogramu.USUN;
  return poleStatusu.czytaj(typeof v === 'string' ? v.toUpperCase() : v, sciezka);
}
