import { maWypelnionyAdres } from '../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import type { AdresEkoharmonogramuTransfer } from '../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import { RodzajZabudowy } from '../../dane/modele/eko/rodzaj_zabudowy';
import { StatusEkoHarmonogramu } from '../../dane/modele/eko/status_eko_harmonogramu';
import type { Ustawienia } from '../../dane/modele/konfiguracja/ustawienia';
import type { RepozytoriumDanych } from '../../dane/repozytoria/data/repozytorium_danych';
import type { RepozytoriumEkoHarmonogram } from '../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import type { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../dane/repozytoria/trzon/rezultat_zapytania';
import { Bloc, type Emiter } from '../../narzedzia/bloc/bloc';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import {
  DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent,
  type EkoUstawieniaEvent,
  OtworzModalUstawienEvent,
  SprobujDopasowacAdresZProfiluEvent,
  UsunAdresEkoharmonogramuEvent,
  ZaktualizujAdresyEkoHarmonogramuEvent,
  ZaktualizujEkoharmonogramEvent,
  ZaktualizujTypyOdpadowEvent,
} from './eko_ustawienia_event';
import {
  BrakDanychEkoharmonogramuState,
  DodajSzczegolyAdresuEkoharmonogramuState,
  EkoHarmonogramZaktualizowanyState,
  EkoUstawieniaInitial,
  type EkoUstawieniaState,
  LadowanieEkoharmonogramuState,
  NieZapisanoAdresEkoHarmonogramuState,
  OtworzModalUstawienState,
  UsunietoAdresEkoHarmonogramuState,
  WystapilBladPrzyUsuwaniuState,
  ZapisanoAdresEkoHarmonogramuState,
  ZaktualizowanoTypyOdpadowState,
  ZmianaDanychWTrakcieState,
} from './eko_ustawienia_state';
import {
  przejmijZapisanyAdres,
  przelaczTypDoPowiadomien,
  subskrybujWszystkieTypy,
  ustawStatus,
  wyczyscFormularzAdresu,
  zmienMiejscowosc,
  zmienNrDomu,
  zmienPowiadomienia,
  zmienRodzajZabudowy,
  zmienUlice,
} from './reguly_adresu';

export * from './eko_ustawienia_event';
export * from './eko_ustawienia_state';

type Emit = Emiter<EkoUstawieniaState>;

const pusty = (t: string | null): boolean => t === null || t === '';

/**
 * The waste-collection settings, app-wide: reloads the dates and types of the settings' address,
 * reloads the saved addresses and links the settings' address to its saved copy, saves and deletes
 * addresses on the server, asks the screens to open the settings sheet, and fills the settings'
 * address from the profile while the resident has none. Handlers run side by side.
 *
 * The settings' address is the form's choice: read through `adres` (with `sluchajAdresu` as its
 * change signal) and changed only through the methods below, each of which puts a new frozen copy
 * into the held settings (in memory; the screens save them) and returns those settings.
 */
export class EkoUstawieniaBloc extends Bloc<EkoUstawieniaEvent, EkoUstawieniaState> {
  /** Numbers the schedule reloads: a reload overtaken by a later one shows nothing of its own. */
  private _numerPrzeladowania = 0;
  /** The state a types reload returns to when another types reload's state is current. */
  private _stanPrzedTypami: EkoUstawieniaState = new EkoUstawieniaInitial();
  private readonly _sluchaczeAdresu = new Set<() => void>();

