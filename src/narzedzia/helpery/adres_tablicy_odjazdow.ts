import { adresSerweraBuildu } from './adres_serwera';

/**
 * The tenant's external timetable site, which serves the live departure boards ("RTT.aspx"): the
 * build setting EXPO_PUBLIC_ADRES_TABLICY_ODJAZDOW when set, else the build's server (the local
 * test tenant unless the build names another).
 */
export function adresZewnetrznejTablicyOdjazdow(): string {
  const zUstawien = process.env.EXPO_PUBLIC_ADRES_TABLICY_ODJAZDOW;
  if (zUstawien && zUstawien.trim() !== '') return zUstawien.trim().replace(/\/+$/, '');
  return adresSerweraBuildu();
}
