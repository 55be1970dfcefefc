/*
 * Opens two sheets in a bare WarstwaDialogow and checks which one the back action removes and
 * whose promise settles.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { liczbaOtwartychDialogow, otworzArkusz, WarstwaDialogow, zamknijWszystkieDialogi } from '../warstwa_dialogow';

afterEach(() => act(() => zamknijWszystkieDialogi()));

test('the back action of any sheet\'s modal closes the sheet on top (Escape reaches the modal with the focus)', async () => {
  render(<WarstwaDialogow />);
  let dolnyZamkniety = false;
  await act(async () => {
    void otworzArkusz(() => <Text>dolny</Text>).then(() => (dolnyZamkniety = true));
    void otworzArkusz(() => <Text>gorny</Text>);
  });
  expect(liczbaOtwartychDialogow()).toBe(2);
  // Modals come back in tree order, so the first is the lower sheet. Its handler is called on
  // purpose, yet the upper sheet must go.
  const [dolny] = screen.UNSAFE_getAllByType(Modal);
  await act(async () => dolny.props.onRequestClose());
  expect(screen.queryByText('gorny')).toBeNull();
  expect(screen.getByText('dolny')).toBeTruthy();
  expect(dolnyZamkniety).toBe(false);
});
