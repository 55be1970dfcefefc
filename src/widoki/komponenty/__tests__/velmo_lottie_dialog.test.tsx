/*
 * Drives one LottieDialog through two entry points: the function from usePokazDialog, whose
 * promise answers true or false, and pokazDialogKomunikatu, which runs the dialog's own action
 * with the typed text. Ekran renders nothing and only hands the hook's function to a module
 * variable, so a test must await ekran() before it shows a dialog. Open dialogs are counted
 * outside the rendered tree, which is why they are all closed after each test. The last test
 * mounts its own component to check toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Toast from 'react-native-toast-message';

import { ButtonConfig, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { type PokazDialog, usePokazDialog } from '../../pomocnicze/context_extensions';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { pokazToast } from '../../../narzedzia/rozszerzenia/toast';
import { pokazDialogKomunikatu, useSluchaczKomunikatow } from '../dialog_komunikatu';
import { liczbaOtwartychDialogow, zamknijOstatniDialog, zamknijWszystkieDialogi } from '../warstwa_dialogow';
import { srodowiskoKitu } from './srodowisko_kitu';

const szary = new HexColor('FFF4F4F8');
const kolor = new HexColor('#3f44bf');
const config = (anuluj: string) =>
  new ButtonConfig('TAK', anuluj, szary, kolor, new HexColor('FF000000'), new HexColor('FFFFFFFF'));
const dialog = (anuluj: string, opcje = {}, akcja: (t: string) => void = () => undefined) =>
  new LottieDialog('assets/lottie/wykrzyknik.json', 'Usunąć?', 'Tego nie cofniesz.', akcja, config(anuluj), opcje);

/**
 * Assigned while Ekran renders. Used before ekran() has finished, it is undefined or still belongs
 * to the tree of the preceding test.
 */
let pokaz!: PokazDialog;
function Ekran() {
  pokaz = usePokazDialog();
  return null;
}

afterEach(() => act(() => zamknijWszystkieDialogi()));

async function ekran() {
  const { Dostawca } = await srodowiskoKitu();
  render(
    <Dostawca>
      <Ekran />
    </Dostawca>,
  );
}

test('two buttons: true after the main one, false after the cancelling one', async () => {
  await ekran();
  let wynik!: Promise<boolean>;
  // The promise settles only after a button is pressed. The void operator keeps it from being
  // returned to act, which would otherwise treat the callback as asynchronous and wait for it; the
  // assignment keeps it for the later check.
  act(() => void (wynik = pokaz(dialog('NIE'))));
  expect(screen.getByText('Usunąć?')).toBeTruthy();
  expect(screen.getByText('Tego nie cofniesz.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('MsgDialogPotwierdzButton')));
  await expect(wynik).resolves.toBe(true);
  expect(liczbaOtwartychDialogow()).toBe(0);

  act(() => void (wynik = pokaz(dialog('NIE'))));
  await act(async () => fireEvent.press(screen.getByTestId('MsgDialogAnulujButton')));
  await expect(wynik).resolves.toBe(false);
  expect(screen.queryByText('Usunąć?')).toBeNull();
});

test('one button when the cancelling label is empty; 150 by 150 animation; no field', async () => {
  await ekran();
  act(() => void pokaz(dialog('')));
  expect(screen.queryByTestId('MsgDialogAnulujButton')).toBeNull();
  expect(screen.getByTestId('MsgDialogPotwierdzButton')).toBeTruthy();
  // A style prop may be a single object or nested arrays. Wrapping it and flattening up to three
  // levels gives one list in both cases.
  const anim = [screen.getByTestId('MsgDialogAnimacja').props.style].flat(3);
  expect(anim).toEqual(expect.arrayContaining([{ width: 150, height: 150 }]));
  expect(screen.queryByTestId('MsgDialogPoleInput')).toBeNull();
});

test('akcjaOk runs before the dialog closes; the dialog action is not run', async () => {
  await ekran();
  const kolejnosc: string[] = [];
  const akcja = jest.fn();
  let wynik!: Promise<boolean>;
  act(
    () =>
      void (wynik = pokaz(dialog('NIE', {}, akcja), {
        akcjaOk: () => {
          // The count is taken inside the callback, so the recorded 1 shows that the dialog was
          // still in the layer when akcjaOk ran. Reading it after the press would give no evidence
          // of the order.
          kolejnosc.push(`akcjaOk, otwarte: ${liczbaOtwartychDialogow()}`);
        },
      })),
  );
  await act(async () => fireEvent.press(screen.getByTestId('MsgDialogPotwierdzButton')));
  expect(await wynik).toBe(true);
  expect(kolejnosc).toEqual(['akcjaOk, otwarte: 1']);
  // With pokaz the caller learns the answer from the promise, and the action given to the
  // LottieDialog constructor stays unused. Only pokazDialogKomunikatu, tested below, runs that
  // action.
  expect(akcja).not.toHaveBeenCalled();
});

test('the system back action closes it as a cancel', async () => {
  await ekran();
  let wynik!: Promise<boolean>;
  act(() => void (wynik = pokaz(dialog('NIE'))));
  const { Modal } = require('react-native');
  // React Native calls onRequestClose for the Android back button, so calling the prop directly
  // imitates it. The query by type throws unless exactly one Modal is mounted, hence a single open
  // dialog here.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  await expect(wynik).resolves.toBe(false);
});

test('a message-listener dialog hands the typed text to its action and stays open until it closes itself', async () => {
  await ekran();
  const wpisane: string[] = [];
  act(
    () =>
      void pokazDialogKomunikatu(
        dialog('ANULUJ', { hintInputaTekstowego: 'E-mail' }, (t) => {
          wpisane.push(t);
          // The first press makes the length 1 and leaves the dialog open; the second makes it 2
          // and the action closes the dialog itself. Both entries hold the same address because
          // the field keeps its text between presses.
          if (wpisane.length === 2) zamknijOstatniDialog();
        }),
      ),
  );
  fireEvent.changeText(screen.getByTestId('MsgKomunikatPoleInput'), 'a@b.pl');
  fireEvent.press(screen.getByTestId('MsgKomunikatPotwierdzButton'));
  expect(liczbaOtwartychDialogow()).toBe(1);
  act(() => fireEvent.press(screen.getByTestId('MsgKomunikatPotwierdzButton')));
  expect(wpisane).toEqual(['a@b.pl', 'a@b.pl']);
  expect(liczbaOtwartychDialogow()).toBe(0);
});

test('a later dialog lies over an earlier one', async () => {
  await ekran();
  act(() => void pokaz(dialog('')));
  act(() => void pokazDialogKomunikatu(dialog('')));
  expect(liczbaOtwartychDialogow()).toBe(2);
});

test('the message listener draws toasts and routes result toasts through MsgBloc', async () => {
  // Replacing show keeps the real toast display out of the test and records the arguments. It has
  // to be in place before the toast is requested.
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const msgBloc = new MsgBloc();
  const s = await srodowiskoKitu();
  function Sluchacz() {
    useSluchaczKomunikatow(msgBloc, s.tlumacz);
    return null;
  }
  const { unmount } = render(
    <s.Dostawca>
      <Sluchacz />
    </s.Dostawca>,
  );
  pokazToast({ tekst: 'Zapisano' });
  await act(async () => msgBloc.naIdle());
  // Only the text was given, so the type and the heading expected here are defaults added on the
  // way to Toast.show.
  expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'Informacja', text2: 'Zapisano' }));
  // The listener is unmounted while show is still mocked, so nothing it does during its cleanup
  // can reach the real function.
  unmount();
  show.mockRestore();
});
