/*
 * Renders the waste-settings screen over test machines that record events instead of handling
 * them, then types and presses through test IDs as a user would. The helper pokaz fills the
 * repository and the held address, builds the machines, renders the screen and returns the handles
 * a test needs. Results are read from the address in the data repository, the events kept by the
 * eko machine and the number of saves counted by the data machine. Time is faked, so the reload
 * pause passes only when a test advances the timers. Toast texts land in one shared list, emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent,
  EkoHarmonogramZaktualizowanyState,
  type EkoUstawieniaEvent,
  type EkoUstawieniaState,
  UsunAdresEkoharmonogramuEvent,
  ZaktualizujEkoharmonogramEvent,
} from '../../../../bloki/eko/eko_ustawienia_bloc';
import type { DostawcaEkoHarmonogram } from '../../../../dane/dostawcy/eko/dostawca_eko_harmonogram';
import { AdresEkoharmonogramuTransfer } from '../../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import { MomentyWywozuOdpadowTransfer } from '../../../../dane/modele/eko/momenty_wywozu_odpadow_transfer';
import { RodzajZabudowy } from '../../../../dane/modele/eko/rodzaj_zabudowy';
import { StatusEkoHarmonogramu } from '../../../../dane/modele/eko/status_eko_harmonogramu';
import { TypyOdpadowTransfer } from '../../../../dane/modele/eko/typy_odpadow_transfer';
import { DzielnicaUlicaTransfer } from '../../../../dane/modele/konfiguracja/dzielnica_ulica_transfer';
import { Ustawienia } from '../../../../dane/modele/konfiguracja/ustawienia';
import { RepozytoriumEkoHarmonogram } from '../../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import { useSluchaczKomunikatow } from '../../../komponenty/dialog_komunikatu';
import { WarstwaDialogow } from '../../../komponenty/warstwa_dialogow';
import type { MsgBloc } from '../../../../bloki/msg/msg_bloc';
import { srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { EkoUstawienia, PAUZA_PRZELADOWANIA_PO_WPISANIU_MS } from '../eko_ustawienia';
import { DataBlocTestowy, EkoBlocTestowy, srodowiskoEko, ustawAdres, uzyjCzasuIToastow } from './srodowisko_eko';

/** The message listener of the app's root: it draws the machine's dialogs. */
function Komunikaty({ msgBloc, tlumacz }: { msgBloc: MsgBloc; tlumacz: (k: string) => string }) {
  useSluchaczKomunikatow(msgBloc, tlumacz);
  return null;
}

/**
 * One row pairs one street with its town, so a town with two streets takes two rows with the same
 * id.
 */
const dzielnica = (idMiejscowosci: number, nazwaMiejscowosci: string, nazwaUlicy: string) =>
  DzielnicaUlicaTransfer.utworz({ idMiejscowosci, nazwaMiejscowosci, nazwaUlicy });

/**
 * Called while the module loads, so that its beforeEach and afterEach cover the tests below. The
 * array stays the same object and only its length is reset, which is why a constant can hold it.
 */
const toasty = uzyjCzasuIToastow();

/**
 * Jan is logged in unless zalogowany is false. The fields in adres override the default address
 * before the first render, and daty puts one collection date in the repository, which is what the
 * form takes as a schedule on show.
 */
