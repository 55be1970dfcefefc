import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ZgloszenieTransferSerializer } from '../../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { liczbaOtwartychDialogow, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { PokazSzczegolyZgloszenia } from '../pokaz_szczegoly_zgloszenia';

afterEach(() => {
  act(() => zamknijWszystkieDialogi());
  magazyn.przywroc();
});

test.each([
  ['shown', false, true],
  ['hidden by the tenant', true, false],
])('the report sheet clears the changed flag before it opens, status %s; it resolves when closed', async (_n, ukryj, status) => {
  const pamiec = new MagazynPamieciowy({ 'zgloszenie-9001': 'true', 'zgloszenie-9002': 'true' });
  magazyn.ustaw(pamiec);
  const kit = await srodowiskoKitu({
    konfig: (b) => {
      b.ukryjStatusZgloszenia = ukryj;
    },
  });
  // The kit's provider draws the dialog layer.
  render(<kit.Dostawca />);
  let zamkniety = false;
  await act(async () => {
    void PokazSzczegolyZgloszenia.pokazSzczegolyZgloszeniaModal(
      undefined,
      ZgloszenieTransferSerializer.deserialize({ id: 9001, tytul: 'Dziura', statusZgloszenia: 'W_REALIZACJI' }),
    ).then(() => (zamkniety = true));
  });
  expect([...pamiec.wpisy.keys()]).toEqual(['zgloszenie-9002']);
  expect(screen.getByTestId('SzczegolyZgloszeniaIdText')).toHaveTextContent('Id zgłoszenia: 9001');
  expect(screen.queryByTestId('SzczegolyZgloszeniaStatusText') !== null).toBe(status);
  await act(async () => fireEvent.press(screen.getByTestId('SzczegolyZgloszeniaZamknijButton')));
  expect([liczbaOtwartychDialogow(), zamkniety]).toEqual([0, true]);
});
