/*
 * Draws a row of two thin lines with the given text between them.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { arkuszMotywu, kolory } from '../pomocnicze/paleta';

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

/**
 * Both lines have `flex: 1` and equal outer margins, so they split the leftover width evenly and
 * keep the text centred.
 */
const styles = arkuszMotywu(() => ({
  wiersz: { flexDirection: 'row', alignItems: 'center' },
  linia: { flex: 1, height: 2, backgroundColor: kolory.tloCzarny38 },
  tekst: { fontSize: 15, marginHorizontal: 8, marginVertical: 10 },
}));