async function pokaz(opcje: { adres?: Partial<AdresEkoharmonogramuTransfer>; daty?: boolean; zalogowany?: boolean } = {}) {
  const { kit, repo, ekoBloc, dataBloc, obiekty } = await srodowiskoEko({
    zalogowany: opcje.zalogowany,
    konfig: (b) => {
      // Two towns, the first with two streets: enough for the town select to appear and for the
      // street list to depend on the town chosen.
      b.dzielnice = [dzielnica(1, 'Noldarim', 'Lipowa'), dzielnica(1, 'Noldarim', 'Ogrodowa'), dzielnica(2, 'Brzezinka', 'Polna')] as typeof b.dzielnice;
    },
    // Runs before the machines are made and before the render, so both already find these types,
    // dates and address.
    przygotuj: (r, k) => {
      r.zapisaneAdresy = [AdresEkoharmonogramuTransfer.pusty()];
      // Types 1 and 2 differ in wlaczonePowiadomienia, which decides the colour of a chosen chip.
      // Type 3 has no name, so labels must cope with null.
      r.typyOdpadow = [
        new TypyOdpadowTransfer({ id: 1, nazwa: 'Papier', wlaczonePowiadomienia: true }),
        new TypyOdpadowTransfer({ id: 2, nazwa: 'Szkło', wlaczonePowiadomienia: false }),
        new TypyOdpadowTransfer({ id: 3, nazwa: null }),
      ];
      // 18 March is three days after the faked now, so the collection is still ahead.
      if (opcje.daty) r.momentyWywozuOdpadow = [new MomentyWywozuOdpadowTransfer(zCzasuLokalnego(2027, 3, 18), 1, null, null)];
      ustawAdres(k.repozytoriumDanych, opcje.adres ?? {});
    },
  });
  // A function, not a value: changing the settings can put a new address object in place, as
  // ustawAdres does, and a reference taken at render time would then show old fields.
  const adres = () => kit.repozytoriumDanych.ustawienia.wybranyAdresEkoharmonogramu;
  // Komunikaty turns the message machine's questions into dialogs and WarstwaDialogow draws them;
  // without the pair the delete question could not be answered.
  render(
    <DostawcaObiektow obiekty={obiekty}>
      <EkoUstawienia />
      <Komunikaty msgBloc={kit.msgBloc} tlumacz={kit.tlumacz} />
      <WarstwaDialogow />
    </DostawcaObiektow>,
  );
  const stan = (s: EkoUstawieniaState) => act(() => ekoBloc.pokaz(s));
  // The async act also lets promises started by the press settle before the test reads the result.
  const nacisnij = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
  return { kit, repo, ekoBloc, dataBloc, adres, stan, nacisnij };
}

/**
 * Counts the recorded events of one class. The abstract constructor type with never arguments
 * accepts event classes whatever their constructors take.
 */
const ile = (b: EkoBlocTestowy, k: abstract new (...a: never[]) => EkoUstawieniaEvent) => b.zdarzenia.filter((e) => e instanceof k).length;

