/*
 * Sends events through `Analitycs` into a fake analytics service and compares what the fake
 * recorded: names, parameters, defaults and user data. A fake crash reporter beside it shows which
 * failures get reported. Both are replaced before each test, so the recorded lists start empty.
 */
import { AnalitykaFake, analityka } from '../../platforma/analityka';
import { RaportBledowFake, raportBledow } from '../../platforma/raport_bledow';
import { czytajZasobTekstowy, podmienCzytnikZasobow } from '../../platforma/zasoby';
import { AkcjaAnalitycs, Analitycs, akcjaAnalitycsTekst } from '../analitycs';

let a: AnalitykaFake;
let raport: RaportBledowFake;
beforeEach(() => {
  a = new AnalitykaFake();
  raport = new RaportBledowFake();
  analityka.ustaw(a);
  raportBledow.ustaw(raport);
});
// Only the missing-asset cases install a reader of their own; null takes it off again, even after
// a failed test.
afterEach(() => podmienCzytnikZasobow(null));
afterAll(() => {
  analityka.przywroc();
  raportBledow.przywroc();
});

test('80 event names, each sent exactly as spelled', async () => {
  const nazwy = Object.values(AkcjaAnalitycs);
  expect(nazwy).toHaveLength(80);
  // Each member's name must equal its text, so changing the spelling of one alone fails here.
  expect(Object.keys(AkcjaAnalitycs)).toEqual(nazwy);
  expect(nazwy).toEqual(expect.arrayContaining(['PROBA_USUNEICIA_OBOWIAZKOWEJ_ZGODY', 'WYSWIETLANIE_STONY_ZWIEDZANIE']));
  expect(akcjaAnalitycsTekst(AkcjaAnalitycs.KLIKNIECIE_W_SSO)).toBe('AkcjaAnalitycs.KLIKNIECIE_W_SSO');
  await Analitycs.logEventWithParameters(AkcjaAnalitycs.UZYCIE_DOLNEGO_MENU, { 'przejście do': 'widok karty' });
  await Analitycs.logEvent(AkcjaAnalitycs.APLIKACJA_URUCHOMIONA);
  expect(a.zdarzenia).toEqual([
    { nazwa: 'UZYCIE_DOLNEGO_MENU', parametry: { 'przejście do': 'widok karty' } },
    { nazwa: 'APLIKACJA_URUCHOMIONA', parametry: {} },
  ]);
});

test('initializeApp: every later event carries the bundled version and build', async () => {
  await Analitycs.initializeApp();
  const wersja = await czytajZasobTekstowy('assets/!!!WERSJA.txt');
  const build = await czytajZasobTekstowy('assets/!!!BUILD.txt');
  await Analitycs.logEvent(AkcjaAnalitycs.KUPOWANIE_BILETU);
  // The event is logged with no parameters of its own, so both values can only come from the
  // defaults set by `initializeApp`.
  expect(a.zdarzenia[0].parametry).toEqual({ wersja, build });
  expect(raport.bledy).toEqual([]);
});

test.each([
  ['build', 'assets/!!!BUILD.txt', { wersja: '2.0', build: 'XX' }, 1],
  ['version', 'assets/!!!WERSJA.txt', { wersja: 'XX.XX', build: '7' }, 0],
])('a missing %s asset gives its fallback; only the build is reported', async (_n, brak, domyslne, zgloszone) => {
  const zasoby: Record<string, string> = { 'assets/!!!BUILD.txt': '7', 'assets/!!!WERSJA.txt': '2.0' };
  podmienCzytnikZasobow(async (s) => {
    // Just the asset named by the case fails; the other still gives its real text, which shows
    // that the two reads fall back independently.
    if (s === brak || !(s in zasoby)) throw new Error(`Nie znaleziono zasobu: ${s}`);
    return zasoby[s];
  });
  await Analitycs.initializeApp();
  expect(a.domyslne).toEqual(domyslne);
  // A failed build read goes through `XrLog.e` and arrives as one report, while a failed version
  // read is swallowed, hence 1 and 0.
  expect(raport.bledy).toHaveLength(zgloszone);
});

test('user id and age', async () => {
  await Analitycs.setUserId('123');
  await Analitycs.setAge(42);
  expect(a.idUzytkownika).toBe('123');
  // The age goes in as a number and is recorded as text.
  expect(a.wlasciwosci).toEqual({ wiek: '42' });
});
