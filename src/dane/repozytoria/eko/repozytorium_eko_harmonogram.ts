import type { DostawcaEkoHarmonogram } from '../../dostawcy/eko/dostawca_eko_harmonogram';
import { AdresEkoharmonogramuTransfer } from '../../modele/eko/adres_ekoharmonogramu_transfer';
import type { FaqEkoharmonogramTransfer } from '../../modele/eko/faq_ekoharmonogram_transfer';
import type { MomentyWywozuOdpadowTransfer } from '../../modele/eko/momenty_wywozu_odpadow_transfer';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';
import type { WynikPobieraniaDanych } from '../trzon/wynik_pobierania_danych';

/** Code-unit order (capitals before small letters, letters with diacritics after z); nothing counts as "". */
const porownajTekst = (a: string | null, b: string | null): number => {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The waste schedule: the resident's saved addresses, the FAQ and the collection dates on show. */
export class RepozytoriumEkoHarmonogram {
  /** The saved addresses by town, street and house number (the add-new entry is not among them). */
  adresy: readonly AdresEkoharmonogramuTransfer[] = [];
  faq: readonly FaqEkoharmonogramTransfer[] = [];
  /** The current address's collection dates, ascending. */
  momentyWywozuOdpadow: readonly MomentyWywozuOdpadowTransfer[] = [];

  constructor(
    readonly dostawca: DostawcaEkoHarmonogram,
    readonly repozytoriumDanych: RepozytoriumDanych,
  ) {}

  /** The FAQ entries; empty when the download did not succeed (the held ones stay). */
  async pobierzFaqEkoharmonogramuZSerwera(): Promise<FaqEkoharmonogramTransfer[]> {
    const w = await this.dostawca.pobierzFaqEkoharmonogramu();
    if (w.rezultat !== RezultatZapytania.SUKCES) return [];
    this.faq = w.lista;
    return [...w.lista];
  }

  /** False when the download did not succeed (the held ones stay); an account without addresses is a success with none. */
  async zaktualizujAdresyEkoharmonogramu(): Promise<boolean> {
    const w = await this.dostawca.pobierzAdresyEkoharmonogramu();
    if (w.rezultat !== RezultatZapytania.SUKCES) return false;
    const posortowane = [...w.lista].sort(
      (a, b) => porownajTekst(a.miejscowosc, b.miejscowosc) || porownajTekst(a.ulica, b.ulica) || porownajTekst(a.nrDomu, b.nrDomu),
    );
    // An all-empty address ("ERROR null") is the add-new entry, not a saved address; equal ones count once.
    const zapisane: AdresEkoharmonogramuTransfer[] = [];
    const pusty = AdresEkoharmonogramuTransfer.pusty();
    for (const a of posortowane) if (!a.rowne(pusty) && !zapisane.some((z) => z.rowne(a))) zapisane.push(a);
    this.adresy = zapisane;
    XrLog.i(`Pobrano ${w.lista.length} adresów ekoharmonogramu`);
    return true;
  }

  /**
   * Collection dates of an address; the result tells why none came. On success the held dates are
   * those of the address's building kind (all of them when the tenant hides building kinds), ascending.
   */
  async dajMomentyWywozuOdpadow(adres: AdresEkoharmonogramuTransfer): Promise<WynikPobieraniaDanych<MomentyWywozuOdpadowTransfer>> {
    const w = await this.dostawca.pobierzMomentyWywozuOdpadow(adres);
    if (w.rezultat === RezultatZapytania.SUKCES) {
      const wszystkie = this.repozytoriumDanych.konfiguracja.ukryjRodzajZabudowyWSmieciach === true;
      this.momentyWywozuOdpadow = w.lista
        .filter((m) => wszystkie || m.rodzajZabudowy === adres.rodzajZabudowy)
        .sort((a, b) => (a.dataWywozu > b.dataWywozu ? 1 : -1));
    }
    return w;
  }

  /** After logout. */
  wyczyscRepozytorium(): void {
    this.adresy = [];
    this.momentyWywozuOdpadow = [];
  }
}
