/** One push message as the app reads it: title, body and the data map (`idNewsa`, `idWydarzenia` ...). */
export interface WiadomoscPush {
  readonly tytul: string;
  readonly tresc: string;
  readonly dane: Readonly<Record<string, unknown>>;
}

export type Odsluchaj = () => void;

/**
 * The push service and local notifications: set-up and permission at start, the device's push
 * token, messages received while the app is in front, messages the user opened from the system
 * tray, local notifications and the app icon's badge.
 */
export interface PowiadomieniaPush {
  przygotuj(): Promise<void>;
  /** Asks to notify; the answer is not needed by the start-up. */
  poprosOZgode(): Promise<void>;
  /** The device's push token; none where the service gives none (no permission, no service, a failure). */
  pobierzToken(): Promise<string | undefined>;
  /** Later tokens (the service may replace one at any time). */
  sluchajTokenu(sluchacz: (token: string) => void): Odsluchaj;
  /** Messages that arrive while the app is in front. */
  sluchajWiadomosci(sluchacz: (w: WiadomoscPush) => void): Odsluchaj;
  /** Messages the user opened from the system tray, also the one that started the app. */
  sluchajOtwarcia(sluchacz: (w: WiadomoscPush) => void): Odsluchaj;
  /** Shows a notification in the system tray at once. */
  pokazLokalne(w: WiadomoscPush): Promise<void>;
  /** The app icon's badge; 0 removes it. */
  ustawOdznake(liczba: number): Promise<void>;
}

/** Android channel of the app's notifications. */
export const KANAL_POWIADOMIEN = 'default';
