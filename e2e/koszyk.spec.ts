/*
 * Drives the cart page in a browser against a test tenant whose cart answer is replaced by one
 * built here. Before each test the tenant is reset and given that cart; a test then logs in, opens
 * the cart tab and acts on cards found by a composite key. Results are checked on both sides: the
 * text on the page, and the query or form fields the app sent, read back from the tenant's request
 * log.
 */
import { expect, type Page, test } from '@playwright/test';

import { moment } from './pomocnicze/czas';
import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

/**
 * The extra fields are spread last, so they replace the defaults: consent 42 turns zaakceptowany
 * to true and typ to 'ZGODA', while 41 keeps false and 'REGULAMIN'.
 */
const zgoda = (id: number, extra: Record<string, unknown>) => ({
  id,
  uniqId: `z-${id}`,
  opis: `<p>Treść ${id}</p>`,
  url: '',
  zgodaMozeZostacUdzielonaBezterminowo: false,
  zgodaZostalaUdzielonaBezterminowo: false,
  zaakceptowany: false,
  wymagane: true,
  typ: 'REGULAMIN',
  ...extra,
});

/**
 * Built anew on each call because the transaction dates are counted back from the current time.
 * The five items fall into four cards: 88001 and 88002 share seller 7 and kind BILET, seller 9
 * splits into ZASOB and WNIOSEK, and the concert has an outside cart id of its own.
 */
function koszyk() {
  // One array serves both the concert item and its koszykZewnetrzny, so the two places cannot
  // disagree about the consents.
  const zgody = [zgoda(41, { nazwa: 'Regulamin koncertu' }), zgoda(42, { nazwa: 'Przetwarzanie danych', zaakceptowany: true, typ: 'ZGODA' })];
  return {
    zawartoscKoszyka: [
      { idPozycjiWgTypu: 88001, idFirmy: 7, nazwaFirmy: 'MPK Noldarim', typ: 'BILET', nazwaPozycji: 'Bilet normalny 60 min', cena: 4.4, imieOdbiorcy: 'Jan', nazwiskoOdbiorcy: 'Kowalski' },
      {
        idPozycjiWgTypu: 88002, idFirmy: 7, nazwaFirmy: 'MPK Noldarim', typ: 'BILET', nazwaPozycji: 'Bilet ulgowy 60 min', cena: 2.2, aktywacjaPoZakupie: true,
        kodRabatowy: { id: 31, kod: 'ZIMA10', jednostkaRabatu: 'PROCENTOWY', wartosc: 10, opis: 'Zimowa zniżka' },
      },
      { idPozycjiWgTypu: 5501, idFirmy: 9, nazwaFirmy: 'Strefa Płatnego Parkowania', typ: 'ZASOB', nazwaPozycji: 'Parking – strefa A', cena: 6.8, numerPojazdu: 'WN 12345' },
      { idPozycjiWgTypu: 4401, idFirmy: 9, nazwaFirmy: 'Strefa Płatnego Parkowania', typ: 'WNIOSEK', nazwaPozycji: 'Abonament mieszkańca', cena: 30 },
      {
        idPozycjiWgTypu: 99001, idFirmy: 12, nazwaFirmy: 'Filharmonia Noldarim', typ: 'BILET', nazwaPozycji: 'Koncert noworoczny', cena: 45.5,
        idKoszykaZewnetrznego: 'EXT-7731', idCzasuWydarzenia: 501, zgodyDlaBiletu: zgody,
        koszykZewnetrzny: { idKoszykaZewnetrznego: 'EXT-7731', idWydarzenia: '77', zgody },
      },
    ],
    ostatnieTransakcje: [
      { idTransakcji: 'T-1', status: 'ROZPOCZETA', hashZakupu: 'a1b2c3d4', dataTransakcji: moment(new Date(Date.now() - 5 * 60_000)), htmlSzczegolow: '<ul><li>Bilet 60 min</li></ul>', suma: 4.4,
        operacje: [{ dataRozpoczeciaOperacji: moment(new Date()), dataInformacjiZBramkiPlatnosci: moment(new Date()), hashZakupu: 'a1b2c3d4', statusTransakcji: 'NIEOPŁACONA' }] },
      // Unpaid and past its time (a paid one shows no countdown at all).
      { idTransakcji: 'T-2', status: 'ROZPOCZETA', hashZakupu: 'e5f6a7b8', dataTransakcji: moment(new Date(Date.now() - 3 * 3600_000)), suma: 3.5 },
    ],
  };
}

// The override follows the reset, so this cart is what the tenant holds when a test logs in.
test.beforeEach(async () => {
  await tenant.reset();
  await tenant.override('POBIERZ_KOSZYK', { json: koszyk() });
});

test.use({ locale: 'pl-PL' });

async function otworzKoszyk(page: Page) {
  await zaloguj(page);
  await page.getByTestId('StronaHomeZakladkakoszykTab').click();
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible();
}

/**
 * The key joins seller id, kind and outside cart id with bars. An item without an outside cart
 * leaves the last part empty, hence '7|BILET|' with a trailing bar beside '12|BILET|EXT-7731'.
 */
const karta = (page: Page, klucz: string) => page.getByTestId(`KoszykKarta_${klucz}`);

