/*
 * Feeds the family, nearby and login providers broken or mistyped answers that hold a family's
 * data, then searches the in-memory error reporter for any trace of it. The tenant server is told
 * what to answer, a provider is called, and the joined reporter text must name the problem without
 * quoting a person. The last two tests drive the logger directly with parser errors and an
 * overlong line. The reporter is a process-wide holder, so it is replaced before each test and put
 * back at the end.
 */
import { createServer } from 'node:http';

import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { magazyn, MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { MAKS_DLUGOSC_WPISU, RaportBledowPamieciowy, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { DostawcaLogin } from '../login/dostawca_login';
import { DostawcaRodzina } from '../rodzina/dostawca_rodzina';
import { AKCJA_DANYCH_W_POBLIZU, DostawcaWPoblizu } from '../w_poblizu/dostawca_w_poblizu';

const tenant = uzyjTenanta();
const AKCJA_RODZINY = 'WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU';
const { rodzina, hashJana, loginJana, hasloJana } = rodzinaKowalskich;
const [jan, anna] = rodzina;

// What of the family must never be in the reporter: each person's contacts, address, PIN and card.
const DANE_OSOB = rodzina.flatMap((o) =>
  [o.email, o.telefon, o.ulica, o.pesel, o.pin === null ? '' : String(o.pin), o.kartaTransfer.hashKarty, o.kartaTransfer.numerKarty].filter(
    (t) => t.length >= 4,
  ),
);

let raport: RaportBledowPamieciowy;
beforeEach(() => {
  raport = new RaportBledowPamieciowy(300, null);
  raportBledow.ustaw(raport);
  magazyn.ustaw(new MagazynPamieciowy());
});
afterAll(() => raportBledow.przywroc());

/**
 * Stacks are joined in with the texts because an error's stack usually repeats its message, so a
 * value masked only in the text would still show up here.
 */
const bufor = () => raport.wpisy().map((w) => `${w.tekst}\n${w.stos ?? ''}`).join('\n');

function konfiguracja(serverUrl = tenant.url): Konfiguracja {
  return Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = serverUrl));
}

describe('a family answer of the wrong kind', () => {
  test.each([
    ['the family inside one more list', [rodzina], 'ZalogowanaOsobaTransfer: oczekiwano obiekt'],
    ["a person's card holding the whole family", [{ ...jan, kartaTransfer: rodzina }], 'kartaTransfer'],
    ["a person's e-mail holding another person", [{ ...jan, email: anna }], 'email'],
    ['a PIN of the wrong kind', [{ ...jan, pin: `x${jan.pin}` }], 'ZalogowanaOsobaTransfer.pin: oczekiwano'],
  ])('%s: the reporter gets the field and the kinds, no person data', async (_n, json, sciezka) => {
    // Guards the loop below: with an empty list it would check nothing and pass.
    expect(DANE_OSOB.length).toBeGreaterThan(10);
    await tenant.override(AKCJA_RODZINY, { json });
    const w = await new DostawcaRodzina().pobierzRodzineZSerwera(hashJana, hashJana, konfiguracja());
    expect(w.rezultat).not.toBe(RezultatZapytania.SUKCES);
    const tekst = bufor();
    expect(tekst).toContain(sciezka);
    expect(tekst).toMatch(/oczekiwano .+, jest (List|Map|String)/);
    for (const dana of DANE_OSOB) expect(tekst).not.toContain(dana);
  });
});

test.each([
  ['text', `Osoba ${jan.email} tel. ${jan.telefon}`],
  ['cut-off JSON', JSON.stringify(rodzina).slice(0, 300)],
])('a list answer that is no JSON (%s) is logged without its body', async (_n, body) => {
  await tenant.override(AKCJA_DANYCH_W_POBLIZU, { body });
  const dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(konfiguracja());
  expect((await new DostawcaWPoblizu(dane).pobierzWPoblirzu()).rezultat).not.toBe(RezultatZapytania.SUKCES);
  const tekst = bufor();
  expect(tekst).toContain(AKCJA_DANYCH_W_POBLIZU);
  for (const dana of DANE_OSOB) expect(tekst).not.toContain(dana);
  // The first word of the plain-text body is no personal value, so this also catches a log line
  // that quotes only the start of the answer.
  expect(tekst).not.toContain('Osoba');
});

