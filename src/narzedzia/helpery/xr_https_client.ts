import { czytajZasobTekstowy } from '../platforma/zasoby';
import { XrLog } from '../xr_logs/xr_logs';
import { pochodzenieAdresu } from './rozbior_adresu';

export const USER_AGENT_APLIKACJI = 'tavroMobileAppV2';
export const ZASOB_WERSJI = 'assets/!!!WERSJA.txt';
export const ZASOB_BUILDU = 'assets/!!!BUILD.txt';
export const WERSJA_ZASTEPCZA = 'XX.XX';
export const BUILD_ZASTEPCZY = 'XX';

/** Version text sent as `appVersion`; empty until the first request, then fixed for the process. */
export let wersjaAplikacji = '';
/** Build text sent as `appBuild`; empty until the first request, then fixed for the process. */
export let buildAplikacji = '';

/** Forgets both texts, so the next request reads the assets again (tests only). */
export function wyczyscWersjeAplikacji(): void {
  wersjaAplikacji = '';
  buildAplikacji = '';
}

/** Fills `buildAplikacji` and `wersjaAplikacji` from the assets once; a failed read keeps the fall-back. */
export async function zapewnijWersjeAplikacji(): Promise<void> {
  if (buildAplikacji === '') {
    let tekst: string;
    try {
      tekst = await czytajZasobTekstowy(ZASOB_BUILDU);
    } catch (e) {
      XrLog.e(e);
      tekst = BUILD_ZASTEPCZY;
    }
    buildAplikacji = tekst;
  }
  if (wersjaAplikacji === '') {
    let tekst: string;
    try {
      tekst = await czytajZasobTekstowy(ZASOB_WERSJI);
    } catch {
      tekst = WERSJA_ZASTEPCZA;
    }
    wersjaAplikacji = tekst;
  }
}

/** The platform's transport: `fetch` or anything shaped like it. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

// Looked up at call time, so whatever `fetch` the platform (or a test) installs is the one used.
export const domyslnyTransport: Transport = (url, init) => globalThis.fetch(url, init);

export interface ZapytanieHttp {
  readonly url: string;
  readonly method?: string;
  readonly headers?: HeadersInit;
  readonly body?: BodyInit | null;
  /** Gives up after this many ms with `PrzekroczonoCzasZapytania`; none: no limit of its own. */
  readonly limitCzasuMs?: number;
}

export type OpcjeZapytania = Omit<ZapytanieHttp, 'url' | 'method'>;

/** A fully read answer, or a synthetic one made by the app to stand for a failure. */
export interface OdpowiedzHttp {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly url: string;
}

export function odpowiedzSyntetyczna(status: number, body: string, url = ''): OdpowiedzHttp {
  return { status, headers: {}, body, url };
}

/** The request's own time limit passed before the answer came. */
export class PrzekroczonoCzasZapytania extends Error {
  constructor(readonly limitCzasuMs: number) {
    super(`Przekroczono czas oczekiwania na odpowiedź (${limitCzasuMs} ms)`);
    this.name = 'PrzekroczonoCzasZapytania';
  }
}

/**
 * The answer's final address (after redirects) is not on the origin the request was sent to:
 * whatever it holds is not the server's answer.
 */
export class OdpowiedzSpozaSerwera extends Error {
  constructor(readonly pochodzenieZapytania: string, readonly pochodzenieOdpowiedzi: string) {
    super(`Odpowiedź spoza serwera: ${pochodzenieOdpowiedzi} zamiast ${pochodzenieZapytania}`);
    this.name = 'OdpowiedzSpozaSerwera';
  }
}

/**
 * Fails with `OdpowiedzSpozaSerwera` unless the answer's final address has the request's origin
 * (scheme, host and port as the app's parser reads them). A transport that reports no final address
 * (some device fetches) is trusted only when it does not say it followed a redirect.
 */
export function sprawdzAdresKoncowy(adresZapytania: string, odpowiedz: Pick<Response, 'url' | 'redirected'>): void {
  const zadane = pochodzenieAdresu(adresZapytania) ?? '';
  if (odpowiedz.url === '' && !odpowiedz.redirected) return;
  const koncowe = pochodzenieAdresu(odpowiedz.url) ?? '';
  if (zadane === '' || koncowe !== zadane) throw new OdpowiedzSpozaSerwera(zadane, koncowe || '?');
}

/** A form post follows at most this many redirects within the server's origin. */
export const MAKS_PRZEKIEROWAN_FORMULARZA = 5;
const STATUSY_PRZEKIEROWANIA = new Set([301, 302, 303, 307, 308]);

