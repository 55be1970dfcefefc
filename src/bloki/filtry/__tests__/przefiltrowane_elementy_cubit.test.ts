import type { FiltrowalnyModel } from '../../../dane/modele/filtrowalny_model';
import { PrzefiltrowaneElementyCubit, PrzefiltrowaneElementyState } from '../przefiltrowane_elementy_cubit';

type El = FiltrowalnyModel & { id: number };
const el = (id: number, ...kategorieDoFiltrowania: string[]): El => ({ id, kategorieDoFiltrowania });
const ELEMENTY = [el(1, 'sport'), el(2, 'kultura', 'muzyka'), el(3)];

test('all elements pass without a filter; with filters those of any active category, in list order', () => {
  const c = new PrzefiltrowaneElementyCubit(ELEMENTY);
  expect(c.state.elementy.map((e) => e.id)).toEqual([1, 2, 3]);
  c.ustawFiltry(['muzyka', 'sport']);
  expect(c.state.elementy.map((e) => e.id)).toEqual([1, 2]);
  c.przelaczFiltr('sport');
  expect(c.state.elementy.map((e) => e.id)).toEqual([2]);
  c.wyczyscFiltry();
  expect(c.state.elementy).toHaveLength(3);
});

test('emits only when the passing list changes', () => {
  const c = new PrzefiltrowaneElementyCubit(ELEMENTY);
  const stany: PrzefiltrowaneElementyState<El>[] = [];
  c.listen((s) => stany.push(s));
  c.ustawFiltry(['sport']);
  c.ustawFiltry(['sport', 'plywanie']); // same elements pass
  c.ustawElementy([...ELEMENTY]);
  expect(stany).toHaveLength(1);
  c.ustawElementy([el(4, 'sport')]);
  expect(stany.map((s) => s.elementy.map((e) => e.id))).toEqual([[1], [4]]);
});
