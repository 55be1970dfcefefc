import { zamaskujSekrety } from '../helpery/zamaskuj_sekrety';
import { ograniczDlugosc, opisBledu, raportBledow } from '../platforma/raport_bledow';

/** Text form of any value as the log shows it. */
export function formaTekstowa(obiekt: unknown): string {
  return opisBledu(obiekt);
}

/**
 * The app's log: lines and non-fatal errors go to the crash reporter. Every text is masked
 * first, so a person's key or a password never reaches the report, and cut to one bounded line
 * (masked before the cut, so a cut never hides a secret's name from the mask). Never throws.
 */
export class XrLog {
  /** A log line. */
  static v(tekst: string): void {
    try {
      raportBledow.get().log(ograniczDlugosc(zamaskujSekrety(String(tekst))));
    } catch {
      // Logging must never break the caller.
    }
  }

  /** The object's text form as a log line. */
  static i(obiekt: unknown): void {
    try {
      raportBledow.get().log(ograniczDlugosc(zamaskujSekrety(formaTekstowa(obiekt))));
    } catch {
      // as above
    }
  }

  /** A non-fatal error described by the object's text form ("brak msg" for nothing); no stack trace. */
  static e(obiekt: unknown): void {
    try {
      const opis = obiekt === null || obiekt === undefined ? 'brak msg' : formaTekstowa(obiekt);
      raportBledow.get().zapiszBlad(ograniczDlugosc(zamaskujSekrety(opis)));
    } catch {
      // as above
    }
  }
}
