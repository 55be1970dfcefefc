import * as Linking from 'expo-linking';

import { adresKontaktuDoOtwarcia, adresWWWDoOtwarcia } from './regula_otwierania';

async function otworz(adres: string): Promise<void> {
  if (!(await Linking.canOpenURL(adres))) throw new Error(`Could not launch ${adres}`);
  await Linking.openURL(adres);
}

/**
 * Hands a web address to the browser. Only http(s) as the app reads it goes out (anything else is
 * refused by `adresWWWDoOtwarcia`); fails with "Could not launch" when nothing takes it.
 */
export async function otworzPozaAplikacja(adres: string): Promise<void> {
  await otworz(adresWWWDoOtwarcia(adres));
}

/** Hands a "mailto:" or "tel:" address to the mail app or the dialler; nothing else. */
export async function otworzAdresKontaktu(adres: string): Promise<void> {
  await otworz(adresKontaktuDoOtwarcia(adres));
}
