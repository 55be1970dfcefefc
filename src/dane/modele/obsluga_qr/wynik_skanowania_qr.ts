import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';

/** The server's verdict on a scanned code. */
export enum StatusSkanowaniaQr {
  SUKCES = 'SUKCES',
  BLAD = 'BLAD',
  OSTRZEZENIE = 'OSTRZEZENIE',
}

export function statusSkanowaniaQrTekst(s: StatusSkanowaniaQr): string {
  return `StatusSkanowaniaQr.${s}`;
}

const STATUSY: readonly StatusSkanowaniaQr[] = [
  StatusSkanowaniaQr.SUKCES,
  StatusSkanowaniaQr.BLAD,
  StatusSkanowaniaQr.OSTRZEZENIE,
];

const S = 'WynikSkanowaniaQr';

function tekstLubNic(mapa: Record<string, unknown>, klucz: string): string | null {
  const v = mapa[klucz];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new BladOdczytu(`${S}.${klucz}: oczekiwano String, jest ${opisTypu(v)}`);
  return v;
}

function logicznaLubNic(mapa: Record<string, unknown>, klucz: string): boolean | null {
  const v = mapa[klucz];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new BladOdczytu(`${S}.${klucz}: oczekiwano bool, jest ${opisTypu(v)}`);
  return v;
}

/** What the server said about a scanned code: its verdict and the message to show. */
export class WynikSkanowaniaQr {
  constructor(
    readonly status: StatusSkanowaniaQr,
    readonly tytulKomunikatu: string | null = null,
    readonly trescKomunikatu: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads the decoded answer strictly: `status` must name a member exactly (case included), and
   * every known key must have its type even when it is not kept; other keys are ignored.
   */
  static fromMap(mapa: unknown): WynikSkanowaniaQr {
    if (!jestObiektem(mapa)) throw new BladOdczytu(`${S}: oczekiwano obiektu, jest ${opisTypu(mapa)}`);
    const surowy = mapa.status;
    if (typeof surowy !== 'string') throw new BladOdczytu(`${S}.status: oczekiwano String, jest ${opisTypu(surowy ?? null)}`);
    const status = STATUSY.find((s) => statusSkanowaniaQrTekst(s) === `StatusSkanowaniaQr.${surowy}`);
    if (status === undefined) throw new BladOdczytu(`${S}.status: nieznany status`);
    const tytul = tekstLubNic(mapa, 'tytulKomunikatu');
    const tresc = tekstLubNic(mapa, 'trescKomunikatu');
    // Checked for their type only: the app does not act on them.
    tekstLubNic(mapa, 'trescPrzyciskuPotwierdzajacego');
    tekstLubNic(mapa, 'urlDoPrzejscia');
    logicznaLubNic(mapa, 'przejdzDoLinkaBezPotwierdzenia');
    return new WynikSkanowaniaQr(status, tytul, tresc);
  }
}
