/*
 * Drives the line list and the line page through the screen that hosts them, with a real bloc and
 * repository over a store held in memory. The helper ekran prepares three of these together, and
 * events sent through wyslij make the screen change pages. Taps and events are followed by a wait
 * for the bloc concerned inside act, because the new state reaches the screen only after the bloc
 * has worked through its queue. Results are read both from the screen and from what was written to
 * the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SimpleStateKlucze } from '../../../../bloki/data/konfiguracje/data_bloc';
import { PokazListeLiniiEvent, PokazRozkladLiniiEvent, PokazRozkladLiniiState, RozkladyBloc } from '../../../../bloki/komunikacja_miejska/rozklady_bloc';
import { KLUCZ_ULUBIONYCH_LINII } from '../../../../dane/dostawcy/komunikacja_miejska/dostawca_komunikacja';
import { Kierunek } from '../../../../dane/modele/komunikacja_miejska/kierunek';
import { RozkladDlaPrzystankuTransfer } from '../../../../dane/modele/komunikacja_miejska/rozklad_dla_przystanku_transfer';
import { RozkladNazwaZIdDanychTransfer } from '../../../../dane/modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import { RepozytoriumKomunikacja } from '../../../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { KomunikacjaStrona } from '../komunikacja_strona';
import { KOMUNIKAT_KOMUNIKACJA_NIECZYNNA } from '../komunikacja_miejska_rozklad_linii_strona';
import { wyemituj } from '../../../../__tests__/pomocnicze/falszywki';

const linia = (id: number, nazwa: string, komentarz = '') => RozkladNazwaZIdDanychTransfer.utworz({ id, nazwa, komentarz });
const przystanek = (nazwaPrzystanku: string, kierunek: Kierunek, typDnia: string) =>
  RozkladDlaPrzystankuTransfer.utworz({ nazwaPrzystanku, kierunek, typDnia });

/**
 * The store is replaced before the surroundings are built, so nothing made here can pick up the
 * previous one. It is a global, put back after each test.
 */
async function ekran() {
  const pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  const s = await srodowiskoRamy();
  const repo = new RepozytoriumKomunikacja(s.dane, s.rodzina);
  // As a load leaves them: the server's order, favourites first.
  repo.ulubionelinie = [12];
  repo.nazwyLin = RepozytoriumKomunikacja.ustawFlageUlubionych([linia(10, '10'), linia(11, '11', 'Objazd'), linia(12, '12'), linia(13, '13')], [12]);
  const bloc = new RozkladyBloc(repo, s.msgBloc, s.appNav);
  render(
    <s.Dostawca dodatkowe={[repo, bloc]}>
      <KomunikacjaStrona />
    </s.Dostawca>,
  );
  const wyslij = async (e: Parameters<RozkladyBloc['add']>[0]) => {
    await act(async () => {
      bloc.add(e);
      await bloc.naIdle();
    });
  };
  // The pattern takes the row buttons only: the star of a row has the line number in its id too,
  // but does not end in "Button".
  const kolejnosc = () => screen.getAllByTestId(/^KomunikacjaLinia\d+Button$/).map((w) => w.props.testID as string);
  return { ...s, repo, bloc, pamiec, wyslij, kolejnosc };
}

afterEach(() => magazyn.przywroc());

test('the line list: favourites first, the star filled, a remark under its name; a star tapped keeps the order on screen', async () => {
  const s = await ekran();
  await s.wyslij(new PokazListeLiniiEvent());
  expect(s.kolejnosc()).toEqual(['KomunikacjaLinia12Button', 'KomunikacjaLinia10Button', 'KomunikacjaLinia11Button', 'KomunikacjaLinia13Button']);
  expect(screen.getByTestId('KomunikacjaLinia12UlubionaCheckbox')).toBeChecked();
  expect(screen.getByTestId('KomunikacjaLinia10UlubionaCheckbox')).not.toBeChecked();
  expect(screen.getByText('komentarz:', { exact: false })).toBeTruthy();
  expect(screen.getByText('Objazd')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByTestId('KomunikacjaLinia10UlubionaCheckbox'));
    await s.bloc.naIdle();
  });
  expect(s.kolejnosc()).toEqual(['KomunikacjaLinia12Button', 'KomunikacjaLinia10Button', 'KomunikacjaLinia11Button', 'KomunikacjaLinia13Button']);
  expect(screen.getByTestId('KomunikacjaLinia10UlubionaCheckbox')).toBeChecked();
  // Ids are stored in the order in which they were starred, the new one last.
  expect(s.pamiec.wpisy.get(KLUCZ_ULUBIONYCH_LINII)).toBe('[12,10]');

  // 12 removed moves behind the favourite 10; the last favourite removed leaves every line where it stood.
  for (const id of [12, 10]) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`KomunikacjaLinia${id}UlubionaCheckbox`));
      await s.bloc.naIdle();
    });
    // The same order is expected after both taps. With no favourite left it is still 10, 12, 11,
    // 13 and not the opening 12, 10, 11, 13, so each change has to build on the order the one
    // before it left.
    expect(s.kolejnosc()).toEqual(['KomunikacjaLinia10Button', 'KomunikacjaLinia12Button', 'KomunikacjaLinia11Button', 'KomunikacjaLinia13Button']);
  }
  expect(screen.getByTestId('KomunikacjaLinia12UlubionaCheckbox')).not.toBeChecked();
  expect(s.pamiec.wpisy.get(KLUCZ_ULUBIONYCH_LINII)).toBe('[]');
});

