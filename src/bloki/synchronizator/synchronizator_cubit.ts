import type { RepozytoriumKomunikacja } from '../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import type { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { Cubit } from '../../narzedzia/bloc/bloc';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { IdleState, SynchronizatorState, UpdatingState } from './synchronizator_state';

export const KOMUNIKAT_AKTUALIZACJI_ROZKLADOW = 'Aktualizuję rozkłady jazdy...';

/** What the refresh needs of the timetable repository. */
export type ZrodloRozkladow = Pick<
  RepozytoriumKomunikacja,
  'nazwyLin' | 'pobierzNazwyLiniiZSerwera' | 'pobierzRozkladPrzystankuZSerwera'
>;

/** How often the home screen refreshes the family quietly and the offline timetables. */
export const INTERWAL_ODSWIEZANIA_MS = 10 * 60 * 1000;

/**
 * Refreshes in the background the public-transport data kept for offline use: the line list,
 * then every line's timetables in parallel. The home screen calls it when it opens and every
 * 10 minutes.
 */
export class SynchronizatorCubit extends Cubit<SynchronizatorState> {
  /**
   * The last scheduled refresh and the login session it ran for. The home screen is mounted anew
   * each time it comes back from another screen; this keeps its refreshes to the first opening of
   * a session and one every 10 minutes, not one per showing.
   */
  private _ostatnieOdswiezenie: { readonly sesja: number; readonly czas: number } | null = null;

  constructor(
    readonly repozytoriumRodzina: Pick<RepozytoriumRodzina, 'zalogowanyUser'>,
    readonly repozytoriumKomunikacja: ZrodloRozkladow,
  ) {
    super(new IdleState());
  }

  /**
   * What is due for the login session `sesja` at `teraz`: 'pierwsze' (its first opening), 'cykliczne'
   * (10 minutes since the last refresh) or nothing, with the wait until the next one.
   */
  coNalezy(sesja: number, teraz: number = Date.now()): { odswiezenie: 'pierwsze' | 'cykliczne' | null; zaMs: number } {
    const o = this._ostatnieOdswiezenie;
    if (o === null || o.sesja !== sesja) return { odswiezenie: 'pierwsze', zaMs: INTERWAL_ODSWIEZANIA_MS };
    const zaMs = o.czas + INTERWAL_ODSWIEZANIA_MS - teraz;
    return zaMs <= 0 ? { odswiezenie: 'cykliczne', zaMs: INTERWAL_ODSWIEZANIA_MS } : { odswiezenie: null, zaMs };
  }

  /** Marks a scheduled refresh as started now for `sesja`. */
  oznaczOdswiezenie(sesja: number, teraz: number = Date.now()): void {
    this._ostatnieOdswiezenie = { sesja, czas: teraz };
  }

  /** Completes when the refresh has ended; a call while one runs returns at once. */
  async aktualizujDaneAplikacji(): Promise<void> {
    if (this.state instanceof UpdatingState) {
      // The running refresh keeps its state: reporting idle in its middle would let the next
      // call start an overlapping refresh.
      XrLog.v('Przerywam aktualizację ponieważ poprzednia jest w trakcie');
      return;
    }
    if (!this.repozytoriumRodzina.zalogowanyUser) {
      XrLog.v('Przerywam aktualizację ponieważ użytkownik jest niezalogowany');
      this.emit(new IdleState());
      return;
    }
    XrLog.i('------------- Rozpoczynam aktualizację danych w tle -------------');
    this.emit(new UpdatingState(KOMUNIKAT_AKTUALIZACJI_ROZKLADOW));
    try {
      await this.repozytoriumKomunikacja.pobierzNazwyLiniiZSerwera();
      // The repository keeps its last good list when this download brought none.
      const linie = [...this.repozytoriumKomunikacja.nazwyLin];
      // One request per line, all at once; a line that fails does not stop the others.
      const wyniki = await Promise.allSettled(
        linie.map(async (linia) => {
          await this.repozytoriumKomunikacja.pobierzRozkladPrzystankuZSerwera(linia.id ?? 0);
          XrLog.v('Pobrano rozkład dla linii ' + linia.nazwa);
        }),
      );
      for (const w of wyniki) if (w.status === 'rejected') XrLog.e(w.reason);
      XrLog.i('------------- Zakończyłem aktualizację danych w tle -------------');
    } catch (e) {
      // The repository turns request failures into empty results; anything else must not leave
      // the refresh marked as running, which would block every later one.
      XrLog.e(e);
    } finally {
      this.emit(new IdleState());
    }
  }
}