describe('the address form', () => {
  test('a house number typed key by key reloads the schedule once, after the pause, as typed', async () => {
    // Starts from a saved address with notifications on, so that typing can be seen to drop the id
    // and switch them off.
    const { adres, ekoBloc, dataBloc } = await pokaz({ adres: { id: 5101, idMiejscowosci: 1, ulica: 'Lipowa', statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN, powiadamianieOWywozie: true } });
    const pole = screen.getByTestId('EkoUstawieniaNrDomuInput');
    // No fake time passes between the six changes, so a separate reload for each keystroke would
    // show up as a count above one.
    for (const t of ['1', '12', '12 ', '12 &', '12 & #', '12 & #ż']) act(() => fireEvent.changeText(pole, t));
    // The address changes at once; only the reload and the save wait for the pause. With its
    // number edited it no longer is the saved address, so the status goes from USUN to ZAPISZ.
    expect(adres()).toMatchObject({ id: null, nrDomu: '12 & #ż', powiadamianieOWywozie: false, statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ });
    // One millisecond short of the pause nothing may have been sent; the next millisecond must
    // bring exactly one reload.
    act(() => jest.advanceTimersByTime(PAUZA_PRZELADOWANIA_PO_WPISANIU_MS - 1));
    expect(ile(ekoBloc, ZaktualizujEkoharmonogramEvent)).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(ile(ekoBloc, ZaktualizujEkoharmonogramEvent)).toBe(1);
    expect(dataBloc.zapisy).toBe(1);
  });

  test('a number still waiting when the form closes is reloaded and saved at once', async () => {
    const { ekoBloc, dataBloc } = await pokaz();
    act(() => fireEvent.changeText(screen.getByTestId('EkoUstawieniaNrDomuInput'), '7'));
    // The timers are never advanced here, so the reload and the save can only come from the form
    // being unmounted.
    screen.unmount();
    expect(ile(ekoBloc, ZaktualizujEkoharmonogramEvent)).toBe(1);
    expect(dataBloc.zapisy).toBe(1);
  });

  // The columns are the title, the configuration choices, whether the town select is expected and
  // whether the building-kind select is.
  test.each([
    ['two towns: the town select; kinds shown, the summer house offered', {}, true, true],
    ['one town: no town select', { jednoMiasto: true }, false, true],
    ['kinds hidden by the tenant: no kind select', { ukryj: true }, true, false],
  ])('%s', async (_n, _k, miasto, rodzaj) => {
    const k = _k as { jednoMiasto?: boolean; ukryj?: boolean };
    // Nobody is logged in on this path, whereas pokaz logs Jan in by default. That is what leaves
    // the saved-address select and section out below.
    const kit = await srodowiskoRamy({
      konfig: (b) => {
        b.dzielnice = (k.jednoMiasto ? [dzielnica(1, 'Noldarim', 'Lipowa')] : [dzielnica(1, 'Noldarim', 'Lipowa'), dzielnica(2, 'Brzezinka', 'Polna')]) as typeof b.dzielnice;
        b.ukryjRodzajZabudowyWSmieciach = k.ukryj ?? false;
      },
    });
    await kit.repozytoriumDanych.zapiszUstawienia(Ustawienia.domyslne());
    const repo = new RepozytoriumEkoHarmonogram({} as DostawcaEkoHarmonogram, kit.repozytoriumDanych);
    const ekoBloc = new EkoBlocTestowy(repo, kit.rodzina, kit.repozytoriumDanych);
    render(
      <DostawcaObiektow obiekty={[repo, ekoBloc, new DataBlocTestowy(kit.repozytoriumDanych), kit.msgBloc, kit.repozytoriumDanych, kit.i18n, kit.monitor, kit.rodzina]}>
        <EkoUstawienia />
        <WarstwaDialogow />
      </DostawcaObiektow>,
    );
    expect(screen.queryByTestId('EkoUstawieniaMiejscowoscSelectPole') !== null).toBe(miasto);
    expect(screen.queryByTestId('EkoUstawieniaRodzajSelectPole') !== null).toBe(rodzaj);
    // A guest: neither the saved addresses nor their section.
    expect(screen.queryByTestId('EkoUstawieniaZapisanySelectPole')).toBeNull();
    expect(screen.queryByTestId('EkoUlubioneAdresyView')).toBeNull();
    if (rodzaj) {
      await act(async () => fireEvent.press(screen.getByTestId('EkoUstawieniaRodzajSelectPole')));
      // The three kinds are jednorodzinna, wielorodzinna and letniskowa. The digits in the pattern
      // match the options without counting the field that opens them.
      expect(screen.getAllByTestId(/^EkoUstawieniaRodzajSelectElement\d+$/)).toHaveLength(3);
    }
  });

  test('a town chosen: the streets of that town, the rest of the address starts again', async () => {
    // A complete address with a date in the repository, so each value that must be cleared is
    // there to begin with.
    const { adres, nacisnij, repo } = await pokaz({ adres: { idMiejscowosci: 1, miejscowosc: 'Noldarim', ulica: 'Lipowa', nrDomu: '3', rodzajZabudowy: RodzajZabudowy.jednorodzinna }, daty: true });
    await nacisnij('EkoUstawieniaMiejscowoscSelectPole');
    await act(async () => fireEvent.press(screen.getByText('Brzezinka')));
    expect(adres()).toMatchObject({ idMiejscowosci: 2, miejscowosc: 'Brzezinka', ulica: null, nrDomu: null, rodzajZabudowy: null, statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ });
    // The loaded dates belonged to the old address, so they must go as soon as the town changes,
    // not when a reload answers.
    expect(repo.momentyWywozuOdpadow).toEqual([]);
    await nacisnij('EkoUstawieniaUlicaSelectPole');
    // Noldarim's Lipowa and Ogrodowa must be absent: the options follow the newly chosen town.
    expect(screen.getAllByTestId(/^EkoUstawieniaUlicaSelectElement\d+$/).map((e) => e.props.accessibilityLabel)).toEqual(['Polna']);
  });
});

