import type Decimal from 'decimal.js';

import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { DostawcaRodzina } from '../../dostawcy/rodzina/dostawca_rodzina';
import type { KartaTransfer } from '../../modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../modele/dane_osoby/zalogowana_osoba_transfer';
import { SesjaDanychOsobowych } from '../trzon/sesja_danych_osobowych';
import type { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';

/** Person id of the placeholder for someone outside the family. */
export const ID_OSOBY_GOSCIA = -2;

/**
 * The family: its members, the logged-in person, the selected person and the wallet balances.
 * One for the app. Fields are replaced, never changed in place, so a screen holding the previous
 * list keeps a consistent copy.
 */
export class RepozytoriumRodzina {
  private _czlonkowie: readonly ZalogowanaOsobaTransfer[] | undefined = undefined;
  /** The person who logged in; none before the first login and after logout. */
  zalogowanyUser: ZalogowanaOsobaTransfer | undefined = undefined;
  /** The person purchases are made for; none before the first login and after logout. */
  wybranyUser: ZalogowanaOsobaTransfer | undefined = undefined;
  /** Person id (`idOsoby`) to the family wallet balance; entries are only added or replaced. */
  saldaSakiewek: Map<number, Decimal> = new Map();
  /**
   * Every emptying ends the session, and answers asked for in an earlier one are dropped, so a
   * refresh still running at logout cannot refill the family afterwards.
   */
  readonly sesja = new SesjaDanychOsobowych();
  /** Counts the family answers taken in; part of the photos' cache keys (below). */
  private _numerPobrania = 0;
  private readonly _sluchacze = new Set<() => void>();

  constructor(readonly dostawca: DostawcaRodzina = new DostawcaRodzina()) {}

  /** Every member, the logged-in person included, in the order of the family answer; empty until loaded. */
  get czlonkowie(): readonly ZalogowanaOsobaTransfer[] {
    return this._czlonkowie ?? [];
  }

  set czlonkowie(czlonkowie: readonly ZalogowanaOsobaTransfer[]) {
    this._ustawCzlonkow(Object.freeze([...czlonkowie]));
  }

  /** The members as last replaced (the same object until the next replacement), for a change signal's readers. */
  get migawkaCzlonkow(): readonly ZalogowanaOsobaTransfer[] | undefined {
    return this._czlonkowie;
  }

  /**
   * The change signal of the members: a refresh made outside the family machine (after an account
   * change) redraws the screens that show them. Returns the function that stops listening.
   */
  readonly sluchaj = (sluchacz: () => void): (() => void) => {
    this._sluchacze.add(sluchacz);
    return () => {
      this._sluchacze.delete(sluchacz);
    };
  };

  private _ustawCzlonkow(czlonkowie: readonly ZalogowanaOsobaTransfer[] | undefined): void {
    this._czlonkowie = czlonkowie;
    for (const s of [...this._sluchacze]) s();
  }

  get generacja(): number {
    return this.sesja.numer;
  }

  get czyRodzinaWczytana(): boolean {
    return this._czlonkowie !== undefined;
  }

  get liczbaCzlonkow(): number {
    return this._czlonkowie?.length ?? 0;
  }

  /** Somebody counts as logged in exactly when a logged-in person is held. */
  get czyZalogowany(): boolean {
    return this.zalogowanyUser !== undefined;
  }

  /**
   * Fetches the family for the card `karta` (the login card, or later the logged-in person's own)
   * and matches both persons in it. An empty answer, one without the card's person, or one that
   * arrives after the repository was emptied (a logout or a new login since), leaves everything
   * as it is. True when both a logged-in
   * and a selected person are set afterwards.
   */
  async zaktualizujRodzine(konfiguracja: Konfiguracja, karta: KartaTransfer): Promise<boolean> {
    const generacja = this.sesja.numer;
    const wynik = await this.dostawca.pobierzRodzineZSerwera(
      karta.hashKarty,
      this.wybranyUser?.kartaTransfer.hashKarty ?? '',
      konfiguracja,
      () => this.sesja.trwa(generacja),
    );
    if (!this.sesja.trwa(generacja)) {
      XrLog.i('Odpowiedź rodziny z poprzedniej sesji pominięta');
      return false;
    }
    const lista = wynik.lista;
    const pytajacy = (o: ZalogowanaOsobaTransfer) =>
      o.kartaTransfer.hashKarty === karta.hashKarty || (o.idOsoby !== null && o.idOsoby === karta.idOsoby);
    if (lista.length > 0 && !lista.some(pytajacy)) {
      // Another family than the card's: it would leave the logged-in person outside the members.
      XrLog.e(`NIEZGODNOSC DANYCH RODZINY ID: ${karta.idOsoby ?? 'brak'} brak osoby pytającej, rodzina bez zmian`);
    } else if (lista.length > 0) {
      this.czlonkowie = lista;
      this._numerPobrania++;
      // The selection as it stands when the answer arrives (it may have changed meanwhile).
      for (const czlonek of lista) {
        if (czlonek.kartaTransfer.hashKarty === karta.hashKarty) {
          this.zalogowanyUser = czlonek;
          if (this.wybranyUser === undefined || this.wybranyUser.idOsoby === czlonek.idOsoby) {
            this.wybranyUser = czlonek;
          }
        }
      }
      if (this.zalogowanyUser === undefined || this.wybranyUser === undefined) {
        XrLog.e(`NIEZGODNOSC DANYCH RODZINY ID: ${karta.idOsoby ?? 'brak'} odtwarzam po idku`);
        for (const czlonek of lista) {
          if (czlonek.idOsoby !== null && czlonek.idOsoby === karta.idOsoby) {
            this.zalogowanyUser = czlonek;
            if (this.wybranyUser === undefined) this.wybranyUser = czlonek;
          }
        }
      }
      this._dopasujWybranego(lista);
    } else {
      XrLog.v('AMBA FATIMA, RODZINY NI MA');
    }
    return this.wybranyUser !== undefined && this.zalogowanyUser !== undefined;
  }

  /**
   * Another selected member is taken again from the new list by person id, so the screens show
   * their fresh tickets and rights; a member no longer in the family gives way to the logged-in
   * person.
   */
  private _dopasujWybranego(lista: readonly ZalogowanaOsobaTransfer[]): void {
    const wybrany = this.wybranyUser;
    if (wybrany === undefined || lista.includes(wybrany)) return;
    const nowy = wybrany.idOsoby !== null ? lista.find((o) => o.idOsoby === wybrany.idOsoby) : undefined;
    if (nowy) {
      this.wybranyUser = nowy;
    } else if (this.zalogowanyUser !== undefined && lista.includes(this.zalogowanyUser)) {
      XrLog.i('Wybranej osoby nie ma już w rodzinie, wybrana osoba zalogowana');
      this.wybranyUser = this.zalogowanyUser;
    }
  }

  /** Falls back to the stored family copy; true when it holds members and the person of `hashKarty`. */
  async wczytajRodzineOfflineAwaryjnie(hashKarty: string): Promise<boolean> {
    const generacja = this.sesja.numer;
    const wynik = await this.dostawca.pobierzRodzineOffline();
    if (!this.sesja.trwa(generacja)) return false;
    const lista = wynik.lista;
    if (this.zalogowanyUser === undefined && lista.length > 0) {
      this.zalogowanyUser = lista.find((o) => o.kartaTransfer.hashKarty === hashKarty);
      if (this.wybranyUser === undefined && this.zalogowanyUser !== undefined) this.wybranyUser = this.zalogowanyUser;
    }
    if (lista.length > 0) {
      this.czlonkowie = lista;
      this._numerPobrania++;
    }
    return this.liczbaCzlonkow > 0 && this.zalogowanyUser !== undefined;
  }

  /**
   * Puts wallet balances fetched in session `generacja` over the held ones; balances of an earlier
   * session (fetched before a logout) are dropped.
   */
  ustawSalda(salda: ReadonlyMap<number, Decimal>, generacja: number): void {
    if (!this.sesja.trwa(generacja)) return;
    const nowe = new Map(this.saldaSakiewek);
    for (const [id, saldo] of salda) nowe.set(id, saldo);
    this.saldaSakiewek = nowe;
  }

  /**
   * Where a member's photo is shown from: the server address, "/" and `urlZdjecia`, with a cache key
   * that changes with every family answer, so the image cache loads the photo afresh after each
   * fetch (the image cache cannot drop a single address).
   */
  zrodloZdjecia(serverUrl: string, osoba: ZalogowanaOsobaTransfer): { uri: string; cacheKey: string } {
    const uri = `${serverUrl}/${osoba.urlZdjecia}`;
    return { uri, cacheKey: `${uri}#${this._numerPobrania}` };
  }

  /**
   * Logout, and the start of every after-login load: no members, no logged-in and no selected
   * person, no wallet balances (a shared phone must not keep the previous resident's), and a new
   * session generation. The stored copies go with `usunDaneOffline`.
   */
  wyczyscRepozytorium(): void {
    this.sesja.zakoncz();
    this.saldaSakiewek = new Map();
    this.zalogowanyUser = undefined;
    this.wybranyUser = undefined;
    this._ustawCzlonkow(undefined);
  }

  /** Logout: the stored family copy and the ticket codes leave the device. */
  usunDaneOffline(): Promise<void> {
    return this.dostawca.usunDaneOffline();
  }

  /** The placeholder for a person outside the family. */
  dajObiektGoscia(): ZalogowanaOsobaTransfer {
    return ZalogowanaOsobaTransfer.utworz({ idOsoby: ID_OSOBY_GOSCIA, imie: 'Inna osoba' });
  }

  /** The members followed by the placeholder person (the held list never contains it). */
  dajCzlonkowRodzinyDoSelecta(): ZalogowanaOsobaTransfer[] {
    return [...this.czlonkowie, this.dajObiektGoscia()];
  }
}
