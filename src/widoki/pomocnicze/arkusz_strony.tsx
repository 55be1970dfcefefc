import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKonfig, useTlumacz } from './context_extensions';
import { Stale } from '../../narzedzia/stale/stale';
import { IkonaWstecz } from '../komponenty/ikony_kitu';
import { KontekstArkusza } from '../komponenty/warstwa_dialogow';
import { CZARNY_87 } from './kolory_formularzy';
import { kolorTla } from './paleta';

// The page sheet: a web page over the screen with its back bar, and the slot for the app's web view.

/** The back bar shrinks this long before the sheet closes. */
export const CZAS_WCISNIECIA_PASKA_MS = 100;

function PasekWstecz({ onPress }: { onPress: () => void }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const skala = useState(() => new Animated.Value(1))[0];
  const kolor = konfig.kolorOzdobnyGlowny.css;
  return (
    <Pressable
      testID="GuiWebviewWsteczButton"
      accessibilityRole="button"
      accessibilityLabel={tlumacz('wroc_do_listy')}
      onPress={() =>
        Animated.sequence([
          Animated.timing(skala, { toValue: 0.95, duration: CZAS_WCISNIECIA_PASKA_MS / 2, useNativeDriver: true }),
          Animated.timing(skala, { toValue: 1, duration: CZAS_WCISNIECIA_PASKA_MS / 2, useNativeDriver: true }),
        ]).start(() => onPress())
      }
    >
      <Animated.View style={[styles.srodekWiersza, { justifyContent: 'flex-start', padding: 8, transform: [{ scale: skala }] }]}>
        <IkonaWstecz rozmiar={Stale.iconSizeLG} kolor={kolor} />
        <Text style={{ color: kolor, fontSize: Stale.fontHeaderSizeH4, marginLeft: 6 }}>{tlumacz('wroc_do_listy')}</Text>
      </Animated.View>
    </Pressable>
  );
}

/** What the sheet shows under its back bar; the in-app web view takes this place when it lands. */
export type WidokStronyWArkuszu = React.ComponentType<{ adres: string; nazwa: string; zawszeOdpalajWApce: boolean }>;

function ZastepczyWidokStrony({ adres }: { adres: string }) {
  return (
    <View testID="GuiWebviewStronaWidok" style={[styles.srodek, { flex: 1 }]}>
      <Text selectable style={{ color: CZARNY_87 }}>
        {adres}
      </Text>
    </View>
  );
}

let widokStronyWArkuszu: WidokStronyWArkuszu = ZastepczyWidokStrony;

/** Sets what renders the page inside the standard web-view sheet (the in-app web view). */
export function ustawWidokStronyWArkuszu(w: WidokStronyWArkuszu | null): void {
  widokStronyWArkuszu = w ?? ZastepczyWidokStrony;
}

function ArkuszWebview({ adres, zamknij }: { adres: string; zamknij: () => void }) {
  const Strona = widokStronyWArkuszu;
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: kolorTla('white') }}>
      <PasekWstecz onPress={zamknij} />
      <View style={{ flex: 1 }}>
        <Strona adres={adres} nazwa={adres} zawszeOdpalajWApce />
      </View>
    </SafeAreaView>
  );
}

export function ArkuszWebviewZKontekstem({ adres }: { adres: string }) {
  const arkusz = React.useContext(KontekstArkusza);
  return <ArkuszWebview adres={adres} zamknij={() => arkusz?.zamknij()} />;
}

const styles = StyleSheet.create({
  srodekWiersza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  srodek: { alignItems: 'center', justifyContent: 'center' },
});