  constructor(
    readonly repozytoriumEkoHarmonogram: RepozytoriumEkoHarmonogram,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly repozytoriumDanych: RepozytoriumDanych,
  ) {
    super(new EkoUstawieniaInitial());
    this.on(OtworzModalUstawienEvent, (_e, emit) => emit(new OtworzModalUstawienState()));
    this.on(DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent, (e, emit) =>
      this._dodajLubZaktualizujAdresEkoharmonogramuNaSerwerze(e, emit),
    );
    this.on(UsunAdresEkoharmonogramuEvent, (e, emit) => this._usunAdresEkoharmonogramuZSerwera(e, emit));
    this.on(ZaktualizujAdresyEkoHarmonogramuEvent, (e, emit) => this.zaktualizujAdresyEkoHarmonogramu(e, emit));
    this.on(ZaktualizujEkoharmonogramEvent, (e, emit) => this._zaktualizujEkoharmonogram(e, emit));
    this.on(ZaktualizujTypyOdpadowEvent, (_e, emit) => this._zaktualizujTypyOdpadow(emit));
    this.on(SprobujDopasowacAdresZProfiluEvent, (e, emit) => this._sprobujDopasowacAdresZProfilu(e, emit));
  }

  // ------------------------------------------------------------ the settings' address

  /** The settings' address; null before the settings are loaded. The same object until it changes. */
  get adres(): AdresEkoharmonogramuTransfer | null {
    const dane = this.repozytoriumDanych;
    return dane.ustawieniaZaladowane ? dane.ustawienia.wybranyAdresEkoharmonogramu : null;
  }

  /** Calls `sluchacz` after every change of the address; returns the unsubscribe. */
  sluchajAdresu(sluchacz: () => void): () => void {
    this._sluchaczeAdresu.add(sluchacz);
    return () => {
      this._sluchaczeAdresu.delete(sluchacz);
    };
  }

  private _zmienAdres(zmiana: (a: AdresEkoharmonogramuTransfer) => AdresEkoharmonogramuTransfer): Ustawienia {
    const ustawienia = this.repozytoriumDanych.zmienUstawienia((b) => {
      b.wybranyAdresEkoharmonogramu = zmiana(this.repozytoriumDanych.ustawienia.wybranyAdresEkoharmonogramu);
    });
    for (const s of [...this._sluchaczeAdresu]) s();
    return ustawienia;
  }

  /** The empty form, and no schedule on show. */
  wyczyscAdres(): Ustawienia {
    return this._zmienAdres((a) => wyczyscFormularzAdresu(a, this.repozytoriumEkoHarmonogram));
  }

  /** A saved address chosen in a select; the add-new entry (no id) empties the form. */
  wybierzZapisanyAdres(wybrany: AdresEkoharmonogramuTransfer): Ustawienia {
    if (wybrany.id === null) return this.wyczyscAdres();
    return this._zmienAdres((a) => przejmijZapisanyAdres(a, wybrany));
  }

  /** After a delete: the first saved address with an id becomes the settings' one, if there is one. */
  wybierzPierwszyZapisanyAdres(): Ustawienia {
    const pierwszy = this.repozytoriumEkoHarmonogram.zapisaneAdresy.find((a) => a.id !== null && a.id !== 0);
    return pierwszy ? this._zmienAdres((a) => przejmijZapisanyAdres(a, pierwszy)) : this.repozytoriumDanych.ustawienia;
  }

  zmienMiejscowosc(nazwa: string): Ustawienia {
    return this._zmienAdres((a) => zmienMiejscowosc(a, nazwa, this.repozytoriumDanych.konfiguracja, this.repozytoriumEkoHarmonogram));
  }

  zmienRodzajZabudowy(rodzaj: RodzajZabudowy): Ustawienia {
    return this._zmienAdres((a) => zmienRodzajZabudowy(a, rodzaj));
  }

  zmienUlice(ulica: string): Ustawienia {
    return this._zmienAdres((a) => zmienUlice(a, ulica));
  }

  zmienNrDomu(tekst: string): Ustawienia {
    return this._zmienAdres((a) => zmienNrDomu(a, tekst));
  }

  zmienPowiadomienia(wlaczone: boolean): Ustawienia {
    return this._zmienAdres((a) => zmienPowiadomienia(a, wlaczone));
  }

  przelaczTypDoPowiadomien(idTypu: number): Ustawienia {
    return this._zmienAdres((a) => przelaczTypDoPowiadomien(a, idTypu));
  }

