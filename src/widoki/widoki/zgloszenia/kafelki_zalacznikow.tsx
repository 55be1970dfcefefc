import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { odpalZewnetrznyURL } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { useTlumacz } from '../../pomocnicze/context_extensions';
import { arkuszMotywu, barwy, kolory } from '../../pomocnicze/paleta';

/** The cover of a file that cannot be shown. */
export function OkladkaBledu({ wysokosc, testID }: { wysokosc: number; testID: string }) {
  const tlumacz = useTlumacz();
  return (
    <View testID={testID} accessibilityRole="image" accessibilityLabel={tlumacz('nie_udalo_sie_wczytac_zalacznika')} style={[styles.okladkaBledu, { height: wysokosc }]}>
      <MaterialIcons name="broken-image" size={Math.min(60, wysokosc / 2)} color={barwy.ikonaSzary500} aria-hidden />
    </View>
  );
}

/** A grey PDF tile with the file's name; a tap opens the file outside the app. */
export function KafelekPdf({ adres, nazwa, testID }: { adres: string; nazwa: string; testID: string }) {
  return (
    <Pressable
      style={styles.kafelekPdf}
      onPress={() => void odpalZewnetrznyURL(adres).catch((e: unknown) => XrLog.e(e))}
      accessibilityRole="link"
      accessibilityLabel={`PDF: ${nazwa}`}
      testID={`${testID}PdfButton`}
    >
      <View style={styles.kwadratPdf}>
        <MaterialIcons name="picture-as-pdf" size={50} color="white" aria-hidden />
      </View>
      <Text numberOfLines={2} style={styles.nazwaPdf}>
        {nazwa}
      </Text>
    </Pressable>
  );
}

const styles = arkuszMotywu(() => ({
  okladkaBledu: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Stale.kolorTlaJasny.css, borderRadius: 8 },
  kafelekPdf: { width: 110, alignItems: 'center' },
  kwadratPdf: { width: 100, height: 100, borderRadius: 12, backgroundColor: kolory.tloSzary600, alignItems: 'center', justifyContent: 'center' },
  // At most 14: the screen-scaled size broke a one-word file name ("protokol.pdf") over two lines of the 110-wide tile.
  nazwaPdf: { marginTop: 4, fontSize: Math.min(14, Stale.fontHeaderSizeH5), color: kolory.tekstSzary900, textAlign: 'center' },
}));
