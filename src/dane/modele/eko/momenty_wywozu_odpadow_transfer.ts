import { freeze } from 'immer';

import { zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import { czytajRodzajZabudowy, type RodzajZabudowy } from './rodzaj_zabudowy';

function blad(klucz: string, oczekiwany: string, v: unknown): never {
  throw new BladOdczytu(`MomentyWywozuOdpadowTransfer.${klucz}: oczekiwano ${oczekiwany}, jest ${opisTypu(v)}`);
}

const calkowita = (v: unknown, k: string): number =>
  typeof v === 'number' && Number.isInteger(v) ? v : blad(k, 'liczba całkowita', v);

/** One collection of one waste type on one day (read only). */
export class MomentyWywozuOdpadowTransfer {
  constructor(
    /** The collection day, local midnight. */
    readonly dataWywozu: Date,
    readonly idTypuOdpadow: number | null,
    /** The building kind the date applies to. */
    readonly rodzajZabudowy: RodzajZabudowy | null,
    /** The date may still change. */
    readonly dataMozeUlecZmianie: boolean | null,
  ) {
    freeze(this);
  }

  /**
   * "dataWywozu" is a required {year, month (1-12), day} map; the kind is matched in lower case, a
   * kind of no member reads as none (logged once).
   */
  static fromJson(json: unknown): MomentyWywozuOdpadowTransfer {
    if (!jestObiektem(json)) blad('', 'obiekt', json);
    const d = json.dataWywozu;
    if (!jestObiektem(d)) blad('dataWywozu', '{year, month, day}', d);
    const dataWywozu = zCzasuLokalnego(calkowita(d.year, 'dataWywozu.year'), calkowita(d.month, 'dataWywozu.month'), calkowita(d.day, 'dataWywozu.day'));
    const id = json.idTypuOdpadow;
    const rodzajZabudowy = czytajRodzajZabudowy(json.rodzajZabudowy, 'MomentyWywozuOdpadowTransfer.rodzajZabudowy');
    const zmiana = json.dataMozeUlecZmianie;
    if (zmiana !== null && zmiana !== undefined && typeof zmiana !== 'boolean') blad('dataMozeUlecZmianie', 'prawda/fałsz', zmiana);
    return new MomentyWywozuOdpadowTransfer(
      dataWywozu,
      id === null || id === undefined ? null : calkowita(id, 'idTypuOdpadow'),
      rodzajZabudowy,
      (zmiana as boolean | null | undefined) ?? null,
    );
  }
}
