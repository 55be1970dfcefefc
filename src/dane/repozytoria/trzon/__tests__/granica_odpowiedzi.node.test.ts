/*
 * Runs the app's repositories against a test tenant and pads real answers with blanks to see what
 * the size limits do. Each test logs in, makes a call as usual while `fetch` is being recorded,
 * then has the tenant send the same body back enlarged. At 12 MB the call must fail and leave the
 * held data alone; at 3 MB it must succeed but leave no stored copy. The recording, the stores and
 * the server address are process-wide, so they are set before each test and the recording and
 * address are put back after it.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import { zalogujJana } from '../../../../__tests__/pomocnicze/logowanie_maszyn';
import { utworzRejestrMaszyn, type RejestrMaszyn } from '../../../../bloki/trzon/xrbloki_provider';
import { MAKS_DLUGOSC_ODPOWIEDZI } from '../../../../narzedzia/helpery/xr_https_client';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { bezpiecznyMagazyn } from '../../../../narzedzia/platforma/bezpieczny_magazyn';
import { KLUCZE_MAGAZYNU, MAKS_DLUGOSC_WPISU, kluczRodziny } from '../../../../narzedzia/platforma/klucze_magazynu';
import { MagazynPamieciowy, magazyn } from '../../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { RezultatZapytania } from '../rezultat_zapytania';
import { utworzRejestrRepozytoriow } from '../dostawca_repozytorium_xr';

// A 12 MB answer to each call that has no bound of its own: unreadable, and what is held stays.
const tenant = uzyjTenanta();
/**
 * Kept from module load so that `afterEach` can restore the address the process started with.
 */
const zapisanyAdres = process.env.EXPO_PUBLIC_ADRES_SERWERA;
let maszyny: RejestrMaszyn | undefined;
// Blanks after an answer keep it what it was: only its size makes it unreadable.
const DOPELNIENIE = ' '.repeat(12 * 1024 * 1024);

/** The last answer body of each address, as the app's requests received it. */
const odpowiedzi = new Map<string, string>();
/**
 * Taken once, before any recording, so each wrapper calls the plain `fetch` and wrappers never
 * stack from test to test.
 */
const zwyklyFetch = globalThis.fetch;
function nagrywajOdpowiedzi(): void {
  globalThis.fetch = (async (...argumenty: Parameters<typeof fetch>) => {
    const r = await zwyklyFetch(...argumenty);
    // `fetch` takes a text, a `URL` or a `Request`; all three are reduced to the address text that
    // keys the map.
    const adres = typeof argumenty[0] === 'string' ? argumenty[0] : argumenty[0] instanceof URL ? argumenty[0].href : argumenty[0].url;
    // A response body can be read only once, so the copy is read here and the caller gets the
    // original untouched.
    odpowiedzi.set(adres, await r.clone().text());
    return r;
  }) as typeof fetch;
}
/**
 * Finds the recorded body for a tenant key. A key without a slash matches an `action=` parameter
 * or a page name; `n-zgloszenia/WyslijZgloszenie` is split, and the address must contain both
 * `/n-zgloszenia.xrpage` and `WyslijZgloszenie`.
 */
const odpowiedzDla = (klucz: string): string => {
  const [strona, operacja] = klucz.split('/');
  const adresy = [...odpowiedzi.keys()].filter((a) =>
    operacja === undefined ? a.includes(`action=${klucz}`) || a.includes(`/${klucz}.xrpage`) : a.includes(`/${strona}.xrpage`) && a.includes(operacja),
  );
  // A map keeps the order in which keys were first set, so this is the matching address that
  // appeared last; a repeated call to one address replaces its body without moving it.
  const adres = adresy[adresy.length - 1];
  // Failing here names the key at fault; otherwise the word "undefined" would be padded and sent
  // as the enlarged answer.
  if (adres === undefined) throw new Error(`brak odpowiedzi dla ${klucz}`);
  return odpowiedzi.get(adres)!;
};

beforeEach(() => {
  // The address and the fresh stores are in place before a test builds its registry, so nothing
  // carries over from the test before.
  process.env.EXPO_PUBLIC_ADRES_SERWERA = tenant.url;
  magazyn.ustaw(new MagazynPamieciowy());
  bezpiecznyMagazyn.ustaw(new MagazynPamieciowy());
  raportBledow.ustaw(new RaportBledowFake());
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  globalThis.fetch = zwyklyFetch;
  odpowiedzi.clear();
  // Optional because a test may fail before its registry exists.
  maszyny?.zamknij();
  maszyny = undefined;
  bezpiecznyMagazyn.przywroc();
  jest.restoreAllMocks();
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (zapisanyAdres === undefined) delete process.env.EXPO_PUBLIC_ADRES_SERWERA;
  else process.env.EXPO_PUBLIC_ADRES_SERWERA = zapisanyAdres;
});


