import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { DostawcaZwiedzanie } from '../../dostawcy/zwiedzanie/dostawca_zwiedzanie';
import type { TrasaZwiedzania } from '../../modele/zwiedzanie/trasa_zwiedzania';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

/** The language of the routes when the caller names none. */
export const KOD_JEZYKA_TRAS_DOMYSLNY = 'pl';

/** The sightseeing routes. Completed in place with the offline route files and the point list. */
export class RepozytoriumZwiedzanie {
  trasy: readonly TrasaZwiedzania[] = [];

  constructor(readonly dostawca: DostawcaZwiedzanie) {}

  /** Refreshes the routes of a language; a failed download or an empty answer keeps the held ones. */
  async aktualizujTrasy(kodJezyka: string = KOD_JEZYKA_TRAS_DOMYSLNY): Promise<boolean> {
    const w = await this.dostawca.pobierzTrasyZwiedzania(kodJezyka);
    if (w.rezultat !== RezultatZapytania.SUKCES) return false;
    if (w.lista.length > 0) {
      this.trasy = w.lista;
      XrLog.i(`Pobrano ${w.lista.length} tras`);
    }
    return true;
  }
}