describe('the saved-address section', () => {
  test.each([
    [StatusEkoHarmonogramu.ZAPISZ, 'ZAPISZ'],
    [StatusEkoHarmonogramu.AKTUALIZUJ, 'AKTUALIZUJ'],
    [StatusEkoHarmonogramu.USUN, 'USUŃ'],
    [StatusEkoHarmonogramu.INNE, 'INNE'],
  ])('status %p: the button says %p', async (status, tekst) => {
    await pokaz({ adres: { statusEkoHarmonogramu: status } });
    // A pattern finds the word within the button's text, so anything drawn beside the label does
    // not matter.
    expect(screen.getByTestId('EkoUlubioneAkcjaButton')).toHaveTextContent(new RegExp(tekst));
  });

  test('a save with missing fields is not sent: a warning and "required" under each', async () => {
    // With two towns configured and building kinds not hidden, both are required, which makes
    // three errors together with the number.
    const { ekoBloc, nacisnij } = await pokaz({ adres: { statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ, ulica: 'Lipowa' } });
    await nacisnij('EkoUlubioneAkcjaButton');
    expect(toasty).toEqual(['Formularz zawiera błędy']);
    // Town, kind and number are missing; the street is given.
    expect(screen.getAllByText('Pole wymagane')).toHaveLength(3);
    expect(ile(ekoBloc, DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent)).toBe(0);
  });

  test('with the schedule on show, an empty number does not stop the save', async () => {
    // Town and kind are missing too. Dates on show switch the whole check off, since the schedule
    // was found for this address as it stands.
    const { ekoBloc, dataBloc, nacisnij } = await pokaz({ adres: { statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ, ulica: 'Lipowa', nrDomu: '' }, daty: true });
    await nacisnij('EkoUlubioneAkcjaButton');
    expect(ile(ekoBloc, DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent)).toBe(1);
    expect(dataBloc.zapisy).toBe(1);
  });

  test('delete asks first; declining sends nothing, the settings are still saved; confirming deletes', async () => {
    const { ekoBloc, dataBloc, nacisnij } = await pokaz({ adres: { id: 5101, statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN } });
    // The press only opens the question. The settings are saved whatever the answer, hence one
    // save after declining and no delete event.
    await nacisnij('EkoUlubioneAkcjaButton');
    await nacisnij('MsgKomunikatAnulujButton');
    expect(ile(ekoBloc, UsunAdresEkoharmonogramuEvent)).toBe(0);
    expect(dataBloc.zapisy).toBe(1);
    // A second press must ask again; the earlier refusal is not remembered.
    await nacisnij('EkoUlubioneAkcjaButton');
    expect(screen.getByText('Czy chcesz usunąć adres?')).toBeTruthy();
    await nacisnij('MsgKomunikatPotwierdzButton');
    expect(ile(ekoBloc, UsunAdresEkoharmonogramuEvent)).toBe(1);
  });

  test('a status that allows nothing: an error toast, nothing sent', async () => {
    const { ekoBloc, nacisnij } = await pokaz({ adres: { statusEkoHarmonogramu: StatusEkoHarmonogramu.INNE } });
    await nacisnij('EkoUlubioneAkcjaButton');
    expect(toasty).toEqual(['Wystąpił problem, proszę spróbować później']);
    // Comparing the whole list with an empty one also rules out a reload, not just a save or a
    // delete.
    expect(ekoBloc.zdarzenia).toEqual([]);
  });
});

