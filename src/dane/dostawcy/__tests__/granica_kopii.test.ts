/*
 * Checks that three writers of offline copies, two on the transport provider and one on the tour
 * provider, refuse a text over the storage bound and keep one exactly at it. Each table row wraps
 * a writer as a function from text to boolean, so one body tests them all against a fresh
 * in-memory store.
 */
import { jakoCalosc, nieuzywany } from '../../../__tests__/pomocnicze/falszywki';
import { MAKS_DLUGOSC_WPISU } from '../../../narzedzia/platforma/klucze_magazynu';
import { MagazynPamieciowy, magazyn } from '../../../narzedzia/platforma/magazyn';
import { DostawcaKomunikacja } from '../komunikacja_miejska/dostawca_komunikacja';
import { DostawcaZwiedzanie } from '../zwiedzanie/dostawca_zwiedzanie';

afterEach(() => magazyn.przywroc());

// A 3 MB answer is shown but never kept: one stored value near 2 MB no longer reads back on Android.
const komunikacja = new DostawcaKomunikacja('nazwy', 'rozklad');
const zwiedzanie = new DostawcaZwiedzanie(jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()));
test.each<[string, (tekst: string) => Promise<boolean>]>([
  ['the line list', (t) => komunikacja.zapiszNazwyLinniDoOffline(t)],
  ['a timetable stop list', (t) => komunikacja.rozkladPrzystankuDoOffline(t, 12)],
  ['tour routes', (t) => zwiedzanie.zapiszTrasyZwiedzania(t, 'pl')],
])('%s: a copy over the bound is not stored, one at the bound is', async (_opis, zapisz) => {
  const pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  expect(await zapisz('x'.repeat(3_000_000))).toBe(false);
  // The store is checked as well as the answer, so a writer that stored first and then returned
  // false would fail.
  expect(pamiec.wpisy.size).toBe(0);
  expect(await zapisz('x'.repeat(MAKS_DLUGOSC_WPISU))).toBe(true);
  expect(pamiec.wpisy.size).toBe(1);
});
