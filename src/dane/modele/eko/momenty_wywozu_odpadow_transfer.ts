import { freeze } from 'immer';

import { zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import { RodzajZabudowy } from './rodzaj_zabudowy';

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

  /** "dataWywozu" is a required {year, month (1-12), day} map; the kind is matched in lower case. */
  static fromJson(json: unknown): MomentyWywozuOdpadowTransfer {
    if (!jestObiektem(json)) blad('', 'obiekt', json);
    const d = json.dataWywozu;
    if (!jestObiektem(d)) blad('dataWywozu', '{year, month, day}', d);
    const dataWywozu = zCzasuLokalnego(calkowita(d.year, 'dataWywozu.year'), calkowita(d.month, 'dataWywozu.month'), calkowita(d.day, 'dataWywozu.day'));
    const id = json.idTypuOdpadow;
    const rodzaj = json.rodzajZabudowy;
    let rodzajZabudowy: RodzajZabudowy | null = null;
    if (rodzaj !== null && rodzaj !== undefined) {
      if (typeof rodzaj !== 'string') blad('rodzajZabudowy', 'tekst', rodzaj);
      const r = rodzaj.toLowerCase();
      if (!(Object.values(RodzajZabudowy) as string[]).includes(r)) blad('rodzajZabudowy', 'rodzaj zabudowy', rodzaj);
      rodzajZabudowy = r as RodzajZabudowy;
    }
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
