/**
 * Server addresses of the two tenants that the menu logo and the settings page treat apart
 * (build settings; compared with the configuration's `serverUrl` as texts).
 */
export const ADRES_SERWERA_ASTER = process.env.EXPO_PUBLIC_ADRES_SERWERA_ASTER ?? 'https://karta.aster.example.pl';
export const ADRES_SERWERA_BRENA = process.env.EXPO_PUBLIC_ADRES_SERWERA_BRENA ?? 'https://karta.brena.example.pl';
/** A word of the server address of the tenant whose history page shows no filter chips (build setting). */
export const SLOWO_SERWERA_BEZ_FILTROW_HISTORII = process.env.EXPO_PUBLIC_SLOWO_SERWERA_BEZ_FILTROW_HISTORII ?? 'foss';
