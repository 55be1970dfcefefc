import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKonfig, useTlumacz } from '../../narzedzia/rozszerzenia/context_extensions';
import { kolorTekstuCiemnyKonfiguracji } from '../pomocnicze/kolory_konfiguracji';

/**
 * The bare frame of a feature page until its own layout lands: the translated title and the
 * content below it, scrollable.
 */
export function SzkieletStrony(props: { kluczTytulu: string; testID: string; children?: React.ReactNode }) {
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  return (
    <View style={styles.strona} testID={props.testID}>
      <Text
        accessibilityRole="header"
        style={[styles.tytul, { color: kolorTekstuCiemnyKonfiguracji(konfig).css }]}
        testID={`${props.testID}TytulText`}
      >
        {tlumacz(props.kluczTytulu)}
      </Text>
      <ScrollView contentContainerStyle={styles.tresc}>{props.children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strona: { flex: 1, backgroundColor: 'white' },
  tytul: { fontSize: 22, fontWeight: '600', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  tresc: { paddingHorizontal: 16, paddingBottom: 24 },
});
