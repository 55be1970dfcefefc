import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { Gniazdo } from './gniazdo';

/** A picked file: its name as the picker gives it, its size in bytes and its content. */
export interface PlikWybrany {
  readonly nazwa: string;
  /** Absent where the platform does not tell. */
  readonly rozmiar: number | undefined;
  /** Devices: the local file; sent by the multipart sender from there. */
  readonly uri?: string;
  /** The browser: the bytes of the file the file input gave. */
  readonly czytaj?: () => Promise<Uint8Array>;
  /** The browser: an address the page can show the picture from (the file stays local). */
  readonly podglad?: string;
}

export type RodzajPlikow = 'obrazy' | 'dokumenty';

/** The extensions (and their types) a document pick is limited to. */
export const TYPY_DOKUMENTOW = ['image/jpeg', 'image/png', 'application/pdf', '.jpg', '.jpeg', '.png', '.pdf'];

/** What the app needs of the image and file pickers; a cancelled pick gives no files. */
export interface WyborPlikow {
  /** One photo from the rear camera, full quality with its metadata (the browser's file input with its camera). */
  zdjecieZAparatu(): Promise<PlikWybrany[]>;
  /** Several files: images only, or the document types. */
  pliki(rodzaj: RodzajPlikow): Promise<PlikWybrany[]>;
}

function ostatniCzlon(sciezka: string): string {
  const bez = sciezka.split(/[?#]/)[0] ?? '';
  return bez.split('/').pop() ?? '';
}

function zPliku(f: File | undefined): (() => Promise<Uint8Array>) | undefined {
  return f ? async () => new Uint8Array(await f.arrayBuffer()) : undefined;
}

function podgladPliku(f: File | undefined): string | undefined {
  return f && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(f) : undefined;
}

export class WyborPlikowExpo implements WyborPlikow {
  async zdjecieZAparatu(): Promise<PlikWybrany[]> {
    const w = await ImagePicker.launchCameraAsync({ cameraType: ImagePicker.CameraType.back, exif: true, quality: 1, allowsEditing: false });
    if (w.canceled) return [];
    return w.assets.map((a) => ({
      nazwa: a.file?.name ?? a.fileName ?? ostatniCzlon(a.uri),
      rozmiar: a.file?.size ?? a.fileSize,
      uri: a.file ? undefined : a.uri,
      czytaj: zPliku(a.file),
      podglad: podgladPliku(a.file),
    }));
  }

  async pliki(rodzaj: RodzajPlikow): Promise<PlikWybrany[]> {
    const w = await DocumentPicker.getDocumentAsync({
      type: rodzaj === 'obrazy' ? 'image/*' : TYPY_DOKUMENTOW,
      multiple: true,
      // The content is read at the upload, from the picker's copy.
      copyToCacheDirectory: true,
    });
    if (w.canceled) return [];
    return w.assets.map((a) => ({
      nazwa: a.name,
      rozmiar: a.file?.size ?? a.size,
      uri: a.file ? undefined : a.uri,
      czytaj: zPliku(a.file),
      podglad: podgladPliku(a.file),
    }));
  }
}

/** Test stand-in: the files each pick gives, or a picker failure. */
export class WyborPlikowFake implements WyborPlikow {
  zdjecie: PlikWybrany[] = [];
  wybrane: PlikWybrany[] = [];
  blad: Error | undefined;
  readonly wywolania: string[] = [];

  async zdjecieZAparatu(): Promise<PlikWybrany[]> {
    this.wywolania.push('aparat');
    if (this.blad) throw this.blad;
    return this.zdjecie;
  }

  async pliki(rodzaj: RodzajPlikow): Promise<PlikWybrany[]> {
    this.wywolania.push(rodzaj);
    if (this.blad) throw this.blad;
    return this.wybrane;
  }
}

/** A picked file of the given bytes, for tests. */
export function plikTestowy(nazwa: string, rozmiar: number): PlikWybrany {
  return { nazwa, rozmiar, czytaj: async () => new Uint8Array(Math.min(rozmiar, 16)) };
}

export const wyborPlikow = new Gniazdo<WyborPlikow>(() => new WyborPlikowExpo());
