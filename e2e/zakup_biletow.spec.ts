/*
 * Buys tickets from a family member's sheet, for public transport and from partner sellers, and
 * checks both what the screen says and what the tenant received. otworzZakup logs in and returns
 * the sheet in which the tests then press and read. A test that needs a special answer, such as a
 * filled cart, a refusal or a held request, sets it at the tenant before the press that triggers
 * it. After a purchase the test waits for a visible result before reading the recorded requests,
 * because right after a click a request may still be on its way.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { dotknij, kolkiemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

/**
 * The path starts at this file's folder, so the fixture is found whatever the working directory
 * is.
 */
const dane = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));
const jan = dane.rodzina[0];

/**
 * Builds a cart entry with a fixed buyer and seller; only the id, the name and the price vary.
 */
const pozycja = (id: number, nazwa: string, cena: number) => ({
  idPozycjiWgTypu: id, idFirmy: 7, idOdbiorcyZakupu: 1001, imieOdbiorcy: 'Jan', nazwiskoOdbiorcy: 'Kowalski',
  nazwaFirmy: 'MPK Noldarim', typ: 'BILET', nazwaPozycji: nazwa, cena, aktywacjaPoZakupie: false, zgodyDlaBiletu: [],
});
/**
 * Each argument becomes one cart entry, and a call without arguments answers with an empty cart.
 */
const koszyk = (...zawartoscKoszyka: unknown[]) => ({ json: { zawartoscKoszyka, ostatnieTransakcje: [] } });

test.beforeEach(async () => {
  await tenant.reset();
  // The cart answer is empty at first; two of the public transport tests replace it with a
  // one-ticket cart just before they buy.
  await tenant.override('POBIERZ_KOSZYK', koszyk());
});

test.use({ locale: 'pl-PL' });

/**
 * The button is looked up inside the first member's view, so another member's button cannot be
 * pressed by mistake. The returned locator is resolved anew at each use and keeps working when the
 * sheet redraws.
 */
async function otworzZakup(page: Page) {
  await zaloguj(page);
  await page.getByTestId(`WidokCzlonkaRodziny${jan.idOsoby}`).getByTestId('CzlonekKupBiletButton').click();
  const arkusz = page.getByTestId('CzlonekArkuszBiletow');
  await expect(arkusz.getByTestId('WyborDostawcyWidok')).toBeVisible();
  return arkusz;
}

/**
 * The purse test uses this one key to hold, await, release and read the same request.
 */
const POST_BILETU = 'n-bilety-formularz/dodajDoKoszyka';
/**
 * Several messages can be on the page at once; the last in document order is read, which also
 * avoids Playwright's error for a locator with many matches.
 */
const toast = (page: Page) => page.locator('[data-testid^="MsgToast"]').last();

test('the seller list and its search from three characters', async ({ page }) => {
  const arkusz = await otworzZakup(page);
  const kafelki = arkusz.getByTestId('WyborDostawcyKafelek');
  // Given a list, toContainText checks the order of the names but accepts further tiles; the exact
  // number is checked by toHaveCount.
  await expect(kafelki).toContainText(['AQUAPARK NOLDARIM', 'OGRÓD ZOOLOGICZNY', 'MPK NOLDARIM']);
  const szukaj = arkusz.getByTestId('WyborDostawcySzukajPole');
  await szukaj.fill('no');
  await expect(kafelki).toHaveCount(3);
  await szukaj.fill('nol');
  await expect(kafelki).toContainText(['AQUAPARK NOLDARIM', 'MPK NOLDARIM']);
  // Two characters keep the last result; emptied, every seller is back.
  await szukaj.fill('no');
  // The same two letters left three tiles earlier, so a count of 2 shows that the result of "nol"
  // was kept.
  await expect(kafelki).toHaveCount(2);
  await szukaj.fill('xyz');
  await expect(arkusz.getByText('Brak partnerów do wyświetlenia')).toBeVisible();
  await expect(arkusz.getByTestId('WyborDostawcyKomunikacjaButton')).toBeVisible();
  await szukaj.fill('');
  await expect(kafelki).toHaveCount(3);
});

