/*
 * Shows a looping 150 by 150 Lottie animation in a column that grows into the free space, with
 * centred, wrapping text below it when there is some.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { Stale } from '../../narzedzia/stale/stale';
import { AnimacjaLottie } from './animacja_lottie';
import { arkuszMotywu, kolory } from '../pomocnicze/paleta';

export type WyrownaniePionowe = 'flex-start' | 'center' | 'flex-end';

/** The empty-state picture, with an optional text under it. */
export function Mucha({ tekst, wyrownanie = 'center' }: { tekst?: string; wyrownanie?: WyrownaniePionowe }) {
  // `justifyContent` moves the content up or down only where `flexGrow` has given the column spare
  // height. An empty `tekst` counts as none, so no padded row is drawn.
  return (
    <View testID="MuchaPustoWidok" style={[styles.kolumna, { justifyContent: wyrownanie }]}>
      <AnimacjaLottie sciezka="assets/lottie/pusto_mucha.json" szerokosc={150} wysokosc={150} powtarzaj />
      {tekst ? (
        <View style={styles.wiersz}>
          <Text style={styles.tekst}>{tekst}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  kolumna: { flexGrow: 1, alignItems: 'center' },
  wiersz: { flexDirection: 'row', paddingHorizontal: 50 },
  tekst: { flexShrink: 1, textAlign: 'center', fontSize: Stale.fontHeaderSizeH4, color: kolory.tekstCzarny54 },
}));