test('cards per seller, kind and event cart with their totals; a discount code entered and removed', async ({ page }) => {
  await otworzKoszyk(page);
  // 4.4 + 2.2 = 6.60: the prices are added as they came, and the 10% code on the second ticket is
  // not taken off them again.
  await expect(karta(page, '7|BILET|').getByTestId('KoszykSuma_7|BILET|')).toHaveText('6.60 PLN');
  await expect(karta(page, '9|WNIOSEK|').getByTestId('KoszykSuma_9|WNIOSEK|')).toHaveText('30.00 PLN');
  await expect(karta(page, '9|ZASOB|').getByTestId('KoszykSuma_9|ZASOB|')).toHaveText('6.80 PLN');
  await expect(karta(page, '12|BILET|EXT-7731').getByTestId('KoszykSuma_12|BILET|EXT-7731')).toHaveText('45.50 PLN');
  await expect(karta(page, '7|BILET|')).toContainText('ZIMA10 [10%]');
  await expect(karta(page, '9|ZASOB|')).toContainText('WN 12345');

  await page.getByTestId('KoszykKodRabatowyInputInput').fill('RABAT5');
  await page.getByTestId('KoszykDodajKodButton').click();
  // The click does not wait for the request, so the log is polled until it holds exactly one
  // entry; only then is that entry taken out and read.
  await expect.poll(async () => (await tenant.requests('n-koszyk/UstawKodRabatowy')).length).toBe(1);
  const [ustaw] = await tenant.requests('n-koszyk/UstawKodRabatowy');
  expect(new Map(ustaw.query).get('kodRabatowy')).toBe('RABAT5');
  await expect(page.getByText('Kod rabatowy został naliczony')).toBeVisible();

  await page.getByTestId('KoszykUsunKodButton_88002').click();
  await expect(page.getByText('Czy na pewno chcesz usunąć kod rabatowy?')).toBeVisible();
  await page.getByText('Tak, usuń').click();
  await expect.poll(async () => (await tenant.requests('n-koszyk/UsunKodRabatowy')).length).toBe(1);
  const [usun] = await tenant.requests('n-koszyk/UsunKodRabatowy');
  // The removal names the item and not the code: 88002 is the idPozycjiWgTypu of the reduced
  // ticket, and it travels as text in idWniosku.
  expect(new Map(usun.query).get('idWniosku')).toBe('88002');
});

test("an event cart's payment waits for its consents; a profile consent cannot be unticked; ticking saves the event's keys", async ({ page }) => {
  await otworzKoszyk(page);
  const zdarzenie = karta(page, '12|BILET|EXT-7731');
  await zdarzenie.getByTestId('KoszykP24Button_12|BILET|EXT-7731').click();
  await expect(page.getByText('Zaakceptuj wymagane zgody, zanim dokonasz płatności')).toBeVisible();
  // The message is awaited first, which gives the zero its meaning: a count taken right after the
  // click could be zero with a request still on its way.
  expect(await tenant.requests('n-koszyk/Finalizacja')).toHaveLength(0);

  // Consent 42 came already accepted, so this click tries to withdraw it. It must end in the hint
  // alone, with no save.
  await zdarzenie.getByTestId('KoszykZgoda_42Pole').click();
  await expect(page.getByText('Aby wycofać tę zgodę, przejdź do zakładki profil')).toBeVisible();
  expect(await tenant.requests('n-zmien-wlasciciela-biletu/zapiszStanyZgodKoszyka')).toHaveLength(0);

  await zdarzenie.getByTestId('KoszykZgoda_41Pole').click();
  await expect.poll(async () => (await tenant.requests('n-zmien-wlasciciela-biletu/zapiszStanyZgodKoszyka')).length).toBe(1);
  const [zapis] = await tenant.requests('n-zmien-wlasciciela-biletu/zapiszStanyZgodKoszyka');
  // The order counts here: 42 was ticked from the start and 41 joins after it, so the list reads
  // [42, 41]. The values are plain text, and the map has unquoted keys, so it would not parse as
  // JSON.
  expect(zapis.form?.fields).toEqual([
    ['zgodyZaznaczone', '[42, 41]'],
    ['zgodyNiezaznaczone', '[]'],
    ['mapaZgod', '{42: true, 41: true}'],
  ]);
  // The same button that was refused above; with 41 now ticked, the count of Finalizacja goes from
  // 0 to 1.
  await zdarzenie.getByTestId('KoszykP24Button_12|BILET|EXT-7731').click();
  await expect.poll(async () => (await tenant.requests('n-koszyk/Finalizacja')).length).toBe(1);
});

test('the started transactions with their countdown and a re-payment through the stand-in payment page', async ({ page }) => {
  await otworzKoszyk(page);
  const swieza = page.getByTestId('KoszykTransakcja_a1b2c3d4');
  // The transaction began 5 minutes ago, so 9 or 10 minutes left fits a window of 15. Both values
  // are accepted because time runs on between building the cart and reading the page.
  await expect(swieza.getByTestId('KoszykTransakcjaOdliczanie')).toContainText(/(9|10) min/);
  await expect(swieza.getByTestId('KoszykStatusPlatnosciBadge')).toHaveText('Oczekiwanie na potwierdzenie');
  // An amount of money with two decimals (the server sends 4.4).
  await expect(swieza).toContainText('4.40 PLN');
  const stara = page.getByTestId('KoszykTransakcja_e5f6a7b8');
  await expect(stara.getByText('czas minął')).toBeVisible();
  // Once the time has run out, the transaction stays listed but offers no way to pay again.
  await expect(stara.getByTestId('KoszykPonowieniePlatnosci')).toHaveCount(0);

  await swieza.getByTestId('KoszykPonowP24Button').click();
  // The payment page sits in an iframe, so its button is reached through a frame locator; the
  // iframe leaving the page marks the end of the payment.
  const ramka = page.frameLocator('#PlatnoscZastepczaRamka');
  await ramka.getByTestId('PlatnoscZastepczaZaplacButton').click();
  await expect(page.locator('#PlatnoscZastepczaRamka')).toHaveCount(0);
  const [ponowna] = await tenant.requests('n-koszyk/PonownaZaplata');
  expect(new Map(ponowna.query).get('hash')).toBe('a1b2c3d4');
});