test('public transport: a single ticket is chosen by itself; the line and PESEL checks; into the cart', async ({ page }) => {
  const arkusz = await otworzZakup(page);
  await arkusz.getByTestId('WyborDostawcyKomunikacjaButton').click();
  await expect(arkusz.getByTestId('ZakupKomunikacjiDla')).toHaveText('Zakup dla: Jan Kowalski');
  // toHaveText with a list needs exactly these entries in this order, so an additional ticket type
  // would fail here.
  await expect(arkusz.getByTestId('ZakupKomunikacjiTyp')).toHaveText(['CZASOWY', 'OKRESOWY', 'PROMOCYJNE']);
  // The only periodic offer: its variant, zone and ticket follow without a tap.
  await arkusz.getByTestId('ZakupKomunikacjiTyp').filter({ hasText: 'OKRESOWY' }).click();
  await expect(arkusz.getByTestId('ZakupKomunikacjiBilet')).toHaveText(['MIESIĘCZNY IMIENNY']);
  // The summary shows only with a ticket chosen.
  await expect(arkusz.getByTestId('ZakupKomunikacjiSuma')).toHaveText('110.00 PLN');

  const kup = arkusz.getByTestId('ZakupKomunikacjiKupButton');
  // The checks report one thing at a time: the line and the PESEL are both empty here, yet the
  // message names the line. The steps below fill the fields in the order of the checks, to reach
  // each message in turn.
  await kup.click();
  await expect(toast(page)).toContainText('Wybierz numer linii');
  await arkusz.getByTestId('ZakupKomunikacjiLiniaSelectPole').click();
  await page.getByTestId('ZakupKomunikacjiLiniaSelectLista').getByText('Linia 5').click();
  await kup.click();
  await expect(toast(page)).toContainText('Musisz wpisać pesel');
  await arkusz.getByTestId('ZakupKomunikacjiPeselPole').fill('12345');
  await kup.click();
  await expect(toast(page)).toContainText('Podany pesel jest niepoprawny');
  // This value has the eleven characters of a PESEL, so it is the letter at the end, not the
  // length, that makes it wrong.
  await arkusz.getByTestId('ZakupKomunikacjiPeselPole').fill('4405140135A');
  await kup.click();
  await expect(toast(page)).toContainText('Podany pesel jest niepoprawny');
  // Four presses have been refused by now, and none of them may have reached the tenant.
  expect(await tenant.requests('n-bilety-formularz/dodajDoKoszyka')).toHaveLength(0);

  // The filled cart is set before the press, because the app opens the cart straight after the
  // purchase. The badge's 1 comes from this entry.
  await tenant.override('POBIERZ_KOSZYK', koszyk(pozycja(88101, 'Miesięczny imienny', 110)));
  // The check digit is right: the weighted sum of the first ten digits is 101, so the last one
  // must be 10 - 1 = 9.
  await arkusz.getByTestId('ZakupKomunikacjiPeselPole').fill('44051401359');
  await kup.click();
  await expect(page.getByText('Dodano bilet do koszyka!')).toBeVisible();
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible();
  await expect(page.getByTestId('StronaHomeZakladkakoszykOdznaka')).toHaveText('1');
  // Nothing was sent before the last press, so the first recorded request is this purchase. Form
  // values are text, hence '201' and not 201.
  const [post] = await tenant.requests('n-bilety-formularz/dodajDoKoszyka');
  const pola = new Map(post.form?.fields ?? []);
  expect(pola.get('iBilet')).toBe('201');
  expect(pola.get('idLinii')).toBe('5');
  expect(pola.get('iPesel')).toBe('44051401359');
});

