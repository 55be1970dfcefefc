import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import '../app';
import { srodowiskoKitu } from '../widoki/komponenty/__tests__/srodowisko_kitu';
import { zamknijWszystkieDialogi } from '../widoki/komponenty/warstwa_dialogow';
import { GuiHelper } from '../widoki/pomocnicze/gui_helper';

jest.mock('../widoki/widoki/webview/magiczny_web_widok', () => {
  const { Text } = jest.requireActual('react-native');
  return { MagicznyWebWidok: ({ url }: { url: string }) => <Text testID="MagicznyWebWidokStub">{url}</Text> };
});

afterEach(() => act(() => zamknijWszystkieDialogi()));

// A partner row opens this sheet from the card page, before any screen that shows web pages has
// been drawn (screens are evaluated when first shown).
test("the standard web-view sheet shows its page in the app's web view as soon as the app core is loaded", async () => {
  const s = await srodowiskoKitu();
  render(<s.Dostawca>{null}</s.Dostawca>);
  act(() => void GuiHelper.pokazStandardowyModalWebview('https://karta.example.pl/partner?id=42'));
  expect(screen.getByTestId('MagicznyWebWidokStub')).toHaveTextContent('https://karta.example.pl/partner?id=42');
  expect(screen.queryByTestId('GuiWebviewStronaWidok')).toBeNull();
});
