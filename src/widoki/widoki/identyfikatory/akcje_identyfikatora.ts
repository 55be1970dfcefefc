import type { WynikAkcji } from '../../../dane/dostawcy/akcje/dostawca_akcji';
import type { WynikFormularzaIdentyfikatora } from '../../../dane/dostawcy/identyfikatory/dostawca_identyfikatorow';
import { odczytajFormularzKarty } from '../../../dane/dostawcy/identyfikatory/odpowiedzi_identyfikatorow';
import type { IdentyfikatorTransfer } from '../../../dane/modele/identyfikatory/identyfikator_transfer';
import type { RepozytoriumIdentyfikatorow } from '../../../dane/repozytoria/identyfikatory/repozytorium_identyfikatorow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import type { TrescToastu } from '../../../narzedzia/rozszerzenia/toast';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { type KomunikatyNumerow, sprawdzNumery, tekstBledow } from './numery_identyfikatora';

/** The key of the text asking for both numbers. */
export const KOMUNIKAT_WYPELNIJ_OBA_POLA = 'wypelnij_oba_pola_z_numerami';

/** What the details sheet's actions need of the sheet and of the app. */
export interface OtoczenieAkcjiIdentyfikatora {
  readonly repozytorium: Pick<
    RepozytoriumIdentyfikatorow,
    'WyslijUsuniecieKarty' | 'WyslijZgubienieKarty' | 'oczyszanieBlach'
  >;
  zapiszEdycjeTablicy(idKarty: number, numer: string, przyjaznaNazwa: string, hashKlienta: string): Promise<WynikAkcji>;
  /** The selected person's card key, read when the change is sent. */
  hashKlienta(): string;
  tlumacz(klucz: string): string;
  toast(toast: TrescToastu): void;
  /** The quiet family refresh. */
  odswiezRodzine(): void;
  zamknij(): void;
  ustawKomunikaty(zmiana: (k: KomunikatyNumerow) => KomunikatyNumerow): void;
  ustawZajety(zajety: boolean): void;
  /** The yes/no question before a deletion, given its text; true only for yes. */
  potwierdzUsuniecie(tresc: string): Promise<boolean>;
}

/**
 * The actions of one identifier's details sheet. One runs at a time: a tap while a request (or the
 * delete question) is open does nothing. Every outcome ends in a toast; a request that throws
 * counts as no answer.
 */
export class AkcjeIdentyfikatora {
  private trwa = false;

  constructor(
    private readonly identyfikator: IdentyfikatorTransfer,
    private readonly o: OtoczenieAkcjiIdentyfikatora,
  ) {}

  get zajete(): boolean {
    return this.trwa;
  }

  private blad(tekst: string): void {
    this.o.toast({ tekst, typ: TypKomunikatu.BLAD, tytul: this.o.tlumacz('wystapil_blad') });
  }

  private sukces(tekst: string): void {
    this.o.toast({ tekst, typ: TypKomunikatu.SUKCES, tytul: this.o.tlumacz('sukces') });
  }

  private async jedno<W>(wyslij: () => Promise<W>): Promise<W | null> {
    this.trwa = true;
    this.o.ustawZajety(true);
    try {
      return await wyslij();
    } catch (e) {
      XrLog.e(e);
      return null;
    } finally {
      this.trwa = false;
      this.o.ustawZajety(false);
    }
  }

  /** Saves a plate's number and friendly name; the sheet closes only on success. */
  async zmienTablice(numer: string, powtorzony: string, przyjaznaNazwa: string): Promise<void> {
    if (this.trwa) return;
    const { id } = this.identyfikator;
    if (numer === '' || powtorzony === '') {
      this.o.ustawKomunikaty((k) => sprawdzNumery(numer, powtorzony, k));
      this.o.toast({ tekst: this.o.tlumacz(KOMUNIKAT_WYPELNIJ_OBA_POLA), typ: TypKomunikatu.BLAD, tytul: this.o.tlumacz('blad') });
      return;
    }
    // Two different numbers would save a plate the resident did not mean.
    if (numer !== powtorzony) {
      this.o.ustawKomunikaty((k) => sprawdzNumery(numer, powtorzony, k));
      return;
    }
    const odpowiedz = odczytajFormularzKarty(await this.jedno(() => this.o.zapiszEdycjeTablicy(id, numer, przyjaznaNazwa, this.o.hashKlienta())));
    if (odpowiedz.kind === 'przyjeta') {
      this.sukces(this.o.tlumacz('udalo_sie_zmienic_identyfikator'));
      this.o.odswiezRodzine();
      this.o.repozytorium.oczyszanieBlach();
      this.o.zamknij();
    } else if (odpowiedz.kind === 'odmowa' && odpowiedz.komunikat !== '') {
      this.blad(odpowiedz.komunikat);
      this.o.ustawKomunikaty((k) => sprawdzNumery(numer, powtorzony, k));
    } else {
      this.blad(this.o.tlumacz('nieznany_problem_zapisu_tablicy'));
      // The server names the refused plate field after the identifier.
      const pole = odpowiedz.kind === 'odmowa' ? odpowiedz.bledyPol.get(`iNumerKarty_${id}`) : undefined;
      if (pole !== undefined) this.o.ustawKomunikaty((k) => ({ ...k, numer: pole }));
    }
  }

  /** Reports a resident card lost, without a question. */
  async zglosZgubienie(): Promise<void> {
    if (this.trwa) return;
    await this.wyslijKarte(() => this.o.repozytorium.WyslijZgubienieKarty(this.identyfikator), 'udalo sie zglosic zgubienie karty');
  }

  /** Asks, then deletes; the family is refreshed whatever the answer. */
  async usun(): Promise<void> {
    if (this.trwa) return;
    const t = (k: string) => this.o.tlumacz(k);
    this.trwa = true;
    let tak: boolean;
    try {
      tak = await this.o.potwierdzUsuniecie(
        `${t('czy_na_pewno_chcesz_usunac_karte')} ${t('po_upływie')}: ${this.identyfikator.czasDoWygasniecia} ${t('godzin')}`,
      );
    } finally {
      this.trwa = false;
    }
    if (!tak) return;
    await this.wyslijKarte(() => this.o.repozytorium.WyslijUsuniecieKarty(this.identyfikator), 'udalo_sie_usunąć_identyfikator');
    this.o.odswiezRodzine();
  }

  /** Lost card and delete: whatever the answer, a toast tells it and the sheet closes. */
  private async wyslijKarte(wyslij: () => Promise<WynikFormularzaIdentyfikatora>, kluczSukcesu: string): Promise<void> {
    const odpowiedz = odczytajFormularzKarty(await this.jedno(wyslij));
    if (odpowiedz.kind === 'przyjeta') {
      this.sukces(this.o.tlumacz(kluczSukcesu));
    } else {
      const tekst =
        (odpowiedz.kind === 'odmowa' ? odpowiedz.komunikat || tekstBledow(odpowiedz.bledyPol) : '') ||
        this.o.tlumacz('nieznany_problem_zapisu_identyfikatora');
      this.blad(tekst);
    }
    this.o.zamknij();
  }
}