type Rejestr = RejestrMaszyn['repozytoria'];
/**
 * Reduces a result to the yes or no that the table expects, since the repositories report success
 * in different forms: a result, a boolean or a list that is not empty.
 */
const sukces = (w: { rezultat: RezultatZapytania }) => w.rezultat === RezultatZapytania.SUKCES;

// Per call: the tenant's key, the call, whether it went through, and what the repository holds.
test.each<[string, string, (r: Rejestr) => Promise<boolean>, ((r: Rejestr) => unknown) | null]>([
  ['the event-ticket cart', 'POBIERZ_KOSZYK_ZEWNETRZNY', async (r) => sukces(await r.repozytoriumBiletowZewnetrznych.wczytajKoszykZewnetrzny(1)), (r) => r.repozytoriumBiletowZewnetrznych.koszykZewnetrzny],
  ['a seat reservation', 'n-dodaj-bilet-zewnetrzny/sprzedajBiletZewnetrzny', async (r) => sukces(await r.repozytoriumBiletowZewnetrznych.sprzedajBilet('1', 1, 1)), null],
  ['the cart consents', 'n-zmien-wlasciciela-biletu/zapiszStanyZgodKoszyka', async (r) => sukces(await r.repozytoriumBiletowZewnetrznych.zapiszStanyZgodKoszykaZewnetrznego(['z1'], [])), null],
  ['article categories', 'POBIERZ_KATEGORIE_ARTYKULOW', async (r) => sukces(await r.repozytoriumAktualnosci.dostawca.pobierzKategorieArtykulowZSerwera()), (r) => r.repozytoriumAktualnosci.kategorieDoWyswietlania],
  ['event categories', 'POBIERZ_KATEGORIE_WYDARZEN', async (r) => (await r.repozytoriumWydarzenia.aktualizujKategorieWydarzenia()).length > 0, (r) => r.repozytoriumWydarzenia.kategorieWydarzen],
  ['notifications', 'POBIERZ_NOTYFIKACJE', (r) => r.repozytoriumPowiadomienia.aktualizujPowiadomienia(), (r) => r.repozytoriumPowiadomienia.notyfikacje],
  ['waste addresses', 'POBIERZ_ADRESY_EKOHARMONOGRAMU', (r) => r.repozytoriumEkoHarmonogram.zaktualizujAdresyEkoharmonogramu(), (r) => r.repozytoriumEkoHarmonogram.zapisaneAdresy],
  ['the waste FAQ', 'POBIERZ_FAQ_EKOHARMONOGRAMU', async (r) => (await r.repozytoriumEkoHarmonogram.pobierzFaqEkoharmonogramuZSerwera()).length > 0, (r) => r.repozytoriumEkoHarmonogram.listaFaq],
  ['waste types', 'POBIERZ_TYPY_ODPADOW', async (r) => sukces(await r.repozytoriumEkoHarmonogram.dajTypyOdpadow()), (r) => r.repozytoriumEkoHarmonogram.typyOdpadow],
  ['waste dates', 'POBIERZ_MOMENTY_WYWOZU_ODPADOW', async (r) => sukces(await r.repozytoriumEkoHarmonogram.dajMomentyWywozuOdpadow(r.repozytoriumEkoHarmonogram.zapisaneAdresy[0])), (r) => r.repozytoriumEkoHarmonogram.momentyWywozuOdpadow],
  ['an address save', 'n-wywoz-odpadow/DodajAdresEkoharmonogramu', async (r) => (await r.repozytoriumEkoHarmonogram.dodajAdresEkoharmonogramuNaSerwer(r.repozytoriumEkoHarmonogram.zapisaneAdresy[0])) === RezultatZapytania.SUKCES, null],
  ['a new report', 'n-zgloszenia/WyslijZgloszenie', async (r) => sukces(await r.repozytoriumNowegoZgloszenia.dodajZgloszenie({ tytul: 'Dziura', tresc: 'ul. Lipowa' })), null],
  ['a report message', 'n-szczegoly-zgloszenia/WyslijWiadomosc', async (r) => sukces(await r.repozytoriumNowegoZgloszenia.dostawca.dodajWiadomosc({ id: 8001 } as never, 'Proszę o kontakt')), null],
  ['an attachment upload', 'fileUploadMobile', async (r) => (await r.repozytoriumNowegoZgloszenia.wyslijZalacznik({ nazwa: 'a.jpg', bajty: new Uint8Array([1, 2, 3]) })).kind === 'przyjety', null],
  ['tour routes', 'POBIERZ_SCIEZKI_ZWIEDZANIA', (r) => r.repozytoriumZwiedzanie.aktualizujTrasy('pl'), (r) => r.repozytoriumZwiedzanie.trasy],
])('%s: a 12 MB answer is unreadable and what is held stays', async (_opis, klucz, wywolaj, trzymane) => {
  // Recording starts before the login, so an answer fetched during the login can be found too.
  nagrywajOdpowiedzi();
  maszyny = utworzRejestrMaszyn(utworzRejestrRepozytoriow(), { kodJezykaUrzadzenia: () => 'pl' });
  await zalogujJana(maszyny);
  const r = maszyny.repozytoria;
  // The call answered as usual first, so there is something held to keep.
  await wywolaj(r);
  // Calls that hold nothing have null in the table; `przed` is then undefined and the last check
  // is skipped.
  const przed = trzymane?.(r);
  const olbrzym = odpowiedzDla(klucz) + DOPELNIENIE;
  // Guards the test itself: if the limit were raised above the padded length, the call would
  // rightly succeed and the test would no longer be about size.
  expect(olbrzym.length).toBeGreaterThan(MAKS_DLUGOSC_ODPOWIEDZI);
  // The body is the usual one with status 200, so neither the status nor the content can be the
  // reason for the failure.
  await tenant.override(klucz, { status: 200, body: olbrzym, times: 1 });
  expect(await wywolaj(r)).toBe(false);
  // Shows that the key names a call the app really sends; with a key that matched nothing, the
  // override would have no effect.
  expect(await tenant.requests(klucz)).not.toHaveLength(0);
  // `toBe` compares identity: even an equal list built anew would fail, so the refused answer must
  // not touch the held value at all.
  if (trzymane) expect(trzymane(r)).toBe(przed);
});

