/*
 * Pins down the equality and timing rules of the state machines, and the hooks that connect them
 * to React components. The machine tests mostly collect what a listener sees in an array and
 * compare the whole sequence, so a missing, extra or reordered state fails. Handlers start on
 * later microtasks, so a test must await `naIdle` or a resolved promise before it looks at
 * results. The hook tests change a mounted machine inside `act`, so that the re-render is finished
 * before the text is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BazaMaszyny, Bloc, Cubit, Wartosciowy, losowyZnacznik, rowne } from '../bloc';
import { DostawcaObiektow, useObiekt, useObiektOpcjonalny, useSluchaczStanu, useStan, useStanOpcjonalny } from '../dostawca_obiektow';

class Stan extends Wartosciowy {
  constructor(readonly tekst: string, readonly lista: readonly number[] = []) {
    super();
  }
}
class InnyStan extends Wartosciowy {
  constructor(readonly tekst: string) {
    super();
  }
}
/**
 * The number is drawn per instance and is an own field, so the field comparison in `rowne` tells
 * two instances apart although their class is the same.
 */
class ZawszeNowy extends Wartosciowy {
  readonly znacznik = losowyZnacznik();
}

abstract class Zdarzenie extends Wartosciowy {}
class Ustaw extends Zdarzenie {
  constructor(readonly tekst: string, readonly czekaj?: Promise<void>) {
    super();
  }
}

class TestowyBloc extends Bloc<Zdarzenie, Wartosciowy> {
  constructor() {
    super(new Stan(''));
    this.on(Ustaw, async (e, emit) => {
      // The condition matters for timing: without a promise the handler reaches `emit` in its very
      // first turn, with no extra pause.
      if (e.czekaj) await e.czekaj;
      emit(new Stan(e.tekst));
    });
  }
}

class LicznikCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  dodaj() {
    this.emit(this.state + 1);
  }
}

describe('value equality', () => {
  test.each([
    [new Stan('a', [1]), new Stan('a', [1]), true],
    [new Stan('a', [1]), new Stan('a', [2]), false],
    [new Stan('a'), new InnyStan('a'), false],
    [new ZawszeNowy(), new ZawszeNowy(), false],
    [new Ustaw('x'), new Ustaw('x'), true],
  ])('%# %p vs %p', (a, b, wynik) => {
    // `rowne` hands over to the method of `a`, which compares constructors first and then the own
    // fields as plain records. The second row fails inside `lista` (1 against 2); the third fails
    // at the constructor, before any field is read.
    expect(rowne(a, b)).toBe(wynik);
  });
});

