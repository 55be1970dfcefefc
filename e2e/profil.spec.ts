/*
 * Drives the profile page, its consents tab and the add-member form in a real browser, and checks
 * both ends of an edit: what the page shows and what the tenant received. Expected values come
 * from the same JSON fixture for the screen and for the requests. A test logs in, acts through
 * test ids, waits for the visible outcome and only then reads the tenant's recorded requests,
 * since that read does not retry. The request counts and first-element reads also depend on the
 * reset that runs before the test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { dotknij, kolkiemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

const fixtury = join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne');
const dane = JSON.parse(readFileSync(join(fixtury, 'rodzina_kowalskich.json'), 'utf8'));

test.beforeEach(async () => {
  // Requests left from an earlier test would break the exact counts below and put a foreign
  // request first in the destructured reads.
  await tenant.reset();
});

test.use({ locale: 'pl-PL' });

/** Logs in and opens the profile page through the card on the home screen. */
async function otworzProfil(page: Page) {
  await zaloguj(page);
  await page.getByTestId('StronaHomeKartaButton').click();
  // Callers can query the page at once, because this waits up to 15 s for it to show.
  await expect(page.getByTestId('ProfilStrona')).toBeVisible({ timeout: 15_000 });
}

test("editing the phone number in the profile: the server's refusal under the field, then its acceptance", async ({ page }) => {
  await otworzProfil(page);
  const strona = page.getByTestId('DaneOsoboweProfilStrona0');
  await expect(strona.getByTestId('ProfilTelefonInput')).toHaveValue(dane.rodzina[0].telefon);

  // Four digits, so the nine-digit rule refuses it.
  await strona.getByTestId('ProfilTelefonInput').fill('12 34');
  await strona.getByTestId('ProfilZapiszButton').click();
  await expect(strona.getByTestId('ProfilTelefonBlad')).toHaveText('Numer telefonu ma 9 cyfr');
  await expect(page.getByText('Popraw zaznaczone pola')).toBeVisible();

  await strona.getByTestId('ProfilTelefonInput').fill('600 700 800');
  await strona.getByTestId('ProfilZapiszButton').click();
  await expect(page.getByText('Zapisano profil')).toBeVisible();
  // A count of zero means the message has left the DOM; a merely hidden one would fail here.
  await expect(strona.getByTestId('ProfilTelefonBlad')).toHaveCount(0);

  const zapisy = await tenant.requests('n-profil/ZmianaDanych');
  // The refused save counts too: the refusal comes from the server, so both attempts must have
  // reached it.
  expect(zapisy).toHaveLength(2);
  // The number travels as typed, spaces included: '600 700 800', not '600700800'.
  expect(zapisy.map((z) => new Map(z.form?.fields ?? []).get('telefon'))).toEqual(['12 34', '600 700 800']);
  // Comparing pairs in an array fixes the order of the parameters and rules out extra ones.
  expect(zapisy[1].query).toEqual([['actionPerformedZmianaDanych', ''], ['hashKlienta', dane.hashJana]]);
});

test('the consents tab follows the switcher: choosing Anna shows her pending consent', async ({ page }) => {
  await otworzProfil(page);
  await page.getByTestId('ProfilZakladka1Tab').click();
  await page.getByTestId('PrzelacznikRodzinyOsoba2Tab').click();
  await expect(page.getByTestId('Prosba2View')).toBeInViewport();
  await page.getByTestId('Prosba2AkceptujButton').click();
  await page.getByTestId('MsgDialogPotwierdzButton').click();
  await expect(page.getByText('Zgoda została zapisana')).toBeVisible();
  const [z] = await tenant.requests('n-zgody/ZaakceptujZgode');
  // Jan stays the client by his hash while osoba names Anna, so switching the person must change
  // only the latter.
  expect(z.query).toEqual([
    ['actionPerformedZaakceptujZgode', ''],
    ['hashKlienta', dane.hashJana],
    ['osoba', '1002'],
    ['typZgodyId', '2'],
  ]);
});

