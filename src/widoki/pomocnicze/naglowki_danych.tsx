/*
 * Draws two small pieces of a data view: a title centred between two grey lines, and a line of
 * text with a bold label before its value. The title takes its colour from the configuration in
 * context, while the row takes its font from the configuration passed to it.
 */
import { Text, View } from 'react-native';

import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import { useKonfig } from './context_extensions';
import { sp } from '../../narzedzia/stale/stale';
import { czcionkaKonfiguracji } from './kolory_konfiguracji';
import { arkuszMotywu, kolory } from './paleta';

// The section header and the rich data row.

export function NaglowekDanych({ tytul }: { tytul: string }) {
  const konfig = useKonfig();
  return (
    <View style={[styles.srodekWiersza, { marginBottom: 5 }]}>
      <View style={styles.liniaSzara} />
      <Text style={{ marginHorizontal: 10, fontSize: sp(17), color: konfig.kolorTekstuCiemny.css }}>{tytul}</Text>
      <View style={styles.liniaSzara} />
    </View>
  );
}

export function BogatyWierszDanych({ etykieta, wartosc, konfiguracja }: { etykieta: string; wartosc: string; konfiguracja: Konfiguracja }) {
  // With no font the outer style is null and the text keeps the platform's default; otherwise both
  // nested texts inherit the family from the outer one.
  const font = czcionkaKonfiguracji(konfiguracja);
  return (
    <View>
      <Text style={font ? { fontFamily: font } : null}>
        <Text style={{ fontWeight: '700' }}>{`${etykieta}: `}</Text>
        <Text style={{ fontWeight: 'normal' }}>{wartosc}</Text>
      </Text>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  srodekWiersza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  liniaSzara: { flex: 1, height: 1, backgroundColor: kolory.tloSzary500 },
}));
