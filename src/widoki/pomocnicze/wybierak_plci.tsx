/*
 * Draws a framed row of four pictures that act as radio buttons, with a caption laid over the
 * frame's upper edge. The chosen value lives with the caller: it comes in as a prop, a press only
 * reports a new one through the callback, and the tint moves once the caller passes that value
 * back.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import { PlecOsoby } from '../../dane/modele/dane_osoby/plec_osoby';
import { sp } from '../../narzedzia/stale/stale';
import { CZARNY_54, CZARNY_87 } from './kolory_formularzy';
import { kolorTla } from './paleta';

// The gender picker: one picture per gender the tenant offers.

const OBRAZKI_PLCI: readonly { plec: PlecOsoby; obrazek: ImageSourcePropType }[] = [
  { plec: PlecOsoby.DOROSLA_KOBIETA, obrazek: require('../../../assets/images/woman.png') },
  { plec: PlecOsoby.DOROSLY_FACET, obrazek: require('../../../assets/images/man.png') },
  { plec: PlecOsoby.DZIECKO_DZIEWCZYNKA, obrazek: require('../../../assets/images/girl.png') },
  { plec: PlecOsoby.DZIECKO_CHLOPIEC, obrazek: require('../../../assets/images/boy.png') },
];

/**
 * Each value of the list serves as React key, test ID and accessibility label at once, so the
 * values must stay distinct. The pictures share the width equally, with a 30 gap before each one
 * but the first.
 */
export function WybierakPlci({
  plec,
  konfiguracja,
  poWyborze,
}: {
  /**
   * With undefined or null no picture matches, so all four are drawn in CZARNY_87 and none is
   * checked.
   */
  plec: PlecOsoby | undefined | null;
  konfiguracja: Konfiguracja;
  /**
   * Runs on every press, also on the picture already chosen; a press cannot clear the choice.
   */
  poWyborze: (p: PlecOsoby) => void;
}) {
  return (
    <View>
      <View style={{ paddingLeft: 20, paddingTop: 20, paddingRight: 20 }}>
        <View style={styles.ramkaPlci}>
          {OBRAZKI_PLCI.map(({ plec: p, obrazek }, i) => (
            <Pressable
              key={p}
              testID={`GuiPlec${p}Button`}
              accessibilityRole="radio"
              accessibilityState={{ selected: p === plec }}
              aria-checked={p === plec}
              accessibilityLabel={p}
              onPress={() => poWyborze(p)}
              style={{ flex: 1, marginLeft: i === 0 ? 0 : 30, alignItems: 'center' }}
            >
              <Image
                source={obrazek}
                resizeMode="contain"
                style={{
                  width: '100%',
                  aspectRatio: 1,
                  tintColor: p === plec ? konfiguracja.kolorOzdobnyGlowny.css : CZARNY_87,
                }}
              />
            </Pressable>
          ))}
        </View>
        <View style={{ height: 10 }} />
      </View>
      <View style={styles.etykietaPlci}>
        <Text style={{ color: CZARNY_87, fontSize: sp(12) }}>Płeć</Text>
      </View>
    </View>
  );
}

/**
 * The caption is taken out of the flow and placed near the top of the frame; its own background
 * hides the piece of border it lies over.
 */
const styles = StyleSheet.create({
  ramkaPlci: { flexDirection: 'row', borderWidth: 1, borderColor: CZARNY_54, borderRadius: 15, padding: 10 },
  etykietaPlci: { position: 'absolute', left: 40, top: 4, backgroundColor: kolorTla('white'), padding: 2 },
});
