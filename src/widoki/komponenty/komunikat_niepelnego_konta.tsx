/*
 * Shows a faded looping animation above a centred, translated message. The caller passes a
 * translation key, not finished text. Margin and animation size are shares of the window width, so
 * a 400-wide window gives a margin of 40 and a 120 × 120 animation, while the text keeps its fixed
 * size.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Stale } from '../../narzedzia/stale/stale';
import { useTlumacz } from '../pomocnicze/context_extensions';
import { AnimacjaLottie } from './animacja_lottie';

/** The notice that something (adding persons) needs a full account, not a simplified one. */
export function KomunikatNiepelnegoKonta({ klucz, testID = 'KomunikatNiepelnegoKonta' }: { klucz: string; testID?: string }) {
  const tlumacz = useTlumacz();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.kolumna, { margin: width * 0.1 }]} testID={testID}>
      <View style={{ opacity: 0.3 }}>
        <AnimacjaLottie sciezka="assets/lottie/uzupelnij_formularz.json" szerokosc={width * 0.3} wysokosc={width * 0.3} powtarzaj />
      </View>
      <Text style={[styles.tekst, { fontSize: Stale.fontSizeXL }]}>{tlumacz(klucz)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  kolumna: { alignItems: 'center', justifyContent: 'center' },
  tekst: { textAlign: 'center' },
});
