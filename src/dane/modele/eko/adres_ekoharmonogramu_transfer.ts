import type { Json } from '../../../narzedzia/serializatory/json';
import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';
import { czytajRodzajZabudowy, type RodzajZabudowy } from './rodzaj_zabudowy';
import { czytajStatusEkoHarmonogramu, StatusEkoHarmonogramu } from './status_eko_harmonogramu';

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
 * A waste-collection address. The settings' address is never changed in place: each change makes a
 * frozen copy (`zeZmiana`) that replaces it in the settings, so whoever holds one holds it as it was.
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
  /** None only when the stored or received name is of no member. */
  statusEkoHarmonogramu: StatusEkoHarmonogramu | null = StatusEkoHarmonogramu.INNE;

  constructor(pola: Partial<AdresEkoharmonogramuTransfer> = {}) {
    Object.assign(this, pola);
  }

  /** Every field empty, status `INNE`. */
  static pusty(): AdresEkoharmonogramuTransfer {
    return new AdresEkoharmonogramuTransfer();
  }

  /**
   * Absent or null notification types give an empty list, an absent building kind none and an
   * absent status `USUN`; kind and status are matched without regard to case, and a name of no
   * member reads as none (logged once). A value of the wrong JSON kind fails.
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
    const rodzaj = czytajRodzajZabudowy(json.rodzajZabudowy, 'AdresEkoharmonogramuTransfer.rodzajZabudowy');
    const status = czytajStatusEkoHarmonogramu(json.statusEkoHarmonogramu, 'AdresEkoharmonogramuTransfer.statusEkoHarmonogramu');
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

  /** A frozen copy with the fields of `pola` changed (its notification list frozen too). */
  zeZmiana(pola: Partial<AdresEkoharmonogramuTransfer>): AdresEkoharmonogramuTransfer {
    const a = new AdresEkoharmonogramuTransfer({ ...this, ...pola });
    if (a.typyOdpadowDoPowiadomien !== null) a.typyOdpadowDoPowiadomien = Object.freeze([...a.typyOdpadowDoPowiadomien]) as number[];
    return Object.freeze(a);
  }

  /** Every field equal (the settings compare by this). */
  rowne(inny: unknown): boolean {
    if (!(inny instanceof AdresEkoharmonogramuTransfer)) return false;
    return JSON.stringify(this.toJson()) === JSON.stringify(inny.toJson());
  }

  /**
   * The same address for the saved-address set and the select: two addresses with an id are the
   * same when the ids are; two without one when town, street, number and kind are (so the add-new
   * entry and an all-empty answer count once); the settings' copy of a saved address, whose status
   * and notification choice move on, is still that saved address.
   */
  tenSam(inny: AdresEkoharmonogramuTransfer): boolean {
    if (this.id !== null || inny.id !== null) return this.id === inny.id;
    return (
      this.idMiejscowosci === inny.idMiejscowosci &&
      this.miejscowosc === inny.miejscowosc &&
      this.ulica === inny.ulica &&
      this.nrDomu === inny.nrDomu &&
      this.rodzajZabudowy === inny.rodzajZabudowy
    );
  }

  /** "+_dodaj_nowy_adres" for an address without an id, else "town, street number[, kind]". */
  nazwaDoSelecta(): string {
    if (this.id === null) return '+_dodaj_nowy_adres';
    const miasto = this.miejscowosc ? `${this.miejscowosc}, ` : '';
    const rodzaj = this.rodzajZabudowy ? `, ${this.rodzajZabudowy}` : '';
    return `${miasto}${this.ulica ?? ''} ${this.nrDomu ?? ''}${rodzaj}`;
  }
}
