/*
 * Renders VelmoHtml through the configured kit and checks two things: which colours reach the
 * text, and which addresses are opened when a link is pressed. The two Linking spies stand in for
 * the platform, and every opened address lands in an array that is emptied before each test.
 * Expectations compare that whole array, so a missing opening and an extra one both fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';

import { VelmoHtml } from '../velmo_html';
import { renderZKonfiguracja, SERWER_TESTOWY, styl } from './kit_z_konfiguracja';

let otwarte: string[];
beforeEach(() => {
  otwarte = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (u: string) => {
    otwarte.push(u);
    return true;
  });
});
afterEach(() => jest.restoreAllMocks());

async function nacisnij(tekst: string) {
  fireEvent.press(screen.getByText(tekst));
  // Both Linking mocks answer with promises, so an opening may come after the press has returned.
  // The empty async act lets those promises settle before the caller reads the array.
  await act(async () => undefined);
}

test('without a style map the body text is black', () => {
  renderZKonfiguracja(<VelmoHtml body="<p>Zbiórka w sobotę</p>" />);
  const tekst = screen.getByText('Zbiórka w sobotę');
  // The colour reaches the text through its ancestors' styles.
  const kolory: unknown[] = [];
  // Climbs from the text node to the root, where parent is null. Levels without a colour add
  // undefined, so the check proves that black occurs on the path, not at which level.
  for (let el: typeof tekst | null = tekst; el; el = el.parent) kolory.push(styl(el).color);
  expect(kolory).toContain('black');
});

test('with links switched on, a bare address opens outside with "http://" before it', async () => {
  renderZKonfiguracja(<VelmoHtml body="Więcej na www.gmina.pl" czyObslugiwacKlikalneLinki />);
  await nacisnij('http://www.gmina.pl');
  expect(otwarte).toEqual(['http://www.gmina.pl']);
});

test('with links switched off, bare addresses stay text and anchors still open outside', async () => {
  renderZKonfiguracja(<VelmoHtml body={'www.gmina.pl i <a href="https://bip.gmina.pl/x">BIP</a>'} />);
  expect(screen.queryByText('http://www.gmina.pl')).toBeNull();
  await nacisnij('BIP');
  expect(otwarte).toEqual(['https://bip.gmina.pl/x']);
});

test('a link relative to the server opens on the server; unsafe schemes are not opened', async () => {
  renderZKonfiguracja(
    <VelmoHtml body={'<a href="/n-regulamin.xrpage">Regulamin</a> <a href="javascript:alert(1)">Zły</a> <a>Pusty</a>'} />,
  );
  await nacisnij('Regulamin');
  await nacisnij('Zły');
  await nacisnij('Pusty');
  expect(otwarte).toEqual([`${SERWER_TESTOWY}/n-regulamin.xrpage`]);
});

test('a per-tag style map is used', () => {
  renderZKonfiguracja(<VelmoHtml body="<p>Akapit</p>" style={{ p: { color: 'rgb(10, 20, 30)' } }} />);
  const tekst = screen.getByText('Akapit');
  expect(styl(tekst).color).toBe('rgb(10, 20, 30)');
});
