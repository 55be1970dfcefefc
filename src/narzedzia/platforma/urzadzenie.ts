import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';
import { Paths } from 'expo-file-system';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { Gniazdo } from './gniazdo';
import { magazyn } from './magazyn';
import { raportBledow } from './raport_bledow';
import { KLUCZE_MAGAZYNU } from './klucze_magazynu';

/** The app's package information. */
export interface InformacjeOAplikacji {
  readonly nazwaAplikacji: string;
  readonly nazwaPakietu: string;
  readonly wersja: string;
  readonly numerBuildu: string;
}

export interface InformacjeOUrzadzeniu {
  readonly producent: string;
  readonly model: string;
}

/** Device and app facts read once at start, and the portrait lock. */
export interface PlatformaUrzadzenia {
  zablokujOrientacjePionowa(): Promise<void>;
  /** The app's documents directory (in the browser, that of its file store); nothing without a file system. */
  katalogDokumentow(): Promise<string | undefined>;
  informacjeOAplikacji(): Promise<InformacjeOAplikacji>;
  /** A device identifier that stays the same across runs. */
  identyfikatorUrzadzenia(): Promise<string>;
  informacjeOUrzadzeniu(): Promise<InformacjeOUrzadzeniu>;
}

/** The browser's documents folder: the root of the paths its IndexedDB file store keeps. */
export const KATALOG_DOKUMENTOW_PRZEGLADARKI = 'idb:///dokumenty';

// The browser has no device identifier: a random one is kept in the key-value store.
export const KLUCZ_IDENTYFIKATORA_WEB = KLUCZE_MAGAZYNU.identyfikatorUrzadzeniaWeb.nazwa;

export class PlatformaUrzadzeniaExpo implements PlatformaUrzadzenia {
  async zablokujOrientacjePionowa(): Promise<void> {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch (e) {
      if (Platform.OS === 'web') {
        // Browsers lock orientation only in full screen; the page just stays as it is.
        raportBledow.get().log(`Blokada orientacji niedostępna: ${String(e)}`);
        return;
      }
      // Devices without upside-down portrait reject PORTRAIT; portrait up is what is left.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    }
  }

  async katalogDokumentow(): Promise<string | undefined> {
    // The browser's files live in its IndexedDB store, under a documents folder of its own.
    if (Platform.OS === 'web') return typeof indexedDB !== 'undefined' ? KATALOG_DOKUMENTOW_PRZEGLADARKI : undefined;
    const uri = Paths.document?.uri;
    return typeof uri === 'string' && uri !== '' ? uri : undefined;
  }

  async informacjeOAplikacji(): Promise<InformacjeOAplikacji> {
    return {
      nazwaAplikacji: Application.applicationName ?? '',
      nazwaPakietu: Application.applicationId ?? '',
      wersja: Application.nativeApplicationVersion ?? '',
      numerBuildu: Application.nativeBuildVersion ?? '',
    };
  }

  async identyfikatorUrzadzenia(): Promise<string> {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    const zapisany = await magazyn.get().getItem(KLUCZ_IDENTYFIKATORA_WEB);
    if (zapisany) return zapisany;
    const nowy = Crypto.randomUUID();
    await magazyn.get().setItem(KLUCZ_IDENTYFIKATORA_WEB, nowy);
    return nowy;
  }

  async informacjeOUrzadzeniu(): Promise<InformacjeOUrzadzeniu> {
    return {
      producent: Device.manufacturer ?? Device.brand ?? '',
      model: Device.modelName ?? Device.osName ?? '',
    };
  }
}

/** Fixed answers; a name in `bledy` makes that operation fail. */
export class PlatformaUrzadzeniaFake implements PlatformaUrzadzenia {
  orientacjaZablokowana = false;
  readonly bledy = new Set<keyof PlatformaUrzadzenia>();

  constructor(
    public katalog: string | undefined = 'file:///dokumenty',
    public aplikacja: InformacjeOAplikacji = {
      nazwaAplikacji: 'Karta',
      nazwaPakietu: 'pl.test.karta',
      wersja: '1.0.0',
      numerBuildu: '1',
    },
    public udid = 'udid-testowy',
    public urzadzenie: InformacjeOUrzadzeniu = { producent: 'Acme', model: 'X1' },
  ) {}

  private _sprawdz(op: keyof PlatformaUrzadzenia): void {
    if (this.bledy.has(op)) throw new Error(`${op} zawiodło`);
  }

  async zablokujOrientacjePionowa(): Promise<void> {
    this._sprawdz('zablokujOrientacjePionowa');
    this.orientacjaZablokowana = true;
  }

  async katalogDokumentow(): Promise<string | undefined> {
    this._sprawdz('katalogDokumentow');
    return this.katalog;
  }

  async informacjeOAplikacji(): Promise<InformacjeOAplikacji> {
    this._sprawdz('informacjeOAplikacji');
    return this.aplikacja;
  }

  async identyfikatorUrzadzenia(): Promise<string> {
    this._sprawdz('identyfikatorUrzadzenia');
    return this.udid;
  }

  async informacjeOUrzadzeniu(): Promise<InformacjeOUrzadzeniu> {
    this._sprawdz('informacjeOUrzadzeniu');
    return this.urzadzenie;
  }
}

export const platformaUrzadzenia = new Gniazdo<PlatformaUrzadzenia>(() => new PlatformaUrzadzeniaExpo());
