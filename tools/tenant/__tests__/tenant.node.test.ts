/*
 * Checks the test tenant end to end: real fetches go to the server running as a child process, and
 * what comes back is compared with the rules each test has set and with the requests the server
 * recorded. One tenant serves the whole file and is reset before each test, so rules, records and
 * held requests do not carry over. Within a test the order of calls matters, because rules apply
 * to requests that arrive after them and some are used up by count.
 */
import { uruchomTenanta, uzyjTenanta } from '../jest_tenant';

const tenant = uzyjTenanta();
/**
 * Builds the address on each call, since reading `tenant.url` throws until `beforeAll` has started
 * the tenant.
 */
const akcja = (a: string, reszta = '') => `${tenant.url}/kartyMobileEndpoint.xrpage?action=${a}${reszta}`;
const KLUCZ = 'SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC';

describe('test tenant', () => {
  test('classifies requests and serves their fixtures', async () => {
    const r1 = await fetch(akcja(KLUCZ, '&hash=k'));
    expect([r1.status, await r1.text()]).toEqual([200, 'true']);
    // The operation is the query text after `actionPerformed`, up to the first `&` or `=`, which
    // gives the key `n-zgody/ZaakceptujZgode`.
    const r2 = await fetch(`${tenant.url}/n-zgody.xrpage?actionPerformedZaakceptujZgode&hashKlienta=k`);
    expect(await r2.json()).toEqual({ success: 'Zgoda została zapisana' });
    const r3 = await fetch(`${tenant.url}/n-koszyk.xrpage?hashKlienta=k&setLanguage=pl`);
    expect(r3.headers.get('content-type')).toMatch(/text\/html/);
    const r4 = await fetch(`${tenant.url}/n-nieznana.xrpage`);
    expect([r4.status, await r4.text()]).toEqual([404, expect.stringContaining('nie-znaleziono')]);
    const r5 = await fetch(`${tenant.url}/obrazki/logo.svg`);
    expect(r5.headers.get('content-type')).toBe('image/svg+xml');
    const r6 = await fetch(akcja('NIE_MA_TAKIEJ'));
    expect(r6.status).toBe(404);

    const z = await tenant.requests();
    expect(z.map((x) => [x.kind, x.key])).toEqual([
      ['akcja', KLUCZ],
      ['formularz', 'n-zgody/ZaakceptujZgode'],
      ['strona', 'n-koszyk'],
      ['strona', 'n-nieznana'],
      ['plik', 'obrazki/logo.svg'],
      ['akcja', 'NIE_MA_TAKIEJ'],
    ]);
    expect(z[2].query).toEqual([['hashKlienta', 'k'], ['setLanguage', 'pl']]);
  });

  test('variants, overrides with a count, and reset', async () => {
    await tenant.variant(KLUCZ, 'nie');
    expect(await (await fetch(akcja(KLUCZ))).text()).toBe('false');
    // An override wins over the variant. With `times: 1` the first request takes the count to 0
    // and removes the rule, so the next one gets the variant's `false` again.
    await tenant.override(KLUCZ, { status: 201, json: { a: 1 }, times: 1 });
    const r = await fetch(akcja(KLUCZ));
    expect([r.status, await r.json()]).toEqual([201, { a: 1 }]);
    expect(await (await fetch(akcja(KLUCZ))).text()).toBe('false');
    await tenant.reset();
    expect(await (await fetch(akcja(KLUCZ))).text()).toBe('true');
    // The reset also emptied the record, which leaves just the fetch made after it.
    expect(await tenant.requests()).toHaveLength(1);
  });

  // The setters are wrapped in functions because the table is built while tests are being
  // collected, before the tenant can be used.
  test.each<[string, () => Promise<unknown>, number, (t: string) => boolean]>([
    ['fail', () => tenant.fail(KLUCZ), 500, (t) => t.length > 0],
    ['notJson', () => tenant.notJson(KLUCZ), 200, (t) => { try { JSON.parse(t); return false; } catch { return true; } }],
    ['malformed', () => tenant.malformed(KLUCZ), 200, (t) => { try { JSON.parse(t); return false; } catch { return t.startsWith('{'); } }],
  ])('%s', async (_n, ustaw, status, sprawdz) => {
    await ustaw();
    const r = await fetch(akcja(KLUCZ));
    expect(r.status).toBe(status);
    expect(sprawdz(await r.text())).toBe(true);
  });

  test('delay for every request, and hang until reset', async () => {
    await tenant.delay('*', 300);
    const start = Date.now();
    await fetch(akcja(KLUCZ));
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);

    // Drops the `*` delay, which would otherwise also hold up the requests below.
    await tenant.reset();
    // Held first, so the test knows when the request has met the hang rule (just after its release).
    await tenant.hold(KLUCZ, { times: 1 });
    // The server checks holds before failures, so the request stops at the hold first and meets
    // this rule once released.
    await tenant.hang(KLUCZ);
    let wynik = 'czeka';
    const wiszace = fetch(akcja(KLUCZ)).then(
      () => (wynik = 'odpowiedz'),
      () => (wynik = 'zerwane'),
    );
    await tenant.waitHeld(KLUCZ);
    expect(await tenant.release(KLUCZ)).toBe(1);
    // Another request sent later is answered meanwhile.
    expect((await fetch(akcja('NIE_MA_TAKIEJ'))).status).toBe(404);
    expect(wynik).toBe('czeka');
    // Reset destroys the hanging response, so the client's fetch rejects and `wynik` becomes
    // `zerwane`.
    await tenant.reset();
    await wiszace;
    expect(wynik).toBe('zerwane');
  });

  test('hold answers nothing until released, then the usual answer; reset ends what is still held', async () => {
    await tenant.hold(KLUCZ, { times: 2 });
    let pierwsza = 'czeka';
    let druga = 'czeka';
    const a = fetch(akcja(KLUCZ)).then(async (r) => { pierwsza = `${r.status} ${await r.text()}`; return pierwsza; });
    // Waiting here before sending the second request fixes their order of arrival, which `count:
    // 1` below relies on.
    await tenant.waitHeld(KLUCZ, 1);
    const b = fetch(akcja(KLUCZ)).then(async (r) => (druga = await r.text()), () => (druga = 'zerwane'));
    await tenant.waitHeld(KLUCZ, 2);
    expect(await tenant.held(KLUCZ)).toBe(2);
    expect(await tenant.held('INNA_AKCJA')).toBe(0);
    // A third request is past the rule's count and is answered at once.
    expect((await fetch(akcja(KLUCZ))).status).toBe(200);
    expect(pierwsza).toBe('czeka');

    // A count lets go only the oldest held: the second stays held.
    expect(await tenant.release(KLUCZ, { count: 1 })).toBe(1);
    await expect(a).resolves.toBe('200 true');
    expect([druga, await tenant.held(KLUCZ)]).toEqual(['czeka', 1]);
    expect(await tenant.release(KLUCZ)).toBe(1);
    await expect(b).resolves.toBe('true');

    // Without `times` the rule stays until reset, which removes it and cuts the held connection
    // instead of answering.
    await tenant.hold(KLUCZ);
    const c = fetch(akcja(KLUCZ)).then(() => 'odpowiedz', () => 'zerwane');
    await tenant.waitHeld(KLUCZ);
    await tenant.reset();
    await expect(c).resolves.toBe('zerwane');
  });

  test('CORS: preflight allows the app headers, every answer allows any origin', async () => {
    const pre = await fetch(akcja(KLUCZ), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'appversion,appbuild' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/appVersion.*appBuild/);
    expect(pre.headers.get('access-control-allow-methods')).toMatch(/GET.*POST/);
    // The origin header is set before any rule is looked up, so an error answer carries it too.
    await tenant.fail(KLUCZ);
    expect((await fetch(akcja(KLUCZ))).headers.get('access-control-allow-origin')).toBe('*');
  });

  test('records urlencoded form fields and the body', async () => {
    // `b` comes before `a` to show that fields keep the order sent. The request is recorded before
    // its answer is chosen, so the check does not depend on a fixture.
    await fetch(akcja('TEST_ECHO'), { method: 'POST', body: new URLSearchParams([['b', '2'], ['a', '1']]) });
    const [z] = await tenant.requests('TEST_ECHO');
    expect(z.form?.fields).toEqual([['b', '2'], ['a', '1']]);
    expect(z.body).toBe('b=2&a=1');
  });

  test('a tenant stopped by its test file is gone: its port refuses', async () => {
    const drugi = await uruchomTenanta();
    expect((await fetch(`${drugi.url}/__test/health`)).status).toBe(200);
    // Resolves only when the child process has exited, so the port is closed by the next fetch.
    await drugi.zatrzymaj();
    await expect(fetch(`${drugi.url}/__test/health`)).rejects.toThrow();
  });
});
