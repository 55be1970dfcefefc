/**
 * One push message as the app reads it: the title and body of its notification part (empty when it
 * has none) and the data map (`idNewsa`, `idWydarzenia` ..., also "title" and "body").
 */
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
  /** Shows a notification in the system tray at once, on the channel above. */
  pokazLokalne(w: WiadomoscPush): Promise<void>;
  /** The app icon's badge; 0 removes it. */
  ustawOdznake(liczba: number): Promise<void>;
}

/** Android channel of the local notifications (made when missing; the stored installs know it by these). */
export const KANAL_POWIADOMIEN = '1';
export const NAZWA_KANALU_POWIADOMIEN = 'channelName';
