import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTlumacz } from '../../pomocnicze/context_extensions';

/** The last page of the account content: adding a family member (its form is completed in place). */
export function WidokDodawaniaKolejnegoCzlonka() {
  const tlumacz = useTlumacz();
  return (
    <View style={styles.strona} testID="WidokDodawaniaKolejnegoCzlonka">
      <Text style={styles.tytul} accessibilityRole="header">
        {tlumacz('dodaj_osobe')}
      </Text>
      <Text style={styles.opis}>{tlumacz('dodaj_osobe_opis')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strona: { flex: 1, padding: 24 },
  tytul: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  opis: { fontSize: 15 },
});