  subskrybujWszystkieTypy(idTypow: readonly (number | null)[]): Ustawienia {
    return this._zmienAdres((a) => subskrybujWszystkieTypy(a, idTypow));
  }

  /** The address's pending action after a save's result. */
  ustawStatusAdresu(status: StatusEkoHarmonogramu): Ustawienia {
    return this._zmienAdres((a) => ustawStatus(a, status));
  }

  // ------------------------------------------------------------ handlers

  private async _dodajLubZaktualizujAdresEkoharmonogramuNaSerwerze(
    e: DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent,
    emit: Emit,
  ): Promise<void> {
    emit(new ZmianaDanychWTrakcieState());
    // The repository marks the address it sends; the settings' address is marked here, as a new copy.
    const r = await this.repozytoriumEkoHarmonogram.dodajAdresEkoharmonogramuNaSerwer(e.adresEkoharmonogramu.kopia());
    if (r === RezultatZapytania.SUKCES && this.adres) this.ustawStatusAdresu(StatusEkoHarmonogramu.USUN);
    emit(r === RezultatZapytania.SUKCES ? new ZapisanoAdresEkoHarmonogramuState(r) : new NieZapisanoAdresEkoHarmonogramuState(r));
  }

  private async _usunAdresEkoharmonogramuZSerwera(e: UsunAdresEkoharmonogramuEvent, emit: Emit): Promise<void> {
    const id = e.adresEkoharmonogramu.id;
    // Never saved: nothing to delete on the server.
    if (id === null) return;
    emit(new ZmianaDanychWTrakcieState());
    const r = await this.repozytoriumEkoHarmonogram.usunAdresEkoharmonogramuZSerwera(e.adresEkoharmonogramu);
    if (r === RezultatZapytania.SUKCES) {
      this.repozytoriumEkoHarmonogram.usunZapisanyAdres(id);
      emit(new UsunietoAdresEkoHarmonogramuState(r));
    } else {
      emit(new WystapilBladPrzyUsuwaniuState(r));
    }
  }

  /**
   * Reloads the saved addresses; the settings' address as it is when they come (not as the event
   * carried it), if it has no id and is one of them (kind, town, street, number), takes its id and
   * notification choice and is in step with the server (`USUN`), in memory only. A saved copy
   * whose choice is still to be sent (`AKTUALIZUJ`) is not taken.
   */
  async zaktualizujAdresyEkoHarmonogramu(_e: ZaktualizujAdresyEkoHarmonogramuEvent, emit: Emit): Promise<void> {
    const repo = this.repozytoriumEkoHarmonogram;
    await repo.zaktualizujAdresyEkoharmonogramu();
    const adres = this.adres;
    if (adres && repo.zapisaneAdresy.length > 1 && adres.id === null) {
      const zapisany = repo.zapisaneAdresy.find(
        (a) =>
          a.rodzajZabudowy === adres.rodzajZabudowy &&
          a.idMiejscowosci === adres.idMiejscowosci &&
          a.ulica === adres.ulica &&
          a.nrDomu === adres.nrDomu,
      );
      if (zapisany && zapisany.id !== null && zapisany.statusEkoHarmonogramu !== StatusEkoHarmonogramu.AKTUALIZUJ) {
        this._zmienAdres((a) =>
          a.zeZmiana({
            id: zapisany.id,
            powiadamianieOWywozie: zapisany.powiadamianieOWywozie,
            typyOdpadowDoPowiadomien: zapisany.typyOdpadowDoPowiadomien,
            statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN,
          }),
        );
      }
    }
    emit(new EkoHarmonogramZaktualizowanyState(repo));
  }

