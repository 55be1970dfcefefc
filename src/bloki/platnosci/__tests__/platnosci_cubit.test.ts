/*
 * Exercises the payment cubit against real repositories and a data bloc on an in-memory store, set
 * anew by a helper before each cubit is built. One test follows a chosen method into the payment
 * repository, the settings and the cubit's state; the other collects the states emitted while two
 * payments end one after the other.
 */
import { Ustawienia } from '../../../dane/modele/konfiguracja/ustawienia';
import { TypPlatnosci } from '../../../dane/modele/platnosci/typ_platnosci';
import { WybranyTypPlatnosci } from '../../../dane/modele/platnosci/wybrany_typ_platnosci';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumPlatnosci } from '../../../dane/repozytoria/platnosci/repozytorium_platnosci';
import { magazyn, MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { DataBloc } from '../../data/konfiguracje/data_bloc';
import {
  PlatnosciCubit,
  PlatnosciInitial,
  PlatnosciState,
  PRZERWA_KONCA_PLATNOSCI_MS,
  ProcesPlatnosciZakonczonyState,
  ZmianaFormyPlatnosci,
} from '../platnosci_cubit';

async function cubit() {
  magazyn.ustaw(new MagazynPamieciowy());
  const repo = new RepozytoriumDanych();
  await repo.zapiszUstawienia(Ustawienia.domyslne());
  const dataBloc = new DataBloc(repo);
  const platnosci = new RepozytoriumPlatnosci();
  return { c: new PlatnosciCubit(platnosci, repo, dataBloc), repo, dataBloc, platnosci };
}

test('choosing a method keeps it for the run and saves it in the settings as the last chosen one', async () => {
  const { c, repo, dataBloc, platnosci } = await cubit();
  expect(c.state).toBeInstanceOf(PlatnosciInitial);
  const google = new WybranyTypPlatnosci(TypPlatnosci.GOOGLE_PAY, 'nazwa_google_pay', 'assets/images/google.png');
  c.zmienFormePlatnosci(google);
  // The settings are saved through an event added to the data bloc, so they are read only after
  // its handlers have finished. The payment repository and the cubit's own state are set within
  // the call itself.
  await dataBloc.naIdle();
  expect(platnosci.wybranyTypPlatnosci).toBe(TypPlatnosci.GOOGLE_PAY);
  expect(repo.ustawienia.ostatnioWybranyTypPlatnosci).toBe(TypPlatnosci.GOOGLE_PAY);
  expect(c.state).toEqual(new ZmianaFormyPlatnosci(google));
});

test('ending a payment twice is seen twice, the initial state between', async () => {
  jest.useFakeTimers();
  try {
    const { c } = await cubit();
    const stany: PlatnosciState[] = [];
    c.listen((s) => stany.push(s));
    for (let i = 0; i < 2; i++) {
      const koniec = c.zakonczProcesPlatnosci();
      // The call emits the initial state and starts its timer before handing back the promise. The
      // fake clock must therefore move between the call and the await: awaiting first would hang,
      // as nothing else fires the timer.
      jest.advanceTimersByTime(PRZERWA_KONCA_PLATNOSCI_MS);
      await koniec;
    }
    // The first initial state is dropped: it equals the state at the start.
    expect(stany).toEqual([new ProcesPlatnosciZakonczonyState(), new PlatnosciInitial(), new ProcesPlatnosciZakonczonyState()]);
  } finally {
    jest.useRealTimers();
  }
});
