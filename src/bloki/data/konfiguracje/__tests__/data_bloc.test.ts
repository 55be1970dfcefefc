/*
 * Drives a DataBloc over a real repository backed by in-memory storage and checks three things:
 * simple states, filter keys and the saving of settings. Calls on the bloc queue events, so a test
 * waits with `naIdle` before it reads what a handler did; filter keys are the exception, since
 * they change in the calling code itself. Announced states are recorded by class name, which makes
 * their order and number the main evidence. The error reporter is shared by the whole module, so
 * each test gets a fresh fake and the original is put back afterwards.
 */
import { DostawcaData } from '../../../../dane/dostawcy/data/dostawca_data';
import { Ustawienia } from '../../../../dane/modele/konfiguracja/ustawienia';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { DataBloc, kluczeWebWidoku, SimpleStateKlucze } from '../data_bloc';
import { DataBlocDoneEvent, DataBlocWorkingEvent, ZapiszUstawieniaEvent } from '../data_event';
import { DataIdleState, DataInitState, type DataState, DataWorkingState, ZaktualizowanoSimpleState } from '../data_state';

/**
 * Builds a separate storage, repository and bloc for each call, so tests share no data. The
 * listener joins after construction, and the initial state does not appear in `stany`.
 */
function srodowisko() {
  const magazyn = new MagazynPamieciowy();
  const repo = new RepozytoriumDanych(new DostawcaData(magazyn));
  const bloc = new DataBloc(repo);
  const stany: string[] = [];
  bloc.listen((s: DataState) => stany.push(s.constructor.name));
  return { magazyn, repo, bloc, stany };
}

let raport: RaportBledowFake;
beforeEach(() => {
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
});
afterEach(() => raportBledow.przywroc());

describe('simple state', () => {
  // The handler awaits a resolved promise before writing to the map, so a read in the same
  // synchronous run as the set still finds nothing.
  test('a key never set gives nothing; a set takes effect only once the event is handled', async () => {
    const { bloc } = srodowisko();
    expect(bloc.state).toEqual(new DataInitState());
    const { aktywneMenu } = SimpleStateKlucze;
    expect(bloc.getSimpleState(aktywneMenu)).toBeUndefined();
    bloc.setSimpleState(aktywneMenu, 'profil');
    expect(bloc.getSimpleState(aktywneMenu)).toBeUndefined();
    await bloc.naIdle();
    expect(bloc.getSimpleState(aktywneMenu)).toBe('profil');
    expect(raport.logi).toContain('Aktualizacja simple state: aktywneMenu | profil');
  });

  test('every change is announced, also the same key twice; the second value stays', async () => {
    const { bloc, stany } = srodowisko();
    const { widacHaslo } = SimpleStateKlucze;
    bloc.setSimpleState(widacHaslo, true);
    await bloc.naIdle();
    // Same key and same value on purpose. Each ZaktualizowanoSimpleState carries a fresh random
    // mark, so two in a row are not equal; without it the repeat would be dropped, as a repeated
    // DataIdleState is in the settings test.
    bloc.setSimpleState(widacHaslo, true);
    await bloc.naIdle();
    bloc.setSimpleState(widacHaslo, false);
    await bloc.naIdle();
    expect(stany).toEqual(['ZaktualizowanoSimpleState', 'ZaktualizowanoSimpleState', 'ZaktualizowanoSimpleState']);
    expect(bloc.getSimpleState(widacHaslo)).toBe(false);
    expect((bloc.state as ZaktualizowanoSimpleState).klucz).toBe('widacHaslo');
  });

  test('setting nothing removes the key', async () => {
    const { bloc } = srodowisko();
    const { ukrywa } = kluczeWebWidoku('poprawWniosek');
    expect(ukrywa.nazwa).toBe('poprawWniosekUkrywa');
    bloc.setSimpleState(ukrywa, true);
    // Queued before the first set has been handled; the removal comes second, so it decides the
    // outcome.
    bloc.setSimpleState(ukrywa, null);
    await bloc.naIdle();
    // Looks in the map itself, because `getSimpleState` gives undefined both for an absent key and
    // for a value of the wrong kind.
    expect(bloc.repozytoriumDanych.simpleStany.has(ukrywa.nazwa)).toBe(false);
  });

  test('a value of another kind under a key reads as absent, not cast into the key\'s kind', async () => {
    const { bloc, repo } = srodowisko();
    // The same text under a key declared with another kind (as an old caller might have stored it).
    repo.zapiszSimpleState(SimpleStateKlucze.widacHaslo.nazwa, 'tak');
    // NaN has the type number and still reads as absent, so the key's check is stricter than
    // `typeof`. These writes go straight to the repository and need no `naIdle`.
    repo.zapiszSimpleState(SimpleStateKlucze.wspolczynikSkaliIkon.nazwa, Number.NaN);
    repo.zapiszSimpleState(SimpleStateKlucze.typKoduwybieraka.nazwa, 'KOD_Z_PRZYSZLOSCI');
    expect(bloc.getSimpleState(SimpleStateKlucze.widacHaslo)).toBeUndefined();
    expect(bloc.getSimpleState(SimpleStateKlucze.wspolczynikSkaliIkon)).toBeUndefined();
    expect(bloc.getSimpleState(SimpleStateKlucze.typKoduwybieraka)).toBeUndefined();
  });

  test('the data state screens follow stays put on simple-state changes and moves on the others', async () => {
    const { bloc } = srodowisko();
    bloc.add(new DataBlocDoneEvent());
    await bloc.naIdle();
    const przed = bloc.stanDanych;
    expect(przed).toEqual(new DataIdleState());
    bloc.setSimpleState(SimpleStateKlucze.widacHaslo, true);
    await bloc.naIdle();
    expect(bloc.state).toBeInstanceOf(ZaktualizowanoSimpleState);
    // Compares identity: the bloc's own listener skips simple-state changes, so the very same
    // object is still held although `state` has moved on.
    expect(bloc.stanDanych).toBe(przed);
    bloc.add(new DataBlocWorkingEvent());
    await bloc.naIdle();
    expect(bloc.stanDanych).toEqual(new DataWorkingState());
  });
});

