/*
 * Walks a concert ticket held in an external cart through its sheet: opening it from the cart,
 * closing it with and without a question, the whole purchase, and a foreign page calling the seat
 * map's handler. Before each test the tenant is reset and given a one-item cart, and otworzArkusz
 * then logs in and opens that item's sheet. The checks pair what the screen shows with the
 * requests the tenant recorded, so a visible result is usually awaited before the requests are
 * read. In the purchase test the steps build on one another: tickets reserved early are counted,
 * personalised, summed and finally returned as the new cart.
 */
import { expect, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { kolkiemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { sprawdzUklad } from './pomocnicze/uklad';
import {  } from './pomocnicze/spoczynek';
import { poWywolaniu, sluchajMostu } from './pomocnicze/most';
import { ADRES_TENANTA, tenant } from './tenant';

/**
 * These strings pick out calls when asking the tenant for its recorded requests. This one also
 * serves as the key of an override and as the action parameter of a direct fetch, so it has to
 * stay the exact action name.
 */
const KOSZYK_ZEWNETRZNY = 'POBIERZ_KOSZYK_ZEWNETRZNY';
const USUN_KOSZYK = 'n-zmien-wlasciciela-biletu/usunKoszykZewnetrznyZZawartoscia';
const SPRZEDAJ = 'n-dodaj-bilet-zewnetrzny/sprzedajBiletZewnetrzny';
const WLASCICIEL = 'n-zmien-wlasciciela-biletu/aktualizujWlascicielaBiletZewnetrzny';
const TYP = 'n-zmien-wlasciciela-biletu/zmienTypBiletu';
const ZGODY = 'n-zmien-wlasciciela-biletu/zapiszStanyZgodKoszyka';
const HASH_JANA = '5f2b8c1d9e7a4b3c6d0e1f2a3b4c5d6e';
/**
 * The key of the no-end-date box belonging to consent 9. It occurs both in the box's test id and,
 * unquoted, in the list of ticked consents that the app posts.
 */
const B9 = '9-zgodaZostalaUdzielonaBezterminowo';
const KATALOG = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';

/** The cart with the concert's seat ticket only; its external cart lives in the tenant (event time 501). */
function koszyk() {
  // Built anew on each call, so a caller may spread or change the result without touching another
  // test's cart. The item refers to its external cart by 'EXT-7731', while the nested object also
  // has the numeric id 7731; the two are not interchangeable, as the removal request carries the
  // number.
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
  // Set after the reset, so the test begins with this cart alone. A later override of the same
  // action, as in the purchase test, takes over from here.
  await tenant.override('POBIERZ_KOSZYK', { json: koszyk() });
});

test.use({ locale: 'pl-PL' });

/** Logs in, goes to the cart tab and opens the concert's sheet with its edit button. */
async function otworzArkusz(page: Page) {
  await zaloguj(page);
  await page.getByTestId('StronaHomeZakladkakoszykTab').click();
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible();
  // The number in the test id is the item's idPozycjiWgTypu from koszyk(), so the two have to
  // change together.
  const edytuj = page.getByTestId('KoszykEdytujButton_99001');
  await kolkiemDo(page, page.getByTestId('StronaKoszyk'), edytuj);
  await edytuj.click();
  // Waiting for the sheet here lets callers address its tabs and buttons straight away.
  await expect(page.getByTestId('BiletZewnetrznyModal')).toBeVisible();
}

const odliczanie = (page: Page) => page.getByTestId('BiletZewnetrznyModalOdliczaniePozostaloText');

test('the cart item opens the sheet on its personalisation tab with the reservation counting down', async ({ page }) => {
  await otworzArkusz(page);
  await expect(page.getByTestId('VelmoModalArkusz').getByText('Koncert noworoczny', { exact: true })).toBeVisible();
  await expect(page.getByTestId('BiletZewnetrznyModalZakladkiZakladka2Button')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('BiletZewnetrznyModalPersonalizacjaView')).toContainText('rząd 5, miejsce 12');
  // Minutes may have one digit or more, seconds have exactly two: "9:05" matches, "9:5" does not.
  await expect(odliczanie(page)).toHaveText(/^Rezerwacja wygasa za: \d+:\d\d$/);
  const przed = await odliczanie(page).textContent();
  // The text changes every second, so three seconds are enough to prove that the countdown runs
  // and is not a fixed label.
  await expect(odliczanie(page)).not.toHaveText(przed ?? '', { timeout: 3000 });
  const [zapytanie] = await tenant.requests(KOSZYK_ZEWNETRZNY);
  // The event time comes from the cart item's idCzasuWydarzenia, which shows that the sheet asked
  // for this item's external cart.
  expect(new Map(zapytanie.query).get('idCzasuWydarzenia')).toBe('501');

  // The back button steps to the first tab by the keyboard too.
  const wstecz = page.getByTestId('BiletZewnetrznyModalWsteczButton');
  await expect(wstecz).toBeInViewport();
  await wstecz.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('BiletZewnetrznyModalZakladkiZakladka1Button')).toHaveAttribute('aria-selected', 'true');
  // The sheet stays open while the window is resized, so both sizes show the same state. The
  // countdown and the close button must remain in view at each, without scrolling.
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
  // The countdown and the consents come from the same external cart. Closing before it has loaded
  // would test the guard without the consents it has to judge.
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
  // Declining must send nothing. This also makes sure that the removal request read at the end of
  // the test comes from the confirmation and not from this first attempt.
  expect(await tenant.requests(USUN_KOSZYK)).toEqual([]);

  // The system back action (Escape in the browser) asks the same guard.
  await page.keyboard.press('Escape');
  await expect(okno).toBeVisible();
  await expect(page.getByTestId('MsgDialogPotwierdzButton')).toHaveText('ANULUJ ZAMÓWIENIE');
  await page.getByTestId('MsgDialogPotwierdzButton').click();
  await expect(page.getByTestId('BiletZewnetrznyModal')).toHaveCount(0);
  await expect(page.getByText('Anulowano koszyk')).toBeVisible();
  const [usuniecie] = await tenant.requests(USUN_KOSZYK);
  // The removal is sent with the numeric id 7731, although the parameter bears the name of the
  // field that holds 'EXT-7731' in the cart.
  expect(new Map(usuniecie.query).get('idKoszykaZewnetrznego')).toBe('7731');
});

