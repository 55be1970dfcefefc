import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { jestObiektem } from '../../../narzedzia/serializatory/json';
import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli, SerializatorModeluBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { tekstWartosci } from './pola_biletow';

const tekst = () => p.tekst().mozePustym();

const wzor = modelBezNulli('PartnerBiletowyTransfer', {
  typDostawcy: tekst(),
  /** Matched against the offers' `miejsceId`. */
  miejsceId: p.calkowita().mozePustym(),
  /** Never filled from the answer: nothing reads it; its value is only the text id's fallback. */
  idSprzedawcy: p.calkowita().mozePustym(),
  idSprzedawcyStr: tekst(),
  nazwa: tekst(),
  opis: tekst(),
  nazwaDostawcy: tekst(),
  urlObrazka: tekst(),
  urlLogaMiejsca: tekst(),
  prezentacjaLogiem: p.logiczna().domyslnie(false),
  isWymaganeOkreslenieSamejDaty: p.logiczna().mozePustym(),
  /** Hexadecimal, with or without "#"; see `kolorPodLogo`. */
  kolorPodLogo: tekst(),
});

class SerializatorPartnera<T extends object> extends SerializatorModeluBezNulli<T> {
  override czytajZ(json: unknown, sciezka: string): T {
    if (!jestObiektem(json)) return super.czytajZ(json, sciezka);
    const { idSprzedawcy, ...reszta } = json;
    return super.czytajZ({ ...reszta, idSprzedawcyStr: reszta.idSprzedawcyStr ?? tekstWartosci(idSprzedawcy) }, sciezka);
  }
}

/** A ticket seller. */
export const PartnerBiletowyTransferSerializer = new SerializatorPartnera<ReturnType<typeof wzor.utworz>>(wzor.wireName, wzor.pola);
export type PartnerBiletowyTransfer = ReturnType<typeof wzor.utworz>;

export const PartnerBiletowyTransfer = {
  fromJson: (json: unknown): PartnerBiletowyTransfer => PartnerBiletowyTransferSerializer.deserialize(json),
  toJson: (pt: PartnerBiletowyTransfer) => PartnerBiletowyTransferSerializer.serialize(pt),
  /** The colour under the logo, when the seller is shown by its logo and names a readable one. */
  kolorPodLogo: (pt: PartnerBiletowyTransfer): HexColor | null => {
    if (!pt.prezentacjaLogiem || !pt.kolorPodLogo) return null;
    try {
      return new HexColor(pt.kolorPodLogo);
    } catch {
      return null;
    }
  },
};
