import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kluczFlagiZgloszenia } from '../../../dane/dostawcy/zgloszenia/dostawca_zgloszenia';
import type { ZgloszenieTransfer } from '../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { IkonaZamknij } from '../../komponenty/ikony_kitu';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';

/** The details of one report in a sheet. Plain for now: its id and status; the thread comes with the report pages. */
export function SzczegolyZgloszenia({ zgloszenie }: { zgloszenie: ZgloszenieTransfer }) {
  const arkusz = useContext(KontekstArkusza);
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  return (
    <View style={styles.arkusz} testID="SzczegolyZgloszeniaSheet">
      <View style={[styles.naglowek, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}>
        <Text accessibilityRole="header" style={styles.tytul}>
          {tlumacz('szczegoly_zgloszenia')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tlumacz('zamknij')}
          onPress={() => arkusz?.zamknij()}
          style={styles.zamknij}
          testID="SzczegolyZgloszeniaZamknijButton"
        >
          <IkonaZamknij rozmiar={26} kolor="white" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.tresc}>
        <Text style={styles.wiersz} testID="SzczegolyZgloszeniaIdText">
          {`${tlumacz('id_zgloszenia')}: ${zgloszenie.id ?? ''}`}
        </Text>
        {zgloszenie.statusZgloszenia && !konfig.ukryjStatusZgloszenia ? (
          <Text style={styles.wiersz} testID="SzczegolyZgloszeniaStatusText">
            {`${tlumacz('status')}: ${zgloszenie.statusZgloszenia}`}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

export const PokazSzczegolyZgloszenia = {
  /**
   * Clears the report's "changed" flag, then shows its details in a sheet from the bottom;
   * resolves when the sheet closes.
   */
  async pokazSzczegolyZgloszeniaModal(_context: unknown, zgloszenie: ZgloszenieTransfer): Promise<void> {
    if (zgloszenie.id !== null && zgloszenie.id !== undefined) {
      await magazyn
        .get()
        .removeItem(kluczFlagiZgloszenia(zgloszenie.id))
        .catch((e: unknown) => XrLog.e(e));
    }
    await otworzArkusz(() => <SzczegolyZgloszenia zgloszenie={zgloszenie} />);
  },
};

const styles = StyleSheet.create({
  arkusz: { flex: 1, marginTop: 100, backgroundColor: 'white', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  naglowek: { height: 120, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tytul: { flex: 1, fontSize: 24, color: 'white' },
  zamknij: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tresc: { padding: 16 },
  wiersz: { fontSize: 16, color: '#222', marginBottom: 8 },
});
