import * as Notifications from 'expo-notifications';

import { Gniazdo } from './gniazdo';

/** What the start-up needs of the push service: setting it up and asking for permission. */
export interface PowiadomieniaPush {
  przygotuj(): Promise<void>;
  /** Asks to notify; the answer is not needed by the start-up. */
  poprosOZgode(): Promise<void>;
}

export class PowiadomieniaPushExpo implements PowiadomieniaPush {
  async przygotuj(): Promise<void> {}

  async poprosOZgode(): Promise<void> {
    // Announcements (read aloud by Siri) are off by default; expo-notifications has no option for them.
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: true,
        allowSound: true,
      },
    });
  }
}

export class PowiadomieniaPushFake implements PowiadomieniaPush {
  przygotowane = false;
  zapytania = 0;
  bladPrzygotowania: unknown = undefined;
  bladZgody: unknown = undefined;

  async przygotuj(): Promise<void> {
    if (this.bladPrzygotowania !== undefined) throw this.bladPrzygotowania;
    this.przygotowane = true;
  }

  async poprosOZgode(): Promise<void> {
    this.zapytania++;
    if (this.bladZgody !== undefined) throw this.bladZgody;
  }
}

export const powiadomieniaPush = new Gniazdo<PowiadomieniaPush>(() => new PowiadomieniaPushExpo());
