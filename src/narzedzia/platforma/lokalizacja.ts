import * as Location from 'expo-location';

import { Gniazdo } from './gniazdo';

export enum UprawnienieLokalizacji {
  PRZYZNANE = 'PRZYZNANE',
  /** Not granted, but the system may still ask the resident. */
  ODMOWIONE = 'ODMOWIONE',
  /** Refused for good: only the system settings can change it. */
  ZABLOKOWANE = 'ZABLOKOWANE',
  /** Never asked yet. */
  NIEUSTALONE = 'NIEUSTALONE',
}

/** What the app needs of the device's location service and permission. */
export interface UslugaLokalizacji {
  czyUslugaWlaczona(): Promise<boolean>;
  sprawdzUprawnienie(): Promise<UprawnienieLokalizacji>;
  /** Asks the resident (the system dialog) and gives the answer. */
  poprosOUprawnienie(): Promise<UprawnienieLokalizacji>;
}

function zOdpowiedzi(o: Location.LocationPermissionResponse): UprawnienieLokalizacji {
  if (o.granted) return UprawnienieLokalizacji.PRZYZNANE;
  if (o.status === Location.PermissionStatus.UNDETERMINED) return UprawnienieLokalizacji.NIEUSTALONE;
  return o.canAskAgain ? UprawnienieLokalizacji.ODMOWIONE : UprawnienieLokalizacji.ZABLOKOWANE;
}

export class UslugaLokalizacjiExpo implements UslugaLokalizacji {
  czyUslugaWlaczona(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async sprawdzUprawnienie(): Promise<UprawnienieLokalizacji> {
    return zOdpowiedzi(await Location.getForegroundPermissionsAsync());
  }

  async poprosOUprawnienie(): Promise<UprawnienieLokalizacji> {
    return zOdpowiedzi(await Location.requestForegroundPermissionsAsync());
  }
}

/** Test stand-in: the service switch, the current permission and what asking gives. */
export class UslugaLokalizacjiFake implements UslugaLokalizacji {
  wlaczona = true;
  uprawnienie = UprawnienieLokalizacji.NIEUSTALONE;
  poPytaniu = UprawnienieLokalizacji.PRZYZNANE;
  pytania = 0;

  async czyUslugaWlaczona(): Promise<boolean> {
    return this.wlaczona;
  }

  async sprawdzUprawnienie(): Promise<UprawnienieLokalizacji> {
    return this.uprawnienie;
  }

  async poprosOUprawnienie(): Promise<UprawnienieLokalizacji> {
    this.pytania++;
    this.uprawnienie = this.poPytaniu;
    return this.uprawnienie;
  }
}

export const uslugaLokalizacji = new Gniazdo<UslugaLokalizacji>(() => new UslugaLokalizacjiExpo());
