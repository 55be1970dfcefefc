/*
 * Checks the picture carousel at two levels: the index arithmetic as a plain function, then the
 * rendered component driven by its labelled buttons. The component gets its close function from
 * KontekstArkusza, so a fake provider replaces the dialog layer and records the closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { KontekstArkusza } from '../../../komponenty/warstwa_dialogow';
import { indeksKaruzeli, KaruzelaMediateki } from '../karuzela_mediateki';

// The index wraps at both ends: from 2, one step on among 3 gives 0, and from 0, one step back
// gives 2. An index past the end is brought into range, 5 among 3 giving 2, and an empty list
// gives 0.
test.each<[number, number, number, number]>([
  [0, 1, 3, 1],
  [2, 1, 3, 0],
  [0, -1, 3, 2],
  [1, -1, 3, 0],
  [5, 0, 3, 2],
  [0, 1, 1, 0],
  [0, -1, 1, 0],
  [0, 1, 0, 0],
])('from %i, %i on among %i: %i (round the ends)', (indeks, krok, ile, wynik) => {
  expect(indeksKaruzeli(indeks, krok, ile)).toBe(wynik);
});

async function karuzela(adresy: string[], start: number) {
  const kit = await srodowiskoKitu();
  const zamknij = jest.fn();
  render(
    <DostawcaObiektow obiekty={[kit.repozytoriumDanych, kit.i18n, kit.monitor, kit.rodzina]}>
      <KontekstArkusza.Provider value={{ zamknij, ustawObslugeWstecz: () => undefined }}>
        <KaruzelaMediateki adresy={adresy} start={start} kolorStrzalek="#123456" kolorLadowania="#123456" />
      </KontekstArkusza.Provider>
    </DostawcaObiektow>,
  );
  // A function rather than a value, so each call reads the counter as it stands after the latest
  // press.
  const licznik = () => screen.getByTestId('KaruzelaMediatekiLicznikText').props.children as string;
  return { zamknij, licznik };
}

test('it opens at the tapped picture; the arrows turn round the ends; the close icon closes it', async () => {
  const { zamknij, licznik } = await karuzela(['https://t.example/1.jpg', 'https://t.example/2.jpg', 'https://t.example/3.jpg'], 1);
  // start counts from zero while the counter text counts from one, so start 1 among three pictures
  // reads 2 / 3.
  expect(licznik()).toBe('2 / 3');
  await act(async () => fireEvent.press(screen.getByLabelText('Następne zdjęcie')));
  expect(licznik()).toBe('3 / 3');
  await act(async () => fireEvent.press(screen.getByLabelText('Następne zdjęcie')));
  expect(licznik()).toBe('1 / 3');
  await act(async () => fireEvent.press(screen.getByLabelText('Poprzednie zdjęcie')));
  expect(licznik()).toBe('3 / 3');
  act(() => fireEvent.press(screen.getByLabelText('Zamknij')));
  expect(zamknij).toHaveBeenCalledTimes(1);
});

test('one picture: no arrows, nothing to turn', async () => {
  const { licznik } = await karuzela(['https://t.example/1.jpg'], 0);
  expect(licznik()).toBe('1 / 1');
  expect(screen.queryByLabelText('Następne zdjęcie')).toBeNull();
  expect(screen.queryByLabelText('Poprzednie zdjęcie')).toBeNull();
});
