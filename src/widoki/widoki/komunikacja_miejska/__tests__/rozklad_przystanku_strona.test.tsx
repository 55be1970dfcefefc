/*
 * Renders the stop page with a real repository and timetable bloc, and checks its texts, its live
 * board and its back handling. The helper strona fills the repository and the simple state before
 * it renders, because the page takes the line, the stop and the board number from there and not
 * from props. The bloc's add is replaced by a recorder, so a request to leave the page shows up as
 * an event in a list and the page stays mounted. The connection is switched through the network
 * monitor, which decides whether the board's web view exists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { SimpleStateKlucze } from '../../../../bloki/data/konfiguracje/data_bloc';
import { NetworkConnectionChangedEvent } from '../../../../bloki/network_monitor/network_monitor_event';
import { PokazRozkladLiniiEvent, type RozkladyEvent, RozkladyBloc } from '../../../../bloki/komunikacja_miejska/rozklady_bloc';
import { Kierunek } from '../../../../dane/modele/komunikacja_miejska/kierunek';
import { OdjazdZPrzystankuTransfer } from '../../../../dane/modele/komunikacja_miejska/odjazd_z_przystanku_transfer';
import { RozkladDlaPrzystankuTransfer } from '../../../../dane/modele/komunikacja_miejska/rozklad_dla_przystanku_transfer';
import { RozkladNazwaZIdDanychTransfer } from '../../../../dane/modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import { RepozytoriumKomunikacja } from '../../../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import { adresZewnetrznejTablicyOdjazdow } from '../../../../narzedzia/helpery/adres_tablicy_odjazdow';
import { srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { KomunikacjaMiejskaRozkladPrzystankuStrona, WYSOKOSC_TABLICY } from '../komunikacja_miejska_rozklad_przystanku_strona';

/** The app's back handling as the platform runs it: the last guard first, until one takes it. */
function uzyjWstecz() {
  const sluchacze: (() => boolean | null | undefined)[] = [];
  // Takes the place of the platform's registration, so it must be in force before the page is
  // rendered; guards registered earlier would not be in this list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_n, f) => {
    sluchacze.push(f);
    return { remove: () => void sluchacze.splice(sluchacze.indexOf(f), 1) };
  });
  return () => {
    for (let i = sluchacze.length - 1; i >= 0; i--) if (sluchacze[i]()) return true;
    return false;
  };
}

/**
 * The note is given twice on purpose, to show that the page prints it once.
 */
const PRZYSTANEK = RozkladDlaPrzystankuTransfer.utworz({
  nazwaPrzystanku: 'Rynek',
  identyfikatorPrzystanku: '1301',
  typDnia: 'Powszedni',
  kierunek: Kierunek.TAM,
  opisyTabliczki: ['a - kurs do zajezdni', 'a - kurs do zajezdni'],
  odjazdyZPrzystanku: ['5:07', '5:40', '6:02'].map((godzina, i) => OdjazdZPrzystankuTransfer.utworz({ godzina, literki: i === 0 ? 'a' : '' })),
});

async function strona(opcje: { online: boolean; numer: string; mapa?: boolean }) {
  const s = await srodowiskoRamy({ online: opcje.online, konfig: (b) => void (b.moznaSledzicAutobusyNaMapie = opcje.mapa ?? false) });
  const repo = new RepozytoriumKomunikacja(s.dane, s.rodzina);
  repo.aktualnieWyswietlanaLinia = RozkladNazwaZIdDanychTransfer.utworz({ id: 15, nazwa: '5' });
  repo.aktualnieWyswietlanyPrzystanek = PRZYSTANEK;
  // The second stop runs every day in the same direction, so it counts for whichever day type is
  // chosen and is the last stop: the page must show "Osiedle" although the stop on show is
  // "Rynek".
  repo.rozkladyPrzystankuAktualnieWyswietlanejLinii = [PRZYSTANEK, RozkladDlaPrzystankuTransfer.utworz({ nazwaPrzystanku: 'Osiedle', kierunek: Kierunek.TAM, typDnia: 'codziennie' })];
  const bloc = new RozkladyBloc(repo, s.msgBloc, s.appNav);
  const dodane: RozkladyEvent[] = [];
  jest.spyOn(bloc, 'add').mockImplementation((e) => void dodane.push(e));
  s.dataBloc.setSimpleState(SimpleStateKlucze.idDoWebaDlaOdjazdowNumer, opcje.numer);
  // The stored number has to settle before the render, or the page would open as if no board were
  // set.
  await act(async () => s.dataBloc.naIdle());
  const wynik = render(
    <s.Dostawca dodatkowe={[repo, bloc]}>
      <KomunikacjaMiejskaRozkladPrzystankuStrona wysokoscTablicy={WYSOKOSC_TABLICY} />
    </s.Dostawca>,
  );
  const polacz = async (online: boolean) => {
    // The monitor's own flag and the event are changed together, so that asking the monitor and
    // listening to it give the same answer.
    s.monitor.online = online;
    await act(async () => {
      s.monitor.add(new NetworkConnectionChangedEvent(online));
      await s.monitor.naIdle();
    });
  };
  return { ...s, repo, bloc, dodane, wynik, polacz };
}

