/** Port of the local test tenant that `npm run web:local` and the end-to-end tests start. */
export const PORT_LOKALNEGO_TENANTA = 8787;
/** Server of a build that names none: the local test tenant. */
export const DOMYSLNY_ADRES_SERWERA = `http://127.0.0.1:${PORT_LOKALNEGO_TENANTA}`;

/**
 * The tenant server address of this build: the build setting EXPO_PUBLIC_ADRES_SERWERA when set
 * (Expo inlines it at build time), else the address of the configuration asset, else the local
 * test tenant.
 */
export function adresSerweraBuildu(zPliku?: string): string {
  const zUstawien = process.env.EXPO_PUBLIC_ADRES_SERWERA;
  if (zUstawien && zUstawien.trim() !== '') return zUstawien.trim().replace(/\/+$/, '');
  if (zPliku && zPliku.trim() !== '') return zPliku;
  return DOMYSLNY_ADRES_SERWERA;
}
