/*
 * Stores the app's files on the device through expo-file-system. Each path passes through uri
 * first, so callers may give plain absolute paths or ready URIs. Apart from the awaited move, the
 * file operations run synchronously inside async methods, so what they throw reaches the caller as
 * a rejection.
 */
import { Directory, File } from 'expo-file-system';

import { Gniazdo } from './gniazdo';
import type { SystemPlikow } from './system_plikow_typy';

export type { SystemPlikow } from './system_plikow_typy';

function uri(sciezka: string): string {
  return sciezka.startsWith('/') ? `file://${sciezka}` : sciezka;
}

export class SystemPlikowExpo implements SystemPlikow {
  readonly dostepny = true;
  readonly adresyBezposrednie = true;

  async plikIstnieje(sciezka: string): Promise<boolean> {
    return this.plikIstniejeSynchronicznie(sciezka);
  }

  plikIstniejeSynchronicznie(sciezka: string): boolean {
    return new File(uri(sciezka)).exists;
  }

  async katalogIstnieje(sciezka: string): Promise<boolean> {
    return new Directory(uri(sciezka)).exists;
  }

  async utworzKatalog(sciezka: string): Promise<void> {
    // Missing parents are made too, and a directory that already exists is no error.
    new Directory(uri(sciezka)).create({ intermediates: true, idempotent: true });
  }

  async zapisz(sciezka: string, bajty: Uint8Array): Promise<void> {
    const f = new File(uri(sciezka));
    // create throws when the file exists, so an old one is deleted first.
    if (f.exists) f.delete();
    f.create();
    f.write(bajty);
  }

  async przenies(z: string, doSciezki: string): Promise<void> {
    await new File(uri(z)).move(new File(uri(doSciezki)), { overwrite: true });
  }

  async usun(sciezka: string): Promise<void> {
    new File(uri(sciezka)).delete();
  }

  async adresDoWyswietlenia(sciezka: string): Promise<string | undefined> {
    return this.plikIstniejeSynchronicznie(sciezka) ? uri(sciezka) : undefined;
  }

  async katalogZewnetrznyAplikacji(): Promise<string | undefined> {
    // Expo exposes no app-specific external storage directory.
    return undefined;
  }
}

export { SystemPlikowPamieciowy } from './system_plikow_pamieciowy';

export const systemPlikow = new Gniazdo<SystemPlikow>(() => new SystemPlikowExpo());
