import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { zaloguj } from './pomocnicze/logowanie';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { sprawdzUklad } from './pomocnicze/uklad';
import { tenant } from './tenant';

const dane = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));
const [JAN, ANNA, ZOSIA] = dane.rodzina as { idOsoby: number }[];

const ROZMIARY = [
  { nazwa: 'phone', viewport: { width: 390, height: 844 }, axe: true },
  { nazwa: 'desktop', viewport: { width: 1280, height: 800 }, axe: false },
] as const;

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL' });

for (const rozmiar of ROZMIARY) {
  test.describe(`at ${rozmiar.nazwa} size`, () => {
    test.use({ viewport: rozmiar.viewport });

    /** Once `znak` is on screen and the screen has settled: the layout, and at phone size axe. */
    async function sprawdz(page: Page, ekran: string, znak: Locator) {
      await expect(znak.first()).toBeVisible({ timeout: 15_000 });
      // Sheets slide and fade in, list rows enter staggered: the screen is checked once it is at rest.
      await wSpoczynku(page);
      await sprawdzUklad(page, ekran);
      // A ticket not valid now is drawn at half opacity on purpose: it reads as not in force.
      if (rozmiar.axe) await sprawdzDostepnosc(page, ekran, { bez: ['[data-testid="CzlonekBiletNieaktywny"]'] });
    }

    /** Back to the card tab with nothing over it: the app opened anew with the stored login. */
    async function doKarty(page: Page) {
      await page.reload();
      await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
    }

    test('the login page and the screens of a logged-in resident: nothing cut, nothing overlapping, nothing axe calls serious', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      await page.goto('/');
      await sprawdz(page, 'login page', page.getByTestId('LogowanieView'));
      await page.getByTestId('LogowanieZakladkilogowanieTab').click();
      await sprawdz(page, 'login form', page.getByTestId('LogowanieFormularzView'));

      await zaloguj(page);
      const jan = page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}`);
      await sprawdz(page, 'card tab', jan);
      await page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}KodKreskowyButton`).click();
      await sprawdz(page, 'card tab with the barcode', page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}KodKreskowyTekst`));
      // Further down the member's page, by the wheel.
      const ramka = await jan.boundingBox();
      if (ramka) {
        await page.mouse.move(ramka.x + ramka.width / 2, Math.min(ramka.y + 300, rozmiar.viewport.height - 100));
        for (let i = 0; i < 3; i++) {
          await page.mouse.wheel(0, rozmiar.viewport.height * 0.8);
          await sprawdz(page, `card tab, scrolled ${i + 1}`, jan);
        }
      }
      for (const osoba of [ZOSIA, ANNA]) {
        await page.getByTestId(`ZawartoscKontaZakladka${osoba.idOsoby}Tab`).click();
        await sprawdz(page, `member ${osoba.idOsoby}`, page.getByTestId(`WidokCzlonkaRodziny${osoba.idOsoby}Karta`));
      }
      await page.getByTestId('ZawartoscKontaZakladkaDodajTab').click();
      await sprawdz(page, 'add-member form', page.getByTestId('DodawanieImieInput'));

      await doKarty(page);
      await page.getByTestId('BiletKafelButton').first().click();
      await sprawdz(page, 'ticket details', page.getByTestId('SzczegolyBiletu'));
      await doKarty(page);
      await page.getByTestId('PakietKafelButton').first().click();
      await sprawdz(page, 'package details', page.getByTestId('PakietSzczegolyWidok'));
      await doKarty(page);
      await page.getByTestId('Wniosek101KafelButton').click();
      await sprawdz(page, 'application details', page.getByTestId('WniosekSzczegolyWidok'));
      await doKarty(page);
      await page.getByTestId('SaldoSakiewkiButton').click();
      await sprawdz(page, 'wallet', page.getByTestId('SaldoSakiewkiSheet'));
      await doKarty(page);
      await jan.getByTestId('CzlonekKupBiletButton').click();
      await sprawdz(page, 'ticket sellers', page.getByTestId('WyborDostawcyKafelek'));
      await page.getByTestId('WyborDostawcyKomunikacjaButton').click();
      await sprawdz(page, 'public-transport ticket', page.getByTestId('ZakupKomunikacjiTyp'));
      await doKarty(page);
      await jan.getByTestId('CzlonekZaparkujButton').click();
      await sprawdz(page, 'parking', page.getByTestId('CzlonekArkuszParkingu'));

      await doKarty(page);
      for (const [zakladka, znak] of [
        ['newsy', 'StronaHome'],
        ['wydarzenia', 'StronaHome'],
        ['skaner', 'XrQrSkaner'],
        ['koszyk', 'StronaKoszyk'],
      ] as const) {
        await page.getByTestId(`StronaHomeZakladka${zakladka}Tab`).click();
        await sprawdz(page, `${zakladka} tab`, page.getByTestId(znak));
      }

      await page.getByTestId('MenuGorneMenuButton').click();
      await sprawdz(page, 'left menu', page.getByTestId('LeweMenuView'));
      for (const [wiersz, znak] of [
        ['Historia', 'HistoriaStrona'],
        ['Identyfikatory', 'IdentyfikatoryStrona'],
        ['Profil', 'ProfilStrona'],
        ['Ustawienia', 'UstawieniaView'],
      ] as const) {
        await doKarty(page);
        await page.getByTestId('MenuGorneMenuButton').click();
        await page.getByTestId(`LeweMenu${wiersz}Button`).click();
        await sprawdz(page, wiersz, page.getByTestId(znak));
      }
      for (const zakladka of [1, 2]) {
        await doKarty(page);
        await page.getByTestId('StronaHomeKartaButton').click();
        await page.getByTestId(`ProfilZakladka${zakladka}Tab`).click();
        await sprawdz(page, `profile tab ${zakladka}`, page.getByTestId('ProfilStrona'));
      }
    });
  });
}
