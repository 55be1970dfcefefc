import type { Camera as KameraTyp } from 'expo-camera';

import { Gniazdo } from './gniazdo';

/** The camera permission: its status and the system request. */
export interface UprawnienieKamery {
  czyPrzyznane(): Promise<boolean>;
  popros(): Promise<boolean>;
}

/** The camera module is evaluated at the first permission question, not at the start of the app. */
function Camera(): typeof KameraTyp {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('expo-camera') as { Camera: typeof KameraTyp }).Camera;
}

export class UprawnienieKameryExpo implements UprawnienieKamery {
  async czyPrzyznane(): Promise<boolean> {
    return (await Camera().getCameraPermissionsAsync())?.granted === true;
  }

  async popros(): Promise<boolean> {
    return (await Camera().requestCameraPermissionsAsync())?.granted === true;
  }
}

/** Test stand-in: a status the test sets, and the answer the request gives. */
export class UprawnienieKameryFake implements UprawnienieKamery {
  prosby = 0;
  constructor(
    public przyznane: boolean,
    public odpowiedz: boolean = przyznane,
  ) {}
  async czyPrzyznane(): Promise<boolean> {
    return this.przyznane;
  }
  async popros(): Promise<boolean> {
    this.prosby++;
    this.przyznane = this.odpowiedz;
    return this.odpowiedz;
  }
}

export const uprawnienieKamery = new Gniazdo<UprawnienieKamery>(() => new UprawnienieKameryExpo());
