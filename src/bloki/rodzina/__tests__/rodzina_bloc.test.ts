/*
 * Checks how RodzinaBloc changes the selected person and how its quiet refresh behaves when it is
 * doubled, fails, or is overtaken by a logout. The bloc gets partial fakes cast to the full
 * repository types, and the family request is held until a test calls zwolnij, so a test can look
 * at the bloc or change the session in the middle of a refresh. Emitted states are collected in
 * order in stany.
 */
import { PokazHomeEvent } from '../../app_nav/app_nav_event';
import { KartaTransfer } from '../../../dane/modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import type { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import type { RepozytoriumKoszyk } from '../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import type { RepozytoriumPowiadomienia } from '../../../dane/repozytoria/powiadomienia/repozytorium_powiadomienia';
import type { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import type { AppNavBloc } from '../../app_nav/app_nav_bloc';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import {
  AktualizujPoCiuchDaneWybranejOsoby,
  CichaAktualizacjaRodzinyState,
  RodzinaBloc,
  RodzinaIdleState,
  RodzinaState,
  RodzinaWczytywanieState,
  ZmianaWybranegoCzlonkaState,
  ZmienWybranegoCzlonkaRodziny,
} from '../rodzina_bloc';
import { czesciowy, jakoCalosc, nieuzywany } from '../../../__tests__/pomocnicze/falszywki';

const JAN = ZalogowanaOsobaTransfer.utworz({ idOsoby: 1001, wiek: 42, kartaTransfer: KartaTransfer.utworz({ hashKarty: 'h-jana' }) });
const ZOSIA = ZalogowanaOsobaTransfer.utworz({ idOsoby: 1003, wiek: 9 });

/**
 * Passing null stands for nobody being logged in: both the logged-in and the selected person
 * become undefined.
 */
function przygotuj(zalogowany: ZalogowanaOsobaTransfer | null = JAN) {
  let zwolnij!: () => void;
  // The promise executor runs at once, so zwolnij is set before anything can call it; the "!" in
  // its declaration tells the type checker so.
  const bramka = new Promise<void>((r) => (zwolnij = r));
  const rodzina = {
    generacja: 0,
    zalogowanyUser: zalogowany ?? undefined,
    wybranyUser: zalogowany ?? undefined,
    saldaSakiewek: new Map(),
    zaktualizujRodzine: jest.fn(async () => {
      // Once the gate is open it stays open, so later refreshes in the same test pass without
      // waiting.
      await bramka;
      return true;
    }),
  };
  // With wallets switched off the refresh skips the balance step, so the nieuzywany() passed as
  // the last argument is not needed.
  const konfiguracja = Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.obslugaSakiewkiWlaczona = false));
  const dane = { konfiguracja, aktualizujKonfiguracjeZSerweraPoCchu: jest.fn(async () => true) };
  const powiadomienia = { aktualizujPowiadomienia: jest.fn(async () => true) };
  const koszyk = { aktualizujKoszyk: jest.fn(async () => RezultatZapytania.SUKCES) };
  const appNav = { add: jest.fn() };
  const bloc = new RodzinaBloc(
    jakoCalosc(czesciowy<RepozytoriumRodzina>()(rodzina)),
    jakoCalosc(czesciowy<RepozytoriumDanych>()(dane)),
    jakoCalosc(czesciowy<RepozytoriumPowiadomienia>()(powiadomienia)),
    jakoCalosc(nieuzywany()),
    jakoCalosc(czesciowy<RepozytoriumKoszyk>()(koszyk)),
    jakoCalosc(czesciowy<AppNavBloc>()(appNav)),
    jakoCalosc(nieuzywany()),
  );
  const stany: RodzinaState[] = [];
  bloc.listen((s) => stany.push(s));
  return { bloc, rodzina, dane, powiadomienia, koszyk, appNav, stany, zwolnij };
}

