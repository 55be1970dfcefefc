/*
 * Renders the device map with a fake location service behind it, then plays the native side by
 * calling the props handed to react-native-maps, so no real map or tile request is involved. Every
 * test starts with its own fake, installed in the shared holder that the component reads, and the
 * holder is restored once the last test ends. One test follows the map's events out to the
 * callbacks; the table test counts permission requests.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { UprawnienieLokalizacji as U, uslugaLokalizacji, UslugaLokalizacjiFake } from '../../../../narzedzia/platforma/lokalizacja';
import { KontrolerMapy } from '../kontroler_mapy';
import { Mapa } from '../mapa';
import type { MarkerMapy } from '../mapa_typy';

const KAWIARNIA: MarkerMapy = {
  id: 'PARTNER_41',
  punkt: { latitude: 50.0617, longitude: 19.9373 },
  obraz: { kind: 'sciezka', d: 'M0 0h24v24H0z', viewBox: 24, kolor: '#2e7d32', rozmiar: 60 },
  etykieta: 'Kawiarnia',
};

let usluga: UslugaLokalizacjiFake;
beforeEach(() => {
  usluga = new UslugaLokalizacjiFake();
  uslugaLokalizacji.ustaw(usluga);
});
afterAll(() => uslugaLokalizacji.przywroc());

function mapa(props: Partial<React.ComponentProps<typeof Mapa>> = {}) {
  const onGotowa = jest.fn();
  const onDotkniecieMarkera = jest.fn();
  const widok = render(
    <Mapa
      kontroler={new KontrolerMapy()}
      srodekPoczatkowy={KAWIARNIA.punkt}
      zoomPoczatkowy={17}
      markery={[KAWIARNIA]}
      onGotowa={onGotowa}
      onDotkniecieMarkera={onDotkniecieMarkera}
      {...props}
    />,
  );
  // Looks the component up by the same module export that the map imports; the query throws unless
  // exactly one is drawn.
  const mapView = widok.UNSAFE_getByType(require('react-native-maps').default);
  return { widok, mapView, onGotowa, onDotkniecieMarkera };
}

test('the device map: the tile server with one host, ready reported, a marker tap reports its id and point', async () => {
  const { widok, mapView, onGotowa, onDotkniecieMarkera } = mapa();
  const maps = require('react-native-maps');
  // `{s}` has become the host `a`, while `{z}`, `{x}` and `{y}` must survive for the native
  // overlay to fill.
  expect(widok.UNSAFE_getByType(maps.UrlTile).props.urlTemplate).toBe('https://a.tile.openstreetmap.org/{z}/{x}/{y}.png');
  await act(async () => mapView.props.onMapReady());
  expect(onGotowa).toHaveBeenCalledWith(true);
  const marker = widok.UNSAFE_getAllByType(maps.Marker).find((m: { props: { identifier?: string } }) => m.props.identifier === 'PARTNER_41');
  expect(marker?.props.accessibilityLabel).toBe('Kawiarnia');
  await act(async () => marker?.props.onPress());
  expect(onDotkniecieMarkera).toHaveBeenCalledWith('PARTNER_41', KAWIARNIA.punkt);
});

test.each([
  ['never asked: asked', U.NIEUSTALONE, true, 1],
  ['refused but may be asked: asked', U.ODMOWIONE, true, 1],
  ['blocked for good: not asked', U.ZABLOKOWANE, true, 0],
  ['granted: not asked', U.PRZYZNANE, true, 0],
  ['no device mark: not asked', U.NIEUSTALONE, false, 0],
])('the device mark and the permission: %s', async (_n, uprawnienie, pokazPozycjeUrzadzenia, pytania) => {
  usluga.uprawnienie = uprawnienie;
  mapa({ pokazPozycjeUrzadzenia });
  // The permission check runs in an effect's promise that nobody awaits, so this empty async `act`
  // lets it settle before the requests are counted.
  await act(async () => undefined);
  expect(usluga.pytania).toBe(pytania);
});
