import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';

/**
 * One entry of the stop map ("assets/przystanki.json"): a stop post of the timetable data and its
 * number on the live departure board. Every key may be missing or null.
 */
export const PrzystankiSlupkiSerializer = modelBezNulli('PrzystankiSlupki', {
  /** The stop's number on the live departure board. */
  id: p.calkowita().mozePustym(),
  nazwa_przystanku: p.tekst().mozePustym(),
  nr_przystanku: p.calkowita().mozePustym(),
  nr_slupka: p.calkowita().mozePustym(),
});
export type PrzystankiSlupki = ReturnType<typeof PrzystankiSlupkiSerializer.utworz>;

export const PrzystankiSlupki = {
  fromJson: (json: unknown): PrzystankiSlupki => PrzystankiSlupkiSerializer.deserialize(json),
  toJson: (p: PrzystankiSlupki) => PrzystankiSlupkiSerializer.serialize(p),
};

/** No board for the stop. */
export const BRAK_NUMERU_TABLICY = '0';

/**
 * The board number of the stop `identyfikatorPrzystanku` in the stop map `tekstMapy` (a JSON
 * array), as decimal text; "0" when none matches. An entry matches when the digits of its stop
 * number followed by those of its post number give the identifier's whole number (stop 12, post 3:
 * 123); the last match wins. An identifier that is no whole number matches nothing.
 */
export function numerTablicyPrzystanku(tekstMapy: string, identyfikatorPrzystanku: string | null | undefined): string {
  const identyfikator = (identyfikatorPrzystanku ?? '').trim();
  if (!/^\d+$/.test(identyfikator)) return BRAK_NUMERU_TABLICY;
  const szukany = BigInt(identyfikator);
  const json: unknown = JSON.parse(tekstMapy);
  if (!Array.isArray(json)) throw new Error('PrzystankiSlupki: oczekiwano listy');
  let wynik = BRAK_NUMERU_TABLICY;
  for (const e of json) {
    const wpis = PrzystankiSlupki.fromJson(e);
    if (wpis.nr_przystanku === null || wpis.nr_slupka === null || wpis.id === null) continue;
    if (wpis.nr_przystanku < 0 || wpis.nr_slupka < 0) continue;
    // Compared as whole numbers of any length: the joined digits may pass the safe range.
    if (BigInt(`${wpis.nr_przystanku}${wpis.nr_slupka}`) === szukany) wynik = String(wpis.id);
  }
  return wynik;
}
