/*
 * Keeps files and directories in two separate collections, so tests can write, move and read files
 * without a disk. A write or move first passes one shared check, which needs the parent directory
 * to be registered already and the path to be outside the blocked prefixes. Create directories
 * before writing into them.
 */
import type { SystemPlikow } from './system_plikow_typy';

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
    // Directories are stored without trailing slashes, so the query drops them too.
    return this.katalogi.has(sciezka.replace(/\/+$/, ''));
  }

  async utworzKatalog(sciezka: string): Promise<void> {
    const czesci = sciezka.replace(/\/+$/, '').split('/');
    for (let i = 1; i <= czesci.length; i++) {
      const k = czesci.slice(0, i).join('/');
      // Registers each parent on the way: "/a/b/" splits into "", "a", "b" and adds "/a" and
      // "/a/b"; the empty root piece is skipped.
      if (k !== '' && !/^[a-z]+:$/.test(k) && !k.endsWith(':/')) this.katalogi.add(k);
    }
  }

  async zapisz(sciezka: string, bajty: Uint8Array): Promise<void> {
    this._sprawdzKatalog(sciezka);
    // Stores a copy, so later changes to the caller's array don't reach the file.
    this.pliki.set(sciezka, new Uint8Array(bajty));
  }

  async przenies(z: string, doSciezki: string): Promise<void> {
    const b = this.pliki.get(z);
    if (!b) throw new Error(`Brak pliku ${z}`);
    this._sprawdzKatalog(doSciezki);
    // Deleting before setting keeps the file when both paths are equal.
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
    // An empty file gives "", since an empty array is still truthy; undefined means no file.
    return b && new TextDecoder().decode(b);
  }

  private _sprawdzKatalog(sciezka: string): void {
    for (const z of this.zablokowane) if (sciezka.startsWith(z)) throw new Error(`Zapis zabroniony: ${sciezka}`);
    const katalog = sciezka.slice(0, sciezka.lastIndexOf('/'));
    if (!this.katalogi.has(katalog)) throw new Error(`Brak katalogu ${katalog}`);
  }
}
