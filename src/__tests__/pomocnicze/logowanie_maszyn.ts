import dane from '../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { BioQuestionState, WidokGlownyState, WidokLogowaniaState, type AppNavState } from '../../bloki/app_nav/app_nav_bloc';
import { ZalogujEvent } from '../../bloki/login/login_bloc';
import type { RejestrMaszyn } from '../../bloki/trzon/xrbloki_provider';

/** The navigation's first state that `czy` accepts, the present one included; fails after 8 s. */
export function czekajNaNawigacje(maszyny: RejestrMaszyn, czy: (s: AppNavState) => boolean): Promise<AppNavState> {
  const nav = maszyny.appNavBloc;
  if (czy(nav.state)) return Promise.resolve(nav.state);
  return new Promise((ok, blad) => {
    const zegar = setTimeout(() => blad(new Error(`nawigacja utknęła w ${nav.state.constructor.name}`)), 8_000);
    const przestan = nav.listen((s) => {
      if (!czy(s)) return;
      clearTimeout(zegar);
      przestan();
      ok(s);
    });
  });
}

/** Jan logged in through the app's machines against the test tenant, his login's work done. */
export async function zalogujJana(maszyny: RejestrMaszyn): Promise<void> {
  await czekajNaNawigacje(maszyny, (s) => s instanceof WidokLogowaniaState);
  maszyny.loginBloc.add(new ZalogujEvent(dane.loginJana, dane.hasloJana));
  await czekajNaNawigacje(maszyny, (s) => s instanceof BioQuestionState || s instanceof WidokGlownyState);
  await maszyny.loginBloc.naIdle();
}
