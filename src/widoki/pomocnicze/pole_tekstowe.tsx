/*
 * Draws a labelled text input whose text lives in the controller passed to it, so the field itself
 * keeps only whether it was edited and whether it has focus. Each edit marks the field as touched,
 * hands the text to the controller and then tells the caller. Rendering reads the text back
 * through the controller and derives the password error from it, and an error given by the caller
 * takes precedence over the derived one.
 */
import { useState } from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { useTlumacz } from './context_extensions';
import { sp } from '../../narzedzia/stale/stale';
import { type KontrolerTekstu, useTekstKontrolera } from './kontroler_tekstu';
import { type Odstepy, odstepy } from './odstepy';
import { CZARNY_38, CZARNY_54, CZARNY_87, CZERWONY } from './kolory_formularzy';
import { kolorTekstu, kolorTla } from './paleta';

// The app's text field over a text controller, and the password rule it checks.

/** 8 to 30 characters (not UTF-16 units), a digit, an ASCII lower- and upper-case letter, a character that is neither, no white space. */
export const WZOR_HASLA = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[^a-zA-Z0-9])(?!.*\s).{8,30}$/u;

/** An empty text, and any text of a field that is not a password, is valid. */
export function bladHasla(tekst: string, isPassword: boolean): 'zbyt_slabe_haslo' | undefined {
  if (!isPassword || tekst === '') return undefined;
  // The result is a translation key, not a text to show. "Haslo123" fails for want of a character
  // outside letters and digits, while "Haslo12!" has exactly 8 characters and passes.
  return WZOR_HASLA.test(tekst) ? undefined : 'zbyt_slabe_haslo';
}

export interface OpcjePolaTekstowego {
  blad?: string;
  contentPadding?: Odstepy;
  floatingLabelStyle?: StyleProp<TextStyle>;
  hint?: string;
  ileWysokosci?: number;
  isPassword?: boolean;
  maxLines?: number;
  naZmiane?: (tekst: string) => void;
  padding?: Odstepy | number;
  testID?: string;
}

export function PoleTekstowe(props: OpcjePolaTekstowego & { etykieta: string; controller: KontrolerTekstu }) {
  const {
    etykieta,
    controller,
    blad,
    contentPadding = { left: 20, right: 20, top: 16, bottom: 16 },
    floatingLabelStyle,
    hint,
    ileWysokosci,
    isPassword = false,
    maxLines = 1,
    naZmiane,
    padding = 0,
    testID = 'GuiPoleTekstowe',
  } = props;
  const tlumacz = useTlumacz();
  const tekst = useTekstKontrolera(controller);
  const [dotkniete, setDotkniete] = useState(false);
  const [fokus, setFokus] = useState(false);
  // The password rule waits for the first edit, so a text already in the controller is not marked
  // as wrong when the field appears.
  const kluczBledu = dotkniete ? bladHasla(tekst, isPassword) : undefined;
  const bladWidoczny = blad ?? (kluczBledu ? tlumacz(kluczBledu) : undefined);
  // Compares with undefined, so an empty `blad` still turns the frame red although no message line
  // is drawn for it.
  const czerwona = blad !== undefined || kluczBledu !== undefined;
  // Either property is enough: `ileWysokosci` of 3 with the default `maxLines` of 1 gives a
  // multi-line input.
  const wielo = maxLines > 1 || (ileWysokosci ?? 1) > 1;
  return (
    <View style={odstepy(padding, 'padding')}>
      <View
        style={[
          styles.ramkaPola,
          { borderWidth: fokus ? 2 : 1, borderColor: czerwona ? CZERWONY : CZARNY_54 },
        ]}
      >
        <View style={styles.etykietaPola}>
          <Text style={[{ color: kolorTekstu('black'), fontSize: sp(18) }, floatingLabelStyle]}>{etykieta}</Text>
        </View>
        <TextInput
          testID={`${testID}Input`}
          accessibilityLabel={etykieta}
          value={tekst}
          onChangeText={(t) => {
            setDotkniete(true);
            // The controller gets the text before `naZmiane` runs, so the caller's handler comes
            // after the update.
            controller.ustaw(t);
            naZmiane?.(t);
          }}
          onFocus={() => setFokus(true)}
          onBlur={() => setFokus(false)}
          placeholder={hint ?? etykieta}
          placeholderTextColor={CZARNY_38}
          secureTextEntry={isPassword}
          autoCorrect={!isPassword}
          spellCheck={!isPassword}
          autoComplete={isPassword ? 'off' : undefined}
          keyboardType="default"
          multiline={wielo}
          numberOfLines={ileWysokosci}
          style={[{ color: CZARNY_87, fontSize: sp(16) }, odstepy(contentPadding, 'padding')]}
        />
      </View>
      {bladWidoczny ? (
        <Text testID={`${testID}Blad`} numberOfLines={6} style={styles.bladPola}>
          {bladWidoczny}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label is lifted 12 above the frame's top, and its white background and zIndex let it cover
 * the border line behind it.
 */
const styles = StyleSheet.create({
  ramkaPola: { borderRadius: 15, marginTop: 10 },
  etykietaPola: { position: 'absolute', left: 12, top: -12, backgroundColor: kolorTla('white'), paddingHorizontal: 4, zIndex: 1 },
  bladPola: { color: CZERWONY, fontSize: sp(12), marginTop: 4, marginLeft: 12 },
});
