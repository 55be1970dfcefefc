import { KolorZakladekUtils } from '../../narzedzia/inne/kolor_zakladek_utils';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import type { DataBloc } from '../data/konfiguracje/data_bloc';

/** At most this many bookmarks at once; another is ignored. */
export const MAKS_ZAKLADEK = 5;

/** A bookmarked slide and its bookmark's colour. */
export class StronaKolorArtykulu extends Wartosciowy {
  constructor(
    readonly indeksStrony: number,
    readonly kolor: HexColor,
  ) {
    super();
  }
}

/** Article id (-1 for an article without one) to its bookmark, in the order they were added. */
export class ZakladkiArtykulowState extends Wartosciowy {
  constructor(readonly zakladki: ReadonlyMap<number, StronaKolorArtykulu>) {
    super();
  }
}

export abstract class ZakladkaArtykuluEvent extends Wartosciowy {}

export class ZakladkaDodana extends ZakladkaArtykuluEvent {
  constructor(
    readonly idArtykulu: number,
    readonly indeksStrony: number,
  ) {
    super();
  }
}

export class ZakladkaUsunieta extends ZakladkaArtykuluEvent {
  constructor(readonly idArtykulu: number) {
    super();
  }
}

/**
 * The bookmarks of the article slides, up to five, each in a colour of its own from the
 * configuration's palette; they end with the run.
 */
export class ZakladkaArtykuluBloc extends Bloc<ZakladkaArtykuluEvent, ZakladkiArtykulowState> {
  constructor(readonly dataBloc: DataBloc) {
    super(new ZakladkiArtykulowState(new Map()));
    this.on(ZakladkaDodana, (e, emit) => {
      const teraz = this.state.zakladki;
      if (teraz.size >= MAKS_ZAKLADEK) return;
      const uzywane: HexColor[] = [];
      const nowe = new Map<number, StronaKolorArtykulu>();
      for (const [id, z] of teraz) {
        nowe.set(id, z);
        // The bookmark being replaced gives its colour back.
        if (id !== e.idArtykulu) uzywane.push(z.kolor);
      }
      const kolor = KolorZakladekUtils.dajWolnyKolor(uzywane, this._paleta());
      if (kolor === null) return;
      nowe.set(e.idArtykulu, new StronaKolorArtykulu(e.indeksStrony, kolor));
      emit(new ZakladkiArtykulowState(nowe));
    });
    this.on(ZakladkaUsunieta, (e, emit) => {
      const teraz = this.state.zakladki;
      if (teraz.size === 0 || !teraz.has(e.idArtykulu)) return;
      const nowe = new Map(teraz);
      nowe.delete(e.idArtykulu);
      emit(new ZakladkiArtykulowState(nowe));
    });
  }

  private _paleta(): HexColor[] {
    const k = this.dataBloc.repozytoriumDanych.konfiguracja;
    return [k.kolorZakladki1, k.kolorZakladki2, k.kolorZakladki3, k.kolorZakladki4, k.kolorZakladki5];
  }
}
