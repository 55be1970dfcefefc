import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKonfig, useTlumacz } from '../pomocnicze/context_extensions';
import { kolorTekstuCiemnyKonfiguracji } from '../pomocnicze/kolory_konfiguracji';
import { OpakowanieWidokuNatywnego, type OpakowanieWidokuNatywnegoProps } from '../pomocnicze/opakowanie_widoku_natywnego';
import { arkuszMotywu, kolorTla, kolory } from '../pomocnicze/paleta';

/**
 * A feature page in the native page frame: the translated title and the content below it,
 * scrollable. The features' own layouts replace the content in place.
 */
export function SzkieletStrony(
  props: { kluczTytulu: string; testID: string; children?: React.ReactNode; przewijana?: boolean } & Omit<
    OpakowanieWidokuNatywnegoProps,
    'zawartosc'
  >,
) {
  const { kluczTytulu, testID, children, przewijana = true, ...opakowanie } = props;
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const zawartosc = (
    <View style={styles.strona} testID={testID}>
      <Text
        accessibilityRole="header"
        style={[styles.tytul, { color: kolorTekstuCiemnyKonfiguracji(konfig).css }]}
        testID={`${testID}TytulText`}
      >
        {tlumacz(kluczTytulu)}
      </Text>
      {przewijana ? <ScrollView contentContainerStyle={styles.tresc}>{children}</ScrollView> : <View style={styles.strona}>{children}</View>}
    </View>
  );
  return <OpakowanieWidokuNatywnego {...opakowanie} zawartosc={zawartosc} />;
}

/** One tappable row of a simple list. */
export function WierszListy(props: { tekst: string; podpis?: string | null; testID: string; onPress?: () => void }) {
  const tresc = (
    <>
      <Text style={styles.wiersz}>{props.tekst}</Text>
      {props.podpis ? <Text style={styles.podpis}>{props.podpis}</Text> : null}
    </>
  );
  if (!props.onPress) return <View style={styles.ramkaWiersza} testID={props.testID}>{tresc}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its own texts, title and caption both (a label of the title alone left the caption unread).
      onPress={props.onPress}
      style={styles.ramkaWiersza}
      testID={props.testID}
    >
      {tresc}
    </Pressable>
  );
}

export const stylSzkieletu = arkuszMotywu(() => ({
  pusto: { paddingVertical: 24, textAlign: 'center', color: kolory.tekstSzary66 },
}));

const styles = arkuszMotywu(() => ({
  strona: { flex: 1, backgroundColor: kolorTla('white') },
  tytul: { fontSize: 22, fontWeight: '600', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  tresc: { paddingHorizontal: 16, paddingBottom: 24 },
  ramkaWiersza: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: kolory.ramkaSzaryCC },
  wiersz: { fontSize: 16 },
  podpis: { fontSize: 13, color: kolory.tekstSzary66 },
}));
