import type { ZgloszenieTransfer } from '../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { PokazSzczegolyZgloszenia as PokazSzczegolyZgloszeniaTyp } from './pokaz_szczegoly_zgloszenia';

/**
 * Opens a report's details sheet (the one a notification opens too); resolves when it closes. The
 * sheet's module is evaluated at the first opening, not with the list.
 */
export async function otworzSzczegolyZgloszenia(z: ZgloszenieTransfer): Promise<void> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { PokazSzczegolyZgloszenia } = require('./pokaz_szczegoly_zgloszenia') as { PokazSzczegolyZgloszenia: typeof PokazSzczegolyZgloszeniaTyp };
    await PokazSzczegolyZgloszenia.pokazSzczegolyZgloszeniaModal(null, z);
  } catch (e) {
    XrLog.e(e);
  }
}
