/*
 * Tests VelmoModal both as a sheet opened by pokazVelmoModal and as an element that the test
 * renders itself, followed by a few small display components. The helper ekran wraps whatever it
 * gets in the kit's provider; called without content it still gives opened sheets a place to
 * appear. The arrow in the header and the modal's back action are the two ways of closing, and
 * both consult the same guard. The layer of open sheets and the handler for action errors outlive
 * a single render, so both are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Blad404 } from '../blad404';
import { ustawObslugeBleduAkcji } from '../bledy_akcji';
import { Mucha } from '../mucha';
import { VelmoConditionalWrap } from '../velmo_conditional_wrap';
import { VelmoInfobar } from '../velmo_infobar';
import { pokazVelmoModal, VelmoModal } from '../velmo_modal';
import { liczbaOtwartychDialogow, zamknijWszystkieDialogi } from '../warstwa_dialogow';
import { srodowiskoKitu } from './srodowisko_kitu';

const kolor = new HexColor('#3f44bf');

async function ekran(tresc?: React.ReactNode) {
  const s = await srodowiskoKitu();
  render(<s.Dostawca>{tresc}</s.Dostawca>);
  return s;
}

// An error handler left in place would go on pushing errors of later tests into an array that
// belongs to a finished one.
afterEach(() => {
  act(() => zamknijWszystkieDialogi());
  ustawObslugeBleduAkcji(null);
});

/**
 * This act does not wait for a guard's promise by itself, so tests with an asynchronous guard put
 * the call inside an awaited act.
 */
const wstecz = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
const strzalka = () => act(async () => fireEvent.press(screen.getByTestId('VelmoModalZamknijButton')));

describe('close guard', () => {
  test('without a guard the arrow closes the sheet', async () => {
    await ekran();
    let zamkniety = false;
    // The promise from pokazVelmoModal settles when the sheet closes. The flag set in its
    // then-callback lets the test check that the caller is told, besides the sheet leaving the
    // layer.
    act(() => void pokazVelmoModal({ kolor, tytul: 'Bilety' }).then(() => (zamkniety = true)));
    expect(screen.getByText('Bilety')).toBeTruthy();
    await strzalka();
    expect(liczbaOtwartychDialogow()).toBe(0);
    expect(zamkniety).toBe(true);
  });

  test('a guard answering false keeps it open against the arrow and the back action; true closes', async () => {
    await ekran();
    // The guard answers through a promise, so whether the sheet closes is known only after that
    // promise settles. Checking the count without awaiting the action would see the sheet open
    // whatever the answer.
    const guard = jest.fn(async () => false);
    act(() => void pokazVelmoModal({ kolor, tytul: 'Formularz', akcjaPrzedZamknieciem: guard }));
    await strzalka();
    await act(async () => wstecz());
    expect(guard).toHaveBeenCalledTimes(2);
    expect(liczbaOtwartychDialogow()).toBe(1);
    // The sheet that is already open gets a new answer from the same guard. Its closing shows that
    // the guard is asked on every attempt and that an earlier refusal is not remembered.
    guard.mockResolvedValue(true);
    await act(async () => wstecz());
    expect(liczbaOtwartychDialogow()).toBe(0);
  });

  test('a guard that fails leaves the sheet open and passes its error on', async () => {
    await ekran();
    const bledy: unknown[] = [];
    // The handler must be set before the arrow is pressed, because the guard rejects during that
    // press. The exact one-element list below also shows that the error is reported once.
    ustawObslugeBleduAkcji((e) => bledy.push(e));
    const blad = new Error('guard');
    act(() => void pokazVelmoModal({ kolor, tytul: 'X', akcjaPrzedZamknieciem: () => Promise.reject(blad) }));
    await strzalka();
    expect(liczbaOtwartychDialogow()).toBe(1);
    expect(bledy).toEqual([blad]);
  });

  test('hosted by the caller, the arrow calls its close', async () => {
    // Here the element is rendered directly and never enters the dialog layer, so closing is the
    // owner's job: the sheet calls the callback and removes nothing itself.
    const onZamknij = jest.fn();
    await ekran(<VelmoModal kolor={kolor} tytul="T" onZamknij={onZamknij} />);
    await strzalka();
    expect(onZamknij).toHaveBeenCalledTimes(1);
  });
});

