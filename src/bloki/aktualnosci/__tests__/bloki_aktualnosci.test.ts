import { DostawcaArtykulyPolubienia, KLUCZ_POLUBIEN_ARTYKULOW } from '../../../dane/dostawcy/aktualnosci/dostawca_artykuly_polubienia';
import {
  DostawcaArtykulyPreferencjeWaga,
  KLUCZ_PREFERENCJI_KATEGORII,
} from '../../../dane/dostawcy/aktualnosci/dostawca_artykuly_preferencje_waga';
import { ArtykulTransfer } from '../../../dane/modele/aktualnosci/artykul_transfer';
import type { RepozytoriumAktualnosci } from '../../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { magazyn, MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { AktualnosciBladState, AktualnosciBloc, AktualnosciState, AktualnosciZaladowaneState, ZaladujAktualnosciEvent } from '../aktualnosci_bloc';
import {
  ArtykulySynchronizatorCubit,
  ArtykulySynchronizatorInitial,
  NoweArtykulyPobraneState,
} from '../artykuly_synchronizator_cubit';
import { PolubieniaArtykulowBloc, PolubienieZainicjowane, PrzelaczPolubienieEvent } from '../polubienia_artykulow_bloc';
import { WagaPreferencjiBloc, ZmienWageKategoriiEvent } from '../waga_preferencji_bloc';

let pamiec: MagazynPamieciowy;
beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
});

/** A news repository stand-in: what the state machines call, scripted per test. */
class RepoFake {
  artykuly: readonly ArtykulTransfer[] = [];
  wynikAktualizacji = true;
  noweNaPobranie: number[] = [];
  pobieraniaNowych = 0;
  private _zwolnij: (() => void) | null = null;

  async aktualizujAktualnosci(): Promise<boolean> {
    return this.wynikAktualizacji;
  }
  /** Held until `zwolnij`, to see a second poll while one runs. */
  pobierzNowszeAktualnosci(): Promise<number> {
    this.pobieraniaNowych++;
    return new Promise((ok) => {
      this._zwolnij = () => ok(this.noweNaPobranie.length);
    });
  }
  zwolnij(): void {
    this._zwolnij?.();
  }
}
const jakoRepo = (r: RepoFake) => r as unknown as RepozytoriumAktualnosci;

describe('WagaPreferencjiBloc', () => {
  test.each([
    ['a map of numbers', '{"sport":2,"kultura":1.5}', { sport: 2, kultura: 1.5 }],
    ['nothing stored', null, null],
    ['a value that is not a number', '{"sport":"2"}', null],
    ['a list', '[1]', null],
    ['junk', '{', null],
  ])('the stored weights: %s', async (_n, tekst, oczekiwane) => {
    if (tekst !== null) pamiec.wpisy.set(KLUCZ_PREFERENCJI_KATEGORII, tekst);
    expect(await new DostawcaArtykulyPreferencjeWaga().pobierzPreferencjeKategori()).toEqual(oczekiwane);
  });

  test('the start decision replaces the map without storing it; a resident change is stored', async () => {
    const b = new WagaPreferencjiBloc(new DostawcaArtykulyPreferencjeWaga());
    b.ustawWagi({ sport: 2, kultura: 1 });
    expect(b.wagi).toEqual({ sport: 2, kultura: 1 });
    expect(pamiec.wpisy.has(KLUCZ_PREFERENCJI_KATEGORII)).toBe(false);
    b.add(new ZmienWageKategoriiEvent('kultura', 3));
    await b.naIdle();
    expect(JSON.parse(pamiec.wpisy.get(KLUCZ_PREFERENCJI_KATEGORII)!)).toEqual({ sport: 2, kultura: 3 });
  });
});

test('likes: initialised from the store, toggled and stored', async () => {
  const d = new DostawcaArtykulyPolubienia();
  expect(await d.pobierzPolubienia()).toBeNull();
  const b = new PolubieniaArtykulowBloc(jakoRepo(new RepoFake()), d);
  b.add(new PolubienieZainicjowane([5]));
  b.add(new PrzelaczPolubienieEvent(7));
  await b.naIdle();
  b.add(new PrzelaczPolubienieEvent(5));
  await b.naIdle();
  expect(b.state.polubione).toEqual([7]);
  expect(pamiec.wpisy.get(KLUCZ_POLUBIEN_ARTYKULOW)).toBe('[7]');
  expect(await d.pobierzPolubienia()).toEqual([7]);
});

describe('ArtykulySynchronizatorCubit', () => {
  test('a poll while one runs does not ask again; new articles are announced, none goes back to the start', async () => {
    const repo = new RepoFake();
    const c = new ArtykulySynchronizatorCubit(jakoRepo(repo));
    repo.noweNaPobranie = [1, 2];
    const pierwszy = c.pobierzNoweNewsy();
    await c.pobierzNoweNewsy();
    expect(repo.pobieraniaNowych).toBe(1);
    repo.zwolnij();
    await pierwszy;
    expect(c.state).toBeInstanceOf(NoweArtykulyPobraneState);
    expect((c.state as NoweArtykulyPobraneState).liczbaNowych).toBe(2);

    repo.noweNaPobranie = [];
    const drugi = c.pobierzNoweNewsy();
    repo.zwolnij();
    await drugi;
    expect(c.state).toBeInstanceOf(ArtykulySynchronizatorInitial);
  });
});

test('AktualnosciBloc: held articles at once, an error only when there is nothing to show', async () => {
  const repo = new RepoFake();
  repo.wynikAktualizacji = false;
  const b = new AktualnosciBloc(jakoRepo(repo));
  const stany: AktualnosciState[] = [];
  b.listen((s) => stany.push(s));
  b.add(new ZaladujAktualnosciEvent());
  await b.naIdle();
  expect(b.state).toBeInstanceOf(AktualnosciBladState);

  repo.artykuly = [ArtykulTransfer.fromJson({ id: 1 })];
  b.add(new ZaladujAktualnosciEvent());
  await b.naIdle();
  expect(b.state).toBeInstanceOf(AktualnosciZaladowaneState);
  expect((b.state as AktualnosciZaladowaneState).artykuly).toHaveLength(1);
});
