import type { DostawcaEkoHarmonogram } from '../../dostawcy/eko/dostawca_eko_harmonogram';
import { AdresEkoharmonogramuTransfer } from '../../modele/eko/adres_ekoharmonogramu_transfer';
import type { FaqEkoharmonogramTransfer } from '../../modele/eko/faq_ekoharmonogram_transfer';
import type { MomentyWywozuOdpadowTransfer } from '../../modele/eko/momenty_wywozu_odpadow_transfer';
import { StatusEkoHarmonogramu } from '../../modele/eko/status_eko_harmonogramu';
import type { TypyOdpadowTransfer } from '../../modele/eko/typy_odpadow_transfer';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';
import { SesjaDanychOsobowych } from '../trzon/sesja_danych_osobowych';
import type { WynikPobieraniaDanych } from '../trzon/wynik_pobierania_danych';

/** Code-unit order (capitals before small letters, letters with diacritics after z); nothing counts as "". */
const porownajTekst = (a: string | null, b: string | null): number => {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

const niepusta = (l: readonly unknown[] | null): boolean => l !== null && l.length > 0;
const niepusty = (t: string | null): boolean => t !== null && t !== '';

/**
 * The waste schedule: the waste types, the collection dates of the current address, the resident's
 * saved addresses and the FAQ. Each collection is replaced whole, never changed in place, so a
 * screen that holds one sees it as it was when it read it.
 */
export class RepozytoriumEkoHarmonogram {
  typyOdpadow: readonly TypyOdpadowTransfer[] = [];
  /** The current address's collection dates, ascending by day. */
  momentyWywozuOdpadow: readonly MomentyWywozuOdpadowTransfer[] = [];
  /**
   * A set in insertion order (no two elements `tenSam`): after the first reload the add-new entry
   * (an address without id) first, then the saved addresses by town, street and house number.
   * One element or none means no saved address.
   */
  zapisaneAdresy: readonly AdresEkoharmonogramuTransfer[] = [];
  listaFaq: readonly FaqEkoharmonogramTransfer[] = [];

  /** Counts the dates requests: only the latest one's answer is held. */
  private _numerMomentow = 0;
  /** Moves on at logout: an answer asked for before it is not the next resident's. */
  readonly sesja = new SesjaDanychOsobowych();

  constructor(
    readonly dostawca: DostawcaEkoHarmonogram,
    readonly repozytoriumDanych: RepozytoriumDanych,
  ) {}

  /** The FAQ entries; empty when the download did not succeed (the held ones stay). */
  async pobierzFaqEkoharmonogramuZSerwera(): Promise<FaqEkoharmonogramTransfer[]> {
    const w = await this.dostawca.pobierzFaqEkoharmonogramu();
    if (w.rezultat !== RezultatZapytania.SUKCES) return [];
    this.listaFaq = w.lista;
    return [...w.lista];
  }

  /**
   * False when the download did not succeed or a logout came meanwhile (the held set stays); an
   * account without addresses is a success holding only the add-new entry.
   */
  async zaktualizujAdresyEkoharmonogramu(): Promise<boolean> {
    const numer = this.sesja.numer;
    const w = await this.dostawca.pobierzAdresyEkoharmonogramu();
    if (w.rezultat !== RezultatZapytania.SUKCES || !this.sesja.trwa(numer)) return false;
    const posortowane = [...w.lista].sort(
      (a, b) => porownajTekst(a.miejscowosc, b.miejscowosc) || porownajTekst(a.ulica, b.ulica) || porownajTekst(a.nrDomu, b.nrDomu),
    );
    const zbior: AdresEkoharmonogramuTransfer[] = [AdresEkoharmonogramuTransfer.pusty()];
    for (const a of posortowane) if (!zbior.some((z) => z.tenSam(a))) zbior.push(a);
    this.zapisaneAdresy = zbior;
    XrLog.i(`Pobrano ${w.lista.length} adresów ekoharmonogramu`);
    return true;
  }

  /** The provider's result; on success the held types are the received ones. */
  async dajTypyOdpadow(): Promise<WynikPobieraniaDanych<TypyOdpadowTransfer>> {
    const w = await this.dostawca.pobierzTypyOdpadow();
    if (w.rezultat === RezultatZapytania.SUKCES) this.typyOdpadow = w.lista;
    return w;
  }

  /**
   * Collection dates of an address; the result tells why none came. On success, and only when no
   * later request was started meanwhile, the held dates are those of the address's building kind
   * (all of them when the tenant hides building kinds), ascending; two of one day keep their order.
   */
  async dajMomentyWywozuOdpadow(adres: AdresEkoharmonogramuTransfer): Promise<WynikPobieraniaDanych<MomentyWywozuOdpadowTransfer>> {
    const numer = ++this._numerMomentow;
    const rodzaj = adres.rodzajZabudowy;
    const w = await this.dostawca.pobierzMomentyWywozuOdpadow(adres);
    if (w.rezultat === RezultatZapytania.SUKCES && numer === this._numerMomentow) {
      const wszystkie = this.repozytoriumDanych.konfiguracja.ukryjRodzajZabudowyWSmieciach === true;
      this.momentyWywozuOdpadow = w.lista
        .filter((m) => wszystkie || m.rodzajZabudowy === rodzaj)
        .sort((a, b) => a.dataWywozu.getTime() - b.dataWywozu.getTime());
    }
    return w;
  }

  /** The code; on `SUKCES` the address is in step with the server (`USUN`: the view offers to delete it). */
  async dodajAdresEkoharmonogramuNaSerwer(adres: AdresEkoharmonogramuTransfer): Promise<RezultatZapytania> {
    const r = await this.dostawca.dodajAdresEkoharmonogramuNaSerwer(adres);
    if (r === RezultatZapytania.SUKCES) adres.statusEkoHarmonogramu = StatusEkoHarmonogramu.USUN;
    return r;
  }

  usunAdresEkoharmonogramuZSerwera(adres: AdresEkoharmonogramuTransfer): Promise<RezultatZapytania> {
    return this.dostawca.usunAdresEkoharmonogramuZSerwera(adres);
  }

  /** Forgets every saved address with this id (after the server deleted it). */
  usunZapisanyAdres(id: number): void {
    this.zapisaneAdresy = this.zapisaneAdresy.filter((a) => a.id !== id);
  }

  /** Before a schedule reload: no types or dates of the previous address stay on show. */
  wyczyscHarmonogram(): void {
    this.typyOdpadow = [];
    this.momentyWywozuOdpadow = [];
    // A dates answer still on its way belongs to the address before.
    this._numerMomentow++;
  }

  /** Some type lists its wastes (the search can say where a waste goes). */
  czyPokazacGdzieWyrzucic(): boolean {
    return this.typyOdpadow.some((t) => niepusta(t.odpadyTegoTypu));
  }

  /** Some type has an extra picture. */
  czySaDodatkoweInformacje(): boolean {
    return this.typyOdpadow.some((t) => niepusty(t.urlDodatkowyObrazek));
  }

  /** The search tab is shown: some type has an extra picture or lists its wastes. */
  czyPokazacZakladkeSortowania(): boolean {
    return this.typyOdpadow.some((t) => niepusty(t.urlDodatkowyObrazek) || niepusta(t.odpadyTegoTypu));
  }

  /** The FAQ tab is shown. */
  czySaInformacjeFaqDoPokazania(): boolean {
    return this.listaFaq.length > 0;
  }

  /**
   * Logout: the saved addresses and the schedule of the chosen address are the resident's; the
   * FAQ and the types are the tenant's and stay. Answers asked for before are dropped.
   */
  wyczyscRepozytorium(): void {
    this.sesja.zakoncz();
    this.zapisaneAdresy = [];
    this.momentyWywozuOdpadow = [];
    this._numerMomentow++;
  }
}
