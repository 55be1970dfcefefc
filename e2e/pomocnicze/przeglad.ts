import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { tenant } from '../tenant';
import { dotknij, kolkiemDo } from './gesty';
import { konfiguracjaTenanta } from './konfiguracja';
import { zaloguj } from './logowanie';
import { wSpoczynku } from './spoczynek';
import { dzien as dzienWydarzen } from './wydarzenia';

const dane = JSON.parse(readFileSync(join(__dirname, '..', '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));
const [JAN, ANNA, ZOSIA] = dane.rodzina as { idOsoby: number }[];
/** The market square, where the tenant's places, vehicles and tours lie. */
const RYNEK = { latitude: 50.0616, longitude: 19.9375 };

type Slownik = Record<string, string>;
const slowniki: Record<'pl' | 'en', Slownik> = {
  pl: JSON.parse(readFileSync(join(__dirname, '..', '..', 'assets', 'i18n', 'pl.json'), 'utf8')),
  en: JSON.parse(readFileSync(join(__dirname, '..', '..', 'assets', 'i18n', 'en.json'), 'utf8')),
};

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

/**
 * The walk's check of one screen: once `znak` is on show and the screen is at rest (sheets slide
 * and fade in, list rows enter staggered), `naEkranie` for it.
 */
function sprawdzanie(page: Page, naEkranie: NaEkranie): (ekran: string, znak: Locator) => Promise<void> {
  return async (ekran, znak) => {
    await expect(znak.first()).toBeVisible({ timeout: 15_000 });
    await wSpoczynku(page);
    await naEkranie(ekran);
  };
}

/** Back to the card tab with nothing over it: the app opened anew with the stored login. */
async function doKartyNaNowo(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
}

/** The screens of the logged-out resident: the login page and its form. */
export async function przejdzLogowanie(page: Page, naEkranie: NaEkranie): Promise<void> {
  const sprawdz = sprawdzanie(page, naEkranie);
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
  const sprawdz = sprawdzanie(page, naEkranie);
  const doKarty = () => doKartyNaNowo(page);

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
  // Down the cart by the wheel, to the parking stay and the event's seat.
  for (const id of [5501, 99001]) {
    const pozycja = page.getByTestId(`KoszykPozycja_${id}`);
    await kolkiemDo(page, page.getByTestId('StronaKoszyk'), pozycja);
    await sprawdz(`cart item ${id}`, pozycja);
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

/**
 * The city services of a logged-in resident, each reached through the left menu by the wheel and
 * taps: events (filter, details, start times, the ticket sheet), timetables, nearby and personal
 * transport, news, notifications, the waste schedule (a card unfolded, sorting, search), reports
 * (details, the new-report form, the map) and tours (route, point). Texts tapped are read from the
 * dictionary of the walk's language.
 */
export async function przejdzUslugiMiejskie(page: Page, naEkranie: NaEkranie, jezyk: 'pl' | 'en' = 'pl'): Promise<void> {
  const t = (klucz: string) => slowniki[jezyk][klucz];
  const sprawdz = sprawdzanie(page, naEkranie);
  const doKarty = () => doKartyNaNowo(page);
  /** A left-menu link reached by the wheel and tapped; `znak` shows once the menu has slid away. */
  const zMenu = async (wiersz: string, znak: Locator) => {
    await dotknij(page, page.getByTestId('MenuGorneMenuButton'));
    await expect(page.getByTestId('LeweMenuView')).toBeInViewport();
    const link = page.getByTestId(`LeweMenu${wiersz}Button`);
    await kolkiemDo(page, page.getByTestId('LeweMenuView'), link);
    await dotknij(page, link);
    await expect(znak.first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('LeweMenuView')).not.toBeInViewport();
  };

  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(RYNEK);
  await tenant.override('POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ', {
    json: { ...konfiguracjaTenanta, obslugaTransportuOsobistego: true, isZezwolNaZgloszeniaBezLogowania: true },
  });
  // No saved waste address: the schedule of the profile's address, its type cards in the server's colours.
  await tenant.variant('POBIERZ_ADRESY_EKOHARMONOGRAMU', 'brak');
  await zaloguj(page);
  await expect(page.getByText(t('zalogowano'))).not.toBeInViewport({ timeout: 10_000 });

  await zMenu('Wydarzenia', page.getByTestId('WydarzeniaListaView'));
  await sprawdz('events', page.getByTestId('WydarzeniaListaView').locator('[data-testid^="WydarzeniaWystapienie"]'));
  await dotknij(page, page.getByTestId('BelkaGornaPrawyButton'));
  await sprawdz('events filter', page.getByTestId('ModalFiltrowWydarzen'));
  await dotknij(page, page.getByTestId('ModalFiltrowWydarzenZamknijButton'));
  await expect(page.getByTestId('ModalFiltrowWydarzen')).toHaveCount(0);
  const koncert = page.getByTestId(`WydarzeniaWystapienie78_${dzienWydarzen(8)}_1200Button`);
  await kolkiemDo(page, page.getByTestId('WydarzeniaListaView'), koncert);
  await sprawdz('events, scrolled', koncert);
  await dotknij(page, koncert);
  await sprawdz('event details', page.getByTestId('WydarzenieTrescSheet'));
  const kup = page.getByTestId('WydarzenieTrescKupButton');
  await kolkiemDo(page, page.getByTestId('WydarzenieTrescScrollView'), kup);
  await dotknij(page, kup);
  await sprawdz('event start times', page.getByTestId('WydarzenieZakupDialog'));
  await dotknij(page, page.getByTestId('WydarzenieZakupOferta511Button'));
  await sprawdz('event ticket sheet', page.getByTestId('BiletZewnetrznyModal'));
  await dotknij(page, page.getByText(t('podzakladka_bilety_nienumerowane'), { exact: true }));
  await sprawdz('event ticket sheet, unnumbered tickets', page.getByTestId('BiletZewnetrznyModal'));

  await doKarty();
  await zMenu('Rozklad', page.getByTestId('KomunikacjaListaLiniiStrona'));
  await sprawdz('timetable lines', page.getByTestId('KomunikacjaLinia15Button'));
  await dotknij(page, page.getByTestId('KomunikacjaLinia15Button'));
  await sprawdz('line timetable', page.getByTestId('KomunikacjaRozkladLiniiStrona'));
  await dotknij(page, page.getByTestId('KomunikacjaPrzystanekTAM1Button'));
  await sprawdz('stop timetable', page.getByTestId('KomunikacjaRozkladPrzystankuStrona'));

  await doKarty();
  await zMenu('WPoblizu', page.getByTestId('WPoblizuMapa'));
  await sprawdz('nearby map', page.getByTestId('WPoblizuMapa'));

  await doKarty();
  await dotknij(page, page.getByTestId('MenuGorneWPoblizuButton'));
  await expect(page.getByTestId('PraweMenuView')).toBeInViewport();
  await dotknij(page, page.getByTestId('PraweMenuGrupaSelectPole'));
  await dotknij(page, page.getByTestId('PraweMenuGrupaSelectLista').getByText(t('transport_osobisty'), { exact: true }));
  await sprawdz('personal transport', page.getByTestId('TransportOsobistyWiersz_0'));

  await doKarty();
  await zMenu('Aktualnosci', page.getByTestId('AktualnosciStrona'));
  await sprawdz('news', page.getByTestId('AktualnosciStrona'));
  await doKarty();
  await dotknij(page, page.getByTestId('MenuGorneDzwonekButton'));
  await sprawdz('notifications', page.getByTestId('NotyfikacjeSheet').locator('[data-testid$="Wiersz"]'));

  await doKarty();
  await zMenu('Ekoharmonogram', page.getByTestId('EkoHarmonogram'));
  await sprawdz('waste schedule', page.getByTestId('EkoTyp3NajblizszyText'));
  const ostatni = page.locator('[data-testid^="EkoTyp"][data-testid$="Button"]').last();
  await kolkiemDo(page, page.getByTestId('EkoWidgetListy'), ostatni);
  await dotknij(page, ostatni);
  await expect(ostatni).toHaveAttribute('aria-expanded', 'true');
  await kolkiemDo(page, page.getByTestId('EkoWidgetListy'), ostatni);
  await sprawdz('waste schedule, a card unfolded', ostatni);
  await dotknij(page, page.getByTestId('EkoZakladkaSortowanieTab'));
  await sprawdz('waste sorting', page.getByTestId('EkoSortowanieOdpadow'));
  await dotknij(page, page.getByTestId('EkoSortowanieSzukajButton'));
  await sprawdz('waste search', page.getByTestId('EkoWyszukajLista'));
  await page.keyboard.type('bateri');
  await dotknij(page, page.getByTestId('EkoWyszukajSugestia0Button'));
  await sprawdz('waste search result', page.getByTestId('EkoWynikDialog'));

  await doKarty();
  await zMenu('Zgloszenia', page.getByTestId('ZgloszeniaStrona'));
  await sprawdz('reports', page.getByTestId('Zgloszenia8002Item'));
  await dotknij(page, page.getByTestId('Zgloszenia8002Item'));
  await sprawdz('report details', page.getByTestId('SzczegolyZgloszenia_tytul'));
  await dotknij(page, page.getByTestId('SzczegolyZgloszeniaZamknijButton'));
  await expect(page.getByTestId('SzczegolyZgloszenia_tytul')).toHaveCount(0);
  await dotknij(page, page.getByRole('button', { name: t('nowe_zgloszenie') }));
  await sprawdz('new report', page.getByTestId('NoweZgloszenieWidok'));
  await doKarty();
  await zMenu('Zgloszenia', page.getByTestId('ZgloszeniaStrona'));
  await dotknij(page, page.getByTestId('ZgloszeniaMapaTab'));
  await sprawdz('reports map', page.getByTestId('MapaZgloszenMapa'));

  await doKarty();
  await zMenu('Zwiedzanie', page.getByTestId('ZwiedzanieStrona'));
  await sprawdz('tours', page.getByTestId('ZwiedzanieKafelek11PobierzButton'));
  await dotknij(page, page.getByTestId('ZwiedzanieKafelek11PobierzButton'));
  await expect(page.getByTestId('ZwiedzanieKafelek11PobranoBadge')).toBeVisible({ timeout: 15_000 });
  await dotknij(page, page.getByTestId('ZwiedzanieKafelek11UruchomButton'));
  await expect(page.getByTestId('ZwiedzanieListaPostepView')).toHaveCount(0, { timeout: 15_000 });
  await sprawdz('tour route', page.getByTestId('ZwiedzaniePunkt1Button'));
  await dotknij(page, page.getByTestId('ZwiedzaniePunkt1Button'));
  await sprawdz('tour point', page.getByTestId('ZwiedzaniePanelPunktuView'));
}
