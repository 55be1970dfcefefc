/*
 * Checks the schedule tab from both ends: states are pushed into a test bloc, and the tests read
 * what the tab draws and what it sends back. Each test calls pokaz, which seeds the repository,
 * renders the tab beside the dialog layer and returns handles to the objects in use. The address
 * in the settings is the shared state: the tab reads it to choose its controls and writes it on a
 * tap, a deletion or a failed save. A test that needs a certain address therefore changes it first
 * and pushes the state afterwards, so that the redraw picks it up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  BrakDanychEkoharmonogramuState,
  DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent,
  DodajSzczegolyAdresuEkoharmonogramuState,
  EkoHarmonogramZaktualizowanyState,
  type EkoUstawieniaState,
  LadowanieEkoharmonogramuState,
  NieZapisanoAdresEkoHarmonogramuState,
  OtworzModalUstawienState,
  UsunietoAdresEkoHarmonogramuState,
  ZaktualizujEkoharmonogramEvent,
  ZapisanoAdresEkoHarmonogramuState,
  ZmianaDanychWTrakcieState,
} from '../../../../bloki/eko/eko_ustawienia_bloc';
import { AdresEkoharmonogramuTransfer } from '../../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import { MomentyWywozuOdpadowTransfer } from '../../../../dane/modele/eko/momenty_wywozu_odpadow_transfer';
import { RodzajZabudowy } from '../../../../dane/modele/eko/rodzaj_zabudowy';
import { StatusEkoHarmonogramu } from '../../../../dane/modele/eko/status_eko_harmonogramu';
import { TypyOdpadowTransfer } from '../../../../dane/modele/eko/typy_odpadow_transfer';
import { RepozytoriumEkoHarmonogram } from '../../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import { liczbaOtwartychDialogow, otworzDialog, WarstwaDialogow, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { EkoHarmonogram } from '../eko_harmonogram';
import { type EkoBlocTestowy, srodowiskoEko, ustawAdres, uzyjCzasuIToastow } from './srodowisko_eko';

/**
 * The saved-address select shows these fields as one line, so zapisany(5102, 'Kwiatowa') is found
 * as "Noldarim, Kwiatowa 4, wielorodzinna". USUN is the status of an address in step with the
 * server.
 */
const zapisany = (id: number, ulica: string) =>
  new AdresEkoharmonogramuTransfer({ id, idMiejscowosci: 1, miejscowosc: 'Noldarim', ulica, nrDomu: '4', rodzajZabudowy: RodzajZabudowy.wielorodzinna, statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN });

/**
 * Tests compare the whole list, for example with ['Zapisano adres'], so it has to be empty when
 * each of them starts.
 */
const toasty = uzyjCzasuIToastow();

/**
 * Without options the tab has two saved addresses, two waste types and one collection date. The
 * returned objects are the ones the tab works with, so a test can change them after the render.
 */
async function pokaz(opcje: { zalogowany?: boolean; zapisane?: AdresEkoharmonogramuTransfer[]; daty?: boolean } = {}) {
  // The dialog layer inside the same objects, as at the app's root: the settings sheet reads them too.
  const { kit, repo, ekoBloc, dataBloc, obiekty } = await srodowiskoEko({
    zalogowany: opcje.zalogowany,
    przygotuj: (r) => {
      // The empty address takes index 0, which puts Długa at 1 and Kwiatowa at 2. With the default
      // addresses the list has three entries.
      r.zapisaneAdresy = [AdresEkoharmonogramuTransfer.pusty(), ...(opcje.zapisane ?? [zapisany(5101, 'Długa'), zapisany(5102, 'Kwiatowa')])];
      if (opcje.daty ?? true) {
        // Type 4 is search-only: the schedule must leave it out, yet a subscription must still
        // include it. One ordinary type and one of this kind let the tests tell the two rules
        // apart.
        r.typyOdpadow = [new TypyOdpadowTransfer({ id: 1, nazwa: 'Papier', kolorTla: '#0052A5' }), new TypyOdpadowTransfer({ id: 4, nazwa: 'Baterie', tylkoDoWyszukiwarki: true })];
        r.momentyWywozuOdpadow = [new MomentyWywozuOdpadowTransfer(zCzasuLokalnego(2027, 3, 18), 1, null, null)];
      }
    },
  });
  render(
    <DostawcaObiektow obiekty={obiekty}>
      <EkoHarmonogram />
      <WarstwaDialogow />
    </DostawcaObiektow>,
  );
  // Read anew at each call, so an assertion sees the current address even when the settings have
  // been given another object since the render.
  const adres = () => kit.repozytoriumDanych.ustawienia.wybranyAdresEkoharmonogramu;
  const zmienAdres = (pola: Partial<AdresEkoharmonogramuTransfer>) => ustawAdres(kit.repozytoriumDanych, pola);
  // Pushing the state and moving the fake clock by 5 ms inside one act lets short timers started
  // by the state fire before the test goes on. Callers await it so that pending promises settle
  // too.
  const stan = (s: EkoUstawieniaState) =>
    act(() => {
      ekoBloc.pokaz(s);
      jest.advanceTimersByTime(5);
    });
  return { kit, repo, ekoBloc, dataBloc, adres, zmienAdres, stan };
}

