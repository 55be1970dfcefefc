// A person's card key (`hash`, `hashKlienta`, `hashKarty` ...) is as good as a login, and
// passwords are passwords: neither may reach the crash reporter's log.
const MASKA = '***';

// Names whose values are secret: anything starting with "hash", anything holding "haslo",
// "password", "passwd" or "pwd", compared without regard to case.
const NAZWA_SEKRETU = String.raw`(?:hash\w*|\w*(?:haslo|hasło|password|passwd|pwd)\w*)`;

// name=value in addresses and form-like texts; the value ends at &, #, blank, quote or a bracket.
const W_ADRESIE = new RegExp(String.raw`(^|[?&;\s"'{,])(${NAZWA_SEKRETU})=([^&#\s"'<>{}\[\],;]*)`, 'gi');
// "name": "value" or "name": number in JSON texts.
const W_JSON = new RegExp(String.raw`("${NAZWA_SEKRETU}"\s*:\s*)("(?:[^"\\]|\\.)*"|-?[\w.+-]+)`, 'gi');

/** The text with the values of person keys and password fields replaced by "***". */
export function zamaskujSekrety(tekst: string): string {
  return tekst
    .replace(W_ADRESIE, (_c, przed: string, nazwa: string, wartosc: string) =>
      wartosc === '' ? `${przed}${nazwa}=` : `${przed}${nazwa}=${MASKA}`,
    )
    .replace(W_JSON, (_c, przed: string, wartosc: string) =>
      wartosc.startsWith('"') ? `${przed}"${MASKA}"` : `${przed}${MASKA}`,
    );
}
