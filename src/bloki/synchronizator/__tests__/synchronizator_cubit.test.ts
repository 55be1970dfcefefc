/*
 * Drives SynchronizatorCubit against a fake timetable source whose answers the test releases by
 * hand. A refresh asks first for the line names and then for the timetable of each line, so a run
 * with lines needs two zwolnij calls before its promise settles. Tests therefore start the refresh
 * without awaiting it, check what is in flight, release it, and await the end last. Log lines and
 * errors are read from a fake error report installed by przygotuj.
 */
import { RozkladNazwaZIdDanychTransferSerializer } from '../../../dane/modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import type { RozkladNazwaZIdDanychTransfer } from '../../../dane/modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import { KartaTransfer } from '../../../dane/modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import { KOMUNIKAT_AKTUALIZACJI_ROZKLADOW, SynchronizatorCubit, ZrodloRozkladow } from '../synchronizator_cubit';
import { IdleState, SynchronizatorState, UpdatingState } from '../synchronizator_state';

const OSOBA = ZalogowanaOsobaTransfer.utworz({ kartaTransfer: KartaTransfer.utworz({ hashKarty: 'h-1' }), idOsoby: 1 });

function linia(id: number | null, nazwa: string): RozkladNazwaZIdDanychTransfer {
  return RozkladNazwaZIdDanychTransferSerializer.utworz({ id, nazwa });
}

/** Each request waits until the test lets it finish. */
class KomunikacjaFake implements ZrodloRozkladow {
  nazwyLin: readonly RozkladNazwaZIdDanychTransfer[] = [];
  /**
   * What the next name download gives. Left empty, it plays a failed download: the answer is an
   * empty list and nazwyLin keeps its earlier lines.
   */
  nastepneNazwy: readonly RozkladNazwaZIdDanychTransfer[] = [];
  zapytaniaONazwy = 0;
  readonly zapytaniaORozklad: number[] = [];
  /**
   * Ids of the lines whose timetable request throws after its release.
   */
  bladRozkladu = new Set<number>();
  /**
   * Resolvers of the requests still waiting, in the order they were made.
   */
  private readonly _oczekujace: (() => void)[] = [];

  async pobierzNazwyLiniiZSerwera(): Promise<RozkladNazwaZIdDanychTransfer[]> {
    this.zapytaniaONazwy++;
    await this._czekaj();
    if (this.nastepneNazwy.length > 0) this.nazwyLin = this.nastepneNazwy;
    return [...this.nastepneNazwy];
  }

  async pobierzRozkladPrzystankuZSerwera(idLinii: number): Promise<never[]> {
    // Recorded before the wait, so a test sees a request as soon as it is sent, not when it ends.
    this.zapytaniaORozklad.push(idLinii);
    await this._czekaj();
    if (this.bladRozkladu.has(idLinii)) throw new Error(`linia ${idLinii}`);
    return [];
  }

  get oczekujace(): number {
    return this._oczekujace.length;
  }

  /** Lets every request waiting now finish. */
  async zwolnij(): Promise<void> {
    // splice(0) empties the list before the resolvers run, so requests made as a result wait for
    // the next zwolnij. The setImmediate below lets pending promise continuations run first; on
    // return, that next wave is already waiting.
    for (const f of this._oczekujace.splice(0)) f();
    await new Promise((r) => setImmediate(r));
  }

  private _czekaj(): Promise<void> {
    return new Promise((r) => this._oczekujace.push(r));
  }
}

function przygotuj({ zalogowany = true } = {}) {
  const raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
  const komunikacja = new KomunikacjaFake();
  // The cubit reads the person from a bare object with zalogowanyUser, so no family repository is
  // needed.
  const cubit = new SynchronizatorCubit({ zalogowanyUser: zalogowany ? OSOBA : undefined }, komunikacja);
  const stany: SynchronizatorState[] = [];
  cubit.listen((s) => stany.push(s));
  return { raport, komunikacja, cubit, stany };
}

const aktualizuje = new UpdatingState(KOMUNIKAT_AKTUALIZACJI_ROZKLADOW);

afterEach(() => raportBledow.przywroc());

