/*
 * Drives the resident's identifiers through the browser: the list, the details sheet and the add
 * form. Each test starts from a reset tenant, logs in through the shared helper and acts on the
 * page, and what the app sent is then read back from the requests the tenant recorded. The sheet
 * and form tests read those requests only after a message or view has appeared, because the read
 * itself does not wait. The second test runs three actions in one login, so the sheet must be
 * closed before the next tile is clicked.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

const fixtury = join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne');
/**
 * Expected hashes come from the fixture rather than literals, so the assertions below follow a
 * change of the family's data.
 */
const dane = JSON.parse(readFileSync(join(fixtury, 'rodzina_kowalskich.json'), 'utf8'));

test.beforeEach(async () => {
  // Later assertions take the first recorded request or expect an empty list, so requests left by
  // an earlier test would break them.
  await tenant.reset();
});

test.use({ locale: 'pl-PL' });

/** Logs in and opens the identifiers page from the left menu. */
async function otworzIdentyfikatory(page: Page) {
  await zaloguj(page);
  await page.getByTestId('MenuGorneMenuButton').click();
  await page.getByTestId('LeweMenuIdentyfikatoryButton').click();
  await expect(page.getByTestId('IdentyfikatoryStrona')).toBeVisible();
}

test('the identifiers page lists the app, the card, then the plates and the fob, with pictures and plates', async ({ page }) => {
  await otworzIdentyfikatory(page);
  // Anchored at both ends, with digits only in the middle, so that just the tiles match and not
  // the elements inside them.
  const kafle = page.getByTestId(/^Identyfikator\d+KafelButton$/);
  // This assertion retries until the five tiles are there; evaluateAll below reads once without
  // waiting, so it must come second.
  await expect(kafle).toHaveCount(5);
  const kolejnosc = await kafle.evaluateAll((k) => k.map((e) => e.getAttribute('data-testid')));
  // The order is the page's own and not that of the ids: 502 stands before 501.
  expect(kolejnosc).toEqual([
    'Identyfikator502KafelButton',
    'Identyfikator501KafelButton',
    'Identyfikator503KafelButton',
    'Identyfikator504KafelButton',
    'Identyfikator505KafelButton',
  ]);
  const auto = page.getByTestId('Identyfikator503KafelButton');
  // The tile shows the plate as two texts, "WN" and "12345", while the details sheet joins them as
  // "WN12345".
  await expect(auto.getByTestId('TablicaRejestracyjnaPierwszaText')).toHaveText('WN');
  await expect(auto.getByTestId('TablicaRejestracyjnaDrugaText')).toHaveText('12345');
  await expect(auto).toContainText('Auto taty');
  await expect(page.getByTestId('Identyfikator501KafelButton')).toContainText('9001234567');
  await expect(page.getByTestId('Identyfikator504KafelButton')).not.toContainText('DATA WYGAŚNIĘCIA');
  // The card's layout picture and the plate's flag come from the tenant.
  await expect
    .poll(async () => (await tenant.requests()).map((z) => z.path).filter((s) => s.endsWith('.svg')))
    .toEqual(expect.arrayContaining(['/obrazki/karta_mieszkanca.svg', '/obrazki/aplikacja_mobilna.svg', '//cmsImages/eu.svg']));
});

