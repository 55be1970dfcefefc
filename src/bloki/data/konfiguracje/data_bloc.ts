import { Bloc } from '../../../narzedzia/bloc/bloc';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { formaTekstowa, XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { DataBlocDoneEvent, DataBlocWorkingEvent, DataEvent, SetSimpleStateEvent, ZapiszUstawieniaEvent } from './data_event';
import {
  DataIdleState,
  DataInitState,
  DataState,
  DataWorkingState,
  UstawieniaZapisaneState,
  ZaktualizowanoSimpleState,
} from './data_state';

/** Simple-state keys shared across screens (values and start values: see the repository). */
export const SimpleStateKlucze = {
  widacHaslo: 'widacHaslo',
  typKoduwybieraka: 'typKoduwybieraka',
  wspolczynikSkaliIkon: 'simple_state_wspolczynikSkaliIkon',
  filtrTypuDnia: 'filtr_typu_dnia',
  aktywneMenu: 'aktywneMenu',
  obecnyAdres: 'obecnyAdres',
  trwaLogowanie: 'trwaLogowanie',
  wersjaApk: 'wersjaApk',
  mozeBiometrie: 'MozeBiometrie',
  pokazFiltryPartnerow: 'pokazFiltryPartnerow',
  poprawaWnioskuBlokada: 'poprawaWnioskuBlokada',
  idDoWebaDlaOdjazdowNumer: 'IdDoWebaDlaOdjazdowNumer',
} as const;

/** The three loader keys of the in-app web view named `nazwa`. */
export function kluczeWebWidoku(nazwa: string) {
  return {
    widocznyLoader: `${nazwa}WidocznyLoader`,
    ladowanieStrony: `${nazwa}LadowanieStrony`,
    ukrywa: `${nazwa}Ukrywa`,
  } as const;
}

/**
 * The app-wide data state machine over `RepozytoriumDanych`: screens rebuild on its states and
 * read the configuration, the settings and the simple states from the repository.
 */
export class DataBloc extends Bloc<DataEvent, DataState> {
  constructor(readonly repozytoriumDanych: RepozytoriumDanych) {
    super(new DataInitState());
    this.on(SetSimpleStateEvent, async (e, emit) => {
      // Handled after the caller has gone on: a read right after `setSimpleState` sees the old value.
      await Promise.resolve();
      this.repozytoriumDanych.zapiszSimpleState(e.klucz, e.wartosc);
      emit(new ZaktualizowanoSimpleState(e.klucz, e.wartosc));
      XrLog.i(`Aktualizacja simple state: ${e.klucz} | ${formaTekstowa(e.wartosc)}`);
    });
    this.on(ZapiszUstawieniaEvent, async (e, emit) => {
      emit(new DataIdleState());
      await this.repozytoriumDanych.zapiszUstawienia(e.ustawienia);
      emit(new UstawieniaZapisaneState());
      emit(new DataIdleState());
    });
    this.on(DataBlocWorkingEvent, (_e, emit) => emit(new DataWorkingState()));
    this.on(DataBlocDoneEvent, (_e, emit) => emit(new DataIdleState()));
  }

  /** Takes effect when the event is handled, after the calling code has gone on. */
  setSimpleState(klucz: string, wartosc: unknown): void {
    this.add(new SetSimpleStateEvent(klucz, wartosc));
  }

  /** The value the map holds now, or undefined; callers give their own default. */
  getSimpleState<T = unknown>(klucz: string): T | undefined {
    return this.repozytoriumDanych.getSimpleState(klucz) as T | undefined;
  }

  dodajKluczFiltra(klucz: string): void {
    this._zmianaFiltrow(() => this.repozytoriumDanych.dodajKluczFiltra(klucz));
  }

  usunKluczFiltra(klucz: string): void {
    this._zmianaFiltrow(() => this.repozytoriumDanych.usunKluczFiltra(klucz));
  }

  wyczyscFiltryPartnerow(): void {
    this._zmianaFiltrow(() => this.repozytoriumDanych.wyczyscKluczeFiltrow());
  }

  get kluczeFiltrow(): readonly string[] {
    return this.repozytoriumDanych.kluczeFiltrow;
  }

  private _zmianaFiltrow(zmiana: () => void): void {
    this.add(new DataBlocWorkingEvent());
    zmiana();
    this.add(new DataBlocDoneEvent());
  }
}
