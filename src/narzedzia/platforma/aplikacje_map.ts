import { Linking, Platform } from 'react-native';

import { XrLog } from '../xr_logs/xr_logs';
import { type AplikacjeMap, type CelNawigacji, otworzMapeWWW } from './aplikacje_map_typy';
import { Gniazdo } from './gniazdo';
import { otworzPozaAplikacja } from './otwieranie_zewnetrzne';

export * from './aplikacje_map_typy';

const wspolrzedne = (c: CelNawigacji) => `${c.lat},${c.lng}`;

/**
 * The map apps' own addresses, built by the app from numbers (never from a server's text), in the
 * order tried: Google Maps with a marker where it is installed, then directions in the system's
 * map app (Android's chooser of map apps for "geo:", Apple Maps on iOS).
 */
export function adresyAplikacjiMap(c: CelNawigacji, os: string): string[] {
  const q = encodeURIComponent(wspolrzedne(c));
  const nazwa = encodeURIComponent(c.nazwa);
  if (os === 'ios') return [`comgooglemaps://?q=${q}&center=${q}`, `maps://?daddr=${q}&q=${nazwa}`];
  return [`geo:${wspolrzedne(c)}?q=${q}(${nazwa})`];
}

/** Devices: the first map app that takes the place; the two web map searches in turn when none does. */
export class AplikacjeMapLinking implements AplikacjeMap {
  async odpalMape(cel: CelNawigacji): Promise<boolean> {
    for (const adres of adresyAplikacjiMap(cel, Platform.OS)) {
      try {
        if (await Linking.canOpenURL(adres)) {
          await Linking.openURL(adres);
          return true;
        }
      } catch (e) {
        XrLog.e(e);
      }
    }
    return otworzMapeWWW(cel, otworzPozaAplikacja, (e) => XrLog.e(e));
  }
}

export const aplikacjeMap = new Gniazdo<AplikacjeMap>(() => new AplikacjeMapLinking());