/** A redirect the app would not follow with a request's body: to another origin, unreadable, or too many. */
export class PrzekierowanieOdrzucone extends Error {
  constructor(readonly powod: string) {
    super(`Odrzucono przekierowanie formularza: ${powod}`);
    this.name = 'PrzekierowanieOdrzucone';
  }
}

/**
 * Sends a request that carries a body (a form post) without following redirects blindly: a
 * followed 307/308 re-sends the body (PESEL, passwords, e-mail) to wherever "Location" points
 * before any check of the answer's origin could run. Redirects are followed here, by hand, only
 * within the first address's origin (a 303, or a 301/302 of a POST, goes on as a GET without the
 * body, as browsers do); one to any other origin fails with `OdpowiedzSpozaSerwera` and nothing
 * is sent there. In the browser a manual redirect comes back opaque (status 0, no "Location"), so
 * it cannot be followed safely and fails with `PrzekierowanieOdrzucone`.
 */
export async function wyslijBezObcychPrzekierowan(transport: Transport, url: string, init: RequestInit): Promise<Response> {
  const pochodzenie = pochodzenieAdresu(url) ?? '';
  let adres = url;
  let metoda = init.method ?? 'GET';
  let cialo = init.body;
  for (let przekierowania = 0; ; przekierowania++) {
    const r = await transport(adres, { ...init, method: metoda, body: cialo, redirect: 'manual' });
    if (r.type === 'opaqueredirect') throw new PrzekierowanieOdrzucone('nieczytelne przekierowanie');
    const cel = r.headers.get('location');
    // A 3xx without a place to go is an answer as it stands (not 200: a failure for every caller).
    if (!STATUSY_PRZEKIEROWANIA.has(r.status) || cel === null) return r;
    void r.body?.cancel().catch(() => undefined);
    let nastepny: string;
    try {
      nastepny = new URL(cel, adres).href;
    } catch {
      throw new PrzekierowanieOdrzucone('nieczytelny adres');
    }
    const docelowe = pochodzenieAdresu(nastepny) ?? '';
    if (pochodzenie === '' || docelowe !== pochodzenie) throw new OdpowiedzSpozaSerwera(pochodzenie, docelowe || '?');
    if (przekierowania >= MAKS_PRZEKIEROWAN_FORMULARZA) throw new PrzekierowanieOdrzucone('za dużo przekierowań');
    if (r.status === 303 || ((r.status === 301 || r.status === 302) && metoda === 'POST')) {
      metoda = 'GET';
      cialo = undefined;
    }
    adres = nastepny;
  }
}

/**
 * The one time-limit race of server access: aborts `kontroler` and rejects with
 * `PrzekroczonoCzasZapytania` when `praca` has not settled within the limit. The timer is raced as
 * well as the abort sent, because some transports (the Jest-Expo fetch) ignore abort signals.
 */
export async function zLimitemCzasu<T>(
  praca: Promise<T>,
  limitCzasuMs: number | undefined,
  kontroler: AbortController,
): Promise<T> {
  praca.catch(() => undefined); // the loser of the race must not surface as unhandled
  if (limitCzasuMs === undefined) return praca;
  let zegar: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_ok, odrzuc) => {
    zegar = setTimeout(() => {
      kontroler.abort();
      odrzuc(new PrzekroczonoCzasZapytania(limitCzasuMs));
    }, limitCzasuMs);
  });
  try {
    return await Promise.race([praca, limit]);
  } finally {
    clearTimeout(zegar);
  }
}

export function naglowkiJakoMapa(naglowki: Headers): Record<string, string> {
  const mapa: Record<string, string> = {};
  naglowki.forEach((wartosc, nazwa) => {
    mapa[nazwa.toLowerCase()] = wartosc;
  });
  return mapa;
}

/** A GET in flight that callers of the same address join. */
interface WspolnyGet {
  readonly praca: Promise<OdpowiedzHttp>;
  readonly kontroler: AbortController;
  /** Callers still waiting for the answer. */
  czekajacy: number;
}
// Shared by every client: providers take a fresh client per request.
const wspolneGety = new Map<string, WspolnyGet>();

// The server's reading actions; the others change something (a like, a counter, a parking start)
// and each of their requests counts.
const AKCJA_ODCZYTU = /[?&]action=(POBIERZ|WYSZUKAJ|SPRAWDZ)_/;

/** Whether a GET of this address may join an identical one in flight: a reading action only. */
export function czyWspolnyOdczyt(url: string): boolean {
  return AKCJA_ODCZYTU.test(url);
}

