import type { Json } from '../../../narzedzia/serializatory/json';
import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';
import { RodzajZabudowy } from './rodzaj_zabudowy';
import { StatusEkoHarmonogramu } from './status_eko_harmonogramu';

function blad(klucz: string, oczekiwany: string, v: unknown): never {
  throw new BladOdczytu(`AdresEkoharmonogramuTransfer.${klucz}: oczekiwano ${oczekiwany}, jest ${opisTypu(v)}`);
}

function calkowita(j: Record<string, unknown>, k: string): number | null {
  const v = j[k];
  if (v === null || v === undefined) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : blad(k, 'liczba całkowita', v);
}

function tekst(j: Record<string, unknown>, k: string): string | null {
  const v = j[k];
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : blad(k, 'tekst', v);
}

/**
 * A waste-collection address. Mutable on purpose: the waste-schedule views change it in place in
 * the current settings, and the next settings save writes it out.
 */
export class AdresEkoharmonogramuTransfer implements WybieralnyZSelecta {
  id: number | null = null;
  idKlienta: number | null = null;
  idMiejscowosci: number | null = null;
  idUlicy: number | null = null;
  miejscowosc: string | null = null;
  ulica: string | null = null;
  nrDomu: string | null = null;
  rodzajZabudowy: RodzajZabudowy | null = null;
  powiadamianieOWywozie: boolean | null = null;
  typyOdpadowDoPowiadomien: number[] | null = null;
  statusEkoHarmonogramu: StatusEkoHarmonogramu = StatusEkoHarmonogramu.INNE;

  constructor(pola: Partial<AdresEkoharmonogramuTransfer> = {}) {
    Object.assign(this, pola);
  }

  /** Every field empty, status `INNE`. */
  static pusty(): AdresEkoharmonogramuTransfer {
    return new AdresEkoharmonogramuTransfer();
  }

  /**
   * Absent or null notification types give an empty list, an absent building kind none and an
   * absent status `USUN`; kind and status are matched without regard to case. A name of no member
   * and a value of the wrong JSON kind fail.
   */
  static fromJson(json: unknown): AdresEkoharmonogramuTransfer {
    if (!jestObiektem(json)) blad('', 'obiekt', json);
    const typy = json.typyOdpadowDoPowiadomien;
    let typyOdpadow: number[] = [];
    if (typy !== null && typy !== undefined) {
      if (!Array.isArray(typy)) blad('typyOdpadowDoPowiadomien', 'lista', typy);
      typyOdpadow = typy.map((t) =>
        typeof t === 'number' && Number.isInteger(t) ? t : blad('typyOdpadowDoPowiadomien', 'liczba całkowita', t),
      );
    }
    const rodzajTekst = tekst(json, 'rodzajZabudowy');
    let rodzaj: RodzajZabudowy | null = null;
    if (rodzajTekst !== null) {
      const r = rodzajTekst.toLowerCase();
      if (!(Object.values(RodzajZabudowy) as string[]).includes(r)) blad('rodzajZabudowy', 'rodzaj zabudowy', rodzajTekst);
      rodzaj = r as RodzajZabudowy;
    }
    const statusTekst = tekst(json, 'statusEkoHarmonogramu');
    let status = StatusEkoHarmonogramu.USUN;
    if (statusTekst !== null) {
      const s = statusTekst.toUpperCase();
      if (!(Object.values(StatusEkoHarmonogramu) as string[]).includes(s)) {
        blad('statusEkoHarmonogramu', 'status', statusTekst);
      }
      status = s as StatusEkoHarmonogramu;
    }
    const powiadamianie = json.powiadamianieOWywozie;
    if (powiadamianie !== null && powiadamianie !== undefined && typeof powiadamianie !== 'boolean') {
      blad('powiadamianieOWywozie', 'prawda/fałsz', powiadamianie);
    }
    return new AdresEkoharmonogramuTransfer({
      id: calkowita(json, 'id'),
      idKlienta: calkowita(json, 'idKlienta'),
      idMiejscowosci: calkowita(json, 'idMiejscowosci'),
      idUlicy: calkowita(json, 'idUlicy'),
      miejscowosc: tekst(json, 'miejscowosc'),
      ulica: tekst(json, 'ulica'),
      nrDomu: tekst(json, 'nrDomu'),
      rodzajZabudowy: rodzaj,
      powiadamianieOWywozie: (powiadamianie as boolean | null | undefined) ?? null,
      typyOdpadowDoPowiadomien: typyOdpadow,
      statusEkoHarmonogramu: status,
    });
  }

  /** Every key, in this order, null for an empty field. */
  toJson(): { [klucz: string]: Json } {
    return {
      id: this.id,
      idKlienta: this.idKlienta,
      idMiejscowosci: this.idMiejscowosci,
      idUlicy: this.idUlicy,
      miejscowosc: this.miejscowosc,
      ulica: this.ulica,
      nrDomu: this.nrDomu,
      rodzajZabudowy: this.rodzajZabudowy,
      powiadamianieOWywozie: this.powiadamianieOWywozie,
      typyOdpadowDoPowiadomien: this.typyOdpadowDoPowiadomien === null ? null : [...this.typyOdpadowDoPowiadomien],
      statusEkoHarmonogramu: this.statusEkoHarmonogramu,
    };
  }

  /** A new address with the same values (the list copied). */
  kopia(): AdresEkoharmonogramuTransfer {
    return new AdresEkoharmonogramuTransfer({
      ...this,
      typyOdpadowDoPowiadomien: this.typyOdpadowDoPowiadomien === null ? null : [...this.typyOdpadowDoPowiadomien],
    });
  }

  rowne(inny: unknown): boolean {
    if (!(inny instanceof AdresEkoharmonogramuTransfer)) return false;
    return JSON.stringify(this.toJson()) === JSON.stringify(inny.toJson());
  }

  /** "+_dodaj_nowy_adres" for an address without an id, else "town, street number[, kind]". */
  nazwaDoSelecta(): string {
    if (this.id === null) return '+_dodaj_nowy_adres';
    const miasto = this.miejscowosc ? `${this.miejscowosc}, ` : '';
    const rodzaj = this.rodzajZabudowy ? `, ${this.rodzajZabudowy}` : '';
    return `${miasto}${this.ulica ?? ''} ${this.nrDomu ?? ''}${rodzaj}`;
  }
}
