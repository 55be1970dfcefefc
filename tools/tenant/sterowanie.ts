// Client of the tenant's control API (HTTP under /__test/), for Jest and Playwright tests.

export interface ZapisanePole {
  readonly name: string;
  readonly kind: 'field' | 'file';
}

export interface ZapisanyPlik {
  readonly name: string;
  readonly filename: string;
  readonly contentType: string;
  readonly size: number;
  readonly text: string;
}

/** One request as the tenant saw it. */
export interface ZapisaneZapytanie {
  readonly n: number;
  readonly method: string;
  readonly path: string;
  readonly rawQuery: string;
  /** Query pairs in the order sent. */
  readonly query: readonly [string, string][];
  readonly kind: 'akcja' | 'formularz' | 'strona' | 'plik';
  /** Action, "n-page/Operation", page name or file path. */
  readonly key: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly rawHeaders: readonly [string, string][];
  readonly form: {
    readonly fields: readonly [string, string][];
    readonly files: readonly ZapisanyPlik[];
    readonly order: readonly ZapisanePole[];
    readonly error?: string;
  } | null;
  readonly body: string | null;
  readonly time: string;
}

export interface OdpowiedzTenanta {
  readonly status?: number;
  readonly body?: string;
  readonly json?: unknown;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** How many requests a rule applies to; without it, until reset. */
export interface Razy {
  readonly times?: number;
}

export class SterowanieTenanta {
  constructor(readonly url: string) {}

  private async wyslij(metoda: string, op: string, arg?: object): Promise<unknown> {
    const r = await fetch(`${this.url}/__test/${op}`, {
      method: metoda,
      headers: arg ? { 'content-type': 'application/json' } : undefined,
      body: arg ? JSON.stringify(arg) : undefined,
    });
    if (r.status !== 200) throw new Error(`tenant ${op}: ${r.status} ${await r.text()}`);
    return r.json();
  }

  /** Holds the answer head (or with phase "body" the body) of the key ("*": every request). */
  delay(key: string, ms: number, opcje: Razy & { phase?: 'head' | 'body' } = {}) {
    return this.wyslij('POST', 'delay', { key, ms, ...opcje });
  }
  /** Never answers the key's requests (until reset). */
  hang(key = '*', opcje: Razy = {}) {
    return this.wyslij('POST', 'hang', { key, ...opcje });
  }
  /**
   * Holds the key's requests (each, or the next `times`) until `release`: the test decides when an
   * answer arrives, so a race means the same on a quiet and a busy machine.
   */
  hold(key = '*', opcje: Razy = {}) {
    return this.wyslij('POST', 'hold', { key, ...opcje });
  }
  /**
   * Lets the key's held requests ("*": all), or only the `count` that came first, go on to their
   * usual answer; resolves to how many went.
   */
  async release(key = '*', opcje: { count?: number } = {}): Promise<number> {
    return ((await this.wyslij('POST', 'release', { key, ...opcje })) as { released: number }).released;
  }
  /** How many of the key's requests ("*": all) are held now. */
  async held(key = '*'): Promise<number> {
    const r = await fetch(`${this.url}/__test/held?key=${encodeURIComponent(key)}`);
    return ((await r.json()) as { held: number }).held;
  }
  /** Resolves once at least `count` of the key's requests are held (the request has reached the tenant). */
  waitHeld(key = '*', count = 1) {
    return this.wyslij('POST', 'wait-held', { key, count });
  }
  /** Answers with an error status (500 unless given). */
  fail(key = '*', opcje: Razy & { status?: number; body?: string } = {}) {
    return this.wyslij('POST', 'fail', { key, ...opcje });
  }
  /** Answers 200 with a text that is not JSON. */
  notJson(key = '*', opcje: Razy & { body?: string } = {}) {
    return this.wyslij('POST', 'not-json', { key, ...opcje });
  }
  /** Answers 200 as JSON with a cut-off body. */
  malformed(key = '*', opcje: Razy = {}) {
    return this.wyslij('POST', 'malformed', { key, ...opcje });
  }
  /** Replaces the key's fixture. */
  override(key: string, odpowiedz: OdpowiedzTenanta & Razy) {
    return this.wyslij('POST', 'override', { key, ...odpowiedz });
  }
  /** Serves the fixture file NAME@variant.* for the key; null: the default file again. */
  variant(key: string, variant: string | null) {
    return this.wyslij('POST', 'variant', { key, variant });
  }
  async requests(key?: string): Promise<ZapisaneZapytanie[]> {
    const r = await fetch(`${this.url}/__test/requests${key === undefined ? '' : `?key=${encodeURIComponent(key)}`}`);
    return (await r.json()) as ZapisaneZapytanie[];
  }
  clearRequests() {
    return this.wyslij('DELETE', 'requests');
  }
  reset() {
    return this.wyslij('POST', 'reset');
  }
}
