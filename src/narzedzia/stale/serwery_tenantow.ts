/**
 * Server addresses of the two tenants that the menu logo and the settings page treat apart
 * (build settings; compared with the configuration's `serverUrl` as texts).
 */
export const ADRES_SERWERA_ASTER = process.env.EXPO_PUBLIC_ADRES_SERWERA_ASTER ?? 'https://karta.aster.example.pl';
export const ADRES_SERWERA_BRENA = process.env.EXPO_PUBLIC_ADRES_SERWERA_BRENA ?? 'https://karta.brena.example.pl';
