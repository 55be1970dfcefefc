/*
 * Exercises I18nBloc through its events and public methods, with an in-memory store and a reader
 * that serves JSON from a plain map. Most tests go through `gotowy`, which starts a bloc with a
 * device code and waits for the first load; tests about timing build the bloc themselves and hold
 * one file back with a promise. The checks follow a text from the dictionary file, through the
 * overrides laid over it, to `text()` and the emitted state. The last group reads the bundled
 * assets instead of the map.
 */
import { MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { czytajZasobTekstowy, type CzytnikZasobow } from '../../../narzedzia/platforma/zasoby';
import { I18nBloc, KLUCZ_WYBRANY_JEZYK, wybranyKodJezyka } from '../i18n_bloc';
import { I18nInitEvent, ZmienJezykEvent } from '../i18n_event';
import { I18nState, WybranyJezyk } from '../i18n_state';

/**
 * `pusty` is empty in both languages to reach the "???" branch, and `widok_karty` has four
 * different texts, so an expected value shows which file it came from.
 */
const PLIKI: Record<string, object> = {
  'assets/i18n/pl.json': { zaloguj: 'Zaloguj', pusty: '', widok_karty: 'Widok karty' },
  'assets/i18n/en.json': { zaloguj: 'Log in', pusty: '', widok_karty: 'Card view' },
  'assets/i18n/pl_kt_overrides.json': { widok_karty: 'Karta turysty' },
  'assets/i18n/en_kt_overrides.json': { widok_karty: 'Tourist card' },
};

function czytnik(pliki: Record<string, object> = PLIKI, opoznienia: Record<string, Promise<void>> = {}): CzytnikZasobow {
  return async (sciezka) => {
    // A path with no entry awaits `undefined` and goes on at once; a listed path waits until its
    // promise is released.
    await opoznienia[sciezka];
    // Thrown inside an async function, so the bloc sees a rejected read, as with an unreadable
    // file.
    if (!(sciezka in pliki)) throw new Error(`brak ${sciezka}`);
    return JSON.stringify(pliki[sciezka]);
  };
}

/**
 * Default arguments are evaluated on each call, so tests that pass no store do not share one.
 */
async function gotowy(kod: string, magazyn = new MagazynPamieciowy(), c = czytnik()) {
  const bloc = new I18nBloc(magazyn, c);
  bloc.add(new I18nInitEvent(kod));
  await bloc.naIdle();
  return bloc;
}

describe('lookup', () => {
  test('before any dictionary every key gives "??", also with zwrocPusty; kodJezyka is "pl"', () => {
    const bloc = new I18nBloc(new MagazynPamieciowy(), czytnik());
    expect(bloc.text('zaloguj')).toBe('??');
    // The check for an empty dictionary comes before `zwrocPusty` is considered, so the option
    // changes nothing here.
    expect(bloc.text('zaloguj', { zwrocPusty: true })).toBe('??');
    expect(bloc.kodJezyka).toBe('pl');
    expect(bloc.state).toEqual(new I18nState());
  });

  test.each([
    ['a known key', 'zaloguj', false, 'Zaloguj'],
    ['a missing key gives the key', 'nie_ma_takiego', false, 'nie_ma_takiego'],
    ['a missing key with zwrocPusty', 'nie_ma_takiego', true, ''],
    ['an empty text gives "???"', 'pusty', false, '???'],
    ['an empty text with zwrocPusty', 'pusty', true, ''],
  ])('%s', async (_n, klucz, zwrocPusty, oczekiwany) => {
    const bloc = await gotowy('pl');
    expect(bloc.text(klucz, { zwrocPusty })).toBe(oczekiwany);
  });

  // This load succeeds, yet the merged dictionary has no key, so `text` answers as if nothing were
  // loaded.
  test('a dictionary file without keys gives "??" until a language with texts is loaded', async () => {
    const bloc = await gotowy('pl', new MagazynPamieciowy(), czytnik({ ...PLIKI, 'assets/i18n/pl.json': {} }));
    expect(bloc.text('zaloguj')).toBe('??');
    bloc.add(new ZmienJezykEvent('en'));
    await bloc.naIdle();
    expect(bloc.text('zaloguj')).toBe('Log in');
  });

  // The failed read returns before `_zloz`, the one place that emits a WybranyJezyk.
  test('a dictionary that cannot be read leaves "??" and no new state', async () => {
    const bloc = await gotowy('pl', new MagazynPamieciowy(), czytnik({}));
    expect(bloc.text('zaloguj')).toBe('??');
    expect(bloc.state).toEqual(new I18nState());
  });
});

describe('language choice', () => {
  // Columns after the name: device code, stored code, expected dictionary language, expected
  // remembered code. The last two differ because only the dictionary choice is normalised: a
  // stored "PL" loads "pl" but is remembered as "PL", and "de" loads "en" but stays "de".
  test.each([
    ['a Polish device', 'pl', undefined, 'pl', 'pl'],
    ['a German device', 'de', undefined, 'en', 'de'],
    ['a stored choice wins over the device', 'pl', 'en', 'en', 'en'],
    ['a stored code in capitals', 'de', 'PL', 'pl', 'PL'],
    ['an empty stored text counts as none', 'pl', '', 'pl', 'pl'],
  ])('%s', async (_n, urzadzenie, zapisany, jezyk, kod) => {
    // `undefined` means no entry in the store, while '' is an entry with empty text; both must
    // fall back to the device code.
    const magazyn = new MagazynPamieciowy(zapisany === undefined ? {} : { [KLUCZ_WYBRANY_JEZYK]: zapisany });
    const bloc = await gotowy(urzadzenie, magazyn);
    expect(bloc.jezyk).toBe(jezyk);
    expect(wybranyKodJezyka()).toBe(kod);
    expect(bloc.state).toEqual(new WybranyJezyk(jezyk, bloc.slownik));
  });

  test('a change stores the code unchanged and loads the other dictionary', async () => {
    const magazyn = new MagazynPamieciowy();
    const bloc = await gotowy('pl', magazyn);
    bloc.add(new ZmienJezykEvent('EN'));
    await bloc.naIdle();
    expect(magazyn.wpisy.get(KLUCZ_WYBRANY_JEZYK)).toBe('EN');
    expect(bloc.jezyk).toBe('en');
    expect(bloc.text('zaloguj')).toBe('Log in');
  });

  test('of two quick changes the later one wins even when its file comes first', async () => {
    // The promise executor runs at once, so `pusc` is set before the next statement; the `!` is
    // there because the compiler cannot see that.
    let pusc!: () => void;
    const wstrzymane = new Promise<void>((ok) => (pusc = ok));
    const wolny = new I18nBloc(new MagazynPamieciowy(), czytnik(PLIKI, { 'assets/i18n/en.json': wstrzymane }));
    wolny.add(new I18nInitEvent('pl'));
    await wolny.naIdle();
    wolny.add(new ZmienJezykEvent('en'));
    wolny.add(new ZmienJezykEvent('pl'));
    // Lets pending promise steps run, so the "pl" request can finish while the "en" file is still
    // held.
    await new Promise((r) => setTimeout(r, 0));
    // The "en" read resumes with request number 2 while the counter is already 3, so its result is
    // dropped before it touches the dictionary.
    pusc();
    await wolny.naIdle();
    expect(wolny.jezyk).toBe('pl');
    expect(wolny.text('zaloguj')).toBe('Zaloguj');
  });
});

describe('overrides', () => {
  test('configuration overrides: own-language prefix removed, other language left unseen', async () => {
    const bloc = await gotowy('pl');
    // With "pl" current, `pl_zaloguj` is split on "pl_" and becomes `zaloguj`; `en_zaloguj` does
    // not contain "pl_" and is kept under its full name. The merge is synchronous, so no wait is
    // needed.
    bloc.ustawNadpisaniaKonfiguracji({ pl_zaloguj: 'Zaloguj się', en_zaloguj: 'Sign in' });
    expect(bloc.text('zaloguj')).toBe('Zaloguj się');
    expect(bloc.slownik.en_zaloguj).toBe('Sign in');
    expect((bloc.state as WybranyJezyk).slownik.zaloguj).toBe('Zaloguj się');
  });

  test('overrides set before the first dictionary arrives are applied when it does', async () => {
    let pusc!: () => void;
    const wstrzymane = new Promise<void>((ok) => (pusc = ok));
    const bloc = new I18nBloc(new MagazynPamieciowy(), czytnik(PLIKI, { 'assets/i18n/pl.json': wstrzymane }));
    bloc.add(new I18nInitEvent('pl'));
    // No dictionary is there to merge with, so the set is only remembered; the load's own `_zloz`
    // applies it later.
    bloc.ustawNadpisaniaKonfiguracji({ pl_zaloguj: 'Zaloguj się' });
    expect(bloc.text('zaloguj')).toBe('??');
    pusc();
    await bloc.naIdle();
    expect(bloc.text('zaloguj')).toBe('Zaloguj się');
  });

  test('configuration and tourist-card overrides survive language switches, each in its language', async () => {
    const bloc = await gotowy('pl');
    bloc.ustawNadpisaniaKonfiguracji({ pl_zaloguj: 'Zaloguj się', en_zaloguj: 'Sign in' });
    await bloc.wlaczNadpisaniaKT();
    expect(bloc.text('widok_karty')).toBe('Karta turysty');

    // The bloc holds the tourist-card map of one language at a time, so each switch reads the new
    // language's file before the final merge.
    bloc.add(new ZmienJezykEvent('en'));
    await bloc.naIdle();
    expect(bloc.text('zaloguj')).toBe('Sign in');
    expect(bloc.text('widok_karty')).toBe('Tourist card');

    bloc.add(new ZmienJezykEvent('pl'));
    await bloc.naIdle();
    expect(bloc.text('zaloguj')).toBe('Zaloguj się');
    expect(bloc.text('widok_karty')).toBe('Karta turysty');
  });

  test('tourist-card file read on its own, and switched off again', async () => {
    const bloc = await gotowy('pl');
    await expect(bloc.wczytajNadpisaneTlumaczeniaDlaKT('en')).resolves.toEqual({ widok_karty: 'Tourist card' });
    // The code goes into the path as given, without the fallback to "en", and this method passes
    // the read error on, unlike `wlaczNadpisaniaKT`, which logs it.
    await expect(bloc.wczytajNadpisaneTlumaczeniaDlaKT('de')).rejects.toThrow();
    await bloc.wlaczNadpisaniaKT();
    // The merge starts again from the untouched base dictionary, so the replaced text comes back
    // without a new read.
    bloc.wylaczNadpisaniaKT();
    expect(bloc.text('widok_karty')).toBe('Widok karty');
  });

  test('a missing tourist-card file leaves the dictionary as it is', async () => {
    // A copy, because deleting from the shared `PLIKI` would break the tests that follow.
    const pliki = { ...PLIKI };
    delete (pliki as Record<string, object>)['assets/i18n/pl_kt_overrides.json'];
    const bloc = await gotowy('pl', new MagazynPamieciowy(), czytnik(pliki));
    await bloc.wlaczNadpisaniaKT();
    expect(bloc.text('widok_karty')).toBe('Widok karty');
  });
});

describe('bundled dictionaries', () => {
  test('both languages hold the same keys, none empty', async () => {
    const pl = await gotowy('pl', new MagazynPamieciowy(), czytajZasobTekstowy);
    const en = await gotowy('en', new MagazynPamieciowy(), czytajZasobTekstowy);
    // Sorted, since the two files may list their keys in a different order.
    expect(Object.keys(pl.slownik).sort()).toEqual(Object.keys(en.slownik).sort());
    expect(Object.values(pl.slownik).filter((t) => t === '')).toEqual([]);
    // A missing key is returned as itself, so any other result shows that the dictionary has it.
    expect(pl.text('wylogowany_konto_nieaktywne')).not.toBe('wylogowany_konto_nieaktywne');
    expect(en.text('uwaga')).toBe('Warning');
  });
});
