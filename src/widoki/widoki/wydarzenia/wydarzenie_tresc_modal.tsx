import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { WydarzenieTransfer } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { formatujLokalnie } from '../../../narzedzia/inne/czas_lokalny';
import { useTlumacz } from '../../pomocnicze/context_extensions';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';

/** The details sheet of one event occurrence. Completed in place with the event's description and tickets. */
export function WydarzenieTrescModal({ wydarzenie }: { wydarzenie: WydarzenieTransfer }) {
  const arkusz = useContext(KontekstArkusza);
  const tlumacz = useTlumacz();
  return (
    <View style={styles.arkusz} testID="WydarzenieTrescSheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        onPress={() => arkusz?.zamknij()}
        style={styles.zamknij}
        testID="WydarzenieTrescZamknijButton"
      >
        <Text style={styles.zamknijTekst}>✕</Text>
      </Pressable>
      <ScrollView contentContainerStyle={styles.tresc}>
        <Text accessibilityRole="header" style={styles.tytul}>
          {wydarzenie.tytul ?? ''}
        </Text>
        {wydarzenie.dataRozpoczecia ? (
          <Text style={styles.data} testID="WydarzenieTrescDataText">
            {formatujLokalnie(wydarzenie.dataRozpoczecia, 'dd-MM-yyyy HH:mm')}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** Opens the details of an occurrence in a full-width sheet; resolves when it closes. */
export function pokazWydarzenieTrescModal(wydarzenie: WydarzenieTransfer): Promise<void> {
  return otworzArkusz(() => <WydarzenieTrescModal wydarzenie={wydarzenie} />);
}

const styles = StyleSheet.create({
  arkusz: { flex: 1, backgroundColor: 'white' },
  zamknij: { alignSelf: 'flex-end', padding: 12 },
  zamknijTekst: { fontSize: 22 },
  tresc: { paddingHorizontal: 16, paddingBottom: 24 },
  tytul: { fontSize: 20, fontWeight: '600' },
  data: { marginTop: 8, color: '#444' },
});
