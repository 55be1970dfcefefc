/*
 * Checks when the menu's shift counts as moved aside: close to 0.93 of the screen's width. For 400
 * that is 372; 386.9 still passes, 387 no longer does.
 */
import { RepozytoriumRozmiary } from '../repozytorium_rozmiary';

test.each([
  [0, 400, false],
  [372, 400, true],
  [386.9, 400, true],
  [387, 400, false],
  [357.1, 400, true],
])('shift %p on a screen %p wide: moved aside %p', (przesuniecie, szerokosc, wynik) => {
  const r = new RepozytoriumRozmiary();
  r.ustaw({ przesuniecie });
  expect(r.odsuniety(szerokosc)).toBe(wynik);
});

test('resetuj restores 0 and 0.93', () => {
  const r = new RepozytoriumRozmiary();
  r.ustaw({ przesuniecie: 200, wspolczynnikSzerokosciMenu: 0.5 });
  r.resetuj();
  expect([r.przesuniecie, r.wspolczynnikSzerokosciMenu]).toEqual([0, 0.93]);
});
