import { Gniazdo } from './gniazdo';
import type { BezpiecznyMagazyn } from './bezpieczny_magazyn';
import { magazyn } from './magazyn';

/**
 * The browser has no secret store of its own: the secure store's twin is the key-value store
 * (localStorage), under the same keys, looked up at each call.
 */
export class MagazynSecureStoreWeb implements BezpiecznyMagazyn {
  readonly wspolnyZeZwyklym = true;

  getItem(klucz: string): Promise<string | null> {
    return magazyn.get().getItem(klucz);
  }

  setItem(klucz: string, wartosc: string): Promise<void> {
    return magazyn.get().setItem(klucz, wartosc);
  }

  removeItem(klucz: string): Promise<void> {
    return magazyn.get().removeItem(klucz);
  }
}

export const bezpiecznyMagazyn = new Gniazdo<BezpiecznyMagazyn>(() => new MagazynSecureStoreWeb());
