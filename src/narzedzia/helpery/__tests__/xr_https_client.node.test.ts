/*
 * Checks XrHttpsClient over real sockets: the headers it adds, how far its time limits reach, and
 * how GETs of reading actions share one request. Sharing spans separate client instances, so the
 * tests create a new client per call and count what the tenant received. The tenant holds answers
 * back to keep requests in flight while a second caller joins, leaves or closes. Version texts and
 * GETs sent ahead live in the module, so they are cleared between tests.
 */
import { createServer } from 'node:http';

import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import { podmienCzytnikZasobow } from '../../platforma/zasoby';
import { XrLog } from '../../xr_logs/xr_logs';
import * as klient from '../xr_https_client';
import { PrzekroczonoCzasZapytania, XrHttpsClient, wyczyscWersjeAplikacji } from '../xr_https_client';

const tenant = uzyjTenanta();
const akcja = (nazwa: string, hash = 'abc') => `${tenant.url}/kartyMobileEndpoint.xrpage?action=${nazwa}&hash=${hash}`;
/**
 * TEST_ECHO counts as a changing action and is not shared, whereas TYPY below is a reading one.
 */
const echo = () => akcja('TEST_ECHO');
const TYPY = 'POBIERZ_TYPY_ODPADOW';
const typy = () => akcja(TYPY);

/** The two ways a caller stops waiting for a reading GET: its own time limit, or its client's close. */
const poLimicieCzasu = (c: XrHttpsClient) => c.get(typy(), { limitCzasuMs: 1 });
const poZamknieciu = (c: XrHttpsClient) => {
  const p = c.get(typy());
  // Closed in the same turn as the call, so the GET is ended before an answer can come.
  c.close();
  return p;
};

/**
 * Opens a server on a system-chosen port and closes it, which leaves a port that refuses
 * connections.
 */
async function wolnyPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const port = (s.address() as { port: number }).port;
  await new Promise((ok) => s.close(ok));
  return port;
}

beforeEach(() => {
  // The texts are kept in the module after the first read; without this a test would send what an
  // earlier one had loaded.
  wyczyscWersjeAplikacji();
  podmienCzytnikZasobow(null);
});
afterEach(() => jest.restoreAllMocks());

describe('XrHttpsClient headers', () => {
  test('every request carries the user agent and the shipped version and build texts', async () => {
    const o = await new XrHttpsClient().get(echo());
    expect(o.status).toBe(200);
    const [z] = await tenant.requests('TEST_ECHO');
    expect(z.headers['user-agent']).toBe('tavroMobileAppV2');
    expect(z.headers.appversion).toBe('1.0.0');
    expect(z.headers.appbuild).toBe('1');
    // Read through the module namespace, which shows the current value of an export that is filled
    // in during a request.
    expect(klient.wersjaAplikacji).toBe('1.0.0');
    expect(klient.buildAplikacji).toBe('1');
  });

  test("a caller's user-agent (any case) is replaced; its other headers stay", async () => {
    await new XrHttpsClient().post(echo(), { headers: { 'user-agent': 'cudzy', 'X-Inny': 'tak' }, body: 'x' });
    const [z] = await tenant.requests('TEST_ECHO');
    expect(z.method).toBe('POST');
    // Raw headers are compared because they would show a second user-agent line that a merged
    // object can hide.
    expect(z.rawHeaders.filter(([n]) => n.toLowerCase() === 'user-agent').map(([, w]) => w)).toEqual(['tavroMobileAppV2']);
    expect(z.headers['x-inny']).toBe('tak');
  });

  // The fallback is kept like a real text: two clients send it, yet each asset is read once and
  // one error is recorded.
  test('missing build asset: "XX" is sent and kept, the failure recorded once, the asset not read again', async () => {
    const czytane: string[] = [];
    podmienCzytnikZasobow(async (sciezka) => {
      czytane.push(sciezka);
      if (sciezka.includes('BUILD')) throw new Error('brak pliku');
      return '2.3.4';
    });
    const bledy = jest.spyOn(XrLog, 'e');
    await new XrHttpsClient().get(echo());
    await new XrHttpsClient().get(echo());
    const zapytania = await tenant.requests('TEST_ECHO');
    expect(zapytania.map((z) => [z.headers.appversion, z.headers.appbuild])).toEqual([
      ['2.3.4', 'XX'],
      ['2.3.4', 'XX'],
    ]);
    expect(bledy).toHaveBeenCalledTimes(1);
    expect(czytane).toEqual(['assets/!!!BUILD.txt', 'assets/!!!WERSJA.txt']);
  });

  // The two assets differ: a missing build is recorded as an error, a missing version is not.
  test('missing version asset: "XX.XX" is sent and nothing is recorded', async () => {
    podmienCzytnikZasobow(async (sciezka) => {
      if (sciezka.includes('WERSJA')) throw new Error('brak pliku');
      return '77';
    });
    const bledy = jest.spyOn(XrLog, 'e');
    await new XrHttpsClient().get(echo());
    const [z] = await tenant.requests('TEST_ECHO');
    expect([z.headers.appversion, z.headers.appbuild]).toEqual(['XX.XX', '77']);
    expect(bledy).not.toHaveBeenCalled();
  });

  test('asset text is sent exactly as read, not trimmed', async () => {
    podmienCzytnikZasobow(async () => ' 5.0 ');
    await new XrHttpsClient().get(echo());
    const [z] = await tenant.requests('TEST_ECHO');
    // HTTP itself drops the blanks around a header value; what is kept is the untrimmed text.
    expect(klient.wersjaAplikacji).toBe(' 5.0 ');
    expect(z.headers.appversion).toBe('5.0');
  });
});

