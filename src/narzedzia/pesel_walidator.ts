/** Weights of the first ten digits in the check-digit sum. */
const WAGI = [1, 3, 7, 9, 1, 3, 7, 9, 1, 3] as const;

/** Month field ranges: the offset added to the month and the century it encodes. */
const STULECIA: readonly { od: number; przesuniecie: number; stulecie: number }[] = [
  { od: 81, przesuniecie: 80, stulecie: 1800 },
  { od: 1, przesuniecie: 0, stulecie: 1900 },
  { od: 21, przesuniecie: 20, stulecie: 2000 },
  { od: 41, przesuniecie: 40, stulecie: 2100 },
  { od: 61, przesuniecie: 60, stulecie: 2200 },
];

function zakres(m: number) {
  return STULECIA.find((s) => m >= s.od && m <= s.od + 11);
}

function czyPrzestepny(rok: number): boolean {
  return (rok % 4 === 0 && rok % 100 !== 0) || rok % 400 === 0;
}

/**
 * Checks a text against the rules of the Polish national identification number: eleven ASCII
 * digits, the check digit, the month field (which also encodes the century) and the day field.
 * Never throws: anything else is simply not valid.
 */
export class PeselValidator {
  readonly digits: number[] = [];
  readonly valid: boolean;

  constructor(pesel: string) {
    this.valid = this._sprawdz(pesel);
  }

  private _sprawdz(pesel: string): boolean {
    if (pesel.length !== 11) return false;
    for (const znak of pesel) {
      if (znak < '0' || znak > '9') {
        this.digits.length = 0;
        return false;
      }
      this.digits.push(znak.charCodeAt(0) - 48);
    }
    return this.checkSum() && this.checkMonth() && this.checkDay();
  }

  checkSum(): boolean {
    const d = this.digits;
    const suma = WAGI.reduce((s, w, i) => s + w * d[i], 0);
    return (10 - (suma % 10)) % 10 === d[10];
  }

  private get _poleMiesiaca(): number {
    return 10 * this.digits[2] + this.digits[3];
  }

  checkMonth(): boolean {
    return zakres(this._poleMiesiaca) !== undefined;
  }

  /** The month 1 to 12; the raw field when it encodes no century. */
  getBirthMonth(): number {
    const m = this._poleMiesiaca;
    return m - (zakres(m)?.przesuniecie ?? 0);
  }

  getBirthYear(): number {
    const rok = 10 * this.digits[0] + this.digits[1];
    return rok + (zakres(this._poleMiesiaca)?.stulecie ?? 0);
  }

  getBirthDay(): number {
    return 10 * this.digits[4] + this.digits[5];
  }

  checkDay(): boolean {
    const dzien = this.getBirthDay();
    const miesiac = this.getBirthMonth();
    let max = 31;
    if ([4, 6, 9, 11].includes(miesiac)) max = 30;
    else if (miesiac === 2) max = czyPrzestepny(this.getBirthYear()) ? 29 : 28;
    return dzien >= 1 && dzien <= max;
  }
}

/**
 * Whole years from the birth date of a valid number to `dzis` (a year counts once its anniversary
 * is reached; someone born on 29 February comes of age on 1 March in common years).
 */
export function wiekZPesela(walidator: PeselValidator, dzis: Date): number {
  const rok = walidator.getBirthYear();
  const miesiac = walidator.getBirthMonth();
  const dzien = walidator.getBirthDay();
  let wiek = dzis.getFullYear() - rok;
  const m = dzis.getMonth() + 1;
  if (m < miesiac || (m === miesiac && dzis.getDate() < dzien)) wiek -= 1;
  return wiek;
}
