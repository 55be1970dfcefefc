import { EkranStartowy } from '../../dane/modele/konfiguracja/ustawienia';
import type { RepozytoriumDanych } from '../../dane/repozytoria/data/repozytorium_danych';
import { AkcjaAnalitycs, Analitycs } from '../../narzedzia/analitycs/analitycs';
import { Bloc } from '../../narzedzia/bloc/bloc';
import { DolnaNawigacjaEvent, ObejdzDoKoszykaEvent, ZmienWidokEvent } from './dolna_nawigacja_event';
import {
  DolnaNawigacjaState,
  WidokKartyState,
  WidokKoszykaState,
  WidokNewsowState,
  WidokSkaneraState,
  WidokWydarzenState,
  WorkaroundJumpToCartInBottomMenuState,
} from './dolna_nawigacja_state';

export * from './dolna_nawigacja_event';
export * from './dolna_nawigacja_state';

/** Time the home screen gets to move its bar before the cart view is shown. */
export const OPOZNIENIE_SKOKU_DO_KOSZYKA_MS = 100;

type KlasaWidoku = new () => DolnaNawigacjaState;

interface Widok {
  readonly klasa: KlasaWidoku;
  /** Value of "przejście do" in the analytics action. */
  readonly analityka: string;
}

const NEWSY: Widok = { klasa: WidokNewsowState, analityka: 'widok newsow' };
const WYDARZENIA: Widok = { klasa: WidokWydarzenState, analityka: 'widok wydarzen' };
const KARTA: Widok = { klasa: WidokKartyState, analityka: 'widok karty' };
const SKANER: Widok = { klasa: WidokSkaneraState, analityka: 'skaner qr' };
const KOSZYK: Widok = { klasa: WidokKoszykaState, analityka: 'widok koszyka' };

/** The bar's views from the left, by the news and events switches. */
export function widokiPaska(newsy: boolean, wydarzenia: boolean): readonly Widok[] {
  return [...(newsy ? [NEWSY] : []), ...(wydarzenia ? [WYDARZENIA] : []), KARTA, SKANER, KOSZYK];
}

/**
 * The bar position the home screen starts at: news when the resident chose news first and the bar
 * has news, else the card (nothing chosen counts as the card).
 */
export function pozycjaStartowa(newsy: boolean, wydarzenia: boolean, ekranStartowy: EkranStartowy | null): number {
  if (newsy && ekranStartowy === EkranStartowy.NEWSY) return 0;
  return (newsy ? 1 : 0) + (wydarzenia ? 1 : 0);
}

/**
 * Which view the home screen shows, and the translation between bar positions and views (the
 * positions move with the tenant's news and events switches, read at every mapping).
 */
export class DolnaNawigacjaBloc extends Bloc<DolnaNawigacjaEvent, DolnaNawigacjaState> {
  constructor(readonly repozytoriumDanych: RepozytoriumDanych) {
    super(new WidokKartyState());
    this.on(ZmienWidokEvent, (e, emit) => emit(e.stan));
    this.on(ObejdzDoKoszykaEvent, async (_e, emit) => {
      emit(new WorkaroundJumpToCartInBottomMenuState());
      await new Promise((r) => setTimeout(r, OPOZNIENIE_SKOKU_DO_KOSZYKA_MS));
      this.add(new ZmienWidokEvent(new WidokKoszykaState()));
    });
  }

  /** The login session whose home screen has taken its start view; see `ustawWidokStartowy`. */
  private _sesjaStartu: number | null = null;

  /**
   * At the first opening of the home screen in the login session `sesja`: the start view of the
   * saved settings. Later openings (back from another screen) keep the view the bar was left at.
   */
  ustawWidokStartowy(sesja: number): void {
    if (this._sesjaStartu === sesja) return;
    this._sesjaStartu = sesja;
    this.pokazWidokStartowy();
  }

  /** The start view of the saved settings now (also when they have just been saved). */
  pokazWidokStartowy(): void {
    const k = this.repozytoriumDanych.konfiguracja;
    const ekran = this.repozytoriumDanych.ustawieniaZaladowane ? this.repozytoriumDanych.ustawienia.ekranStartowy : null;
    const pozycja = pozycjaStartowa(k.obslugaNewsowWDolnymMenu, k.obslugaWydarzenWDolnymMenu, ekran);
    this.add(new ZmienWidokEvent(new (this._widoki()[pozycja].klasa)()));
  }

  private _widoki(): readonly Widok[] {
    const k = this.repozytoriumDanych.konfiguracja;
    return widokiPaska(k.obslugaNewsowWDolnymMenu, k.obslugaWydarzenWDolnymMenu);
  }

  /** A new state of the view at `pozycja`, logged; the card view (not logged) out of range. */
  dajStateZNumeruPozycji(pozycja: number): DolnaNawigacjaState {
    const widok = this._widoki()[pozycja];
    if (!Number.isInteger(pozycja) || pozycja < 0 || !widok) return new WidokKartyState();
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.UZYCIE_DOLNEGO_MENU, { 'przejście do': widok.analityka });
    return new widok.klasa();
  }

  /** The bar position of the current view; 0 when it is no view of the bar. */
  dajNumerAktywnejPozycjiVsk(): number {
    const i = this._widoki().findIndex((w) => this.state.constructor === w.klasa);
    return i < 0 ? 0 : i;
  }

  /** Where the bar goes for the cart jump: 2, one more for news, one more for events. */
  dajPozycjeKoszyka(): number {
    return this._widoki().length - 1;
  }
}