describe('Bloc', () => {
  test('never emits a state equal to the current one', async () => {
    const bloc = new TestowyBloc();
    const widziane: unknown[] = [];
    bloc.listen((s) => widziane.push(s));
    bloc.add(new Ustaw('a'));
    // By the time this handler runs the state is already 'a', so its `emit` returns early and the
    // listener is not called.
    bloc.add(new Ustaw('a'));
    bloc.add(new Ustaw('b'));
    await bloc.naIdle();
    expect(widziane).toEqual([new Stan('a'), new Stan('b')]);
  });

  test('a waiting handler does not hold back later events', async () => {
    const bloc = new TestowyBloc();
    let pusc!: () => void;
    // The executor runs during construction, so `pusc` is assigned before anything can call it;
    // the `!` above tells TypeScript so.
    const czekaj = new Promise<void>((r) => (pusc = r));
    const widziane: string[] = [];
    bloc.listen((s) => widziane.push((s as Stan).tekst));
    bloc.add(new Ustaw('wolny', czekaj));
    bloc.add(new Ustaw('szybki'));
    // Both handlers were queued before this continuation, so they have started when it resumes:
    // the slow one is parked on `czekaj`, the fast one has already emitted.
    await Promise.resolve();
    await Promise.resolve();
    expect(widziane).toEqual(['szybki']);
    pusc();
    await bloc.naIdle();
    expect(widziane).toEqual(['szybki', 'wolny']);
  });

  test('an added event is queued: its handler starts after the adding code reaches its pause', async () => {
    const slady: string[] = [];
    class Kolejkowy extends Bloc<Zdarzenie, string> {
      constructor() {
        super('');
        this.on(Ustaw, (e) => {
          slady.push(`start ${e.tekst}`);
        });
      }
    }
    const b = new Kolejkowy();
    b.add(new Ustaw('1'));
    b.add(new Ustaw('2'));
    slady.push('po add');
    // Microtasks run in the order they were queued: handler 1, handler 2, then the rest of this
    // test. One pause is therefore enough for both to start.
    await Promise.resolve();
    slady.push('po pauzie');
    await b.naIdle();
    expect(slady).toEqual(['po add', 'start 1', 'start 2', 'po pauzie']);
  });

  test('an event added by a handler before its last emit runs after that emit, so both states are seen', async () => {
    abstract class Z extends Wartosciowy {}
    class Zaplac extends Z {}
    class Odswiez extends Z {}
    class Maszyna extends Bloc<Z, string> {
      constructor() {
        super('idle');
        this.on(Zaplac, async (_e, emit) => {
          emit('zablokowany');
          await Promise.resolve();
          // Queues the refresh only. If its handler ran inside `add`, 'aktualizacja' would be
          // overwritten at once by the 'idle' below, and the refresh's own final 'idle' would be
          // dropped as equal, giving three states instead of four.
          this.add(new Odswiez());
          emit('idle');
        });
        this.on(Odswiez, async (_e, emit) => {
          emit('aktualizacja');
          await Promise.resolve();
          emit('idle');
        });
      }
    }
    const m = new Maszyna();
    const widziane: string[] = [];
    m.listen((s) => widziane.push(s));
    m.add(new Zaplac());
    // The refresh joins the set of running work while the payment is still in it. `naIdle` checks
    // the set again after each wait, so it covers this later event too.
    await m.naIdle();
    expect(widziane).toEqual(['zablokowany', 'idle', 'aktualizacja', 'idle']);
  });

  test('naIdle waits for events still queued', async () => {
    const b = new TestowyBloc();
    b.add(new Ustaw('x'));
    // No handler has started yet, but `add` records the work synchronously, so there is already
    // something to wait for.
    await b.naIdle();
    expect(b.state).toEqual(new Stan('x'));
  });

  test('a throwing handler goes to the error hook and the machine keeps working', async () => {
    class Psujacy extends Bloc<Zdarzenie, number> {
      constructor() {
        super(0);
        this.on(Ustaw, (e, emit) => {
          // The throw happens inside a `then` callback, so it becomes a rejection that ends in
          // `onError`; it cannot surface at the `add` call or stop the second event.
          if (e.tekst === 'zle') throw new Error('zle');
          emit(1);
        });
      }
    }
    const bledy: unknown[] = [];
    // The hook is static and shared by all machines, so the old one is put back in `finally`, even
    // when an expectation fails.
    const dawna = BazaMaszyny.obslugaBledu;
    BazaMaszyny.obslugaBledu = (b) => bledy.push(b);
    try {
      const b = new Psujacy();
      b.add(new Ustaw('zle'));
      b.add(new Ustaw('dobrze'));
      await b.naIdle();
      expect(bledy).toHaveLength(1);
      expect(b.state).toBe(1);
    } finally {
      BazaMaszyny.obslugaBledu = dawna;
    }
  });

  test('stream yields later states and ends on close', async () => {
    const c = new LicznikCubit();
    const zebrane: number[] = [];
    // The generator subscribes only when the loop asks for its first value, so the loop must be
    // running before the first `dodaj`; earlier states would not be seen.
    const koniec = (async () => {
      for await (const s of c.stream()) zebrane.push(s);
    })();
    await Promise.resolve();
    c.dodaj();
    c.dodaj();
    // Closes while 1 and 2 still wait in the generator's queue. It empties the queue before it
    // checks the closed flag, so both are delivered and then the loop ends.
    c.close();
    await koniec;
    expect(zebrane).toEqual([1, 2]);
    // `emit` does nothing on a closed machine, so the state stays 2.
    c.dodaj();
    expect(c.state).toBe(2);
  });
});

