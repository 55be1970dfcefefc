import React, { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { BazaMaszyny, Konstruktor, rowne } from './bloc';

/**
 * Offers repositories and state machines by type to the components below.
 *
 *   <DostawcaObiektow obiekty={[repozytoriumDanych, dataBloc]}>
 *     <Ekran />   // inside: const dataBloc = useObiekt(DataBloc); const stan = useStan(dataBloc);
 *   </DostawcaObiektow>
 *
 * Lookup is by class; a subclass instance (a test fake) serves for its base class. A `Leniwy`
 * entry is created at its first lookup.
 */
type Rejestr = readonly object[];

const KontekstObiektow = createContext<Rejestr>([]);

export function DostawcaObiektow({ obiekty, children }: { obiekty: readonly object[]; children?: React.ReactNode }) {
  const rodzic = useContext(KontekstObiektow);
  // The nearest provider wins: new objects go first.
  const rejestr = useMemo(() => [...obiekty, ...rodzic], [obiekty, rodzic]);
  return <KontekstObiektow.Provider value={rejestr}>{children}</KontekstObiektow.Provider>;
}

/** An entry made on its first lookup and handed out as that same instance from then on. */
export class Leniwy<T extends object> {
  private _obiekt: T | undefined;

  constructor(
    readonly klasa: Konstruktor<T>,
    private readonly _utworz: () => T,
  ) {}

  get utworzony(): boolean {
    return this._obiekt !== undefined;
  }

  pobierz(): T {
    if (this._obiekt === undefined) this._obiekt = this._utworz();
    return this._obiekt;
  }
}

// A registry never changes (a new list is a new registry): each class is looked up in it once.
// Every component asks for a few objects at every build, and a scan tests each entry's class.
const znalezione = new WeakMap<Rejestr, Map<Konstruktor<unknown>, unknown>>();

export function znajdzObiekt<T>(rejestr: Rejestr, klasa: Konstruktor<T>): T | undefined {
  let pamiec = znalezione.get(rejestr);
  if (pamiec === undefined) {
    pamiec = new Map();
    znalezione.set(rejestr, pamiec);
  }
  if (pamiec.has(klasa)) return pamiec.get(klasa) as T | undefined;
  const o = przeszukaj(rejestr, klasa);
  pamiec.set(klasa, o);
  return o;
}

function przeszukaj<T>(rejestr: Rejestr, klasa: Konstruktor<T>): T | undefined {
  for (const o of rejestr) {
    if (o instanceof Leniwy) {
      if (o.klasa === klasa || o.klasa.prototype instanceof klasa) return o.pobierz() as T;
    } else if (o instanceof klasa) {
      return o as T;
    }
  }
  return undefined;
}

/** The nearest object of the given class; throws when none is offered (a wiring fault). */
export function useObiekt<T>(klasa: Konstruktor<T>): T {
  const o = znajdzObiekt(useContext(KontekstObiektow), klasa);
  if (o === undefined) throw new Error(`Brak obiektu ${klasa.name} w drzewie komponentów`);
  return o;
}

/** Like `useObiekt`, but undefined when not offered. */
export function useObiektOpcjonalny<T>(klasa: Konstruktor<T>): T | undefined {
  return znajdzObiekt(useContext(KontekstObiektow), klasa);
}

/** The machine's current state; the component rebuilds on every new state. */
export function useStan<S>(maszyna: BazaMaszyny<S>): S {
  return useSyncExternalStore(
    (zmiana) => maszyna.listen(zmiana),
    () => maszyna.state,
    () => maszyna.state,
  );
}

const BEZ_MASZYNY = () => (): void => undefined;

/** Like `useStan` for a machine that may be absent (undefined without it, e.g. before it is made). */
export function useStanOpcjonalny<S>(maszyna: BazaMaszyny<S> | undefined): S | undefined {
  const sluchaj = useCallback((zmiana: () => void) => (maszyna ? maszyna.listen(zmiana) : BEZ_MASZYNY()), [maszyna]);
  const pobierz = () => maszyna?.state;
  return useSyncExternalStore(sluchaj, pobierz, pobierz);
}

/** A value derived from the state; rebuilds only when that value changes (by value). */
export function useWybranyStan<S, W>(maszyna: BazaMaszyny<S>, wybierz: (stan: S) => W): W {
  const ostatni = useRef<{ wartosc: W } | null>(null);
  const pobierz = () => {
    const nowy = wybierz(maszyna.state);
    if (ostatni.current && rowne(ostatni.current.wartosc, nowy)) return ostatni.current.wartosc;
    ostatni.current = { wartosc: nowy };
    return nowy;
  };
  return useSyncExternalStore((zmiana) => maszyna.listen(zmiana), pobierz, pobierz);
}

/** Calls `sluchacz` for every later state (optionally only when `kiedy` says so); no rebuild. */
export function useSluchaczStanu<S>(
  maszyna: BazaMaszyny<S>,
  sluchacz: (stan: S) => void,
  kiedy?: (poprzedni: S, nastepny: S) => boolean,
): void {
  const ref = useRef({ sluchacz, kiedy });
  // The latest callbacks, without re-subscribing on every render.
  useLayoutEffect(() => {
    ref.current = { sluchacz, kiedy };
  });
  useEffect(() => {
    let poprzedni = maszyna.state;
    return maszyna.listen((s) => {
      const { sluchacz: f, kiedy: k } = ref.current;
      const p = poprzedni;
      poprzedni = s;
      if (!k || k(p, s)) f(s);
    });
  }, [maszyna]);
}
