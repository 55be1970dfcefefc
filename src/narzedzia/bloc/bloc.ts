import { dequal } from 'dequal';

/**
 * The app's state-machine base.
 *
 * - `Cubit<S>`: methods call `emit`.
 * - `Bloc<E, S>`: `add(event)` queues the event; every handler registered with `on` for its class
 *   starts on a later turn (never inside `add`). Handlers of one machine run concurrently: an
 *   awaiting handler never holds back later events.
 * - A machine never emits a state equal to its current one. States and events compare by value
 *   (same class, equal fields, see `rowne`); a state that must always be shown anew carries a fresh
 *   random number (`losowyZnacznik`).
 *
 * Example:
 *   class Licznik extends Cubit<number> { constructor() { super(0); } dodaj() { this.emit(this.state + 1); } }
 *   class LicznikBloc extends Bloc<Dodaj, number> {
 *     constructor() { super(0); this.on(Dodaj, (e, emit) => emit(this.state + e.ile)); }
 *   }
 */

/** A plain record, with or without a prototype: the wire readers make maps without one. */
function czyZwyklyObiekt(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Value equality: same class and equal fields (deep). A map read from the wire has no prototype
 * while one written in code or defaulted has `Object`'s; both are plain records and compare by
 * their entries, so a record equals itself after a write and a read.
 */
export function rowne(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return dequal(a, b);
  const wlasne = (a as { rowne?: (o: unknown) => boolean }).rowne;
  if (typeof wlasne === 'function') return wlasne.call(a, b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!rowne(a[i], b[i])) return false;
    return true;
  }
  if (czyZwyklyObiekt(a) && czyZwyklyObiekt(b)) {
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    const klucze = Object.keys(x);
    if (klucze.length !== Object.keys(y).length) return false;
    for (const k of klucze) if (!Object.prototype.hasOwnProperty.call(y, k) || !rowne(x[k], y[k])) return false;
    return true;
  }
  return dequal(a, b);
}

/** A fresh random number for states that must never compare equal to an earlier one. */
export function losowyZnacznik(): number {
  return Math.random();
}

export type Sluchacz<S> = (stan: S) => void;
export type Emiter<S> = (stan: S) => void;
export type Konstruktor<T> = abstract new (...args: any[]) => T;

type ObslugaBledu = (blad: unknown, maszyna: BazaMaszyny<unknown>) => void;

export abstract class BazaMaszyny<S> {
  /** Where errors thrown by handlers go; the start-up points it at the crash reporter. */
  static obslugaBledu: ObslugaBledu = (blad) => {
    console.error(blad);
  };

  private _stan: S;
  private _zamknieta = false;
  private readonly _sluchacze = new Set<Sluchacz<S>>();

  protected constructor(stanPoczatkowy: S) {
    this._stan = stanPoczatkowy;
  }

  get state(): S {
    return this._stan;
  }

  get isClosed(): boolean {
    return this._zamknieta;
  }

  /** Emits `stan` unless it equals the current state or the machine is closed. */
  protected emit(stan: S): void {
    if (this._zamknieta || rowne(stan, this._stan)) return;
    this._stan = stan;
    for (const s of [...this._sluchacze]) {
      try {
        s(stan);
      } catch (e) {
        BazaMaszyny.obslugaBledu(e, this as BazaMaszyny<unknown>);
      }
    }
  }

  /** Listens to later states; returns the function that stops listening. */
  listen(sluchacz: Sluchacz<S>): () => void {
    this._sluchacze.add(sluchacz);
    return () => {
      this._sluchacze.delete(sluchacz);
    };
  }

  /** The stream of later states, for `for await`. Ends when the machine closes. */
  async *stream(): AsyncGenerator<S> {
    const kolejka: S[] = [];
    let budzik: (() => void) | null = null;
    const przestan = this.listen((s) => {
      kolejka.push(s);
      budzik?.();
    });
    const przestanZamkniecie = this._przyZamknieciu(() => budzik?.());
    try {
      while (true) {
        if (kolejka.length > 0) {
          yield kolejka.shift() as S;
          continue;
        }
        if (this._zamknieta) return;
        await new Promise<void>((r) => (budzik = r));
        budzik = null;
      }
    } finally {
      przestan();
      przestanZamkniecie();
    }
  }

  private readonly _zamkniecia = new Set<() => void>();
  private _przyZamknieciu(f: () => void): () => void {
    this._zamkniecia.add(f);
    return () => this._zamkniecia.delete(f);
  }

  close(): void {
    if (this._zamknieta) return;
    this._zamknieta = true;
    this._sluchacze.clear();
    for (const f of [...this._zamkniecia]) f();
    this._zamkniecia.clear();
  }

  protected onError(blad: unknown): void {
    BazaMaszyny.obslugaBledu(blad, this as BazaMaszyny<unknown>);
  }
}

export abstract class Cubit<S> extends BazaMaszyny<S> {
  protected constructor(stanPoczatkowy: S) {
    super(stanPoczatkowy);
  }

  // Cubits emit from their own methods.
  public override emit(stan: S): void {
    super.emit(stan);
  }
}

type Obsluga<E, S> = (zdarzenie: E, emit: Emiter<S>) => void | Promise<void>;

export abstract class Bloc<E, S> extends BazaMaszyny<S> {
  private readonly _obslugi: { klasa: Konstruktor<E>; obsluga: Obsluga<E, S> }[] = [];
  private readonly _trwajace = new Set<Promise<void>>();

  protected constructor(stanPoczatkowy: S) {
    super(stanPoczatkowy);
  }

  /** Registers the handler of one event class (subclasses match too). */
  protected on<T extends E>(klasa: Konstruktor<T>, obsluga: Obsluga<T, S>): void {
    this._obslugi.push({ klasa, obsluga: obsluga as Obsluga<E, S> });
  }

  /**
   * Adds an event. Its matching handlers are queued and start on a later turn (a microtask), in the
   * order events were added, never inside this call: the code that added it runs on to its next pause
   * first, so a handler's "working" state cannot overtake the adder's own last state. None waits for
   * another once started.
   */
  add(zdarzenie: E): void {
    if (this.isClosed) return;
    const emit: Emiter<S> = (s) => this.emit(s);
    for (const { klasa, obsluga } of this._obslugi) {
      if (!(zdarzenie instanceof klasa)) continue;
      const praca = Promise.resolve()
        .then(() => obsluga(zdarzenie, emit))
        .then(
          () => undefined,
          (e: unknown) => this.onError(e),
        );
      this._trwajace.add(praca);
      void praca.finally(() => this._trwajace.delete(praca));
    }
  }

  /** Resolves when every handler added so far (queued or running) has finished (tests and orderly shutdown). */
  async naIdle(): Promise<void> {
    while (this._trwajace.size > 0) {
      await Promise.all([...this._trwajace]);
    }
  }
}

/** Base of value classes (states, events, small records): equality by class and fields. */
export abstract class Wartosciowy {
  rowne(inny: unknown): boolean {
    if (this === inny) return true;
    if (!(inny instanceof Wartosciowy) || inny.constructor !== this.constructor) return false;
    return rowne({ ...this }, { ...inny });
  }
}
