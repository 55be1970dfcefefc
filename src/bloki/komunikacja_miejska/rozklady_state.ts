import type { RozkladNazwaZIdDanychTransfer } from '../../dane/modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class RozkladyState extends Wartosciowy {}

/** The line list page; `lista` is the line list at the time of emission (the page reads the repository). */
export class PokazListeLiniiState extends RozkladyState {
  constructor(readonly lista: readonly RozkladNazwaZIdDanychTransfer[]) {
    super();
  }
}

/** The loading page. */
export class LadowanieDanychRozkladowState extends RozkladyState {}

/** The line timetable page of the repository's line on show. */
export class PokazRozkladLiniiState extends RozkladyState {}

/** The stop timetable page of the repository's stop on show. */
export class PokazRozkladPrzystankuState extends RozkladyState {}

/** Between two pages: the loading page for a moment. */
export class RozkladyIdleState extends RozkladyState {}
