import * as Notifications from 'expo-notifications';

import { Gniazdo } from './gniazdo';

/** The device's push token, registered with the server as the notification consumer. */
export interface ZrodloTokenuPush {
  /** None where the platform gives no token (no permission, the browser, a failure). */
  pobierzToken(): Promise<string | null>;
}

export class ZrodloTokenuPushExpo implements ZrodloTokenuPush {
  async pobierzToken(): Promise<string | null> {
    try {
      const t = await Notifications.getDevicePushTokenAsync();
      return typeof t.data === 'string' && t.data !== '' ? t.data : null;
    } catch {
      return null;
    }
  }
}

export class ZrodloTokenuPushFake implements ZrodloTokenuPush {
  constructor(public token: string | null = 'token-testowy') {}
  zapytania = 0;

  async pobierzToken(): Promise<string | null> {
    this.zapytania++;
    return this.token;
  }
}

export const zrodloTokenuPush = new Gniazdo<ZrodloTokenuPush>(() => new ZrodloTokenuPushExpo());
