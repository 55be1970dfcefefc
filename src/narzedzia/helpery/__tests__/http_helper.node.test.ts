/*
 * Runs HttpHelper over real sockets against a local tenant and compares the answer the caller gets
 * with the request the tenant recorded. A test first tells the tenant how to treat one key (hold,
 * hang, delay, fail or override), then sends, then reads the recorded request back. The form time
 * limit is a static field that some tests shorten, so it is put back after each one. The last
 * group feeds real tenant answers into przepakujResponseDoWyniku and looks at what happens to a
 * result that already holds data.
 */
import { createServer } from 'node:http';

import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { rzeczywista } from '../../inne/liczba_rzeczywista';
import { XrLog } from '../../xr_logs/xr_logs';
import { HttpHelper, LIMIT_CZASU_FORMULARZA_MS } from '../http_helper';

const tenant = uzyjTenanta();
/**
 * The tenant's key for this form: the page name, a slash, then what follows actionPerformed in the
 * address below.
 */
const FORMULARZ = 'n-zgody/ZaakceptujZgode';
/**
 * A function, so tenant.url is read while a test runs and not while the module loads.
 */
const adresFormularza = () => `${tenant.url}/n-zgody.xrpage?actionPerformedZaakceptujZgode&hashKlienta=tajny-klucz`;

afterEach(() => {
  // The limit is shared static state: a 150 ms value left behind would cut short slower answers in
  // later tests.
  HttpHelper.limitCzasuFormularzaMs = LIMIT_CZASU_FORMULARZA_MS;
  jest.restoreAllMocks();
});

test("a form post goes with the app's user agent and waits 30 s for its answer's head", async () => {
  // Held before sending, so no head can arrive and the limit alone can end the wait.
  await tenant.hold(FORMULARZ);
  // The request is out before the clock moves; sockets do not need the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let status: number | undefined;
    // status stays undefined until the promise resolves, which tells a pending request from a
    // finished one.
    const praca = HttpHelper.wyslijMultipartRequest(adresFormularza(), { formData: { a: 1 } }).then((o) => (status = o.status));
    await tenant.waitHeld(FORMULARZ);
    const [z] = await tenant.requests(FORMULARZ);
    expect(z.headers['user-agent']).toBe('tavroMobileAppV2');
    // 29,999 ms is one short of the limit, so the request must still be pending; the next single
    // millisecond completes 30,000 and brings the 408.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(status).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await praca;
    expect(status).toBe(408);
  } finally {
    // In finally, so a failed expectation does not leave later tests on the fake clock.
    jest.useRealTimers();
  }
});

