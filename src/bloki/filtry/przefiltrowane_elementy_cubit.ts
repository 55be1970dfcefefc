import type { FiltrowalnyModel } from '../../dane/modele/filtrowalny_model';
import { WydarzenieTransfer } from '../../dane/modele/wydarzenia/wydarzenie_transfer';
import { Cubit, losowyZnacznik } from '../../narzedzia/bloc/bloc';
import { formatujLokalnie, zCzasuLokalnego } from '../../narzedzia/inne/czas_lokalny';
import { usunZnakiDoWyszukiwania } from '../../narzedzia/rozszerzenia/rozszerzenia';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { KLUCZE_JEDNEJ_WARTOSCI, KluczeDoFiltrowania, tekstKlucza, TrybFiltrowania, WSZYSTKIE_KLUCZE_FILTROW } from './definicja_filtra';
import { rozgrupuj } from './rozgrupowanie_wydarzen';

/** Values per key: the ones a sheet offers (`dostepneFiltry`) or the ones selected (`aktywneFiltry`). */
export type MapaFiltrow = Map<KluczeDoFiltrowania, string[]>;
export type MapaTrybow = Map<KluczeDoFiltrowania, TrybFiltrowania>;

/** Diagnostic lines for the developer, never for the resident nor the crash reporter. */
function logDebug(tekst: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(tekst);
}

/**
 * The filtered list as it was emitted, with a copy of the offered values. No two states are equal,
 * so every emission reaches every listener, an unchanged list too.
 */
export class PrzefiltrowaneElementyState<T extends FiltrowalnyModel = FiltrowalnyModel> {
  readonly znacznik = losowyZnacznik();
  constructor(
    readonly przefiltrowaneElementy: readonly T[],
    readonly dostepneFiltry: ReadonlyMap<KluczeDoFiltrowania, readonly string[]>,
  ) {}

