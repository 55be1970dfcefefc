import { Gniazdo } from './gniazdo';
import type { SystemPlikow } from './system_plikow';

export type { SystemPlikow } from './system_plikow';

/** The browser has no file system: nothing exists, and nothing can be written. */
export class BrakSystemuPlikow implements SystemPlikow {
  readonly dostepny = false;

  async plikIstnieje(): Promise<boolean> {
    return false;
  }

  plikIstniejeSynchronicznie(): boolean {
    return false;
  }

  async katalogIstnieje(): Promise<boolean> {
    return false;
  }

  async utworzKatalog(): Promise<void> {
    throw new Error('Brak systemu plików');
  }

  async zapisz(): Promise<void> {
    throw new Error('Brak systemu plików');
  }

  async przenies(): Promise<void> {
    throw new Error('Brak systemu plików');
  }

  async usun(): Promise<void> {
    throw new Error('Brak systemu plików');
  }

  async katalogZewnetrznyAplikacji(): Promise<string | undefined> {
    return undefined;
  }
}

export const systemPlikow = new Gniazdo<SystemPlikow>(() => new BrakSystemuPlikow());
