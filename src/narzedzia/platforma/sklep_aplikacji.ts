import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { Gniazdo } from './gniazdo';

/** The app store as the update prompt needs it. */
export interface SklepAplikacji {
  /** The version the store offers; none when the store cannot be asked. */
  wersjaWSklepie(): Promise<string | undefined>;
  /** Opens the app's page in the store. */
  otworzStroneAplikacji(nazwaPakietu: string): Promise<void>;
}

/**
 * No store service is reachable from this build (Google Play has no public version lookup), so
 * the store's version is never known and the prompt stays away; the store page still opens.
 */
export class SklepAplikacjiPlatformy implements SklepAplikacji {
  async wersjaWSklepie(): Promise<string | undefined> {
    return undefined;
  }

  async otworzStroneAplikacji(nazwaPakietu: string): Promise<void> {
    if (Platform.OS !== 'android' || nazwaPakietu === '') return;
    await Linking.openURL(`market://details?id=${encodeURIComponent(nazwaPakietu)}`);
  }
}

export class SklepAplikacjiFake implements SklepAplikacji {
  otwarcia: string[] = [];
  constructor(public wersja: string | undefined = undefined) {}

  async wersjaWSklepie(): Promise<string | undefined> {
    return this.wersja;
  }

  async otworzStroneAplikacji(nazwaPakietu: string): Promise<void> {
    this.otwarcia.push(nazwaPakietu);
  }
}

export const sklepAplikacji = new Gniazdo<SklepAplikacji>(() => new SklepAplikacjiPlatformy());
