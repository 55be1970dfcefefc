import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTlumacz } from '../../pomocnicze/context_extensions';

/**
 * The parking purchase screen (zone, plate, time, price, start). Minimal: its frame; the
 * purchase itself is completed in place.
 */
export function WidokZakupuParkingu() {
  const tlumacz = useTlumacz();
  return (
    <View style={styles.widok} testID="ZakupParkinguWidok">
      <Text style={styles.tekst}>{tlumacz('parkowanie_pojazdu')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  widok: { padding: 20 },
  tekst: { fontSize: 16, textAlign: 'center' },
});
