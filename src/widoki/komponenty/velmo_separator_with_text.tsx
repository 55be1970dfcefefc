import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { kolorTla } from '../pomocnicze/paleta';

/** A divider with a centred text. */
export function VelmoSeparatorWithText({ text }: { text: string }) {
  return (
    <View style={styles.wiersz}>
      <View style={[styles.linia, { marginLeft: 20 }]} />
      <Text style={styles.tekst}>{text}</Text>
      <View style={[styles.linia, { marginRight: 20 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  wiersz: { flexDirection: 'row', alignItems: 'center' },
  linia: { flex: 1, height: 2, backgroundColor: kolorTla('rgba(0, 0, 0, 0.38)') },
  tekst: { fontSize: 15, marginHorizontal: 8, marginVertical: 10 },
});
