/*
 * Walks through the login screen's ways in and checks each at both ends: what the page shows, and
 * what the tenant received or the browser stored. Every test starts from a reset tenant whose
 * configuration is overridden to offer the electronic-identity button. Small helpers bring the
 * page to a known place, and build on one another: the registration and identity helpers both
 * begin by opening the login form. Tests of refused input also check that no request went out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type FrameLocator, type Page, test } from '@playwright/test';

import { dotknij, kolkiemDo } from './pomocnicze/gesty';
import { poWywolaniu, sluchajMostu } from './pomocnicze/most';
import { tenant } from './tenant';

// The login page as a resident meets it: its tabs, the password and electronic-identity logins,
// the password reset and the registration, against the test tenant.
const fixtury = join(__dirname, '..', 'tools', 'tenant', 'fixtures');
/**
 * The whole configuration is read because the override replaces the answer: its fields are copied
 * and a single one is changed.
 */
const konfiguracja = JSON.parse(readFileSync(join(fixtury, 'akcje', 'POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ.json'), 'utf8'));
/**
 * Jan's login, password and card hash come from this fixture, so the expected values follow the
 * tenant's data.
 */
const dane = JSON.parse(readFileSync(join(fixtury, 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));

test.use({ locale: 'pl-PL' });

test.beforeEach(async () => {
  await tenant.reset();
  // The tenant's configuration with its electronic-identity login switched on.
  await tenant.override('POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ', { json: { ...konfiguracja, wezelWlaczonaIntegracja: true } });
});

/**
 * Brings a fresh page to the login form. The first wait is longer because it includes the app's
 * start, and the card tab is pressed explicitly, so the test does not depend on which tab opens
 * first.
 */
async function formularz(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('LogowanieView')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('LogowanieZakladkilogowanieTab').click();
  await expect(page.getByTestId('LogowanieFormularzView')).toBeVisible();
}

/**
 * Sends the form without waiting for an outcome, so that the tests for a right and a wrong
 * password can share it. The form must already be open.
 */
async function zaloguj(page: Page, login: string, haslo: string) {
  await page.getByTestId('LogowanieFormularzLoginInput').fill(login);
  await page.getByTestId('LogowanieFormularzHasloInput').fill(haslo);
  await page.getByTestId('LogowanieFormularzZalogujButton').click();
}

test('three tabs: news, events and the card tab with the login form', async ({ page }) => {
  await page.goto('/');
  const zakladki = page.getByRole('tablist').getByRole('tab');
  await expect(zakladki).toHaveCount(3, { timeout: 15_000 });
  // Each name is matched with the tab at the same index, so the order of the tabs is checked along
  // with their names.
  for (const [i, nazwa] of ['AKTUALNOŚCI', 'WYDARZENIA', 'KARTA'].entries()) await expect(zakladki.nth(i)).toHaveAccessibleName(nazwa);
  await page.getByTestId('LogowanieZakladkinewsyTab').click();
  await expect(page.getByTestId('LogowanienewsyView')).toBeVisible();
  await expect(page.getByTestId('LogowanieZakladkinewsyTab')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('LogowanieZakladkiwydarzeniaTab').click();
  await expect(page.getByTestId('LogowaniewydarzeniaView')).toBeVisible();
  await page.getByTestId('LogowanieZakladkilogowanieTab').click();
  await expect(page.getByTestId('LogowanieFormularzView')).toBeVisible();
  await expect(page.getByTestId('LogowanieFormularzQrButton')).toBeVisible();
  await expect(page.getByTestId('LogowanieFormularzWezelButton')).toBeVisible();
  // the version line, from the build's assets
  await expect(page.getByTestId('LogowanieWersjaText')).not.toHaveText('');
});

test('a login reaches the home screen; the browser, having no biometric unlock, is not asked about it', async ({ page }) => {
  await formularz(page);
  await zaloguj(page, dane.loginJana, dane.hasloJana);
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
  // This has to follow the wait for the home screen. Earlier, the count of zero would hold simply
  // because nothing had been shown yet.
  await expect(page.getByTestId('BioPytanieView')).toHaveCount(0);
});

test("a wrong password shows the server's message and the form stays", async ({ page }) => {
  await formularz(page);
  await zaloguj(page, dane.loginJana, 'zle-haslo');
  await expect(page.getByText(/Nieprawidłowy login lub hasło/)).toBeVisible({ timeout: 10_000 });
  // The button must be usable again after the refusal, so that another attempt can be made.
  await expect(page.getByTestId('LogowanieFormularzZalogujButton')).toBeEnabled();
});

test.describe('password reset', () => {
  // Each row pairs the address typed with the text expected back, and becomes a test of its own
  // with both in its title.
  for (const [email, odpowiedz] of [
    [dane.loginJana, `Nowe hasło wysłano na adres: ${dane.loginJana}`],
    ['duplikat@example.pl', 'Ten numer telefonu ma kilka kont'],
    ['nikt@example.pl', 'Nie udało się zresetować hasła'],
  ] as const) {
    test(`${email}: ${odpowiedz}`, async ({ page }) => {
      await formularz(page);
      await page.getByTestId('LogowanieFormularzResetButton').click();
      await expect(page.getByText('Reset hasła')).toBeVisible();
      await page.getByTestId('MsgKomunikatPoleInput').fill(email);
      await page.getByTestId('MsgKomunikatPotwierdzButton').click();
      // The progress text is looked for before the answer, as it may be replaced when the answer
      // comes.
      await expect(page.getByText('Resetowanie hasła...')).toBeVisible();
      await expect(page.getByText(odpowiedz)).toBeVisible({ timeout: 10_000 });
      const [z] = await tenant.requests('ZMIANA_HASLA');
      // The query is recorded as name and value pairs; the map picks one by name, whatever its
      // position.
      expect(new Map(z.query).get('emailPrzypomnienie')).toBe(email);
    });
  }

  test('cancel only closes the dialog', async ({ page }) => {
    await formularz(page);
    await page.getByTestId('LogowanieFormularzResetButton').click();
    await page.getByTestId('MsgKomunikatAnulujButton').click();
    await expect(page.getByText('Reset hasła')).toBeHidden();
    // An empty record shows that opening the dialog and cancelling it sends nothing.
    expect(await tenant.requests('ZMIANA_HASLA')).toEqual([]);
  });
});

test.describe('registration', () => {
  // Reaches the simplified registration form through the choice of registration kinds. Each step
  // waits for its view before the next press.
  async function rejestracja(page: Page) {
    await formularz(page);
    await page.getByTestId('LogowanieFormularzRejestracjaButton').click();
    await expect(page.getByTestId('LogowanieWyborRejestracjiView')).toBeVisible();
    await page.getByTestId('LogowanieWyborRejestracjiUPROSZCZONAButton').click();
    await expect(page.getByTestId('RejestracjaView')).toBeVisible();
  }

  // The keys are the middle part of the fields' test ids: Rok leads to RejestracjaRokInput.
  // Together they make a form that passes once the required consent is ticked. The phone is empty
  // on purpose, as it is optional: the consent test below registers without one.
  const POPRAWNE: Record<string, string> = {
    Imie: 'Ewa',
    Nazwisko: 'Nowak',
    Rok: '1986',
    Email: 'ewa.nowak@example.pl',
    PotwierdzEmail: 'ewa.nowak@example.pl',
    Telefon: '',
    Haslo: 'Dobre#Haslo1',
    PowtorzHaslo: 'Dobre#Haslo1',
  };

  // Filling replaces a field's whole content, an empty string clears it, and fields not named in
  // the record stay as they are.
  async function wypelnij(page: Page, pola: Record<string, string>) {
    for (const [pole, tekst] of Object.entries(pola)) await page.getByTestId(`Rejestracja${pole}Input`).fill(tekst);
  }

  // Each case changes one field of a valid form; the first name is left empty in the valid
  // cases so that nothing is sent.
  const PRZYPADKI: { nazwa: string; pola: Record<string, string>; pole: string; blad: string | null }[] = [
    { nazwa: 'a year with a minus sign', pola: { Rok: '-986' }, pole: 'Rok', blad: 'Podaj rok urodzenia' },
    { nazwa: 'a year in the future', pola: { Rok: '9999' }, pole: 'Rok', blad: 'Podaj rok urodzenia' },
    { nazwa: 'a two-digit year', pola: { Rok: '86' }, pole: 'Rok', blad: 'Podaj rok urodzenia' },
    { nazwa: 'a year before 1900', pola: { Rok: '1899' }, pole: 'Rok', blad: 'Podaj rok urodzenia' },
    { nazwa: 'nine digits', pola: { Telefon: '555555555', Imie: '' }, pole: 'Telefon', blad: null },
    { nazwa: 'nine digits with the prefix', pola: { Telefon: '+48 555 555 555', Imie: '' }, pole: 'Telefon', blad: null },
    { nazwa: 'five digits', pola: { Telefon: '12345' }, pole: 'Telefon', blad: 'Niepoprawny numer telefonu' },
    { nazwa: 'an address without a domain', pola: { Email: 'ewa@', PotwierdzEmail: 'ewa@' }, pole: 'Email', blad: 'Niepoprawny adres e-mail' },
    { nazwa: 'addresses differing in case', pola: { PotwierdzEmail: 'Ewa.Nowak@example.pl' }, pole: 'PotwierdzEmail', blad: 'Adresy e-mail są różne' },
    { nazwa: 'a password without a symbol', pola: { Haslo: 'DobreHaslo1', PowtorzHaslo: 'DobreHaslo1' }, pole: 'Haslo', blad: 'zbyt' },
    { nazwa: 'two different passwords', pola: { PowtorzHaslo: 'Inne#Haslo1' }, pole: 'PowtorzHaslo', blad: 'Hasła są różne' },
    { nazwa: 'an empty last name', pola: { Nazwisko: '' }, pole: 'Nazwisko', blad: 'Podaj nazwisko' },
  ];

  // All cases run on one loaded form, one after another. The consent is never ticked here, which
  // is a further reason for the form to be refused in every case.
  test('field rules: each case marks its field or leaves it clean, and nothing is sent', async ({ page }) => {
    await rejestracja(page);
    for (const p of PRZYPADKI) {
      // The valid set is written first and the case's own fields override it, so what the previous
      // case changed is undone. For the two-digit year, Rok becomes 86 while every other field
      // keeps its valid value.
      await wypelnij(page, { ...POPRAWNE, ...p.pola });
      await page.getByTestId('RejestracjaZarejestrujButton').click();
      // More than one such message may be on screen, left from earlier cases, hence the first. The
      // case's name is passed along so that a failure tells which row broke.
      await expect(page.getByText('Formularz zawiera błędy').first(), p.nazwa).toBeVisible();
      const blad = page.getByTestId(`Rejestracja${p.pole}Blad`);
      // Null means the field must carry no error, even though the form as a whole is refused
      // because of the empty first name. Otherwise a part of the text is enough, in any letter
      // case: "zbyt" stands for a longer message about the password.
      if (p.blad === null) await expect(blad, p.nazwa).toHaveCount(0);
      else await expect(blad, p.nazwa).toContainText(new RegExp(p.blad, 'i'));
    }
    // the required consent is marked too while unticked
    await expect(page.getByText('Ta zgoda jest wymagana')).toBeVisible();
    // Checked once after the loop, this covers all the cases together.
    expect(await tenant.requests('REJESTRUJ_KLIENTA_KT')).toEqual([]);
  });

  test('a taken address marks both e-mail fields', async ({ page }) => {
    await rejestracja(page);
    // Both addresses are the same, so the form's own comparison passes and the refusal can come
    // from the tenant.
    await wypelnij(page, { ...POPRAWNE, Email: 'zajety@example.pl', PotwierdzEmail: 'zajety@example.pl' });
    // Without the required consent the form would be stopped before sending, and the tenant would
    // never see the address.
    await page.getByTestId('RejestracjaZgoda1Pole').click();
    await page.getByTestId('RejestracjaZarejestrujButton').click();
    await expect(page.getByTestId('RejestracjaEmailBlad')).toHaveText('Konto z tym adresem e-mail już istnieje', { timeout: 10_000 });
    await expect(page.getByTestId('RejestracjaPotwierdzEmailBlad')).toHaveText('Konto z tym adresem e-mail już istnieje');
    // The form is still there after the refusal, so the address can be corrected.
    await expect(page.getByTestId('RejestracjaZarejestrujButton')).toBeVisible();
  });

  test('a valid form registers, stores the card and reaches the after-login load', async ({ page }) => {
    await rejestracja(page);
    await wypelnij(page, { ...POPRAWNE, Telefon: '+48 555 555 555' });
    await page.getByTestId('RejestracjaZgoda1Pole').click();
    await page.getByTestId('RejestracjaZarejestrujButton').click();
    await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
    const [z] = await tenant.requests('REJESTRUJ_KLIENTA_KT');
    expect(z.method).toBe('POST');
    // The list is compared whole, order included. The repeated address and password are not sent,
    // the phone goes with its spaces as typed, the country is added without a field filled for it,
    // and the one consent ticked arrives as [1].
    expect(z.form?.fields).toEqual([
      ['imie', 'Ewa'],
      ['nazwisko', 'Nowak'],
      ['email', 'ewa.nowak@example.pl'],
      ['rok', '1986'],
      ['telefon', '+48 555 555 555'],
      ['kraj', 'PL'],
      ['haslo', 'Dobre#Haslo1'],
      ['zgody', '[1]'],
    ]);
    const [rodzina] = await tenant.requests('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU');
    // The hash in this request shows that the load after registration uses the card the tenant
    // handed back, which in the fixtures is Jan's and not one for the name typed in.
    expect(new Map(rodzina.query).get('hash')).toBe(dane.hashJana);
    const karta = await page.evaluate(() => localStorage.getItem('zalogowany-klient-json'));
    // If nothing was stored, the empty object makes this fail as a plain mismatch and not as an
    // error on null.
    expect(JSON.parse(karta ?? '{}').hashKarty).toBe(dane.hashJana);
  });

  // Mixes taps with the keyboard on purpose: both must change the same state. The form is sent
  // twice, first with the required consent unticked, which must be refused, then with both ticked.
  test('the consents follow the taps and the keyboard: ticked, unticked and ticked again, sent in the order ticked', async ({ page }) => {
    await rejestracja(page);
    await wypelnij(page, POPRAWNE);
    const strona = page.getByTestId('RejestracjaView');
    const regulamin = page.getByTestId('RejestracjaZgoda1Pole');
    const marketing = page.getByTestId('RejestracjaZgoda2Pole');
    // The box is scrolled into view first, as the form is longer than what fits on the screen at
    // once.
    await kolkiemDo(page, strona, marketing);
    await dotknij(page, marketing);
    await expect(marketing).toHaveAttribute('aria-checked', 'true');
    // The description opens and stays open while the boxes change.
    await dotknij(page, page.getByTestId('RejestracjaZgoda1Opis'));
    await expect(page.getByTestId('RejestracjaZgoda1OpisTresc')).toBeVisible();
    await dotknij(page, regulamin);
    await expect(regulamin).toHaveAttribute('aria-checked', 'true');
    // Focus followed by Enter toggles the box without a pointer, here from ticked to unticked.
    await marketing.focus();
    await page.keyboard.press('Enter');
    await expect(marketing).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('RejestracjaZgoda1OpisTresc')).toBeVisible();
    await dotknij(page, regulamin);
    await expect(regulamin).toHaveAttribute('aria-checked', 'false');
    const zarejestruj = page.getByTestId('RejestracjaZarejestrujButton');
    await kolkiemDo(page, strona, zarejestruj);
    await dotknij(page, zarejestruj);
    await expect(page.getByText('Ta zgoda jest wymagana')).toBeVisible();
    expect(await tenant.requests('REJESTRUJ_KLIENTA_KT')).toEqual([]);

    // Both boxes are unticked at this point, and the refused attempt has not reset the form. The
    // marketing consent is ticked first again, so that the order differs from the numbering.
    await marketing.focus();
    await page.keyboard.press('Enter');
    await dotknij(page, regulamin);
    await dotknij(page, zarejestruj);
    await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
    const [z] = await tenant.requests('REJESTRUJ_KLIENTA_KT');
    // The second consent was ticked before the first in the last round, so the list is [2,1]. A
    // list sorted by number would read [1,2], and one that kept unticked entries would be longer.
    expect(new Map(z.form?.fields ?? []).get('zgody')).toBe('[2,1]');
  });
});

test.describe('electronic-identity login', () => {
  // Opens the electronic-identity sheet and returns a locator for the frame inside it, through
  // which the tests press the tenant page's own buttons. It returns once the frame's content is
  // visible and its cover is gone.
  async function arkusz(page: Page): Promise<FrameLocator> {
    await formularz(page);
    await page.getByTestId('LogowanieFormularzWezelButton').click();
    await expect(page.getByTestId('LogowanieWezelView')).toBeVisible();
    const ramka = page.frameLocator('[data-testid="LogowanieWezelWebWidokRamka"]');
    await expect(ramka.locator('#wezel')).toBeVisible({ timeout: 10_000 });
    // Taps reach the page once its loading cover is gone (the sheet has stopped moving by then).
    await expect(page.getByTestId('LogowanieWezelWebWidokLoaderView')).toHaveCount(0);
    return ramka;
  }

  test('the last page hands over the card key: the sheet closes and the login goes on; only the key is stored', async ({ page }) => {
    const ramka = await arkusz(page);
    await ramka.locator('#zaloguj').click();
    // Hidden also holds for an element that has been removed, so this passes whichever way the
    // sheet goes away.
    await expect(page.getByTestId('LogowanieWezelView')).toBeHidden();
    await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
    const karta = JSON.parse((await page.evaluate(() => localStorage.getItem('zalogowany-klient-json'))) ?? '{}');
    // The stored card is compared whole: every other field must be present and empty, since the
    // identity page hands over just the key. A login that also filled in, say, the card number
    // would fail here.
    expect(karta).toEqual({
      serialId: '',
      typKarty: '',
      hashKarty: dane.hashJana,
      numerKarty: '',
      urlTlaKarty1Plan: '',
      urlTlaKarty2Plan: '',
      urlTlaKarty3Plan: '',
    });
  });

  test("the server's failure page closes the sheet with the warning", async ({ page }) => {
    const ramka = await arkusz(page);
    await ramka.locator('#blad').click();
    await expect(page.getByText('Logowanie nieudane, spróbuj ponownie!')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('LogowanieWezelView')).toBeHidden();
    // The login form is back in view, so the resident can choose another way in.
    await expect(page.getByTestId('LogowanieFormularzView')).toBeVisible();
  });

  test('a handler call without a key closes the sheet with the warning', async ({ page }) => {
    const ramka = await arkusz(page);
    await ramka.locator('#bez-hasha').click();
    await expect(page.getByText('Logowanie nieudane, spróbuj ponownie!')).toBeVisible();
    await expect(page.getByTestId('LogowanieWezelView')).toBeHidden();
    // The family request is what follows an accepted login, so its absence shows that the login
    // did not go on.
    expect(await tenant.requests('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU')).toEqual([]);
  });

  test('a page of another origin calling the handler changes nothing', async ({ page }) => {
    const ramka = await arkusz(page);
    // Listening starts before the click, as the other page may make its call as soon as it loads.
    await sluchajMostu(page);
    await ramka.locator('#obcy').click();
    await expect(ramka.locator('#obca-strona')).toBeVisible({ timeout: 10_000 });
    // The page's own call has reached the app.
    await poWywolaniu(page, 'ZalogujPoHash');
    // These checks expect that nothing changed, so they mean something just because the call is
    // known to have arrived. Made sooner, they would pass before the app had a chance to react.
    await expect(page.getByTestId('LogowanieWezelView')).toBeVisible();
    expect(await tenant.requests('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU')).toEqual([]);
    // Local storage gives null for a key that was never set, so no card was stored at all, not
    // even an empty one.
    expect(await page.evaluate(() => localStorage.getItem('zalogowany-klient-json'))).toBeNull();
    // the close symbol still ends the sheet, the login page unchanged
    await page.getByTestId('LogowanieWezelZamknijButton').click();
    await expect(page.getByTestId('LogowanieWezelView')).toBeHidden();
    await expect(page.getByTestId('LogowanieFormularzView')).toBeVisible();
  });
});
