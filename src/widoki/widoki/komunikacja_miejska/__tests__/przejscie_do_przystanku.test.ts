/*
 * Runs the step that opens a stop's timetable and then looks for the live departure board to load
 * that stop into it. The tests of that step start it without awaiting it, move a fake clock
 * through its waits, and await it last. What it did is read from its surroundings: the simple
 * state in the data bloc, the events handed to the timetable bloc, the addresses given to the
 * board's controller and the errors recorded.
 */
import { DataBloc, kluczeWebWidoku, SimpleStateKlucze } from '../../../../bloki/data/konfiguracje/data_bloc';
import { PokazRozkladPrzystankuEvent, type RozkladyEvent, RozkladyBloc } from '../../../../bloki/komunikacja_miejska/rozklady_bloc';
import { RozkladDlaPrzystankuTransfer } from '../../../../dane/modele/komunikacja_miejska/rozklad_dla_przystanku_transfer';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import type { KontrolerTablicy } from '../../../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import { adresZewnetrznejTablicyOdjazdow } from '../../../../narzedzia/helpery/adres_tablicy_odjazdow';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { LIMIT_SZUKANIA_TABLICY, PRZERWA_PRZED_TABLICA_MS, przejdzDoRozkladuPrzystanku, wezZmapowaneIdPrzystanku } from '../nazwa_przystanku_widget';

/**
 * Keeps each address it is told to load. The address it reports is fixed by the constructor, so a
 * load does not change what dajAdres answers.
 */
class KontrolerFake implements KontrolerTablicy {
  readonly wczytane: string[] = [];
  constructor(private readonly _adres?: string) {}
  wczytajAdres(adres: string): void {
    this.wczytane.push(adres);
  }
  czyMoznaWstecz(): boolean {
    return false;
  }
  async wstecz(): Promise<void> {}
  async dajAdres(): Promise<string | undefined> {
    return this._adres;
  }
}

const PRZYSTANEK = RozkladDlaPrzystankuTransfer.utworz({ nazwaPrzystanku: 'Rynek', identyfikatorPrzystanku: '1301' });
let raport: RaportBledowFake;

/**
 * The repo handed back is the same object as the one inside z, so a test can put a controller into
 * it while the step is still waiting.
 */
function otoczenie() {
  const dataBloc = new DataBloc(new RepozytoriumDanych());
  const dodane: RozkladyEvent[] = [];
  const bloc: Pick<RozkladyBloc, 'add'> = { add: (e: RozkladyEvent) => void dodane.push(e) };
  const repo: { kontrolerTablicy: KontrolerTablicy | null } = { kontrolerTablicy: null };
  return { z: { dataBloc, bloc, repo }, dataBloc, dodane, repo };
}

beforeEach(() => {
  jest.useFakeTimers();
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
});
afterEach(() => {
  jest.useRealTimers();
  raportBledow.przywroc();
});

test('the stop map of the build gives the board numbers of the tenant stops', async () => {
  // Nothing moves the clock in this test, so a wait on a faked timer would never end.
  jest.useRealTimers();
  expect(await wezZmapowaneIdPrzystanku('1301')).toBe('502');
  expect(await wezZmapowaneIdPrzystanku('1202')).toBe('0');
  expect(await wezZmapowaneIdPrzystanku(null)).toBe('0');
});

test('a stop without a board: its number and loader set, the stop shown, no board looked for', async () => {
  const o = otoczenie();
  const praca = przejdzDoRozkladuPrzystanku(o.z, PRZYSTANEK, '0');
  // The clock has to move before the await: a wait inside the step ends only when fake time
  // passes.
  await jest.advanceTimersByTimeAsync(200);
  await praca;
  await o.dataBloc.naIdle();
  expect(o.dataBloc.getSimpleState(SimpleStateKlucze.idDoWebaDlaOdjazdowNumer)).toBe('0');
  expect(o.dataBloc.getSimpleState(kluczeWebWidoku('szczegolyLinii').widocznyLoader)).toBe(true);
  expect(o.dodane).toEqual([new PokazRozkladPrzystankuEvent(PRZYSTANEK)]);
});

test('the board is loaded into the controller the new board stores, once it comes', async () => {
  const o = otoczenie();
  const praca = przejdzDoRozkladuPrzystanku(o.z, PRZYSTANEK, '502');
  // The first five gaps pass with no controller in the repository. It is stored after them, and
  // one more gap must be enough for the step to find it.
  await jest.advanceTimersByTimeAsync(100 + 5 * PRZERWA_PRZED_TABLICA_MS);
  const nowy = new KontrolerFake('about:blank');
  o.repo.kontrolerTablicy = nowy;
  await jest.advanceTimersByTimeAsync(PRZERWA_PRZED_TABLICA_MS);
  await praca;
  expect(nowy.wczytane).toEqual([`${adresZewnetrznejTablicyOdjazdow()}/RTT.aspx?id=502`]);
});

test('a board already on its address is not loaded again', async () => {
  const o = otoczenie();
  const kontroler = new KontrolerFake(`${adresZewnetrznejTablicyOdjazdow()}/RTT.aspx?id=502`);
  o.repo.kontrolerTablicy = kontroler;
  const praca = przejdzDoRozkladuPrzystanku(o.z, PRZYSTANEK, '502');
  await jest.advanceTimersByTimeAsync(300);
  await praca;
  expect(kontroler.wczytane).toEqual([]);
});

test('no board within the looks: only the error is recorded', async () => {
  const o = otoczenie();
  const praca = przejdzDoRozkladuPrzystanku(o.z, PRZYSTANEK, '502');
  // One gap beyond the limit, so that the last look is over too.
  await jest.advanceTimersByTimeAsync(100 + (LIMIT_SZUKANIA_TABLICY + 1) * PRZERWA_PRZED_TABLICA_MS);
  await praca;
  expect(raport.bledy.map((b) => b.opis)).toContain('TABLICE TIMEOUT TIMEOUT');
});
