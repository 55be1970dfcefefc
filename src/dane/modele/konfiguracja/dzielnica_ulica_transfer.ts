import { model, p } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';

/**
 * One entry of the tenant's street dictionary. Every field may be empty: a key sent as null
 * empties it, an absent key keeps the builder default (0 or the empty text).
 */
export const DzielnicaUlicaTransferSerializer = zarejestruj(
  model('DzielnicaUlicaTransfer', {
    idUlicy: p.calkowita().domyslnie(0).mozePustym(),
    idDzielnicy: p.calkowita().domyslnie(0).mozePustym(),
    idMiejscowosci: p.calkowita().domyslnie(0).mozePustym(),
    nazwaUlicy: p.tekst().domyslnie('').mozePustym(),
    nazwaDzielnicy: p.tekst().domyslnie('').mozePustym(),
    nazwaMiejscowosci: p.tekst().domyslnie('').mozePustym(),
    /** Carried as the server sends it. */
    numeracja: p.tekst().domyslnie('').mozePustym(),
  }),
);
export type DzielnicaUlicaTransfer = ReturnType<typeof DzielnicaUlicaTransferSerializer.utworz>;

/** The text a select shows for the entry: the street, district or town name chosen by `klucz`. */
export function nazwaDoSelectaDzielnicy(d: DzielnicaUlicaTransfer, klucz?: string): string {
  switch (klucz) {
    case 'nazwaDzielnicy':
      return d.nazwaDzielnicy ?? '-';
    case 'nazwaMiejscowosci':
      return d.nazwaMiejscowosci ?? '-';
    default:
      return d.nazwaUlicy ?? '-';
  }
}

/** The entry as a select item. */
export function dzielnicaDoSelecta(d: DzielnicaUlicaTransfer): WybieralnyZSelecta {
  return { nazwaDoSelecta: (opcje) => nazwaDoSelectaDzielnicy(d, opcje?.klucz) };
}

export const DzielnicaUlicaTransfer = {
  utworz: (czesci: Partial<DzielnicaUlicaTransfer> = {}): DzielnicaUlicaTransfer =>
    DzielnicaUlicaTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): DzielnicaUlicaTransfer => DzielnicaUlicaTransferSerializer.deserialize(json),
  toJson: (d: DzielnicaUlicaTransfer) => DzielnicaUlicaTransferSerializer.serialize(d),
  nazwaDoSelecta: nazwaDoSelectaDzielnicy,
};
