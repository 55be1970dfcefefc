/*
 * Checks that the repository's two clearing methods are independent: one empties the three maps of
 * plate edits, the other the two fields of the add form, and neither touches the other's data.
 */
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../rodzina/repozytorium_rodzina';
import { RepozytoriumIdentyfikatorow } from '../repozytorium_identyfikatorow';

const repozytorium = () => new RepozytoriumIdentyfikatorow(new RepozytoriumDanych(), new RepozytoriumRodzina());

test('pending inputs start empty; clearing the add form keeps the plates and the other way round', () => {
  const r = repozytorium();
  expect([r.nowyNumer, r.nowyNumerPowtorzony, r.edytowaneNumery.size, r.edytowanePowtorzenia.size, r.edytowaneNazwy.size]).toEqual([
    null, null, 0, 0, 0,
  ]);
  r.nowyNumer = 'A';
  r.nowyNumerPowtorzony = 'B';
  r.edytowaneNumery.set(1, 'WN1').set(2, 'WN2');
  r.edytowanePowtorzenia.set(1, 'WN1');
  r.edytowaneNazwy.set(2, 'Auto');

  r.oczyszanieBlach();
  // Every identifier's plate texts go, not only those of the one changed.
  expect([r.edytowaneNumery.size, r.edytowanePowtorzenia.size, r.edytowaneNazwy.size]).toEqual([0, 0, 0]);
  expect([r.nowyNumer, r.nowyNumerPowtorzony]).toEqual(['A', 'B']);

  // The maps were just emptied, so one entry is put back; otherwise the second clearing would have
  // nothing to spare and the last check would prove nothing.
  r.edytowaneNumery.set(3, 'X');
  r.oczyscDodawanieIdentyfikatorow();
  expect([r.nowyNumer, r.nowyNumerPowtorzony]).toEqual([null, null]);
  expect(r.edytowaneNumery.get(3)).toBe('X');
});
