import type Decimal from 'decimal.js';

import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { DostawcaRodzina } from '../../dostawcy/rodzina/dostawca_rodzina';
import type { KartaTransfer } from '../../modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../modele/dane_osoby/zalogowana_osoba_transfer';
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

  constructor(readonly dostawca: DostawcaRodzina = new DostawcaRodzina()) {}

  /** Every member, the logged-in person included, in the order of the family answer; empty until loaded. */
  get czlonkowie(): readonly ZalogowanaOsobaTransfer[] {
    return this._czlonkowie ?? [];
  }

  set czlonkowie(czlonkowie: readonly ZalogowanaOsobaTransfer[]) {
    this._czlonkowie = Object.freeze([...czlonkowie]);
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
   * and matches both persons in it. An empty answer leaves everything as it was. True when both a
   * logged-in and a selected person are set afterwards.
   */
  async zaktualizujRodzine(konfiguracja: Konfiguracja, karta: KartaTransfer): Promise<boolean> {
    const wynik = await this.dostawca.pobierzRodzineZSerwera(
      karta.hashKarty,
      this.wybranyUser?.kartaTransfer.hashKarty ?? '',
      konfiguracja,
    );
    const lista = wynik.lista;
    if (lista.length > 0) {
      this.czlonkowie = lista;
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
    } else {
      XrLog.v('AMBA FATIMA, RODZINY NI MA');
    }
    return this.wybranyUser !== undefined && this.zalogowanyUser !== undefined;
  }

  /** Falls back to the stored family copy; true when it holds members and the person of `hashKarty`. */
  async wczytajRodzineOfflineAwaryjnie(hashKarty: string): Promise<boolean> {
    const wynik = await this.dostawca.pobierzRodzineOffline();
    const lista = wynik.lista;
    if (this.zalogowanyUser === undefined && lista.length > 0) {
      this.zalogowanyUser = lista.find((o) => o.kartaTransfer.hashKarty === hashKarty);
      if (this.wybranyUser === undefined && this.zalogowanyUser !== undefined) this.wybranyUser = this.zalogowanyUser;
    }
    if (lista.length > 0) this.czlonkowie = lista;
    return this.liczbaCzlonkow > 0 && this.zalogowanyUser !== undefined;
  }

  /** Logout: no members, no logged-in and no selected person. The wallet balances stay. */
  wyczyscRepozytorium(): void {
    this._czlonkowie = undefined;
    this.zalogowanyUser = undefined;
    this.wybranyUser = undefined;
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
