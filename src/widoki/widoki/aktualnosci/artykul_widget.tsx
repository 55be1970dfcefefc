import * as WebBrowser from 'expo-web-browser';
import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ArtykulTransfer } from '../../../dane/modele/aktualnosci/artykul_transfer';
import { useTlumacz } from '../../pomocnicze/context_extensions';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';

/** Only web addresses open: a pushed or downloaded link must never start another scheme's handler. */
export function czyAdresWWW(adres: string): boolean {
  try {
    const u = new URL(adres.trim());
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The details sheet of an article shown in the app. Completed in place with the article view. */
export function ArtykulTresc({ artykul }: { artykul: ArtykulTransfer }) {
  const arkusz = useContext(KontekstArkusza);
  const tlumacz = useTlumacz();
  return (
    <View style={styles.arkusz} testID="ArtykulTrescSheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        onPress={() => arkusz?.zamknij()}
        style={styles.zamknij}
        testID="ArtykulTrescZamknijButton"
      >
        <Text style={styles.zamknijTekst}>✕</Text>
      </Pressable>
      <ScrollView contentContainerStyle={styles.tresc}>
        <Text accessibilityRole="header" style={styles.tytul}>
          {artykul.tytul ?? ''}
        </Text>
        {artykul.kategorieDoFiltrowania.length > 0 ? <Text style={styles.kategorie}>{artykul.kategorieDoFiltrowania.join(', ')}</Text> : null}
      </ScrollView>
    </View>
  );
}

/** Opening articles: in the app's sheet, or on their external page. */
export const ArtykulWidget = {
  /** Opens an article that lives on an external page in the system browser view. */
  async otworzZewnetrzny(adres: string, idArtykulu?: number): Promise<boolean> {
    if (!czyAdresWWW(adres)) {
      XrLog.v(`Pominięto link artykułu ${idArtykulu ?? ''} spoza WWW`);
      return false;
    }
    await WebBrowser.openBrowserAsync(adres.trim());
    return true;
  },

  pokazZewnetrznyArtykul(adres: string, _context?: unknown, _a?: null, _b?: null, idArtykulu?: number): Promise<boolean> {
    return ArtykulWidget.otworzZewnetrzny(adres, idArtykulu);
  },

  /** Opens an article's details in a sheet; resolves when it closes. */
  pokazModal(artykul: ArtykulTransfer, _context?: unknown, _a?: null, _b?: null): Promise<void> {
    return otworzArkusz(() => <ArtykulTresc artykul={artykul} />);
  },
};

const styles = StyleSheet.create({
  arkusz: { flex: 1, marginTop: 48, backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  zamknij: { alignSelf: 'flex-end', padding: 12 },
  zamknijTekst: { fontSize: 22 },
  tresc: { paddingHorizontal: 16, paddingBottom: 24 },
  tytul: { fontSize: 20, fontWeight: '600' },
  kategorie: { marginTop: 8, color: '#666' },
});
