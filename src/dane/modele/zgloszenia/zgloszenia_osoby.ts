import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { ZalogowanaOsobaTransfer } from '../dane_osoby/zalogowana_osoba_transfer';
import { ZgloszenieTransferSerializer, type ZgloszenieTransfer } from './zgloszenie_transfer';

/**
 * The person's report with this id, read from the person record's list; a report that does not
 * read is skipped (logged), so one broken entry does not hide the others.
 */
export function zgloszenieOsoby(osoba: ZalogowanaOsobaTransfer | null | undefined, id: number): ZgloszenieTransfer | undefined {
  for (const surowe of osoba?.zgloszenia ?? []) {
    try {
      const z = ZgloszenieTransferSerializer.deserialize(surowe);
      if (z.id === id) return z;
    } catch (e) {
      XrLog.e(e);
    }
  }
  return undefined;
}