describe('XrHttpsClient limits and failures', () => {
  test('a time limit shorter than the answer fails with PrzekroczonoCzasZapytania', async () => {
    await tenant.delay('TEST_ECHO', 1500);
    const start = Date.now();
    await expect(new XrHttpsClient().get(echo(), { limitCzasuMs: 200 })).rejects.toBeInstanceOf(PrzekroczonoCzasZapytania);
    // Below the tenant's 1500 ms delay, so the limit ended the call and not the answer.
    expect(Date.now() - start).toBeLessThan(1200);
  });

  test('the limit of get covers the body too', async () => {
    // The head comes at once and the body late, so the limit must still be running while the body
    // is read.
    await tenant.delay('TEST_ECHO', 1500, { phase: 'body' });
    await expect(new XrHttpsClient().get(echo(), { limitCzasuMs: 200 })).rejects.toBeInstanceOf(PrzekroczonoCzasZapytania);
  });

  test('the limit of send covers only the head: the streamed body can come later', async () => {
    // The 400 ms body outlasts the 200 ms limit, but send resolves at the head and the body is
    // read afterwards.
    await tenant.delay('TEST_ECHO', 400, { phase: 'body' });
    const r = await new XrHttpsClient().send({ url: echo(), limitCzasuMs: 200 });
    expect(r.status).toBe(200);
    expect(JSON.parse(await r.text()).method).toBe('GET');
  });

  test('without a limit a slow answer is awaited', async () => {
    await tenant.delay('TEST_ECHO', 300);
    await expect(new XrHttpsClient().get(echo())).resolves.toMatchObject({ status: 200 });
  });

  test('a refused connection reaches the caller as the transport error', async () => {
    const port = await wolnyPort();
    const blad = await new XrHttpsClient().get(`http://127.0.0.1:${port}/x`).catch((e: unknown) => e);
    // Node's fetch rejects with its own realm's TypeError, so compare by name.
    expect(blad).toMatchObject({ name: 'TypeError' });
    expect(blad).not.toBeInstanceOf(PrzekroczonoCzasZapytania);
  });

  test('close aborts requests under way', async () => {
    await tenant.hold('TEST_ECHO');
    const c = new XrHttpsClient();
    const p = c.get(echo());
    // Waits until the request has reached the tenant, so close has something under way to abort.
    await tenant.waitHeld('TEST_ECHO');
    c.close();
    await expect(p).rejects.toThrow();
  });
});

