import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { zaloguj } from './logowanie';

const dane = JSON.parse(readFileSync(join(__dirname, '..', '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));
const [JAN, ANNA, ZOSIA] = dane.rodzina as { idOsoby: number }[];

/** What a walk does on each screen once it has settled. */
export type NaEkranie = (ekran: string) => Promise<void>;

/**
 * Until nothing on the page moves or fades: the boxes and opacities of every marked element are
 * the same over a run of animation frames (sheets slide, rows enter staggered, toasts fade).
 */
export async function poUspokojeniu(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __uklad?: string; __spokojne?: number };
      const teraz = [...document.querySelectorAll('[data-testid]')]
        .slice(0, 400)
        .map((e) => {
          const r = e.getBoundingClientRect();
          return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${getComputedStyle(e).opacity}`;
        })
        .join('|');
      w.__spokojne = teraz === w.__uklad ? (w.__spokojne ?? 0) + 1 : 0;
      w.__uklad = teraz;
      return w.__spokojne >= 20;
    },
    undefined,
    { polling: 'raf', timeout: 15_000 },
  );
}

/** The screens of the logged-out resident: the login page and its form. */
export async function przejdzLogowanie(page: Page, naEkranie: NaEkranie): Promise<void> {
  const sprawdz = async (ekran: string, znak: Locator) => {
    await expect(znak.first()).toBeVisible({ timeout: 15_000 });
    await poUspokojeniu(page);
    await naEkranie(ekran);
  };
  await page.goto('/');
  await sprawdz('login page', page.getByTestId('LogowanieView'));
  await page.getByTestId('LogowanieZakladkilogowanieTab').click();
  await sprawdz('login form', page.getByTestId('LogowanieFormularzView'));
}

/**
 * The screens of a logged-in resident, each reached through the app's own navigation: the card
 * tab and the family, the tiles' details, the purchases, the bottom bar's tabs, the left menu's
 * pages and the profile. `poZalogowaniu` runs once, on the first home screen.
 */
export async function przejdzEkranyZalogowanego(page: Page, naEkranie: NaEkranie, poZalogowaniu?: () => Promise<void>): Promise<void> {
  const sprawdz = async (ekran: string, znak: Locator) => {
    await expect(znak.first()).toBeVisible({ timeout: 15_000 });
    await poUspokojeniu(page);
    await naEkranie(ekran);
  };
  const doKarty = async () => {
    await page.reload();
    await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
  };

  await zaloguj(page);
  if (poZalogowaniu) await poZalogowaniu();
  const jan = page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}`);
  await sprawdz('card tab', jan);
  await page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}KodKreskowyButton`).click();
  await sprawdz('card tab with the barcode', page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}KodKreskowyTekst`));
  const okno = page.viewportSize() ?? { width: 390, height: 844 };
  const ramka = await jan.boundingBox();
  if (ramka) {
    await page.mouse.move(ramka.x + ramka.width / 2, Math.min(ramka.y + 300, okno.height - 100));
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, okno.height * 0.8);
      await sprawdz(`card tab, scrolled ${i + 1}`, jan);
    }
  }
  for (const osoba of [ZOSIA, ANNA]) {
    await page.getByTestId(`ZawartoscKontaZakladka${osoba.idOsoby}Tab`).click();
    await sprawdz(`member ${osoba.idOsoby}`, page.getByTestId(`WidokCzlonkaRodziny${osoba.idOsoby}Karta`));
  }
  await page.getByTestId('ZawartoscKontaZakladkaDodajTab').click();
  await sprawdz('add-member form', page.getByTestId('DodawanieImieInput'));

  for (const [kafel, znak, ekran] of [
    ['BiletKafelButton', 'SzczegolyBiletu', 'ticket details'],
    ['PakietKafelButton', 'PakietSzczegolyWidok', 'package details'],
    ['Wniosek101KafelButton', 'WniosekSzczegolyWidok', 'application details'],
    ['SaldoSakiewkiButton', 'SaldoSakiewkiSheet', 'wallet'],
  ] as const) {
    await doKarty();
    await page.getByTestId(kafel).first().click();
    await sprawdz(ekran, page.getByTestId(znak));
  }
  await doKarty();
  await jan.getByTestId('CzlonekKupBiletButton').click();
  await sprawdz('ticket sellers', page.getByTestId('WyborDostawcyKafelek'));
  await page.getByTestId('WyborDostawcyKomunikacjaButton').click();
  await sprawdz('public-transport ticket', page.getByTestId('ZakupKomunikacjiTyp'));
  await doKarty();
  await jan.getByTestId('CzlonekZaparkujButton').click();
  await sprawdz('parking', page.getByTestId('CzlonekArkuszParkingu'));

  await doKarty();
  for (const [zakladka, znak] of [
    ['newsy', 'StronaHome'],
    ['wydarzenia', 'StronaHome'],
    ['skaner', 'XrQrSkaner'],
    ['koszyk', 'StronaKoszyk'],
  ] as const) {
    await page.getByTestId(`StronaHomeZakladka${zakladka}Tab`).click();
    await sprawdz(`${zakladka} tab`, page.getByTestId(znak));
  }

  await page.getByTestId('MenuGorneMenuButton').click();
  await sprawdz('left menu', page.getByTestId('LeweMenuView'));
  for (const [wiersz, znak] of [
    ['Historia', 'HistoriaStrona'],
    ['Identyfikatory', 'IdentyfikatoryStrona'],
    ['Profil', 'ProfilStrona'],
    ['Ustawienia', 'UstawieniaView'],
  ] as const) {
    await doKarty();
    await page.getByTestId('MenuGorneMenuButton').click();
    await page.getByTestId(`LeweMenu${wiersz}Button`).click();
    await sprawdz(wiersz, page.getByTestId(znak));
  }
  for (const zakladka of [1, 2]) {
    await doKarty();
    await page.getByTestId('StronaHomeKartaButton').click();
    await page.getByTestId(`ProfilZakladka${zakladka}Tab`).click();
    await sprawdz(`profile tab ${zakladka}`, page.getByTestId('ProfilStrona'));
  }
}
