import { Gniazdo } from './gniazdo';
import type { SystemPlikow } from './system_plikow_typy';

export type { SystemPlikow } from './system_plikow_typy';

/** Without IndexedDB the browser has no file system: nothing exists, and nothing can be written. */
export class BrakSystemuPlikow implements SystemPlikow {
  readonly dostepny = false;
  readonly adresyBezposrednie = false;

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

  async adresDoWyswietlenia(): Promise<string | undefined> {
    return undefined;
  }

  async katalogZewnetrznyAplikacji(): Promise<string | undefined> {
    return undefined;
  }
}

const BAZA = 'pliki-aplikacji';
const PLIKI = 'pliki';
const KATALOGI = 'katalogi';

const TYPY: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

function typPliku(sciezka: string): string {
  const kropka = sciezka.lastIndexOf('.');
  return (kropka >= 0 && TYPY[sciezka.slice(kropka + 1).toLowerCase()]) || 'application/octet-stream';
}

function bezUkosnika(s: string): string {
  return s.replace(/\/+$/, '');
}

function wynik<T>(zadanie: IDBRequest<T>): Promise<T> {
  return new Promise((ok, blad) => {
    zadanie.onsuccess = () => ok(zadanie.result);
    zadanie.onerror = () => blad(zadanie.error ?? new Error('IndexedDB'));
  });
}

function koniec(tx: IDBTransaction): Promise<void> {
  return new Promise((ok, blad) => {
    tx.oncomplete = () => ok();
    tx.onabort = tx.onerror = () => blad(tx.error ?? new Error('IndexedDB: transakcja przerwana'));
  });
}

/**
 * The browser's file store: files as blobs in IndexedDB under their full paths (below the browser's
 * documents folder, `KATALOG_DOKUMENTOW_PRZEGLADARKI` of `urzadzenie`), directories as entries of
 * their own. The paths are mirrored in memory once the store is open, so the synchronous check
 * answers without waiting (false until then). A picture or recording is shown through an object
 * URL made from its blob (`adresDoWyswietlenia`), released when the file is replaced or deleted.
 */
export class SystemPlikowIndexedDb implements SystemPlikow {
  readonly dostepny = true;
  readonly adresyBezposrednie = false;
  private readonly _pliki = new Set<string>();
  private readonly _katalogi = new Set<string>();
  private readonly _adresy = new Map<string, string>();
  private readonly _baza: Promise<IDBDatabase>;

  constructor(private readonly _idb: IDBFactory = indexedDB) {
    this._baza = this._otworz();
  }

  private async _otworz(): Promise<IDBDatabase> {
    const otwarcie = this._idb.open(BAZA, 1);
    otwarcie.onupgradeneeded = () => {
      otwarcie.result.createObjectStore(PLIKI);
      otwarcie.result.createObjectStore(KATALOGI);
    };
    const baza = await wynik(otwarcie);
    const tx = baza.transaction([PLIKI, KATALOGI], 'readonly');
    const [pliki, katalogi] = await Promise.all([
      wynik(tx.objectStore(PLIKI).getAllKeys()),
      wynik(tx.objectStore(KATALOGI).getAllKeys()),
    ]);
    for (const k of pliki) this._pliki.add(String(k));
    for (const k of katalogi) this._katalogi.add(String(k));
    return baza;
  }

  /** Resolves once the stored paths are known. */
  gotowy(): Promise<void> {
    return this._baza.then(() => undefined);
  }

  /** Whether the store opened; one that cannot (a refused database) holds nothing. */
  private async _otwarta(): Promise<boolean> {
    try {
      await this._baza;
      return true;
    } catch {
      return false;
    }
  }

  async plikIstnieje(sciezka: string): Promise<boolean> {
    return (await this._otwarta()) && this._pliki.has(sciezka);
  }

  plikIstniejeSynchronicznie(sciezka: string): boolean {
    return this._pliki.has(sciezka);
  }

  async katalogIstnieje(sciezka: string): Promise<boolean> {
    return (await this._otwarta()) && this._katalogi.has(bezUkosnika(sciezka));
  }

