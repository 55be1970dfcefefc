// Placeholder until the card record lands; only what server access reads.
export interface KartaTransfer {
  /** The person's request key, sent as `hash` or `hashKlienta`. */
  readonly hashKarty: string;
}
