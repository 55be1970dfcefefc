/*
 * Draws the reusable parts of the public-transport purchase form: tiles, badge, card, notice and
 * text field. The parts are driven by props: the parent owns the choice or the typed text, gets
 * taps and edits through callbacks, and passes the new value back to be drawn. The only state kept
 * here is the animation value behind the card's background.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, Text, TextInput, View } from 'react-native';

import type { OfertaBiletu } from '../../../../dane/modele/bilety/oferta_biletu';
import { RamkaPrzerywana } from '../../../komponenty/ramka_przerywana';
import { useKonfig } from '../../../pomocnicze/context_extensions';
import { Selektor } from '../../koszyk/selektor';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory, PALETA } from '../../../pomocnicze/paleta';

/** The pieces of the public-transport purchase screen. */

export function Kafelki({ wartosci, wybrana, testID, naTap }: { wartosci: Iterable<string>; wybrana: string; testID: string; naTap: (w: string) => void }) {
  // Spread first because an iterable has no `map`. The text itself is the React key, so the values
  // must be distinct. Upper case is for display only: the comparison and `naTap` use the value as
  // given.
  return (
    <View style={styles.kafelki}>
      {[...wartosci].map((w) => (
        <Selektor key={w} tekst={w.toUpperCase()} wybrany={w === wybrana} onTap={() => naTap(w)} testID={testID} />
      ))}
    </View>
  );
}

/** The points a ticket grants, one label per entry; transparent without any. */
export function OdznakaPunktow({ oferta, kolor }: { oferta: OfertaBiletu; kolor: string }) {
  // One entry of 10 points reads "+ 10 pkt". From two entries on, each label also names its kind
  // of points and ends with a bar, so that they can be told apart.
  const punkty = oferta.listaPrzyznawanychPunktow ?? [];
  return (
    <View style={[styles.odznaka, { backgroundColor: punkty.length > 0 ? kolor : 'transparent' }]} testID="ZakupKomunikacjiPunkty">
      {punkty.map((p, i) => (
        <Text key={i} style={styles.tekstOdznaki} numberOfLines={1} adjustsFontSizeToFit>
          {` + ${p.liczbaPunktow ?? ''} pkt ${punkty.length >= 2 ? `${p.nazwaTypuPunktow ?? ''} | ` : ''}`}
        </Text>
      ))}
    </View>
  );
}

export function KartaPolecana({ oferta, wybrana, szerokosc, onTap }: { oferta: OfertaBiletu; wybrana: boolean; szerokosc: number; onTap: () => void }) {
  const kolor = useKonfig().kolorOzdobnyGlownyGradient.css;
  // Starts at the final value, so a card that is already chosen when it appears is coloured at
  // once without fading in. The lazy initializer keeps one animated value across renders.
  const [postep] = useState(() => new Animated.Value(wybrana ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a background colour, so it has to stay off here.
    const a = Animated.timing(postep, { toValue: wybrana ? 1 : 0, duration: 800, useNativeDriver: false });
    a.start();
    // Stops a fade that is still running when the choice changes or the card unmounts. The next
    // fade continues from the value reached: stopped at 0.5, it goes from 0.5 to its new end
    // without a jump.
    return () => a.stop();
  }, [wybrana, postep]);
  // 0 is white, 1 is the configured colour, and values between them are mixed. Only the background
  // fades; the text colour below switches at once.
  const tlo = postep.interpolate({ inputRange: [0, 1], outputRange: [PALETA.bialy, kolor] });
  // A darker grey than the browser's "grey" (#808080, 3.9:1 on white).
  const tekst = { color: wybrana ? 'white' : kolory.tekstSzaryPodpisu };
  return (
    <Pressable testID="ZakupKomunikacjiPolecany" accessibilityRole="button" accessibilityState={{ selected: wybrana }} onPress={onTap} style={[styles.karta, { width: szerokosc }]}>
      <Animated.View style={[styles.wnetrzeKarty, { backgroundColor: tlo }]}>
        <Text style={[styles.cenaKarty, tekst]}>{`${oferta.cena ? oferta.cena.toFixed(2) : '-'} pln`}</Text>
        <Text style={[styles.nazwaKarty, tekst]}>{oferta.nazwa ?? ''}</Text>
      </Animated.View>
    </Pressable>
  );
}

export function Komunikat({ kolor, tekst, tlo }: { kolor: string; tekst: string; tlo?: string }) {
  // `tlo` decides two things: with it the box is filled and the frame is 1 thick, without it there
  // is no fill and the frame is 2.
  return (
    <RamkaPrzerywana kolor={kolor} grubosc={tlo ? 1 : 2} kreska={6} przerwa={4} promien={8} style={[styles.komunikat, tlo ? { backgroundColor: tlo } : null]}>
      <View style={styles.wierszKomunikatu}>
        <MaterialIcons name="warning" size={22} color={kolor} />
        <Text style={styles.tekstKomunikatu}>{tekst}</Text>
      </View>
    </RamkaPrzerywana>
  );
}

export function PoleWpisu(props: {
  testID: string;
  ikona: React.ComponentProps<typeof MaterialIcons>['name'];
  wartosc: string;
  naZmiane: (t: string) => void;
  klawiatura: 'number-pad' | 'default';
  maksDlugosc?: number;
  /** What the field asks for, read by screen readers: the heading above it is no label of the field. */
  etykieta: string;
}) {
  // The field shows only what the parent passes in `wartosc`, so `naZmiane` has to store the text
  // or the typing is undone. Leaving out `maksDlugosc` sets no length limit.
  return (
    <View style={styles.pole}>
      <MaterialIcons name={props.ikona} size={20} color="grey" aria-hidden />
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.etykieta}
        style={styles.wpis}
        value={props.wartosc}
        onChangeText={props.naZmiane}
        keyboardType={props.klawiatura}
        maxLength={props.maksDlugosc}
        numberOfLines={1}
        textAlign="center"
      />
    </View>
  );
}

/**
 * The negative top margin of `odznaka` pulls the badge up towards the tile above it.
 */
const styles = arkuszMotywu(() => ({
  pole: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: kolory.ramkaSzaryCC, borderRadius: 8, padding: 10, margin: 4 },
  wpis: { flex: 1, fontSize: 16, marginLeft: 8 },
  karta: { margin: 6, borderRadius: 12, elevation: 3, shadowOpacity: 0.15, shadowRadius: 3, backgroundColor: kolorTla('white') },
  wnetrzeKarty: { borderRadius: 12, padding: 10 },
  cenaKarty: { fontWeight: 'bold', textAlign: 'left' },
  nazwaKarty: { textAlign: 'center' },
  kafelki: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  odznaka: { flexDirection: 'row', flexWrap: 'wrap', borderRadius: 8, marginTop: -4, paddingHorizontal: 4 },
  tekstOdznaki: { minWidth: 75, color: kolorTekstu('white'), fontSize: 12 },
  komunikat: { marginVertical: 8, padding: 10 },
  wierszKomunikatu: { flexDirection: 'row', alignItems: 'center' },
  tekstKomunikatu: { flex: 1, marginLeft: 8 },
}));
