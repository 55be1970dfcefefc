/*
 * Draws the current time beside a clock icon and redraws it about once a second. The time is read
 * from the device clock during each render and never kept in state, so a late tick cannot make it
 * drift.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Formater } from '../../narzedzia/rozszerzenia/rozszerzenia';
import { Stale } from '../../narzedzia/stale/stale';
import { IkonaZegar } from './ikony_kitu';
import { useTyknieciaZegara } from './tykniecia_zegara';

export const OKRES_ODSWIEZANIA_ZEGARKA_MS = 1000;

/** A live clock with seconds, shown on ticket details so inspectors see a live screen. */
export function Zegarek({ testID = 'Zegarek' }: { readonly testID?: string }) {
  // Called for its redraws alone, its result being unused.
  useTyknieciaZegara(OKRES_ODSWIEZANIA_ZEGARKA_MS);
  return (
    <View testID={testID} style={styles.rzad}>
      <IkonaZegar rozmiar={Stale.iconSizeMD} kolor="black" />
      <View style={{ width: Stale.paddingMD }} />
      <Text testID={`${testID}CzasText`} style={styles.czas}>
        {Formater.dajHHmmss(new Date())}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rzad: { flexDirection: 'row', alignItems: 'center' },
  czas: { fontSize: Stale.fontHeaderSizeH3, fontWeight: '900' },
});
