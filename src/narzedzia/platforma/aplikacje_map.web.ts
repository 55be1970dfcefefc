import { XrLog } from '../xr_logs/xr_logs';
import { adresMapyWWW, type AplikacjeMap, type CelNawigacji } from './aplikacje_map_typy';
import { Gniazdo } from './gniazdo';
import { otworzPozaAplikacja } from './otwieranie_zewnetrzne';

export * from './aplikacje_map_typy';

/** The browser has no map apps: the web map search of the position opens in a new tab. */
export class AplikacjeMapPrzegladarki implements AplikacjeMap {
  async odpalMape(cel: CelNawigacji): Promise<boolean> {
    try {
      await otworzPozaAplikacja(adresMapyWWW(cel));
      return true;
    } catch (e) {
      XrLog.e(e);
      return false;
    }
  }
}

export const aplikacjeMap = new Gniazdo<AplikacjeMap>(() => new AplikacjeMapPrzegladarki());
