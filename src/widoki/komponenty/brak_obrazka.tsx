/*
 * Centres a size 100 icon on the light background colour; `flex: 1` fills the space the parent
 * offers, so the parent has to set the size.
 */
import React from 'react';
import { View } from 'react-native';

import { Stale } from '../../narzedzia/stale/stale';
import { IkonaBrakObrazka } from './ikony_kitu';
import { barwy } from '../pomocnicze/paleta';

/** Placeholder where a picture is missing. */
export function BrakObrazka() {
  return (
    <View
      testID="BrakObrazkaWidok"
      style={{ flex: 1, backgroundColor: Stale.kolorTlaJasny.css, alignItems: 'center', justifyContent: 'center' }}
    >
      <IkonaBrakObrazka rozmiar={100} kolor={barwy.ikonaSzary500Na50} />
    </View>
  );
}
