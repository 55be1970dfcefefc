/*
 * Shows one report's details in a sheet that rises from the bottom. The modal function first
 * clears the report's changed flag in the device's entries, then opens ArkuszSzczegolowZgloszenia
 * and waits until it closes. The component draws the header from the tenant's configuration and
 * the report's category, and leaves the data itself to WidokSzczegolyZgloszenia.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ZgloszenieTransfer } from '../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { RepozytoriumZgloszen } from '../../../dane/repozytoria/zgloszenia/repozytorium_zgloszen';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { wpisyUrzadzenia } from '../../../dane/repozytoria/data/repozytorium_wpisow_urzadzenia';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { IkonaOgloszenie } from '../../komponenty/ikony_kitu';
import { ZamknijArkuszButton } from '../../komponenty/przycisk_zamkniecia_arkusza';
import { otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { czcionkaKonfiguracji } from '../../pomocnicze/kolory_konfiguracji';
import { WidokSzczegolyZgloszenia } from './widok_szczegoly_zgloszenia';
import { kolorTekstu, kolorTla } from '../../pomocnicze/paleta';

/** The sheet around the details: the coloured header with the title and the category's icon, the close arrow. */
export function ArkuszSzczegolowZgloszenia({ zgloszenie }: { zgloszenie: ZgloszenieTransfer }) {
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const repo = useObiekt(RepozytoriumZgloszen);
  const { height } = useWindowDimensions();
  // Undefined when the repository finds no category for the report; the header then falls back to
  // the built-in icon, as it does for an empty icon path.
  const ikona = repo.kategoriaZgloszenia(zgloszenie)?.ikona;
  // The sheet leaves 100 of the window's height uncovered but is at least 240 high: a window of
  // 800 gives 700, one of 300 gives 240. In the header the title, an empty gap and the icon share
  // the width roughly 5 to 3 to 2. The icon's path is relative to the server, joined with a single
  // slash.
  return (
    <View style={styles.zewnatrz} testID="SzczegolyZgloszeniaSheet">
      <View style={[styles.arkusz, { height: Math.max(240, height - 100) }]}>
        <View style={[styles.naglowek, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}>
          <Text accessibilityRole="header" style={[styles.tytul, { fontFamily: czcionkaKonfiguracji(konfig) }]} testID="SzczegolyZgloszeniaTytulText">
            {tlumacz('szczegoly_zgloszenia')}
          </Text>
          <View style={{ flex: 3 }} />
          <View style={styles.ikona}>
            {ikona ? (
              <Image
                source={{ uri: `${konfig.serverUrl}/${ikona}` }}
                style={{ width: 65, height: 65 }}
                contentFit="contain"
                cachePolicy="memory-disk"
                // The category is named in the data rows.
                accessibilityLabel=""
                testID="SzczegolyZgloszeniaIkonaKategoriiImage"
              />
            ) : (
              <IkonaOgloszenie rozmiar={65} kolor="white" />
            )}
          </View>
        </View>
        <ZamknijArkuszButton minSzerokosc={50} testID="SzczegolyZgloszeniaZamknijButton" />
        <View style={styles.tresc}>
          <WidokSzczegolyZgloszenia zgloszenie={zgloszenie} />
        </View>
      </View>
    </View>
  );
}

/**
 * An error from opening the sheet is not caught here; it reaches the caller, and
 * otworzSzczegolyZgloszenia logs it.
 */
export const PokazSzczegolyZgloszenia = {
  /**
   * Clears the report's changed flag, then shows its details in a sheet from the bottom;
   * resolves when the sheet closes.
   */
  async pokazSzczegolyZgloszeniaModal(_context: unknown, zgloszenie: ZgloszenieTransfer): Promise<void> {
    // Compared with null and undefined rather than tested for truth, so a report with id 0 has its
    // flag cleared too. A report without an id skips this and still opens.
    if (zgloszenie.id !== null && zgloszenie.id !== undefined) {
      // The sheet waits for this attempt, so the flag is dealt with before the details appear. A
      // failure is only logged: it must not keep the report from being read.
      await wpisyUrzadzenia.usunFlageZgloszenia(zgloszenie.id).catch((e: unknown) => XrLog.e(e));
    }
    await otworzArkusz(() => <ArkuszSzczegolowZgloszenia zgloszenie={zgloszenie} />);
  },
};

/**
 * The content is placed absolutely, starting at 120, which must equal the header's height;
 * changing one alone would leave a gap or hide text behind the header. In a sheet 700 high the
 * content gets the remaining 580, padding included.
 */
const styles = StyleSheet.create({
  zewnatrz: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 10 },
  arkusz: { backgroundColor: kolorTla('white'), borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  naglowek: { height: 120, flexDirection: 'row', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  tytul: { flex: 5, padding: Stale.paddingMD, color: kolorTekstu('white'), fontSize: 24, lineHeight: 28, alignSelf: 'flex-end' },
  ikona: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  tresc: { position: 'absolute', top: 120, left: 0, right: 0, bottom: 0, padding: Stale.paddingMD },
});