describe('the login request', () => {
  // Listening on port 0 makes the system pick a free port. Once the server is closed, that port
  // refuses connections, which gives an address that fails without a fixed number.
  async function zamknietyPort(): Promise<string> {
    const s = createServer();
    await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
    const port = (s.address() as { port: number }).port;
    await new Promise((ok) => s.close(ok));
    return `http://127.0.0.1:${port}`;
  }

  test.each<[string, () => Promise<unknown>, boolean?]>([
    ['an error status', () => tenant.fail('LOGIN')],
    ['a page instead of a card', () => tenant.notJson('LOGIN')],
    ['a cut-off card', () => tenant.malformed('LOGIN')],
    ['a card of the wrong kind', () => tenant.override('LOGIN', { json: { hashKarty: 5, numerKarty: [loginJana] } })],
    ['a redirect to another host', () => tenant.override('LOGIN', { status: 302, headers: { location: 'http://127.0.0.2:9/' } })],
    ['an unreachable server', async () => undefined, true],
  ])('%s: neither its address nor the login or the password is logged', async (_n, zepsuj, bezSerwera = false) => {
    await zepsuj();
    const dane = new RepozytoriumDanych();
    // The address has to be chosen before the login call, since the provider takes it from this
    // configuration. Only the last row sets the flag; the others reach the tenant and fail on its
    // answer.
    dane.ustawKonfiguracje(konfiguracja(bezSerwera ? await zamknietyPort() : tenant.url));
    const w = await new DostawcaLogin(dane, new RepozytoriumRodzina()).zaloguj(loginJana, hasloJana);
    expect(w.kartaTransfer ?? null).toBeNull();
    const tekst = bufor();
    // Both the plain and the percent-encoded forms are searched, because a logged address or form
    // body would hold the encoded one.
    for (const sekret of ['action=LOGIN', loginJana, encodeURIComponent(loginJana), hasloJana, encodeURIComponent(hasloJana)]) {
      expect(tekst).not.toContain(sekret);
    }
  });
});

test("a JSON parser's error keeps no quote of the text", () => {
  // Three ways for parsing to fail: at the first letter, on a bare address, and at a cut-off end.
  // Parser messages may quote part of their input.
  for (const tekst of [`email ${jan.email}`, `${jan.email}`, JSON.stringify(rodzina).slice(0, 40)]) {
    try {
      JSON.parse(tekst);
    } catch (e) {
      XrLog.e(e);
    }
  }
  expect(raport.wpisy()).toHaveLength(3);
  for (const w of raport.wpisy()) expect(w.tekst).toMatch(/^SyntaxError: /);
  // Six characters are enough to reveal a quote that the parser itself shortened, which a search
  // for the whole address would miss.
  expect(bufor()).not.toContain(jan.email.slice(0, 6));
});

test('one log line is bounded, and a secret cut at the bound stays masked', () => {
  // The filler ends 20 characters before the bound and the text {"hashKarty":" takes 14, so just 6
  // characters of the hash fit. A mask that needs the closing quote would miss them, hence the
  // slice(0, 6) check below.
  const dlugi = `${'x'.repeat(MAKS_DLUGOSC_WPISU - 20)}{"hashKarty":"${jan.kartaTransfer.hashKarty}","reszta":"${'y'.repeat(50_000)}"}`;
  XrLog.v(dlugi);
  XrLog.e(new Error(dlugi));
  raport.log(dlugi); // what does not pass through XrLog (zone and toolkit errors) too
  for (const w of raport.wpisy()) {
    // The 40 spare characters leave room for what logging adds around the cut text, while a line
    // that kept the 50,000 trailing characters would fail.
    expect(w.tekst.length).toBeLessThan(MAKS_DLUGOSC_WPISU + 40);
    expect(w.tekst).not.toContain(jan.kartaTransfer.hashKarty.slice(0, 6));
  }
});