// A 3 MB answer within the call's own bound: shown, but its copy is not kept (over 1.5 M characters).
test.each<[string, string, (r: Rejestr) => Promise<number>, string]>([
  ['the line list', 'POBIERZ_NAZWY_LINII_KOMUNIKACJI_MIEJSKIEJ', async (r) => (await r.repozytoriumKomunikacja.pobierzNazwyLiniiZSerwera()).length, KLUCZE_MAGAZYNU.nazwyLinii.nazwa],
  ['a stop timetable', 'POBIERZ_ROZKLADY_LINII_DLA_PRZYSTANKU', async (r) => (await r.repozytoriumKomunikacja.pobierzRozkladPrzystankuZSerwera(15)).length, kluczRodziny(KLUCZE_MAGAZYNU.rozkladPrzystanku, 15)],
  ['tour routes', 'POBIERZ_SCIEZKI_ZWIEDZANIA', async (r) => ((await r.repozytoriumZwiedzanie.aktualizujTrasy('pl')) ? r.repozytoriumZwiedzanie.trasy.length : 0), kluczRodziny(KLUCZE_MAGAZYNU.trasyZwiedzania, 'pl')],
])('%s: a 3 MB answer is shown and not stored', async (_opis, klucz, wywolaj, kopia) => {
  // This test needs its own handle on the store, to look into `wpisy` and to wait for a write, so
  // it replaces the one from `beforeEach` before the registry is made.
  const pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  maszyny = utworzRejestrMaszyn(utworzRejestrRepozytoriow(), { kodJezykaUrzadzenia: () => 'pl' });
  await zalogujJana(maszyny);
  // Here recording starts after the login, so only answers to the call under test are in the map.
  nagrywajOdpowiedzi();
  const r = maszyny.repozytoria;
  const pokazane = await wywolaj(r);
  // The number shown must be above zero, or the later comparison could pass with nothing shown
  // both times; a failed route update also counts as 0.
  expect(pokazane).toBeGreaterThan(0);
  // Stores go on in the background: the copy of the usual answer is there once written.
  await czekajNaWpis(pamiec, kopia);
  // The usual copy is removed so that an entry found at the end could only come from the large
  // answer.
  pamiec.wpisy.delete(kopia);
  // Adds 3 × 1024 × 1024 = 3,145,728 blanks, which by itself is over the limit of a stored entry.
  const duza = odpowiedzDla(klucz) + ' '.repeat(3 * 1024 * 1024);
  expect(duza.length).toBeGreaterThan(MAKS_DLUGOSC_WPISU);
  await tenant.override(klucz, { status: 200, body: duza, times: 1 });
  // The same count as before means the large body was read in full, not cut or refused.
  expect(await wywolaj(r)).toBe(pokazane);
  expect(pamiec.wpisy.has(kopia)).toBe(false);
});

/** Resolves once the store holds the key (a write that is not awaited by its caller). */
function czekajNaWpis(pamiec: MagazynPamieciowy, klucz: string): Promise<void> {
  // The write may already be done; waiting for a further one could then last forever.
  if (pamiec.wpisy.has(klucz)) return Promise.resolve();
  return new Promise((ok) => {
    // Bound to the store because it is called below as a plain function.
    const zapisz = pamiec.setItem.bind(pamiec);
    // Replaces the method on this one instance. Writes of other keys pass through and leave the
    // wait in place.
    pamiec.setItem = async (k, w) => {
      await zapisz(k, w);
      if (k === klucz) {
        // The wrapper is taken off at the awaited key, after the write itself has finished, so the
        // entry is there when the promise resolves.
        pamiec.setItem = zapisz;
        ok();
      }
    };
  });
}
