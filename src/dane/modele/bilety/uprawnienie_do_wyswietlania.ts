import { BladOdczytu, opisTypu } from '../../../narzedzia/serializatory/json';
import { p, Pole } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { wartoscModelu } from '../../../narzedzia/serializatory/wartosc_modelu';

/**
 * A server id that is 64-bit on the server. Held as a JS number, exact up to 2^53 - 1; a larger
 * one has already lost digits in `JSON.parse`, so it fails the read rather than name another record.
 */
export const id64 = (): Pole<number> =>
  new Pole<number>(
    'calkowita64',
    (j, s) => {
      if (typeof j === 'number' && Number.isSafeInteger(j)) return j;
      throw new BladOdczytu(`${s}: oczekiwano liczby całkowitej w zakresie dokładnym, jest ${opisTypu(j)}`);
    },
    (w) => w,
  );

/** A right to display a ticket: the entitled person and, once bound, the device that shows it. */
export const UprawnienieDoWyswietlaniaSerializer = zarejestruj(
  modelBezNulli('UprawnienieDoWyswietlania', {
    /** Sent back as `idUprawnienia` when this device claims the right. */
    id: id64().domyslnie(0),
    typZasobu: p.tekst().domyslnie(''),
    /** Compared with a person's `idOsoby`. */
    idOsobyUprwnionej: id64().domyslnie(0),
    /** The ticket's `id`. */
    idZasobu: id64().domyslnie(0),
    /** Empty while no device is bound. */
    uuidUrzadzenia: p.tekst().domyslnie(''),
    nazwaUrzadzenia: p.tekst().domyslnie(''),
  }),
);
export type UprawnienieDoWyswietlania = ReturnType<typeof UprawnienieDoWyswietlaniaSerializer.utworz>;

const wartosc = wartoscModelu(UprawnienieDoWyswietlaniaSerializer);

export const UprawnienieDoWyswietlania = {
  utworz: (czesci: Partial<UprawnienieDoWyswietlania> = {}): UprawnienieDoWyswietlania =>
    UprawnienieDoWyswietlaniaSerializer.utworz(czesci),
  fromJson: (json: unknown): UprawnienieDoWyswietlania => UprawnienieDoWyswietlaniaSerializer.deserialize(json),
  toJson: (u: UprawnienieDoWyswietlania) => UprawnienieDoWyswietlaniaSerializer.serialize(u),
  rowne: wartosc.rowne,
  hash: wartosc.hash,
  tekst: wartosc.tekst,
};
