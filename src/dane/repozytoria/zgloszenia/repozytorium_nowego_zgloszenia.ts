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
import { BRAK_ODPOWIEDZI, odczytajStroneFormularza, type OdpowiedzAkcji } from '../trzon/formularz_serwera';
import type { WynikPobieraniaDanych } from '../trzon/wynik_pobierania_danych';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import { SesjaDanychOsobowych } from '../trzon/sesja_danych_osobowych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';

/** What the details of a report show: the report and, once found, its category. */
export interface SzczegolyZgloszenia {
  readonly zgloszenie: ZgloszenieTransfer;
  readonly kategoria?: KategoriaTransfer;
}

// A report without an id (never sent so by the server) keeps its draft under this key.
const BEZ_ID = -1;

/**
 * The resident's own reports and what the new-report form keeps between rebuilds (the typed title
 * and content, the message being written), over a provider of its own. All of it is the
 * resident's: the logout empties it.
 */
export class RepozytoriumNowegoZgloszenia {
  /** A logout ends it: the own reports asked for before then are the previous resident's. */
  readonly sesja = new SesjaDanychOsobowych();
  /** The last own-reports answer that was read; empty until then. */
  wlasneZgloszenia: readonly ZgloszenieTransfer[] = [];
  zapisanyTytul = '';
  zapisanaTresc = '';
  /** The message being written, per report id: a text typed for one report never reaches another. */
  zapisaneWiadomosci = new Map<number, string>();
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
    return this.sesja.przyjmijWTejSesji(
      (czyTrwa) => this.dostawca.pobierzZgloszenia(czyTrwa),
      (pobrane) => (this.wlasneZgloszenia = Object.freeze(pobrane)),
      Object.freeze([]),
    );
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

  /**
   * Sends a message to a report's conversation and reads its answer: taken on "success", refused
   * with the server's messages per field on "error", unreadable for anything else; a call that
   * fails is no answer.
   */
  async wyslijWiadomosc(zgloszenie: ZgloszenieTransfer, tekst: string): Promise<OdpowiedzAkcji<unknown>> {
    try {
      return odczytajStroneFormularza(await this.dostawca.dodajWiadomosc(zgloszenie, tekst));
    } catch (e) {
      XrLog.e(e);
      return BRAK_ODPOWIEDZI;
    }
  }

  /**
   * A report as its details show it: the fresh copy among the own reports (the given one when they
   * do not hold it) and, when the categories could be read, its category. Throws when the own
   * reports cannot be read. The report is on screen from now on, so the changed flag that this
   * fetch may have set for it is cleared again.
   */
  async szczegolyZgloszenia(z: ZgloszenieTransfer): Promise<SzczegolyZgloszenia> {
    const wlasne = await this.pobierzZgloszeniaPoIdTelefonuLubidKlienta();
    let kategorie: readonly KategoriaTransfer[] = [];
    try {
      kategorie = await this.pobierzKategorie();
    } catch (e) {
      // The report still shows; only its category's message switch is unknown.
      XrLog.e(e);
    }
    const swieze = z.id === null ? undefined : wlasne.find((w) => w.id === z.id);
    if (swieze === undefined) return { zgloszenie: z };
    if (swieze.id !== null) await this.usunFlageZmian(swieze.id).catch((e: unknown) => XrLog.e(e));
    const kategoria = kategorie.find((k) => k.id === swieze.idKategoriiZgloszenia);
    return kategoria ? { zgloszenie: swieze, kategoria } : { zgloszenie: swieze };
  }

  /** The message being written for a report ("" when none). */
  zapisanaWiadomosc(idZgloszenia: number | null): string {
    return this.zapisaneWiadomosci.get(idZgloszenia ?? BEZ_ID) ?? '';
  }

  zapiszWiadomosc(idZgloszenia: number | null, tekst: string): void {
    if (tekst === '') this.zapisaneWiadomosci.delete(idZgloszenia ?? BEZ_ID);
    else this.zapisaneWiadomosci.set(idZgloszenia ?? BEZ_ID, tekst);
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
    this.sesja.zakoncz();
    this.wlasneZgloszenia = [];
    this.wyczyscFormularz();
    this.zapisaneWiadomosci.clear();
    this.podobneZgloszenia = [];
  }
}
