import { XrLog } from '../xr_logs/xr_logs';
import { type AplikacjeMap, type CelNawigacji, otworzMapeWWW } from './aplikacje_map_typy';
import { Gniazdo } from './gniazdo';
import { otworzPozaAplikacja } from './otwieranie_zewnetrzne';

export * from './aplikacje_map_typy';

/** The browser has no map apps: the web map search of the position opens in a new tab (the second service when the first cannot). */
export class AplikacjeMapPrzegladarki implements AplikacjeMap {
  async odpalMape(cel: CelNawigacji): Promise<boolean> {
    return otworzMapeWWW(cel, otworzPozaAplikacja, (e) => XrLog.e(e));
  }
}

export const aplikacjeMap = new Gniazdo<AplikacjeMap>(() => new AplikacjeMapPrzegladarki());