test('public transport: the side-number check, then a quick payment through the stand-in payment page', async ({ page }) => {
  const arkusz = await otworzZakup(page);
  await arkusz.getByTestId('WyborDostawcyKomunikacjaButton').click();
  await arkusz.getByTestId('ZakupKomunikacjiTyp').filter({ hasText: 'CZASOWY' }).click();
  await arkusz.getByTestId('ZakupKomunikacjiWariant').filter({ hasText: 'NORMALNY' }).click();
  await arkusz.getByTestId('ZakupKomunikacjiStrefa').filter({ hasText: 'A+B' }).click();
  await expect(arkusz.getByTestId('ZakupKomunikacjiSuma')).toHaveText('5.80 PLN');
  await arkusz.getByTestId('PlatnoscP24Button').click();
  await expect(toast(page)).toContainText('Podaj numer boczny pojazdu');
  // The field takes no more than the offer's five characters.
  await arkusz.getByTestId('ZakupKomunikacjiNumerBocznyPole').fill('1234567');
  await expect(arkusz.getByTestId('ZakupKomunikacjiNumerBocznyPole')).toHaveValue('12345');

  await tenant.override('POBIERZ_KOSZYK', koszyk(pozycja(88102, 'Normalny 60 min', 5.8)));
  await arkusz.getByTestId('PlatnoscP24Button').click();
  // The payment page sits in an iframe, whose elements a plain page locator does not reach.
  const ramka = page.frameLocator('#PlatnoscZastepczaRamka');
  await ramka.getByTestId('PlatnoscZastepczaZaplacButton').click();
  // The frame going away marks the end of the payment, so the requests are read only after it.
  await expect(page.locator('#PlatnoscZastepczaRamka')).toHaveCount(0);
  const [post] = await tenant.requests('n-bilety-formularz/dodajDoKoszyka');
  expect(new Map(post.form?.fields ?? []).get('iNumerBocznyPojazdu')).toBe('12345');
  expect(await tenant.requests('n-koszyk/Finalizacja')).toHaveLength(1);
});

test('public transport from the purse: a second press while the payment is on its way pays nothing more', async ({ page }) => {
  const arkusz = await otworzZakup(page);
  await dotknij(page, arkusz.getByTestId('WyborDostawcyKomunikacjaButton'));
  await dotknij(page, arkusz.getByTestId('ZakupKomunikacjiTyp').filter({ hasText: 'CZASOWY' }));
  // The only reduced zone comes by itself.
  await dotknij(page, arkusz.getByTestId('ZakupKomunikacjiWariant').filter({ hasText: 'ULGOWY' }));
  const bilet = arkusz.getByTestId('ZakupKomunikacjiBilet').filter({ hasText: 'ULGOWY 60 MIN' });
  await kolkiemDo(page, arkusz, bilet);
  await dotknij(page, bilet);
  await expect(arkusz.getByTestId('ZakupKomunikacjiSuma')).toHaveText('2.20 PLN');
  const forma = arkusz.getByTestId('PlatnoscFormaSelectPole');
  await kolkiemDo(page, arkusz, forma);
  await dotknij(page, forma);
  // The exact match keeps a longer entry that merely contains this word from being picked.
  await dotknij(page, page.getByTestId('PlatnoscFormaSelectLista').getByText('Sakiewka', { exact: true }));
  const zaplac = arkusz.getByTestId('PlatnoscSakiewkaButton');
  await kolkiemDo(page, arkusz, zaplac);

  // The hold has to be in place before the first press; otherwise the answer could arrive before
  // the second press, and the test would no longer cover a payment under way.
  await tenant.hold(POST_BILETU);
  await dotknij(page, zaplac);
  await tenant.waitHeld(POST_BILETU);
  // The purse post is held at the tenant: the button is still there, and a second press does nothing.
  await dotknij(page, zaplac);
  // One released request means that the second press had added none while the first was waiting.
  expect(await tenant.release(POST_BILETU)).toBe(1);
  await expect(toast(page)).toContainText('Płatność sakiewką powiodła się!');
  const posty = await tenant.requests(POST_BILETU);
  // The purse flag travels in the query and the ticket in the form. Comparing the whole list also
  // proves that just one post was made, even after the release.
  expect(posty.map((z) => [new Map(z.query).get('platnoscSakiewka'), new Map(z.form?.fields ?? []).get('iBilet')])).toEqual([['true', '103']]);
});

