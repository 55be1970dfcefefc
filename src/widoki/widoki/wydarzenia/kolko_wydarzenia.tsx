import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { czytelnyTekst } from '../../../narzedzia/rozszerzenia/kontrast';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Stale } from '../../../narzedzia/stale/stale';
import { DotykZAnimacja } from '../../komponenty/dotyk_z_animacja';
import { ikona, type IkonaKitu } from '../../komponenty/ikony_kitu';

export const IkonaBiletu = ikona(
  'M22 10V6c0-1.11-.9-2-2-2H4c-1.1 0-1.99.89-1.99 2v4c1.1 0 1.99.9 1.99 2s-.89 2-2 2v4c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2v-4c-1.1 0-2-.9-2-2s.9-2 2-2zm-9 7.5h-2v-2h2v2zm0-4.5h-2v-2h2v2zm0-4.5h-2v-2h2v2z',
  'IkonaBiletu',
);

export const IkonaMapy = ikona(
  'M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z',
  'IkonaMapy',
);

const BIALY = new HexColor('FFFFFFFF');
const CZARNY = new HexColor('FF000000');

/** Part of the screen's width the circle takes. */
export const UDZIAL_KOLKA = 0.18;

export interface KolkoWydarzeniaProps {
  readonly srednica: number;
  readonly tlo: HexColor;
  readonly Ikona: IkonaKitu;
  /** The translated text, shown in upper case. */
  readonly tekst: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * The round action of the event tile and sheet (buy, navigate): a white icon turned by 2.8 radians
 * over its text. White as a rule; dark on a light tenant colour, where white cannot be read.
 */
export function KolkoWydarzenia({ srednica, tlo, Ikona, tekst, onPress, testID }: KolkoWydarzeniaProps) {
  const kolor = czytelnyTekst(tlo, BIALY, CZARNY).css;
  return (
    <DotykZAnimacja
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tekst}
      onPress={onPress}
      style={[styles.kolko, { width: srednica, height: srednica, borderRadius: srednica / 2, backgroundColor: tlo.css }]}
    >
      <View style={styles.srodek}>
        <View style={{ transform: [{ rotate: '2.8rad' }] }}>
          <Ikona rozmiar={srednica * 0.35} kolor={kolor} />
        </View>
        <Text style={[styles.tekst, { fontSize: Stale.fontSizeMD, color: kolor }]}>{tekst.toUpperCase()}</Text>
      </View>
    </DotykZAnimacja>
  );
}

const styles = StyleSheet.create({
  kolko: { margin: 8, alignItems: 'center', justifyContent: 'center' },
  srodek: { alignItems: 'center' },
  tekst: { textAlign: 'center', marginTop: 4 },
});
