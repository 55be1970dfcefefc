import Decimal from 'decimal.js';

import { DostawcaKoszyk } from '../../dostawcy/koszyk/dostawca_koszyk';
import { odczytajKodRabatowy, odczytajTransakcje, odczytajUsuniecie } from '../../dostawcy/koszyk/odpowiedzi_koszyka';
import { DostawcaPlatnosci, type TransakcjaDoZaplaty } from '../../dostawcy/platnosci/dostawca_platnosci';
import { ZgodaBiletZewnetrznyTransfer } from '../../modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import { przelaczZgode } from '../../modele/bilety_zewnetrzne/zgody_koszyka';
import { KoszykTransfer } from '../../modele/koszyk/koszyk_transfer';
import type { ZawartoscKoszyka } from '../../modele/koszyk/zawartosc_koszyka';
import type { RepozytoriumBiletowZewnetrznych } from '../bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';
import { SesjaDanychOsobowych } from '../trzon/sesja_danych_osobowych';
import { RozwinieteOpisy } from '../../../narzedzia/inne/rozwiniete_opisy';
import type { OdpowiedzAkcji } from '../trzon/formularz_serwera';

/**
 * The consent boxes of event tickets on the cart page; only that page fills and reads them. A tap
 * goes through `przelacz`, which announces the ticked keys as a new snapshot (`zaznaczone`), so the
 * card that decides whether its cart may be paid redraws on it.
 */
export class StanZgodKoszyka {
  readonly zgodyZaznaczone = new Set<string>();
  readonly zgodyNiezaznaczone = new Set<string>();
  /** Consent key to the error shown under its box. */
  readonly listaBledow = new Map<string, string>();
  readonly listaRozwinietych = new RozwinieteOpisy<string>();
  /** The resident's own ticks by key, over the server's flags until its answer agrees. */
  readonly nadpisania = new Map<string, boolean>();
  private _zaznaczone: readonly string[] = [];
  private readonly _sluchacze = new Set<() => void>();

  /** The ticked keys as the last tap left them. */
  get zaznaczone(): readonly string[] {
    return this._zaznaczone;
  }

  /** The change signal of `zaznaczone`; returns the function that stops listening. */
  sluchaj(sluchacz: () => void): () => void {
    this._sluchacze.add(sluchacz);
    return () => {
      this._sluchacze.delete(sluchacz);
    };
  }

  /**
   * A tap on a consent's box (or on its no-end-date box), by the one rule; a changed consent's box
   * loses its error message, and the new ticks are announced.
   */
  przelacz(z: ZgodaBiletZewnetrznyTransfer, bezterminowo: boolean): 'odmowa' | 'zmieniono' {
    const wynik = przelaczZgode(this, z, bezterminowo);
    if (wynik === 'odmowa') return wynik;
    if (!bezterminowo) this.listaBledow.delete(ZgodaBiletZewnetrznyTransfer.klucz(z));
    this._zaznaczone = [...this.zgodyZaznaczone];
    for (const s of [...this._sluchacze]) s();
    return wynik;
  }
}

/** What a group payment needs of the pay event. */
export interface ZakupGrupy {
  readonly idFirmy: number;
  readonly typ: string;
  readonly googlePay: boolean;
  readonly idKoszyka?: string | null;
}

