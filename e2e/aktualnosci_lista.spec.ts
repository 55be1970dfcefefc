import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { dotknij, kolkiemDo, palcem } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { poKlatkach, wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

const KATALOG = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';

const { artykuly } = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'aktualnosci_noldarim.json'), 'utf8')) as {
  artykuly: { id: number; przypiety: boolean | null; tagi: string[]; linkZewnetrzny?: string | null }[];
};

/** The empty state's text in either dictionary (the browser's language picks one). */
const TEKST_PUSTO = new RegExp(
  ['pl', 'en']
    .map((j) => (JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'i18n', `${j}.json`), 'utf8')) as Record<string, string>)['niestety_w_tej_chwili_zadne_aktualnosci_nie_sa_dostepne'])
    .map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|'),
);

test.beforeEach(async () => {
  await tenant.reset();
});

/** The article rows shown, top to bottom. */
async function wiersze(page: Page): Promise<number[]> {
  return page
    .locator('[data-testid^="AktualnosciArtykul"][data-testid$="Button"]')
    .evaluateAll((w) =>
      w
        .map((e) => [Number(/\d+/.exec(e.getAttribute('data-testid') ?? '')?.[0]), e.getBoundingClientRect().top] as const)
        .sort((a, b) => a[1] - b[1])
        .map(([id]) => id),
    );
}

/** Opens the news page from the left menu (the "aktualnosci" link), by the resident's taps. */
async function otworzAktualnosci(page: Page) {
  await page.getByTestId('MenuGorneMenuButton').click();
  const link = page.getByTestId('LeweMenuAktualnosciButton');
  await expect(link).toBeInViewport();
  await link.click();
  await expect(page.getByTestId('AktualnosciStrona')).toBeVisible({ timeout: 15_000 });
  // The menu slides away after the tap; the page is the resident's once it has gone.
  await expect(page.getByTestId('LeweMenuView')).toBeHidden();
}