afterEach(() => jest.restoreAllMocks());

test('the departures by hour, the notes once, the last stop of the direction; no board and no map for "0"', async () => {
  await strona({ online: true, numer: '0' });
  expect(screen.getByTestId('KomunikacjaPrzystanekKierunekText')).toHaveTextContent('Kierunek Osiedle');
  expect(screen.getAllByText('a - kurs do zajezdni')).toHaveLength(1);
  // The fixture holds "5:07"; the page fills it up to five characters.
  expect(screen.getByText('05:07')).toBeTruthy();
  expect(screen.getByText('Odjazdy linii 5')).toBeTruthy();
  expect(screen.queryByTestId('KomunikacjaTablicaView')).toBeNull();
  expect(screen.queryByTestId('KomunikacjaMapaAutobusowButton')).toBeNull();
});

test('the board offline shows its bar, and its page once the network is back; its controller goes with it', async () => {
  const s = await strona({ online: false, numer: '502' });
  expect(screen.getByTestId('KomunikacjaTablicaOfflineView')).toBeTruthy();
  expect(screen.queryByTestId('KomunikacjaTablicaWebWidokWebView')).toBeNull();
  // The controller comes from the board's web view, and offline there is no such view.
  expect(s.repo.kontrolerTablicy).toBeNull();

  await s.polacz(true);
  expect(screen.queryByTestId('KomunikacjaTablicaOfflineView')).toBeNull();
  expect(screen.getByTestId('KomunikacjaTablicaWebWidokWebView').props.source).toEqual({
    uri: `${adresZewnetrznejTablicyOdjazdow()}/RTT.aspx?id=502`,
  });
  expect(s.repo.kontrolerTablicy).not.toBeNull();

  // Offline again the view goes, and no one may drive its controller.
  await s.polacz(false);
  expect(screen.getByTestId('KomunikacjaTablicaOfflineView')).toBeTruthy();
  expect(s.repo.kontrolerTablicy).toBeNull();
  await s.polacz(true);
  expect(s.repo.kontrolerTablicy).not.toBeNull();
  // Leaving the page while connected must release the controller as well, not just losing the
  // network.
  s.wynik.unmount();
  expect(s.repo.kontrolerTablicy).toBeNull();
});

test('back: the board goes back in its own pages first, then the page goes back to the line', async () => {
  // Comes before strona, since the guards register while the page renders.
  const wstecz = uzyjWstecz();
  const s = await strona({ online: true, numer: '502' });
  const kontroler = s.repo.kontrolerTablicy!;
  const doTylu = jest.spyOn(kontroler, 'wstecz').mockResolvedValue(undefined);
  // With an earlier page in the board, its guard answers true and the search for a taker ends
  // there. The page's own guard is not reached, so no event is recorded.
  const mozna = jest.spyOn(kontroler, 'czyMoznaWstecz').mockReturnValue(true);
  await act(async () => void wstecz());
  expect(doTylu).toHaveBeenCalledTimes(1);
  expect(s.dodane).toEqual([]);

  // Now the board's guard declines and the page's guard takes the press: the count of steps back
  // stays at 1 and one event is added.
  mozna.mockReturnValue(false);
  await act(async () => void wstecz());
  expect(doTylu).toHaveBeenCalledTimes(1);
  expect(s.dodane).toEqual([new PokazRozkladLiniiEvent()]);

  // The button in the top bar asks for the line page directly, without passing through the guards.
  fireEvent.press(screen.getByTestId('BelkaGornaWsteczButton'));
  expect(s.dodane).toEqual([new PokazRozkladLiniiEvent(), new PokazRozkladLiniiEvent()]);
});

test('the vehicle-map button is there when the tenant offers the map', async () => {
  await strona({ online: true, numer: '0', mapa: true });
  expect(screen.getByTestId('KomunikacjaMapaAutobusowButton')).toBeTruthy();
});
