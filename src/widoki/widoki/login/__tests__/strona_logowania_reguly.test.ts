/*
 * Checks the login screen's pure rules without rendering anything: which page each tab position
 * shows, when the menu symbol appears, how wide the logo is, and how the electronic-identity page
 * is read. The last test drives `OczekiwanieNaTresc` through a sequence of page loads, where the
 * order of text, wait and end of load decides which text counts.
 */
import { KartaTransfer } from '../../../../dane/modele/dane_osoby/karta_transfer';
import { DynamicznyLinkMenu } from '../../../../dane/modele/konfiguracja/dynamiczny_link_menu';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { WybranaStronaLogowania } from '../../../../dane/modele/login/wybrana_strona_logowania';
import { ADRES_SERWERA_ASTER, ADRES_SERWERA_BRENA } from '../../../../narzedzia/stale/serwery_tenantow';
import { OczekiwanieNaTresc } from '../../webview/magiczny_web_widok_wspolne';
import { czyStronaBleduWezla, kartaZHasha } from '../arkusz_logowania_wezel';
import {
  czyPokazacSymbolMenu,
  dajIdxNaPodstawieStrony,
  dajStroneNaPodstawieIdx,
  numerBuildu,
  szerokoscLogaLogowania,
} from '../strona_logowania';

const { NEWSY, WYDARZENIA, LOGOWANIE } = WybranaStronaLogowania;

describe('tab positions and pages', () => {
  // A switched-off page leaves no gap: with news off, events move to position 0. Positions past
  // the last tab show the login page.
  test.each([
    [true, true, [NEWSY, WYDARZENIA, LOGOWANIE, LOGOWANIE]],
    [true, false, [NEWSY, LOGOWANIE, LOGOWANIE, LOGOWANIE]],
    [false, true, [WYDARZENIA, LOGOWANIE, LOGOWANIE, LOGOWANIE]],
    [false, false, [LOGOWANIE, LOGOWANIE, LOGOWANIE, LOGOWANIE]],
  ])('news %p, events %p: positions 0 to 3 show %p, and each page maps back to its position', (n, e, strony) => {
    const k = { obslugaNewsowWDolnymMenu: n, obslugaWydarzenWDolnymMenu: e };
    expect([0, 1, 2, 3].map((i) => dajStroneNaPodstawieIdx(i, k))).toEqual(strony);
    const konfig = Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
      b.obslugaNewsowWDolnymMenu = n;
      b.obslugaWydarzenWDolnymMenu = e;
    });
    // The set removes the repeated login page. The round trip compares pages and not indexes,
    // because several positions can show login and only one of them can be the way back.
    for (const s of new Set(strony)) expect(dajStroneNaPodstawieIdx(dajIdxNaPodstawieStrony(s, konfig), k)).toBe(s);
  });
});

