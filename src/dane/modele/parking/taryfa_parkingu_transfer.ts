import type Decimal from 'decimal.js';

import { CenaZaMinuteTransfer } from './cena_za_minute_transfer';
import { calkowita, data, kwota, listaCalkowitych, listaLiczb, logiczna, mapaCalkowitych, obiekt, tekst, type Rekord } from './pola_parkingu';

const CO = 'TaryfaParkinguTransfer';

/** The tariff of one zone: price bands, limits and what the purchase may do. */
export interface TaryfaParkinguTransfer {
  /** Plate number to free parking seconds. */
  readonly numerTablicyNaDarmowyCzas: Readonly<Record<string, number>> | null;
  /** Quick choices, minutes. */
  readonly czasyDoWyboru: readonly number[];
  readonly stawkiGodzinowe: readonly Decimal[];
  readonly cenyZaMinuteParkowania: readonly CenaZaMinuteTransfer[];
  readonly czasPoczatkuNaliczania: Date | null;
  readonly czasKoncaNaliczania: Date | null;
  readonly minimalnaKwotaWPln: Decimal | null;
  readonly cenaBiletuCalodziennego: Decimal | null;
  readonly idStrefy: number | null;
  /** 15 minutes when absent. */
  readonly minimalnaLiczbaMinutParkowania: number | null;
  readonly maksymalnaKwotaWPln: Decimal | null;
  /** Read from "maksymalnaDziennaKwotaWPln". */
  readonly maksymalnyDziennyKoszt: Decimal | null;
  readonly komunikatPrzyZakupie: string | null;
  /** Read from "moznaPrzeniescNaKolejnyDzien": a parking may run on into the next working days. */
  readonly przenosParkowanieNaKolejnyDzien: boolean;
  readonly moznaStartStop: boolean;
  readonly moznaPlacicSakiewka: boolean;
}

function pasma(j: Rekord): readonly CenaZaMinuteTransfer[] {
  const v = j.cenyZaMinuteParkowania;
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v)) throw new TypeError(`${CO}.cenyZaMinuteParkowania: oczekiwano listy`);
  return Object.freeze(v.map((e) => CenaZaMinuteTransfer.fromJson(e)));
}

export const TaryfaParkinguTransfer = {
  /** A value of the wrong kind (or an unreadable band) fails the whole tariff. */
  fromJson(json: unknown): TaryfaParkinguTransfer {
    const j = obiekt(json, CO);
    return Object.freeze({
      numerTablicyNaDarmowyCzas: mapaCalkowitych(j, 'numerTablicyNaDarmowyCzas', CO),
      czasyDoWyboru: listaCalkowitych(j, 'czasyDoWyboru', CO),
      stawkiGodzinowe: listaLiczb(j, 'stawkiGodzinowe', CO),
      cenyZaMinuteParkowania: pasma(j),
      czasPoczatkuNaliczania: data(j, 'czasPoczatkuNaliczania', CO),
      czasKoncaNaliczania: data(j, 'czasKoncaNaliczania', CO),
      minimalnaKwotaWPln: kwota(j, 'minimalnaKwotaWPln'),
      cenaBiletuCalodziennego: kwota(j, 'cenaBiletuCalodziennego'),
      idStrefy: calkowita(j, 'idStrefy', CO),
      minimalnaLiczbaMinutParkowania: calkowita(j, 'minimalnaLiczbaMinutParkowania', CO),
      maksymalnaKwotaWPln: kwota(j, 'maksymalnaKwotaWPln'),
      maksymalnyDziennyKoszt: kwota(j, 'maksymalnaDziennaKwotaWPln'),
      komunikatPrzyZakupie: tekst(j, 'komunikatPrzyZakupie', CO),
      przenosParkowanieNaKolejnyDzien: logiczna(j, 'moznaPrzeniescNaKolejnyDzien', CO) ?? false,
      moznaStartStop: logiczna(j, 'moznaStartStop', CO) ?? false,
      moznaPlacicSakiewka: logiczna(j, 'moznaPlacicSakiewka', CO) ?? false,
    });
  },

  /** The quick choices in ascending order (a new list; the tariff itself never changes). */
  dajPosortowaneCzasyDoWyboru(t: TaryfaParkinguTransfer): number[] {
    return [...t.czasyDoWyboru].sort((a, b) => a - b);
  },
};
