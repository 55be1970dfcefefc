import * as SecureStore from 'expo-secure-store';

import { Gniazdo } from './gniazdo';
import type { MagazynKluczWartosc } from './magazyn';

/** A store for secrets; `wspolnyZeZwyklym` when it is the plain key-value store itself (web). */
export interface BezpiecznyMagazyn extends MagazynKluczWartosc {
  readonly wspolnyZeZwyklym?: boolean;
}

/**
 * The platform's store for secrets (Keychain on iOS, Keystore-encrypted on Android), for what
 * must not lie in the plain key-value store: the stored login, whose card key is a credential.
 * Keys are limited to letters, digits, ".", "-" and "_".
 */
export class MagazynSecureStore implements BezpiecznyMagazyn {
  async getItem(klucz: string): Promise<string | null> {
    return (await SecureStore.getItemAsync(klucz)) ?? null;
  }

  setItem(klucz: string, wartosc: string): Promise<void> {
    return SecureStore.setItemAsync(klucz, wartosc);
  }

  removeItem(klucz: string): Promise<void> {
    return SecureStore.deleteItemAsync(klucz);
  }
}

/** The secure store; tests put a `MagazynPamieciowy` in. */
export const bezpiecznyMagazyn = new Gniazdo<BezpiecznyMagazyn>(() => new MagazynSecureStore());
