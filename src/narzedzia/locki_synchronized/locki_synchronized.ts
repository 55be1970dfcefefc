import { Mutex } from 'async-mutex';

/** A mutex over asynchronous work: callers are served in the order they came. */
export interface Zamek {
  /** Runs the action alone; its result or error is passed back. */
  synchronized<T>(akcja: () => Promise<T> | T): Promise<T>;
  /** Whether some action holds the mutex now. */
  readonly zablokowany: boolean;
}

/** Not re-entrant: a nested call from the holder would wait for itself, so users never nest. */
export class ZamekProsty implements Zamek {
  private readonly _mutex = new Mutex();

  synchronized<T>(akcja: () => Promise<T> | T): Promise<T> {
    return this._mutex.runExclusive(async () => akcja());
  }

  get zablokowany(): boolean {
    return this._mutex.isLocked();
  }
}

/** Proof of holding a re-entrant mutex; only the mutex makes them. */
export class TokenZamka {
  private static readonly _klucz = Symbol('TokenZamka');
  private constructor(_k: symbol) {}

  /** @internal */
  static utworz(): TokenZamka {
    return new TokenZamka(TokenZamka._klucz);
  }
}

/**
 * Re-entrant mutex. JavaScript has no thread to recognise the holder by, so the holder is the
 * token its action receives: a nested call that passes that token while the action is still
 * running enters at once; any other call (no token, a token of an action that already ended, a
 * token of another mutex) waits its turn. Await nested calls inside the action: one left running
 * after the action ends is no longer covered.
 *
 *   lockRezerwacjiBiletow.synchronized(async (t) => {
 *     await sprzedaj();
 *     await lockRezerwacjiBiletow.synchronized(async () => odswiez(), t); // enters, no deadlock
 *   });
 */
export class ZamekWielowejsciowy {
  private readonly _mutex = new Mutex();
  private _posiadacz: TokenZamka | null = null;

  synchronized<T>(akcja: (token: TokenZamka) => Promise<T> | T, token?: TokenZamka): Promise<T> {
    if (token !== undefined && token === this._posiadacz) {
      return Promise.resolve().then(() => akcja(token));
    }
    return this._mutex.runExclusive(async () => {
      const t = TokenZamka.utworz();
      this._posiadacz = t;
      try {
        return await akcja(t);
      } finally {
        this._posiadacz = null;
      }
    });
  }

  get zablokowany(): boolean {
    return this._mutex.isLocked();
  }
}

/** The app-wide mutexes, each made on first use and kept for the life of the process. */
export class Locki {
  private static _rezerwacjiBiletow: ZamekWielowejsciowy | undefined;
  private static _platnosci: ZamekProsty | undefined;
  private static _zapisuNewsowOdczytanych: ZamekProsty | undefined;
  private static _skaneraQr: ZamekProsty | undefined;

  /** Selling event tickets from the external cart (re-entrant). */
  static get lockRezerwacjiBiletow(): ZamekWielowejsciowy {
    return (Locki._rezerwacjiBiletow ??= new ZamekWielowejsciowy());
  }

  /** The pay action of the public-transport ticket purchase page. */
  static get lockPlatnosci(): ZamekProsty {
    return (Locki._platnosci ??= new ZamekProsty());
  }

  /** Writing the read-article marks. */
  static get lockZapisuNewsowOdczytanych(): ZamekProsty {
    return (Locki._zapisuNewsowOdczytanych ??= new ZamekProsty());
  }

  /** Handling one code scanned on the home screen. */
  static get lockSkaneraQr(): ZamekProsty {
    return (Locki._skaneraQr ??= new ZamekProsty());
  }
}
