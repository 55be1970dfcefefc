import type { DostawcaRejestracji } from '../../dostawcy/rejestracja/dostawca_rejestracji';
import type { KartaTransfer } from '../../modele/dane_osoby/karta_transfer';
import type { WynikPobieraniaDanych } from '../trzon/wynik_pobierania_danych';

/** The simplified registration's fields as typed, and the chosen consents and country. */
export interface NowyTurysta {
  readonly email: string;
  readonly haslo: string;
  readonly imie: string;
  /** The chosen country's two-letter code, empty when none. */
  readonly kraj: string;
  readonly nazwisko: string;
  readonly rok: string;
  readonly telefon: string;
  readonly zgody: readonly number[];
}

/** The simplified (tourist-card) registration: one request, whose card logs the person in. */
export class RepozytoriumRejestracji {
  constructor(private readonly dostawca: Pick<DostawcaRejestracji, 'zarejestrujTuryste'>) {}

  zarejestrujTuryste(t: NowyTurysta): Promise<WynikPobieraniaDanych<KartaTransfer>> {
    return this.dostawca.zarejestrujTuryste(t.email, t.haslo, t.imie, t.kraj, t.nazwisko, t.rok, t.telefon, [...t.zgody]);
  }
}
