import { UprawnienieLokalizacji, uslugaLokalizacji } from '../../../narzedzia/platforma/lokalizacja';
import { pozycjaUrzadzenia } from '../../../narzedzia/platforma/pozycja_urzadzenia';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { PunktGeo } from '../../komponenty/mapa/mapa_typy';

/**
 * The device's position, found once for the report screens: service on, the permission asked at
 * most once, then one fix. Every stop writes one console line; the resident sees nothing of it.
 */
export async function ustalLokalizacjeZgloszen(opcje: { naZablokowane?: () => void } = {}): Promise<PunktGeo | undefined> {
  try {
    const usluga = uslugaLokalizacji.get();
    if (!(await usluga.czyUslugaWlaczona())) {
      XrLog.i('Usługi lokalizacyjne są wyłączone.');
      return undefined;
    }
    let uprawnienie = await usluga.sprawdzUprawnienie();
    if (uprawnienie === UprawnienieLokalizacji.ODMOWIONE || uprawnienie === UprawnienieLokalizacji.NIEUSTALONE) {
      uprawnienie = await usluga.poprosOUprawnienie();
    }
    if (uprawnienie === UprawnienieLokalizacji.ZABLOKOWANE) {
      XrLog.i('Stałe odmówienie dostępu do lokalizacji.');
      // Only the system settings can change it: a screen that needs the point says so.
      opcje.naZablokowane?.();
      return undefined;
    }
    if (uprawnienie !== UprawnienieLokalizacji.PRZYZNANE) {
      XrLog.i('Odmowa dostępu do lokalizacji.');
      return undefined;
    }
    const p = await pozycjaUrzadzenia.get().dajPozycje();
    if (!p) {
      XrLog.i('Nie udało się uzyskać lokalizacji: brak pozycji');
      return undefined;
    }
    return { latitude: p.latitude, longitude: p.longitude };
  } catch (e) {
    XrLog.i(`Nie udało się uzyskać lokalizacji: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}
