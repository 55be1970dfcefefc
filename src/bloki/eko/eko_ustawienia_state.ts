import type { RepozytoriumEkoHarmonogram } from '../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import type { RezultatZapytania } from '../../dane/repozytoria/trzon/rezultat_zapytania';
import { losowyZnacznik } from '../../narzedzia/bloc/bloc';

/**
 * States of the waste-collection settings. Two states of one class are equal unless the class says
 * otherwise, whatever they carry; states of different classes never are.
 */
export abstract class EkoUstawieniaState {
  rowne(inny: unknown): boolean {
    return inny instanceof EkoUstawieniaState && inny.constructor === this.constructor;
  }
}

export class EkoUstawieniaInitial extends EkoUstawieniaState {}

/** A schedule reload runs; every one is shown anew. */
export class LadowanieEkoharmonogramuState extends EkoUstawieniaState {
  readonly znacznik = losowyZnacznik();

  override rowne(inny: unknown): boolean {
    return inny === this;
  }
}

/** The repository's collections changed (or may have): the screens read them again; every one is shown anew. */
export class EkoHarmonogramZaktualizowanyState extends EkoUstawieniaState {
  readonly znacznik = losowyZnacznik();

  constructor(readonly repozytorium: RepozytoriumEkoHarmonogram) {
    super();
  }

  override rowne(inny: unknown): boolean {
    return inny === this;
  }
}

/** The address has no collection dates (none of its building kind, none at all, or the request failed). */
export class BrakDanychEkoharmonogramuState extends EkoUstawieniaState {}

/** The server needs a street and a house number to find the dates. */
export class DodajSzczegolyAdresuEkoharmonogramuState extends EkoUstawieniaState {}

/** A save or delete runs on the server. */
export class ZmianaDanychWTrakcieState extends EkoUstawieniaState {}

export class ZapisanoAdresEkoHarmonogramuState extends EkoUstawieniaState {
  constructor(readonly rezultat: RezultatZapytania) {
    super();
  }
}

export class NieZapisanoAdresEkoHarmonogramuState extends EkoUstawieniaState {
  constructor(readonly rezultat: RezultatZapytania) {
    super();
  }
}

export class UsunietoAdresEkoHarmonogramuState extends EkoUstawieniaState {
  constructor(readonly rezultat: RezultatZapytania) {
    super();
  }
}

export class WystapilBladPrzyUsuwaniuState extends EkoUstawieniaState {
  constructor(readonly rezultat: RezultatZapytania) {
    super();
  }
}

/** The waste types were reloaded; equal to another when as many types have an extra picture. */
export class ZaktualizowanoTypyOdpadowState extends EkoUstawieniaState {
  constructor(
    readonly repozytorium: RepozytoriumEkoHarmonogram,
    readonly liczbaTypowZObrazkiem: number,
  ) {
    super();
  }

  override rowne(inny: unknown): boolean {
    return inny instanceof ZaktualizowanoTypyOdpadowState && inny.liczbaTypowZObrazkiem === this.liczbaTypowZObrazkiem;
  }
}

/** The screens open the settings sheet. */
export class OtworzModalUstawienState extends EkoUstawieniaState {
  readonly otworz = true;
}
