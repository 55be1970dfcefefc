import * as LocalAuthentication from 'expo-local-authentication';

import { Gniazdo } from './gniazdo';

/** The device's own authentication (fingerprint, face, or the screen lock as its fall-back). */
export interface Biometria {
  /** At least one biometric method is set up on the device. */
  dostepna(): Promise<boolean>;
  /** Asks the user; true when the device confirmed them. Never fails. */
  uwierzytelnij(powod: string): Promise<boolean>;
}

export class BiometriaUrzadzenia implements Biometria {
  async dostepna(): Promise<boolean> {
    try {
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    } catch {
      return false;
    }
  }

  async uwierzytelnij(powod: string): Promise<boolean> {
    try {
      // An explicit confirmation after face unlock; the screen lock is accepted too.
      const wynik = await LocalAuthentication.authenticateAsync({
        promptMessage: powod,
        requireConfirmation: true,
        disableDeviceFallback: false,
      });
      return wynik.success;
    } catch {
      return false;
    }
  }
}

/** Answers as the test says; `prosby` lists the reasons asked with. */
export class BiometriaFake implements Biometria {
  readonly prosby: string[] = [];
  constructor(
    public wynik = true,
    public jest = true,
  ) {}

  async dostepna(): Promise<boolean> {
    return this.jest;
  }

  async uwierzytelnij(powod: string): Promise<boolean> {
    this.prosby.push(powod);
    return this.wynik;
  }
}

export const biometria = new Gniazdo<Biometria>(() => new BiometriaUrzadzenia());