test('a cart whose required consents are accepted closes without a question', async ({ page }) => {
  // The only consent is required and already accepted, so nothing is left to ask about. The two
  // timestamps use different units: the expiry is in seconds, 600 s (ten minutes) ahead, and the
  // creation time is in milliseconds, 60 000 ms (one minute) back.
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
  // The missing question alone would not prove that the cart survived; a silent removal would show
  // up here.
  expect(await tenant.requests(USUN_KOSZYK)).toEqual([]);
});

/**
 * Decodes a parameter from the raw query string, giving null when it is absent, so a missing
 * parameter fails the comparison instead of throwing.
 */
const parametr = (z: { rawQuery: string }, k: string) => new URLSearchParams(z.rawQuery).get(k);

/** The cart as the server would hold it after the purchase: one item per ticket of the concert's external cart. */
async function koszykZBiletamiKoncertu() {
  // Asked from the test process, not the page, with the same event time as the cart item. The
  // answer reflects the reservations and type changes made so far, so this has to run after them.
  const odp = await fetch(`${ADRES_TENANTA}/kartyMobileEndpoint.xrpage?action=${KOSZYK_ZEWNETRZNY}&hash=${HASH_JANA}&idCzasuWydarzenia=501`);
  const { biletyWkoszyku } = (await odp.json()) as { biletyWkoszyku: { id: number; nazwa: string; cena: number }[] };
  // Supplies the fields that all the tickets share, among them the company, the type and the
  // external cart id; only the id, name and price are replaced per ticket.
  const baza = koszyk().zawartoscKoszyka[0];
  return {
    suma: biletyWkoszyku.reduce((s, b) => s + Math.round(b.cena * 100), 0),
    koszyk: { zawartoscKoszyka: biletyWkoszyku.map((b) => ({ ...baza, idPozycjiWgTypu: b.id, nazwaPozycji: b.nazwa, cena: b.cena })), ostatnieTransakcje: [] },
  };
}