/** The last fetched copy of the account's server-side cart, and the cart's operations. */
export class RepozytoriumKoszyk {
  readonly dostawcaKoszyk: DostawcaKoszyk;
  readonly dostawcaPlatnosci: DostawcaPlatnosci;
  koszyk: KoszykTransfer = KoszykTransfer.pusty();
  readonly stanZgodKoszyka = new StanZgodKoszyka();
  /** A logout ends it: a cart asked for before then is the previous resident's. */
  readonly sesja = new SesjaDanychOsobowych();
  private readonly _stanyZgodKoszykowZewnetrznych = new Map<string, StanZgodKoszyka>();

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly repozytoriumBiletowZewnetrznych: RepozytoriumBiletowZewnetrznych,
  ) {
    this.dostawcaKoszyk = new DostawcaKoszyk(repozytoriumDanych, repozytoriumRodzina);
    this.dostawcaPlatnosci = new DostawcaPlatnosci(repozytoriumDanych, repozytoriumRodzina, this, repozytoriumBiletowZewnetrznych);
  }

  /** The held items (none before the first fetch or when the server sent no list). */
  get pozycje(): readonly ZawartoscKoszyka[] {
    return this.koszyk.zawartoscKoszyka ?? [];
  }

  /** Exact total of the held items, PLN. */
  get suma(): Decimal {
    return this.pozycje.reduce((s, p) => s.plus(p.cena), new Decimal(0));
  }

  /**
   * Reloads the cart; `SUKCES` (the caller's "true") replaces the held copy, every other outcome
   * keeps it as it was.
   */
  async aktualizujKoszyk(): Promise<RezultatZapytania> {
    return this.sesja.przyjmijWTejSesji(
      () => this.dostawcaKoszyk.pobierzKoszykZSerwera(),
      (w) => {
        if (w.rezultat === RezultatZapytania.SUKCES && w.obiekt) this.koszyk = w.obiekt;
        return w.rezultat;
      },
      RezultatZapytania.BLAD_SIECI,
    );
  }

  dajIloscWKoszyku(): number {
    return this.koszyk.zawartoscKoszyka?.length ?? 0;
  }

  /** The removal's answer: taken with the server's text, refused, or no answer (nothing changed). */
  async usunZKoszyka(element: ZawartoscKoszyka): Promise<OdpowiedzAkcji<string>> {
    return odczytajUsuniecie(await this.dostawcaKoszyk.usunZKoszyka(element));
  }

  async dodajKodRabatowy(kodRabatowy: string): Promise<OdpowiedzAkcji<string>> {
    return odczytajKodRabatowy(await this.dostawcaKoszyk.dodajKodRabatowy(kodRabatowy));
  }

  async usunKodRabatowy(idPozycji: number): Promise<OdpowiedzAkcji<string>> {
    return odczytajKodRabatowy(await this.dostawcaKoszyk.usunKodRabatowy(idPozycji));
  }

  /** Finalisation of a group for the direct payment (not registered: no Google Pay): its transaction. */
  async zapiszTransakcjeDoZakupu(zakup: ZakupGrupy): Promise<OdpowiedzAkcji<TransakcjaDoZaplaty>> {
    return odczytajTransakcje(
      await this.dostawcaPlatnosci.zapiszTransakcjeWCms(zakup.idFirmy, zakup.typ, zakup.googlePay, { idKoszyka: zakup.idKoszyka }),
    );
  }

  /** A new attempt for a started transaction: the transaction to pay. */
  async zapiszOpreacjeDoTransakcji(hashZakupu: string): Promise<OdpowiedzAkcji<TransakcjaDoZaplaty>> {
    return odczytajTransakcje(await this.dostawcaPlatnosci.zapiszOperacjeDoTransakcji(hashZakupu));
  }

  /** The consent state of one event cart's card, so that a toggle saves that event's own keys. */
  stanZgodDla(kluczGrupy: string): StanZgodKoszyka {
    let stan = this._stanyZgodKoszykowZewnetrznych.get(kluczGrupy);
    if (!stan) {
      stan = new StanZgodKoszyka();
      this._stanyZgodKoszykowZewnetrznych.set(kluczGrupy, stan);
    }
    return stan;
  }

  /** After logout: the items and every consent tick and message go. */
  wyczyscRepozytorium(): void {
    this.sesja.zakoncz();
    this.koszyk = KoszykTransfer.pusty();
    this._stanyZgodKoszykowZewnetrznych.clear();
    const z = this.stanZgodKoszyka;
    z.zgodyZaznaczone.clear();
    z.zgodyNiezaznaczone.clear();
    z.listaBledow.clear();
    z.listaRozwinietych.wyczysc();
    z.nadpisania.clear();
  }
}
