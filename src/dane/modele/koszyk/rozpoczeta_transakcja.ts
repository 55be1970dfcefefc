import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { bezDomyslnej, poleKwoty } from './pola_koszyka';

/** One payment attempt of a started transaction. */
export const OperacjaSerializer = modelBezNulli('Operacja', {
  id: p.calkowita().mozePustym(),
  dataRozpoczeciaOperacji: p.dataCzas().mozePustym(),
  /** When the payment gateway reported on the attempt (required). */
  dataInformacjiZBramkiPlatnosci: p.dataCzas(),
  idTransakcji: p.calkowita().mozePustym(),
  hashZakupu: p.tekst().mozePustym(),
  statusTransakcji: p.tekst().mozePustym(),
  /** The payment provider's own values, kept as they came. */
  p24statement: p.dowolna().mozePustym(),
  p24OrderId: p.dowolna().mozePustym(),
  p24Method: p.dowolna().mozePustym(),
});
export type Operacja = ReturnType<typeof OperacjaSerializer.utworz>;

export const Operacja = {
  fromJson: (json: unknown): Operacja => OperacjaSerializer.deserialize(json),
  toJson: (o: Operacja) => OperacjaSerializer.serialize(o),
};

/** A transaction the account started recently; unpaid ones can be paid again by `hashZakupu`. */
export const RozpoczetaTransakcjaSerializer = modelBezNulli('RozpoczetaTransakcja', {
  /** The server's id, kept as it came (text or number). */
  idTransakcji: p.dowolna().mozePustym(),
  idFirmy: p.calkowita().mozePustym(),
  idKlienta: p.calkowita().mozePustym(),
  /** Minutes after `dataTransakcji` during which it may be paid again (the cart page takes 15 when absent). */
  liczbaMinutWidocznosci: p.calkowita().mozePustym(),
  status: p.tekst().mozePustym(),
  hashZakupu: p.tekst().mozePustym(),
  dataTransakcji: p.dataCzas().mozePustym(),
  htmlSzczegolow: p.tekst().mozePustym(),
  /** Total in PLN, exact. */
  suma: poleKwoty().mozePustym(),
  /** Absent (not empty) when the server sends no attempts. */
  operacje: bezDomyslnej(p.lista(p.model(OperacjaSerializer))),
  idKoszyka: p.tekst().mozePustym(),
});
export type RozpoczetaTransakcja = ReturnType<typeof RozpoczetaTransakcjaSerializer.utworz>;

export const RozpoczetaTransakcja = {
  fromJson: (json: unknown): RozpoczetaTransakcja => RozpoczetaTransakcjaSerializer.deserialize(json),
  toJson: (t: RozpoczetaTransakcja) => RozpoczetaTransakcjaSerializer.serialize(t),
};