  rowne(inny: unknown): boolean {
    return this === inny;
  }
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of the local wall clock: the form the date filters store (the sheets show its first ten characters). */
export function tekstDatyFiltra(chwila: Date): string {
  return formatujLokalnie(chwila, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The local day a date filter's value names (its first ten characters, "yyyy-MM-dd"); null when unreadable. */
function dzienZTekstu(tekst: string): { rok: number; miesiac: number; dzien: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(tekst);
  return m ? { rok: Number(m[1]), miesiac: Number(m[2]), dzien: Number(m[3]) } : null;
}

type Test<T> = (e: T) => boolean;

/**
 * The list-filter engine of news and events. Keeps, per key, the selected values and a mode, and
 * recomputes the filtered list on request (`filtrujElementy`): every element in the list's order
 * while nothing is selected, else those that pass every key, sorted by their sorting moment. For
 * events it first expands every event into its occurrences (`rozgrupujWydarzenia`). Adding, removing
 * and switching never refilter by themselves.
 */
export class PrzefiltrowaneElementyCubit<T extends FiltrowalnyModel = FiltrowalnyModel> extends Cubit<PrzefiltrowaneElementyState<T>> {
  /** The occurrence copies; the push handling looks an event up among them. */
  elementyRozgrupowane: readonly T[] = [];
  /** The source list; the owning repository replaces it after each fetch. */
  elementy: readonly T[];
  /** The result of the last `filtrujElementy`; the list pages read it. */
  przefiltrowaneElementy: readonly T[] = [];
  /** The list the last filtering started from. */
  elementyDoFiltrowania: readonly T[] = [];
  readonly czyRozgrupowane: boolean;
  /** The owning repository's values map (the same object). */
  readonly dostepneFiltry: MapaFiltrow;
  /** Selected values per key; the filter rows mark their chips from it. */
  readonly aktywneFiltry: MapaFiltrow = new Map();
  /** The owning repository's modes map (the same object). */
  readonly trybyFiltrow: MapaTrybow;

  constructor(elementy: readonly T[], dostepneFiltry: MapaFiltrow, trybyFiltrow: MapaTrybow, opcje: { czyRozgrupowane?: boolean } = {}) {
    super(new PrzefiltrowaneElementyState<T>(elementy, new Map(dostepneFiltry)));
    this.elementy = elementy;
    this.dostepneFiltry = dostepneFiltry;
    this.trybyFiltrow = trybyFiltrow;
    this.czyRozgrupowane = opcje.czyRozgrupowane ?? false;
  }

  private _emituj(lista: readonly T[]): void {
    this.emit(new PrzefiltrowaneElementyState<T>(lista, new Map(this.dostepneFiltry)));
  }

  /** Rebuilds the occurrence copies from `elementy` (events); emits nothing. */
  rozgrupujWydarzenia(): void {
    const wydarzenia: WydarzenieTransfer[] = [];
    for (const e of this.elementy) {
      if (e instanceof WydarzenieTransfer) wydarzenia.push(e);
      else XrLog.e('Blad typu danych, to nie jeste wydarzenie');
    }
    this.elementyRozgrupowane = rozgrupuj(wydarzenia) as unknown as T[];
  }

  filtrujElementy(): void {
    const robocza = this.czyRozgrupowane ? this.elementyRozgrupowane : this.elementy;
    this.elementyDoFiltrowania = robocza;
    if (this.czyWszystkieAktywneFiltryPuste()) {
      this.przefiltrowaneElementy = robocza;
      this._emituj([...robocza]);
      return;
    }
    const testy: Test<T>[] = [];
    for (const klucz of WSZYSTKIE_KLUCZE_FILTROW) {
      const wartosci = this.aktywneFiltry.get(klucz);
      if (wartosci === undefined) continue;
      const test = this._test(klucz, wartosci);
      if (test !== null) testy.push(test);
    }
    const przechodza = testy.length === 0 ? [...robocza] : robocza.filter((e) => testy.every((t) => t(e)));
    this.przefiltrowaneElementy = posortujWgKonca(przechodza);
    this._emituj(this.przefiltrowaneElementy);
  }

  /** The test of one key's entry, or null when it lets every element pass. */
  private _test(klucz: KluczeDoFiltrowania, wartosci: readonly string[]): Test<T> | null {
    const tryb = this.trybyFiltrow.get(klucz);
    if (tryb === undefined || wartosci.length === 0) return null;
    const zbior = new Set(wartosci);
    const wszystkie = (lista: readonly string[] | null): boolean => lista !== null && wartosci.every((v) => lista.includes(v));
    const ktorys = (lista: readonly string[] | null): boolean => lista !== null && lista.some((v) => zbior.has(v));
    const brakReguly = (): null => {
      logDebug(`${tryb}: Brak obsłużonej metody dla filtrowania ${tekstKlucza(klucz)}`);
      return null;
    };
    const sprawdz = tryb === TrybFiltrowania.AND ? wszystkie : ktorys;
    switch (klucz) {
      case KluczeDoFiltrowania.KATEGORIE:
        return (e) => sprawdz(e.dajKategorieDoFiltrowania());
      case KluczeDoFiltrowania.TAGI:
        return (e) => sprawdz(e.dajHashtagiDoFiltrowania());
      case KluczeDoFiltrowania.DODATKOWE_OPCJE:
        return (e) => sprawdz(e.dajDodatkoweOpcjeDoFiltrowania());
      case KluczeDoFiltrowania.ZAINTERESOWANIA:
        return (e) => sprawdz(e.dajIdZainteresowanDoFiltrowania());
      case KluczeDoFiltrowania.TEKSTY: {
        const szukany = wartosci[0];
        if (tryb === TrybFiltrowania.AND) return (e) => e.dajTekstyDoFiltrowania().includes(szukany);
        const igla = usunZnakiDoWyszukiwania(szukany);
        // Occurrences of one event share their texts: each text is normalised once per pass.
        const znormalizowane = new Map<string, string>();
        const norm = (t: string): string => {
          let n = znormalizowane.get(t);
          if (n === undefined) {
            n = usunZnakiDoWyszukiwania(t);
            znormalizowane.set(t, n);
          }
          return n;
        };
        return (e) => e.dajTekstyDoFiltrowania().some((t) => norm(t).includes(igla));
      }
      case KluczeDoFiltrowania.DATA_OD:
      case KluczeDoFiltrowania.DATA_DO: {
        if (tryb === TrybFiltrowania.AND) return brakReguly();
        const dzien = dzienZTekstu(wartosci[0]);
        if (dzien === null) {
          logDebug(`Nieczytelna data filtra ${tekstKlucza(klucz)}: ${wartosci[0]}`);
          return null;
        }
        if (klucz === KluczeDoFiltrowania.DATA_OD) {
          // Strictly after the midnight that begins the day.
          const od = zCzasuLokalnego(dzien.rok, dzien.miesiac, dzien.dzien).getTime();
          return (e) => {
            const t = e.dajGodzineStartDoFiltrowania();
            return t !== null && t.getTime() > od;
          };
        }
        // Before the next local midnight: the whole day, 23 or 25 hours long on a change of clock.
        const doMs = zCzasuLokalnego(dzien.rok, dzien.miesiac, dzien.dzien + 1).getTime();
        return (e) => {
          const t = e.dajGodzineKoniecDoFiltrowania();
          return t !== null && t.getTime() < doMs;
        };
      }
      case KluczeDoFiltrowania.KLUCZE:
      case KluczeDoFiltrowania.WSZYSTKIE:
        return brakReguly();
    }
  }

  /** `TEKSTY`, `DATA_OD` and `DATA_DO` hold one value (a new one replaces it); other keys each value once. */
  dodajAktywnyFiltr(klucz: KluczeDoFiltrowania, wartosc: string): void {
    let lista = this.aktywneFiltry.get(klucz);
    if (lista === undefined) {
      lista = [];
      this.aktywneFiltry.set(klucz, lista);
    }
    if (KLUCZE_JEDNEJ_WARTOSCI.has(klucz)) {
      lista.length = 0;
      lista.push(wartosc);
    } else if (!lista.includes(wartosc)) {
      lista.push(wartosc);
    }
  }

  usunAktywnyFiltr(klucz: KluczeDoFiltrowania, wartosc: string): void {
    const lista = this.aktywneFiltry.get(klucz);
    if (KLUCZE_JEDNEJ_WARTOSCI.has(klucz)) {
      if (lista) lista.length = 0;
      return;
    }
    const i = lista?.indexOf(wartosc) ?? -1;
    if (lista && i >= 0) lista.splice(i, 1);
    else logDebug('przefiltrowane_elementy_cubit.ts - Chcę usunąć nieistniejący klucz');
  }

  /** Empties one key and emits an empty list; the caller follows it with `filtrujElementy`. */
  wyczyscFiltr(klucz: KluczeDoFiltrowania): void {
    const lista = this.aktywneFiltry.get(klucz);
    if (lista) lista.length = 0;
    this._emituj([]);
  }

  wyczyscFiltry(): void {
    for (const lista of this.aktywneFiltry.values()) lista.length = 0;
    this.filtrujElementy();
  }

  /**
   * With a mode: sets it (also where none was) and emits nothing. Without: `OR` and `AND` swap, a
   * key without a mode keeps none, and an empty list is emitted; the caller follows with `filtrujElementy`.
   */
  przelaczTrybFiltra(klucz: KluczeDoFiltrowania, opcje: { trybFiltrowania?: TrybFiltrowania } = {}): void {
    if (opcje.trybFiltrowania !== undefined) {
      this.trybyFiltrow.set(klucz, opcje.trybFiltrowania);
      return;
    }
    const tryb = this.trybyFiltrow.get(klucz);
    if (tryb === TrybFiltrowania.OR) this.trybyFiltrow.set(klucz, TrybFiltrowania.AND);
    else if (tryb === TrybFiltrowania.AND) this.trybyFiltrow.set(klucz, TrybFiltrowania.OR);
    this._emituj([]);
  }

  czyFiltrowanieDokladne(klucz: KluczeDoFiltrowania): boolean {
    return this.trybyFiltrow.get(klucz) === TrybFiltrowania.AND;
  }

  /** True when no key holds a value (an empty search text is a value). */
  czyWszystkieAktywneFiltryPuste(): boolean {
    for (const lista of this.aktywneFiltry.values()) if (lista.length > 0) return false;
    return true;
  }

  /** The badge: values of `TAGI`, `KATEGORIE`, `KLUCZE`; non-empty texts of `TEKSTY`; 1 for any other key in use. */
  dajIloscAktywnychFiltrow(): string {
    let n = 0;
    for (const klucz of WSZYSTKIE_KLUCZE_FILTROW) {
      const lista = this.aktywneFiltry.get(klucz);
      if (!lista || lista.length === 0) continue;
      if (klucz === KluczeDoFiltrowania.TAGI || klucz === KluczeDoFiltrowania.KATEGORIE || klucz === KluczeDoFiltrowania.KLUCZE) n += lista.length;
      else if (klucz === KluczeDoFiltrowania.TEKSTY) n += lista.filter((t) => t !== '').length;
      else n += 1;
    }
    return String(n);
  }
}

/** Ascending by the sorting moment, each read once; an element without one compares equal to any other. */
function posortujWgKonca<T extends FiltrowalnyModel>(lista: readonly T[]): T[] {
  const pary = lista.map((e) => ({ e, k: e.dajGodzineKoniecDoSortowania()?.getTime() }));
  pary.sort((a, b) => (a.k === undefined || b.k === undefined ? 0 : a.k - b.k));
  return pary.map((p) => p.e);
}
