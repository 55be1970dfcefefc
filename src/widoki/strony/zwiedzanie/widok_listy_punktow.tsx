import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UsunTraseEvent, ZmianaPunktuEvent, ZmianaTrasyEvent, ZwiedzanieBloc } from '../../../bloki/zwiedzanie/zwiedzanie_bloc';
import { dajLiterePunktu } from '../../../dane/modele/zwiedzanie/punkt_sciezki';
import type { TrasaZwiedzania } from '../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { Stale } from '../../../narzedzia/stale/stale';
import { DotykZAnimacja } from '../../komponenty/dotyk_z_animacja';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { CZAS_ODBICIA_MS, useUdzialPobranych } from './kafelek_guzik_pobierania';

/**
 * The route view of the tours page: the chosen route's points by their letters, the delete-files
 * button while some of its files are stored, and the end-route button.
 */
export function WidokListyPunktow({ trasa }: { trasa: TrasaZwiedzania }) {
  const bloc = useObiekt(ZwiedzanieBloc);
  useStan(bloc);
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const udzial = useUdzialPobranych(trasa);
  const usun = tlumacz('usun_pliki').toUpperCase();
  const zakoncz = tlumacz('zakoncztrase').toUpperCase();
  return (
    <ScrollView style={styles.tlo} contentContainerStyle={styles.tresc} testID="ZwiedzanieTrasaView">
      <View style={styles.naglowek}>
        <Text style={styles.tytul} accessibilityRole="header">
          {tlumacz('zwiedzanie_trasa_punkty')}
        </Text>
        {udzial !== undefined && udzial > 0 ? (
          <DotykZAnimacja
            czasMs={CZAS_ODBICIA_MS}
            onPress={() => {
              bloc.add(new ZmianaPunktuEvent(null));
              bloc.add(new UsunTraseEvent(trasa));
            }}
            accessibilityRole="button"
            accessibilityLabel={usun}
            testID="ZwiedzanieTrasaUsunPlikiButton"
          >
            <View style={styles.usun}>
              <Text style={styles.bialy}>{usun}</Text>
              <MaterialIcons name="delete" size={20} color="white" style={styles.ikona} aria-hidden />
            </View>
          </DotykZAnimacja>
        ) : null}
      </View>
      {(trasa.punktySciezki ?? []).map((p) => (
        <View key={`${p.id}-${p.idx}`} style={styles.punkt} testID={`ZwiedzanieTrasaPunkt${p.id ?? ''}Item`}>
          <View style={[styles.litera, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}>
            <Text style={styles.bialy}>{dajLiterePunktu(p.idx ?? 0)}</Text>
          </View>
          <Text style={styles.nazwa}>{p.nazwa ?? ''}</Text>
        </View>
      ))}
      <View style={styles.koniec}>
        <DotykZAnimacja
          czasMs={CZAS_ODBICIA_MS}
          onPress={() => bloc.add(new ZmianaTrasyEvent(null))}
          accessibilityRole="button"
          accessibilityLabel={zakoncz}
          testID="ZwiedzanieTrasaZakonczButton"
        >
          <View style={styles.zakoncz}>
            <Text style={styles.czerwony}>{zakoncz}</Text>
            <MaterialIcons name="close" size={20} color="red" style={styles.ikona} aria-hidden />
          </View>
        </DotykZAnimacja>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tlo: { flex: 1, backgroundColor: 'white' },
  tresc: { padding: 15 },
  naglowek: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  tytul: { fontSize: Stale.fontHeaderSizeH3, fontWeight: 'bold', color: '#212121' },
  usun: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#C62828', borderColor: 'white', borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5, minHeight: 44 },
  punkt: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 44 },
  litera: { minWidth: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginRight: 12, paddingHorizontal: 6 },
  nazwa: { flex: 1, fontSize: Stale.fontHeaderSizeH4, color: '#212121' },
  bialy: { color: 'white', fontWeight: '600' },
  czerwony: { color: 'red', fontSize: Stale.fontHeaderSizeH5 },
  koniec: { alignItems: 'center', marginTop: 20 },
  zakoncz: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderColor: 'red', borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, minHeight: 44 },
  ikona: { marginLeft: 4 },
});
