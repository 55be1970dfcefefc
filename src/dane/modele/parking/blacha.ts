/*
 * Turns one plate entry of the parking offer into a frozen record, each key going through the
 * shared readers of pola_parkingu. A missing or null key becomes null, while a value of another
 * kind throws, and ParkingTransfer.fromJson lets that error fail the whole offer. The interface
 * and the constant share one name, so a single import brings both the type and its reader.
 */
import { calkowita, data, logiczna, obiekt, tekst } from './pola_parkingu';

/**
 * Prefix of the readers' error texts: 1.5 under "id" is reported against Blacha.id.
 */
const CO = 'Blacha';

/** A number plate the resident may park with (kept by the card system as a card). */
export interface Blacha {
  readonly id: number | null;
  readonly dataWaznosci: Date | null;
  /** The plate itself. */
  readonly numerKarty: string | null;
  readonly dataKupna: Date | null;
  readonly idParteraSprzedajacego: number | null;
  /** The person who added the plate. */
  readonly klientId: number | null;
  readonly klientIdKtoryOdebralKarte: number | null;
  readonly typKarty: string | null;
  readonly numerNaklejki: string | null;
  readonly dataZmianyNumeru: Date | null;
  readonly obcyIdentyfikatorKarty: number | null;
  readonly permanentnaBlokada: boolean | null;
  readonly status: string | null;
  readonly hashAutoryzacjiTelefonem: string | null;
  readonly tokenDoNotyfikacjiApple: string | null;
  readonly nazwaWlasciciela: string | null;
  readonly przyjaznaNazwaKarty: string | null;
}

export const Blacha = {
  fromJson(json: unknown): Blacha {
    // A value that is no JSON object fails here, before any key is looked up.
    const j = obiekt(json, CO);
    // The freeze is shallow: fields cannot be reassigned, but a Date inside could still be changed
    // through its setters.
    return Object.freeze({
      id: calkowita(j, 'id', CO),
      dataWaznosci: data(j, 'dataWaznosci', CO),
      numerKarty: tekst(j, 'numerKarty', CO),
      dataKupna: data(j, 'dataKupna', CO),
      idParteraSprzedajacego: calkowita(j, 'idParteraSprzedajacego', CO),
      klientId: calkowita(j, 'klientId', CO),
      klientIdKtoryOdebralKarte: calkowita(j, 'klientIdKtoryOdebralKarte', CO),
      typKarty: tekst(j, 'typKarty', CO),
      numerNaklejki: tekst(j, 'numerNaklejki', CO),
      dataZmianyNumeru: data(j, 'dataZmianyNumeru', CO),
      obcyIdentyfikatorKarty: calkowita(j, 'obcyIdentyfikatorKarty', CO),
      permanentnaBlokada: logiczna(j, 'permanentnaBlokada', CO),
      status: tekst(j, 'status', CO),
      hashAutoryzacjiTelefonem: tekst(j, 'hashAutoryzacjiTelefonem', CO),
      tokenDoNotyfikacjiApple: tekst(j, 'tokenDoNotyfikacjiApple', CO),
      nazwaWlasciciela: tekst(j, 'nazwaWlasciciela', CO),
      przyjaznaNazwaKarty: tekst(j, 'przyjaznaNazwaKarty', CO),
    });
  },
};
