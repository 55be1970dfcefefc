import AsyncStorage from '@react-native-async-storage/async-storage';

import { XrLog } from '../xr_logs/xr_logs';
import { Gniazdo } from './gniazdo';

/** The platform's key-value store: texts under text keys, kept across runs. */
export interface MagazynKluczWartosc {
  getItem(klucz: string): Promise<string | null>;
  setItem(klucz: string, wartosc: string): Promise<void>;
  removeItem(klucz: string): Promise<void>;
  /** Every key held (the plain store; a secret store cannot list its keys). */
  klucze?(): Promise<readonly string[]>;
}

/** Device store (AsyncStorage; localStorage on the web). */
export class MagazynAsyncStorage implements MagazynKluczWartosc {
  getItem(klucz: string): Promise<string | null> {
    return AsyncStorage.getItem(klucz);
  }

  setItem(klucz: string, wartosc: string): Promise<void> {
    return AsyncStorage.setItem(klucz, wartosc);
  }

  removeItem(klucz: string): Promise<void> {
    return AsyncStorage.removeItem(klucz);
  }

  klucze(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  }
}

/** In-memory store for tests; `wpisy` shows what was written. */
export class MagazynPamieciowy implements MagazynKluczWartosc {
  readonly wpisy = new Map<string, string>();

  constructor(poczatkowe: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(poczatkowe)) this.wpisy.set(k, v);
  }

  async getItem(klucz: string): Promise<string | null> {
    return this.wpisy.get(klucz) ?? null;
  }

  async setItem(klucz: string, wartosc: string): Promise<void> {
    this.wpisy.set(klucz, wartosc);
  }

  async removeItem(klucz: string): Promise<void> {
    this.wpisy.delete(klucz);
  }

  async klucze(): Promise<readonly string[]> {
    return [...this.wpisy.keys()];
  }
}

export const magazyn = new Gniazdo<MagazynKluczWartosc>(() => new MagazynAsyncStorage());

/** The entry under the key; a store that fails to read is logged and reads as no entry. */
export async function czytajWpis(klucz: string): Promise<string | null> {
  try {
    return await magazyn.get().getItem(klucz);
  } catch (e) {
    XrLog.e(e);
    return null;
  }
}