describe('React bindings', () => {
  function Widok() {
    const cubit = useObiekt(LicznikCubit);
    const stan = useStan(cubit);
    return <Text testID="licznik">{String(stan)}</Text>;
  }

  test('finds a machine by class and rebuilds on its states', () => {
    const cubit = new LicznikCubit();
    render(
      <DostawcaObiektow obiekty={[cubit]}>
        <Widok />
      </DostawcaObiektow>,
    );
    expect(screen.getByTestId('licznik')).toHaveTextContent('0');
    act(() => cubit.dodaj());
    expect(screen.getByTestId('licznik')).toHaveTextContent('1');
  });

  test('a subclass fake serves for its base class and the nearest provider wins', () => {
    class Fake extends LicznikCubit {}
    const zewn = new LicznikCubit();
    const fake = new Fake();
    // Puts the fake at 1 while the outer machine stays at 0, so the text shows which of the two
    // was found.
    fake.dodaj();
    render(
      <DostawcaObiektow obiekty={[zewn]}>
        <DostawcaObiektow obiekty={[fake]}>
          <Widok />
        </DostawcaObiektow>
      </DostawcaObiektow>,
    );
    expect(screen.getByTestId('licznik')).toHaveTextContent('1');
  });

  test('a new list of objects is looked up anew: the same class then finds the new one, and a class first missing is found once offered', () => {
    const pierwszy = new LicznikCubit();
    const drugi = new LicznikCubit();
    drugi.dodaj();
    const ui = (obiekty: object[]) => (
      <DostawcaObiektow obiekty={obiekty}>
        <Widok />
      </DostawcaObiektow>
    );
    const { rerender } = render(ui([pierwszy]));
    expect(screen.getByTestId('licznik')).toHaveTextContent('0');
    // A new array makes a new registry, and lookups are remembered per registry, so the old result
    // for `LicznikCubit` is not reused.
    rerender(ui([drugi]));
    expect(screen.getByTestId('licznik')).toHaveTextContent('1');
    const Opcjonalny = () => <Text testID="opcjonalny">{useObiektOpcjonalny(LicznikCubit) ? 'jest' : 'brak'}</Text>;
    // A miss is remembered as well: this registry keeps answering undefined for the class, and
    // only another list can change that.
    const bez: object[] = [];
    const { rerender: rerender2 } = render(<DostawcaObiektow obiekty={bez}><Opcjonalny /></DostawcaObiektow>);
    expect(screen.getByTestId('opcjonalny')).toHaveTextContent('brak');
    rerender2(<DostawcaObiektow obiekty={[pierwszy]}><Opcjonalny /></DostawcaObiektow>);
    expect(screen.getByTestId('opcjonalny')).toHaveTextContent('jest');
  });

  test('a machine that may be absent: nothing until it comes, then its states, and none after it goes', () => {
    function Opcjonalny({ cubit }: { cubit?: LicznikCubit }) {
      return <Text testID="opcjonalny">{String(useStanOpcjonalny(cubit))}</Text>;
    }
    const cubit = new LicznikCubit();
    const widok = render(<Opcjonalny />);
    expect(screen.getByTestId('opcjonalny')).toHaveTextContent('undefined');
    widok.rerender(<Opcjonalny cubit={cubit} />);
    act(() => cubit.dodaj());
    expect(screen.getByTestId('opcjonalny')).toHaveTextContent('1');
    widok.rerender(<Opcjonalny />);
    // Moves the machine to 2 after the component has let go of it; the text must not follow.
    act(() => cubit.dodaj());
    expect(screen.getByTestId('opcjonalny')).toHaveTextContent('undefined');
  });

  test('listener hook is called for later states only, filtered by the condition', () => {
    const cubit = new LicznikCubit();
    const widziane: number[] = [];
    function Sluchacz() {
      // The listener starts after mounting, so the initial 0 is not reported although it is even.
      // It is called synchronously for 1, 2, 3 and 4, even inside one `act`, and the condition
      // lets 2 and 4 through.
      useSluchaczStanu(cubit, (s) => widziane.push(s), (_p, n) => n % 2 === 0);
      return null;
    }
    render(<Sluchacz />);
    act(() => {
      cubit.dodaj();
      cubit.dodaj();
      cubit.dodaj();
      cubit.dodaj();
    });
    expect(widziane).toEqual([2, 4]);
  });
});