/**
 * A request that may change the server's data (a form post, a changing action) has started: a GET
 * sent before it may answer with data from before the change, so later GETs no longer join it.
 */
export function odetnijWspolneOdczyty(): void {
  wspolneGety.clear();
}

/** A reading GET sent before anything asked for it: its answer waits for the first caller. */
interface GetZawczasu {
  readonly praca: Promise<OdpowiedzHttp>;
  readonly przerwij: () => void;
}
const getyZawczasu = new Map<string, GetZawczasu>();

/**
 * Sends a reading GET of `url` now and keeps its answer for the first plain GET of the same address
 * from any client, however late that comes (the start sends its first downloads so, while its own
 * code is still being evaluated). One per address; other addresses are not sent.
 */
export function wyslijGetZawczasu(url: string): void {
  if (!czyWspolnyOdczyt(url) || getyZawczasu.has(url)) return;
  const klient = new XrHttpsClient();
  const praca = klient.get(url);
  praca.catch(() => undefined); // its failure is the taker's, if one comes
  getyZawczasu.set(url, { praca, przerwij: () => klient.close() });
}

/** Aborts and forgets every GET sent ahead that no caller took. */
export function porzucGetyZawczasu(): void {
  for (const g of getyZawczasu.values()) g.przerwij();
  getyZawczasu.clear();
}

/**
 * HTTP client of every server request: stamps each request with the app's user agent and its
 * version and build texts (replacing headers of the same name), and optionally limits the time of
 * one request. An answer whose final address is on another origin than the request's fails with
 * `OdpowiedzSpozaSerwera`. Transport errors reach the caller unchanged; no synthetic answers, no retries.
 */
export class XrHttpsClient {
  private readonly wTrakcie = new Set<AbortController>();

  constructor(private readonly transport: Transport = domyslnyTransport) {}

  /**
   * Sends the request and gives the streamed answer. A time limit covers the wait for the
   * answer's head; reading the body is the caller's.
   */
  send(zapytanie: ZapytanieHttp): Promise<Response> {
    return this.wykonaj(zapytanie, async (r) => r);
  }

  /**
   * GET; the time limit covers the whole exchange, body included. A reading GET of an address
   * already in flight (without headers of its own) joins that request and gets its answer: each
   * caller keeps its own limit and `close`, and the request is aborted only once no caller waits.
   */
  get(url: string, opcje: OpcjeZapytania = {}): Promise<OdpowiedzHttp> {
    const zCialem = opcje.body !== undefined && opcje.body !== null;
    const zawczasu = !zCialem && opcje.headers === undefined ? getyZawczasu.get(url) : undefined;
    if (zawczasu !== undefined) return this.przejmijGetZawczasu(url, zawczasu, opcje.limitCzasuMs);
    if (!zCialem && opcje.headers === undefined && czyWspolnyOdczyt(url)) return this.dolaczDoGet(url, opcje.limitCzasuMs);
    return this.wykonaj({ ...opcje, url, method: 'GET' }, przeczytajOdpowiedz);
  }

  /** POST; the time limit covers the whole exchange, body included. */
  post(url: string, opcje: OpcjeZapytania = {}): Promise<OdpowiedzHttp> {
    return this.wykonaj({ ...opcje, url, method: 'POST' }, przeczytajOdpowiedz);
  }

  /** Aborts every request of this client still under way. */
  close(): void {
    for (const k of this.wTrakcie) k.abort();
    this.wTrakcie.clear();
  }

  /** The answer of the GET sent ahead, taken once; this caller's limit (from now) and `close` hold. */
  private async przejmijGetZawczasu(url: string, g: GetZawczasu, limitCzasuMs: number | undefined): Promise<OdpowiedzHttp> {
    getyZawczasu.delete(url);
    const moj = new AbortController();
    moj.signal.addEventListener('abort', g.przerwij);
    this.wTrakcie.add(moj);
    try {
      return await zLimitemCzasu(g.praca, limitCzasuMs, moj);
    } finally {
      this.wTrakcie.delete(moj);
    }
  }