describe('SynchronizatorCubit', () => {
  test('without a logged-in person: logs why, sends nothing, stays idle', async () => {
    const { raport, komunikacja, cubit, stany } = przygotuj({ zalogowany: false });
    await cubit.aktualizujDaneAplikacji();
    expect(raport.logi).toEqual(['Przerywam aktualizację ponieważ użytkownik jest niezalogowany']);
    expect(komunikacja.zapytaniaONazwy).toBe(0);
    expect(cubit.state).toEqual(new IdleState());
    expect(stany).toEqual([]);
  });

  test('one line-name request, then every line at once, then idle', async () => {
    const { raport, komunikacja, cubit, stany } = przygotuj();
    komunikacja.nastepneNazwy = Array.from({ length: 30 }, (_, i) => linia(i + 1, `L${i + 1}`));
    // Not awaited here: the promise cannot settle until the test has released both waves.
    const koniec = cubit.aktualizujDaneAplikacji();
    expect(cubit.state).toEqual(aktualizuje);
    await komunikacja.zwolnij();
    expect(komunikacja.zapytaniaONazwy).toBe(1);
    // all 30 are on their way before any of them has finished
    expect(komunikacja.zapytaniaORozklad).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // The name request has finished and left the list, so the 30 waiting are all timetable
    // requests. Sending them one after another would show 1 here.
    expect(komunikacja.oczekujace).toBe(30);
    expect(cubit.state).toEqual(aktualizuje);
    await komunikacja.zwolnij();
    await koniec;
    expect(stany).toEqual([aktualizuje, new IdleState()]);
    expect(raport.logi[0]).toBe('------------- Rozpoczynam aktualizację danych w tle -------------');
    // Checked by content rather than position; only the opening and closing log lines have a fixed
    // place.
    expect(raport.logi).toContain('Pobrano rozkład dla linii L30');
    expect(raport.logi[raport.logi.length - 1]).toBe('------------- Zakończyłem aktualizację danych w tle -------------');
  });

  test('a call during a refresh leaves it running and returns; no overlapping refresh', async () => {
    const { raport, komunikacja, cubit, stany } = przygotuj();
    komunikacja.nastepneNazwy = [linia(7, '7')];
    const pierwsza = cubit.aktualizujDaneAplikacji();
    // Nothing has been released yet, so this await can finish only because the call returns
    // without waiting for the refresh under way.
    await cubit.aktualizujDaneAplikacji();
    await cubit.aktualizujDaneAplikacji();
    expect(raport.logi.filter((l) => l.startsWith('Przerywam aktualizację ponieważ poprzednia'))).toHaveLength(2);
    expect(cubit.state).toEqual(aktualizuje);
    expect(komunikacja.zapytaniaONazwy).toBe(1);
    await komunikacja.zwolnij();
    await komunikacja.zwolnij();
    await pierwsza;
    expect(stany).toEqual([aktualizuje, new IdleState()]);
    // once it has ended the next call starts a new refresh
    const druga = cubit.aktualizujDaneAplikacji();
    // Counted without an await in between: the call reaches the name request synchronously.
    expect(komunikacja.zapytaniaONazwy).toBe(2);
    await komunikacja.zwolnij();
    await komunikacja.zwolnij();
    await druga;
    expect(komunikacja.zapytaniaORozklad).toEqual([7, 7]);
  });

  test('a failed line-name download goes through the lines held before', async () => {
    const { komunikacja, cubit } = przygotuj();
    // These lines are already held, while nastepneNazwy stays empty, so the download brings
    // nothing new.
    komunikacja.nazwyLin = [linia(3, '3'), linia(null, 'N')];
    const koniec = cubit.aktualizujDaneAplikacji();
    await komunikacja.zwolnij();
    // The line without an id is still asked for, under id 0.
    expect(komunikacja.zapytaniaORozklad).toEqual([3, 0]);
    await komunikacja.zwolnij();
    await koniec;
    expect(cubit.state).toEqual(new IdleState());
  });

  test('no line list ever held: the refresh ends idle without timetable requests', async () => {
    const { komunikacja, cubit } = przygotuj();
    const koniec = cubit.aktualizujDaneAplikacji();
    // One release is enough, since no timetable requests follow an empty list.
    await komunikacja.zwolnij();
    await koniec;
    expect(komunikacja.zapytaniaORozklad).toEqual([]);
    expect(cubit.state).toEqual(new IdleState());
  });

  test('a line that throws does not stop the others and the refresh still ends idle', async () => {
    const { raport, komunikacja, cubit } = przygotuj();
    komunikacja.nastepneNazwy = [linia(1, 'A'), linia(2, 'B'), linia(3, 'C')];
    komunikacja.bladRozkladu.add(2);
    const koniec = cubit.aktualizujDaneAplikacji();
    await komunikacja.zwolnij();
    await komunikacja.zwolnij();
    await koniec;
    expect(raport.logi).toEqual(expect.arrayContaining(['Pobrano rozkład dla linii A', 'Pobrano rozkład dla linii C']));
    // The report holds exactly one error, described by the thrown Error's text form.
    expect(raport.bledy.map((b) => b.opis)).toEqual(['Error: linia 2']);
    expect(cubit.state).toEqual(new IdleState());
    // not stuck: the next call runs
    void cubit.aktualizujDaneAplikacji();
    expect(komunikacja.zapytaniaONazwy).toBe(2);
  });
});
