/*
 * Pays for cart cards in a phone-sized window, swapping the tenant's cart answer between steps to
 * play the server's side of each purchase. Both items belong to one seller but differ in kind, so
 * they form two cards, and a card's total can be told from the seller's whole. One test pays the
 * cards in turn; the other answers with too large a sum and expects the app to stop.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

// The pay buttons of the cart page ask exactly their card's total, and the bottom bar's count
// follows the cart once a paid card has left it.

const pozycja = (id: number, idFirmy: number, typ: string, cena: number, nazwa: string) => ({
  idPozycjiWgTypu: id, idFirmy, typ, cena, nazwaPozycji: nazwa, nazwaFirmy: `Sprzedawca ${idFirmy}`,
});
/**
 * Seller 9 has 6.80 here and 30.00 below. Together they make 36.80, the sum that the refusal test
 * sends as '3680'.
 */
const PARKING = pozycja(5501, 9, 'ZASOB', 6.8, 'Parking – strefa A, 2 h');
const PAKIET = pozycja(4401, 9, 'WNIOSEK', 30, 'Pakiet mieszkańca – abonament');

test.beforeEach(async () => {
  await tenant.reset();
});

// The height 844 is repeated as a number in przewinDo, so the two have to change together.
test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

async function otworzKoszyk(page: Page) {
  await zaloguj(page);
  await page.getByTestId('StronaHomeZakladkakoszykTab').click();
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible();
}

/** Turns the wheel over the cart until the element is on screen, as a resident scrolls to it. */
async function przewinDo(page: Page, element: Locator) {
  const strona = page.getByTestId('StronaKoszyk');
  const pole = await strona.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is first put over the middle of the
  // cart.
  if (pole) await page.mouse.move(pole.x + pole.width / 2, pole.y + pole.height / 2);
  // Being visible does not mean being on screen, so the position is tested too: scrolling stops
  // once the top edge is above 844 - 80 - 40 = 724. The limit of 20 turns lets an element that
  // never comes fail in the check below.
  for (let i = 0; i < 20 && !(await element.isVisible() && (await element.boundingBox())!.y + 40 < 844 - 80); i++) {
    await page.mouse.wheel(0, 250);
    await wSpoczynku(page, strona);
  }
  await expect(element).toBeInViewport({ ratio: 1 });
}

test('"Zapłać online" under "Razem: 6.80 PLN" asks 6.80, and the cart badge clears once the paid cart is empty', async ({ page }) => {
  await tenant.override('POBIERZ_KOSZYK', { json: { zawartoscKoszyka: [PARKING, PAKIET] } });
  await otworzKoszyk(page);
  const odznaka = page.getByTestId('StronaHomeZakladkakoszykOdznaka');
  await expect(odznaka).toHaveText('2');
  await expect(page.getByTestId('KoszykSuma_9|ZASOB|')).toHaveText('6.80 PLN');

  // The parking is paid; the cart then holds the package alone, and after it is paid nothing.
  const przycisk = page.getByTestId('KoszykP24Button_9|ZASOB|');
  await przewinDo(page, przycisk);
  // Swapped while the cart is already on screen: the button still pays for the parking shown, and
  // the next fetch gets the package alone.
  await tenant.override('POBIERZ_KOSZYK', { json: { zawartoscKoszyka: [PAKIET] } });
  await przycisk.click();
  const ramka = page.frameLocator('#PlatnoscZastepczaRamka');
  // The amount is passed in grosze: 6.80 * 100 = 680.
  await expect(ramka.getByText('Kwota: 680 PLN (grosze)')).toBeVisible();
  await ramka.getByTestId('PlatnoscZastepczaZaplacButton').click();
  await expect(page.locator('#PlatnoscZastepczaRamka')).toHaveCount(0);
  await expect(odznaka).toHaveText('1');
  await expect(page.getByTestId('KoszykKarta_9|ZASOB|')).toHaveCount(0);

  const pakiet = page.getByTestId('KoszykP24Button_9|WNIOSEK|');
  await przewinDo(page, pakiet);
  await tenant.override('POBIERZ_KOSZYK', { json: { zawartoscKoszyka: [] } });
  await pakiet.click();
  await expect(ramka.getByText('Kwota: 3000 PLN (grosze)')).toBeVisible();
  await ramka.getByTestId('PlatnoscZastepczaZaplacButton').click();
  await expect(page.locator('#PlatnoscZastepczaRamka')).toHaveCount(0);
  // With an empty cart the badge is gone altogether and does not show a 0.
  await expect(odznaka).toHaveCount(0);
});

test("a transaction asking the seller's whole cart under a 6.80 card is refused: the payment error, no payment page", async ({ page }) => {
  await tenant.override('POBIERZ_KOSZYK', { json: { zawartoscKoszyka: [PARKING, PAKIET] } });
  await tenant.override('n-koszyk/Finalizacja', {
    json: { merchantId: '64195', crc: 'test-crc-0000', hashZakupu: 'hz-9-z', suma: '3680', waluta: 'PLN', opis: 'Zakup w aplikacji', kodJezyka: 'PL' },
  });
  await otworzKoszyk(page);
  const przycisk = page.getByTestId('KoszykP24Button_9|ZASOB|');
  await przewinDo(page, przycisk);
  await przycisk.click();
  await expect(page.getByText('Błąd płatności')).toBeVisible();
  await expect(page.locator('#PlatnoscZastepczaRamka')).toHaveCount(0);
  // The one request shows that the app did ask for the transaction and turned it down on reading
  // the answer: 3680 against the card's 680.
  expect(await tenant.requests('n-koszyk/Finalizacja')).toHaveLength(1);
});