for (const rozmiar of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the news page: pinned first, an article's details, the filter sheet narrows and clearing restores (${rozmiar.width}x${rozmiar.height})`, async ({ page }) => {
    await page.setViewportSize(rozmiar);
    const bledy: string[] = [];
    page.on('pageerror', (e) => bledy.push(e.message));
    // The external article's own page lies outside the test tenant: it is not fetched.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => r.abort());
    await zaloguj(page);
    await otworzAktualnosci(page);

    const przypiete = artykuly.filter((a) => a.przypiety === true).map((a) => a.id);
    const widoczne = await wiersze(page);
    expect(przypiete.length).toBeGreaterThan(0);
    expect(widoczne.slice(0, przypiete.length)).toEqual(przypiete);
    await expect(page.getByTestId(`AktualnosciArtykul${widoczne[0]}Button`)).toBeInViewport();
    await page.screenshot({ path: `${KATALOG}/aktualnosci_lista_${rozmiar.width}.png` });

    // An article shown in the app opens its details sheet, with its collage and its file row.
    const lista = page.getByTestId('AktualnosciStrona');
    const wApce = artykuly.find((a) => !a.linkZewnetrzny && (a as { mediateki?: unknown[] }).mediateki?.length)!;
    const wiersz = page.getByTestId(`AktualnosciArtykul${wApce.id}Button`);
    await kolkiemDo(page, lista, wiersz);
    await dotknij(page, wiersz);
    await expect(page.getByTestId('AktualnosciModalSheet')).toBeInViewport();
    await expect.poll(async () => (await tenant.requests('PODBIJ_ODCZYTANIE_ARTYKULU')).map((z) => z.query.find(([k]) => k === 'id')?.[1])).toEqual([String(wApce.id)]);
    await expect(page.getByTestId('MediatekaKolazView')).toBeVisible();
    const plikWiersz = page.getByTestId('PlikListyMediatekiButton');
    await expect(plikWiersz).toBeInViewport();
    await page.screenshot({ path: `${KATALOG}/aktualnosci_szczegoly_${rozmiar.width}.png` });
    // The tenant has no such file (404): the error toast, and no download is saved.
    let pobrano = false;
    page.on('download', () => (pobrano = true));
    await plikWiersz.click();
    await expect(page.getByText('Błąd pobierania, spróbuj ponownie!')).toBeVisible();
    expect(pobrano).toBe(false);
    await page.getByTestId('ArtykulWrocButton').click();
    await expect(page.getByTestId('AktualnosciModalSheet')).toHaveCount(0);

    // An article of another page opens it in the side sheet; closing the sheet counts one reading.
    const zewnetrzny = artykuly.find((a) => a.linkZewnetrzny)!;
    await tenant.clearRequests();
    const wierszZewnetrzny = page.getByTestId(`AktualnosciArtykul${zewnetrzny.id}Button`);
    await kolkiemDo(page, lista, wierszZewnetrzny, -300);
    await dotknij(page, wierszZewnetrzny);
    await expect(page.getByTestId('ArtykulZewnetrznySheet')).toBeInViewport();
    await page.screenshot({ path: `${KATALOG}/aktualnosci_zewnetrzny_${rozmiar.width}.png` });
    expect(await tenant.requests('PODBIJ_ODCZYTANIE_ARTYKULU')).toEqual([]);
    await page.getByTestId('ArtykulWrocButton').click();
    await expect(page.getByTestId('ArtykulZewnetrznySheet')).toHaveCount(0);
    await expect.poll(async () => (await tenant.requests('PODBIJ_ODCZYTANIE_ARTYKULU')).map((z) => z.query.find(([k]) => k === 'id')?.[1])).toEqual([String(zewnetrzny.id)]);

    // The filter sheet: one category narrows the list (oldest first) and the badge counts it.
    const licznik = page.getByTestId('IkonaFiltraLicznikText');
    await expect(licznik).toHaveText('0');
    const filtr = page.getByTestId('BelkaGornaPrawyButton');
    await expect(filtr).toBeInViewport();
    await filtr.click();
    const chip = page.getByTestId('ModalFiltrowAktualnosciKategoriasportChip');
    await expect(chip).toBeInViewport();
    await chip.click();
    await page.screenshot({ path: `${KATALOG}/aktualnosci_filtry_${rozmiar.width}.png` });
    await page.getByTestId('ModalFiltrowAktualnosciZamknijButton').click();
    await expect(page.getByTestId('ModalFiltrowAktualnosci')).toHaveCount(0);
    const sport = artykuly.filter((a) => a.tagi.includes('kategoria:sport')).map((a) => a.id).sort((a, b) => a - b);
    await expect.poll(() => wiersze(page)).toEqual(sport);
    await expect(licznik).toHaveText('1');

    // Reopened, the chip is still chosen; clearing restores the pinned-first order.
    await filtr.click();
    await expect(page.getByTestId('ModalFiltrowAktualnosciKategoriasportChip')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('ModalFiltrowAktualnosciWyczyscButton').click();
    await page.getByTestId('ModalFiltrowAktualnosciZamknijButton').click();
    // The list draws rows past the window in slices on its own timer: the rows drawn then, in order.
    await expect.poll(async () => (await wiersze(page)).slice(0, widoczne.length)).toEqual(widoczne);
    await expect(licznik).toHaveText('0');

    // A search nothing matches: the empty state, at the top while the sheet covers the page's lower
    // part, in the middle once it has gone.
    await filtr.click();
    const szukaj = page.getByTestId('ModalFiltrowAktualnosciSzukajInput');
    await expect(szukaj).toBeInViewport();
    await szukaj.fill('zzzz nic takiego');
    const mucha = page.getByTestId('AktualnosciStrona').getByTestId('MuchaPustoWidok').getByText(TEKST_PUSTO);
    await expect(mucha).toBeInViewport();
    const arkusz = await page.getByTestId('ModalFiltrowAktualnosci').boundingBox();
    const podArkuszem = await mucha.boundingBox();
    expect(podArkuszem!.y + podArkuszem!.height).toBeLessThanOrEqual(arkusz!.y);
    await page.screenshot({ path: `${KATALOG}/aktualnosci_pusto_arkusz_${rozmiar.width}.png` });
    await page.getByTestId('ModalFiltrowAktualnosciZamknijButton').click();
    await expect(page.getByTestId('ModalFiltrowAktualnosci')).toHaveCount(0);
    const strona = (await page.getByTestId('AktualnosciStrona').boundingBox())!;
    await expect.poll(async () => {
      const b = (await mucha.boundingBox())!;
      return Math.abs(b.y + b.height / 2 - (strona.y + strona.height / 2)) < strona.height / 4;
    }).toBe(true);
    await page.screenshot({ path: `${KATALOG}/aktualnosci_pusto_${rozmiar.width}.png` });
    expect(bledy).toEqual([]);
  });
}