describe('wyslijMultipartRequest', () => {
  test('sends the fields as their text forms in order, text fields before files', async () => {
    // rzeczywista marks a number as real: 20 goes out as 20.0, while the plain 7 goes out as 7. A
    // null field is sent as the text null, not left out.
    const o = await HttpHelper.wyslijMultipartRequest(adresFormularza(), {
      formData: { kwota: rzeczywista(20), zgoda: true, lista: [1, 2], id: 7, pol: 12.5, nic: null, imie: 'Zażółć' },
      formFiles: [{ pole: 'zalacznik', nazwaPliku: 'a.txt', typZawartosci: 'text/plain', bajty: new TextEncoder().encode('abc') }],
    });
    expect(o.status).toBe(200);
    expect(JSON.parse(o.body)).toEqual({ success: 'Zgoda została zapisana' });
    const [z] = await tenant.requests(FORMULARZ);
    expect(z.method).toBe('POST');
    expect(z.form?.fields).toEqual([
      ['kwota', '20.0'],
      ['zgoda', 'true'],
      ['lista', '[1, 2]'],
      ['id', '7'],
      ['pol', '12.5'],
      ['nic', 'null'],
      ['imie', 'Zażółć'],
    ]);
    expect(z.form?.files).toEqual([
      expect.objectContaining({ name: 'zalacznik', filename: 'a.txt', contentType: 'text/plain', text: 'abc' }),
    ]);
    // Seven fields, then one file, in the order the parts stood in the body; the separate field
    // and file lists above cannot show that.
    expect(z.form?.order.map((c) => c.kind)).toEqual([...Array(7).fill('field'), 'file']);
    expect(z.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
  });

  test('a Map keeps the order of names that look like numbers', async () => {
    // A plain object would list the integer-like key first, giving 2, b, a; a Map keeps insertion
    // order.
    await HttpHelper.wyslijMultipartRequest(adresFormularza(), { formData: new Map<string, unknown>([['b', 1], ['2', 2], ['a', 3]]) });
    const [z] = await tenant.requests(FORMULARZ);
    expect(z.form?.fields.map(([n]) => n)).toEqual(['b', '2', 'a']);
  });

  test('carries the user agent but neither appVersion nor appBuild', async () => {
    await HttpHelper.wyslijMultipartRequest(adresFormularza());
    const [z] = await tenant.requests(FORMULARZ);
    expect(z.headers['user-agent']).toBe('tavroMobileAppV2');
    expect(z.headers).not.toHaveProperty('appversion');
    expect(z.headers).not.toHaveProperty('appbuild');
  });

  test('specific headers replace the common ones', async () => {
    // Here the caller's User-Agent wins, whereas XrHttpsClient overwrites it.
    await HttpHelper.wyslijMultipartRequest(adresFormularza(), { specyficHeaders: { 'User-Agent': 'inny', 'X-Dodatkowy': '1' } });
    const [z] = await tenant.requests(FORMULARZ);
    expect(z.headers['user-agent']).toBe('inny');
    expect(z.headers['x-dodatkowy']).toBe('1');
  });

  test('no answer head within the limit gives 408 "Timeout occurred"', async () => {
    HttpHelper.limitCzasuFormularzaMs = 150;
    await tenant.hang(FORMULARZ);
    const start = Date.now();
    const o = await HttpHelper.wyslijMultipartRequest(adresFormularza(), { formData: { a: 1 } });
    // A time-out resolves to an answer instead of rejecting, so callers must look at the status.
    expect(o).toMatchObject({ status: 408, body: 'Timeout occurred' });
    expect(Date.now() - start).toBeLessThan(1000);
  });

  test('a head in time with a slow body is read to its end (the body has no limit)', async () => {
    HttpHelper.limitCzasuFormularzaMs = 150;
    // The body comes 400 ms late, well past the 150 ms limit, so a limit still running after the
    // head would fail this test.
    await tenant.delay(FORMULARZ, 400, { phase: 'body' });
    const o = await HttpHelper.wyslijMultipartRequest(adresFormularza());
    expect(o.status).toBe(200);
    expect(JSON.parse(o.body)).toEqual({ success: 'Zgoda została zapisana' });
  });

  test('a server error status comes back as it is', async () => {
    await tenant.fail(FORMULARZ, { status: 503, body: 'niedostępny' });
    await expect(HttpHelper.wyslijMultipartRequest(adresFormularza())).resolves.toMatchObject({ status: 503, body: 'niedostępny' });
  });

  test('an unreachable host gives 500 with "Error: " and the masked error text', async () => {
    const s = createServer();
    // Port 0 lets the system pick a free port; closing the server again leaves an address where
    // the connection is refused.
    await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
    const port = (s.address() as { port: number }).port;
    await new Promise((ok) => s.close(ok));
    const o = await HttpHelper.wyslijMultipartRequest(`http://127.0.0.1:${port}/n-x.xrpage?actionPerformedY&hashKlienta=tajny`);
    expect(o.status).toBe(500);
    expect(o.body.startsWith('Error: ')).toBe(true);
    expect(o.body).not.toContain('tajny');
  });

  // Unlike a refused connection, which resolves to 500, a bad address rejects. The third one
  // parses as a URL but its scheme is not HTTP.
  test.each(['nie adres', 'http://', 'ftp://127.0.0.1/x'])('the address %p fails before anything is sent', async (adres) => {
    await expect(HttpHelper.wyslijMultipartRequest(adres)).rejects.toThrow();
    expect(await tenant.requests()).toEqual([]);
  });

  test('the log never carries the person key', async () => {
    const linie: unknown[] = [];
    jest.spyOn(XrLog, 'v').mockImplementation((t) => void linie.push(t));
    jest.spyOn(XrLog, 'i').mockImplementation((t) => void linie.push(t));
    // The hang drives the request into its time-out, so lines logged on that path are collected
    // too.
    HttpHelper.limitCzasuFormularzaMs = 100;
    await tenant.hang(FORMULARZ);
    await HttpHelper.wyslijMultipartRequest(adresFormularza());
    // Without this check an empty log would satisfy the next expectation.
    expect(linie.length).toBeGreaterThan(0);
    expect(linie.join('\n')).not.toContain('tajny-klucz');
  });
});

describe('wyslijGetZLimitem', () => {
  const adres = () => `${tenant.url}/kartyMobileEndpoint.xrpage?action=TEST_ECHO&hash=k`;

  test('an answer in time comes back with the app headers sent', async () => {
    const o = await HttpHelper.wyslijGetZLimitem(adres(), 1000);
    expect(o.status).toBe(200);
    // TEST_ECHO answers with the headers it received, so the sent ones can be read from the body.
    expect(JSON.parse(o.body).headers).toMatchObject({ appversion: '1.0.0', 'user-agent': 'tavroMobileAppV2' });
  });

  test('a time-out gives the synthetic 408 with an empty body', async () => {
    await tenant.hang('TEST_ECHO');
    // The body is empty here, while the form sender's 408 carries a text.
    await expect(HttpHelper.wyslijGetZLimitem(adres(), 150)).resolves.toMatchObject({ status: 408, body: '' });
  });
});

describe('przepakujResponseDoWyniku against the tenant', () => {
  async function przepakuj(przygotuj: () => Promise<unknown>, start = RezultatZapytania.INNE) {
    await przygotuj();
    const o = await HttpHelper.xrClient.get(`${tenant.url}/n-zgody.xrpage?actionPerformedZaakceptujZgode&hashKlienta=k`);
    const w = new WynikPobieraniaDanych<Record<string, unknown>>(start);
    // Seeded so that an object left alone can be told from one overwritten, even by null.
    w.obiekt = { wczesniej: true };
    HttpHelper.przepakujResponseDoWyniku(w, o);
    return w;
  }

  // With status 200 a JSON map or the body null gives SUKCES and replaces obiekt, null included. A
  // bare value, a list or unreadable text gives INNE and leaves the earlier obiekt in place.
  test.each<[string, () => Promise<unknown>, RezultatZapytania, unknown]>([
    ['a JSON map', async () => undefined, RezultatZapytania.SUKCES, { success: 'Zgoda została zapisana' }],
    ['the body null', () => tenant.override(FORMULARZ, { body: 'null' }), RezultatZapytania.SUKCES, null],
    ['a bare code "true"', () => tenant.override(FORMULARZ, { body: 'true' }), RezultatZapytania.INNE, { wczesniej: true }],
    ['a JSON list', () => tenant.override(FORMULARZ, { body: '[1]' }), RezultatZapytania.INNE, { wczesniej: true }],
    ['a text that is not JSON', () => tenant.notJson(FORMULARZ), RezultatZapytania.INNE, { wczesniej: true }],
    ['a cut-off JSON body', () => tenant.malformed(FORMULARZ), RezultatZapytania.INNE, { wczesniej: true }],
  ])('status 200 with %s', async (_opis, przygotuj, rezultat, obiekt) => {
    // Starting from UNAUTHORIZED shows that INNE was written and is not just the helper's default
    // start.
    const w = await przepakuj(przygotuj, RezultatZapytania.UNAUTHORIZED);
    expect(w.rezultat).toBe(rezultat);
    expect(w.obiekt).toEqual(obiekt);
  });

  test('another status leaves the result untouched', async () => {
    const w = await przepakuj(() => tenant.fail(FORMULARZ), RezultatZapytania.UNAUTHORIZED);
    expect(w.rezultat).toBe(RezultatZapytania.UNAUTHORIZED);
    expect(w.obiekt).toEqual({ wczesniej: true });
  });

  test('logs the status and length, never the body or the key', async () => {
    const linie: unknown[] = [];
    // Spied on before the GET, so what the client logs at this level is checked along with the
    // repacking.
    jest.spyOn(XrLog, 'i').mockImplementation((t) => void linie.push(t));
    await tenant.override(FORMULARZ, { json: { success: 'PESEL 90010112345' } });
    const o = await HttpHelper.xrClient.get(`${tenant.url}/n-zgody.xrpage?actionPerformedZaakceptujZgode&hashKlienta=tajny-klucz`);
    HttpHelper.przepakujResponseDoWyniku(new WynikPobieraniaDanych(RezultatZapytania.INNE), o);
    const log = linie.join('\n');
    expect(log).toContain('200');
    expect(log).toContain(String(o.body.length));
    expect(log).not.toContain('90010112345');
    expect(log).not.toContain('tajny-klucz');
  });
});