/**
 * Names in order of arrival: comparing the whole list also fails on an extra or repeated event,
 * which a check of the last event would miss.
 */
const nazwyZdarzen = (b: EkoBlocTestowy) => b.zdarzenia.map((e) => e.constructor.name);

describe('the tab by the machine\'s state', () => {
  test.each([
    ['loading: the heading and the skeleton', new LadowanieEkoharmonogramuState(), 'EkoHarmonogramLadowanie', null],
    ['schedule reloaded: the list of the visible types', new EkoHarmonogramZaktualizowanyState({} as RepozytoriumEkoHarmonogram), 'EkoWidgetListy', null],
    ['no dates of the address', new BrakDanychEkoharmonogramuState(), 'EkoHarmonogramPustoView', 'Dla podanego adresu brak harmonogramu'],
    ['details missing', new DodajSzczegolyAdresuEkoharmonogramuState(), 'EkoHarmonogramPustoView', null],
  ])('%s', async (_n, s, widok, tekst) => {
    // The two states that report missing data get a repository without dates, so that the data
    // agrees with the state pushed afterwards.
    const { stan, repo } = await pokaz({ daty: !(s instanceof BrakDanychEkoharmonogramuState || s instanceof DodajSzczegolyAdresuEkoharmonogramuState) });
    await stan(s);
    expect(screen.getByTestId(widok)).toBeTruthy();
    expect(screen.getByTestId('EkoHarmonogramNaglowekView')).toBeTruthy();
    // Rows with null check the view alone, with no wording.
    if (tekst) expect(screen.getByTestId(widok)).toHaveTextContent(new RegExp(tekst));
    if (widok === 'EkoWidgetListy') {
      // Type 1 gets a row and type 4 gets none, though both are in the repository.
      expect(screen.getByTestId('EkoTyp1View')).toBeTruthy();
      expect(screen.queryByTestId('EkoTyp4View')).toBeNull();
      expect(screen.getByTestId('EkoTyp1NajblizszyText')).toHaveTextContent('Najbliższy wywóz: 18 marca 2027');
    }
    // Two saved addresses and the empty one: drawing a state must not add to the list or take from
    // it.
    expect(repo.zapisaneAdresy).toHaveLength(3);
  });

  // The first half shows that the state opens the sheet; the second repeats it with another dialog
  // on top, where the same state must do nothing.
  test.each([
    ['asked to', new OtworzModalUstawienState()],
    ['no dates', new BrakDanychEkoharmonogramuState()],
    ['details missing', new DodajSzczegolyAdresuEkoharmonogramuState()],
  ])('the settings sheet opens when %s, unless something is open above the page', async (_n, s) => {
    const { stan } = await pokaz();
    await stan(s);
    expect(screen.getByTestId('EkoUstawieniaView')).toBeTruthy();
    // The sheet has to go first, or it would itself be the open dialog that the second half is
    // about.
    act(() => zamknijWszystkieDialogi());
    // This dialog draws nothing but still counts as open, so any settings sheet found later could
    // come only from the pushed state.
    void otworzDialog(() => null);
    // The state pushed next is the very object used above; a different one in between makes it a
    // change again.
    await stan(new LadowanieEkoharmonogramuState());
    await stan(s);
    // One is the blank dialog. A sheet opened over it would make two.
    expect(liczbaOtwartychDialogow()).toBe(1);
    expect(screen.queryByTestId('EkoUstawieniaView')).toBeNull();
  });

  // An empty zapisane still leaves the empty address in the list, so that entry must not count as
  // a saved one.
  test('opening with no saved address and no dates asks for the settings; with saved ones it does not', async () => {
    const bez = await pokaz({ zapisane: [], daty: false });
    expect(nazwyZdarzen(bez.ekoBloc)).toEqual(['OtworzModalUstawienEvent']);
    // The first tree is removed before the second render, so that just one tab is mounted and
    // reacting.
    screen.unmount();
    const z = await pokaz({ daty: false });
    expect(z.ekoBloc.zdarzenia).toEqual([]);
  });

  test('saved: a success toast and a reload; not saved: an error toast and the choice stays to be sent', async () => {
    const { stan, ekoBloc, adres, zmienAdres } = await pokaz();
    await stan(new ZapisanoAdresEkoHarmonogramuState(RezultatZapytania.SUKCES));
    expect(toasty).toEqual(['Zapisano adres']);
    expect(ekoBloc.zdarzenia.at(-1)).toBeInstanceOf(ZaktualizujEkoharmonogramEvent);
    // Starting from ZAPISZ makes the result below a visible change: the failed save itself must
    // turn it into AKTUALIZUJ.
    zmienAdres({ statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ });
    await stan(new NieZapisanoAdresEkoHarmonogramuState(RezultatZapytania.UNAUTHORIZED));
    expect(toasty.at(-1)).toBe('Nie udało się zapisać adresu');
    expect(adres().statusEkoHarmonogramu).toBe(StatusEkoHarmonogramu.AKTUALIZUJ);
  });

  // Each row gives the addresses left after the deletion, the id expected in the settings and the
  // full list of events. A null id stands for the cleared address.
  test.each([
    ['one of several: the first left becomes the address and is reloaded', [zapisany(5101, 'Długa')], 5101, ['ZaktualizujEkoharmonogramEvent']],
    ['the last: a cleared address and the settings sheet', [], null, ['ZaktualizujEkoharmonogramEvent', 'OtworzModalUstawienEvent']],
  ])('deleted, %s', async (_n, zostaly, id, zdarzenia) => {
    const { stan, ekoBloc, dataBloc, adres, zmienAdres, repo } = await pokaz();
    // The settings hold the address being deleted, 5102, so finding 5101 or null afterwards proves
    // that it was replaced.
    zmienAdres(zapisany(5102, 'Kwiatowa'));
    // The list is shortened before the state arrives, because the tab picks the new address from
    // what is left: the first one after the empty entry.
    repo.zapisaneAdresy = [AdresEkoharmonogramuTransfer.pusty(), ...zostaly];
    await stan(new UsunietoAdresEkoHarmonogramuState(RezultatZapytania.SUKCES));
    expect(toasty).toEqual(['Usunięto adres']);
    expect(adres().id).toBe(id);
    // The remaining address brings its own USUN along, while a cleared one is new to the server
    // and gets ZAPISZ.
    expect(adres().statusEkoHarmonogramu).toBe(id === null ? StatusEkoHarmonogramu.ZAPISZ : StatusEkoHarmonogramu.USUN);
    expect(nazwyZdarzen(ekoBloc)).toEqual(zdarzenia);
    expect(dataBloc.zapisy).toBe(1);
    // The cleared address's schedule is gone.
    expect(repo.momentyWywozuOdpadow).toEqual([]);
  });
});

