import { Gniazdo } from './gniazdo';
import { utworzKanalPlatnosciP24 } from './kanal_platnosci_p24';
import type { KanalPlatnosciP24 } from './kanal_platnosci_p24_typy';

/** A method channel to a native SDK (the payment provider's): one named call with arguments. */
export interface KanalMetod {
  invokeMethod<T = unknown>(metoda: string, argumenty?: unknown): Promise<T | undefined>;
}

export interface WywolanieKanalu {
  readonly metoda: string;
  readonly argumenty: unknown;
}

/**
 * The payment SDK is not linked into this build: calls are recorded and resolve with the answer
 * set for the method (nothing by default), so callers behave as with an SDK that says nothing.
 */
export class KanalMetodRejestrujacy implements KanalMetod {
  readonly wywolania: WywolanieKanalu[] = [];

  constructor(
    readonly nazwa: string,
    private readonly _odpowiedzi: Readonly<Record<string, unknown>> = {},
  ) {}

  async invokeMethod<T = unknown>(metoda: string, argumenty?: unknown): Promise<T | undefined> {
    this.wywolania.push({ metoda, argumenty });
    return this._odpowiedzi[metoda] as T | undefined;
  }
}

/** Test channel: answers or failures per method. */
export class KanalMetodFake implements KanalMetod {
  readonly wywolania: WywolanieKanalu[] = [];
  private readonly _odpowiedzi = new Map<string, { wartosc?: unknown; blad?: unknown }>();

  odpowiadaj(metoda: string, wartosc: unknown): this {
    this._odpowiedzi.set(metoda, { wartosc });
    return this;
  }

  zawiedz(metoda: string, blad: unknown): this {
    this._odpowiedzi.set(metoda, { blad });
    return this;
  }

  async invokeMethod<T = unknown>(metoda: string, argumenty?: unknown): Promise<T | undefined> {
    this.wywolania.push({ metoda, argumenty });
    const o = this._odpowiedzi.get(metoda);
    if (o && 'blad' in o && o.blad !== undefined) throw o.blad;
    return o?.wartosc as T | undefined;
  }
}

/** The payment SDK's configuration channel ("setCertificatePinningEnabled"). */
export const kanalKonfiguracjiP24 = new Gniazdo<KanalMetod>(() => new KanalMetodRejestrujacy('p24/konfiguracja'));
/** The payment SDK's version channel ("getP24SdkVersion"). */
export const kanalWersjiP24 = new Gniazdo<KanalMetod>(() => new KanalMetodRejestrujacy('p24/wersja'));

// ---------------------------------------------------------------- payments

export * from './kanal_platnosci_p24_typy';

/**
 * The payment SDK. No provider SDK is linked into this build: devices record the run and end it
 * without a result; the browser opens the tenant's stand-in payment page. A device build plugs the
 * provider's SDK in here behind the same interface.
 */
export const kanalPlatnosciP24 = new Gniazdo<KanalPlatnosciP24>(() => utworzKanalPlatnosciP24());
