import { Ustawienia } from '../../../dane/modele/konfiguracja/ustawienia';
import { TypPlatnosci } from '../../../dane/modele/platnosci/typ_platnosci';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumPlatnosci } from '../../../dane/repozytoria/platnosci/repozytorium_platnosci';
import { magazyn, MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { DataBloc } from '../../data/konfiguracje/data_bloc';
import { FormaPlatnosciWybranaState, PlatnosciCubit, PlatnosciInitial } from '../platnosci_cubit';

test('choosing a method saves the settings with it as the last chosen one', async () => {
  magazyn.ustaw(new MagazynPamieciowy());
  const repo = new RepozytoriumDanych();
  await repo.zapiszUstawienia(Ustawienia.domyslne());
  const dataBloc = new DataBloc(repo);
  const c = new PlatnosciCubit(new RepozytoriumPlatnosci(), repo, dataBloc);
  expect(c.state).toBeInstanceOf(PlatnosciInitial);
  c.zmienFormePlatnosci(TypPlatnosci.GOOGLE_PAY);
  await dataBloc.naIdle();
  expect(repo.ustawienia.ostatnioWybranyTypPlatnosci).toBe(TypPlatnosci.GOOGLE_PAY);
  expect(c.state).toEqual(new FormaPlatnosciWybranaState(TypPlatnosci.GOOGLE_PAY));
});
