import React from 'react';
import { View } from 'react-native';

import { Stale } from '../../narzedzia/stale/stale';
import { IkonaBrakObrazka } from './ikony_kitu';

/** Placeholder where a picture is missing. */
export function BrakObrazka() {
  return (
    <View
      testID="BrakObrazkaWidok"
      style={{ flex: 1, backgroundColor: Stale.kolorTlaJasny.css, alignItems: 'center', justifyContent: 'center' }}
    >
      <IkonaBrakObrazka rozmiar={100} kolor="rgba(158, 158, 158, 0.5)" />
    </View>
  );
}
