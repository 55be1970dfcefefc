/*
 * Covers the order in which RozkladyBloc shows line lists, with a fake repository that answers at
 * once from two arrays: the offline copy and the server's list. An empty array means that the
 * source has nothing.
 */
import { RozkladNazwaZIdDanychTransferSerializer } from '../../../dane/modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import type { RepozytoriumKomunikacja } from '../../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import type { AppNavBloc } from '../../app_nav/app_nav_bloc';
import type { MsgBloc } from '../../msg/msg_bloc';
import { BrakNazwLiniiState, NazwyLiniiState, RozkladyBloc, RozkladyLadowanieState, RozkladyState, ZakutalizujNazwyLiniiEvent } from '../rozklady_bloc';

const linia = (id: number, nazwa: string) => RozkladNazwaZIdDanychTransferSerializer.utworz({ id, nazwa });

function bloc(offline: ReturnType<typeof linia>[], zSerwera: ReturnType<typeof linia>[]) {
  const repo = {
    wczytajNazwyLiniiOffline: async () => offline,
    pobierzNazwyLiniiZSerwera: async () => zSerwera,
  };
  // Loading the line names uses the repository alone, so empty objects will do for the other two
  // blocs.
  const b = new RozkladyBloc(repo as unknown as RepozytoriumKomunikacja, {} as AppNavBloc, {} as MsgBloc);
  const stany: RozkladyState[] = [];
  b.listen((s) => stany.push(s));
  return { b, stany };
}

test('the offline copy shows first, then the server list', async () => {
  const { b, stany } = bloc([linia(1, '4')], [linia(1, '4'), linia(2, '17')]);
  b.add(new ZakutalizujNazwyLiniiEvent());
  await b.naIdle();
  // With an offline copy there is no loading state in between; the flag goes from false to true
  // when the server's list replaces the copy.
  expect(stany).toEqual([new NazwyLiniiState([linia(1, '4')], false), new NazwyLiniiState([linia(1, '4'), linia(2, '17')], true)]);
});

test('offline only: the copy stays when the server gives nothing', async () => {
  const { b } = bloc([linia(1, '4')], []);
  b.add(new ZakutalizujNazwyLiniiEvent());
  await b.naIdle();
  // The empty server answer emits nothing, so the flag stays false.
  expect(b.state).toEqual(new NazwyLiniiState([linia(1, '4')], false));
});

test('neither gives a list', async () => {
  const { b, stany } = bloc([], []);
  b.add(new ZakutalizujNazwyLiniiEvent());
  await b.naIdle();
  expect(stany.map((s) => s.constructor)).toEqual([RozkladyLadowanieState, BrakNazwLiniiState]);
});
