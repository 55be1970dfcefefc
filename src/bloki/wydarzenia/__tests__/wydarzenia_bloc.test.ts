/*
 * Checks how WydarzeniaBloc loads, refreshes and publishes events, and that WydarzeniaScrollBloc
 * passes on repeated requests. srodowisko replaces the provider's two reads, so a server request
 * stays open until the test answers it. The usual course is to add an event, let the queue run
 * with kolejka, inspect the state, then answer and wait for naIdle. The repository holds the
 * events between these steps, and the recorded states show what listeners were told.
 */
import { DostawcaWydarzenia } from '../../../dane/dostawcy/wydarzenia/dostawca_wydarzenia';
import { WydarzenieTransfer } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { RepozytoriumWydarzenia } from '../../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import {
  WydarzeniaBloc,
  WydarzeniaFiltryZmienione,
  WydarzeniaInit,
  type WydarzeniaState,
  WydarzeniaWczytajZApiEvent,
  WydarzeniaWczytane,
  WydarzeniaWczytywanie,
  WydarzeniaZaktualizujWydarzeniaEvent,
  WydarzeniaZaladujPrzefiltrowaneEvent,
} from '../wydarzenia_bloc';
import { WydarzeniaScrollBloc } from '../wydarzenia_scroll_bloc';
import { WydarzeniaScrollujDoDatyEvent } from '../wydarzenia_scroll_event';
import { WydarzeniaScrollujDoDaty, type WydarzeniaScrollState } from '../wydarzenia_scroll_state';

/**
 * All three times come from one day, from 18 to 20, and a null day gives an event without any
 * time. The title follows from the id, so equal ids also mean equal titles.
 */
const w = (id: number, dzien: number | null) =>
  new WydarzenieTransfer({ id, tytul: `W${id}`, godzinaStart: dzien === null ? null : zCzasuLokalnego(2025, 7, dzien, 18), godzinaKoniec: dzien === null ? null : zCzasuLokalnego(2025, 7, dzien, 20), godzinaStartWystapienia: dzien === null ? null : zCzasuLokalnego(2025, 7, dzien, 18) });
/**
 * The list defaults to empty, which suits failed answers.
 */
const wynik = (rezultat: RezultatZapytania, lista: WydarzenieTransfer[] = []) => {
  const r = new WynikPobieraniaDanych<WydarzenieTransfer>(rezultat);
  r.lista = lista;
  return r;
};

/** A repository over a provider whose answers the test hands out one by one. */
function srodowisko() {
  const repo = new RepozytoriumWydarzenia(new DostawcaWydarzenia(new RepozytoriumDanych()));
  const odpowiedzi: ((w: WynikPobieraniaDanych<WydarzenieTransfer>) => void)[] = [];
  // Nothing comes from offline storage, so the held events are those a test supplies itself.
  jest.spyOn(repo.wydarzeniaProvider, 'wczytajWydarzeniaOffline').mockResolvedValue([]);
  // Stores the resolver of each request in call order: odpowiedzi[0] answers the first request,
  // odpowiedzi[1] the second.
  jest.spyOn(repo.wydarzeniaProvider, 'pobierzWydarzeniaZSerwera').mockImplementation(() => new Promise((r) => odpowiedzi.push(r)));
  const bloc = new WydarzeniaBloc(repo);
  const stany: WydarzeniaState[] = [];
  bloc.listen((s) => stany.push(s));
  return { repo, bloc, stany, odpowiedzi };
}
/**
 * A zero timer fires after the pending promise callbacks, so handlers get as far as their wait for
 * the server. It serves where an answer is still owed and the bloc cannot yet finish.
 */
const kolejka = () => new Promise((r) => setTimeout(r, 0));
const nazwy = (stany: WydarzeniaState[]) => stany.map((s) => s.constructor.name);

