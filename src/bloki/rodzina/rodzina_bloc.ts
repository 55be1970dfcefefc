import type { SaldaSakiewekRodziny } from '../../dane/repozytoria/akcje/repozytorium_akcji';
import type { RepozytoriumDanych } from '../../dane/repozytoria/data/repozytorium_danych';
import type { RepozytoriumKomunikacja } from '../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import type { RepozytoriumKoszyk } from '../../dane/repozytoria/koszyk/repozytorium_koszyk';
import type { RepozytoriumPowiadomienia } from '../../dane/repozytoria/powiadomienia/repozytorium_powiadomienia';
import type { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { Analitycs } from '../../narzedzia/analitycs/analitycs';
import { Bloc } from '../../narzedzia/bloc/bloc';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import type { AppNavBloc } from '../app_nav/app_nav_bloc';
import { PokazHomeEvent } from '../app_nav/app_nav_event';
import { AktualizujPoCiuchDaneWybranejOsoby, RodzinaEvent, ZmienWybranegoCzlonkaRodziny } from './rodzina_event';
import {
  CichaAktualizacjaRodzinyState,
  RodzinaIdleState,
  RodzinaState,
  RodzinaWczytywanieState,
  ZmianaWybranegoCzlonkaState,
} from './rodzina_state';

export * from './rodzina_event';
export * from './rodzina_state';

/** Person age sent to analytics when the record has none. */
const WIEK_NIEZNANY = -1;

async function bezpiecznie<T>(praca: () => Promise<T>): Promise<T | undefined> {
  try {
    return await praca();
  } catch (e) {
    XrLog.e(e);
    return undefined;
  }
}

/**
 * The family over its repository: changes the selected person and refreshes the family quietly.
 * Screens rebuild on every state and read the persons from the repository.
 */
export class RodzinaBloc extends Bloc<RodzinaEvent, RodzinaState> {
  constructor(
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumPowiadomienia: RepozytoriumPowiadomienia,
    readonly repozytoriumKomunikacja: RepozytoriumKomunikacja,
    readonly repozytoriumKoszyk: RepozytoriumKoszyk,
    readonly appNavBloc: AppNavBloc,
    /** The family's wallet balances, refreshed with the family when the tenant has wallets. */
    readonly saldaSakiewek: SaldaSakiewekRodziny,
  ) {
    super(new RodzinaIdleState());
    this.on(ZmienWybranegoCzlonkaRodziny, (e, emit) => {
      emit(new RodzinaWczytywanieState());
      if (!e.zostanNaStronie) this.appNavBloc.add(new PokazHomeEvent());
      const osoba = e.osoba;
      void Analitycs.setUserId(String(osoba.idOsoby));
      void Analitycs.setAge(osoba.wiek ?? WIEK_NIEZNANY);
      this.repozytoriumRodzina.wybranyUser = osoba;
      emit(new ZmianaWybranegoCzlonkaState(osoba));
      emit(new RodzinaIdleState());
    });
    this.on(AktualizujPoCiuchDaneWybranejOsoby, (_e, emit) => this._cichaAktualizacja(emit));
  }

  /** A refresh asked for while another runs (or before login) is dropped, not queued. */
  private async _cichaAktualizacja(emit: (s: RodzinaState) => void): Promise<void> {
    const rodzina = this.repozytoriumRodzina;
    const zalogowany = rodzina.zalogowanyUser;
    if (!zalogowany || !(this.state instanceof RodzinaIdleState)) return;
    emit(new CichaAktualizacjaRodzinyState());
    const generacja = rodzina.generacja;
    try {
      const konfiguracja = this.repozytoriumDanych.konfiguracja;
      await bezpiecznie(() => rodzina.zaktualizujRodzine(konfiguracja, zalogowany.kartaTransfer));
      if (konfiguracja.obslugaSakiewkiWlaczona && rodzina.generacja === generacja) {
        const salda = await bezpiecznie(() => this.saldaSakiewek.dajStanKontaSakiewkiRodziny());
        if (salda) rodzina.ustawSalda(salda, generacja);
      }
      // Logged out meanwhile: the rest belonged to that session.
      if (rodzina.generacja !== generacja) return;
      await Promise.all([
        bezpiecznie(() => this.repozytoriumDanych.aktualizujKonfiguracjeZSerweraPoCchu()),
        bezpiecznie(() => this.repozytoriumPowiadomienia.aktualizujPowiadomienia()),
        bezpiecznie(() => this.repozytoriumKoszyk.aktualizujKoszyk()),
      ]);
    } finally {
      // Back to idle whatever failed, or every later refresh would be dropped.
      emit(new RodzinaIdleState());
    }
  }
}
