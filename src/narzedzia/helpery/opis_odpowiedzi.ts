/** The answer-map keys whose presence (never value) a log line may name. */
const ZNACZNIKI = ['success', 'error', 'errors'] as const;

/** What kind of body an answer had, by its shape only: never a value from it. */
export function rodzajTresci(body: string): string {
  if (body.trim() === '') return 'pusta';
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return 'nie JSON';
  }
  if (json === null) return 'null';
  if (Array.isArray(json)) return `lista (${json.length})`;
  if (typeof json !== 'object') return typeof json;
  const znalezione = ZNACZNIKI.filter((k) => Object.prototype.hasOwnProperty.call(json, k));
  return znalezione.length > 0 ? `mapa: ${znalezione.join(', ')}` : `mapa bez znaczników (${Object.keys(json).length} kluczy)`;
}

/**
 * The log line of a server answer: the action, the status and the kinds found. A body can carry
 * a PESEL, an e-mail, a phone number or a surname, so it never reaches the log itself.
 */
export function opisOdpowiedzi(akcja: string, status: number, body: string): string {
  return `${akcja}: status ${status}, ${rodzajTresci(body)}`;
}
