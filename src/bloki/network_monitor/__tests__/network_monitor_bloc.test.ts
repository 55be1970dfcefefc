/*
 * Drives the network monitor loop under fake timers and checks how often it probes the host and
 * which changes it reports. A probe with a switch and a queue stands in for the network, and the
 * last tests put a delayed `fetch` behind the HTTP probe instead. Listening starts before the init
 * event is added, so the collected states include the very first report. Time moves only through
 * the async timer calls, which also let awaited promises settle between timers. Each test closes
 * its bloc, because the loop otherwise goes on scheduling pauses.
 */
import { SondaSieci, SondaSieciHttp } from '../../../narzedzia/platforma/sonda_sieci';
import {
  LICZBA_PROB_POLACZENIA,
  LIMIT_ODPOWIEDZI_SONDY_MS,
  NetworkMonitorBloc,
  PRZERWA_MIEDZY_CYKLAMI_MS,
} from '../network_monitor_bloc';
import { NetworkMonitorInitEvent } from '../network_monitor_event';
import { NetworkMonitorConnectionState, NetworkMonitorIdleState, NetworkMonitorState } from '../network_monitor_state';

const HOST = '127.0.0.1:4010';

/** Answers from a switch that the test flips; records every attempt. */
class SondaPrzelaczana implements SondaSieci {
  osiagalny = true;
  /** Results used first, one per attempt, before falling back to `osiagalny`. */
  kolejka: (boolean | Error)[] = [];
  readonly proby: { host: string; timeoutMs: number }[] = [];

  async sprawdz(host: string, timeoutMs: number): Promise<boolean> {
    // Recorded before the outcome is decided, so an attempt that throws is counted too.
    this.proby.push({ host, timeoutMs });
    const nastepny = this.kolejka.shift();
    if (nastepny instanceof Error) throw nastepny;
    // `??` replaces only the undefined of an empty queue; a queued `false` stays a failed attempt.
    return nastepny ?? this.osiagalny;
  }
}

function uruchom(sonda: SondaSieci) {
  const bloc = new NetworkMonitorBloc({ sonda, host: HOST });
  const stany: NetworkMonitorState[] = [];
  bloc.listen((s) => stany.push(s));
  bloc.add(new NetworkMonitorInitEvent());
  return { bloc, stany };
}

const rozlaczony = new NetworkMonitorConnectionState(false);
const polaczony = new NetworkMonitorConnectionState(true);

