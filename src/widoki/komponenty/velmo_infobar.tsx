/*
 * Draws a notice as a warning icon beside a column of text rows, on a filled panel inside a dashed
 * frame; it keeps no state, so the output follows from `text` and the palette.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { Stale } from '../../narzedzia/stale/stale';
import { IkonaUwaga } from './ikony_kitu';
import { RamkaPrzerywana } from './ramka_przerywana';
import { arkuszMotywu, barwy, kolory } from '../pomocnicze/paleta';

/** A yellow information bar; each line of `text` on its own row. */
export function VelmoInfobar({ text }: { text: string }) {
  // Splitting keeps blank lines: 'a\n\nb' gives three rows, the middle one empty, and '' still
  // gives one. Rows are keyed by index because two lines may be identical.
  return (
    <View testID="VelmoInfobarWidok">
      <RamkaPrzerywana kolor={barwy.ikonaZoltyRamki} grubosc={3} kreska={4} przerwa={5} promien={16}>
        <View style={styles.tlo}>
          <View style={{ margin: 12 }}>
            <IkonaUwaga rozmiar={30} kolor={barwy.ikonaZoltyOstrzezenia} />
          </View>
          <View style={styles.kolumna}>
            {text.split('\n').map((linia, i) => (
              <View key={i}>
                <Text style={styles.linia}>{linia}</Text>
                <View style={{ height: 4 }} />
              </View>
            ))}
          </View>
        </View>
      </RamkaPrzerywana>
    </View>
  );
}

/**
 * `flex: 1` gives the column the width the icon leaves, so long lines wrap there. The panel's
 * radius of 16 equals the frame's `promien`; change both together or the corners stop matching.
 */
const styles = arkuszMotywu(() => ({
  tlo: { flexDirection: 'row', alignItems: 'center', backgroundColor: kolory.tloKremowy, borderRadius: 16 },
  kolumna: { flex: 1, marginTop: 8, marginRight: 8, marginBottom: 4, paddingVertical: 4, alignItems: 'flex-start' },
  linia: { fontSize: Stale.fontHeaderSizeH5 },
}));
