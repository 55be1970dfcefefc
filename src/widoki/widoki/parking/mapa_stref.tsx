/*
 * Draws the parking zones as coloured polygons on the shared map component and, when it is known,
 * the device's position. The props are turned into the map's own polygon and marker lists, while a
 * controller made here moves the view and is released when the component goes away.
 */
import React, { useEffect, useMemo, useState } from 'react';

import { KontrolerMapy } from '../../komponenty/mapa/kontroler_mapy';
import { Mapa } from '../../komponenty/mapa/mapa';
import type { MarkerMapy, WielokatMapy } from '../../komponenty/mapa/mapa_typy';
import type { MapaStrefProps } from './mapa_stref_typy';

// Font Awesome's solid car (F1B9) as a path, so the browser needs no icon font for the marker.
const SCIEZKA_AUTA =
  'M499.99 176h-59.87l-16.64-41.6C406.38 91.63 365.57 64 319.5 64h-127c-46.06 0-86.88 27.63-103.99 70.4L71.87 176H12.01C4.2 176-1.53 183.34.37 190.91l6 24C7.7 220.25 12.5 224 18.01 224h20.07C24.65 235.73 16 252.78 16 272v48c0 16.12 6.16 30.67 16 41.93V416c0 17.67 14.33 32 32 32h32c17.67 0 32-14.33 32-32v-32h256v32c0 17.67 14.33 32 32 32h32c17.67 0 32-14.33 32-32v-54.07c9.84-11.25 16-25.8 16-41.93v-48c0-19.22-8.65-36.27-22.07-48H494c5.51 0 10.31-3.75 11.64-9.09l6-24c1.89-7.57-3.84-14.91-11.65-14.91zm-352.06-17.83c7.29-18.22 24.94-30.17 44.57-30.17h127c19.63 0 37.28 11.95 44.57 30.17L384 208H128l19.93-49.83zM96 319.8c-19.2 0-32-12.76-32-31.9S76.8 256 96 256s48 28.71 48 47.85-28.8 15.95-48 15.95zm320 0c-19.2 0-48 3.19-48-15.95S396.8 256 416 256s32 12.76 32 31.9-12.8 31.9-32 31.9z';

/** The zone areas over the map layer, with the device's position as a car. */
export function MapaStref({ obszary, kolorObszaru, srodek, zoom, pozycja, kolorMarkera, rozmiarMarkera, wysokosc }: MapaStrefProps) {
  // Made once through the lazy initial value, so the map and the effects work with the same
  // controller at every drawing.
  const [kontroler] = useState(() => new KontrolerMapy());
  useEffect(() => {
    kontroler.przesun(srodek, zoom);
    // The view follows the centre and the zoom only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [srodek.latitude, srodek.longitude, zoom]);
  useEffect(() => () => kontroler.zwolnij(), [kontroler]);

  // The index in the id keeps two areas with the same id apart. A new obszary array or a new
  // kolorObszaru function rebuilds the list.
  const wielokaty = useMemo<WielokatMapy[]>(
    () => obszary.map((o, i) => ({ id: `${o.id}-${i}`, punkty: o.punkty, kolor: kolorObszaru(i), etykieta: o.nazwa, testID: `ParkingObszar-${o.id}` })),
    [obszary, kolorObszaru],
  );
  // Without a position the list is empty, so no car is drawn. The 512 is the grid that the path's
  // coordinates are written in.
  const markery = useMemo<MarkerMapy[]>(
    () =>
      pozycja
        ? [{ id: 'pozycja', punkt: pozycja, obraz: { kind: 'sciezka', d: SCIEZKA_AUTA, viewBox: 512, kolor: kolorMarkera, rozmiar: rozmiarMarkera }, testID: 'ParkingMarker', interaktywny: false }]
        : [],
    [pozycja, kolorMarkera, rozmiarMarkera],
  );
  return (
    <Mapa
      kontroler={kontroler}
      testID="ParkingMapa"
      srodekPoczatkowy={srodek}
      zoomPoczatkowy={zoom}
      wielokaty={wielokaty}
      markery={markery}
      wysokosc={wysokosc}
      zaokraglenie={10}
      przyciskiZoomu
    />
  );
}
