import type { Json } from '../../../narzedzia/serializatory/json';
import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';

function blad(klucz: string, oczekiwany: string, v: unknown): never {
  throw new BladOdczytu(`TypyOdpadowTransfer.${klucz}: oczekiwano ${oczekiwany}, jest ${opisTypu(v)}`);
}

function tekst(j: Record<string, unknown>, k: string): string | null {
  const v = j[k];
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : blad(k, 'tekst', v);
}

function logiczna(j: Record<string, unknown>, k: string): boolean | null {
  const v = j[k];
  if (v === null || v === undefined) return null;
  return typeof v === 'boolean' ? v : blad(k, 'prawda/fałsz', v);
}

function calkowita(v: unknown, k: string): number | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : blad(k, 'liczba całkowita', v);
}

/** The server lists waste names; a number or a flag among them is shown as its text. */
function nazwyOdpadow(v: unknown): string[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) blad('odpadyTegoTypu', 'lista', v);
  return v.map((e: unknown) =>
    typeof e === 'string' || typeof e === 'number' || typeof e === 'boolean' ? String(e) : blad('odpadyTegoTypu', 'tekst', e),
  );
}

type PolaTypu = Partial<Omit<TypyOdpadowTransfer, 'rowne' | 'toJson'>>;

/** One waste type: its look on the schedule and in the search. Two types are the same type when their ids are. */
export class TypyOdpadowTransfer {
  /** A type made without data carries "puste"; one read without a name has none. */
  nazwa: string | null = 'puste';
  /** Names of the wastes of this type. */
  odpadyTegoTypu: string[] | null = null;
  id: number | null = null;
  /** Written, never read. */
  dataAktualizacjiWywozu: Json = null;
  urlIkonyTypu: string | null = null;
  /** An extra picture for the waste search. */
  urlDodatkowyObrazek: string | null = null;
  /** Colour texts: "#RRGGBB" or "rgba(r, g, b, a)". */
  kolorTla: string | null = null;
  kolorTekstu: string | null = null;
  kolorRamki: string | null = null;
  krotkiOpis: string | null = null;
  /** The type serves the waste search only, not the schedule. */
  tylkoDoWyszukiwarki: boolean | null = null;
  /** The server reports notifications as on for this type. */
  wlaczonePowiadomienia: boolean | null = null;

  constructor(pola: PolaTypu = {}) {
    Object.assign(this, pola);
  }

  /** The id from "id", else from "idTypuOdpadow"; a value of the wrong JSON kind fails. */
  static fromJson(json: unknown): TypyOdpadowTransfer {
    if (!jestObiektem(json)) blad('', 'obiekt', json);
    return new TypyOdpadowTransfer({
      nazwa: tekst(json, 'nazwa'),
      odpadyTegoTypu: nazwyOdpadow(json.odpadyTegoTypu),
      id: calkowita(json.id, 'id') ?? calkowita(json.idTypuOdpadow, 'idTypuOdpadow'),
      urlIkonyTypu: tekst(json, 'urlIkonyTypu'),
      urlDodatkowyObrazek: tekst(json, 'urlDodatkowyObrazek'),
      kolorTla: tekst(json, 'kolorTla'),
      kolorTekstu: tekst(json, 'kolorTekstu'),
      kolorRamki: tekst(json, 'kolorRamki'),
      krotkiOpis: tekst(json, 'krotkiOpis'),
      tylkoDoWyszukiwarki: logiczna(json, 'tylkoDoWyszukiwarki'),
      wlaczonePowiadomienia: logiczna(json, 'wlaczonePowiadomienia'),
    });
  }

  /** All twelve keys in this order, null for an empty field. */
  toJson(): { [klucz: string]: Json } {
    return {
      nazwa: this.nazwa,
      odpadyTegoTypu: this.odpadyTegoTypu === null ? null : [...this.odpadyTegoTypu],
      id: this.id,
      dataAktualizacjiWywozu: this.dataAktualizacjiWywozu,
      urlIkonyTypu: this.urlIkonyTypu,
      urlDodatkowyObrazek: this.urlDodatkowyObrazek,
      kolorTla: this.kolorTla,
      kolorTekstu: this.kolorTekstu,
      kolorRamki: this.kolorRamki,
      krotkiOpis: this.krotkiOpis,
      tylkoDoWyszukiwarki: this.tylkoDoWyszukiwarki,
      wlaczonePowiadomienia: this.wlaczonePowiadomienia,
    };
  }

  rowne(inny: unknown): boolean {
    return inny instanceof TypyOdpadowTransfer && inny.id === this.id;
  }
}