describe('the type dialog', () => {
  // The style may be a nested array, so it is flattened before the background is read.
  const tlo = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

  test('chips: chosen blue when the server has them on, amber when still to be sent; a tap chooses and unchooses', async () => {
    // Stands for the address as the server holds it. Its list is compared again at the end, to
    // show that taps on chips change the copy in the settings and not this one.
    const zapisany = new AdresEkoharmonogramuTransfer({ id: 5101, typyOdpadowDoPowiadomien: [2] });
    const { kit, adres, ekoBloc, dataBloc, nacisnij } = await pokaz({ adres: { id: 5101, powiadamianieOWywozie: true, statusEkoHarmonogramu: StatusEkoHarmonogramu.USUN } });
    // The settings hold their own copy of the saved address's list.
    ustawAdres(kit.repozytoriumDanych, { typyOdpadowDoPowiadomien: zapisany.kopia().typyOdpadowDoPowiadomien });
    // The list was changed behind the rendered screen, so a state is emitted before the button's
    // text is read.
    await act(async () => ekoBloc.pokaz(new EkoHarmonogramZaktualizowanyState({} as RepozytoriumEkoHarmonogram)));
    expect(screen.getByTestId('EkoUlubioneTypyButton')).toHaveTextContent('Szkło,');
    await nacisnij('EkoUlubioneTypyButton');
    expect(screen.getByTestId('EkoTypyChip2Button').props.accessibilityState?.checked).toBe(true);
    // Type 2 is chosen but has wlaczonePowiadomienia false, hence amber. Type 1 has it true yet is
    // not chosen, hence transparent; it turns blue once tapped.
    expect(tlo('EkoTypyChip2Button')).toBe('#A15C00');
    expect(tlo('EkoTypyChip1Button')).toBe('transparent');
    await nacisnij('EkoTypyChip1Button');
    expect(tlo('EkoTypyChip1Button')).toBe('#1565C0');
    await nacisnij('EkoTypyChip2Button');
    expect(screen.getByTestId('EkoTypyChip2Button').props.accessibilityState?.checked).toBe(false);
    // A type without a name is a chip with no text; choosing it works the same.
    await nacisnij('EkoTypyChip3Button');
    // The list goes from [2] to [2, 1], then [1], then [1, 3]: a chosen type is added at the end
    // and an unchosen one is taken out.
    expect(adres().typyOdpadowDoPowiadomien).toEqual([1, 3]);
    expect(zapisany.typyOdpadowDoPowiadomien).toEqual([2]);
    expect(adres().statusEkoHarmonogramu).toBe(StatusEkoHarmonogramu.AKTUALIZUJ);
    // One save for each of the three taps, before OK is pressed. Closing the dialog then adds the
    // reload.
    expect(dataBloc.zapisy).toBe(3);
    await nacisnij('EkoTypyOkButton');
    expect(screen.queryByTestId('EkoTypyDialog')).toBeNull();
    expect(ekoBloc.zdarzenia.at(-1)).toBeInstanceOf(ZaktualizujEkoharmonogramEvent);
    // A comma follows each name, so the nameless type 3 leaves a comma with nothing before it.
    expect(screen.getByTestId('EkoUlubioneTypyButton')).toHaveTextContent('Papier, ,');
  });

  test('notifications on with no type chosen: the box asks to add one', async () => {
    // Notifications start switched off, so the type box is not drawn until the field is pressed.
    const { nacisnij, adres } = await pokaz({ adres: { statusEkoHarmonogramu: StatusEkoHarmonogramu.ZAPISZ } });
    expect(screen.queryByTestId('EkoUlubioneTypyButton')).toBeNull();
    await nacisnij('EkoUlubionePowiadomieniaPole');
    // The address has no id yet, so switching notifications on must not turn the pending save into
    // an update.
    expect(adres().statusEkoHarmonogramu).toBe(StatusEkoHarmonogramu.ZAPISZ);
    expect(screen.getByTestId('EkoUlubioneTypyButton')).toHaveTextContent('Kliknij, aby dodać typ odpadów');
    await nacisnij('EkoUlubioneTypyButton');
    expect(screen.getByTestId('EkoTypyDialog')).toBeTruthy();
  });
});