describe('XrHttpsClient: a reading GET already in flight is joined', () => {

  // Joining needs a reading action and the same address: another hash makes a second request, and
  // a changing action is sent again even when identical.
  test.each([
    ['the same reading action and values: one request, both answered', TYPY, [typy, typy], 1],
    ['the same action, other values: two requests', TYPY, [typy, () => akcja(TYPY, 'inny')], 2],
    ['the same changing action and values: each request counts', 'TEST_ECHO', [echo, echo], 2],
  ])('%s', async (_opis, klucz, adresy, wyslane) => {
    // Held so that both GETs are in flight together; a quick answer would end the first before the
    // second could join.
    await tenant.hold(klucz);
    const odpowiedzi = Promise.all(adresy.map((a) => new XrHttpsClient().get(a())));
    await tenant.waitHeld(klucz, wyslane);
    expect(await tenant.release(klucz)).toBe(wyslane);
    const o = await odpowiedzi;
    expect(o.map((x) => x.status)).toEqual(adresy.map(() => 200));
    expect(o[1].body).toBe(o[0].body);
    expect(await tenant.requests(klucz)).toHaveLength(wyslane);
  });

  // Joining ends in two ways: once the first answer is in, or once a post has gone out, since a
  // post may change what the earlier GET was reading.
  test.each([
    ['after the answer came', async (pierwszy: Promise<unknown>) => {
      await tenant.release(TYPY);
      await pierwszy;
    }],
    ['after a form post started, while the first is in flight', async () => {
      await new XrHttpsClient().post(echo(), { body: 'x' });
    }],
  ])('a GET %s is sent anew', async (_opis, miedzy) => {
    // Holds one request, so the second GET is answered at once if it is really sent anew.
    await tenant.hold(TYPY, { times: 1 });
    const pierwszy = new XrHttpsClient().get(typy());
    await tenant.waitHeld(TYPY, 1);
    await miedzy(pierwszy);
    await expect(new XrHttpsClient().get(typy())).resolves.toMatchObject({ status: 200 });
    // In the post case the first GET is still held here and would not finish without this.
    await tenant.release(TYPY);
    await pierwszy;
    expect(await tenant.requests(TYPY)).toHaveLength(2);
  });

  test.each([
    ['its time limit', poLimicieCzasu, 'PrzekroczonoCzasZapytania'],
    ['its close', poZamknieciu, 'AbortError'],
  ])('one caller ended by %s: the other still gets the answer', async (_opis, konczony, nazwaBledu) => {
    await tenant.hold(TYPY);
    const czekajacy = new XrHttpsClient().get(typy());
    // The first request must be at the tenant before the second caller joins and gives up.
    await tenant.waitHeld(TYPY, 1);
    // An abort comes as the transport's own realm's error: compared by name.
    await expect(konczony(new XrHttpsClient())).rejects.toMatchObject({ name: nazwaBledu });
    await tenant.release(TYPY);
    await expect(czekajacy).resolves.toMatchObject({ status: 200 });
    // A count of one shows the caller that gave up had joined and sent nothing of its own.
    expect(await tenant.requests(TYPY)).toHaveLength(1);
  });

  test('the request is aborted once its last caller stops waiting (not before)', async () => {
    await tenant.hold(TYPY);
    const a = new XrHttpsClient();
    const b = new XrHttpsClient();
    const pa = a.get(typy());
    const pb = b.get(typy());
    await tenant.waitHeld(TYPY, 1);
    a.close();
    await expect(pa).rejects.toMatchObject({ name: 'AbortError' });
    // After the first close the shared request is still held, because the second client waits on
    // it.
    expect(await tenant.held(TYPY)).toBe(1);
    b.close();
    await expect(pb).rejects.toMatchObject({ name: 'AbortError' });
    // The tenant drops a held request when its connection closes.
    while ((await tenant.held(TYPY)) > 0);
    expect(await tenant.requests(TYPY)).toHaveLength(1);
  });
});

describe('XrHttpsClient: a reading GET sent ahead waits for its first caller', () => {
  // Requests sent ahead are kept in the module, so one not taken would be handed to a later test's
  // GET.
  afterEach(() => klient.porzucGetyZawczasu());

  test('the first GET of the address takes its answer, a later one asks anew', async () => {
    klient.wyslijGetZawczasu(typy());
    // Sending ahead hands back nothing to await, so the test polls until the tenant has seen the
    // request.
    while ((await tenant.requests(TYPY)).length === 0);
    const pierwszy = await new XrHttpsClient().get(typy(), { limitCzasuMs: 5_000 });
    expect(pierwszy.status).toBe(200);
    // Still one request, so the caller was given the answer sent ahead. It can be taken once: the
    // next GET raises the count to two.
    expect(await tenant.requests(TYPY)).toHaveLength(1);
    await new XrHttpsClient().get(typy());
    expect(await tenant.requests(TYPY)).toHaveLength(2);
  });

  test.each([
    ['the taker\'s time limit, counted from its call', poLimicieCzasu, 'PrzekroczonoCzasZapytania'],
    ['the taker\'s close', poZamknieciu, 'AbortError'],
  ])('still held when taken: %s ends it', async (_opis, bierze, nazwaBledu) => {
    await tenant.hold(TYPY);
    klient.wyslijGetZawczasu(typy());
    await tenant.waitHeld(TYPY, 1);
    await expect(bierze(new XrHttpsClient())).rejects.toMatchObject({ name: nazwaBledu });
    // The taker was the last one waiting, so its end must also abort the request at the tenant.
    while ((await tenant.held(TYPY)) > 0);
  });

  test('a changing action is never sent ahead; one not taken is aborted when dropped', async () => {
    // Sent before the reading one; if it had gone out, the tenant's record at the end would show
    // it.
    klient.wyslijGetZawczasu(echo());
    await tenant.hold(TYPY);
    klient.wyslijGetZawczasu(typy());
    await tenant.waitHeld(TYPY, 1);
    klient.porzucGetyZawczasu();
    // The tenant drops a held request when its connection closes.
    while ((await tenant.held(TYPY)) > 0);
    expect(await tenant.requests('TEST_ECHO')).toEqual([]);
  });
});
