import type { DostawcaEkoHarmonogram } from '../../dostawcy/eko/dostawca_eko_harmonogram';
import type { AdresEkoharmonogramuTransfer } from '../../modele/eko/adres_ekoharmonogramu_transfer';
import type { FaqEkoharmonogramuTransfer } from '../../modele/eko/faq_ekoharmonogramu_transfer';
import type { TerminWywozuTransfer } from '../../modele/eko/termin_wywozu_transfer';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';
import type { WynikPobieraniaDanych } from '../trzon/wynik_pobierania_danych';

/** The waste schedule: the resident's addresses, the FAQ and the collection dates on show. */
export class RepozytoriumEkoHarmonogram {
  adresy: readonly AdresEkoharmonogramuTransfer[] = [];
  faq: readonly FaqEkoharmonogramuTransfer[] = [];
  terminy: readonly TerminWywozuTransfer[] = [];

  constructor(
    readonly dostawca: DostawcaEkoHarmonogram,
    readonly repozytoriumDanych: RepozytoriumDanych,
  ) {}

  /** The FAQ entries; empty when the download did not succeed. */
  async pobierzFaqEkoharmonogramuZSerwera(): Promise<FaqEkoharmonogramuTransfer[]> {
    const w = await this.dostawca.pobierzFaq();
    if (w.rezultat !== RezultatZapytania.SUKCES) return [];
    this.faq = w.lista;
    return [...w.lista];
  }

  /** False when the download did not succeed; an account without addresses is a success with none. */
  async zaktualizujAdresyEkoharmonogramu(): Promise<boolean> {
    const w = await this.dostawca.pobierzAdresy();
    if (w.rezultat === RezultatZapytania.BRAK_ADRESOW) {
      this.adresy = [];
      return true;
    }
    if (w.rezultat !== RezultatZapytania.SUKCES) return false;
    this.adresy = w.lista;
    return true;
  }

  /** Collection dates of a registered address; the result tells why none came. */
  async pobierzHarmonogram(idAdresu: number): Promise<WynikPobieraniaDanych<TerminWywozuTransfer>> {
    const w = await this.dostawca.pobierzHarmonogram(idAdresu);
    if (w.rezultat === RezultatZapytania.SUKCES) this.terminy = w.lista;
    else if (w.rezultat === RezultatZapytania.BRAK_MOMENTOW_WYWOZU_ODPADOW || w.rezultat === RezultatZapytania.BRAK_DANYCH) this.terminy = [];
    return w;
  }

  /** After logout. */
  wyczyscRepozytorium(): void {
    this.adresy = [];
    this.terminy = [];
  }
}