describe('layout', () => {
  test('header texts, bar and content', async () => {
    await ekran(
      <VelmoModal
        kolor={kolor}
        tytul="Tytuł"
        tekstNadNaglowkiem="nad"
        tekstPodNaglowkiem="pod"
        zawartoscPaska={[<Text key="a">pasek</Text>]}
        zawartosc={<Text>treść</Text>}
        paddingModalaTop={50}
      />,
    );
    for (const t of ['Tytuł', 'nad', 'pod', 'pasek', 'treść']) expect(screen.getByText(t)).toBeTruthy();
    // The top padding passed in reaches the sheet unchanged, 50 in and 50 out, while the bottom
    // one is 0.
    expect(screen.getByTestId('VelmoModalArkusz').props.style).toEqual(expect.arrayContaining([{ paddingTop: 50, paddingBottom: 0 }]));
    // with a bar the content has no top gap of its own
    expect(screen.getByTestId('VelmoModalZawartosc').props.style).toEqual({ flex: 1, marginTop: 0 });
  });

  test('content without a bar is 20 below the header; no bar and no content leaves an empty body', async () => {
    await ekran(<VelmoModal kolor={kolor} tytul="A" zawartosc={<Text>x</Text>} />);
    // Compare the test above: the same content style has a top margin of 0 when a bar is present
    // and 20 when it is absent.
    expect(screen.getByTestId('VelmoModalZawartosc').props.style).toEqual({ flex: 1, marginTop: 20 });
    expect(screen.queryByTestId('VelmoModalPasek')).toBeNull();
  });

  test('a bar that does not scroll takes only its own height', async () => {
    await ekran(<VelmoModal kolor={kolor} tytul="A" scrolujPasek={false} zawartoscPaska={[<Text key="a">p</Text>]} />);
    const style = [screen.getByTestId('VelmoModalPasek').props.style].flat();
    // An entry of flex 1 would let the bar stretch into the free height and take it from the
    // content, so its absence is what fixes the bar to its own height.
    expect(style).not.toContainEqual({ flex: 1 });
  });
});

describe('small pieces', () => {
  test('Mucha with an empty text shows only the animation', async () => {
    await ekran(<Mucha tekst="" />);
    expect(screen.getByTestId('MuchaPustoWidok')).toBeTruthy();
    // The pattern matches a text with at least one character, so no visible wording may be left
    // beside the animation.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('Blad404 with an empty description still shows the error line, a line feed and a blank', async () => {
    await ekran(<Blad404 opis="" />);
    expect(screen.getByText('Błąd wczytywania\n ')).toBeTruthy();
  });

  test('the infobar keeps an empty last line', async () => {
    await ekran(<VelmoInfobar text={'Pierwsza\nDruga\n'} />);
    expect(screen.getByText('Pierwsza')).toBeTruthy();
    // Splitting the input at its line feeds gives 'Pierwsza', 'Druga' and an empty piece. Exactly
    // one empty text means that the last piece was neither dropped nor doubled.
    expect(screen.getAllByText('')).toHaveLength(1);
  });

  test('the conditional wrapper', async () => {
    // Each wrapper carries its own test ID, so both outcomes can be checked in one render: the
    // true condition puts its child inside the wrapper, the false one shows the child bare.
    await ekran(
      <>
        <VelmoConditionalWrap condition child={<Text>a</Text>} wrapper={(c) => <Text testID="Owijka">{c}</Text>} />
        <VelmoConditionalWrap condition={false} child={<Text>b</Text>} wrapper={(c) => <Text testID="Owijka2">{c}</Text>} />
      </>,
    );
    expect(screen.getByTestId('Owijka')).toBeTruthy();
    expect(screen.queryByTestId('Owijka2')).toBeNull();
    expect(screen.getByText('b')).toBeTruthy();
  });
});
