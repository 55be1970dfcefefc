import { rownePunkty, type PunktSciezki } from '../../dane/modele/zwiedzanie/punkt_sciezki';
import { rowneTrasy, type TrasaZwiedzania } from '../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { Wartosciowy } from '../../narzedzia/bloc/bloc';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';

/**
 * The tours machine's states. Views read the machine's fields; a state says what changed. Each
 * kind compares by what a view must see change: an equal state is not passed on.
 */
export abstract class ZwiedzanieState extends Wartosciowy {}

export class ZwiedzanieInitial extends ZwiedzanieState {}

/** The chosen route changed (none: the routes list). Compared by route id and idx, so every new route reaches the page. */
export class ZmienionoTraseState extends ZwiedzanieState {
  constructor(readonly trasa: TrasaZwiedzania | null) {
    super();
  }

  override rowne(inny: unknown): boolean {
    return inny instanceof ZmienionoTraseState && rowneTrasy(this.trasa, inny.trasa);
  }
}

/** The chosen point changed; compared by point equality. */
export class ZmienionoPunktSciezkiState extends ZwiedzanieState {
  constructor(readonly punkt: PunktSciezki | null) {
    super();
  }

  override rowne(inny: unknown): boolean {
    return inny instanceof ZmienionoPunktSciezkiState && rownePunkty(this.punkt, inny.punkt);
  }
}

/** A route's download was queued; carries the route chosen at that moment. */
export class TrasaDodanaDoPobrania extends ZwiedzanieState {
  constructor(readonly wybranaTrasa: TrasaZwiedzania | null) {
    super();
  }

  override rowne(inny: unknown): boolean {
    return inny instanceof TrasaDodanaDoPobrania;
  }
}

/** A point file was stored or deleted: views that show stored files look again. */
export class ZmienionoStanPliku extends ZwiedzanieState {
  constructor(readonly idPliku: number) {
    super();
    XrLog.v(`Zakończono pobieranie pliku ${idPliku}`);
  }
}

/** The playing source changed; compared by the source, so every change reaches the player's views. */
export class ZmienionoOdtwazanyPlikState extends ZwiedzanieState {
  constructor(readonly zrodlo: string) {
    super();
  }
}

/** The route view started or ended preparing its points. */
export class ZmianaStanuPrzygotowaniaPunktowState extends ZwiedzanieState {
  constructor(readonly wTrakcie: boolean) {
    super();
  }
}