test('the whole purchase from the cart item: tickets by count, seats on the map, owners, types and consents, then the cart', async ({ page }) => {
  // The test passes through every tab, the map and many screenshots, which needs more than
  // Playwright's default of 30 seconds.
  test.setTimeout(120_000);
  await otworzArkusz(page);
  const arkusz = page.getByTestId('VelmoModalArkusz');

  // Choice tab, unnumbered: two standing tickets reserved by count.
  await page.getByTestId('BiletZewnetrznyModalZakladkiZakladka1Button').click();
  await page.getByTestId('BiletZewnetrznyRodzajeZakladka2Button').click();
  const karta = page.getByTestId('BiletZewnetrznyOferta_U-STOJACEKartaButton');
  await kolkiemDo(page, arkusz, karta);
  await expect(page.getByTestId('BiletZewnetrznyOferta_U-STOJACECenaText')).toHaveText('20,00 zł');
  await karta.click();
  const plus = page.getByTestId('BiletZewnetrznyOferta_U-STOJACEPlusButton');
  await kolkiemDo(page, arkusz, plus);
  // Two presses raise the count to 2, the number that the button's label, the request and the
  // reserved text are then checked against.
  await plus.click();
  await plus.click();
  await expect(page.getByTestId('BiletZewnetrznyOferta_U-STOJACEIloscText')).toHaveText('2');
  const rezerwuj = page.getByTestId('BiletZewnetrznyRezerwujButton');
  await kolkiemDo(page, arkusz, rezerwuj);
  await expect(rezerwuj).toHaveText('Zarezerwuj bilety (2)');
  for (const rozmiar of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
    await page.setViewportSize(rozmiar);
    await page.screenshot({ path: `${KATALOG}/bilety_zewnetrzne_wybor_${rozmiar.width}.png` });
    await sprawdzUklad(page, 'event tickets: choice');
  }
  await sprawdzDostepnosc(page, 'event tickets: choice');
  // The loop above ends at the wide size; the steps go on at the narrow one, and the button is
  // brought into reach again because the layout has changed.
  await page.setViewportSize({ width: 390, height: 844 });
  await kolkiemDo(page, arkusz, rezerwuj);
  await rezerwuj.click();
  await expect(page.getByText('Zarezerwowano bilety nienumerowane').first()).toBeVisible();
  const [sprzedaz] = await tenant.requests(SPRZEDAJ);
  expect([parametr(sprzedaz, 'iBiletZewnetrzny'), parametr(sprzedaz, 'liczbaBiletow')]).toEqual(['U-STOJACE', '2']);
  await expect(page.getByTestId('BiletZewnetrznyOferta_U-STOJACEZarezerwowaneText')).toHaveText('Zarezerwowano: 2');
  // Both kinds of reservation use the same call. Without clearing, the first request read after
  // the seat is picked would still be the one for the standing tickets.
  await tenant.clearRequests();

  // Numbered: the seat map, one seat reserved, one refused and given its look back.
  await page.getByTestId('BiletZewnetrznyRodzajeZakladka1Button').click();
  await page.getByTestId('BiletZewnetrznyWybierzMiejsceButton').click();
  const mapa = page.getByTestId('MapaMiejscArkusz');
  await expect(mapa).toBeVisible();
  const sala = page.frameLocator('[data-testid="MapaMiejscWebWidokRamka"]');
  await expect(page.getByTestId('MapaMiejscPanelView')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('MapaMiejscLegendaView')).toContainText('Wolne');
  // The seat already in the cart, R5-M12, counts as one. The two standing tickets have no seat and
  // are left out.
  await expect(page.getByTestId('MapaMiejscLiczbaText')).toHaveText('Wybrane bilety numerowane: 1');
  // The page was asked to mark the cart's seat and to redraw.
  await expect(sala.locator('#miejsce-R5-M12')).toHaveClass(/wybrane/);
  await expect(sala.locator('#wywolania')).toContainText('przeladujMapke');
  // The loading cover stays over the frame a moment after the page has loaded and takes the taps meant for it.
  await expect(page.getByTestId('MapaMiejscWebWidokLoaderView')).toHaveCount(0);
  await sala.locator('#miejsce-R1-M1').click();
  await expect(page.getByTestId('MapaMiejscLiczbaText')).toHaveText('Wybrane bilety numerowane: 2', { timeout: 15_000 });
  await expect(page.getByTestId('MapaMiejscMiejsce_R1-M1')).toBeVisible();
  // Read only once the count has reached 2, so the request is already recorded, and before the
  // next seat is tried, which adds a request of its own.
  const [miejsce] = await tenant.requests(SPRZEDAJ);
  expect([parametr(miejsce, 'iBiletZewnetrzny'), parametr(miejsce, 'idMiejscowki')]).toEqual(['N-PARTER', 'R1-M1']);
  await sala.locator('#miejsce-L1-M1').click();
  await expect(page.getByText('Niepoprawna oferta biletu').first()).toBeVisible();
  await expect(sala.locator('#wywolania')).toContainText('usunWybranaMiejscowke ["L1-M1",{"color":"rgb(46, 125, 50)","fillColor":"rgb(255, 255, 255)"}]');
  await expect(sala.locator('#miejsce-L1-M1')).not.toHaveClass(/wybrane/);
  // The refused seat is not counted: R5-M12 and R1-M1 remain.
  await expect(page.getByTestId('MapaMiejscLiczbaText')).toHaveText('Wybrane bilety numerowane: 2');
  // A section from the picker; the page answers which one it shows.
  await page.getByTestId('MapaMiejscSektorSelectPole').click();
  await page.getByTestId('MapaMiejscSektorSelectElement1').click();
  await expect(sala.locator('section[data-sekcja="PARTER"]')).toBeHidden();
  await expect(page.getByTestId('MapaMiejscSektorSelectPole')).toContainText('Balkon');
  await page.getByTestId('MapaMiejscCalaSalaButton').click();
  await expect(sala.locator('section[data-sekcja="PARTER"]')).toBeVisible();
  for (const rozmiar of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
    await page.setViewportSize(rozmiar);
    await expect(page.getByTestId('MapaMiejscZamknijButton')).toBeInViewport();
    await expect(page.getByTestId('MapaMiejscNastepnyKrokButton')).toBeInViewport();
    await page.screenshot({ path: `${KATALOG}/bilety_zewnetrzne_mapa_${rozmiar.width}.png` });
    await sprawdzUklad(page, 'event tickets: seat map');
  }
  // The tenant's page inside the frame is the tenant's own; the dialog layer's modals have no name,
  // and the one under another keeps aria-modal without its role (the browser's Modal does so).
  await sprawdzDostepnosc(page, 'event tickets: seat map', { bez: ['[data-testid="MapaMiejscWebWidokRamka"]'], pominReguly: ['aria-dialog-name', 'aria-allowed-attr'] });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('MapaMiejscNastepnyKrokButton').click();
  await expect(mapa).toHaveCount(0);
  await expect(page.getByTestId('BiletZewnetrznyMiejsce_R1-M1')).toBeVisible();

  // Personalisation: an owner and a type.
  await page.getByTestId('BiletZewnetrznyNumerowaneDalejButton').click();
  await expect(page.getByTestId('BiletZewnetrznyModalZakladkiZakladka2Button')).toHaveAttribute('aria-selected', 'true');
  const wiersze = page.locator('[data-testid^="BiletZewnetrznyBilet_"][data-testid$="Wiersz"]');
  // One seat from the original cart, two standing tickets and the seat R1-M1 make four rows. The
  // selector needs both the prefix and the suffix, so that other elements within a row are not
  // counted.
  await expect(wiersze).toHaveCount(4);
  // Counting starts at zero, so this is the second ticket's owner field; the type field below is
  // taken from the same position.
  const stojacy = page.locator('[data-testid$="WlascicielSelectPole"]').nth(1);
  await kolkiemDo(page, arkusz, stojacy);
  await stojacy.click();
  await page.getByRole('button', { name: 'Anna Kowalska' }).click();
  await expect(page.getByText('Zmieniono właściciela biletu').first()).toBeVisible();
  const [wlasciciel] = await tenant.requests(WLASCICIEL);
  expect(parametr(wlasciciel, 'idKlienta')).toBe('1002');
  const typ = page.locator('[data-testid$="TypSelectPole"]').nth(1);
  await kolkiemDo(page, arkusz, typ);
  await typ.click();
  // Only the start of the label is matched, so whatever follows the name in the option does not
  // matter.
  await page.getByRole('button', { name: /^Balkon/ }).click();
  await expect(page.getByText('Zmieniono typ biletu').first()).toBeVisible();
  const [zmianaTypu] = await tenant.requests(TYP);
  expect(parametr(zmianaTypu, 'idBiletuNowe')).toBe('N-BALKON');
  for (const rozmiar of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
    await page.setViewportSize(rozmiar);
    await page.screenshot({ path: `${KATALOG}/bilety_zewnetrzne_personalizacja_${rozmiar.width}.png` });
    await sprawdzUklad(page, 'event tickets: personalisation');
  }
  await sprawdzDostepnosc(page, 'event tickets: personalisation');
  await page.setViewportSize({ width: 390, height: 844 });
  const dalej = page.getByTestId('BiletZewnetrznyPersonalizacjaDalejButton');
  await kolkiemDo(page, arkusz, dalej);
  await dalej.click();

  // Summary: consents ticked, then to the cart.
  await expect(page.getByTestId('BiletZewnetrznyPodsumowanieRazemText')).toHaveText('120.50 PLN');
  // Each tick is awaited before the next. Consent 9 has to be ticked here, as its no-end-date box,
  // used next, depends on it.
  for (const k of ['7', '9']) {
    const pole = page.getByTestId(`BiletZewnetrznyZgoda_${k}Pole`);
    await kolkiemDo(page, arkusz, pole);
    await pole.click();
    await expect(pole).toHaveAttribute('aria-checked', 'true');
  }
  // The no-end-date box shows under the ticked consent; ticked by the keyboard.
  const bezterminowo = page.getByTestId(`BiletZewnetrznyZgoda_${B9}Pole`);
  await kolkiemDo(page, arkusz, bezterminowo);
  await bezterminowo.focus();
  await page.keyboard.press('Enter');
  await expect(bezterminowo).toHaveAttribute('aria-checked', 'true');
  const doKoszyka = page.getByTestId('BiletZewnetrznyDoKoszykaButton');
  await kolkiemDo(page, arkusz, doKoszyka);
  for (const rozmiar of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
    await page.setViewportSize(rozmiar);
    await page.screenshot({ path: `${KATALOG}/bilety_zewnetrzne_podsumowanie_${rozmiar.width}.png` });
    await sprawdzUklad(page, 'event tickets: summary');
  }
  await sprawdzDostepnosc(page, 'event tickets: summary');
  await page.setViewportSize({ width: 390, height: 844 });
  const po = await koszykZBiletamiKoncertu();
  // Put in place before the last press, so that the cart shown after the sheet closes already
  // lists the bought tickets.
  await tenant.override('POBIERZ_KOSZYK', { json: po.koszyk });
  await kolkiemDo(page, arkusz, doKoszyka);
  await doKoszyka.click();
  await expect(page.getByTestId('BiletZewnetrznyModal')).toHaveCount(0);
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible();
  const [zgody] = await tenant.requests(ZGODY);
  const pola = new Map(zgody.form?.fields ?? []);
  // The box is posted as an entry of its own after its consent, and an empty list is written as
  // '[]', not left out.
  expect([pola.get('zgodyZaznaczone'), pola.get('zgodyNiezaznaczone')]).toEqual([`[7, 9, ${B9}]`, '[]']);
  // Joins the item's idFirmy, typ and idKoszykaZewnetrznego. The tickets share all three, so they
  // fall into one group with one sum.
  const klucz = '12|BILET|EXT-7731';
  await expect(page.getByTestId(`KoszykSuma_${klucz}`)).toHaveText(`${(po.suma / 100).toFixed(2)} PLN`);
  // The sum above comes from the tenant's own data and would follow a wrong price. The fixed 12050
  // ties it to the 120.50 PLN of the summary.
  expect(po.suma).toBe(12050);
});

