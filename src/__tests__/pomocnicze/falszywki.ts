import type { BazaMaszyny, Emiter } from '../../narzedzia/bloc/bloc';

// Typed fakes for tests. A fake's own type is what it gives: the test reads only the members it put
// there (reading another one does not compile), each checked against the type it stands for (a
// renamed or retyped member breaks the fake at compile time). The code under test gets the whole
// type through one named hand-over, `jakoCalosc`, the one cast to the whole type, kept here.

/** The type a fake stands for, carried by the fake's type alone (no such member exists). */
declare const CALOSC: unique symbol;

/** A fake of `T` that gives `K`: readable as `Pick<T, K>`, handed over as `T` by `jakoCalosc`. */
export type Falszywka<T, K extends keyof T = never> = Pick<T, K> & { readonly [CALOSC]: (calosc: T) => T };

/**
 * A fake of `T` from some of its members, each checked against `T`'s; a member `T` does not have is
 * refused. `czesciowy<T>()({ ... })`: `T` is named, the members given are inferred from the object.
 * What it does not give is absent (undefined) for the code under test, as a record's unset field is.
 * An object with members of its own names the shared ones: `czesciowy<T>()<Extract<keyof O, keyof T>>(o)`.
 */
export function czesciowy<T extends object>(): <K extends keyof T = never>(czesci: Pick<T, K>) => Falszywka<T, K> {
  return <K extends keyof T>(czesci: Pick<T, K>) => czesci as Falszywka<T, K>;
}

/**
 * A part the code under test is handed but never reaches (a constructor's unused neighbour). It gives
 * nothing: the test cannot read it, and the code that reads any member of it throws "not faked: <name>".
 */
export function nieuzywany<T extends object>(): Falszywka<T> {
  return new Proxy(
    {},
    {
      // Symbols are how the runtime inspects a value (printing, iteration, coercion), not members.
      get: (_cel, klucz) => {
        if (typeof klucz === 'symbol') return undefined;
        throw new Error(`not faked: ${klucz}`);
      },
      set: (_cel, klucz) => {
        throw new Error(`not faked: ${String(klucz)}`);
      },
    },
  ) as Falszywka<T>;
}

/** Hands a fake to the code under test as the whole type it stands for. */
export function jakoCalosc<T>(falszywka: { readonly [CALOSC]: (calosc: T) => T }): T {
  return falszywka as unknown as T;
}

/** Anything with an `add(event)`: the app's state machines. */
interface ZEventami {
  add(zdarzenie: never): void;
}

/**
 * A state machine fake that records every event added to it; `dodatki` are its other members
 * (a repository it exposes, a state).
 */
export function zapisujacaMaszyna<M extends ZEventami>(dodatki: Partial<Omit<M, 'add'>> = {}): { maszyna: M; zdarzenia: Parameters<M['add']>[0][] } {
  const zdarzenia: Parameters<M['add']>[0][] = [];
  const maszyna = { ...dodatki, add: (e: Parameters<M['add']>[0]) => void zdarzenia.push(e) } as unknown as M;
  return { maszyna, zdarzenia };
}

/** A value the types rule out, for a test of the check that refuses it at run time (a null name). */
export function wbrewTypom<T>(wartosc: unknown): T {
  return wartosc as T;
}

/** Puts a state into a machine as if it had emitted it (its `emit` is its own). */
export function wyemituj<S>(maszyna: BazaMaszyny<S>, stan: S): void {
  (maszyna as unknown as { emit: Emiter<S> }).emit(stan);
}

/** The global object as a record, for tests that put a platform's globals in place and back. */
export function globalne(): Record<string, unknown> {
  return globalThis as unknown as Record<string, unknown>;
}
