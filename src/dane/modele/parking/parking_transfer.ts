import type Decimal from 'decimal.js';

import { PrzyznawanePunkty } from '../punkty/przyznawane_punkty';
import { Blacha } from './blacha';
import {
  data,
  liczba,
  listaCalkowitych,
  listaLiczb,
  logiczna,
  mapaCalkowitych,
  obiekt,
  tekst,
  type Rekord,
} from './pola_parkingu';
import { TaryfaParkinguTransfer } from './taryfa_parkingu_transfer';

const CO = 'ParkingTransfer';

/** The resident's parking offer: plates, one tariff per zone, free time per plate, awarded points. */
export interface ParkingTransfer {
  readonly blachy: readonly Blacha[] | null;
  readonly taryfyParkingowe: readonly TaryfaParkinguTransfer[] | null;
  readonly listaPrzyznawanychPunktow: readonly PrzyznawanePunkty[] | null;
  readonly numerTablicyNaDarmowyCzas: Readonly<Record<string, number>> | null;
  readonly czasyDoWyboru: readonly number[];
  readonly stawkiGodzinowe: readonly Decimal[];
  readonly czasPoczatkuNaliczania: Date | null;
  readonly czasKoncaNaliczania: Date | null;
  readonly minimalnaKwotaWPln: Decimal | null;
  readonly darmowyDzien: boolean | null;
  readonly komunikatPrzyZakupie: string | null;
}

function lista(j: Rekord, k: string): readonly unknown[] | null {
  const v = j[k];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`${CO}.${k}: oczekiwano listy`);
  return v;
}

/** Reads each element; one that cannot be read is left out and its error printed, the rest stands. */
function bezNieczytelnych<T>(elementy: readonly unknown[] | null, czytaj: (e: unknown) => T): readonly T[] | null {
  if (elementy === null) return null;
  const wynik: T[] = [];
  for (const e of elementy) {
    try {
      wynik.push(czytaj(e));
    } catch (b) {
      console.debug(b instanceof Error ? b.message : String(b));
    }
  }
  return Object.freeze(wynik);
}

export const ParkingTransfer = {
  /**
   * An unreadable plate or an offer key of the wrong kind fails the whole offer; an unreadable
   * tariff or points entry is left out.
   */
  fromJson(json: unknown): ParkingTransfer {
    const j = obiekt(json, CO);
    const blachy = lista(j, 'blachy');
    return Object.freeze({
      blachy: blachy === null ? null : Object.freeze(blachy.map((b) => Blacha.fromJson(b))),
      taryfyParkingowe: bezNieczytelnych(lista(j, 'taryfyParkingowe'), (e) => TaryfaParkinguTransfer.fromJson(e)),
      listaPrzyznawanychPunktow: bezNieczytelnych(lista(j, 'listaPrzyznawanychPunktow'), (e) => PrzyznawanePunkty.fromJson(e)),
      numerTablicyNaDarmowyCzas: mapaCalkowitych(j, 'numerTablicyNaDarmowyCzas', CO),
      czasyDoWyboru: listaCalkowitych(j, 'czasyDoWyboru', CO),
      stawkiGodzinowe: listaLiczb(j, 'stawkiGodzinowe', CO),
      czasPoczatkuNaliczania: data(j, 'czasPoczatkuNaliczania', CO),
      czasKoncaNaliczania: data(j, 'czasKoncaNaliczania', CO),
      minimalnaKwotaWPln: liczba(j, 'minimalnaKwotaWPln', CO),
      darmowyDzien: logiczna(j, 'darmowyDzien', CO),
      komunikatPrzyZakupie: tekst(j, 'komunikatPrzyZakupie', CO),
    });
  },
};
