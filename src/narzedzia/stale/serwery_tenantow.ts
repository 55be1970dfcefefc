/**
 * Server addresses of the two tenants that the menu logo and the settings page treat apart
 * (build settings; compared with the configuration's `serverUrl` as texts).
 */
export const ADRES_SERWERA_ASTER = process.env.EXPO_PUBLIC_ADRES_SERWERA_ASTER ?? 'https://karta.aster.example.pl';
export const ADRES_SERWERA_BRENA = process.env.EXPO_PUBLIC_ADRES_SERWERA_BRENA ?? 'https://karta.brena.example.pl';
/** A word of the server address of the tenant whose history page shows no filter chips (build setting). */
export const SLOWO_SERWERA_BEZ_FILTROW_HISTORII = process.env.EXPO_PUBLIC_SLOWO_SERWERA_BEZ_FILTROW_HISTORII ?? 'foss';
/** The same tenant's word: its residents add family members only through the office (build setting). */
export const SLOWO_SERWERA_BEZ_DODAWANIA_CZLONKOW =
  process.env.EXPO_PUBLIC_SLOWO_SERWERA_BEZ_DODAWANIA_CZLONKOW ?? SLOWO_SERWERA_BEZ_FILTROW_HISTORII;
/** The same tenant's word: its profile shows neither the age nor the PESEL (build setting). */
export const SLOWO_SERWERA_BEZ_WIEKU_I_PESELU =
  process.env.EXPO_PUBLIC_SLOWO_SERWERA_BEZ_WIEKU_I_PESELU ?? SLOWO_SERWERA_BEZ_FILTROW_HISTORII;
/** A word of the server address of the tenant whose login page has no city animation (build setting). */
export const SLOWO_SERWERA_BEZ_ANIMACJI_MIASTA = process.env.EXPO_PUBLIC_SLOWO_SERWERA_BEZ_ANIMACJI_MIASTA ?? 'foss';
/** A word of the server address of the tenant whose login page names the app above the logo (build setting). */
export const SLOWO_SERWERA_Z_NAZWA_NAD_LOGIEM = process.env.EXPO_PUBLIC_SLOWO_SERWERA_Z_NAZWA_NAD_LOGIEM ?? 'delma';
