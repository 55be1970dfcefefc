import { Bloc, Emiter } from '../../narzedzia/bloc/bloc';
import { TypHistori } from '../../narzedzia/inne/typ_histori';
import { ElementHistorii } from './element_historii';
import {
  DodajPozycjeDoHistoriiEvent,
  EdytujWniosekEvent,
  HistoriaZaktualizowanaEvent,
  ResetWebViewEvent,
  WczytajAdresEvent,
  WebviewEvent,
} from './webview_event';
import {
  EdytujWniosekState,
  HistoriaZaktualizowanaState,
  LadowanieNowegoAdresuState,
  WebviewState,
  WebviewStateIdle,
  WebviewWczytywanieWTrakcieState,
} from './webview_state';

export const PUSTA_STRONA = 'about:blank';

/**
 * The in-app web view's page history and its two requests to the page (load an address, show the
 * application-correction view). The universal web view page reads `historia` and removes its last
 * entry when it goes back, so the list is deliberately open.
 */
export class WebviewBloc extends Bloc<WebviewEvent, WebviewState> {
  /** Oldest first; never cleared, only marked by resets and shortened by back steps. */
  readonly historia: ElementHistorii[] = [];

  constructor() {
    super(new WebviewWczytywanieWTrakcieState());
    this.on(DodajPozycjeDoHistoriiEvent, (e, emit) => this._dodaj(e.element, emit));
    this.on(WczytajAdresEvent, (e, emit) => emit(new LadowanieNowegoAdresuState(e.adres)));
    this.on(HistoriaZaktualizowanaEvent, (_e, emit) => {
      const ostatni = this.historia[this.historia.length - 1];
      if (ostatni) emit(new HistoriaZaktualizowanaState(ostatni));
    });
    this.on(ResetWebViewEvent, (_e, emit) => {
      emit(new WebviewStateIdle());
      this.add(new DodajPozycjeDoHistoriiEvent(new ElementHistorii('', '', TypHistori.KONIEC)));
    });
    this.on(EdytujWniosekEvent, (_e, emit) => emit(new EdytujWniosekState()));
  }

  private _dodaj(element: ElementHistorii, emit: Emiter<WebviewState>): void {
    const ostatni = this.historia[this.historia.length - 1];
    // A reload of the same page, or the blank page between loads, is not a new entry.
    if (ostatni && ostatni.adres === element.adres) return;
    if (element.adres === PUSTA_STRONA) return;
    this.historia.push(element);
    emit(new HistoriaZaktualizowanaState(element));
  }

  /**
   * Whether the web view may go back: the entry before the last is a page of the current menu
   * position, other than the page on screen, and a real address.
   */
  moznaWrocic(aktywneMenu: string | undefined, obecnyAdres: string | undefined): boolean {
    if (this.historia.length <= 1) return false;
    const poprzedni = this.historia[this.historia.length - 2];
    return (
      poprzedni.typ === TypHistori.ADRES &&
      poprzedni.kluczMenu === aktywneMenu &&
      poprzedni.adres !== obecnyAdres &&
      poprzedni.adres !== '' &&
      poprzedni.adres !== PUSTA_STRONA
    );
  }
}