test('the line page: day types, last stops, both directions; an empty day shows the box', async () => {
  const s = await ekran();
  s.pamiec.wpisy.set('rozklad_przystanku_json_11', JSON.stringify([
    RozkladDlaPrzystankuTransfer.toJson(przystanek('Dworzec', Kierunek.TAM, 'Powszedni')),
    RozkladDlaPrzystankuTransfer.toJson(przystanek('Rynek', Kierunek.TAM, 'sobota')),
    RozkladDlaPrzystankuTransfer.toJson(przystanek('Osiedle', Kierunek.Z_POWTOREM, 'Powszedni')),
  ]));
  await s.wyslij(new PokazRozkladLiniiEvent(s.repo.nazwyLin.find((l) => l.id === 11)));
  expect(screen.getByTestId('KomunikacjaRozkladLiniiStrona')).toBeTruthy();
  expect(screen.getByTestId('KomunikacjaKierunekTAMText')).toHaveTextContent('Dworzec');
  expect(screen.getByTestId('KomunikacjaKierunekZ_POWTOREMText')).toHaveTextContent('Osiedle');
  expect(screen.getByTestId('KomunikacjaPrzystanekZ_POWTOREM0Button')).toBeTruthy();
  // No day type has been chosen yet, so the page falls back to working days.
  expect(screen.getByTestId('KomunikacjaTypDniadni_powszednieButton')).toBeChecked();

  await act(async () => {
    fireEvent.press(screen.getByTestId('KomunikacjaTypDniasobotyButton'));
    await s.dataBloc.naIdle();
  });
  // The state holds "Sobota" while the stop says "sobota"; the stop is found all the same.
  expect(s.dataBloc.getSimpleState(SimpleStateKlucze.filtrTypuDnia)).toBe('Sobota');
  expect(screen.getByTestId('KomunikacjaKierunekTAMText')).toHaveTextContent('Rynek');
  // One direction without stops shows "-" and an empty half. The box stands in only when both
  // directions are empty.
  expect(screen.getByTestId('KomunikacjaKierunekZ_POWTOREMText')).toHaveTextContent('-');
  expect(screen.queryByTestId('KomunikacjaPrzystanekZ_POWTOREM0Button')).toBeNull();

  await act(async () => {
    fireEvent.press(screen.getByTestId('KomunikacjaTypDnianiedziele_i_swietaButton'));
    await s.dataBloc.naIdle();
  });
  expect(screen.getByTestId('KomunikacjaNieKursujeView')).toBeTruthy();
  // The line does have timetables, just none for this day, so the message about no transport at
  // all must not appear.
  expect(screen.queryByText(KOMUNIKAT_KOMUNIKACJA_NIECZYNNA)).toBeNull();

  // Back shows the line list.
  await act(async () => {
    fireEvent.press(screen.getByTestId('BelkaGornaWsteczButton'));
    await s.bloc.naIdle();
  });
  expect(screen.getByTestId('KomunikacjaListaLiniiStrona')).toBeTruthy();
});

test('"Dziś komunikacja jest nieczynna" once, when the line page opens with no stop timetable at all', async () => {
  const s = await ekran();
  // Opened directly by its state, as after a return to the screen with nothing held for the line.
  s.repo.aktualnieWyswietlanaLinia = s.repo.nazwyLin[0];
  // The state is emitted straight away, without the event that would load the line, so the
  // repository holds no stops when the page mounts.
  await act(async () => wyemituj(s.bloc, new PokazRozkladLiniiState()));
  expect(await screen.findAllByText(KOMUNIKAT_KOMUNIKACJA_NIECZYNNA)).toHaveLength(1);
  // Choosing a day draws the page again with the list still empty. The message belongs to the
  // mount, so the count must stay at 1.
  await act(async () => {
    fireEvent.press(screen.getByTestId('KomunikacjaTypDniasobotyButton'));
    await s.dataBloc.naIdle();
  });
  expect(screen.getAllByText(KOMUNIKAT_KOMUNIKACJA_NIECZYNNA)).toHaveLength(1);
});
