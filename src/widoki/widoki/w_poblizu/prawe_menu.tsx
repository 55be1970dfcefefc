import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavBloc } from '../../../bloki/app_nav/app_nav_bloc';
import { PokazNatywnyWidok } from '../../../bloki/app_nav/app_nav_event';
import { GrupaObiektowWPoblizu } from '../../../dane/modele/komunikacja_miejska/grupa_obiektow_w_poblizu';
import { RepozytoriumWPoblizu } from '../../../dane/repozytoria/w_poblizu/repozytorium_w_poblizu';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { useTlumacz } from '../../pomocnicze/context_extensions';
import { zamknijMenuPrawe } from '../../../narzedzia/stale/stale';

/** The nearby menu of the right drawer: the groups with their counts and the way to the nearby page. */
export function PraweMenu() {
  const repo = useObiekt(RepozytoriumWPoblizu);
  const appNav = useObiekt(AppNavBloc);
  const tlumacz = useTlumacz();
  const liczby = new Map<GrupaObiektowWPoblizu, number>([
    [GrupaObiektowWPoblizu.PARTNERZY, repo.partnerzy.length],
    [GrupaObiektowWPoblizu.WYDARZENIA, repo.wydarzenia.length],
    [GrupaObiektowWPoblizu.POI, repo.poi.length],
  ]);
  return (
    <View style={styles.menu} testID="PraweMenuView">
      <Text accessibilityRole="header" style={styles.tytul}>
        {tlumacz('w_poblizu')}
      </Text>
      {[...liczby].map(([g, n]) => (
        <Text key={g.name} style={styles.grupa} testID={`PraweMenu${g.name}Text`}>
          {`${tlumacz(g.nazwaDoSelecta())}: ${n}`}
        </Text>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tlumacz('pokaz_w_poblizu')}
        onPress={() => {
          zamknijMenuPrawe();
          appNav.add(new PokazNatywnyWidok('wPoblizu'));
        }}
        style={styles.przycisk}
        testID="PraweMenuPokazWPoblizuButton"
      >
        <Text style={styles.przyciskTekst}>{tlumacz('pokaz_w_poblizu')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, padding: 16 },
  tytul: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  grupa: { fontSize: 16, paddingVertical: 6 },
  przycisk: { marginTop: 16, paddingVertical: 10 },
  przyciskTekst: { fontSize: 16, fontWeight: '600' },
});
