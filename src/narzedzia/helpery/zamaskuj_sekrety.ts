// A person's card key (`hash`, `hashKlienta`, `hashKarty`, `wybranyUserHash` ...) is as good as a
// login, and logins, passwords and PINs are what they are: none may reach the crash reporter's log.
const MASKA = '***';

// Names whose values are secret, compared without regard to case: anything holding "hash", "login",
// "pin", "haslo", "password", "passwd" or "pwd". Masking a harmless value by a loose name costs a
// log line its detail; missing a key would cost the person's account.
// The reminder address of a login, and `qr`, the scanned code's text (it can carry a card key),
// by their exact names.
const NAZWA_SEKRETU = String.raw`(?:\w*(?:hash|login|pin|haslo|hasło|password|passwd|pwd)\w*|emailPrzypomnienie(?!\w)|qr(?!\w))`;
// Password fields: a bare value runs to the end of its field, "#" included (a password may hold one).
const NAZWA_HASLA = String.raw`\w*(?:haslo|hasło|password|passwd|pwd)\w*`;

// One name and its value, in any of the forms a log line carries them: address and form texts
// (name=value), JSON ("name": "value", also escaped inside another JSON text) and object literals
// (name: value, 'name': 'value'). A quoted value runs to its closing quote, escaped quotes skipped;
// a bare one ends at &, #, blank, quote, bracket, comma or semicolon. A name after a "." is a field
// path of a reading error ("Osoba.pin: oczekiwano ..."), not a key with its value. The name is
// taken whole through a look-ahead, which never backtracks: a long word must not cost n² steps.
const POLE_SEKRETU = new RegExp(
  String.raw`(^|[^\w%.])(\\*["']|)(?=(${NAZWA_SEKRETU}))\3\2(\s*[:=]\s*)(?:(\\*["'])((?:\\.|[^\\])*?)(?:\5|$)|(\[[^\]]*(?:\]|$))|([^&#\s"'<>{}\[\],;]*))`,
  'gi',
);
const POLE_HASLA = new RegExp(String.raw`(^|[^\w%.])(?=(${NAZWA_HASLA}))\2(\s*[:=]\s*)([^&\s"'<>{}\[\],;]+)`, 'gi');

// Stretches between blanks, quotes and angle brackets; those holding percent escapes are encoded
// addresses or form texts, whose names and values the plain pass cannot see ("%3Fhash%3Dabc",
// "%22pin%22%3A%221234%22"). Split rather than matched: a pattern would rescan long runs.
const ROZDZIELACZE = /([\s"'<>]+)/;
const ESKAPA = /%[0-9a-f]{2}/i;
// Texts encoded inside encoded texts are decoded at most this many times.
const MAKS_ZAGNIEZDZEN_KODOWANIA = 3;

function zamaskujJawne(tekst: string): string {
  const bezHasel = tekst.replace(POLE_HASLA, (_c, przed: string, nazwa: string, znak: string) => `${przed}${nazwa}${znak}${MASKA}`);
  return bezHasel.replace(
    POLE_SEKRETU,
    (
      _c,
      przed: string,
      cudzyslow: string,
      nazwa: string,
      znak: string,
      cudzyslowWartosci?: string,
      _wCudzyslowie?: string,
      lista?: string,
      goly?: string,
    ) => {
      const poczatek = `${przed}${cudzyslow}${nazwa}${cudzyslow}${znak}`;
      if (cudzyslowWartosci !== undefined) return `${poczatek}${cudzyslowWartosci}${MASKA}${cudzyslowWartosci}`;
      // A list of keys ("hashe": ["...", "..."]) goes whole.
      if (lista !== undefined) return `${poczatek}[${MASKA}]`;
      // An empty value keeps showing that the key was missing.
      return goly === '' ? poczatek : `${poczatek}${MASKA}`;
    },
  );
}

function odkoduj(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    // A stray "%" spoils the whole decoding: decode the escapes that are whole.
    return fragment.replace(/(?:%[0-9a-f]{2})+/gi, (ciag) => {
      try {
        return decodeURIComponent(ciag);
      } catch {
        return ciag;
      }
    });
  }
}

/** An encoded stretch decoded (nested encodings too) and masked, or unchanged when it held no secret. */
function zamaskujZakodowany(fragment: string): string {
  let tekst = fragment;
  for (let i = 0; i < MAKS_ZAGNIEZDZEN_KODOWANIA && ESKAPA.test(tekst); i++) tekst = odkoduj(tekst);
  const zamaskowany = zamaskujJawne(tekst);
  // Decoded only where something had to be masked: other addresses stay as they were sent.
  return zamaskowany === tekst ? fragment : zamaskowany;
}

/** The text with the values of person keys, logins, PINs and password fields replaced by "***". */
export function zamaskujSekrety(tekst: string): string {
  const jawny = zamaskujJawne(tekst);
  if (!ESKAPA.test(jawny)) return jawny;
  return jawny
    .split(ROZDZIELACZE)
    .map((czesc, i) => (i % 2 === 0 && ESKAPA.test(czesc) ? zamaskujZakodowany(czesc) : czesc))
    .join('');
}
