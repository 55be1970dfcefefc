import type { KartaTransfer } from './karta_transfer';

// Placeholder until the person record lands; only what server access reads.
export interface ZalogowanaOsobaTransfer {
  readonly kartaTransfer: KartaTransfer;
  readonly idOsoby?: number | null;
  readonly imie?: string | null;
  readonly nazwisko?: string | null;
}