test('the details sheet changes a plate, reports a card lost and deletes an identifier against the tenant', async ({ page }) => {
  await otworzIdentyfikatory(page);

  // Plate change: the exact texts in the query.
  await page.getByTestId('Identyfikator503KafelButton').click();
  await expect(page.getByTestId('IdentyfikatorSzczegolyWidok')).toContainText('ID: WN12345');
  // Characters that break a query when left unescaped: "&" would start a new parameter, "#" would
  // cut off the rest, "+" would be read as a space, and "Ż" needs percent-encoding.
  const numer = 'WN 1&2#3+Ż';
  await page.getByTestId('IdentyfikatorSzczegolyNumerInput').fill(numer);
  // The repeated number differs at first, which must give the error text and send nothing.
  await page.getByTestId('IdentyfikatorSzczegolyPowtorzInput').fill('WN 1');
  await page.getByTestId('IdentyfikatorSzczegolyZmienButton').click();
  await expect(page.getByTestId('IdentyfikatorSzczegolyNumerBlad')).toHaveText('Numery muszą być takie same');
  // Meaningful only after the error is shown: by then the click has been handled, and an empty
  // list means the form stopped it.
  expect(await tenant.requests('n-karta/ZmienNumerKarty')).toEqual([]);
  await page.getByTestId('IdentyfikatorSzczegolyPowtorzInput').fill(numer);
  await page.getByTestId('IdentyfikatorSzczegolyNazwaInput').fill('Auto & mamy');
  await page.getByTestId('IdentyfikatorSzczegolyZmienButton').click();
  await expect(page.getByText('Identyfikator został zmieniony')).toBeVisible();
  await expect(page.getByTestId('IdentyfikatorSzczegolyWidok')).toHaveCount(0);
  const [zmiana] = await tenant.requests('n-karta/ZmienNumerKarty');
  // Compared as ordered pairs of decoded values, so a reordered parameter fails too. The number's
  // own parameter name carries the card id, as in iNumerKarty_503.
  expect(zmiana.query).toEqual([
    ['actionPerformedZmienNumerKarty', ''],
    ['hashKlienta', dane.hashJana],
    ['idKarty', '503'],
    ['przyjaznaNazwa', 'Auto & mamy'],
    ['iNumerKarty_503', numer],
  ]);

  // Lost card: the ids in the query and as form fields, one post however often it is tapped.
  await tenant.delay('n-karta/ZgubionaKarta', 500);
  await page.getByTestId('Identyfikator501KafelButton').click();
  await page.getByTestId('IdentyfikatorSzczegolyZgubButton').click();
  // The second tap comes while the first post is held for 500 ms. It may land or find no clickable
  // button; its 300 ms limit and the swallowed error allow both, and the count of one post below
  // decides.
  await page.getByTestId('IdentyfikatorSzczegolyZgubButton').click({ timeout: 300 }).catch(() => undefined);
  await expect(page.getByText('Zgłoszono zgubienie karty')).toBeVisible();
  await expect(page.getByTestId('IdentyfikatorSzczegolyWidok')).toHaveCount(0);
  const zgubienia = await tenant.requests('n-karta/ZgubionaKarta');
  expect(zgubienia).toHaveLength(1);
  // The raw text is compared here, so the order, the "=true" and the encoding all count, which
  // decoded pairs would not show in full.
  expect(zgubienia[0].rawQuery).toBe(`actionPerformedZgubionaKarta=true&osoba=1001&hashKlienta=${dane.hashJana}&idKarty=501`);
  // The resident's id 1001 travels twice under different names: osoba in the query and idKlienta
  // in the form.
  expect(zgubienia[0].form?.fields).toEqual([['idKarty', '501'], ['idKlienta', '1001']]);

  // Delete: a question with the hours left, then the post.
  await page.getByTestId('Identyfikator503KafelButton').click();
  await page.getByTestId('IdentyfikatorSzczegolyUsunButton').click();
  await expect(page.getByTestId('IdentyfikatorUsunDialogTresc')).toContainText('po upływie: 48 godzin');
  await page.getByTestId('IdentyfikatorUsunTakButton').click();
  await expect(page.getByText('Zlecono usunięcie identyfikatora')).toBeVisible();
  // The sheet has to close on its own after the deletion, as it did after the other two actions.
  await expect(page.getByTestId('IdentyfikatorSzczegolyWidok')).toHaveCount(0);
  const [usuniecie] = await tenant.requests('n-karta/UsunKarte');
  expect(usuniecie.rawQuery).toBe(`actionPerformedUsunKarte=true&osoba=1001&hashKlienta=${dane.hashJana}&idKarty=503`);
  expect(usuniecie.form?.fields).toEqual([['idKarty', '503'], ['idKlienta', '1001']]);
});

test('the add form loads the categories and submits a registration number with its friendly name', async ({ page }) => {
  await otworzIdentyfikatory(page);
  await page.getByTestId('BelkaGornaPrawyButton').click();
  await expect(page.getByTestId('IdentyfikatorDodajWidok')).toBeVisible();
  // Opening the form is enough to request the categories; here the hash parameter is named hash,
  // not hashKlienta.
  const [kategorie] = await tenant.requests('POBIERZ_TYPY_KART');
  expect(kategorie.query).toEqual([['action', 'POBIERZ_TYPY_KART'], ['hash', dane.hashJana]]);

  await page.getByTestId('IdentyfikatorDodajKategoriaPole').click();
  await page.getByTestId('IdentyfikatorDodajKategoriaLista').getByText('Numer Rejestracyjny').click();
  // The name field is awaited after the category is picked, before any field is filled.
  await expect(page.getByTestId('IdentyfikatorDodajNazwaInput')).toBeVisible();
  await page.getByTestId('IdentyfikatorDodajNumerInput').fill('KR 4#5');
  await page.getByTestId('IdentyfikatorDodajPowtorzInput').fill('KR 4#5');
  await page.getByTestId('IdentyfikatorDodajNazwaInput').fill('Ż & Ł');
  await page.getByTestId('IdentyfikatorDodajButton').click();
  await expect(page.getByText('Wysłano')).toBeVisible();
  await expect(page.getByTestId('IdentyfikatorDodajWidok')).toHaveCount(0);
  const [dodanie] = await tenant.requests('n-karta/DodajKarte');
  // The action stands without "=" or a value, unlike the "=true" of the posts above; only the raw
  // query can tell that apart from an empty value.
  expect(dodanie.rawQuery).toBe(`actionPerformedDodajKarte&hashKlienta=${dane.hashJana}`);
  // The category goes out as the code NUMER_REJSTRACYJNY, spelled exactly so, and not as the label
  // that was clicked. Both copies of the number are sent.
  expect(dodanie.form?.fields).toEqual([
    ['iTypKarty', 'NUMER_REJSTRACYJNY'],
    ['iNumerKarty', 'KR 4#5'],
    ['iNumerKartyPowtorz', 'KR 4#5'],
    ['iPrzyjaznaNazwa', 'Ż & Ł'],
  ]);
});
