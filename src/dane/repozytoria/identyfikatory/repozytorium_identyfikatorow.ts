import {
  DostawcaIdentyfikatorow,
  type WynikFormularzaIdentyfikatora,
} from '../../dostawcy/identyfikatory/dostawca_identyfikatorow';
import type { IdentyfikatorTransfer } from '../../modele/identyfikatory/identyfikator_transfer';
import type { KategorieIdentyfikatorowTransfer } from '../../modele/identyfikatory/kategorie_identyfikatorow_transfer';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';

/**
 * The selected person's identifier operations, and the unfinished inputs of the add form and of the
 * plate fields of the details sheet, kept in memory so they survive closing and reopening a sheet.
 * The add form's texts belong to no person; the plate maps are keyed by identifier id.
 */
export class RepozytoriumIdentyfikatorow {
  /** Number typed in the add form; none at first. */
  nowyNumer: string | null = null;
  nowyNumerPowtorzony: string | null = null;
  /** Identifier id to the registration number typed in its details sheet. */
  readonly edytowaneNumery = new Map<number, string>();
  readonly edytowanePowtorzenia = new Map<number, string>();
  readonly edytowaneNazwy = new Map<number, string>();
  readonly dostawca: DostawcaIdentyfikatorow;

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    dostawca?: DostawcaIdentyfikatorow,
  ) {
    this.dostawca = dostawca ?? new DostawcaIdentyfikatorow(repozytoriumDanych, repozytoriumRodzina);
  }

  pobierIdentyfikatorowKategorie(): Promise<KategorieIdentyfikatorowTransfer[]> {
    return this.dostawca.pobierzKategorieIdentyfikatorowZSerwera();
  }

  dodajIdentyfikator(
    kluczTypu: string | null,
    numer: string,
    numerPowtorzony: string,
    przyjaznaNazwa: string | null,
  ): Promise<WynikFormularzaIdentyfikatora> {
    return this.dostawca.dodajIdentyfikator(kluczTypu, numer, numerPowtorzony, przyjaznaNazwa);
  }

  WyslijUsuniecieKarty(identyfikator: IdentyfikatorTransfer): Promise<WynikFormularzaIdentyfikatora> {
    return this.dostawca.WyslijUsuniecieKarty(identyfikator);
  }

  WyslijZgubienieKarty(identyfikator: IdentyfikatorTransfer): Promise<WynikFormularzaIdentyfikatora> {
    return this.dostawca.WyslijZgubienieKarty(identyfikator);
  }

  ustawNowyNumer(tekst: string): void {
    this.nowyNumer = tekst;
  }

  ustawNowyNumerPowtorzony(tekst: string): void {
    this.nowyNumerPowtorzony = tekst;
  }

  /** After a successful add. */
  oczyscDodawanieIdentyfikatorow(): void {
    this.nowyNumer = null;
    this.nowyNumerPowtorzony = null;
  }

  /** After a successful plate change: every identifier's pending plate texts go. */
  oczyszanieBlach(): void {
    this.edytowaneNazwy.clear();
    this.edytowaneNumery.clear();
    this.edytowanePowtorzenia.clear();
  }

  /** Logout: numbers typed and not yet sent go with the resident. */
  usunDaneOsobowe(): void {
    this.oczyscDodawanieIdentyfikatorow();
    this.oczyszanieBlach();
  }
}