test('adding a member in the browser: the generator sheet with its date picker fills the number, the member goes to the tenant', async ({ page }) => {
  await zaloguj(page);
  await page.getByTestId('ZawartoscKontaZakladkaDodajTab').click();
  const forma = page.getByTestId('WidokDodawaniaKolejnegoCzlonka');
  await forma.getByTestId('DodawanieImieInput').fill('Ola');
  await forma.getByTestId('DodawanieNazwiskoInput').fill('Nowak');

  await forma.getByTestId('DodawanieGeneratorButton').click();
  const arkusz = page.getByTestId('GeneratorPeseliView');
  await arkusz.getByTestId('GuiPlecDZIECKO_CHLOPIECButton').click();
  await arkusz.getByTestId('GeneratorDataUrodzeniaButton').click();
  const kalendarz = page.getByTestId('GeneratorDataDialog');
  // The picker is walked year, month, day, then confirmed with OK.
  await kalendarz.getByTestId('GeneratorWybierakDatyRok2016').click();
  await kalendarz.getByText('kwiecień').click();
  await kalendarz.getByTestId('GeneratorWybierakDatyDzien30').click();
  await kalendarz.getByTestId('GeneratorDataOkButton').click();
  await expect(arkusz.getByTestId('GeneratorDataUrodzeniaText')).toHaveText('30-04-2016');
  await arkusz.getByTestId('GeneratorGenerujButton').click();
  // The sheet closes by itself after generating, and the number is then in the form beneath.
  await expect(arkusz).toHaveCount(0);
  await expect(forma.getByTestId('DodawaniePeselInput')).toHaveValue('P1604300001');
  const [g] = await tenant.requests('generatorPesel');
  // The date shown as 30-04-2016 is sent as 2016-04-30. It is the only field: the chosen sex is
  // not among those sent.
  expect(g.form?.fields).toEqual([['iData', '2016-04-30']]);

  // A real number of a boy born on 30 April 2016 instead of the tenant's short one.
  await forma.getByTestId('DodawaniePeselInput').fill('16243001238');
  await forma.getByTestId('DodawanieDodajButton').click();
  await expect(page.getByText('Dodano osobę Ola Nowak do rodziny')).toBeVisible();
  const [r] = await tenant.requests('REJESTRUJ_CZLONKA_RODZINY');
  // PESEL adds 20 to the month for births in 2000–2099, so 162430 means 30 April 2016. The tenth
  // digit, 3, is odd for a male, and the weighted sum 92 gives the check digit 10 - 2 = 8.
  expect(new Map(r.form?.fields ?? []).get('pesel')).toBe('16243001238');
  await expect(forma.getByTestId('DodawanieImieInput')).toHaveValue('');
});

test('the add-member form keeps its ticks while away, sends them in the order ticked, and the clear button empties it', async ({ page }) => {
  await zaloguj(page);
  const forma = page.getByTestId('WidokDodawaniaKolejnegoCzlonka');
  // The tab's glide brings the page in; a wheel turned while it is on its way lands beside it.
  const naFormularz = async () => {
    await page.getByTestId('ZawartoscKontaZakladkaDodajTab').click();
    // While the form has no box the value is undefined, which is not 0, so polling goes on.
    await expect.poll(async () => (await forma.boundingBox())?.x).toBe(0);
  };
  await naFormularz();
  await forma.getByTestId('DodawanieImieInput').fill('Ola');
  await forma.getByTestId('DodawanieNazwiskoInput').fill('Nowak');
  await forma.getByTestId('DodawaniePeselInput').fill('16243001238');
  const ekologia = forma.getByTestId('DodawanieZainteresowanie3Pole');
  const sport = forma.getByTestId('DodawanieZainteresowanie1Pole');
  const zgoda = forma.getByTestId('DodawanieZgoda2Pole');
  await kolkiemDo(page, forma, ekologia);
  await dotknij(page, ekologia);
  await dotknij(page, sport);
  await kolkiemDo(page, forma, zgoda);
  await dotknij(page, zgoda);
  await expect(zgoda).toHaveAttribute('aria-checked', 'true');

  // Away to the card tab and back: what was typed and ticked is still there.
  const jan = page.getByTestId(`ZawartoscKontaZakladka${dane.rodzina[0].idOsoby}Tab`);
  await jan.click();
  // Confirms the form was really left before returning to it, or the kept state would prove
  // nothing.
  await expect(jan).toHaveAttribute('aria-selected', 'true');
  await naFormularz();
  await expect(forma.getByTestId('DodawanieImieInput')).toHaveValue('Ola');
  await kolkiemDo(page, forma, ekologia);
  await expect(ekologia).toHaveAttribute('aria-checked', 'true');
  await ekologia.focus();
  // The keyboard must toggle a tick as a tap does. This removes 3 from the ticked 3 and 1, leaving
  // 1.
  await page.keyboard.press('Enter');
  await expect(ekologia).toHaveAttribute('aria-checked', 'false');

  const dodaj = forma.getByTestId('DodawanieDodajButton');
  await kolkiemDo(page, forma, dodaj);
  await dotknij(page, dodaj);
  await expect(page.getByText('Dodano osobę Ola Nowak do rodziny')).toBeVisible();
  const [r] = await tenant.requests('REJESTRUJ_CZLONKA_RODZINY');
  const pola = new Map(r.form?.fields ?? []);
  // Both lists travel as text in brackets, hence strings and not arrays.
  expect([pola.get('zainteresowania'), pola.get('zgody')]).toEqual(['[1]', '[2]']);
  await expect(zgoda).toHaveAttribute('aria-checked', 'false');

  // Typed and ticked again, then cleared.
  await forma.getByTestId('DodawanieImieInput').fill('Ala');
  await kolkiemDo(page, forma, sport);
  await dotknij(page, sport);
  // A tap toggles, so ending at true also shows that the successful submission had cleared this
  // tick.
  await expect(sport).toHaveAttribute('aria-checked', 'true');
  const wyczysc = forma.getByTestId('DodawanieWyczyscButton');
  await kolkiemDo(page, forma, wyczysc);
  await dotknij(page, wyczysc);
  await expect(sport).toHaveAttribute('aria-checked', 'false');
  await expect(forma.getByTestId('DodawanieImieInput')).toHaveValue('');
  // Still the one earlier submission: clearing the form sent nothing.
  expect(await tenant.requests('REJESTRUJ_CZLONKA_RODZINY')).toHaveLength(1);
});
