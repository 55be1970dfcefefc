import { czesciowy, jakoCalosc, nieuzywany } from './pomocnicze/falszywki';

// The `@ts-expect-error` lines are the compile-time half: `npm run typecheck` fails if any of them
// compiles, i.e. if a fake lets the test read a member it does not give or accepts one its type lacks.

interface Repozytorium {
  wczytaj(id: number): string;
  nazwa: string;
  licznik?: number;
}

class Uzytkownik {
  constructor(readonly repozytorium: Repozytorium) {}

  opis(): string {
    return `${this.repozytorium.nazwa}: ${this.repozytorium.wczytaj(1)}`;
  }
}

test('a partial fake gives the test its own members and the code the whole type', () => {
  const repo = czesciowy<Repozytorium>()({ wczytaj: (id) => `#${id}`, nazwa: 'R' });
  expect(repo.wczytaj(2)).toBe('#2');
  // @ts-expect-error the fake does not give `licznik`
  expect(repo.licznik).toBeUndefined();
  expect(new Uzytkownik(jakoCalosc(repo)).opis()).toBe('R: #1');
});

test('a partial fake refuses a member its type lacks or gives with another type', () => {
  // @ts-expect-error `usun` is not a member of the repository
  czesciowy<Repozytorium>()({ nazwa: 'R', usun: () => undefined });
  // @ts-expect-error `nazwa` is a string
  czesciowy<Repozytorium>()({ nazwa: 1 });
  // @ts-expect-error a fake of another type is not handed over as this one
  new Uzytkownik(jakoCalosc(czesciowy<{ nazwa: string }>()({ nazwa: 'R' })));
});

test('an unused part cannot be read by the test and throws, naming the member, when the code reaches it', () => {
  const repo = nieuzywany<Repozytorium>();
  // @ts-expect-error the fake gives nothing
  expect(() => repo.nazwa).toThrow('not faked: nazwa');
  const uzytkownik = new Uzytkownik(jakoCalosc(nieuzywany()));
  expect(() => uzytkownik.opis()).toThrow('not faked: nazwa');
  expect(() => {
    jakoCalosc(repo).licznik = 1;
  }).toThrow('not faked: licznik');
});
