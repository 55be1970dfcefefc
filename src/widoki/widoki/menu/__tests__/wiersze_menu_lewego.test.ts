/*
 * Checks the left menu in two halves: which rows are built from the configured links, and what
 * running a row does. The row tests pass one shared configuration through a small wrapper that
 * varies the login, build, language and marked key. The action tests pass dependencies that write
 * into arrays instead of acting, then compare those arrays whole, so an extra call or a changed
 * order fails as well. No rendering or timers are involved.
 */
import { castDraft } from 'immer';

import { DynamicznyLinkMenu } from '../../../../dane/modele/konfiguracja/dynamiczny_link_menu';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { PokazLogowanie, PokazNatywnyWidok, PokazUniwersalnyWebWiewEvent } from '../../../../bloki/app_nav/app_nav_event';
import { WylogujEvent } from '../../../../bloki/login/login_event';
import { XrLog } from '../../../../narzedzia/xr_logs/xr_logs';
import { CZAS_DO_ZAMKNIECIA_MENU_MS, wykonajAkcjeMenu, type ZaleznosciAkcjiMenu } from '../akcje_menu_lewego';
import { BRAK_ETYKIETY, numerBuildu, wierszeMenuLewego } from '../wiersze_menu_lewego';

/**
 * The overrides are spread last and win over the defaults. For "karta" the defaults give the link
 * "/karta.xrpage" and the labels "pl karta" and "en karta".
 */
const link = (kluczPozycji: string, reszta: Partial<DynamicznyLinkMenu> = {}) =>
  DynamicznyLinkMenu.utworz({
    kluczPozycji,
    mode: 'WEWNETRZNY',
    link: `/${kluczPozycji}.xrpage`,
    labele: { pl: `pl ${kluczPozycji}`, en: `en ${kluczPozycji}` },
    ...reszta,
  });

// The tenant's list as a configuration answer carries it.
const KONFIGURACJA = Konfiguracja.builder((b) => {
  // castDraft changes only the type, so the list fits the builder's mutable draft. The entries are
  // not in display order, which makes the tests depend on sorting. The orders -10 and 200000 put a
  // link on the far side of the log-in and log-out rows.
  b.dynamiczneLinki = castDraft([
    link('karta', { mode: 'NATYWNY', kolejnosc: 1 }),
    link('regulamin', { kolejnosc: 10, dostepnyPrzedLogowaniem: true }),
    link('aktualnosci', { mode: 'NATYWNY', kolejnosc: 2, dostepnyPrzedLogowaniem: true }),
    link('ukryty', { kolejnosc: 3, aktywny: false, dostepnyPrzedLogowaniem: true }),
    link('beta', { kolejnosc: 4, aktywny: false, numeryBuildow: [57, 58], dostepnyPrzedLogowaniem: true }),
    link('dlaNieznanego', { kolejnosc: 5, aktywny: false, numeryBuildow: [-100], dostepnyPrzedLogowaniem: true }),
    link('pierwszy', { kolejnosc: -10, dostepnyPrzedLogowaniem: true }),
    link('ostatni', { kolejnosc: 200000 }),
    link('rownyA', { kolejnosc: 7 }),
    link('rownyB', { kolejnosc: 7 }),
    link('bezAngielskiego', { kolejnosc: 8, labele: { pl: 'tylko pl' } }),
  ]);
});

/**
 * Unknown keys come back unchanged. The texts are in mixed case, so the capitals expected for the
 * log-out row come from the row builder.
 */
const tlumacz = (k: string) => ({ zaloguj: 'Zaloguj', wyloguj: 'Wyloguj' })[k] ?? k;

function wiersze(opcje: { zalogowany: boolean; build?: string; jezyk?: string | undefined; aktywneMenu?: string }) {
  return wierszeMenuLewego({
    linki: KONFIGURACJA.dynamiczneLinki,
    build: opcje.build ?? '57',
    zalogowany: opcje.zalogowany,
    jezyk: 'jezyk' in opcje ? opcje.jezyk : 'pl',
    aktywneMenu: opcje.aktywneMenu,
    tlumacz,
  });
}