  async utworzKatalog(sciezka: string): Promise<void> {
    const baza = await this._baza;
    const czesci = bezUkosnika(sciezka).split('/');
    const nowe: string[] = [];
    // "idb:", "" and "" of the scheme's slashes are no directories.
    for (let i = 1; i <= czesci.length; i++) {
      const k = czesci.slice(0, i).join('/');
      if (k !== '' && !/^[a-z]+:\/*$/.test(k) && !this._katalogi.has(k)) nowe.push(k);
    }
    if (nowe.length === 0) return;
    const tx = baza.transaction(KATALOGI, 'readwrite');
    for (const k of nowe) tx.objectStore(KATALOGI).put(true, k);
    await koniec(tx);
    for (const k of nowe) this._katalogi.add(k);
  }

  async zapisz(sciezka: string, bajty: Uint8Array): Promise<void> {
    // The blob is the browser's copy: the caller's bytes can go as soon as this returns.
    await this.zapiszBlob(sciezka, new Blob([bajty as BlobPart]));
  }

  async zapiszBlob(sciezka: string, blob: Blob): Promise<void> {
    const baza = await this._baza;
    this._sprawdzKatalog(sciezka);
    const tx = baza.transaction(PLIKI, 'readwrite');
    tx.objectStore(PLIKI).put(new Blob([blob], { type: typPliku(sciezka) }), sciezka);
    await koniec(tx);
    this._zwolnijAdres(sciezka);
    this._pliki.add(sciezka);
  }

  async przenies(z: string, doSciezki: string): Promise<void> {
    const baza = await this._baza;
    this._sprawdzKatalog(doSciezki);
    const tx = baza.transaction(PLIKI, 'readwrite');
    const sklep = tx.objectStore(PLIKI);
    const blob = await wynik(sklep.get(z) as IDBRequest<Blob | undefined>);
    if (!blob) {
      tx.abort();
      throw new Error(`Brak pliku ${z}`);
    }
    // The blob takes the type of its new name (a temporary name has none of its own).
    sklep.put(new Blob([blob], { type: typPliku(doSciezki) }), doSciezki);
    sklep.delete(z);
    await koniec(tx);
    this._zwolnijAdres(z);
    this._zwolnijAdres(doSciezki);
    this._pliki.delete(z);
    this._pliki.add(doSciezki);
  }

  async usun(sciezka: string): Promise<void> {
    const baza = await this._baza;
    if (!this._pliki.has(sciezka)) throw new Error(`Brak pliku ${sciezka}`);
    const tx = baza.transaction(PLIKI, 'readwrite');
    tx.objectStore(PLIKI).delete(sciezka);
    await koniec(tx);
    this._zwolnijAdres(sciezka);
    this._pliki.delete(sciezka);
  }

  async adresDoWyswietlenia(sciezka: string): Promise<string | undefined> {
    if (!(await this._otwarta()) || !this._pliki.has(sciezka)) return undefined;
    const baza = await this._baza;
    const gotowy = this._adresy.get(sciezka);
    if (gotowy !== undefined) return gotowy;
    const blob = await wynik(baza.transaction(PLIKI, 'readonly').objectStore(PLIKI).get(sciezka) as IDBRequest<Blob | undefined>);
    if (!blob) return undefined;
    // Another call may have made one meanwhile: keep that one, so each file has one address.
    const juz = this._adresy.get(sciezka);
    if (juz !== undefined) return juz;
    const adres = URL.createObjectURL(blob);
    this._adresy.set(sciezka, adres);
    return adres;
  }

  async katalogZewnetrznyAplikacji(): Promise<string | undefined> {
    return undefined;
  }

  private _zwolnijAdres(sciezka: string): void {
    const adres = this._adresy.get(sciezka);
    if (adres === undefined) return;
    this._adresy.delete(sciezka);
    URL.revokeObjectURL(adres);
  }

  private _sprawdzKatalog(sciezka: string): void {
    const katalog = sciezka.slice(0, sciezka.lastIndexOf('/'));
    if (!this._katalogi.has(katalog)) throw new Error(`Brak katalogu ${katalog}`);
  }
}

/** The browser's file store where IndexedDB is there (not in private modes that refuse it, nor in Node). */
export function dostepnySystemPlikowPrzegladarki(): SystemPlikow {
  return typeof indexedDB !== 'undefined' ? new SystemPlikowIndexedDb() : new BrakSystemuPlikow();
}

export const systemPlikow = new Gniazdo<SystemPlikow>(dostepnySystemPlikowPrzegladarki);
