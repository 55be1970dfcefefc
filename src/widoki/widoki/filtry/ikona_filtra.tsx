import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useStanOpcjonalny } from '../../../narzedzia/bloc/dostawca_obiektow';
import { useKonfig } from '../../pomocnicze/context_extensions';
import { kolorOzdobnyGlowny } from '../../pomocnicze/kolory_konfiguracji';
import type { SilnikFiltrow } from './filtry_logika';
import { IkonaFiltr } from './ikony_filtrow';
import { kolorTla } from '../../pomocnicze/paleta';

/**
 * The filter button's face: the funnel in a 50 × 50 box and, at its lower right corner, a white
 * badge with the number of active filters (0 too), scaling in when first shown. Without an engine
 * (nothing fetched yet) the count is 0. The count is read on every render.
 */
export function IkonaFiltra({ przefiltrowaneElementyCubit }: { przefiltrowaneElementyCubit: SilnikFiltrow | undefined }) {
  const konfig = useKonfig();
  const [skala] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.spring(skala, { toValue: 1, useNativeDriver: false }).start();
  }, [skala]);
  // Also on the engine's own states: a page that does not rebuild on them still shows the count.
  useStanOpcjonalny(przefiltrowaneElementyCubit);
  const ile = przefiltrowaneElementyCubit?.dajIloscAktywnychFiltrow() ?? '0';
  return (
    <View style={styles.pudelko} testID="IkonaFiltra">
      <IkonaFiltr rozmiar={24} kolor="white" />
      <Animated.View style={[styles.plakietka, { transform: [{ scale: skala }] }]}>
        <Text style={[styles.liczba, { color: kolorOzdobnyGlowny(konfig).css }]} testID="IkonaFiltraLicznikText">
          {ile}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pudelko: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  plakietka: {
    position: 'absolute',
    right: 0,
    bottom: -5,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: kolorTla('white'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  liczba: { fontWeight: '900', fontSize: 12 },
});
