import { Gniazdo } from './gniazdo';

/**
 * Whether a host answers within a time limit. JavaScript cannot send ICMP echo, so the app's
 * probe is a small HTTP request: any HTTP answer (whatever its status) means reachable;
 * a transport error or no answer in time means not.
 */
export interface SondaSieci {
  sprawdz(host: string, timeoutMs: number): Promise<boolean>;
}

export type AdresSondy = (host: string) => string;

/** Default probe address: the host's root over HTTPS. */
export const domyslnyAdresSondy: AdresSondy = (host) => `https://${host}/`;

// A host name, an IPv4 address or a bracketed IPv6 address, with an optional port.
const POPRAWNY_HOST = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?)(:\d{1,5})?$/;

export function poprawnyHost(host: string): boolean {
  return POPRAWNY_HOST.test(host);
}

export interface OpcjeSondyHttp {
  adresSondy?: AdresSondy;
  fetch?: typeof fetch;
}

export class SondaSieciHttp implements SondaSieci {
  private readonly _adres: AdresSondy;
  private readonly _fetch: typeof fetch;

  constructor(opcje: OpcjeSondyHttp = {}) {
    this._adres = opcje.adresSondy ?? domyslnyAdresSondy;
    this._fetch = opcje.fetch ?? ((...a) => fetch(...a));
  }

  async sprawdz(host: string, timeoutMs: number): Promise<boolean> {
    if (!poprawnyHost(host)) return false;
    const przerwanie = new AbortController();
    let czasomierz: ReturnType<typeof setTimeout> | undefined;
    // Some fetch implementations ignore the abort signal, so the time limit is raced as well.
    const limit = new Promise<boolean>((resolve) => {
      czasomierz = setTimeout(() => {
        przerwanie.abort();
        resolve(false);
      }, timeoutMs);
    });
    const zapytanie = this._fetch(this._adres(host), {
      method: 'HEAD',
      cache: 'no-store',
      signal: przerwanie.signal,
    }).then(
      (odp) => typeof odp.status === 'number' && odp.status > 0,
      () => false,
    );
    try {
      return await Promise.race([zapytanie, limit]);
    } finally {
      clearTimeout(czasomierz);
    }
  }
}

/** Test probe: hosts in `osiagalne` answer, others do not; every check is recorded. */
export class SondaSieciFake implements SondaSieci {
  readonly sprawdzenia: { host: string; timeoutMs: number }[] = [];
  constructor(readonly osiagalne = new Set<string>()) {}

  async sprawdz(host: string, timeoutMs: number): Promise<boolean> {
    this.sprawdzenia.push({ host, timeoutMs });
    return this.osiagalne.has(host);
  }
}

export const sondaSieci = new Gniazdo<SondaSieci>(() => new SondaSieciHttp());
