/*
 * Draws grey rounded boxes, each with a shimmer band, as one busy element for screen readers. The
 * outer component owns the single shimmer progress and hands it to every box, which keeps the
 * bands in step.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Stale } from '../../narzedzia/stale/stale';
import { useNazwaLadowania } from './kolko_ladowania';
import { PasPoswiaty, usePrzebiegPoswiaty } from './poswiata';

/**
 * With the gaps of 30 between boxes and the padding of 16 at both ends, the skeleton is 300 + 120
 * + 32 = 452 high.
 */
const WYSOKOSCI_PUDELEK = [20, 70, 70, 70, 70];
const ODSTEP = 30;

function Pudelko({ wysokosc, przebieg, testID }: { wysokosc: number; przebieg: Animated.Value; testID: string }) {
  return (
    <View testID={testID} style={[styles.pudelko, { height: wysokosc }]}>
      <PasPoswiaty przebieg={przebieg} />
    </View>
  );
}

/** The skeleton of a list that is still loading: a short bar and four rows under a shimmer. */
export function LeniwyLadowaczek({ testID = 'LeniwyLadowaczek' }: { readonly testID?: string }) {
  const przebieg = usePrzebiegPoswiaty();
  const nazwa = useNazwaLadowania();
  return (
    <View testID={testID} style={styles.kolumna} accessibilityRole="progressbar" aria-busy accessibilityLabel={nazwa}>
      {WYSOKOSCI_PUDELEK.map((h, i) => (
        <React.Fragment key={i}>
          {i > 0 && <View style={{ height: ODSTEP }} />}
          <Pudelko wysokosc={h} przebieg={przebieg} testID={`${testID}Pudelko${i + 1}View`} />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The boxes clip their content, so the shimmer band stays within the rounded corners.
 */
const styles = StyleSheet.create({
  kolumna: { padding: 16 },
  pudelko: { alignSelf: 'stretch', borderRadius: 10, overflow: 'hidden', backgroundColor: Stale.kolorTlaJasny.css },
});
