/**
 * The browser build: a web address opens in a new tab, so the app stays where it is (the web
 * Linking of expo navigates the app's own window away). Other schemes (tel:, mailto:) go to the
 * browser's handler for them, which leaves the page in place.
 */
export async function otworzPozaAplikacja(adres: string): Promise<void> {
  const pelny = new URL(adres, window.location.href);
  if (pelny.protocol !== 'http:' && pelny.protocol !== 'https:') {
    window.location.assign(pelny.toString());
    return;
  }
  const karta = window.open(pelny.toString(), '_blank');
  // A blocked pop-up gives no tab: the caller logs the failure as for any address nothing took.
  if (karta === null) throw new Error(`Could not launch ${adres}`);
  // The outside page gets no handle on the app's window.
  karta.opener = null;
}
