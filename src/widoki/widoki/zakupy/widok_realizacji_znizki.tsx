import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTlumacz } from '../../pomocnicze/context_extensions';

export interface WidokRealizacjiZnizkiProps {
  /** The scanned 32-character discount code. */
  kod: string;
  zamknij: () => void;
}

/**
 * The discount redemption for a scanned code. For now it names the code and closes; the check
 * with the server and the use of the discount are completed in place with the discount form.
 */
export function WidokRealizacjiZnizki({ kod, zamknij }: WidokRealizacjiZnizkiProps) {
  const tlumacz = useTlumacz();
  return (
    <View style={styles.okno} testID="RealizacjaZnizkiOkno">
      <Text style={styles.tytul}>{tlumacz('znizka')}</Text>
      <Text selectable style={styles.kod}>
        {kod}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={tlumacz('zamknij')} onPress={zamknij} style={styles.przycisk} testID="RealizacjaZnizkiZamknijButton">
        <Text style={styles.przyciskTekst}>{tlumacz('zamknij')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  okno: { backgroundColor: 'white', borderRadius: 20, padding: 24, width: '90%', maxWidth: 420, alignItems: 'center' },
  tytul: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  kod: { fontSize: 13, marginBottom: 16 },
  przycisk: { minHeight: 44, minWidth: 120, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  przyciskTekst: { fontSize: 16, fontWeight: '600' },
});
