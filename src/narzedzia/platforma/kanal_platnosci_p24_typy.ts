/** The payment SDK as the app sees it: its runs, results and the Google Pay registrar. */

/** The three results of a payment SDK run. */
export enum WynikPlatnosciP24 {
  SUKCES = 'SUKCES',
  BLAD = 'BLAD',
  ANULOWANA = 'ANULOWANA',
}

/** The direct payment: one transaction the server registered, with its twelve parameters. */
export interface ParametryPlatnosciBezposredniej {
  readonly merchantId: number;
  /** The merchant's CRC value, with which the SDK signs the transaction; never logged or shown. */
  readonly crc: string;
  /** The transaction's own identifier at the provider (the purchase hash). */
  readonly sessionId: string;
  /** Grosze. */
  readonly amount: number;
  readonly currency: string;
  readonly description: string;
  readonly email: string;
  readonly country: string;
  readonly postalCode: string;
  readonly language: string;
  /** The server page the provider reports the transaction's status to. */
  readonly urlStatus: string;
  readonly channel: number;
  readonly sandbox: boolean;
}

export interface ParametryGooglePay {
  readonly merchantId: number;
  /** Grosze. */
  readonly amount: number;
  readonly currency: string;
  readonly sandbox: boolean;
}

/** The SDK's answer for a registered Google Pay transaction. */
export interface TransakcjaZarejestrowana {
  readonly token: string;
}

/** The app's side of Google Pay: asked by the SDK, once a card is chosen, to register the transaction. */
export interface RejestratorTransakcjiGooglePay {
  exchange(methodRefId: string): Promise<TransakcjaZarejestrowana>;
}

/**
 * The payment SDK as the app sees it. `undefined` is a run that ended without one of the three
 * results; callers count it as an error.
 */
export interface KanalPlatnosciP24 {
  platnoscBezposrednia(parametry: ParametryPlatnosciBezposredniej): Promise<WynikPlatnosciP24 | undefined>;
  googlePay(parametry: ParametryGooglePay, rejestrator: RejestratorTransakcjiGooglePay): Promise<WynikPlatnosciP24 | undefined>;
}

/** Test SDK: records every run, answers a set result, and asks the registrar as the SDK would. */
export class KanalPlatnosciP24Fake implements KanalPlatnosciP24 {
  readonly platnosciBezposrednie: ParametryPlatnosciBezposredniej[] = [];
  readonly platnosciGooglePay: ParametryGooglePay[] = [];
  /** Tokens the registrar gave, one per Google Pay run. */
  readonly tokeny: string[] = [];
  wynik: WynikPlatnosciP24 | undefined = WynikPlatnosciP24.SUKCES;
  methodRefId = 'method-ref-test';
  /** Holds every run until `zwolnij` (to see what runs meanwhile). */
  private _wstrzymanie: Promise<void> | null = null;
  private _zwolnij: (() => void) | null = null;

  wstrzymaj(): void {
    this._wstrzymanie = new Promise((ok) => (this._zwolnij = ok));
  }

  zwolnij(): void {
    this._zwolnij?.();
    this._wstrzymanie = null;
  }

  private readonly _czekajacyNaRuny: { ile: number; ok: () => void }[] = [];

  /** Resolves once `ile` runs (direct and Google Pay together) have started. */
  poUruchomieniu(ile = 1): Promise<void> {
    if (this._liczbaRunow() >= ile) return Promise.resolve();
    return new Promise((ok) => this._czekajacyNaRuny.push({ ile, ok }));
  }

  private _liczbaRunow(): number {
    return this.platnosciBezposrednie.length + this.platnosciGooglePay.length;
  }

  private _zglosRun(): void {
    for (const c of [...this._czekajacyNaRuny]) {
      if (this._liczbaRunow() < c.ile) continue;
      this._czekajacyNaRuny.splice(this._czekajacyNaRuny.indexOf(c), 1);
      c.ok();
    }
  }

  async platnoscBezposrednia(parametry: ParametryPlatnosciBezposredniej): Promise<WynikPlatnosciP24 | undefined> {
    this.platnosciBezposrednie.push(parametry);
    this._zglosRun();
    await this._wstrzymanie;
    return this.wynik;
  }

  async googlePay(parametry: ParametryGooglePay, rejestrator: RejestratorTransakcjiGooglePay): Promise<WynikPlatnosciP24 | undefined> {
    this.platnosciGooglePay.push(parametry);
    this._zglosRun();
    const { token } = await rejestrator.exchange(this.methodRefId);
    this.tokeny.push(token);
    await this._wstrzymanie;
    return this.wynik;
  }
}