test('a load shows the loading state, then the sorted events; a failing refresh keeps them and still ends loaded', async () => {
  const { repo, bloc, stany, odpowiedzi } = srodowisko();
  expect(bloc.state).toBeInstanceOf(WydarzeniaInit);
  bloc.add(new WydarzeniaWczytajZApiEvent());
  await kolejka();
  expect(bloc.state).toBeInstanceOf(WydarzeniaWczytywanie);
  // Sent out of order on purpose: day 9, no date, day 3. Sorting gives ids 1, 2, 3, so earlier
  // days come first and the undated event goes last.
  odpowiedzi[0](wynik(RezultatZapytania.SUKCES, [w(2, 9), w(3, null), w(1, 3)]));
  await bloc.naIdle();
  expect(repo.wydarzeniaPosortowane.map((e) => e.id)).toEqual([1, 2, 3]);
  // The held events, not their copies.
  expect(repo.wydarzenia.map((e) => e.id)).toEqual([2, 3, 1]);

  bloc.add(new WydarzeniaZaktualizujWydarzeniaEvent());
  await kolejka();
  // This answer carries an empty list, which must not replace the three events already held.
  odpowiedzi[1](wynik(RezultatZapytania.BLAD_SIECI));
  await bloc.naIdle();
  // The load gives the first two states and the refresh only the last one: it shows no loading
  // state, and it reports loaded even though the request failed.
  expect(nazwy(stany)).toEqual(['WydarzeniaWczytywanie', 'WydarzeniaWczytane', 'WydarzeniaWczytane']);
  expect(repo.wydarzeniaPosortowane.map((e) => e.id)).toEqual([1, 2, 3]);
});

test('the publish event sorts what is held at once, also while a refresh waits; an unchanged list is not published twice', async () => {
  const { repo, bloc, stany, odpowiedzi } = srodowisko();
  // Puts two events straight into the repository, so there is something to publish before any
  // server answer.
  repo._zapiszNoweWydarzenia(wynik(RezultatZapytania.SUKCES, [w(5, 20), w(4, 10)]));
  bloc.add(new WydarzeniaZaktualizujWydarzeniaEvent());
  bloc.add(new WydarzeniaZaladujPrzefiltrowaneEvent());
  await kolejka();
  // The refresh is still unanswered here, so publishing must not queue behind it. Day 10 comes
  // before day 20, hence id 4 before id 5.
  expect(bloc.state).toEqual(new WydarzeniaFiltryZmienione([w(4, 10), w(5, 20)]));
  // The list is the same as the one just published, so the equal state is not emitted again. That
  // is why the names below show one filter state before the loaded one.
  bloc.add(new WydarzeniaZaladujPrzefiltrowaneEvent());
  await kolejka();
  // A successful answer replaces the held events, so the next publish has a different list, just
  // id 6, and does go out.
  odpowiedzi[0](wynik(RezultatZapytania.SUKCES, [w(6, 1)]));
  await bloc.naIdle();
  bloc.add(new WydarzeniaZaladujPrzefiltrowaneEvent());
  await bloc.naIdle();
  expect(nazwy(stany)).toEqual(['WydarzeniaFiltryZmienione', 'WydarzeniaWczytane', 'WydarzeniaFiltryZmienione']);
  expect((stany[2] as WydarzeniaFiltryZmienione).wydarzenia.map((e) => e.id)).toEqual([6]);
  // Equal by id and title one by one: another occurrence of the same events is the same list.
  expect(new WydarzeniaFiltryZmienione([w(4, 10)]).rowne(new WydarzeniaFiltryZmienione([w(4, 11)]))).toBe(true);
  // Two loaded states never count as equal, so a refresh that follows a load is still reported to
  // listeners.
  expect(new WydarzeniaWczytane().rowne(new WydarzeniaWczytane())).toBe(false);
});

test('two identical scroll requests both reach the listeners; the flags are the state\'s own', async () => {
  const scroll = new WydarzeniaScrollBloc();
  const stany: WydarzeniaScrollState[] = [];
  scroll.listen((s) => stany.push(s));
  // Both requests are queued before either is handled, and they carry the same values. Scrolling
  // to the same date again must still reach the screen, so the second may not be dropped as an
  // equal state.
  scroll.add(new WydarzeniaScrollujDoDatyEvent(0, true, true));
  scroll.add(new WydarzeniaScrollujDoDatyEvent(0, true, true));
  await scroll.naIdle();
  expect(stany).toHaveLength(2);
  expect(stany[0]).not.toBe(stany[1]);
  const s = stany[1] as WydarzeniaScrollujDoDaty;
  // Index 0 is a real target, the first position, and has to arrive as 0 with both flags intact.
  expect([s.indexDoScrollowania, s.scrollujListe, s.scrollujPasekDat]).toEqual([0, true, true]);
});
