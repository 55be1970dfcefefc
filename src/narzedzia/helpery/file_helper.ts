import { WartosciProcesu, czyWartoscProcesuZapisana } from '../inne/wartosci_procesu';
import { Gniazdo } from '../platforma/gniazdo';
import { systemPlikow } from '../platforma/system_plikow';
import { XrLog } from '../xr_logs/xr_logs';
import { bezpiecznaNazwaPliku, bezpiecznaSciezkaWzgledna } from './bezpieczna_nazwa_pliku';

export { bezpiecznaNazwaPliku, bezpiecznaSciezkaWzgledna, bezpieczneRozszerzenie } from './bezpieczna_nazwa_pliku';

/** An HTTP answer as a download needs it. */
export interface OdpowiedzPobierania {
  readonly status: number;
  bajty(): Promise<Uint8Array>;
  /** The body as a blob, where the platform has them (the browser keeps its bytes outside the page's heap). */
  blob?(): Promise<Blob>;
}

/**
 * A plain GET: no app headers, no time limit of its own; a transport error rejects. The signal,
 * when given, aborts the request and the reading of its body.
 */
export type TransportPobierania = (adres: string, sygnal?: AbortSignal) => Promise<OdpowiedzPobierania>;

const transportFetch: TransportPobierania = async (adres, sygnal) => {
  const odp = await fetch(adres, sygnal ? { signal: sygnal } : undefined);
  return {
    status: odp.status,
    bajty: async () => new Uint8Array(await odp.arrayBuffer()),
    blob: typeof odp.blob === 'function' ? () => odp.blob() : undefined,
  };
};

export const transportPobierania = new Gniazdo<TransportPobierania>(() => transportFetch);

export const FOLDER_DOWNLOAD_ANDROID = '/storage/emulated/0/Download';
const ROZSZERZENIE_TYMCZASOWE = '.pobieranie';

/** A download that did not arrive whole within its time limit. */
export class BladLimituCzasuPobierania extends Error {
  constructor(limitCzasuMs: number) {
    super(`Pobieranie przekroczyło ${limitCzasuMs} ms`);
    this.name = 'BladLimituCzasuPobierania';
  }
}

export interface OpcjePobierania {
  /**
   * The request and its body must arrive within this time; past it the request is aborted, nothing
   * is written and the download rejects with `BladLimituCzasuPobierania`. None: no limit.
   */
  readonly limitCzasuMs?: number;
}

/** The answer's status and bytes within the limit, the request aborted past it. */
/** A downloaded body: bytes, or a blob where both the answer and the file store take one. */
type Tresc = { readonly kind: 'bajty'; readonly bajty: Uint8Array } | { readonly kind: 'blob'; readonly blob: Blob };

const rozmiarTresci = (t: Tresc) => (t.kind === 'bajty' ? t.bajty.length : t.blob.size);

async function pobierzWLimicie(adres: string, limitCzasuMs: number | undefined, jakoBlob: boolean): Promise<{ status: number; tresc?: Tresc }> {
  const transport = transportPobierania.get();
  const czytaj = async (sygnal?: AbortSignal): Promise<{ status: number; tresc?: Tresc }> => {
    const odp = await transport(adres, sygnal);
    if (!(odp.status >= 200 && odp.status < 300)) return { status: odp.status };
    if (jakoBlob && odp.blob) return { status: odp.status, tresc: { kind: 'blob', blob: await odp.blob() } };
    return { status: odp.status, tresc: { kind: 'bajty', bajty: await odp.bajty() } };
  };
  if (limitCzasuMs === undefined) return czytaj();
  const przerwanie = new AbortController();
  let zegar: ReturnType<typeof setTimeout> | undefined;
  // The race ends the wait even for a transport that ignores the signal.
  const limit = new Promise<never>((_, odrzuc) => {
    zegar = setTimeout(() => {
      przerwanie.abort();
      odrzuc(new BladLimituCzasuPobierania(limitCzasuMs));
    }, limitCzasuMs);
  });
  try {
    return await Promise.race([czytaj(przerwanie.signal), limit]);
  } finally {
    clearTimeout(zegar);
  }
}

function bezUkosnikaNaKoncu(s: string): string {
  return s.replace(/\/+$/, '');
}

function adresSieciowy(adres: string): boolean {
  return /^https?:\/\//i.test(adres.trim());
}

/**
 * Files under the app's own folder (documents directory / app name /) and in the device's
 * download folder. Relative paths and names are made safe first (see `bezpiecznaNazwaPliku`),
 * so a name taken from the server cannot leave the folder. Where there is no file system (web)
 * every operation answers false or nothing.
 */
export class FileHelper {
  /** The app's file folder with a closing "/", or nothing. */
  static folderAplikacji(): string | undefined {
    if (!systemPlikow.get().dostepny) return undefined;
    if (!czyWartoscProcesuZapisana('katalogDokumentow') || !czyWartoscProcesuZapisana('informacjeOAplikacji')) {
      return undefined;
    }
    const katalog = WartosciProcesu.katalogDokumentow;
    if (!katalog) return undefined;
    const nazwa = bezpiecznaSciezkaWzgledna(WartosciProcesu.informacjeOAplikacji.nazwaAplikacji) || 'aplikacja';
    return `${bezUkosnikaNaKoncu(katalog)}/${nazwa}/`;
  }

  private static _sciezka(sciezka: string): string | undefined {
    const folder = FileHelper.folderAplikacji();
    const wzgledna = bezpiecznaSciezkaWzgledna(sciezka);
    return folder === undefined || wzgledna === '' ? undefined : folder + wzgledna;
  }

