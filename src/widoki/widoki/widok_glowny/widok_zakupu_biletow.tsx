import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTlumacz } from '../../pomocnicze/context_extensions';

/**
 * The ticket-purchase view of the per-person page's sheet (sellers, partner tickets, public
 * transport). Minimal: its frame; the purchase itself is completed in place.
 */
export function WidokZakupuBiletow() {
  const tlumacz = useTlumacz();
  return (
    <View style={styles.widok} testID="ZakupBiletowWidok">
      <Text style={styles.tekst}>{tlumacz('zakup_biletu')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  widok: { paddingVertical: 20 },
  tekst: { fontSize: 16, textAlign: 'center' },
});
