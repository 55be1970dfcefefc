import { BackHandler, Platform } from 'react-native';

import { Gniazdo } from './gniazdo';

/**
 * Ending the process. Only Android lets an app close itself (the activity is finished; the exit
 * code cannot be passed on). iOS and the browser cannot: `zakoncz` returns false there, and the
 * caller keeps showing its message.
 */
export interface ZakonczenieProcesu {
  readonly mozliwe: boolean;
  zakoncz(kod: number): boolean;
}

export class ZakonczenieProcesuPlatformy implements ZakonczenieProcesu {
  get mozliwe(): boolean {
    return Platform.OS === 'android';
  }

  zakoncz(_kod: number): boolean {
    if (!this.mozliwe) return false;
    BackHandler.exitApp();
    return true;
  }
}

export class ZakonczenieProcesuFake implements ZakonczenieProcesu {
  readonly kody: number[] = [];
  constructor(readonly mozliwe = true) {}

  zakoncz(kod: number): boolean {
    this.kody.push(kod);
    return this.mozliwe;
  }
}

export const zakonczenieProcesu = new Gniazdo<ZakonczenieProcesu>(() => new ZakonczenieProcesuPlatformy());
