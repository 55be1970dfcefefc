/*
 * Feeds the bundled configuration and a server answer, both as JSON text, to `adresyPobranStartu`
 * and compares the `action` of each returned address with an ordered list. The cases vary only the
 * answer: full, without the waste link, unmergeable, and not JSON. Nothing is sent.
 */
import odpowiedz from '../../../../../tools/tenant/fixtures/akcje/POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ.json';
import plik from '../../../../../assets/konfiguracja.json';
import { adresyPobranStartu } from '../pobrania_startu_zawczasu';

const SERWER = 'http://serwer.test';
const akcje = (adresy: string[]) => adresy.map((a) => new URL(a).searchParams.get('action'));
/**
 * Spreads into a new object, so the imported fixture keeps its link for the other rows.
 */
const bezLinku = (klucz: string) => ({ ...odpowiedz, dynamiczneLinki: odpowiedz.dynamiczneLinki.filter((l) => l.kluczPozycji !== klucz) });

test.each([
  [
    'the menu names the waste schedule: its FAQ and addresses too, in the start\'s order',
    odpowiedz,
    ['POBIERZ_ARTYKULY', 'POBIERZ_KATEGORIE_ARTYKULOW', 'POBIERZ_FAQ_EKOHARMONOGRAMU', 'POBIERZ_ADRESY_EKOHARMONOGRAMU', 'POBIERZ_WYDARZENIA', 'POBIERZ_KATEGORIE_WYDARZEN', 'POBIERZ_ZGLOSZENIA_DO_MAPKI', 'POBIERZ_KATEGORIE_ZGLOSZEN'],
  ],
  [
    'no waste schedule in the menu: no waste download',
    bezLinku('ekoharmonogram'),
    ['POBIERZ_ARTYKULY', 'POBIERZ_KATEGORIE_ARTYKULOW', 'POBIERZ_WYDARZENIA', 'POBIERZ_KATEGORIE_WYDARZEN', 'POBIERZ_ZGLOSZENIA_DO_MAPKI', 'POBIERZ_KATEGORIE_ZGLOSZEN'],
  ],
  // The start then goes on with another configuration and decides for itself.
  ['an answer that does not merge: nothing', { ...odpowiedz, dynamiczneLinki: 'nie lista' }, []],
])('%s', (_opis, json, oczekiwane) => {
  const adresy = adresyPobranStartu(SERWER, JSON.stringify(plik), JSON.stringify(json), '7');
  expect(akcje(adresy)).toEqual(oczekiwane);
  // `akcje` drops host and path, so they are checked here; an empty list passes without a check.
  for (const a of adresy) expect(a.startsWith(`${SERWER}/kartyMobileEndpoint.xrpage?action=`)).toBe(true);
});

test('the answer that is no JSON sends nothing', () => {
  // `JSON.parse` throws on this text, and the catch turns that into an empty list.
  expect(adresyPobranStartu(SERWER, JSON.stringify(plik), 'ERROR null', '7')).toEqual([]);
});
