import { expect, type Page, test } from '@playwright/test';

import { kolkiemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { sprawdzUklad } from './pomocnicze/uklad';
import { tenant } from './tenant';

const KOSZYK_ZEWNETRZNY = 'POBIERZ_KOSZYK_ZEWNETRZNY';
const USUN_KOSZYK = 'n-zmien-wlasciciela-biletu/usunKoszykZewnetrznyZZawartoscia';
const KATALOG = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';

/** The cart with the concert's seat ticket only; its external cart lives in the tenant (event time 501). */
function koszyk() {
  return {
    zawartoscKoszyka: [
      {
        idPozycjiWgTypu: 99001, idFirmy: 12, nazwaFirmy: 'Filharmonia Noldarim', typ: 'BILET', nazwaPozycji: 'Koncert noworoczny – rząd 5, miejsce 12',
        cena: 45.5, idKoszykaZewnetrznego: 'EXT-7731', idCzasuWydarzenia: 501, zgodyDlaBiletu: [],
        koszykZewnetrzny: { id: 7731, idKoszykaZewnetrznego: 'EXT-7731', idWydarzenia: '77', idWydarzeniaZewnetrzne: 'EV-77' },
        wydarzenie: { id: 77, tytul: 'Koncert noworoczny' },
      },
    ],
    ostatnieTransakcje: [],
  };
}

test.beforeEach(async () => {
  await tenant.reset();
  await tenant.override('POBIERZ_KOSZYK', { json: koszyk() });
});

test.use({ locale: 'pl-PL' });

/** Logs in, goes to the cart tab and opens the concert's sheet with its edit button. */
async function otworzArkusz(page: Page) {
  await zaloguj(page);
  await page.getByTestId('StronaHomeZakladkakoszykTab').click();
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible();
  const edytuj = page.getByTestId('KoszykEdytujButton_99001');
  await kolkiemDo(page, page.getByTestId('StronaKoszyk'), edytuj);
  await edytuj.click();
  await expect(page.getByTestId('BiletZewnetrznyModal')).toBeVisible();
}

const odliczanie = (page: Page) => page.getByTestId('BiletZewnetrznyModalOdliczaniePozostaloText');

test('the cart item opens the sheet on its personalisation tab with the reservation counting down', async ({ page }) => {
  await otworzArkusz(page);
  await expect(page.getByTestId('VelmoModalArkusz').getByText('Koncert noworoczny', { exact: true })).toBeVisible();
  await expect(page.getByTestId('BiletZewnetrznyModalZakladkiZakladka2Button')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('BiletZewnetrznyModalPersonalizacjaView')).toContainText('rząd 5, miejsce 12');
  await expect(odliczanie(page)).toHaveText(/^Rezerwacja wygasa za: \d+:\d\d$/);
  const przed = await odliczanie(page).textContent();
  await expect(odliczanie(page)).not.toHaveText(przed ?? '', { timeout: 3000 });
  const [zapytanie] = await tenant.requests(KOSZYK_ZEWNETRZNY);
  expect(new Map(zapytanie.query).get('idCzasuWydarzenia')).toBe('501');

  // The back button steps to the first tab by the keyboard too.
  const wstecz = page.getByTestId('BiletZewnetrznyModalWsteczButton');
  await expect(wstecz).toBeInViewport();
  await wstecz.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('BiletZewnetrznyModalZakladkiZakladka1Button')).toHaveAttribute('aria-selected', 'true');
  for (const rozmiar of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
    await page.setViewportSize(rozmiar);
    await expect(odliczanie(page)).toBeInViewport();
    await expect(page.getByTestId('VelmoModalZamknijButton')).toBeInViewport();
    await page.screenshot({ path: `${KATALOG}/bilety_zewnetrzne_arkusz_${rozmiar.width}.png` });
    await sprawdzUklad(page, 'event-ticket sheet');
  }
});

test('closing with a required consent unticked asks; "nie" keeps the cart, confirming gives it up', async ({ page }) => {
  await otworzArkusz(page);
  await expect(odliczanie(page)).toBeVisible();
  const zamknij = page.getByTestId('VelmoModalZamknijButton');
  await expect(zamknij).toBeInViewport();
  await zamknij.click();
  const okno = page.getByTestId('MsgDialogOkno');
  await expect(okno).toContainText('Czy chcesz zamknąć?');
  await expect(okno).toContainText('Zamknięcie okna spowoduje anulowanie biletów oraz zamówienia');
  await page.screenshot({ path: `${KATALOG}/bilety_zewnetrzne_pytanie_${page.viewportSize()?.width}.png` });
  await page.getByTestId('MsgDialogAnulujButton').click();
  await expect(okno).toHaveCount(0);
  await expect(page.getByTestId('BiletZewnetrznyModal')).toBeVisible();
  expect(await tenant.requests(USUN_KOSZYK)).toEqual([]);

  // The system back action (Escape in the browser) asks the same guard.
  await page.keyboard.press('Escape');
  await expect(okno).toBeVisible();
  await expect(page.getByTestId('MsgDialogPotwierdzButton')).toHaveText('ANULUJ ZAMÓWIENIE');
  await page.getByTestId('MsgDialogPotwierdzButton').click();
  await expect(page.getByTestId('BiletZewnetrznyModal')).toHaveCount(0);
  await expect(page.getByText('Anulowano koszyk')).toBeVisible();
  const [usuniecie] = await tenant.requests(USUN_KOSZYK);
  expect(new Map(usuniecie.query).get('idKoszykaZewnetrznego')).toBe('7731');
});

test('a cart whose required consents are accepted closes without a question', async ({ page }) => {
  await tenant.override(KOSZYK_ZEWNETRZNY, {
    json: {
      koszykZewnetrzny: {
        id: 7731, idKoszykaZewnetrznego: 'EXT-7731', timeStampWaznosci: Math.floor(Date.now() / 1000) + 600, timeStampUtworzeniaKoszyka: Date.now() - 60_000,
        zgody: [{ id: 7, uniqId: 'r', opis: '', nazwa: 'Regulamin', url: '', zgodaMozeZostacUdzielonaBezterminowo: false, zgodaZostalaUdzielonaBezterminowo: false, zaakceptowany: true, wymagane: true, typ: 'REGULAMIN' }],
      },
      biletyWkoszyku: [],
    },
  });
  await otworzArkusz(page);
  await expect(odliczanie(page)).toBeVisible();
  await page.getByTestId('VelmoModalZamknijButton').click();
  await expect(page.getByTestId('BiletZewnetrznyModal')).toHaveCount(0);
  await expect(page.getByTestId('MsgDialogOkno')).toHaveCount(0);
  expect(await tenant.requests(USUN_KOSZYK)).toEqual([]);
});