describe('rows of the left menu', () => {
  test('logged out: the log-in row and the links allowed before login, by order', () => {
    // The links carry -10, 2, 4 and 10, with the log-in row falling between -10 and 2. "beta" is
    // inactive but lists the default build 57; "karta" is missing because it is not allowed before
    // login.
    expect(wiersze({ zalogowany: false }).map((w) => w.klucz)).toEqual([
      'pierwszy',
      'zaloguj',
      'aktualnosci',
      'beta',
      'regulamin',
    ]);
  });

  test('logged in: every shown link, equal orders as configured, the log-out row before a larger order', () => {
    // Orders run 1, 2, 4, 7, 7, 8, 10 after the first link; the two sevens keep their configured
    // sequence. The log-out row lands between 10 and 200000.
    expect(wiersze({ zalogowany: true }).map((w) => w.klucz)).toEqual([
      'pierwszy',
      'karta',
      'aktualnosci',
      'beta',
      'rownyA',
      'rownyB',
      'bezAngielskiego',
      'regulamin',
      'wyloguj',
      'ostatni',
    ]);
  });

  // A text that is not a whole number becomes -100, so a link listing -100 is shown exactly when
  // the build is unknown. The line break in the last row is trimmed, leaving 57.
  test.each([
    ['a build listed by an inactive link', '58', ['beta']],
    ['a build nobody lists', '59', []],
    ['a build text that is no number', 'XX', ['dlaNieznanego']],
    ['a build text not read yet', '', ['dlaNieznanego']],
    ['a build text with a line break', '57\n', ['beta']],
  ])('inactive links shown for %s', (_opis, build, nieaktywne) => {
    const klucze = wiersze({ zalogowany: true, build }).map((w) => w.klucz);
    // Only the three inactive links are compared. "ukryty" lists no builds, so it is expected in
    // none of the rows.
    expect(klucze.filter((k) => ['beta', 'dlaNieznanego', 'ukryty'].includes(k))).toEqual(nieaktywne);
  });

  test('labels follow the language; a missing one, or no language yet, shows "????"', () => {
    const en = wiersze({ zalogowany: true, jezyk: 'en' });
    expect(en.find((w) => w.klucz === 'karta')?.nazwaMenu).toBe('en karta');
    // The Polish label is there, but it is not used as a fallback for another language.
    expect(en.find((w) => w.klucz === 'bezAngielskiego')?.nazwaMenu).toBe(BRAK_ETYKIETY);
    expect(en.find((w) => w.klucz === 'wyloguj')?.nazwaMenu).toBe('WYLOGUJ');
    const bezJezyka = wiersze({ zalogowany: true, jezyk: undefined });
    expect(bezJezyka.find((w) => w.klucz === 'karta')?.nazwaMenu).toBe(BRAK_ETYKIETY);
  });

  test('the row of "aktywneMenu" is marked; the log-out row never', () => {
    expect(wiersze({ zalogowany: true, aktywneMenu: 'regulamin' }).filter((w) => w.zaznaczony).map((w) => w.klucz)).toEqual([
      'regulamin',
    ]);
    expect(wiersze({ zalogowany: false, aktywneMenu: 'zaloguj' }).find((w) => w.klucz === 'zaloguj')?.zaznaczony).toBe(true);
    // The marked key equals the key of the log-out row here, and still nothing is marked, unlike
    // the log-in row above.
    expect(wiersze({ zalogowany: true, aktywneMenu: 'wyloguj' }).some((w) => w.zaznaczony)).toBe(false);
  });

  test('without a configured list only the log-in or log-out row', () => {
    const d = { build: '1', jezyk: 'pl', aktywneMenu: undefined, tlumacz };
    // Null and undefined both count as an empty list.
    expect(wierszeMenuLewego({ ...d, linki: null, zalogowany: false }).map((w) => w.klucz)).toEqual(['zaloguj']);
    expect(wierszeMenuLewego({ ...d, linki: undefined, zalogowany: true }).map((w) => w.klucz)).toEqual(['wyloguj']);
  });

  test('build texts', () => {
    // Surrounding spaces are ignored, a fraction is refused and not cut to 1, and an empty text
    // gives -100, not the 0 that Number('') would return.
    expect([numerBuildu('123'), numerBuildu(' 7 '), numerBuildu('1.5'), numerBuildu('')]).toEqual([123, 7, -100, -100]);
  });
});

