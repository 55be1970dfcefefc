import type { BazaMaszyny, Emiter } from '../../narzedzia/bloc/bloc';

// Typed fakes for tests: a fake is declared by the members it gives, checked against the type it
// stands for (a renamed or retyped member breaks the fake at compile time), and the one cast to the
// whole type lives here, not in every test.

/**
 * A fake of `T` from some of its members, each checked against `T`'s. What the test never touches
 * is absent and fails loudly if the code under test reaches for it.
 */
export function czesciowy<T extends object>(czesci: Partial<T>): T {
  return czesci as T;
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

/**
 * A part the code under test is handed but never reaches (a constructor's unused neighbour), typed
 * by where it goes: `new X(repo, nieuzywany(), ...)`.
 */
export function nieuzywany<T extends object>(): T {
  return {} as T;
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