describe('NetworkMonitorBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('stays silent while the host answers; one cycle, then a pause before the next', async () => {
    const sonda = new SondaPrzelaczana();
    const { bloc, stany } = uruchom(sonda);
    await jest.advanceTimersByTimeAsync(0);
    expect(sonda.proby).toEqual([{ host: HOST, timeoutMs: LIMIT_ODPOWIEDZI_SONDY_MS }]);
    // Stops 1 ms short of the pause: at 9999 ms there is still one attempt, at 10 000 ms the
    // second.
    await jest.advanceTimersByTimeAsync(PRZERWA_MIEDZY_CYKLAMI_MS - 1);
    expect(sonda.proby).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sonda.proby).toHaveLength(2);
    expect(stany).toEqual([]);
    expect(bloc.state).toEqual(new NetworkMonitorIdleState());
    expect(bloc.polaczenieAktywne).toBe(true);
    bloc.close();
  });

  test('two failures then an answer: connected, nothing reported', async () => {
    const sonda = new SondaPrzelaczana();
    sonda.kolejka = [false, new Error('ECONNREFUSED'), true];
    const { bloc, stany } = uruchom(sonda);
    await jest.advanceTimersByTimeAsync(0);
    // All three attempts happen at time 0, as there is no pause between attempts of one cycle; the
    // thrown error counts like `false`.
    expect(sonda.proby).toHaveLength(3);
    expect(stany).toEqual([]);
    bloc.close();
  });

  test('starting offline reports the loss once after five attempts and then stays quiet', async () => {
    const sonda = new SondaPrzelaczana();
    sonda.osiagalny = false;
    const { bloc, stany } = uruchom(sonda);
    await jest.advanceTimersByTimeAsync(0);
    expect(sonda.proby).toHaveLength(LICZBA_PROB_POLACZENIA);
    expect(stany).toEqual([rozlaczony]);
    expect(bloc.polaczenieAktywne).toBe(false);
    await jest.advanceTimersByTimeAsync(3 * PRZERWA_MIEDZY_CYKLAMI_MS);
    // The first cycle plus three more after the pauses: 4 × 5 = 20 attempts, yet still a single
    // report.
    expect(sonda.proby).toHaveLength(4 * LICZBA_PROB_POLACZENIA);
    expect(stany).toEqual([rozlaczony]);
    bloc.close();
  });

  test('lost and back: one report each way', async () => {
    const sonda = new SondaPrzelaczana();
    const { bloc, stany } = uruchom(sonda);
    await jest.advanceTimersByTimeAsync(0);
    // The switch flips during the pause, so the loss shows only when the next cycle has used up
    // its attempts.
    sonda.osiagalny = false;
    await jest.advanceTimersByTimeAsync(PRZERWA_MIEDZY_CYKLAMI_MS);
    expect(stany).toEqual([rozlaczony]);
    sonda.osiagalny = true;
    await jest.advanceTimersByTimeAsync(PRZERWA_MIEDZY_CYKLAMI_MS);
    expect(stany).toEqual([rozlaczony, polaczony]);
    expect(bloc.state).toEqual(polaczony);
    await jest.advanceTimersByTimeAsync(2 * PRZERWA_MIEDZY_CYKLAMI_MS);
    expect(stany).toEqual([rozlaczony, polaczony]);
    bloc.close();
  });

  test('a second init event does not start a second loop', async () => {
    const sonda = new SondaPrzelaczana();
    const { bloc } = uruchom(sonda);
    bloc.add(new NetworkMonitorInitEvent());
    await jest.advanceTimersByTimeAsync(PRZERWA_MIEDZY_CYKLAMI_MS);
    // One attempt at 0 ms and one at 10 000 ms; two loops running side by side would have made
    // four.
    expect(sonda.proby).toHaveLength(2);
    bloc.close();
  });

  test('closing ends the loop', async () => {
    const sonda = new SondaPrzelaczana();
    const { bloc } = uruchom(sonda);
    await jest.advanceTimersByTimeAsync(0);
    bloc.close();
    expect(bloc.zamkniety).toBe(true);
    await jest.advanceTimersByTimeAsync(5 * PRZERWA_MIEDZY_CYKLAMI_MS);
    expect(sonda.proby).toHaveLength(1);
    // Closing clears the pending pause timer rather than leaving it to run out.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The app's HTTP probe under the monitor's limit: an answer in 7999 ms counts, one in 8001 ms does not.
  test.each([
    [7999, []],
    [8001, [rozlaczony]],
  ])('host answering in %i ms', async (opoznienieMs, oczekiwaneStany) => {
    const fetchZOpoznieniem = ((_adres: string, opcje?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const t = setTimeout(() => resolve({ status: 200 } as Response), opoznienieMs);
        // Like the real `fetch`, the fake must reject on abort, or an attempt cut off by the limit
        // would never settle.
        opcje?.signal?.addEventListener('abort', () => {
          clearTimeout(t);
          reject(new Error('aborted'));
        });
      })) as typeof fetch;
    const { bloc, stany } = uruchom(new SondaSieciHttp({ fetch: fetchZOpoznieniem }));
    // Five attempts of 8000 ms each plus 1 ms, 40 001 ms in all, is long enough for a whole cycle
    // of timeouts to end in a report.
    await jest.advanceTimersByTimeAsync(LICZBA_PROB_POLACZENIA * LIMIT_ODPOWIEDZI_SONDY_MS + 1);
    expect(stany).toEqual(oczekiwaneStany);
    bloc.close();
  });
});