describe('row actions', () => {
  // Each call returns new arrays, so two actions run in one test do not mix their records.
  // Navigation and login events share one list; waiting, closing and opening the cart or
  // notifications share another, which keeps their relative order.
  function zaleznosci() {
    const zdarzenia: unknown[] = [];
    const stany: [string, unknown][] = [];
    const kolejnosc: string[] = [];
    const z: ZaleznosciAkcjiMenu = {
      // Stores the key's name and not the key object, so tests can compare plain pairs.
      ustawSimpleState: (k, v) => stany.push([k.nazwa, v]),
      appNav: { add: (e) => zdarzenia.push(e) },
      login: { add: (e) => zdarzenia.push(e) },
      przygotujAdres: (l) => `https://karta.test${l.link}?setLanguage=pl`,
      odpalZewnetrzny: jest.fn(async () => undefined),
      odpalKontakt: jest.fn(async () => undefined),
      pokazBladOtwarcia: jest.fn(),
      zamknijMenu: () => kolejnosc.push('zamknij'),
      // Resolves at once and only notes the requested time, so the delay of 500 appears as "czekaj
      // 500" without any real waiting.
      czekaj: async (ms) => {
        kolejnosc.push(`czekaj ${ms}`);
      },
      pokazKoszyk: () => kolejnosc.push('koszyk'),
      pokazPowiadomienia: () => kolejnosc.push('powiadomienia'),
    };
    return { z, zdarzenia, stany, kolejnosc };
  }

  test('an in-app link marks its row and opens the universal web view, then the menu closes', async () => {
    const { z, zdarzenia, stany, kolejnosc } = zaleznosci();
    const l = link('regulamin');
    await wykonajAkcjeMenu({ rodzaj: 'LINK', link: l }, z);
    expect(stany).toEqual([['aktywneMenu', 'regulamin']]);
    expect(zdarzenia).toEqual([
      new PokazUniwersalnyWebWiewEvent({ linkMenu: l, adres: 'https://karta.test/regulamin.xrpage?setLanguage=pl', nazwa: 'regulamin' }),
    ]);
    // The wait comes before the closing, so the menu stays visible for a moment after the tap.
    expect(kolejnosc).toEqual([`czekaj ${CZAS_DO_ZAMKNIECIA_MENU_MS}`, 'zamknij']);
  });

  test('an outside link opens outside and leaves the mark; a native one shows its screen', async () => {
    const a = zaleznosci();
    await wykonajAkcjeMenu({ rodzaj: 'LINK', link: link('strona', { mode: 'ZEWNETRZNY' }) }, a.z);
    expect(a.z.odpalZewnetrzny).toHaveBeenCalledWith('https://karta.test/strona.xrpage?setLanguage=pl');
    // Opening something outside leaves the current screen in place, so the earlier mark has to
    // stay.
    expect(a.stany).toEqual([]);
    const b = zaleznosci();
    await wykonajAkcjeMenu({ rodzaj: 'LINK', link: link('ustawienia', { mode: 'NATYWNY' }) }, b.z);
    expect(b.stany).toEqual([['aktywneMenu', 'ustawienia']]);
    expect(b.zdarzenia).toEqual([new PokazNatywnyWidok('ustawienia')]);
  });

  test.each(['koszyk', 'powiadomienia'])('the native key "%s" shows the home screen with what it names opened there', async (klucz) => {
    const { z, zdarzenia, stany, kolejnosc } = zaleznosci();
    await wykonajAkcjeMenu({ rodzaj: 'LINK', link: link(klucz, { mode: 'NATYWNY' }) }, z);
    expect(stany).toEqual([['aktywneMenu', klucz]]);
    expect(zdarzenia).toEqual([new PokazNatywnyWidok(klucz)]);
    // The recording functions write the same word as the row's key, so one expectation serves both
    // cases: open first, then wait and close.
    expect(kolejnosc).toEqual([klucz, `czekaj ${CZAS_DO_ZAMKNIECIA_MENU_MS}`, 'zamknij']);
  });

  test.each(['mailto:urzad@gmina.example', 'tel:+48221234567', ' MAILTO:urzad@gmina.example'])(
    'an outside link to "%s" goes to the mail app or the dialler as it is, with no failure toast',
    async (adres) => {
      const { z } = zaleznosci();
      // dopiszKodJezyka is on to show that it has no effect here: the address must arrive
      // unchanged, even with a leading space and capitals.
      await wykonajAkcjeMenu({ rodzaj: 'LINK', link: link('kontakt', { mode: 'ZEWNETRZNY', link: adres, dopiszKodJezyka: true }) }, z);
      expect(z.odpalKontakt).toHaveBeenCalledWith(adres);
      expect(z.odpalZewnetrzny).not.toHaveBeenCalled();
      expect(z.pokazBladOtwarcia).not.toHaveBeenCalled();
    },
  );

  test('an outside link nothing opens (or the opening rule refuses) is logged and shows the failure toast', async () => {
    const { z } = zaleznosci();
    jest.spyOn(XrLog, 'e').mockImplementation(() => undefined);
    // The rejection is caught inside the link action, so the awaited call below still resolves and
    // the toast can be checked.
    (z.odpalZewnetrzny as jest.Mock).mockRejectedValue(new Error('Could not launch'));
    await wykonajAkcjeMenu({ rodzaj: 'LINK', link: link('strona', { mode: 'ZEWNETRZNY' }) }, z);
    expect(z.pokazBladOtwarcia).toHaveBeenCalledTimes(1);
  });

  test('an unknown mode only logs and closes the menu', async () => {
    const blad = jest.spyOn(XrLog, 'e').mockImplementation(() => undefined);
    const { z, zdarzenia, kolejnosc } = zaleznosci();
    // Modes are compared exactly, so the lower-case spelling matches no case. The closing sits in
    // a finally block and therefore still runs.
    await wykonajAkcjeMenu({ rodzaj: 'LINK', link: link('x', { mode: 'wewnetrzny' }) }, z);
    expect(blad).toHaveBeenCalledWith('Nie ma takiego numeru');
    expect(zdarzenia).toEqual([]);
    expect(kolejnosc).toEqual([`czekaj ${CZAS_DO_ZAMKNIECIA_MENU_MS}`, 'zamknij']);
    blad.mockRestore();
  });

  test('log-in and log-out rows', async () => {
    const a = zaleznosci();
    await wykonajAkcjeMenu({ rodzaj: 'ZALOGUJ' }, a.z);
    expect(a.stany).toEqual([['aktywneMenu', 'zaloguj']]);
    expect(a.zdarzenia).toEqual([new PokazLogowanie()]);
    // Unlike link rows, the log-in row closes the menu at once, with no wait recorded.
    expect(a.kolejnosc).toEqual(['zamknij']);
    const b = zaleznosci();
    await wykonajAkcjeMenu({ rodzaj: 'WYLOGUJ' }, b.z);
    // The log-out event goes through login, but lands in the same list as the navigation events.
    expect(b.zdarzenia).toEqual([new WylogujEvent(true)]);
  });
});
