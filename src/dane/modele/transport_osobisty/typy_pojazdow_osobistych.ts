import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';

/** One value of a closed set read from the offer by its wire text (upper-cased first). */
abstract class WartoscZTabeli {
  protected constructor(
    readonly wire: string,
    /** What the screens show. */
    readonly etykietaPl: string,
    readonly etykietaEn: string,
  ) {}

  toString(): string {
    return this.wire;
  }
}

const zgloszone = new Set<string>();

/** The value whose wire text equals the upper-cased text; none (logged once per text) otherwise. */
function zTekstu<T extends WartoscZTabeli>(wartosci: readonly T[], tekst: string | null | undefined, nazwa: string): T | undefined {
  const t = (tekst ?? '').toUpperCase();
  const w = wartosci.find((x) => x.wire === t);
  if (!w && t !== '' && !zgloszone.has(`${nazwa}:${t}`)) {
    zgloszone.add(`${nazwa}:${t}`);
    XrLog.e(`nieznana wartość ${nazwa}: ${JSON.stringify(t.slice(0, 40))}`);
  }
  return w;
}

/** The kind of a personal-transport vehicle; values are shared constants compared by identity. */
export class TypPojazduOsobistego extends WartoscZTabeli {
  static readonly BICYCLE = new TypPojazduOsobistego('BICYCLE', 'Rower', 'Bicycle');
  static readonly CARGO_BICYCLE = new TypPojazduOsobistego('CARGO_BICYCLE', 'Rower cargo', 'Cargo bicycle');
  static readonly CAR = new TypPojazduOsobistego('CAR', 'Samochód', 'Car');
  static readonly MOPED = new TypPojazduOsobistego('MOPED', 'Motorower', 'Moped');
  // The English labels are spelled as the server's tables spell them.
  static readonly SCOOTER_STANDING = new TypPojazduOsobistego('SCOOTER_STANDING', 'Hulajnoga (stojąca)', 'Scoooter (standing)');
  static readonly SCOOTER_SEATED = new TypPojazduOsobistego('SCOOTER_SEATED', 'Hulajnoga (siedząca)', 'Scoooter (seated)');
  static readonly OTHER = new TypPojazduOsobistego('OTHER', 'Inny', 'Other');

  static readonly values: readonly TypPojazduOsobistego[] = Object.freeze([
    TypPojazduOsobistego.BICYCLE,
    TypPojazduOsobistego.CARGO_BICYCLE,
    TypPojazduOsobistego.CAR,
    TypPojazduOsobistego.MOPED,
    TypPojazduOsobistego.SCOOTER_STANDING,
    TypPojazduOsobistego.SCOOTER_SEATED,
    TypPojazduOsobistego.OTHER,
  ]);

  private constructor(wire: string, pl: string, en: string) {
    super(wire, pl, en);
    Object.freeze(this);
  }

  static fromString(tekst: string | null | undefined): TypPojazduOsobistego | undefined {
    return zTekstu(TypPojazduOsobistego.values, tekst, 'TypPojazduOsobistego');
  }
}

/** The drive of a personal-transport vehicle; values are shared constants compared by identity. */
export class TypNapeduPojazduOsobistego extends WartoscZTabeli {
  static readonly HUMAN = new TypNapeduPojazduOsobistego('HUMAN', 'Klasyczny', 'Classic');
  static readonly ELECTRIC_ASSIST = new TypNapeduPojazduOsobistego('ELECTRIC_ASSIST', 'Wspomagany elektrycznie', 'Electric assist');
  static readonly ELECTRIC = new TypNapeduPojazduOsobistego('ELECTRIC', 'Elektryczny', 'Electric');
  static readonly COMBUSTION = new TypNapeduPojazduOsobistego('COMBUSTION', 'Spalinowy', 'Combustion');

  static readonly values: readonly TypNapeduPojazduOsobistego[] = Object.freeze([
    TypNapeduPojazduOsobistego.HUMAN,
    TypNapeduPojazduOsobistego.ELECTRIC_ASSIST,
    TypNapeduPojazduOsobistego.ELECTRIC,
    TypNapeduPojazduOsobistego.COMBUSTION,
  ]);

  private constructor(wire: string, pl: string, en: string) {
    super(wire, pl, en);
    Object.freeze(this);
  }

  static fromString(tekst: string | null | undefined): TypNapeduPojazduOsobistego | undefined {
    return zTekstu(TypNapeduPojazduOsobistego.values, tekst, 'TypNapeduPojazduOsobistego');
  }
}
