import { adresKontaktuDoOtwarcia, adresWWWDoOtwarcia } from './regula_otwierania';

/**
 * The browser build: a web address opens in a new tab, so the app stays where it is (the web
 * Linking of expo navigates the app's own window away). Only http(s) as the app reads it goes out:
 * a "javascript:" address handed to the window would run inside the app's own page.
 */
export async function otworzPozaAplikacja(adres: string): Promise<void> {
  const www = adresWWWDoOtwarcia(adres);
  const karta = window.open(www, '_blank');
  // A blocked pop-up gives no tab: the caller logs the failure as for any address nothing took.
  if (karta === null) throw new Error(`Could not launch ${adres}`);
  // The outside page gets no handle on the app's window.
  karta.opener = null;
}

/** "mailto:" and "tel:" go to the browser's handler for them, which leaves the page in place. */
export async function otworzAdresKontaktu(adres: string): Promise<void> {
  window.location.assign(adresKontaktuDoOtwarcia(adres));
}
