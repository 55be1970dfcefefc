import { freeze } from 'immer';

import { model, p, Pole, type ModelZPol } from '../../../narzedzia/serializatory/model';
import { SerializatorModeluBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { MiejsceTransfer, MiejsceTransferSerializer } from './miejsce_transfer';

/** A benefit whose place is missing or cannot be read: the benefit cannot be built. */
export class BladMiejscaGadzetu extends BladOdczytu {
  constructor(wiadomosc: string) {
    super(wiadomosc);
    this.name = 'BladMiejscaGadzetu';
  }
}

const miejsce = p.model(MiejsceTransferSerializer);

/** The place, its failures named as a failure of the benefit's "miejsce". */
const poleMiejsca = new Pole<MiejsceTransfer>(
  miejsce.rodzaj,
  (j, s) => {
    try {
      return miejsce.czytaj(j, s);
    } catch (e) {
      throw new BladMiejscaGadzetu(`GadzetTransfer.miejsce: ${(e as Error).message}`);
    }
  },
  miejsce.pisz,
).domyslnie(() => MiejsceTransfer.pusty());

const polaGadzetu = {
  /** Kind of benefit; carried, not interpreted. */
  typ: p.tekst().domyslnie(''),
  nazwa: p.tekst().domyslnie(''),
  /** The partner that offers the benefit. */
  miejsce: poleMiejsca,
  ikona: p.tekst().domyslnie(''),
  kolor: p.tekst().domyslnie(''),
  /** Partner picture, a path under the server address. */
  fotka: p.tekst().domyslnie(''),
  uwagi: p.tekst().domyslnie(''),
  opis: p.tekst().domyslnie(''),
  /** Decimal text ("15", "12.5"); counts when it is a number above 0. */
  znizkaProcentowa: p.tekst().domyslnie(''),
  /** Discount in free words; counts when neither empty nor "0". */
  znizkaDowolna: p.tekst().domyslnie(''),
  /** Amount in złoty as text; counts when neither empty nor "0". */
  kwota: p.tekst().domyslnie(''),
  /** The picture is a logo shown whole, not a photo cropped to a box. */
  prezentacjaLogiem: p.logiczna().domyslnie(false),
};

type Gadzet = ModelZPol<typeof polaGadzetu>;

/** The failure of a benefit that names no place, or null when it names one (or is no object). */
function brakMiejsca(json: unknown, sciezka: string): string | null {
  return jestObiektem(json) && (json.miejsce === undefined || json.miejsce === null)
    ? `${sciezka}.miejsce: GadzetTransfer.miejsce: brak miejsca`
    : null;
}

/** A benefit read from the server must name its place; a builder may leave it empty. */
class SerializatorGadzetu extends SerializatorModeluBezNulli<Gadzet> {
  override czytajZ(json: unknown, sciezka: string): Gadzet {
    const brak = brakMiejsca(json, sciezka);
    if (brak !== null) throw new BladMiejscaGadzetu(brak);
    return super.czytajZ(json, sciezka);
  }
}

/**
 * A benefit of a package, offered at a place. Its three discounts are alternatives: the percentage
 * wins when it counts, else the free text, else the amount. All twelve keys are always written.
 */
export const GadzetTransferSerializer = zarejestruj(new SerializatorGadzetu('GadzetTransfer', model('GadzetTransfer', polaGadzetu).pola));
export type GadzetTransfer = Gadzet;

export const GadzetTransfer = {
  utworz: (czesci: Partial<GadzetTransfer> = {}): GadzetTransfer => GadzetTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): GadzetTransfer => GadzetTransferSerializer.deserialize(json),
  toJson: (g: GadzetTransfer) => GadzetTransferSerializer.serialize(g),
  rebuild: (g: GadzetTransfer, zmiana: Parameters<typeof GadzetTransferSerializer.przebuduj>[1]): GadzetTransfer =>
    GadzetTransferSerializer.przebuduj(g, zmiana),
  /** Equality and hash over every field in declared order; the text form for logs. */
  ...metodyWartosci(GadzetTransferSerializer),
};

/**
 * A package's benefits. A benefit whose place is missing or unreadable is left out and logged, so
 * one bad partner never makes the whole family unreadable; any other wrong kind fails the read.
 */
export const poleListyGadzetow = new Pole<readonly GadzetTransfer[]>(
  'lista<GadzetTransfer>',
  (j, s) => {
    if (!Array.isArray(j)) throw new BladOdczytu(`${s}: oczekiwano lista, jest ${opisTypu(j)}`);
    const wynik: GadzetTransfer[] = [];
    j.forEach((e, i) => {
      const sciezka = `${s}[${i}]`;
      // Told apart before reading, without an error thrown and caught: one per such benefit, person
      // and refresh took several per cent of the family reading.
      const brak = brakMiejsca(e, sciezka);
      if (brak !== null) {
        XrLog.e(`Pominięto korzyść pakietu bez miejsca: ${sciezka}: ${brak}`);
        return;
      }
      try {
        wynik.push(GadzetTransferSerializer.czytajZ(e, sciezka));
      } catch (blad) {
        if (!(blad instanceof BladMiejscaGadzetu)) throw blad;
        XrLog.e(`Pominięto korzyść pakietu bez miejsca: ${sciezka}: ${blad.message}`);
      }
    });
    return freeze(wynik);
  },
  (w) => w.map((g) => GadzetTransferSerializer.serialize(g)),
).domyslnie(() => freeze([] as GadzetTransfer[]));
