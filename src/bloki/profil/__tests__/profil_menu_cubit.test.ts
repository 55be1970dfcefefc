/*
 * Checks how ProfilMenuCubit turns positions 0 to 2 into tab states and leaves the tab alone for
 * other numbers.
 */
import { PokazProfilUseraState, PokazRodzineUseraState, PokazZgodnyUseraState, ProfilMenuCubit } from '../profil_menu_cubit';

test.each([
  [0, PokazProfilUseraState],
  [1, PokazZgodnyUseraState],
  [2, PokazRodzineUseraState],
])('position %d shows its tab', (pozycja, stan) => {
  const c = new ProfilMenuCubit();
  // A new cubit already reports 0, so without this move the row for 0 would pass even if the call
  // did nothing.
  c.przejdzDoPozycji(2);
  c.przejdzDoPozycji(pozycja);
  expect(c.state).toBeInstanceOf(stan);
  expect(c.pozycja).toBe(pozycja);
});

test.each([3, -1, 1.5, NaN])('position %p keeps the tab', (pozycja) => {
  const c = new ProfilMenuCubit();
  c.przejdzDoPozycji(1);
  c.przejdzDoPozycji(pozycja);
  expect(c.state).toBeInstanceOf(PokazZgodnyUseraState);
});

test('starts on the personal data', () => {
  expect(new ProfilMenuCubit().state).toEqual(new PokazProfilUseraState());
});
