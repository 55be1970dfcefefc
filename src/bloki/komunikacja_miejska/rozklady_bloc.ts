import type { RozkladNazwaZIdDanychTransfer } from '../../dane/modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import { RepozytoriumKomunikacja } from '../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import { Bloc } from '../../narzedzia/bloc/bloc';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import type { AppNavBloc } from '../app_nav/app_nav_bloc';
import { PokazHomeEvent } from '../app_nav/app_nav_event';
import type { MsgBloc } from '../msg/msg_bloc';
import { PokazToastEvent } from '../msg/msg_event';
import {
  PokazListeLiniiEvent,
  PokazRozkladLiniiEvent,
  PokazRozkladPrzystankuEvent,
  PokazWczytywanieRozkladowEvent,
  RozkladyEvent,
  ZakutalizujNazwyLiniiEvent,
  ZmienListeUlubionychRozkladow,
} from './rozklady_event';
import {
  LadowanieDanychRozkladowState,
  PokazListeLiniiState,
  PokazRozkladLiniiState,
  PokazRozkladPrzystankuState,
  RozkladyIdleState,
  RozkladyState,
} from './rozklady_state';

export * from './rozklady_event';
export * from './rozklady_state';

export const KOMUNIKAT_NIEAKTUALNY_ROZKLAD = 'Wystąpił problem z aktualizacją rozkładu, widoczne dane mogą być nieaktualne.';
export const KOMUNIKAT_BRAK_ROZKLADU = 'Wystąpił problem z pobraniem rozkładu';
export const KOMUNIKAT_BRAK_ROZKLADU_LINII = 'Przykro nam, obecnie nie dysponujemy aktualnym rozkładem tej linii';
/** How long each of this machine's warnings stays. */
export const CZAS_TOASTU_ROZKLADOW_MS = 4000;

/**
 * The timetable screen: which of its pages shows (line list, line, stop) and the loads behind them.
 * All data live in the repository; the states only say which page.
 */
export class RozkladyBloc extends Bloc<RozkladyEvent, RozkladyState> {
  /** Whether this visit has shown its line list: the late server list then only refreshes it. */
  private _listaPokazanaWWizycie = false;

  constructor(
    readonly repozytoriumKomunikacja: RepozytoriumKomunikacja,
    readonly msgBloc: Pick<MsgBloc, 'add'>,
    readonly appNavBloc: Pick<AppNavBloc, 'add'>,
  ) {
    super(new PokazListeLiniiState([]));
    const repo = repozytoriumKomunikacja;

    this.on(ZakutalizujNazwyLiniiEvent, async (_e, emit) => {
      this._listaPokazanaWWizycie = false;
      if (repo.nazwyLin.length === 0) emit(new LadowanieDanychRozkladowState());
      const offline = await repo.pobierzNazwyLiniiOffline();
      if (offline.length > 0) this.add(new PokazListeLiniiEvent());
      // Not awaited: the copy stays on screen while the server is slow.
      void repo.pobierzNazwyLiniiZSerwera().then(
        (lista) => this._poLiscieZSerwera(lista, offline),
        (blad: unknown) => {
          XrLog.e(blad);
          this._poLiscieZSerwera([], offline);
        },
      );
    });

    this.on(ZmienListeUlubionychRozkladow, async (e, emit) => {
      repo.ulubionelinie = [...e.ulubione];
      repo.nazwyLin = RepozytoriumKomunikacja.ustawFlageUlubionych(repo.nazwyLin, repo.ulubionelinie);
      await repo.zapiszUlubioneDoOffline();
      emit(new RozkladyIdleState());
      this.add(new PokazListeLiniiEvent());
    });

    this.on(PokazWczytywanieRozkladowEvent, (_e, emit) => emit(new LadowanieDanychRozkladowState()));

    this.on(PokazListeLiniiEvent, (_e, emit) => {
      this._listaPokazanaWWizycie = true;
      emit(new PokazListeLiniiState(repo.nazwyLin));
    });

    this.on(PokazRozkladLiniiEvent, async (e, emit) => {
      if (e.linia) repo.aktualnieWyswietlanaLinia = e.linia;
      emit(new LadowanieDanychRozkladowState());
      const linia = repo.aktualnieWyswietlanaLinia;
      const id = linia.id ?? 0;
      const offline = await repo.pobierzRozkladPrzystankuZOffline(id);
      // Another line chosen meanwhile: its own handler shows it.
      if (repo.aktualnieWyswietlanaLinia !== linia) return;
      if (offline.length > 0) {
        // A line with a copy opens from it; the background refresh keeps the copies fresh.
        repo.rozkladyPrzystankuAktualnieWyswietlanejLinii = offline;
        emit(new PokazRozkladLiniiState());
        return;
      }
      const zSerwera = await repo.pobierzRozkladPrzystankuZSerwera(id);
      if (repo.aktualnieWyswietlanaLinia !== linia) return;
      if (zSerwera.length > 0) {
        repo.rozkladyPrzystankuAktualnieWyswietlanejLinii = zSerwera;
        emit(new RozkladyIdleState());
        emit(new PokazRozkladLiniiState());
      } else {
        this.add(new PokazListeLiniiEvent());
        this._ostrzez(KOMUNIKAT_BRAK_ROZKLADU_LINII);
      }
    });

    this.on(PokazRozkladPrzystankuEvent, (e, emit) => {
      if (e.przystanek) repo.aktualnieWyswietlanyPrzystanek = e.przystanek;
      emit(new PokazRozkladPrzystankuState());
    });
  }

  private _poLiscieZSerwera(lista: readonly RozkladNazwaZIdDanychTransfer[], offline: readonly RozkladNazwaZIdDanychTransfer[]): void {
    // A resident who has opened a line from the copy stays there; the list behind is refreshed.
    const naLiscie =
      !this._listaPokazanaWWizycie ||
      this.state instanceof PokazListeLiniiState ||
      this.state instanceof LadowanieDanychRozkladowState ||
      this.state instanceof RozkladyIdleState;
    if (lista.length > 0) {
      if (naLiscie) this.add(new PokazListeLiniiEvent());
    } else if (offline.length > 0) {
      if (naLiscie) this.add(new PokazListeLiniiEvent());
      this._ostrzez(KOMUNIKAT_NIEAKTUALNY_ROZKLAD);
    } else {
      this._ostrzez(KOMUNIKAT_BRAK_ROZKLADU);
      this.appNavBloc.add(new PokazHomeEvent());
    }
  }

  private _ostrzez(tekst: string): void {
    this.msgBloc.add(new PokazToastEvent(tekst, { typ: TypKomunikatu.OSTRZEZENIE, czasWyswietlania: CZAS_TOASTU_ROZKLADOW_MS }));
  }
}
