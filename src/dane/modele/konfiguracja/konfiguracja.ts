// Placeholder until the full tenant configuration record lands; only what server access needs.
export interface Konfiguracja {
  readonly serverUrl: string;
}
