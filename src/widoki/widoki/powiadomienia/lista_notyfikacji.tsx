/*
 * Draws the stored notifications at once as a bottom sheet, then asks the repository for an update
 * and copies its list into state again. The repository stays the owner of the data; the component
 * keeps only the array it last read, while the read mark is asked for at each drawing of a row.
 */
import React, { useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotyfikacjaTransfer } from '../../../dane/modele/powiadomienia/notyfikacja_transfer';
import type { RepozytoriumPowiadomienia } from '../../../dane/repozytoria/powiadomienia/repozytorium_powiadomienia';
import { useTlumacz } from '../../pomocnicze/context_extensions';
import { KontekstArkusza } from '../../komponenty/warstwa_dialogow';

/** The notification list sheet; refreshes the list when it opens. Completed in place with its actions. */
export function ListaNotyfikacji({ repozytorium }: { repozytorium: RepozytoriumPowiadomienia }) {
  // May be empty when no sheet surrounds the component; the close button then does nothing,
  // through the optional call.
  const arkusz = useContext(KontekstArkusza);
  const tlumacz = useTlumacz();
  const [lista, setLista] = useState<readonly NotyfikacjaTransfer[]>(repozytorium.notyfikacje);

  useEffect(() => {
    // Belongs to one run of the effect: a late answer after unmounting, or for a previous
    // repository, finds its own flag false and is dropped.
    let aktywna = true;
    void repozytorium.aktualizujPowiadomienia().then(() => {
      // The update's result is read from the repository, not from the promise. React skips the
      // redraw if this is the same array reference as before.
      if (aktywna) setLista(repozytorium.notyfikacje);
    });
    return () => {
      aktywna = false;
    };
  }, [repozytorium]);

  return (
    <View style={styles.arkusz} testID="PowiadomieniaListaSheet">
      <View style={styles.naglowek}>
        <Text style={styles.tytul} accessibilityRole="header">
          {tlumacz('powiadomienia')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tlumacz('zamknij')}
          onPress={() => arkusz?.zamknij()}
          testID="PowiadomieniaListaZamknijButton"
        >
          <Text style={styles.zamknij}>✕</Text>
        </Pressable>
      </View>
      <FlatList
        data={lista}
        keyExtractor={(n) => String(n.czasUtworzeniaMils)}
        ListEmptyComponent={<Text style={styles.pusto}>{tlumacz('brak_powiadomien')}</Text>}
        renderItem={({ item }) => (
          <View style={styles.wpis} testID={`PowiadomieniaLista${item.czasUtworzeniaMils}Item`}>
            <Text style={[styles.tytulWpisu, !repozytorium.czyPrzeczytana(item) && styles.nieprzeczytany]}>{item.tytul}</Text>
            {item.tresc ? <Text>{item.tresc}</Text> : null}
          </View>
        )}
      />
    </View>
  );
}

/**
 * The automatic top margin pushes the sheet to the bottom edge, and a long list stops at 80% of
 * the height. An unread title gets weight 700 because that style comes last in its array.
 */
const styles = StyleSheet.create({
  arkusz: { marginTop: 'auto', maxHeight: '80%', backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  naglowek: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  tytul: { fontSize: 20, fontWeight: '600' },
  zamknij: { fontSize: 22, paddingHorizontal: 8 },
  pusto: { padding: 16, textAlign: 'center' },
  wpis: { paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  tytulWpisu: { fontSize: 16 },
  nieprzeczytany: { fontWeight: '700' },
});