test('the news list: a mouse drawn down from the top shows the refresh indicator and leaves the list as it was; a short drag does not', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await zaloguj(page);
  await otworzAktualnosci(page);
  const przed = await wiersze(page);
  const lista = page.getByTestId('AktualnosciStrona');
  const b = (await lista.boundingBox())!;
  const x = b.x + b.width / 2;
  const wskaznik = page.getByTestId('AktualnosciListaOdswiezanie');
  // Below the login's toast at the top. 40 px is short of the pull's threshold.
  await page.mouse.move(x, b.y + 150);
  await page.mouse.down();
  await page.mouse.move(x, b.y + 190, { steps: 5 });
  await page.mouse.up();
  await expect(wskaznik).toHaveCount(0);
  await page.mouse.move(x, b.y + 150);
  await page.mouse.down();
  await page.mouse.move(x, b.y + 270, { steps: 8 });
  await page.mouse.up();
  await expect(wskaznik).toBeInViewport();
  await expect(wskaznik).toHaveCount(0);
  // The list draws rows past the window in slices on its own timer: the rows drawn before, in order.
  await expect.poll(async () => (await wiersze(page)).slice(0, przed.length)).toEqual(przed);
  // The drag opened nothing.
  await expect(page.getByTestId('ArkuszBocznyView')).toHaveCount(0);
});

/** A small list of articles for the cards' pictures, the carousel and the content's scripts. */
const data = (day: number, hour: number) => ({ date: { year: 2026, month: 12, day }, time: { hour, minute: 5, second: 0, nano: 0 } });
const galeria = (n: number) => ({
  nazwaPliku: `galeria_${n}`,
  typPliku: 'jpg',
  adresPliku: `cmsImages/aktualnosci/galeria_${n}.jpg`,
  adresIkony: 'cmsImages/ikony/jpg.png',
  ladnyRozmiar: '6 KB',
});
const ARTYKULY_KART = [
  {
    id: 9001,
    przypiety: true,
    tytul: 'Jarmark na Rynku',
    zawartosc:
      '<p>Przed skryptem.</p><script>window.__wykonano = "script"</script>' +
      '<img src="cmsImages/aktualnosci/brak.png" onerror="window.__wykonano = \'onerror\'">' +
      '<p onclick="window.__wykonano = \'onclick\'">Akapit z obsługą kliknięcia.</p>' +
      '<a href="javascript:window.__wykonano=\'link\'">Link skryptu</a><p>Po skrypcie.</p>',
    zawartoscSkrocona: null,
    dataPublikacji: data(20, 14),
    urlZdjecia: 'cmsImages/aktualnosci/rynek.jpg',
    mediateki: [{ nazwaGrupy: 'Galeria', opisGrupy: null, wyswietlajNaGorze: true, szablon: 'GALERIA_KOLAZ_POZIOMY', pliki: [galeria(1), galeria(2), galeria(3)] }],
    tagi: ['kategoria:kultura'],
    licznikPolubien: 0,
    linkZewnetrzny: null,
    linkDoFilmu: null,
  },
  { id: 9002, przypiety: false, tytul: 'Zdjęcie, którego nie ma', zawartosc: '<p>Treść.</p>', dataPublikacji: data(19, 9), urlZdjecia: 'cmsImages/aktualnosci/brak.jpg', tagi: [], licznikPolubien: 0 },
  { id: 9003, przypiety: false, tytul: 'Bez zdjęcia', zawartosc: '<p>Treść.</p>', dataPublikacji: null, urlZdjecia: null, tagi: [], licznikPolubien: 0 },
];