beforeEach(() => raportBledow.ustaw(new RaportBledowFake()));

// The second column is the expected number of PokazHomeEvent: staying on the page gives 0, not
// staying gives 1.
test.each([
  [true, 0],
  [false, 1],
])('changing the person (stay %s) selects them, shows home only when not staying', async (zostan, ileHome) => {
  const t = przygotuj();
  t.bloc.add(new ZmienWybranegoCzlonkaRodziny(ZOSIA, zostan));
  await t.bloc.naIdle();
  expect(t.rodzina.wybranyUser).toBe(ZOSIA);
  expect(t.stany.map((s) => s.constructor)).toEqual([RodzinaWczytywanieState, ZmianaWybranegoCzlonkaState, RodzinaIdleState]);
  expect(t.appNav.add.mock.calls.filter(([e]) => e instanceof PokazHomeEvent)).toHaveLength(ileHome);
});

test('two quiet refreshes at once cause one; all three follow-ups run; idle again', async () => {
  const t = przygotuj();
  t.bloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  t.bloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  // Gives the handler a turn to start. The family request then hangs on the gate, so the state
  // read next belongs to a refresh under way.
  await Promise.resolve();
  expect(t.bloc.state).toBeInstanceOf(CichaAktualizacjaRodzinyState);
  t.zwolnij();
  await t.bloc.naIdle();
  // The second event found the state no longer idle and was dropped rather than queued, hence one
  // call for two events.
  expect(t.rodzina.zaktualizujRodzine).toHaveBeenCalledTimes(1);
  expect(t.rodzina.zaktualizujRodzine).toHaveBeenCalledWith(t.dane.konfiguracja, JAN.kartaTransfer);
  expect(t.dane.aktualizujKonfiguracjeZSerweraPoCchu).toHaveBeenCalled();
  expect(t.powiadomienia.aktualizujPowiadomienia).toHaveBeenCalled();
  expect(t.koszyk.aktualizujKoszyk).toHaveBeenCalled();
  expect(t.bloc.state).toBeInstanceOf(RodzinaIdleState);
});

test('no quiet refresh before login', async () => {
  const t = przygotuj(null);
  t.bloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  await t.bloc.naIdle();
  expect(t.rodzina.zaktualizujRodzine).not.toHaveBeenCalled();
  // The login check comes before the first emit, so not even the quiet-refresh state appears.
  expect(t.stany).toEqual([]);
});

test('a failing follow-up still ends idle, so later refreshes are not dropped for good', async () => {
  const t = przygotuj();
  t.zwolnij();
  // The basket rejects in both refreshes of this test. The bloc catches and logs each follow-up's
  // error separately, so the rejection does not reach the handler.
  t.koszyk.aktualizujKoszyk.mockRejectedValue(new Error('zerwane'));
  t.bloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  await t.bloc.naIdle();
  expect(t.bloc.state).toBeInstanceOf(RodzinaIdleState);
  t.bloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  await t.bloc.naIdle();
  // A second call proves that the first refresh returned to idle; in any other state the second
  // event would have been dropped.
  expect(t.rodzina.zaktualizujRodzine).toHaveBeenCalledTimes(2);
});

test('a logout while the refresh waits for the server: its follow-ups belonged to that session and are skipped', async () => {
  const t = przygotuj();
  t.bloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  await Promise.resolve(); // the refresh has started and waits for the server
  // The refresh remembered generation 0 before its request. When the request ends it finds 1 and
  // returns before the follow-ups.
  t.rodzina.generacja++; // the logout empties the repository
  t.zwolnij();
  await t.bloc.naIdle();
  expect(t.powiadomienia.aktualizujPowiadomienia).not.toHaveBeenCalled();
  expect(t.koszyk.aktualizujKoszyk).not.toHaveBeenCalled();
  // The early return still passes through the finally block, which emits idle.
  expect(t.bloc.state).toBeInstanceOf(RodzinaIdleState);
});
