/*
 * Runs PushBloc on a plain object in place of the notification repository and on a fake push
 * service put behind powiadomieniaPush. Each test adds events, waits with naIdle until they are
 * handled, then compares the recorded states or the unread count.
 */
import type { RepozytoriumPowiadomienia } from '../../../dane/repozytoria/powiadomienia/repozytorium_powiadomienia';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { powiadomieniaPush, PowiadomieniaPushFake } from '../../../narzedzia/platforma/powiadomienia_push';
import {
  OdebranoNotyfikacjeEvent,
  PokazNotyfikacjeState,
  PushBloc,
  PushIdleState,
  PushPracujeState,
  PushState,
  RejestracjaFCMState,
  WyczyscNieprzeczytaneEvent,
  ZarejestrujKlientaPowiadomienEvent,
} from '../push_bloc';

const repo = { liczbaNieprzeczytanych: 3, wyzerujNieprzeczytane() { this.liczbaNieprzeczytanych = 0; } };
let push: PowiadomieniaPushFake;

/**
 * The listener gets emitted states but not the initial one, which is why an empty list can stand
 * for "nothing was emitted".
 */
function bloc() {
  const b = new PushBloc(repo as unknown as RepozytoriumPowiadomienia, new RepozytoriumRodzina());
  const stany: PushState[] = [];
  b.listen((s) => stany.push(s));
  return { b, stany };
}

beforeEach(() => {
  repo.liczbaNieprzeczytanych = 3;
  push = new PowiadomieniaPushFake();
  push.token = 'fcm-123';
  powiadomieniaPush.ustaw(push);
});
afterAll(() => powiadomieniaPush.przywroc());

test('clearing unread sets the count to 0 through a working state back to idle', async () => {
  const { b, stany } = bloc();
  b.add(new WyczyscNieprzeczytaneEvent());
  await b.naIdle();
  expect(repo.liczbaNieprzeczytanych).toBe(0);
  expect(stany.map((s) => s.constructor)).toEqual([PushPracujeState, PushIdleState]);
});

// Each PokazNotyfikacjeState takes its own znacznik, so a second message with the same title, body
// and data does not count as a repeat of the first.
test('two equal notifications are both shown', async () => {
  const { b, stany } = bloc();
  b.add(new OdebranoNotyfikacjeEvent('Tytuł', 'Treść', { idNewsa: '512' }));
  await b.naIdle();
  b.add(new OdebranoNotyfikacjeEvent('Tytuł', 'Treść', { idNewsa: '512' }));
  await b.naIdle();
  expect(stany.filter((s) => s instanceof PokazNotyfikacjeState)).toHaveLength(2);
});

test('registration hands on the device token; without one nothing is registered', async () => {
  const { b } = bloc();
  b.add(new ZarejestrujKlientaPowiadomienEvent());
  await b.naIdle();
  expect(b.state).toEqual(new RejestracjaFCMState('fcm-123'));

  // The handler asks for the token when the event comes, so changing the fake is enough. A second
  // bloc is needed because the first already holds a registration state.
  push.token = undefined;
  const drugi = bloc();
  drugi.b.add(new ZarejestrujKlientaPowiadomienEvent());
  await drugi.b.naIdle();
  expect(drugi.stany).toEqual([]);
});
