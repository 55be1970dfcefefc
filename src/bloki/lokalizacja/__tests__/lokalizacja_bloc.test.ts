/*
 * Drives `LokalizacjaBloc` against a fake location service and compares the states it emits and
 * the number of prompts the user would have seen. A test sets the fake's fields, builds a recorded
 * bloc with `bloc()` and sends events through `dodaj`, which waits for the handlers to end. The
 * fake sits in the shared `uslugaLokalizacji` holder, and the handlers fetch it from there at each
 * event, so its fields may change between two events of one test. The last test adds its events
 * directly, because it needs two handlers in flight together.
 */
import { UprawnienieLokalizacji as U, uslugaLokalizacji, UslugaLokalizacjiFake } from '../../../narzedzia/platforma/lokalizacja';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import {
  LokalizacjaBloc,
  LokalizacjaDostepnaState,
  LokalizacjaIdleState,
  LokalizacjaNiedostepnaState,
  LokalizacjaState,
  LokalizacjaZablokowanaState,
  UstalNowyStanUprawnienPoWyjsciuZUstawienEvent,
  UstalUprawnieniaDoLokalizacjiEvent,
} from '../lokalizacja_bloc';

let usluga: UslugaLokalizacjiFake;
beforeEach(() => {
  usluga = new UslugaLokalizacjiFake();
  uslugaLokalizacji.ustaw(usluga);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => uslugaLokalizacji.przywroc());

/**
 * Listening starts after construction and the starting state is not replayed, so `stany` holds
 * only what the events caused.
 */
function bloc(): { b: LokalizacjaBloc; stany: LokalizacjaState[] } {
  const b = new LokalizacjaBloc();
  const stany: LokalizacjaState[] = [];
  b.listen((s) => stany.push(s));
  return { b, stany };
}

/** Adds the event and waits until every handler (started now or on a later turn) is done. */
async function dodaj(b: LokalizacjaBloc, e: UstalUprawnieniaDoLokalizacjiEvent | UstalNowyStanUprawnienPoWyjsciuZUstawienEvent) {
  b.add(e);
  // A zero timer fires after the promise callbacks already queued, so a handler that starts on a
  // later microtask is under way before `naIdle` is asked.
  await new Promise((ok) => setTimeout(ok, 0));
  await b.naIdle();
}

// In the rows that expect no question, the answer after asking is still `PRZYZNANE`. With "denied
// for ever at the first read", a stray prompt would therefore turn blocked into available and
// raise `pytania` to 1. In the first row the check ends at the declined service prompt, which
// gives one service prompt and no question.
test.each([
  // name, service on, turned on at the prompt, permission, after asking, service prompts, questions, state
  ['service off, declined at the prompt: no permission prompt', false, false, U.NIEUSTALONE, U.PRZYZNANE, 1, 0, LokalizacjaNiedostepnaState],
  ['service off, turned on at the prompt, then granted', false, true, U.NIEUSTALONE, U.PRZYZNANE, 1, 1, LokalizacjaDostepnaState],
  ['already granted: no prompt at all', true, false, U.PRZYZNANE, U.PRZYZNANE, 0, 0, LokalizacjaDostepnaState],
  ['never asked, then granted', true, false, U.NIEUSTALONE, U.PRZYZNANE, 0, 1, LokalizacjaDostepnaState],
  ['denied, asked, granted', true, false, U.ODMOWIONE, U.PRZYZNANE, 0, 1, LokalizacjaDostepnaState],
  ['denied, asked, denied again', true, false, U.ODMOWIONE, U.ODMOWIONE, 0, 1, LokalizacjaNiedostepnaState],
  ['denied, asked, left undecided', true, false, U.ODMOWIONE, U.NIEUSTALONE, 0, 1, LokalizacjaNiedostepnaState],
  ['denied for ever at the first read: no prompt', true, false, U.ZABLOKOWANE, U.PRZYZNANE, 0, 0, LokalizacjaZablokowanaState],
  ['denied, asked, denied for ever now', true, false, U.ODMOWIONE, U.ZABLOKOWANE, 0, 1, LokalizacjaZablokowanaState],
])('%s', async (_n, wlaczona, wlaczaNaProsbe, przed, poPytaniu, prosbyOUsluge, pytania, stan) => {
  Object.assign(usluga, { wlaczona, wlaczaNaProsbe, uprawnienie: przed, poPytaniu });
  const { b, stany } = bloc();
  expect(b.state).toEqual(new LokalizacjaIdleState());
  await dodaj(b, new UstalUprawnieniaDoLokalizacjiEvent());
  expect(stany).toEqual([new stan()]);
  expect(usluga.prosbyOUsluge).toBe(prosbyOUsluge);
  expect(usluga.pytania).toBe(pytania);
});

// The second event runs the whole check again and emits an equal state, which the bloc drops;
// hence one entry for two events.
test('the same outcome again emits nothing, so watchers of the state are not called twice', async () => {
  usluga.uprawnienie = U.PRZYZNANE;
  const { b, stany } = bloc();
  await dodaj(b, new UstalUprawnieniaDoLokalizacjiEvent());
  await dodaj(b, new UstalUprawnieniaDoLokalizacjiEvent());
  expect(stany).toEqual([new LokalizacjaDostepnaState()]);
});

// The unavailable state in the middle matters: equal states are not emitted twice, so without it
// the second check's blocked state would be dropped and a listener could not show its dialog
// again.
test('the road through the settings: blocked, re-read after the dialog, blocked again at the next check, granted in the settings', async () => {
  usluga.uprawnienie = U.ZABLOKOWANE;
  const { b, stany } = bloc();
  await dodaj(b, new UstalUprawnieniaDoLokalizacjiEvent());
  // The listener's dialog closed with the permission still refused: not available (never a prompt).
  await dodaj(b, new UstalNowyStanUprawnienPoWyjsciuZUstawienEvent());
  // So the next check finds it blocked anew and the dialog can come back.
  await dodaj(b, new UstalUprawnieniaDoLokalizacjiEvent());
  usluga.uprawnienie = U.PRZYZNANE;
  usluga.wlaczona = false; // the re-read does not look at the service
  await dodaj(b, new UstalNowyStanUprawnienPoWyjsciuZUstawienEvent());
  expect(stany).toEqual([
    new LokalizacjaZablokowanaState(),
    new LokalizacjaNiedostepnaState(),
    new LokalizacjaZablokowanaState(),
    new LokalizacjaDostepnaState(),
  ]);
  // A blocked permission is never asked for, and the re-read has no prompting call, so four events
  // leave both counters at zero.
  expect(usluga.pytania).toBe(0);
  expect(usluga.prosbyOUsluge).toBe(0);
});

// Each handler has its own catch, so each needs a row. The first, successful check moves the state
// off idle, which makes "left as it was" differ from "never changed".
test.each([
  ['check', new UstalUprawnieniaDoLokalizacjiEvent()],
  ['re-read after the settings', new UstalNowyStanUprawnienPoWyjsciuZUstawienEvent()],
])('a platform error in the %s leaves the state as it was and is logged', async (_n, e) => {
  const log = jest.spyOn(XrLog, 'e').mockImplementation(() => undefined);
  usluga.uprawnienie = U.PRZYZNANE;
  const { b, stany } = bloc();
  await dodaj(b, new UstalUprawnieniaDoLokalizacjiEvent());
  // Set only after the first check has finished, so that just the event under test fails.
  usluga.blad = new Error('usługa lokalizacji niedostępna');
  await dodaj(b, e);
  expect(stany).toEqual([new LokalizacjaDostepnaState()]);
  expect(log).toHaveBeenCalledWith(usluga.blad);
});

test('a check waiting on a prompt does not hold back the next one: each emits its own outcome', async () => {
  // A placeholder that lets the variable be called; the promise created by the mocked prompt
  // replaces it with its own resolver.
  let odpowiedz: (u: U) => void = () => undefined;
  usluga.uprawnienie = U.ODMOWIONE;
  jest.spyOn(usluga, 'poprosOUprawnienie').mockImplementationOnce(() => new Promise((ok) => (odpowiedz = ok)));
  const { b, stany } = bloc();
  b.add(new UstalUprawnieniaDoLokalizacjiEvent());
  // Gives the first check time to read `ODMOWIONE` and stop at the prompt. If the permission
  // changed sooner, it would read `PRZYZNANE` and never ask.
  await new Promise((ok) => setTimeout(ok, 0));
  usluga.uprawnienie = U.PRZYZNANE;
  b.add(new UstalUprawnieniaDoLokalizacjiEvent());
  await new Promise((ok) => setTimeout(ok, 0));
  expect(stany).toEqual([new LokalizacjaDostepnaState()]);
  // The first check uses the prompt's answer and does not read the permission again, so it ends as
  // unavailable although the fake now says granted. The handler that finishes last sets the state.
  odpowiedz(U.ODMOWIONE);
  await b.naIdle();
  expect(stany).toEqual([new LokalizacjaDostepnaState(), new LokalizacjaNiedostepnaState()]);
});
