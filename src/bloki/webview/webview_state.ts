import { Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { ElementHistorii } from './element_historii';

export abstract class WebviewState extends Wartosciowy {}

/** Initial state. */
export class WebviewWczytywanieWTrakcieState extends WebviewState {}

/** After a reset. */
export class WebviewStateIdle extends WebviewState {}

/** The page shall load this address. */
export class LadowanieNowegoAdresuState extends WebviewState {
  constructor(readonly adres: string) {
    super();
  }
}

/** An entry was added, or the last entry is reported again. */
export class HistoriaZaktualizowanaState extends WebviewState {
  constructor(readonly element: ElementHistorii) {
    super();
  }
}

/** The application-correction view is asked for. */
export class EdytujWniosekState extends WebviewState {}
