import { UprawnienieLokalizacji as U, uslugaLokalizacji, UslugaLokalizacjiFake } from '../../../narzedzia/platforma/lokalizacja';
import {
  LokalizacjaBloc,
  LokalizacjaDozwolonaState,
  LokalizacjaOdmowionaState,
  LokalizacjaState,
  LokalizacjaWylaczonaState,
  LokalizacjaZablokowanaState,
  UstalNowyStanUprawnienPoWyjsciuZUstawienEvent,
  UstalUprawnieniaDoLokalizacjiEvent,
} from '../lokalizacja_bloc';

let usluga: UslugaLokalizacjiFake;
beforeEach(() => {
  usluga = new UslugaLokalizacjiFake();
  uslugaLokalizacji.ustaw(usluga);
});
afterAll(() => uslugaLokalizacji.przywroc());

function bloc(): { b: LokalizacjaBloc; stany: LokalizacjaState[] } {
  const b = new LokalizacjaBloc();
  const stany: LokalizacjaState[] = [];
  b.listen((s) => stany.push(s));
  return { b, stany };
}

test.each([
  ['never asked, then granted', U.NIEUSTALONE, U.PRZYZNANE, 1, LokalizacjaDozwolonaState],
  ['refused once, then refused again', U.ODMOWIONE, U.ODMOWIONE, 1, LokalizacjaOdmowionaState],
  ['already granted: no question', U.PRZYZNANE, U.PRZYZNANE, 0, LokalizacjaDozwolonaState],
  ['blocked for good: no question', U.ZABLOKOWANE, U.ZABLOKOWANE, 0, LokalizacjaZablokowanaState],
  ['asked and blocked now', U.NIEUSTALONE, U.ZABLOKOWANE, 1, LokalizacjaZablokowanaState],
])('%s', async (_n, przed, poPytaniu, pytania, stan) => {
  usluga.uprawnienie = przed;
  usluga.poPytaniu = poPytaniu;
  const { b } = bloc();
  b.add(new UstalUprawnieniaDoLokalizacjiEvent());
  await b.naIdle();
  expect(b.state).toBeInstanceOf(stan);
  expect(usluga.pytania).toBe(pytania);
});

test('the service switched off asks nothing', async () => {
  usluga.wlaczona = false;
  const { b } = bloc();
  b.add(new UstalUprawnieniaDoLokalizacjiEvent());
  await b.naIdle();
  expect(b.state).toBeInstanceOf(LokalizacjaWylaczonaState);
  expect(usluga.pytania).toBe(0);
});

test('each request that finds it blocked is told anew; the return from settings does not loop', async () => {
  usluga.uprawnienie = U.ZABLOKOWANE;
  const { b, stany } = bloc();
  b.add(new UstalUprawnieniaDoLokalizacjiEvent());
  await b.naIdle();
  b.add(new UstalUprawnieniaDoLokalizacjiEvent());
  await b.naIdle();
  expect(stany.filter((s) => s instanceof LokalizacjaZablokowanaState)).toHaveLength(2);

  // Back from the settings, still blocked: no new state, so the dialog is not shown again.
  b.add(new UstalNowyStanUprawnienPoWyjsciuZUstawienEvent());
  await b.naIdle();
  expect(stany).toHaveLength(2);

  // Granted in the settings: read without asking.
  usluga.uprawnienie = U.PRZYZNANE;
  b.add(new UstalNowyStanUprawnienPoWyjsciuZUstawienEvent());
  await b.naIdle();
  expect(b.state).toBeInstanceOf(LokalizacjaDozwolonaState);
  expect(usluga.pytania).toBe(0);
});
