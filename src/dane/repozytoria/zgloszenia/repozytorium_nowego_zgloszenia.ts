import {
  type DostawcaZgloszenia,
  type NoweZgloszenie,
  odczytajWynikNowegoZgloszenia,
  type WynikNowegoZgloszenia,
  type WynikWysylkiZalacznika,
  type ZalacznikDoWyslania,
} from '../../dostawcy/zgloszenia/dostawca_zgloszenia';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { KategoriaTransfer } from '../../modele/zgloszenia/kategoria_transfer';
import type { ZgloszenieTransfer } from '../../modele/zgloszenia/zgloszenie_transfer';
import type { WynikPobieraniaDanych } from '../trzon/wynik_pobierania_danych';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';

/**
 * The resident's own reports and what the new-report form keeps between rebuilds (the typed title
 * and content, the message being written), over a provider of its own. All of it is the
 * resident's: the logout empties it.
 */
export class RepozytoriumNowegoZgloszenia {
  /** The last own-reports answer that was read; empty until then. */
  wlasneZgloszenia: readonly ZgloszenieTransfer[] = [];
  zapisanyTytul = '';
  zapisanaTresc = '';
  zapisanaWiadomosc = '';
  /** The last similar reports the form found near its point. */
  podobneZgloszenia: readonly ZgloszenieTransfer[] = [];

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly dostawca: DostawcaZgloszenia,
  ) {}

  /** The categories, fetched anew on every call; throws on a failure. */
  pobierzKategorie(): Promise<KategoriaTransfer[]> {
    return this.dostawca.pobierzKategorieZgloszenZSerwera();
  }

  /**
   * The own reports (by the person's key or the device id) with the change archive; throws on a
   * failure, and the list held stays. An answer read whole replaces it, an empty one too.
   */
  async pobierzZgloszeniaPoIdTelefonuLubidKlienta(): Promise<readonly ZgloszenieTransfer[]> {
    const lista = Object.freeze(await this.dostawca.pobierzZgloszenia());
    this.wlasneZgloszenia = lista;
    return lista;
  }

  czySaZmiany(id: number): Promise<boolean> {
    return this.dostawca.czySaZmiany(id);
  }

  usunFlageZmian(id: number): Promise<void> {
    return this.dostawca.usunFlageZmian(id);
  }

  dodajZgloszenie(z: NoweZgloszenie): Promise<WynikPobieraniaDanych<Record<string, unknown>>> {
    return this.dostawca.dodajZgloszenie(z);
  }

  /** Sends the new report and reads its answer; a failure of the call reads as an unknown answer. */
  async wyslijZgloszenie(z: NoweZgloszenie): Promise<WynikNowegoZgloszenia> {
    try {
      return odczytajWynikNowegoZgloszenia(await this.dostawca.dodajZgloszenie(z));
    } catch (e) {
      XrLog.e(e);
      return { kind: 'nieznany' };
    }
  }

  wyslijZalacznik(z: ZalacznikDoWyslania): Promise<WynikWysylkiZalacznika> {
    return this.dostawca.wyslijZalacznik(z).catch((e: unknown) => {
      XrLog.e(e);
      return { kind: 'blad' } as const;
    });
  }

  dodajWiadomosc(zgloszenie: ZgloszenieTransfer, tekst: string): Promise<WynikPobieraniaDanych<Record<string, unknown>>> {
    return this.dostawca.dodajWiadomosc(zgloszenie, tekst);
  }

  zapiszTytul(t: string): void {
    this.zapisanyTytul = t;
  }

  zapiszTresc(t: string): void {
    this.zapisanaTresc = t;
  }

  zapiszPodobne(lista: readonly ZgloszenieTransfer[]): void {
    this.podobneZgloszenia = lista;
  }

  /** The typed title and content go when the new-report sheet closes. */
  wyczyscFormularz(): void {
    this.zapisanyTytul = '';
    this.zapisanaTresc = '';
    this.podobneZgloszenia = [];
  }

  wyczyscRepozytorium(): void {
    this.wlasneZgloszenia = [];
    this.wyczyscFormularz();
    this.zapisanaWiadomosc = '';
    this.podobneZgloszenia = [];
  }
}
