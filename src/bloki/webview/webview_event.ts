import { Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { ElementHistorii } from './element_historii';

export abstract class WebviewEvent extends Wartosciowy {}

/** Load this address in the web view. */
export class WczytajAdresEvent extends WebviewEvent {
  constructor(readonly adres: string) {
    super();
  }
}

/** A page has finished loading. */
export class DodajPozycjeDoHistoriiEvent extends WebviewEvent {
  constructor(readonly element: ElementHistorii) {
    super();
  }
}

/** Tell the page the history's last entry again (after a back step). */
export class HistoriaZaktualizowanaEvent extends WebviewEvent {}

/** Start the history over: an end mark separates older entries from the pages that follow. */
export class ResetWebViewEvent extends WebviewEvent {}

/** Show the application-correction view. */
export class EdytujWniosekEvent extends WebviewEvent {}
