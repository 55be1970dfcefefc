import type { ZalogowanaOsobaTransfer } from '../dane_osoby/zalogowana_osoba_transfer';
import type { ZgloszenieTransfer } from './zgloszenie_transfer';

/** The person's report with this id, from the person record's reports (read with the family answer). */
export function zgloszenieOsoby(osoba: ZalogowanaOsobaTransfer | null | undefined, id: number): ZgloszenieTransfer | undefined {
  return osoba?.zgloszenia.find((z) => z.id === id);
}
