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
  /** Writes a blob, replacing an existing file (the browser's store only: it keeps the blob as it is). */
  zapiszBlob?(sciezka: string, blob: Blob): Promise<void>;
  /** Moves a file, replacing the destination. */
  przenies(z: string, doSciezki: string): Promise<void>;
  usun(sciezka: string): Promise<void>;
  /** An address a picture or the audio player can open for the stored file; none when there is no file. */
  adresDoWyswietlenia(sciezka: string): Promise<string | undefined>;
  /** The app's directory on external storage; nothing where the platform gives none. */
  katalogZewnetrznyAplikacji(): Promise<string | undefined>;
}
