import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { konfiguracjaTenanta } from './pomocnicze/konfiguracja';
import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { dotknij, kolkiemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { tylkoTenant } from './pomocnicze/kafelki';
import { dzien as dzienWydarzen } from './pomocnicze/wydarzenia';
import { sprawdzUklad } from './pomocnicze/uklad';
import { tenant } from './tenant';

const dane = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));
const [JAN, ANNA, ZOSIA] = dane.rodzina as { idOsoby: number }[];
/** The market square, where the tenant's places, vehicles and tours lie. */
const RYNEK = { latitude: 50.0616, longitude: 19.9375 };

const ROZMIARY = [
  { nazwa: 'phone', viewport: { width: 390, height: 844 }, axe: true },
  { nazwa: 'desktop', viewport: { width: 1280, height: 800 }, axe: false },
] as const;

test.beforeEach(async ({ context }) => {
  await tenant.reset();
  // Map tiles come from the tenant, never from outside.
  await tylkoTenant(context);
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
      await page.screenshot({ path: test.info().outputPath(`${ekran.replace(/\W+/g, '_')}.png`) });
      if (rozmiar.axe) await sprawdzDostepnosc(page, ekran);
    }

    /** Back to the card tab with nothing over it: the app opened anew with the stored login. */
    async function doKarty(page: Page) {
      await page.reload();
      await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
    }

    /** A left-menu link reached by the wheel and tapped; `znak` shows once the menu has slid away. */
    async function zMenu(page: Page, wiersz: string, znak: Locator) {
      await dotknij(page, page.getByTestId('MenuGorneMenuButton'));
      await expect(page.getByTestId('LeweMenuView')).toBeInViewport();
      const link = page.getByTestId(`LeweMenu${wiersz}Button`);
      await kolkiemDo(page, page.getByTestId('LeweMenuView'), link);
      await dotknij(page, link);
      await expect(znak.first()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('LeweMenuView')).not.toBeInViewport();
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
      // Down the cart by the wheel: the parking stay and the event's seat name nobody, so no "DLA:"
      // line, and each delete button is named by its item.
      for (const [id, nazwa] of [
        [5501, 'Parking – strefa A, 2 h'],
        [99001, 'Koncert noworoczny – rząd 5, miejsce 12'],
      ] as const) {
        const pozycja = page.getByTestId(`KoszykPozycja_${id}`);
        await kolkiemDo(page, page.getByTestId('StronaKoszyk'), pozycja);
        await sprawdz(page, `cart item ${id}`, pozycja);
        await expect(pozycja).not.toContainText('DLA:');
        await expect(pozycja.getByRole('button', { name: `Usuń: ${nazwa}` })).toBeInViewport();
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

    test('the city services of a logged-in resident: events, tickets, timetables, nearby, news, notifications, waste, reports and tours', async ({ page }) => {
      test.setTimeout(300_000);
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(RYNEK);
      await tenant.override('POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ', {
        json: { ...konfiguracjaTenanta, obslugaTransportuOsobistego: true, isZezwolNaZgloszeniaBezLogowania: true },
      });
      // No saved waste address: the schedule of the profile's address, its type cards in the server's colours.
      await tenant.variant('POBIERZ_ADRESY_EKOHARMONOGRAMU', 'brak');
      await zaloguj(page);
      await expect(page.getByText('Zalogowano')).not.toBeInViewport({ timeout: 10_000 });

      await zMenu(page, 'Wydarzenia', page.getByTestId('WydarzeniaListaView'));
      await sprawdz(page, 'events', page.getByTestId('WydarzeniaListaView').locator('[data-testid^="WydarzeniaWystapienie"]'));
      await dotknij(page, page.getByTestId('BelkaGornaPrawyButton'));
      await sprawdz(page, 'events filter', page.getByTestId('ModalFiltrowWydarzen'));
      await dotknij(page, page.getByTestId('ModalFiltrowWydarzenZamknijButton'));
      await expect(page.getByTestId('ModalFiltrowWydarzen')).toHaveCount(0);
      const koncert = page.getByTestId(`WydarzeniaWystapienie78_${dzienWydarzen(8)}_1200Button`);
      await kolkiemDo(page, page.getByTestId('WydarzeniaListaView'), koncert);
      await sprawdz(page, 'events, scrolled', koncert);
      await dotknij(page, koncert);
      await sprawdz(page, 'event details', page.getByTestId('WydarzenieTrescSheet'));
      const kup = page.getByTestId('WydarzenieTrescKupButton');
      await kolkiemDo(page, page.getByTestId('WydarzenieTrescScrollView'), kup);
      await dotknij(page, kup);
      await sprawdz(page, 'event start times', page.getByTestId('WydarzenieZakupDialog'));
      await dotknij(page, page.getByTestId('WydarzenieZakupOferta511Button'));
      await sprawdz(page, 'event ticket sheet', page.getByTestId('BiletZewnetrznyModal'));
      await dotknij(page, page.getByText('bilety nienumerowane', { exact: true }));
      await sprawdz(page, 'event ticket sheet, unnumbered tickets', page.getByTestId('BiletZewnetrznyModal'));

      await doKarty(page);
      await zMenu(page, 'Rozklad', page.getByTestId('KomunikacjaListaLiniiStrona'));
      await sprawdz(page, 'timetable lines', page.getByTestId('KomunikacjaLinia15Button'));
      await dotknij(page, page.getByTestId('KomunikacjaLinia15Button'));
      await sprawdz(page, 'line timetable', page.getByTestId('KomunikacjaRozkladLiniiStrona'));
      await dotknij(page, page.getByTestId('KomunikacjaPrzystanekTAM1Button'));
      await sprawdz(page, 'stop timetable', page.getByTestId('KomunikacjaRozkladPrzystankuStrona'));

      await doKarty(page);
      await zMenu(page, 'WPoblizu', page.getByTestId('WPoblizuMapa'));
      await sprawdz(page, 'nearby map', page.getByTestId('WPoblizuMapa'));

      await doKarty(page);
      await dotknij(page, page.getByTestId('MenuGorneWPoblizuButton'));
      await expect(page.getByTestId('PraweMenuView')).toBeInViewport();
      await dotknij(page, page.getByTestId('PraweMenuGrupaSelectPole'));
      await dotknij(page, page.getByTestId('PraweMenuGrupaSelectLista').getByText('Transport osobisty', { exact: true }));
      await sprawdz(page, 'personal transport', page.getByTestId('TransportOsobistyWiersz_0'));

      await doKarty(page);
      await zMenu(page, 'Aktualnosci', page.getByTestId('AktualnosciStrona'));
      await sprawdz(page, 'news', page.getByTestId('AktualnosciStrona'));
      await doKarty(page);
      await dotknij(page, page.getByTestId('MenuGorneDzwonekButton'));
      await sprawdz(page, 'notifications', page.getByTestId('NotyfikacjeSheet').locator('[data-testid$="Wiersz"]'));

      await doKarty(page);
      await zMenu(page, 'Ekoharmonogram', page.getByTestId('EkoHarmonogram'));
      await sprawdz(page, 'waste schedule', page.getByTestId('EkoTyp3NajblizszyText'));
      // The last card unfolded and wheeled into view: its arrow is no longer under the settings button.
      const ostatni = page.locator('[data-testid^="EkoTyp"][data-testid$="Button"]').last();
      await kolkiemDo(page, page.getByTestId('EkoWidgetListy'), ostatni);
      await dotknij(page, ostatni);
      await expect(ostatni).toHaveAttribute('aria-expanded', 'true');
      await kolkiemDo(page, page.getByTestId('EkoWidgetListy'), ostatni);
      await sprawdz(page, 'waste schedule, a card unfolded', ostatni);
      await expect(async () => {
        const karta = (await ostatni.boundingBox())!;
        const przycisk = (await page.getByTestId('EkoHarmonogramUstawieniaButton').boundingBox())!;
        expect(karta.y + karta.height <= przycisk.y || przycisk.y + przycisk.height <= karta.y).toBe(true);
      }).toPass();
      await dotknij(page, page.getByTestId('EkoZakladkaSortowanieTab'));
      await sprawdz(page, 'waste sorting', page.getByTestId('EkoSortowanieOdpadow'));
      await dotknij(page, page.getByTestId('EkoSortowanieSzukajButton'));
      await sprawdz(page, 'waste search', page.getByTestId('EkoWyszukajLista'));
      await page.keyboard.type('bateri');
      await dotknij(page, page.getByTestId('EkoWyszukajSugestia0Button'));
      await sprawdz(page, 'waste search result', page.getByTestId('EkoWynikDialog'));

      await doKarty(page);
      await zMenu(page, 'Zgloszenia', page.getByTestId('ZgloszeniaStrona'));
      await sprawdz(page, 'reports', page.getByTestId('Zgloszenia8002Item'));
      await dotknij(page, page.getByTestId('Zgloszenia8002Item'));
      await sprawdz(page, 'report details', page.getByTestId('SzczegolyZgloszenia_tytul'));
      await dotknij(page, page.getByTestId('SzczegolyZgloszeniaZamknijButton'));
      await expect(page.getByTestId('SzczegolyZgloszenia_tytul')).toHaveCount(0);
      await dotknij(page, page.getByRole('button', { name: 'Nowe zgłoszenie' }));
      await sprawdz(page, 'new report', page.getByTestId('NoweZgloszenieWidok'));
      await doKarty(page);
      await zMenu(page, 'Zgloszenia', page.getByTestId('ZgloszeniaStrona'));
      await dotknij(page, page.getByTestId('ZgloszeniaMapaTab'));
      await sprawdz(page, 'reports map', page.getByTestId('MapaZgloszenMapa'));

      await doKarty(page);
      await zMenu(page, 'Zwiedzanie', page.getByTestId('ZwiedzanieStrona'));
      await sprawdz(page, 'tours', page.getByTestId('ZwiedzanieKafelek11PobierzButton'));
      const pobierz = page.getByTestId('ZwiedzanieKafelek11PobierzButton');
      await dotknij(page, pobierz);
      await expect(page.getByTestId('ZwiedzanieKafelek11PobranoBadge')).toBeVisible({ timeout: 15_000 });
      await dotknij(page, page.getByTestId('ZwiedzanieKafelek11UruchomButton'));
      await expect(page.getByTestId('ZwiedzanieListaPostepView')).toHaveCount(0, { timeout: 15_000 });
      await sprawdz(page, 'tour route', page.getByTestId('ZwiedzaniePunkt1Button'));
      await dotknij(page, page.getByTestId('ZwiedzaniePunkt1Button'));
      await sprawdz(page, 'tour point', page.getByTestId('ZwiedzaniePanelPunktuView'));
    });
  });
}