describe('menu symbol and logo', () => {
  // Surrounding whitespace is ignored. Text that is not a whole number gives -100, which the menu
  // test below uses as a build that matches no list.
  test.each([
    ['123', 123],
    [' 77\n', 77],
    ['', -100],
    ['1.2', -100],
    ['abc', -100],
  ])('build asset %p is build %p', (tekst, numer) => {
    expect(numerBuildu(tekst)).toBe(numer);
  });

  // Fills in the fields these cases do not vary; `pola` comes last, so it can also replace them.
  const link = (pola: Record<string, unknown>) =>
    DynamicznyLinkMenu.fromJson({ link: '/x', kluczPozycji: 'x', mode: 'WEWNETRZNY', labele: { pl: 'X' }, ...pola });

  // A link shows the symbol either when it is active and offered before login, or when the current
  // build is in its list. The fourth case is inactive and still counts because build 5 is listed.
  test.each([
    ['active and offered before login', [link({ aktywny: true, dostepnyPrzedLogowaniem: true })], 5, true],
    ['offered before login but inactive', [link({ aktywny: false, dostepnyPrzedLogowaniem: true })], 5, false],
    ['active, only after login', [link({ aktywny: true, dostepnyPrzedLogowaniem: false })], 5, false],
    ['meant for this build', [link({ aktywny: false, numeryBuildow: [5] })], 5, true],
    ['an unreadable build asset matches no build list', [link({ aktywny: false, numeryBuildow: [5] })], -100, false],
    ['no links', [], 5, false],
  ])('%s: %p', (_n, linki, build, widac) => {
    expect(czyPokazacSymbolMenu({ dynamiczneLinki: linki }, build)).toBe(widac);
  });

  // The width does not grow in proportion to the factor: on the Aster address factor 1 gives 170
  // and 3.3 gives 340, not 561. `toBeCloseTo` allows for floating-point rounding.
  test.each([
    ['https://karta.x.pl', 0, 120],
    ['https://karta.x.pl', 3.3, 240],
    [ADRES_SERWERA_ASTER, 3.3, 340],
    [ADRES_SERWERA_ASTER, 1, 170],
    [ADRES_SERWERA_BRENA, 3.3, 180],
  ])('logo on %p with factor %p is %p wide', (serverUrl, mnoznikRozmiaruLogaMenu, szerokosc) => {
    expect(szerokoscLogaLogowania({ serverUrl, mnoznikRozmiaruLogaMenu })).toBeCloseTo(szerokosc);
  });
});

describe('electronic-identity login', () => {
  // The heading is matched regardless of case, Polish letters included, but only with `null` after
  // it. A page without text is not a failure page.
  test.each([
    ['<h1>BŁĄD LOGOWANIA null</h1>', true],
    ['<p>Błąd Logowania NULL</p>', true],
    ['<p>błąd logowania</p>', false],
    ['', false],
    [undefined, false],
  ])('page %p is the failure page: %p', (html, bladWezla) => {
    expect(czyStronaBleduWezla(html)).toBe(bladWezla);
  });

  test('the card of a delivered key: the key and six empty texts, no person id', () => {
    // Comparing the serialized text also fixes the order of the keys and shows that no person id
    // is written, which an object comparison with undefined fields would let through.
    expect(JSON.stringify(KartaTransfer.toJson(kartaZHasha('k-1')))).toBe(
      '{"serialId":"","typKarty":"","hashKarty":"k-1","numerKarty":"","urlTlaKarty1Plan":"","urlTlaKarty2Plan":"","urlTlaKarty3Plan":""}',
    );
  });

  test("a page's text counts for the load it came with, whichever of the two comes first", async () => {
    // The clock moves only in the third step, so the waits without an explicit limit cannot time
    // out here.
    jest.useFakeTimers();
    try {
      const t = new OczekiwanieNaTresc();
      // the text first, then the load
      t.podaj('<p>pierwsza</p>');
      await expect(t.czekaj()).resolves.toBe('<p>pierwsza</p>');
      t.poLadowaniu();
      // the next load first: the earlier page's text does not count for it
      const druga = t.czekaj();
      t.podaj('<p>druga</p>');
      await expect(druga).resolves.toBe('<p>druga</p>');
      t.poLadowaniu();
      // a page that never sends its text: none after the limit
      const trzecia = t.czekaj(1_000);
      jest.advanceTimersByTime(1_000);
      await expect(trzecia).resolves.toBeUndefined();
      t.poLadowaniu();
      // a text that comes after its load was handled goes to that load's wait, and does not count
      // again for the next load
      const czwarta = t.czekaj();
      t.poLadowaniu();
      t.podaj('<p>czwarta</p>');
      await expect(czwarta).resolves.toBe('<p>czwarta</p>');
      const piata = t.czekaj();
      t.podaj('<p>piąta</p>');
      await expect(piata).resolves.toBe('<p>piąta</p>');
    } finally {
      // Restored even after a failed expectation, so that later tests do not inherit a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
