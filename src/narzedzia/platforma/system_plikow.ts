import { Directory, File } from 'expo-file-system';

import { Gniazdo } from './gniazdo';

/**
 * The file operations the app needs, on full paths (file:// addresses or absolute paths).
 * `dostepny` is false where there is no file system (the browser).
 */
export interface SystemPlikow {
  readonly dostepny: boolean;
  /**
   * Whether a stored file's full path is itself an address a picture or player opens (devices);
   * the browser's store shows its files through `adresDoWyswietlenia` instead.
   */
  readonly adresyBezposrednie: boolean;
  plikIstnieje(sciezka: string): Promise<boolean>;
  /** The same check without waiting (the platform answers it synchronously). */
  plikIstniejeSynchronicznie(sciezka: string): boolean;
  katalogIstnieje(sciezka: string): Promise<boolean>;
  /** Makes the directory with all missing parents; an existing one is kept. */
  utworzKatalog(sciezka: string): Promise<void>;
  /** Writes the bytes, replacing an existing file. */
  zapisz(sciezka: string, bajty: Uint8Array): Promise<void>;
  /** Moves a file, replacing the destination. */
  przenies(z: string, doSciezki: string): Promise<void>;
  usun(sciezka: string): Promise<void>;
  /** An address a picture or the audio player can open for the stored file; none when there is no file. */
  adresDoWyswietlenia(sciezka: string): Promise<string | undefined>;
  /** The app's directory on external storage; nothing where the platform gives none. */
  katalogZewnetrznyAplikacji(): Promise<string | undefined>;
}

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
    new Directory(uri(sciezka)).create({ intermediates: true, idempotent: true });
  }

  async zapisz(sciezka: string, bajty: Uint8Array): Promise<void> {
    const f = new File(uri(sciezka));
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

/** A file system in memory, for tests: files by full path, directories as a set. */
export class SystemPlikowPamieciowy implements SystemPlikow {
  readonly dostepny = true;
  readonly adresyBezposrednie = true;
  readonly pliki = new Map<string, Uint8Array>();
  readonly katalogi = new Set<string>();
  /** Path prefixes whose writes fail (a full disk, a denied folder). */
  readonly zablokowane = new Set<string>();
  zewnetrzny: string | undefined = undefined;

  async plikIstnieje(sciezka: string): Promise<boolean> {
    return this.pliki.has(sciezka);
  }

  plikIstniejeSynchronicznie(sciezka: string): boolean {
    return this.pliki.has(sciezka);
  }

  async katalogIstnieje(sciezka: string): Promise<boolean> {
    return this.katalogi.has(sciezka.replace(/\/+$/, ''));
  }

  async utworzKatalog(sciezka: string): Promise<void> {
    const czesci = sciezka.replace(/\/+$/, '').split('/');
    for (let i = 1; i <= czesci.length; i++) {
      const k = czesci.slice(0, i).join('/');
      if (k !== '' && !/^[a-z]+:$/.test(k) && !k.endsWith(':/')) this.katalogi.add(k);
    }
  }

  async zapisz(sciezka: string, bajty: Uint8Array): Promise<void> {
    this._sprawdzKatalog(sciezka);
    this.pliki.set(sciezka, new Uint8Array(bajty));
  }

  async przenies(z: string, doSciezki: string): Promise<void> {
    const b = this.pliki.get(z);
    if (!b) throw new Error(`Brak pliku ${z}`);
    this._sprawdzKatalog(doSciezki);
    this.pliki.delete(z);
    this.pliki.set(doSciezki, b);
  }

  async usun(sciezka: string): Promise<void> {
    if (!this.pliki.delete(sciezka)) throw new Error(`Brak pliku ${sciezka}`);
  }

  async adresDoWyswietlenia(sciezka: string): Promise<string | undefined> {
    return this.pliki.has(sciezka) ? sciezka : undefined;
  }

  async katalogZewnetrznyAplikacji(): Promise<string | undefined> {
    return this.zewnetrzny;
  }

  tekst(sciezka: string): string | undefined {
    const b = this.pliki.get(sciezka);
    return b && new TextDecoder().decode(b);
  }

  private _sprawdzKatalog(sciezka: string): void {
    for (const z of this.zablokowane) if (sciezka.startsWith(z)) throw new Error(`Zapis zabroniony: ${sciezka}`);
    const katalog = sciezka.slice(0, sciezka.lastIndexOf('/'));
    if (!this.katalogi.has(katalog)) throw new Error(`Brak katalogu ${katalog}`);
  }
}

export const systemPlikow = new Gniazdo<SystemPlikow>(() => new SystemPlikowExpo());