  /**
   * Dates, then types, of the settings' address; every reload ends with an address reload. A reload
   * that a later one overtook stops at its next wait: the dates shown are always those of the
   * address last asked for.
   */
  private async _zaktualizujEkoharmonogram(e: ZaktualizujEkoharmonogramEvent, emit: Emit): Promise<void> {
    const numer = ++this._numerPrzeladowania;
    const nieaktualne = () => numer !== this._numerPrzeladowania;
    const repo = this.repozytoriumEkoHarmonogram;
    emit(new LadowanieEkoharmonogramuState());
    repo.wyczyscHarmonogram();
    // The types do not depend on the dates: both requests go at once.
    const [daty] = await Promise.all([repo.dajMomentyWywozuOdpadow(e.ustawienia.wybranyAdresEkoharmonogramu), repo.dajTypyOdpadow()]);
    if (nieaktualne()) return;
    if (repo.momentyWywozuOdpadow.length > 0) emit(new EkoHarmonogramZaktualizowanyState(repo));
    else if (daty.rezultat === RezultatZapytania.PODAJ_SZCZEGOLOWY_ADRES) emit(new DodajSzczegolyAdresuEkoharmonogramuState());
    else emit(new BrakDanychEkoharmonogramuState());
    this.add(new ZaktualizujAdresyEkoHarmonogramuEvent(e.ustawienia));
  }

  /**
   * Shows the reloaded types for one step, then the state it finds when they are in (a schedule
   * reload may have ended meanwhile: going back to the state at the start would undo it).
   */
  private async _zaktualizujTypyOdpadow(emit: Emit): Promise<void> {
    const repo = this.repozytoriumEkoHarmonogram;
    await repo.dajTypyOdpadow();
    const zastany = this.state instanceof ZaktualizowanoTypyOdpadowState ? this._stanPrzedTypami : this.state;
    this._stanPrzedTypami = zastany;
    const zObrazkiem = repo.typyOdpadow.filter((t) => t.urlDodatkowyObrazek !== null && t.urlDodatkowyObrazek !== '').length;
    emit(new ZaktualizowanoTypyOdpadowState(repo, zObrazkiem));
    emit(zastany);
  }

  /**
   * With no saved address and a filled profile address, the settings' address becomes the
   * profile's (a detached house, notifications off), is saved and gets its schedule. An address
   * the resident gave (town, street or number) is never overwritten; with nobody logged in
   * nothing changes. Ends with `EkoHarmonogramZaktualizowanyState` in every case.
   */
  private _sprobujDopasowacAdresZProfilu(e: SprobujDopasowacAdresZProfiluEvent, emit: Emit): void {
    const repo = this.repozytoriumEkoHarmonogram;
    const osoba = this.repozytoriumRodzina.zalogowanyUser;
    const dane = this.repozytoriumDanych;
    if (osoba && dane.ustawieniaZaladowane && repo.zapisaneAdresy.length === 1 && maWypelnionyAdres(osoba)) {
      if (bezMiejsca(dane.ustawienia.wybranyAdresEkoharmonogramu)) {
        const miasto = osoba.miasto.toLowerCase();
        const dzielnica = dane.konfiguracja.dzielnice.find((d) => (d.nazwaMiejscowosci ?? '').toLowerCase() === miasto);
        const ustawienia = this._zmienAdres((a) =>
          a.zeZmiana({
            idMiejscowosci: dzielnica?.idMiejscowosci ?? 0,
            miejscowosc: osoba.miasto,
            rodzajZabudowy: RodzajZabudowy.jednorodzinna,
            ulica: osoba.ulica,
            nrDomu: osoba.nrDomu,
            powiadamianieOWywozie: false,
            typyOdpadowDoPowiadomien: [],
          }),
        );
        e.dataBloc.repozytoriumDanych.zapiszUstawienia(ustawienia).catch((b: unknown) => XrLog.e(b));
        this.add(new ZaktualizujEkoharmonogramEvent(ustawienia));
      }
    }
    emit(new EkoHarmonogramZaktualizowanyState(repo));
  }
}

/** No town, street or house number: nothing the resident chose. */
function bezMiejsca(a: AdresEkoharmonogramuTransfer): boolean {
  return a.idMiejscowosci === null && pusty(a.miejscowosc) && pusty(a.ulica) && pusty(a.nrDomu);
}