describe('filter keys', () => {
  test('add, remove one of two equal entries, remove an absent one, clear; each announced as working then idle', async () => {
    const { bloc, stany } = srodowisko();
    bloc.dodajKluczFiltra('a');
    bloc.dodajKluczFiltra('a');
    bloc.dodajKluczFiltra('b');
    // Readable without waiting, since the change runs between the adding of the working and done
    // events and not inside a handler.
    expect(bloc.kluczeFiltrow).toEqual(['a', 'a', 'b']);
    // Takes out one of the equal entries: a, a, b becomes a, b.
    bloc.usunKluczFiltra('a');
    expect(bloc.kluczeFiltrow).toEqual(['a', 'b']);
    await bloc.naIdle();
    // The announcements of the four earlier changes must have arrived before this point, or they
    // would land in the emptied record. Setting the length keeps the same array the listener
    // pushes to.
    stany.length = 0;
    // Nothing is removed, yet both events are added, because the bloc does not check whether the
    // list changed.
    bloc.usunKluczFiltra('x');
    await bloc.naIdle();
    expect(stany).toEqual(['DataWorkingState', 'DataIdleState']);
    bloc.wyczyscFiltryPartnerow();
    expect(bloc.kluczeFiltrow).toEqual([]);
  });
});

describe('saving settings', () => {
  test('announces idle, saved, idle; the settings become current and are stored', async () => {
    const { bloc, stany, magazyn, repo } = srodowisko();
    const u = Ustawienia.domyslne().rebuild((b) => (b.pokazanoIntroNewsow = true));
    bloc.add(new ZapiszUstawieniaEvent(u));
    await bloc.naIdle();
    // The leading idle shows up because the bloc was still in its initial state, which differs
    // from idle.
    expect(stany).toEqual(['DataIdleState', 'UstawieniaZapisaneState', 'DataIdleState']);
    expect(repo.ustawienia).toBe(u);
    expect(magazyn.wpisy.get('ustawienia3-json')).toBe(JSON.stringify(u.toJson()));

    stany.length = 0;
    bloc.add(new ZapiszUstawieniaEvent(u));
    await bloc.naIdle();
    // Already idle: the first idle is not announced again.
    expect(stany).toEqual(['UstawieniaZapisaneState', 'DataIdleState']);
  });

  test('a failed save announces only the first idle and keeps the current settings', async () => {
    const { bloc, stany, magazyn, repo } = srodowisko();
    const obslugaBledu = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection surfaces at the handler's await, after the first idle was emitted and before
    // the saved state could be.
    jest.spyOn(magazyn, 'setItem').mockRejectedValue(new Error('pełny dysk'));
    bloc.add(new ZapiszUstawieniaEvent(Ustawienia.domyslne()));
    await bloc.naIdle();
    expect(stany).toEqual(['DataIdleState']);
    expect(bloc.state).toEqual(new DataIdleState());
    // The settings do not become current when the write fails, so the repository still counts them
    // as not loaded.
    expect(repo.ustawieniaZaladowane).toBe(false);
    obslugaBledu.mockRestore();
  });
});
