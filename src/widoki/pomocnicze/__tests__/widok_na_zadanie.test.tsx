/*
 * Guards the app's start against loading modules too early. Screens, menus and platform packages
 * are replaced by mocks that write their name into one shared list when they are evaluated, so
 * after requiring the app the list names whatever was pulled in. The second test covers the tool
 * behind this, `widokNaZadanie`, which puts off calling its loader until a component is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { widokNaZadanie } from '../widok_na_zadanie';

// Each stand-in records that its module was evaluated: the factory runs at the module's first require.
const mockWczytane: string[] = [];
/**
 * The `mock` prefix of this function and of the list is required: Jest moves `jest.mock` calls
 * above the imports and rejects factories that refer to outside variables without it. The returned
 * module has a single export, a component or function that gives `null`.
 */
function mockModul(nazwa: string, eksport: string): Record<string, () => null> {
  mockWczytane.push(nazwa);
  return { [eksport]: () => null };
}
jest.mock('../../widoki/login/strona_logowania', () => mockModul('logowanie', 'LoginPage'));
jest.mock('../../widoki/ustawienia/ustawienia_strona', () => mockModul('ustawienia', 'UstawieniaStrona'));
jest.mock('../../strony/profil_strona', () => mockModul('profil', 'ProfilStrona'));
jest.mock('../../strony/aktualnosci_strona', () => mockModul('aktualnosci', 'AktualnosciStrona'));
jest.mock('../../widoki/aktualnosci/artykuly/artykuly_podstrona_glowna', () => mockModul('slajdy', 'PodstronaArtykulyScaffold'));
jest.mock('../../widoki/aktualnosci/artykul_widget', () => mockModul('slajd', 'ArtykulWidget'));
jest.mock('../../strony/wydarzenia_strona', () => mockModul('wydarzenia', 'WydarzeniaStrona'));
jest.mock('../../widoki/koszyk/strona_koszyk', () => mockModul('koszyk', 'StronaKoszyk'));
jest.mock('../../widoki/bilety_zewnetrzne/velmo_bilet_zewnetrzny_modal', () => mockModul('bilet zewnetrzny', 'VelmoBiletZewnetrznyModal'));
jest.mock('../../widoki/obsluga_qr/widok_skanera', () => mockModul('skaner', 'WidokSkanera'));
jest.mock('../../widoki/bilety/zakup/widok_zakupu_biletow', () => mockModul('zakup biletow', 'WidokZakupuBiletow'));
jest.mock('../../widoki/parking/widok_zakupu_parkingu', () => mockModul('zakup parkingu', 'WidokZakupuParkingu'));
jest.mock('../../widoki/bilety/widok_szczegolow_biletu', () => mockModul('szczegoly biletu', 'pokazModalSzczeglowBiletu'));
jest.mock('react-native-render-html', () => mockModul('html', 'default'));
jest.mock('../../widoki/menu/lewe_menu', () => mockModul('lewe menu', 'LeweMenu'));
jest.mock('../../widoki/w_poblizu/prawe_menu', () => mockModul('prawe menu', 'PraweMenu'));
jest.mock('expo-camera', () => mockModul('kamera', 'Camera'));
jest.mock('../../strony/w_poblizu_strona', () => mockModul('w pobliżu', 'WPoblizuStrona'));
jest.mock('../../komponenty/mapa/mapa', () => mockModul('mapa', 'Mapa'));

test('the app core, the home screen and the card page evaluate none of the screens, menus and platform modules the card start does not use', () => {
  // A separate module registry makes the app evaluate afresh, so a module cached by an earlier
  // require cannot hide from the list. A failure prints the names of the modules that were loaded.
  jest.isolateModules(() => {
    require('../../../app');
  });
  expect(mockWczytane).toEqual([]);
});

test('a component on demand evaluates its module at its first drawing, once, and gets the props', () => {
  function Wczytany({ tekst }: { tekst: string }) {
    return <Text testID="Wczytany">{tekst}</Text>;
  }
  const wczytaj = jest.fn(() => Wczytany);
  const Widok = widokNaZadanie(wczytaj, 'Widok');
  // Creating the wrapper must not load anything, since wrappers are made while their own module is
  // being evaluated at start.
  expect(wczytaj).not.toHaveBeenCalled();

  const { unmount } = render(<Widok tekst="a" />);
  expect(screen.getByTestId('Wczytany').props.children).toBe('a');
  // The first instance is removed before the second is drawn, so the single loader call shows that
  // the loaded component is kept by the wrapper and not by an instance.
  unmount();
  render(<Widok tekst="b" />);
  expect(screen.getByTestId('Wczytany').props.children).toBe('b');
  expect(wczytaj).toHaveBeenCalledTimes(1);
});
