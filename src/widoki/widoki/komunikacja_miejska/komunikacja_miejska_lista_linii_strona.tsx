/*
 * Shows the lines held by the timetable repository as a scrolling list in the native page frame.
 * The bloc is watched only to draw the page again; the lines and the favourite ids are read from
 * the repository at that moment.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { RozkladyBloc } from '../../../bloki/komunikacja_miejska/rozklady_bloc';
import { RepozytoriumKomunikacja } from '../../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { OpakowanieWidokuNatywnego } from '../../pomocnicze/opakowanie_widoku_natywnego';
import { NazwaLiniiWidget } from './nazwa_linii_widget';
import { kolorTla } from '../../pomocnicze/paleta';

/** The line list, favourites first; the system back goes home (the native page frame's). */
export function KomunikacjaMiejskaListaLiniiStrona() {
  // The state itself is not used. Without this subscription a star tapped would change the
  // repository but not the screen.
  useStan(useObiekt(RozkladyBloc));
  const repo = useObiekt(RepozytoriumKomunikacja);
  // Worked out at each draw from the ids held now. The rows get this same list with their index,
  // so an index must not be applied to repo.nazwyLin, whose order may differ.
  const lista = RepozytoriumKomunikacja.ustawFlageUlubionych(repo.nazwyLin, repo.ulubionelinie);
  return (
    <OpakowanieWidokuNatywnego
      zawartosc={
        <View style={styles.strona} testID="KomunikacjaListaLiniiStrona">
          <FlatList
            data={lista}
            keyExtractor={(l, i) => `${l.id ?? 0}-${i}`}
            renderItem={({ index }) => <NazwaLiniiWidget lista={lista} indeks={index} />}
            contentContainerStyle={styles.tresc}
            testID="KomunikacjaListaLiniiList"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  strona: { flex: 1, backgroundColor: kolorTla('white') },
  tresc: { paddingBottom: 15 },
});