  static async czyPlikIstnieje(sciezka: string): Promise<boolean> {
    const pelna = FileHelper._sciezka(sciezka);
    return pelna !== undefined && (await systemPlikow.get().plikIstnieje(pelna));
  }

  static async dajPatchPliku(sciezka: string): Promise<string | undefined> {
    const pelna = FileHelper._sciezka(sciezka);
    return pelna !== undefined && (await systemPlikow.get().plikIstnieje(pelna)) ? pelna : undefined;
  }

  /**
   * An address a picture or the audio player can open for the file (the file itself on devices, an
   * object URL in the browser), or none when there is no file.
   */
  static async dajAdresPliku(sciezka: string): Promise<string | undefined> {
    const pelna = FileHelper._sciezka(sciezka);
    return pelna === undefined ? undefined : systemPlikow.get().adresDoWyswietlenia(pelna);
  }

  static dajPatchPlikuSynchronicznie(sciezka: string): string | undefined {
    const pelna = FileHelper._sciezka(sciezka);
    return pelna !== undefined && systemPlikow.get().plikIstniejeSynchronicznie(pelna) ? pelna : undefined;
  }

  /**
   * Downloads `adres` into `folder`/`nazwaPliku` of the app's folder. Only a 2xx answer with a
   * body is written, through a temporary file that replaces the old one when complete, so a failed
   * download leaves an older file as it was. True when the file exists afterwards; false for
   * another answer, a failed write or no file system. A transport error reaches the caller.
   */
  static async zapiszPlikZSieci(folder: string, nazwaPliku: string, adres: string, opcje: OpcjePobierania = {}): Promise<boolean> {
    const baza = FileHelper.folderAplikacji();
    if (baza === undefined) return false;
    const podfolder = bezpiecznaSciezkaWzgledna(folder);
    const katalog = bezUkosnikaNaKoncu(podfolder === '' ? baza : baza + podfolder);
    await systemPlikow.get().utworzKatalog(katalog);
    return FileHelper._pobierz(adres, `${katalog}/${bezpiecznaNazwaPliku(nazwaPliku)}`, opcje.limitCzasuMs);
  }

  /** Deletes the file: true when it no longer exists afterwards; false when there was none. */
  static async usunPlik(sciezka: string): Promise<boolean> {
    const pelna = FileHelper._sciezka(sciezka);
    const fs = systemPlikow.get();
    if (pelna === undefined || !(await fs.plikIstnieje(pelna))) return false;
    await fs.usun(pelna);
    return !(await fs.plikIstnieje(pelna));
  }

  /** The device's download folder, else the app's external storage directory, else nothing. */
  static async dajFolderDownload(): Promise<string | undefined> {
    const fs = systemPlikow.get();
    if (!fs.dostepny) return undefined;
    try {
      if (await fs.katalogIstnieje(FOLDER_DOWNLOAD_ANDROID)) return FOLDER_DOWNLOAD_ANDROID;
      return await fs.katalogZewnetrznyAplikacji();
    } catch {
      if (__DEV__) console.log('Cannot get download folder path');
      return FOLDER_DOWNLOAD_ANDROID;
    }
  }

  /** Downloads into the download folder under the rules of `zapiszPlikZSieci`; false without a folder. */
  static async zapiszPlikZSieciDoDownload(nazwaPliku: string, adres: string): Promise<boolean> {
    const folder = await FileHelper.dajFolderDownload();
    if (!folder) return false;
    return FileHelper._pobierz(adres, `${bezUkosnikaNaKoncu(folder)}/${bezpiecznaNazwaPliku(nazwaPliku)}`);
  }

  private static async _pobierz(adres: string, cel: string, limitCzasuMs?: number): Promise<boolean> {
    // Only the network: a "file:" or other address would copy whatever it names.
    if (!adresSieciowy(adres)) {
      XrLog.v(`Pobieranie odrzucone, adres nie jest http(s): ${adres}`);
      return false;
    }
    const fs = systemPlikow.get();
    // Held as a blob the body never enters the page's heap: 40 downloads at once stay small.
    const { status, tresc } = await pobierzWLimicie(adres, limitCzasuMs, fs.zapiszBlob !== undefined);
    if (tresc === undefined) {
      XrLog.v(`Pobieranie ${adres} nie powiodło się: HTTP ${status}`);
      return false;
    }
    // An empty body (a 204 too) is no file: written, it would replace a good one with nothing.
    if (rozmiarTresci(tresc) === 0) {
      XrLog.v(`Pobieranie ${adres} nie powiodło się: pusta odpowiedź HTTP ${status}`);
      return false;
    }
    // Unique per download, so two downloads of one file do not write into each other.
    const tymczasowy = `${cel}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${ROZSZERZENIE_TYMCZASOWE}`;
    try {
      if (tresc.kind === 'blob' && fs.zapiszBlob) await fs.zapiszBlob(tymczasowy, tresc.blob);
      else if (tresc.kind === 'bajty') await fs.zapisz(tymczasowy, tresc.bajty);
      await fs.przenies(tymczasowy, cel);
    } catch (e) {
      XrLog.e(`Nie udało się zapisać pliku ${cel}: ${String(e)}`);
      try {
        if (await fs.plikIstnieje(tymczasowy)) await fs.usun(tymczasowy);
      } catch {
        // Nothing more to do with a half-written temporary file.
      }
      return false;
    }
    if (__DEV__) console.log(cel);
    return fs.plikIstnieje(cel);
  }
}
