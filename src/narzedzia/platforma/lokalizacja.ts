import * as Location from 'expo-location';
import { Platform } from 'react-native';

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
  /** Asks the system to turn the service on (its own prompt, Android only); whether it is on now. */
  poprosOWlaczenieUslugi(): Promise<boolean>;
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

  async poprosOWlaczenieUslugi(): Promise<boolean> {
    if (Platform.OS === 'android') {
      // Rejects when the resident declines the system's prompt.
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        return false;
      }
    }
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
  /** Whether the resident accepts the system's prompt to turn the service on. */
  wlaczaNaProsbe = false;
  prosbyOUsluge = 0;
  uprawnienie = UprawnienieLokalizacji.NIEUSTALONE;
  poPytaniu = UprawnienieLokalizacji.PRZYZNANE;
  pytania = 0;
  /** Set to make every query of the platform fail. */
  blad: Error | undefined;

  async czyUslugaWlaczona(): Promise<boolean> {
    if (this.blad) throw this.blad;
    return this.wlaczona;
  }

  async poprosOWlaczenieUslugi(): Promise<boolean> {
    this.prosbyOUsluge++;
    if (this.wlaczaNaProsbe) this.wlaczona = true;
    return this.wlaczona;
  }

  async sprawdzUprawnienie(): Promise<UprawnienieLokalizacji> {
    if (this.blad) throw this.blad;
    return this.uprawnienie;
  }

  async poprosOUprawnienie(): Promise<UprawnienieLokalizacji> {
    if (this.blad) throw this.blad;
    this.pytania++;
    this.uprawnienie = this.poPytaniu;
    return this.uprawnienie;
  }
}

export const uslugaLokalizacji = new Gniazdo<UslugaLokalizacji>(() => new UslugaLokalizacjiExpo());
