/*
 * Draws one message dialog from a `LottieDialog` object, which supplies the texts, the animation
 * and its size, and the button settings. An empty string switches an optional part off: no hint
 * means no text field, no cancel text means no cancel button. The only state kept here is whether
 * the field has focus. Presses go straight to the two callbacks, and nothing in this component
 * closes the dialog, so that is left to the caller.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LottieDialog } from '../../bloki/msg/lottie_dialog';
import { AnimacjaLottie } from './animacja_lottie';
import { Stale } from '../../narzedzia/stale/stale';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from './velmo_button';
import { kolorTla, kolory, PALETA } from '../pomocnicze/paleta';

export interface VelmoLottieDialogProps {
  dialog: LottieDialog;
  /**
   * Reaches the title and the body text only; the field and the buttons are not given it.
   */
  czcionka?: string;
  /**
   * Can fire only when `tekstAnulowania` is not empty, since otherwise its button is not drawn.
   */
  onAnuluj: () => void;
  /**
   * Handed to the button unchanged; `unknown` lets a handler return anything, a promise included.
   */
  onPotwierdz: () => unknown;
}

const CZERWONY = PALETA.czerwony500;

/** The message dialog of `pokazDialog`: animation, title, text, optional field, one or two buttons. */
export function VelmoLottieDialog({ dialog, czcionka, onAnuluj, onPotwierdz }: VelmoLottieDialogProps) {
  // Changes only the colour of the field's underline: red while focused, `ramkaCzarny54`
  // otherwise.
  const [fokus, setFokus] = React.useState(false);
  const bc = dialog.buttonConfig;
  // Absent or empty gives null, which React Native skips in a style array, so the text keeps its
  // default font. It stands last in those arrays to win over the sheet's styles.
  const font = czcionka ? { fontFamily: czcionka } : null;
  // The confirm button is drawn unconditionally, even when its text is empty.
  return (
    <View style={styles.okno} testID="MsgDialogOkno">
      <ScrollView contentContainerStyle={styles.tresc}>
        <View style={{ height: 10 }} />
        <View style={styles.srodek}>
          <AnimacjaLottie
            testID="MsgDialogAnimacja"
            sciezka={dialog.path}
            szerokosc={dialog.imageWidth}
            wysokosc={dialog.imageHeight}
            powtarzaj={dialog.powtarzajAnimacje}
          />
        </View>
        <View style={{ height: 8 }} />
        <Text style={[styles.tytul, font]}>{dialog.tytul}</Text>
        <View style={{ height: 8, flexGrow: 1 }} />
        <Text style={[styles.opis, font]}>{dialog.content}</Text>
        {dialog.hintInputaTekstowego !== '' ? (
          <View style={[styles.pole, { borderBottomColor: fokus ? CZERWONY : kolory.ramkaCzarny54 }]}>
            {dialog.ikonaInputaTekstowego !== '' ? (
              <Image source={{ uri: dialog.ikonaInputaTekstowego }} style={{ width: 10, height: 10, marginRight: 6 }} />
            ) : null}
            <TextInput
              testID="MsgDialogPoleInput"
              accessibilityLabel={dialog.hintInputaTekstowego}
              placeholder={dialog.hintInputaTekstowego}
              keyboardType="email-address"
              autoCorrect={false}
              autoCapitalize="none"
              onFocus={() => setFokus(true)}
              onBlur={() => setFokus(false)}
              style={styles.input}
            />
          </View>
        ) : null}
        <View style={{ height: 10 }} />
        <View style={styles.przyciski}>
          {bc.tekstAnulowania !== '' ? (
            <VelmoButton
              testID="MsgDialogAnulujButton"
              text={bc.tekstAnulowania}
              color={bc.kolorAnulowania}
              styl={StylPrzycisku.KWADRATOWY_SLIM}
              rodzaj={RodzajPrzycisku.DODATKOWY}
              onPressed={onAnuluj}
            />
          ) : null}
          <View style={{ width: 8 }} />
          <VelmoButton
            testID="MsgDialogPotwierdzButton"
            text={bc.tekstPotwierdzenia}
            color={bc.kolorPotwierdzenia}
            styl={StylPrzycisku.KWADRATOWY_SLIM}
            rodzaj={RodzajPrzycisku.GLOWNY}
            onPressed={onPotwierdz}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The window takes at most 90 % of its parent's height and longer content scrolls inside it. Line
 * heights are 1.5 times the font size, so a size of 20 would give 30.
 */
const styles = StyleSheet.create({
  okno: { backgroundColor: kolorTla('white'), borderRadius: 8, alignSelf: 'stretch', maxHeight: '90%' },
  tresc: { padding: 16 },
  srodek: { alignItems: 'center' },
  tytul: { textAlign: 'center', fontSize: Stale.fontHeaderSizeH2, fontWeight: '600', lineHeight: Stale.fontHeaderSizeH2 * 1.5 },
  opis: { textAlign: 'center', fontSize: Stale.fontHeaderSizeH5, lineHeight: Stale.fontHeaderSizeH5 * 1.5 },
  pole: { marginTop: 14, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, paddingVertical: 6 },
  przyciski: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
