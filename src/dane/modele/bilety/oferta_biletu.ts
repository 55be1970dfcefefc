import Decimal from 'decimal.js';

import { dajWPLN } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { BladOdczytu, jestObiektem } from '../../../narzedzia/serializatory/json';
import { p, type OpisPol } from '../../../narzedzia/serializatory/model';
import { modelBezNulli, SerializatorModeluBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { PrzyznawanePunkty } from '../punkty/przyznawane_punkty';
import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';
import { LiniaOfertyBiletu } from './linia_oferty_biletu';
import { ModyfikatorBiletuTransfer } from './modyfikator_biletu_transfer';
import { poleCalkowitejJesliJest, poleKwotyBiletu, poleListyBezZlych, tekstWartosci } from './pola_biletow';

const tekst = () => p.tekst().mozePustym();
const flaga = () => p.logiczna().mozePustym();
const flagaNie = () => p.logiczna().domyslnie(false);

const POLA_OFERTY = {
  /** PLN, exact. */
  cena: poleKwotyBiletu(),
  stawkaVAT: poleKwotyBiletu(),
  /** The provider kind's name; sent as "iDostawca" with a public-transport ticket. */
  typDostawcy: tekst(),
  /** The offer's id at its provider; only a whole number is taken. */
  idOdDostawcy: poleCalkowitejJesliJest(),
  /** Absent on the wire: the text form of "idOdDostawcy" as sent ("null" when that is absent too). */
  idOdDostawcyStr: tekst(),
  nazwa: tekst(),
  nazwaDodatkowa: tekst(),
  opis: tekst(),
  komunikatDoBiletu: tekst(),
  komunikatDoBiletuZolty: tekst(),
  nazwaDostawcy: tekst(),
  /** Tariff zone: third level of the public-transport choice. */
  strefa: tekst(),
  idSerii: tekst(),
  urlObrazka: tekst(),
  urlLogaMiejsca: tekst(),
  rodzajBiletu: tekst(),
  liczbaMinutWaznosci: p.calkowita().mozePustym(),
  /** "Variant": second level of the public-transport choice. */
  rodzajBiletuOgolnyTyp: tekst(),
  /** "Type": first level of the public-transport choice. */
  dlugoscWaznosci: tekst(),
  dataRozpoczeciaAktywnosci: p.dataCzas().mozePustym(),
  dataZakonczeniaAktywnosci: p.dataCzas().mozePustym(),
  moznaOkreslicSamodzielnieCzasAktywacji: flaga(),
  ustawienieAktywnosciPoPowrocieZPlatnosci: flaga(),
  promocyjny: flaga(),
  polecany: flaga(),
  moznaPlacicSakiewka: flagaNie(),
  wymaganyNumerBocznyPojazdu: flagaNie(),
  wymaganyPesel: flagaNie(),
  isWymaganeOkreslenieSamejDaty: flagaNie(),
  listaPrzyznawanychPunktow: poleListyBezZlych('PrzyznawanePunkty', (j) => PrzyznawanePunkty.fromJson(j)),
  /** When it has items the buyer must pick one. */
  listaDostepnychLinii: poleListyBezZlych('LiniaOfertyBiletu', (j) => LiniaOfertyBiletu.fromJson(j)),
  /** The partner place that sells the offer. */
  miejsceId: p.calkowita().mozePustym(),
  maksymalnaDlugoscNumeruBocznego: p.calkowita().mozePustym(),
} satisfies OpisPol;

/**
 * The offer reader: on top of the fields, a present "idPlaceSetupZewAPI" must be text and a present
 * "modyfikator" must read, or the whole offer fails (neither is kept).
 */
class SerializatorOferty<T extends object> extends SerializatorModeluBezNulli<T> {
  override czytajZ(json: unknown, sciezka: string): T {
    if (!jestObiektem(json)) return super.czytajZ(json, sciezka);
    const zew = json.idPlaceSetupZewAPI;
    if (zew !== undefined && zew !== null && typeof zew !== 'string') throw new BladOdczytu(`${sciezka}.idPlaceSetupZewAPI: oczekiwano tekst`);
    if (json.modyfikator !== undefined && json.modyfikator !== null) ModyfikatorBiletuTransfer.fromJson(json.modyfikator);
    const idStr = json.idOdDostawcyStr ?? null;
    return super.czytajZ(idStr === null ? { ...json, idOdDostawcyStr: tekstWartosci(json.idOdDostawcy) } : json, sciezka);
  }
}

const wzor = modelBezNulli('OfertaBiletu', POLA_OFERTY);
/** A ticket offer: public-transport, partner internal and event tickets. */
export const OfertaBiletuSerializer = new SerializatorOferty<ReturnType<typeof wzor.utworz>>(wzor.wireName, wzor.pola);
export type OfertaBiletu = ReturnType<typeof wzor.utworz>;

export const OfertaBiletu = {
  fromJson: (json: unknown): OfertaBiletu => OfertaBiletuSerializer.deserialize(json),
  /**
   * The map form: every single value from "cena" to "isWymaganeOkreslenieSamejDaty" in record order
   * (not the highlighted notice), then the place and side-number length only when set; never the lists.
   */
  toJson: (o: OfertaBiletu): Record<string, unknown> => {
    const w: Record<string, unknown> = {};
    for (const k of Object.keys(POLA_OFERTY) as (keyof OfertaBiletu)[]) {
      if (k === 'komunikatDoBiletuZolty' || k === 'listaPrzyznawanychPunktow' || k === 'listaDostepnychLinii') continue;
      if ((k === 'miejsceId' || k === 'maksymalnaDlugoscNumeruBocznego') && o[k] === null) continue;
      const v = o[k];
      w[k] = Decimal.isDecimal(v) ? (v as Decimal).toNumber() : v;
    }
    return w;
  },
  /** Offers are the same offer when these three agree, whatever their prices or texts. */
  rowne: (a: OfertaBiletu, b: OfertaBiletu): boolean =>
    a.idOdDostawcy === b.idOdDostawcy && a.idOdDostawcyStr === b.idOdDostawcyStr && a.nazwa === b.nazwa,
  /** A key equal exactly for equal offers (for sets and maps). */
  klucz: (o: OfertaBiletu): string => JSON.stringify([o.idOdDostawcy, o.idOdDostawcyStr, o.nazwa]),
};

/** Name, general kind and price in PLN, e.g. "Normalny 60 min, CZASOWY, 4.40 PLN"; a missing part is "null". */
export function nazwaOfertyDoSelecta(o: OfertaBiletu): string {
  return `${o.nazwa}, ${o.rodzajBiletuOgolnyTyp}, ${dajWPLN(o.cena)}`;
}

export function ofertaBiletuDoSelecta(o: OfertaBiletu): WybieralnyZSelecta & { readonly wartosc: OfertaBiletu } {
  return { wartosc: o, nazwaDoSelecta: () => nazwaOfertyDoSelecta(o) };
}
