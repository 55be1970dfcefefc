import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';

/** Item kinds of the cart ("typ"), compared exactly. */
export const TYP_POZYCJI_BILET = 'BILET';
export const TYP_POZYCJI_WNIOSEK = 'WNIOSEK';
export const TYP_POZYCJI_ZASOB = 'ZASOB';

/** One item of the cart; completed in place with the cart page (sellers, recipients, discount codes). */
export const PozycjaKoszykaTransferSerializer = modelBezNulli('ZawartoscKoszyka', {
  /** Id within its kind (ticket, application or resource id). */
  idPozycjiWgTypu: p.calkowita().mozePustym(),
  /** The seller; items are paid per seller and kind. */
  idFirmy: p.calkowita().mozePustym(),
  typ: p.tekst().mozePustym(),
  nazwaPozycji: p.tekst().mozePustym(),
  /** Price in PLN; sent as a JSON number, held exactly. */
  cena: p.dziesietna(),
  idKoszykaZewnetrznego: p.tekst().domyslnie(''),
});
export type PozycjaKoszykaTransfer = ReturnType<typeof PozycjaKoszykaTransferSerializer.utworz>;
