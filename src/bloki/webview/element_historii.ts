import { Wartosciowy } from '../../narzedzia/bloc/bloc';
import { TypHistori } from '../../narzedzia/inne/typ_histori';

/** One entry of the in-app web view's history. */
export class ElementHistorii extends Wartosciowy {
  constructor(
    /** The "aktywneMenu" simple state when the page was shown: the menu position it belongs to. */
    readonly kluczMenu: string,
    readonly adres: string,
    readonly typ: TypHistori,
  ) {
    super();
  }
}