test.describe('cards, carousel and scripts', () => {
  test.use({ hasTouch: true });

  for (const rozmiar of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`the cards' pictures and dates; a collage picture opens the carousel; the content's scripts run nothing (${rozmiar.width}x${rozmiar.height})`, async ({ page }) => {
      await page.setViewportSize(rozmiar);
      const bledy: string[] = [];
      page.on('pageerror', (e) => bledy.push(e.message));
      const okna: string[] = [];
      page.on('dialog', (d) => {
        okna.push(d.message());
        void d.dismiss();
      });
      page.on('popup', (p) => okna.push(p.url()));
      await tenant.override('POBIERZ_ARTYKULY', { body: `${JSON.stringify(ARTYKULY_KART)}[]`, contentType: 'application/json' });
      await zaloguj(page);
      await otworzAktualnosci(page);
      await expect.poll(() => wiersze(page)).toEqual([9001, 9002, 9003]);

      // The picture comes from the server's cache path; a missing one and none show the no-picture view.
      const obraz = page.getByTestId('AktualnosciArtykul9001ZdjecieImage').locator('img').first();
      await expect.poll(() => obraz.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(640);
      await expect(page.getByTestId('AktualnosciArtykul9001ZdjecieLadowanieView')).toHaveCount(0);
      await expect(page.getByTestId('AktualnosciArtykul9002ZdjecieBladView')).toBeVisible();
      await expect(page.getByTestId('AktualnosciArtykul9003ZdjecieBladView')).toBeVisible();
      await expect(page.getByTestId('AktualnosciArtykul9001DataText')).toHaveText('2026-12-20 14:05');
      await expect(page.getByTestId('AktualnosciArtykul9003DataText')).toHaveText('');
      await expect(page.getByTestId('AktualnosciArtykul9001PrzypietyIcon')).toBeVisible();
      await expect(page.getByTestId('AktualnosciArtykul9002PrzypietyIcon')).toHaveCount(0);
      await page.screenshot({ path: `${KATALOG}/aktualnosci_karty_${rozmiar.width}.png` });
      await sprawdzDostepnosc(page, `news cards ${rozmiar.width}`, { twardo: true });

      await dotknij(page, page.getByTestId('AktualnosciArtykul9001Button'));
      const szczegoly = page.getByTestId('AktualnosciModalSheet');
      await expect(szczegoly).toBeInViewport();
      // The details card leaves 100 of the window's height below it.
      expect(Math.round((await szczegoly.boundingBox())!.height)).toBe(rozmiar.height - 100);

      // The content shows as text; none of its script, handler or link runs.
      await expect(szczegoly.getByText('Przed skryptem.')).toBeVisible();
      await expect(szczegoly.getByText('Po skrypcie.')).toBeVisible();
      await szczegoly.getByText('Akapit z obsługą kliknięcia.').click();
      const link = szczegoly.getByText('Link skryptu');
      await kolkiemDo(page, szczegoly, link);
      await link.click();
      await poKlatkach(page);
      expect(await page.evaluate(() => (window as unknown as { __wykonano?: string }).__wykonano)).toBeUndefined();
      expect(await page.locator('script:not([src])').evaluateAll((s) => s.filter((e) => e.textContent?.includes('__wykonano')).length)).toBe(0);
      expect(okna).toEqual([]);

      // The collage's second picture opens the carousel there; the arrows turn round the ends.
      await kolkiemDo(page, szczegoly, page.getByTestId('MediatekaKolaz1Button'), -300);
      await dotknij(page, page.getByTestId('MediatekaKolaz1Button'));
      const karuzela = page.getByTestId('KaruzelaMediatekiView');
      // Wholly in once it has slid up.
      await expect(karuzela).toBeInViewport({ ratio: 1 });
      const licznik = page.getByTestId('KaruzelaMediatekiLicznikText');
      await expect(licznik).toHaveText('2 / 3');
      const biezace = page.getByTestId('KaruzelaMediatekiBiezaceView');
      await expect(biezace.getByTestId('KaruzelaMediateki1ZdjecieImage')).toBeInViewport();
      await page.screenshot({ path: `${KATALOG}/aktualnosci_karuzela_${rozmiar.width}.png` });
      await sprawdzDostepnosc(page, `collage carousel ${rozmiar.width}`, {
        twardo: true,
        // The dialog layer's modal (its name and aria-modal are the browser form's own), and the
        // article's content under it: a picture of the tenant's HTML that has no alt and failed.
        pominReguly: ['aria-dialog-name', 'aria-allowed-attr'],
        bez: ['[data-testid="image-error"]'],
      });
      await dotknij(page, page.getByTestId('KaruzelaMediatekiNastepneButton'));
      await expect(licznik).toHaveText('3 / 3');
      await dotknij(page, page.getByTestId('KaruzelaMediatekiNastepneButton'));
      await expect(licznik).toHaveText('1 / 3');
      await dotknij(page, page.getByTestId('KaruzelaMediatekiPoprzednieButton'));
      await expect(licznik).toHaveText('3 / 3');
      // The arrow keys the same.
      await page.keyboard.press('ArrowRight');
      await expect(licznik).toHaveText('1 / 3');
      await page.keyboard.press('ArrowLeft');
      await expect(licznik).toHaveText('3 / 3');

      // The mouse dragged to the left turns on, a finger swiped to the right turns back.
      const b = (await biezace.boundingBox())!;
      const y = b.y + b.height / 3;
      await page.mouse.move(b.x + b.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(b.x + b.width * 0.2, y, { steps: 10 });
      await page.mouse.up();
      await expect(licznik).toHaveText('1 / 3');
      await palcem(page, { x: b.x + b.width * 0.2, y }, { x: b.x + b.width * 0.8, y });
      await expect(licznik).toHaveText('3 / 3');
      // A short drag springs back.
      await page.mouse.move(b.x + b.width * 0.5, y);
      await page.mouse.down();
      await page.mouse.move(b.x + b.width * 0.45, y, { steps: 4 });
      await page.mouse.up();
      await wSpoczynku(page, biezace);
      await expect(licznik).toHaveText('3 / 3');
      await expect(biezace.getByTestId('KaruzelaMediateki2ZdjecieImage')).toBeInViewport();

      // Escape closes the carousel and leaves the details open; the close icon the same.
      await page.keyboard.press('Escape');
      await expect(karuzela).toHaveCount(0);
      await expect(szczegoly).toBeInViewport();
      await dotknij(page, page.getByTestId('MediatekaKolaz0Button'));
      await expect(karuzela).toBeInViewport({ ratio: 1 });
      await expect(licznik).toHaveText('1 / 3');
      await dotknij(page, page.getByTestId('KaruzelaMediatekiZamknijButton'));
      await expect(karuzela).toHaveCount(0);
      await page.getByTestId('ArtykulWrocButton').click();
      await expect(szczegoly).toHaveCount(0);
      expect(bledy).toEqual([]);
    });
  }
});

test('the events page: the filter button opens the events sheet, an extra option narrows the list, clearing restores it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const bledy: string[] = [];
  page.on('pageerror', (e) => bledy.push(e.message));
  await zaloguj(page);
  await page.getByTestId('MenuGorneMenuButton').click();
  const link = page.getByTestId('LeweMenuWydarzeniaButton');
  await expect(link).toBeInViewport();
  await link.click();
  await expect(page.getByTestId('WydarzeniaStrona')).toBeVisible({ timeout: 15_000 });
  const wydarzenia = () =>
    page.locator('[data-testid^="WydarzeniaWystapienie"]').evaluateAll((w) => [...new Set(w.map((e) => /WydarzeniaWystapienie(\d+)/.exec(e.getAttribute('data-testid') ?? '')?.[1]))]);
  await expect.poll(async () => (await wydarzenia()).length).toBeGreaterThan(1);
  // The events on screen: the list draws rows past the window in slices on its own timer (and
  // leaves some undrawn when drawn anew), so what is compared is what the resident sees.
  const naEkranie = () =>
    page
      .locator('[data-testid^="WydarzeniaWystapienie"]')
      .evaluateAll((w) => [
        ...new Set(
          w
            .filter((e) => {
              const r = e.getBoundingClientRect();
              return r.bottom > 0 && r.top < window.innerHeight && r.height > 0;
            })
            .map((e) => /WydarzeniaWystapienie(\d+)/.exec(e.getAttribute('data-testid') ?? '')?.[1]),
        ),
      ]);
  await wSpoczynku(page);
  const przed = (await naEkranie()).sort();
  expect(przed.length).toBeGreaterThan(1);
  const przedWszystkie = await wydarzenia();

  const filtr = page.getByTestId('BelkaGornaPrawyButton');
  await expect(filtr).toBeInViewport();
  await filtr.click();
  const opcja = page.getByTestId('ModalFiltrowWydarzenOpcjaDLA_DZIECIChip');
  await expect(opcja).toBeInViewport();
  await opcja.click();
  await page.screenshot({ path: `${KATALOG}/wydarzenia_filtry_390.png` });
  await page.getByTestId('ModalFiltrowWydarzenZamknijButton').click();
  await expect(page.getByTestId('ModalFiltrowWydarzen')).toHaveCount(0);
  // Only the children's picnic is for children.
  await expect.poll(wydarzenia).toEqual(['307']);
  await expect(page.getByTestId('IkonaFiltraLicznikText')).toHaveText('1');

  await filtr.click();
  await page.getByTestId('ModalFiltrowWydarzenWyczyscButton').click();
  await page.getByTestId('ModalFiltrowWydarzenZamknijButton').click();
  // Every event that was on screen is drawn again, and nothing the list did not hold before.
  await expect.poll(async () => (await wydarzenia()).filter((id) => przed.includes(id)).sort()).toEqual(przed);
  expect(przedWszystkie).toEqual(expect.arrayContaining(await wydarzenia()));
  await expect(page.getByTestId('IkonaFiltraLicznikText')).toHaveText('0');
  expect(bledy).toEqual([]);
});