describe('the subscription button', () => {
  // Only the status differs between rows; the user, the dates and the rest of the address are the
  // same, so the button's presence depends on it alone.
  test.each([
    ['a new address', StatusEkoHarmonogramu.ZAPISZ, true],
    ['an address to be updated', StatusEkoHarmonogramu.AKTUALIZUJ, true],
    ['an address in step with the server', StatusEkoHarmonogramu.USUN, false],
    ['a fresh settings record', StatusEkoHarmonogramu.INNE, false],
  ])('%s: shown %p to a resident', async (_n, status, widoczny) => {
    const { stan, zmienAdres } = await pokaz();
    zmienAdres({ statusEkoHarmonogramu: status });
    await stan(new EkoHarmonogramZaktualizowanyState({} as RepozytoriumEkoHarmonogram));
    expect(screen.queryByTestId('EkoHarmonogramSubskrypcjaButton') !== null).toBe(widoczny);
  });

  // ZAPISZ would show the button to a resident, and the default saved addresses would fill the
  // select, so their absence here comes from the user being a guest.
  test('a guest never sees it, nor the saved-address select', async () => {
    const { stan, zmienAdres } = await pokaz({ zalogowany: false });
    zmienAdres({ statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ });
    await stan(new EkoHarmonogramZaktualizowanyState({} as RepozytoriumEkoHarmonogram));
    expect(screen.queryByTestId('EkoHarmonogramSubskrypcjaButton')).toBeNull();
    expect(screen.queryByTestId('EkoHarmonogramAdresSelectPole')).toBeNull();
  });

  test('a tap with dates on show: every held type, notifications on, to be updated, and sent; while it runs, inactive', async () => {
    const { stan, adres, zmienAdres, ekoBloc, dataBloc } = await pokaz();
    zmienAdres({ idMiejscowosci: 1, ulica: 'Lipowa', nrDomu: '12', statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ });
    await stan(new EkoHarmonogramZaktualizowanyState({} as RepozytoriumEkoHarmonogram));
    await act(async () => fireEvent.press(screen.getByTestId('EkoHarmonogramSubskrypcjaButton')));
    // Type 4 is included although the schedule doesn't list it: the subscription takes the ids of
    // the held types, not those of the visible rows.
    expect(adres()).toMatchObject({ typyOdpadowDoPowiadomien: [1, 4], powiadamianieOWywozie: true, statusEkoHarmonogramu: StatusEkoHarmonogramu.AKTUALIZUJ });
    expect(ekoBloc.zdarzenia.at(-1)).toEqual(new DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent(adres()));
    expect(dataBloc.zapisy).toBe(1);
    await stan(new ZmianaDanychWTrakcieState());
    // Counted after the state change, so a difference could come only from the second tap.
    const liczba = ekoBloc.zdarzenia.length;
    await act(async () => fireEvent.press(screen.getByTestId('EkoHarmonogramSubskrypcjaButton')));
    expect(ekoBloc.zdarzenia).toHaveLength(liczba);
  });
});