  private async dolaczDoGet(url: string, limitCzasuMs: number | undefined): Promise<OdpowiedzHttp> {
    let wspolny = wspolneGety.get(url);
    if (wspolny === undefined) {
      const kontroler = new AbortController();
      const nowy: WspolnyGet = {
        kontroler,
        czekajacy: 0,
        praca: this.wyslij({ url, method: 'GET' }, kontroler, async (r) => Object.freeze(await przeczytajOdpowiedz(r))),
      };
      wspolneGety.set(url, nowy);
      const zwolnij = () => {
        if (wspolneGety.get(url) === nowy) wspolneGety.delete(url);
      };
      nowy.praca.then(zwolnij, zwolnij);
      wspolny = nowy;
    }
    const w = wspolny;
    w.czekajacy++;
    // This caller's own end (its limit, `close`): it stops waiting, and the last one to stop aborts.
    const moj = new AbortController();
    this.wTrakcie.add(moj);
    const przerwane = new Promise<never>((_ok, odrzuc) => {
      moj.signal.addEventListener('abort', () => {
        if (--w.czekajacy === 0) {
          if (wspolneGety.get(url) === w) wspolneGety.delete(url);
          w.kontroler.abort();
        }
        // Named as a transport's abort; not a DOMException, which React Native lacks.
        const przerwanie = new Error('Przerwano zapytanie');
        przerwanie.name = 'AbortError';
        odrzuc(przerwanie);
      });
    });
    try {
      return await zLimitemCzasu(Promise.race([w.praca, przerwane]), limitCzasuMs, moj);
    } finally {
      this.wTrakcie.delete(moj);
    }
  }

  private async wykonaj<W>(zapytanie: ZapytanieHttp, przeczytaj: (r: Response) => Promise<W>): Promise<W> {
    odetnijWspolneOdczyty();
    const kontroler = new AbortController();
    this.wTrakcie.add(kontroler);
    const praca = this.wyslij(zapytanie, kontroler, przeczytaj);
    try {
      return await zLimitemCzasu(praca, zapytanie.limitCzasuMs, kontroler);
    } finally {
      this.wTrakcie.delete(kontroler);
    }
  }

  /** Stamps the request, sends it and reads the answer; no time limit of its own. */
  private async wyslij<W>(zapytanie: ZapytanieHttp, kontroler: AbortController, przeczytaj: (r: Response) => Promise<W>): Promise<W> {
    await zapewnijWersjeAplikacji();
    const naglowki = new Headers(zapytanie.headers);
    // Headers compare without regard to case: `set` replaces a "user-agent" the caller gave.
    naglowki.set('User-Agent', USER_AGENT_APLIKACJI);
    naglowki.set('appVersion', wersjaAplikacji);
    naglowki.set('appBuild', buildAplikacji);

    const init: RequestInit = { method: zapytanie.method ?? 'GET', headers: naglowki, body: zapytanie.body, signal: kontroler.signal };
    // A request with a body follows redirects only within the server's origin.
    const odpowiedz =
      zapytanie.body === undefined || zapytanie.body === null
        ? await this.transport(zapytanie.url, init)
        : await wyslijBezObcychPrzekierowan(this.transport, zapytanie.url, init);
    try {
      sprawdzAdresKoncowy(zapytanie.url, odpowiedz);
    } catch (e) {
      kontroler.abort(); // the foreign body is never read
      throw e;
    }
    return przeczytaj(odpowiedz);
  }
}

/**
 * The longest answer body the app reads, in characters (and in bytes by its declared length): far
 * above every list the server sends, whose readers keep their own lower bounds. A longer answer is
 * unreadable, so whatever is held stays; a body declared longer is not read at all.
 */
export const MAKS_DLUGOSC_ODPOWIEDZI = 8 * 1024 * 1024;

/** An answer over `MAKS_DLUGOSC_ODPOWIEDZI`: the request fails as one with no answer. */
export class OdpowiedzZaDluga extends Error {
  constructor() {
    super(`odpowiedź dłuższa niż ${MAKS_DLUGOSC_ODPOWIEDZI} znaków`);
    this.name = 'OdpowiedzZaDluga';
  }
}

/** The body's text within the one answer-size limit of every request; throws `OdpowiedzZaDluga` past it. */
export async function przeczytajTresc(r: Response): Promise<string> {
  const zadeklarowana = Number(r.headers.get('content-length') ?? '');
  if (Number.isFinite(zadeklarowana) && zadeklarowana > MAKS_DLUGOSC_ODPOWIEDZI) {
    void r.body?.cancel().catch(() => undefined);
    throw new OdpowiedzZaDluga();
  }
  const tekst = await r.text();
  if (tekst.length > MAKS_DLUGOSC_ODPOWIEDZI) throw new OdpowiedzZaDluga();
  return tekst;
}

export async function przeczytajOdpowiedz(r: Response): Promise<OdpowiedzHttp> {
  const body = await przeczytajTresc(r);
  return { status: r.status, headers: naglowkiJakoMapa(r.headers), body, url: r.url };
}
