import type {
  DostawcaBiletowZewnetrznych,
  WynikKoszykaZewnetrznego,
  WynikOperacjiBiletu,
} from '../../dostawcy/bilety_zewnetrzne/dostawca_biletow_zewnetrznych';
import type { KupionyBilet_V2Transfer } from '../../modele/bilety/kupiony_bilet_v2_transfer';
import type { OfertaBiletu } from '../../modele/bilety/oferta_biletu';
import type { KoszykZewnetrzny, KoszykZewnetrznyTransfer } from '../../modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

/**
 * Event tickets: the last loaded external cart with its offers, and the ticket errors of a refused
 * payment. Only a load changes the cart; the other calls pass through to the provider.
 */
export class RepozytoriumBiletowZewnetrznych {
  koszykZewnetrznyTransfer: KoszykZewnetrznyTransfer | null = null;
  koszykZewnetrzny: KoszykZewnetrzny | null = null;
  /** The three lists are absent only until the first load. */
  biletyWkoszyku: readonly KupionyBilet_V2Transfer[] | null = null;
  listaBiletowNumerowanych: readonly OfertaBiletu[] | null = null;
  listaBiletowNienumerowanych: readonly OfertaBiletu[] | null = null;
  /** Item key ("kupionyBilet_" + its id) to the server's message; replaced whole by a refused payment. */
  bledyBiletowZewnetrznych: ReadonlyMap<string, string> = new Map();

  /** The event time the held cart belongs to. */
  private _idCzasuWydarzenia: number | null = null;
  private _numerWczytania = 0;
  private _numerPrzyjetego = 0;

  constructor(readonly dostawca: DostawcaBiletowZewnetrznych) {}

  get idCzasuWydarzenia(): number | null {
    return this._idCzasuWydarzenia;
  }

  /**
   * Loads the cart of an event time. `SUKCES` replaces what is held and clears the ticket errors
   * (they belong to the cart the server has just replaced). A failure keeps the held cart of the
   * same event time; a cart of another event time is dropped, as it is no view of this one.
   * An answer that comes after that of a later load is not taken.
   */
  async wczytajKoszykZewnetrzny(idCzasuWydarzenia: number): Promise<WynikKoszykaZewnetrznego> {
    const numer = ++this._numerWczytania;
    const wynik = await this.dostawca.wczytajKoszykZewnetrzny(idCzasuWydarzenia);
    if (numer < this._numerPrzyjetego) return wynik;
    if (wynik.rezultat === RezultatZapytania.SUKCES && wynik.obiekt) {
      this._numerPrzyjetego = numer;
      this._przyjmij(idCzasuWydarzenia, wynik.obiekt);
      this.bledyBiletowZewnetrznych = new Map();
    } else if (this._idCzasuWydarzenia !== idCzasuWydarzenia) {
      this._numerPrzyjetego = numer;
      this._przyjmij(idCzasuWydarzenia, null);
    }
    return wynik;
  }

  sprzedajBilet(iBiletZewnetrzny: string, idCzasuWydarzenia: number, idWydarzenia: number, idMiejscowki?: string | null): Promise<WynikOperacjiBiletu> {
    return this.dostawca.sprzedajBilet(iBiletZewnetrzny, idCzasuWydarzenia, idWydarzenia, idMiejscowki);
  }

  sprzedajKilkaBiletow(iBiletZewnetrzny: string, liczbaBiletow: number, idCzasuWydarzenia: number, idWydarzenia: number): Promise<WynikOperacjiBiletu> {
    return this.dostawca.sprzedajKilkaBiletowTegoSamegoTypu(iBiletZewnetrzny, liczbaBiletow, idCzasuWydarzenia, idWydarzenia);
  }

  usunBilet(idKupionyBilet: number): Promise<WynikOperacjiBiletu> {
    return this.dostawca.usunBilet(idKupionyBilet);
  }

  zmienWlascicielaBiletu(idKupionyBilet: number, idKlienta: number): Promise<WynikOperacjiBiletu> {
    return this.dostawca.zmienWlascicielaBiletu(idKupionyBilet, idKlienta);
  }

  zmienTypOgolnyBiletu(idBiletuNowe: string, idKupionyBilet: number): Promise<WynikOperacjiBiletu> {
    return this.dostawca.zmienTypOgolnyBiletu(idBiletuNowe, idKupionyBilet);
  }

  usunKoszykZewnetrzny(id: number): Promise<WynikOperacjiBiletu> {
    return this.dostawca.usunKoszykZewnetrzny(id);
  }

  zapiszStanyZgodKoszykaZewnetrznego(zaznaczone: readonly string[], niezaznaczone: readonly string[]): Promise<WynikOperacjiBiletu> {
    return this.dostawca.zapiszStanyZgodKoszykaZewnetrznego(zaznaczone, niezaznaczone);
  }

  czySaBiletyNumerowane(): boolean {
    return (this.listaBiletowNumerowanych?.length ?? 0) > 0;
  }

  czySaBiletyNienumerowane(): boolean {
    return (this.listaBiletowNienumerowanych?.length ?? 0) > 0;
  }

  /** After logout: the cart names the tickets' owners. A load still on its way is not taken. */
  wyczyscRepozytorium(): void {
    this._numerPrzyjetego = ++this._numerWczytania;
    this.koszykZewnetrznyTransfer = null;
    this.koszykZewnetrzny = null;
    this.biletyWkoszyku = null;
    this.listaBiletowNumerowanych = null;
    this.listaBiletowNienumerowanych = null;
    this.bledyBiletowZewnetrznych = new Map();
    this._idCzasuWydarzenia = null;
  }

  private _przyjmij(idCzasuWydarzenia: number, t: KoszykZewnetrznyTransfer | null): void {
    this._idCzasuWydarzenia = idCzasuWydarzenia;
    this.koszykZewnetrznyTransfer = t;
    this.koszykZewnetrzny = t?.koszykZewnetrzny ?? null;
    this.biletyWkoszyku = t?.biletyWkoszyku ?? [];
    this.listaBiletowNumerowanych = t?.listaBiletowNumerowanych ?? [];
    this.listaBiletowNienumerowanych = t?.listaBiletowNienumerowanych ?? [];
  }
}