describe('the saved-address select', () => {
  test('a saved address is copied into the settings (its list apart), reloaded and saved; the add-new entry clears them', async () => {
    const { adres, ekoBloc, dataBloc, repo } = await pokaz();
    // Index 2 is Kwiatowa, after the empty address and Długa.
    const kwiatowa = repo.zapisaneAdresy[2];
    // A list with content is needed to tell a copy from a shared list: the checks below want equal
    // items in a different array.
    kwiatowa.typyOdpadowDoPowiadomien = [1];
    await act(async () => fireEvent.press(screen.getByTestId('EkoHarmonogramAdresSelectPole')));
    await act(async () => fireEvent.press(screen.getByText('Noldarim, Kwiatowa 4, wielorodzinna')));
    expect(adres()).toMatchObject({ id: 5102, ulica: 'Kwiatowa', statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN });
    expect(adres().typyOdpadowDoPowiadomien).toEqual([1]);
    // With a shared array, switching a type in the settings would silently change the saved
    // address as well.
    expect(adres().typyOdpadowDoPowiadomien).not.toBe(kwiatowa.typyOdpadowDoPowiadomien);
    expect(screen.getByTestId('EkoHarmonogramAdresText')).toHaveTextContent('Kwiatowa 4, zabudowa wielorodzinna');
    await act(async () => fireEvent.press(screen.getByTestId('EkoHarmonogramAdresSelectPole')));
    await act(async () => fireEvent.press(screen.getByText(/Dodaj nowy adres/)));
    expect(adres()).toMatchObject({ id: null, ulica: null, statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ });
    // One reload for each choice: clearing the address asks for one just as picking a saved
    // address does.
    expect(nazwyZdarzen(ekoBloc)).toEqual(['ZaktualizujEkoharmonogramEvent', 'ZaktualizujEkoharmonogramEvent']);
    expect(dataBloc.zapisy).toBe(2);
  });
});
