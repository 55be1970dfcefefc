import type { KluczeDoFiltrowania, TrybFiltrowania } from '../../../bloki/filtry/definicja_filtra';
import type { MapaFiltrow, MapaTrybow, PrzefiltrowaneElementyCubit } from '../../../bloki/filtry/przefiltrowane_elementy_cubit';
import type { FiltrowalnyModel } from '../../modele/filtrowalny_model';

/**
 * A repository whose list the list-filter engine filters (news, events). It owns the values offered
 * per key and the modes; its engine, made at the first successful fetch, works on the same two map
 * objects for the life of the app, so a mode set through the engine is the repository's too.
 */
export abstract class FiltrowalneRepozytorium<T extends FiltrowalnyModel> {
  readonly dostepneFiltry: MapaFiltrow;
  readonly trybyFiltrow: MapaTrybow;
  /** Absent until the first successful fetch. */
  przefiltrowaneElementyCubit: PrzefiltrowaneElementyCubit<T> | undefined = undefined;

  protected constructor(
    dostepneFiltry: Iterable<readonly [KluczeDoFiltrowania, string[]]> = [],
    trybyFiltrow: Iterable<readonly [KluczeDoFiltrowania, TrybFiltrowania]> = [],
  ) {
    this.dostepneFiltry = new Map(dostepneFiltry);
    this.trybyFiltrow = new Map(trybyFiltrow);
  }

  /** A value a filter sheet offers under a key: appended once, the key's list made when missing. */
  dodajElementFiltra(klucz: KluczeDoFiltrowania, wartosc: string): void {
    let lista = this.dostepneFiltry.get(klucz);
    if (lista === undefined) {
      lista = [];
      this.dostepneFiltry.set(klucz, lista);
    }
    if (!lista.includes(wartosc)) lista.push(wartosc);
  }
}