test('another tenant page in the seat-map frame calling the reservation handler reserves nothing', async ({ page }) => {
  // A tenant page that is not the seat map, calling the seat map's handler as soon as it runs.
  await tenant.override('n-partner-szczegoly', {
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="pl"><head><meta charset="utf-8"><title>Partner</title><script src="/web_widok/most.js"></script></head>
<body><h1 id="obca">Inna strona</h1><script>setTimeout(function () { tavroWywolaj('DodajBiletZewnetrzny', { idMiejscowki: 'R1-M3', iBiletZewnetrzny: 'N-PARTER' }); document.getElementById('obca').textContent = 'Wysłano'; }, 300);</script></body></html>`,
  });
  await otworzArkusz(page);
  await page.getByTestId('BiletZewnetrznyModalZakladkiZakladka1Button').click();
  await page.getByTestId('BiletZewnetrznyWybierzMiejsceButton').click();
  await expect(page.getByTestId('MapaMiejscPanelView')).toBeVisible({ timeout: 15_000 });
  const sala = page.frameLocator('[data-testid="MapaMiejscWebWidokRamka"]');
  // Listening starts before the frame is sent elsewhere, because the new page makes its call only
  // 300 ms after its script runs.
  await sluchajMostu(page);
  // Evaluated inside the frame, so only the frame changes its page; the app and the open map
  // around it stay.
  await sala.locator('body').evaluate(() => {
    location.href = '/n-partner-szczegoly.xrpage?id=1';
  });
  // The page writes this text right after its call in the same timer callback, so the call has
  // been made by then, though perhaps not yet handled.
  await expect(sala.locator('#obca')).toHaveText('Wysłano');
  // The page's call has reached the app.
  await poWywolaniu(page, 'DodajBiletZewnetrzny');
  // An empty list means something only after the wait above; read earlier, it would also pass if
  // the reservation were merely late.
  expect(await tenant.requests(SPRZEDAJ)).toEqual([]);
  await expect(page.getByTestId('MapaMiejscLiczbaText')).toHaveText('Wybrane bilety numerowane: 1');
});
