/** Only web addresses open: a pushed or downloaded link must never start another scheme's handler. */
export function czyAdresWWW(adres: string): boolean {
  try {
    const u = new URL(adres.trim());
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}
