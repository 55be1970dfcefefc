import { Cubit, Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { FiltrowalnyModel } from '../../dane/modele/filtrowalny_model';

/** The elements that pass the active filters, in the order of the full list. */
export class PrzefiltrowaneElementyState<T extends FiltrowalnyModel = FiltrowalnyModel> extends Wartosciowy {
  constructor(readonly elementy: readonly T[]) {
    super();
  }
}

/**
 * The list-filter engine of news, events and packages: an element passes when no filter is active
 * or when one of its categories is active. Emits only when the passing list changes.
 */
export class PrzefiltrowaneElementyCubit<T extends FiltrowalnyModel = FiltrowalnyModel> extends Cubit<
  PrzefiltrowaneElementyState<T>
> {
  private _wszystkie: readonly T[];
  private _filtry: ReadonlySet<string> = new Set();

  constructor(elementy: readonly T[] = []) {
    super(new PrzefiltrowaneElementyState<T>(elementy));
    this._wszystkie = elementy;
  }

  get wszystkieElementy(): readonly T[] {
    return this._wszystkie;
  }

  get aktywneFiltry(): ReadonlySet<string> {
    return this._filtry;
  }

  ustawElementy(elementy: readonly T[]): void {
    this._wszystkie = elementy;
    this._przelicz();
  }

  ustawFiltry(filtry: Iterable<string>): void {
    this._filtry = new Set(filtry);
    this._przelicz();
  }

  przelaczFiltr(klucz: string): void {
    const f = new Set(this._filtry);
    if (!f.delete(klucz)) f.add(klucz);
    this.ustawFiltry(f);
  }

  wyczyscFiltry(): void {
    this.ustawFiltry([]);
  }

  private _przelicz(): void {
    const f = this._filtry;
    const przechodza = f.size === 0 ? this._wszystkie : this._wszystkie.filter((e) => e.kategorieDoFiltrowania.some((k) => f.has(k)));
    this.emit(new PrzefiltrowaneElementyState<T>(przechodza));
  }
}
