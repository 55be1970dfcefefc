import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { SilnikMapyFake } from './kontroler_mapy';
import type { MapaProps } from './mapa_props';

/** What a test sees of the fake map last drawn: its props and its engine, and the map's own events. */
export interface MapaFakeWidok {
  readonly props: MapaProps;
  readonly silnik: SilnikMapyFake;
  /** The map view reports that it is ready. */
  gotowa(): void;
  /** The resident taps the marker of this id. */
  dotknij(id: string): void;
}

let ostatnia: MapaFakeWidok | undefined;

/** The fake map drawn last; fails when none is. */
export function mapaFake(): MapaFakeWidok {
  if (!ostatnia) throw new Error('no map drawn');
  return ostatnia;
}

/**
 * Test stand-in of the map view (`jest.mock` of `mapa` with this module): draws the markers as
 * plain views with their ids, drives the controller through a `SilnikMapyFake`.
 */
export function Mapa(props: MapaProps) {
  const [silnik] = useState(() => new SilnikMapyFake({ srodek: props.srodekPoczatkowy, zoom: props.zoomPoczatkowy }));
  useEffect(() => props.kontroler.podlacz(silnik), [props.kontroler, silnik]);
  useEffect(() => {
    ostatnia = {
      props,
      silnik,
      gotowa: () => props.onGotowa?.(true),
      dotknij: (id) => {
        const m = props.markery?.find((x) => x.id === id);
        if (!m) throw new Error(`no marker ${id}`);
        props.onDotkniecieMarkera?.(m.id, m.punkt);
      },
    };
  });
  return (
    <View testID={props.testID ?? 'MapaFake'}>
      {(props.markery ?? []).map((m) => (
        <View key={m.id} testID={`MapaFakeMarker_${m.id}`} accessibilityLabel={m.etykieta} />
      ))}
    </View>
  );
}
