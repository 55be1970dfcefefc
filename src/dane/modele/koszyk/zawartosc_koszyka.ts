import { WydarzenieTransfer } from '../wydarzenia/wydarzenie_transfer';
import { KupionyBilet_V2TransferSerializer } from '../bilety/kupiony_bilet_v2_transfer';
import { BladOdczytu, jestObiektem, type Json } from '../../../narzedzia/serializatory/json';
import { p, Pole } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { KodRabatowyTransferSerializer, type KodRabatowyTransfer } from './kod_rabatowy_transfer';
import { poleKwoty } from './pola_koszyka';

/** Item kinds of the cart ("typ"), compared exactly. */
export const TYP_POZYCJI_BILET = 'BILET';
export const TYP_POZYCJI_WNIOSEK = 'WNIOSEK';
export const TYP_POZYCJI_ZASOB = 'ZASOB';

/** "podTyp" of a periodic ticket, whose validity is shown without the time of day. */
export const PODTYP_OKRESOWY = 'OKRESOWY';

/** The code is read only when the key holds a map; any other value means no code. */
const poleKoduRabatowego = new Pole<KodRabatowyTransfer | null>(
  'KodRabatowyTransfer',
  (j, s) => (jestObiektem(j) ? KodRabatowyTransferSerializer.czytajZ(j, s) : null),
  (w) => (w === null ? null : KodRabatowyTransferSerializer.serialize(w)),
  true,
);

/** The event of an event ticket. */
const poleWydarzenia = new Pole<WydarzenieTransfer | null>(
  'WydarzenieTransfer',
  (j, s) => {
    try {
      return WydarzenieTransfer.fromJson(j);
    } catch (e) {
      throw new BladOdczytu(`${s}: ${(e as Error).message}`);
    }
  },
  (w) => (w === null ? null : ({ id: w.id, tytul: w.tytul } as Json)),
  true,
);

/** One cart item. Items are grouped and paid per seller (`idFirmy`) and kind (`typ`). */
export const ZawartoscKoszykaSerializer = modelBezNulli('ZawartoscKoszyka', {
  /** Id within its kind (ticket, application or resource id); removal and code removal carry it. */
  idPozycjiWgTypu: p.calkowita().mozePustym(),
  idFirmy: p.calkowita().mozePustym(),
  /** Person id of the family member the item is bought for. */
  idOdbiorcyZakupu: p.calkowita().mozePustym(),
  imieOdbiorcy: p.tekst().mozePustym(),
  nazwiskoOdbiorcy: p.tekst().mozePustym(),
  nazwaFirmy: p.tekst().mozePustym(),
  typWeryfikacji: p.tekst().mozePustym(),
  waznoscOd: p.dataCzas().mozePustym(),
  waznoscDo: p.dataCzas().mozePustym(),
  typ: p.tekst().mozePustym(),
  podTyp: p.tekst().mozePustym(),
  /** Relative to the configured server address. */
  urlGrafikiPozycji: p.tekst().mozePustym(),
  nazwaPozycji: p.tekst().mozePustym(),
  /** The ticket becomes valid only once paid. */
  aktywacjaPoZakupie: p.logiczna().mozePustym(),
  /** Price in PLN, held exactly (the server sends a JSON number). */
  cena: poleKwoty(),
  numerPojazdu: p.tekst().mozePustym(),
  kodRabatowy: poleKoduRabatowego,
  /** Empty for every item outside an external (event) cart. */
  idKoszykaZewnetrznego: p.tekst().domyslnie(''),
  /** Consents and regulations of an event ticket, as the event-ticket screens read them. */
  zgodyDlaBiletu: p.lista(p.dowolna()),
  /** The external cart with its reservation time and consents, as the event-ticket screens read it. */
  koszykZewnetrzny: p.dowolna().mozePustym(),
  wydarzenie: poleWydarzenia,
  idCzasuWydarzenia: p.calkowita().mozePustym(),
  typObcy: p.tekst().mozePustym(),
  daneBiletu: p.model(KupionyBilet_V2TransferSerializer).mozePustym(),
});
export type ZawartoscKoszyka = ReturnType<typeof ZawartoscKoszykaSerializer.utworz>;

export const ZawartoscKoszyka = {
  fromJson: (json: unknown): ZawartoscKoszyka => ZawartoscKoszykaSerializer.deserialize(json),
  /** The map form; like the server's own, it carries neither "typ" nor "numerPojazdu". */
  toJson: (z: ZawartoscKoszyka): Record<string, Json> => {
    const { typ: _typ, numerPojazdu: _nr, ...reszta } = ZawartoscKoszykaSerializer.serialize(z) as Record<string, Json>;
    return reszta;
  },
};
