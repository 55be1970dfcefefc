import * as Linking from 'expo-linking';

/**
 * Hands an address to an outside application (the browser, the dialler, a store). Fails with
 * "Could not launch" and the address when nothing takes it.
 */
export async function otworzPozaAplikacja(adres: string): Promise<void> {
  if (!(await Linking.canOpenURL(adres))) throw new Error(`Could not launch ${adres}`);
  await Linking.openURL(adres);
}