test('partner tickets for two members with the sum shown', async ({ page }) => {
  const arkusz = await otworzZakup(page);
  await arkusz.getByTestId('WyborDostawcyKafelek').filter({ hasText: 'AQUAPARK' }).click();
  const widok = arkusz.getByTestId('ZakupBiletuPartneraWidok');
  await expect(widok.getByTestId('BiletPartneraKafelek')).toHaveCount(2);
  await widok.getByTestId('BiletPartneraKafelek').filter({ hasText: 'Wstęp ulgowy' }).click();
  const osoby = widok.getByTestId('BiletPartneraOsoby');
  await osoby.getByTestId('BiletPartneraOsobaChip').filter({ hasText: 'Jan' }).click();
  await osoby.getByTestId('BiletPartneraOsobaChip').filter({ hasText: 'Anna' }).click();
  // Two people at 25,50 make 51,00. Partner prices are shown with a comma, public transport prices
  // with a dot.
  await expect(widok.getByTestId('ZakupBiletuPartneraWiersz')).toContainText('25,50 PLN / x2');
  await expect(widok.getByTestId('ZakupBiletuPartneraSuma')).toHaveText('51,00 PLN');

  await widok.getByTestId('ZakupBiletuPartneraKupButton').click();
  await expect(page.getByText('Dodano bilet do koszyka!')).toBeVisible();
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible();
  const [post] = await tenant.requests('n-bilety-formularz/sprzedajBiletWewnetrzny');
  const pola = post.form?.fields ?? [];
  // The person's id is part of the field name, so the fields are found by their prefix: one for
  // each chosen person, in the order of the taps.
  expect(pola.filter(([k]) => k.startsWith('iOsobaDoBiletu_'))).toEqual([
    ['iOsobaDoBiletu_1001', '1001'],
    ['iOsobaDoBiletu_1002', '1002'],
  ]);
  expect(new Map(pola).get('iBiletWewnetrzny')).toBe('9002');
});

test('a refused partner purchase comes back with the choices and the picked day, and the retry goes for that day', async ({ page }) => {
  const za3Dni = new Date(Date.now() + 3 * 24 * 3600_000);
  // The parts are taken in Warsaw time whatever the machine's zone, and separately because the
  // order differs: 5 March 2026 is typed as 2026-03-05 but shown as 05-03-2026.
  const czesc = (opcje: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Warsaw', ...opcje }).format(za3Dni);
  const [rok, miesiac, dzien] = [czesc({ year: 'numeric' }), czesc({ month: '2-digit' }), czesc({ day: '2-digit' })];
  // The refusal is given once, so the retry gets the tenant's usual answer and can reach the cart.
  await tenant.override('n-bilety-formularz/sprzedajBiletWewnetrzny', { json: { error: 'Brak wolnych miejsc' }, times: 1 });

  const arkusz = await otworzZakup(page);
  await arkusz.getByTestId('WyborDostawcyKafelek').filter({ hasText: 'AQUAPARK' }).click();
  const widok = arkusz.getByTestId('ZakupBiletuPartneraWidok');
  await widok.getByTestId('ZakupBiletuPartneraDzienPole').click();
  await page.getByTestId('WyborDatyPole').fill(`${rok}-${miesiac}-${dzien}`);
  await page.getByTestId('WyborDatyOkButton').click();
  await expect(widok.getByTestId('ZakupBiletuPartneraDzienPole')).toContainText(`${dzien}-${miesiac}-${rok}`);
  await widok.getByTestId('BiletPartneraKafelek').filter({ hasText: 'Wstęp normalny' }).click();
  await widok.getByTestId('BiletPartneraOsobaChip').filter({ hasText: 'Zosia' }).click();
  await expect(widok.getByTestId('ZakupBiletuPartneraSuma')).toHaveText('35,00 PLN');

  await widok.getByTestId('ZakupBiletuPartneraKupButton').click();
  await expect(toast(page)).toContainText('(Brak wolnych miejsc)');
  // One second later the seller's tickets are back with the choice and the day.
  await expect(widok.getByTestId('ZakupBiletuPartneraSuma')).toHaveText('35,00 PLN');
  await expect(widok.getByTestId('ZakupBiletuPartneraDzienPole')).toContainText(`${dzien}-${miesiac}-${rok}`);
  await widok.getByTestId('ZakupBiletuPartneraKupButton').click();
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible();
  const posty = await tenant.requests('n-bilety-formularz/sprzedajBiletWewnetrzny');
  // Both posts must carry the picked day: the refused one and the retry. A form that fell back to
  // today would send a date three days earlier.
  expect(posty.map((p) => new Map(p.form?.fields ?? []).get('iDataNaKiedyBilet'))).toEqual([`${rok}-${miesiac}-${dzien}`, `${rok}-${miesiac}-${dzien}`]);
});
