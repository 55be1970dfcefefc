/*
 * Turns message states of a `MsgBloc` into what the user sees. The hook listens to the bloc: a
 * toast state goes to the on-screen toast, a dialog state opens a new dialog through the dialog
 * layer. The dialog component then draws itself entirely from the `LottieDialog` it was given,
 * keeping only the typed text and the focus flag as its own state. Closing comes from the layer as
 * a callback, which the cancel button calls directly, while the confirm button only runs the
 * dialog's action.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LottieDialog } from '../../bloki/msg/lottie_dialog';
import { type MsgBloc, PokazDialogState, PokazToastState, polaczToastyZMsgBloc } from '../../bloki/msg/msg_bloc';
import { useSluchaczStanu } from '../../narzedzia/bloc/dostawca_obiektow';
import { pokazToastNaEkranie } from '../../narzedzia/rozszerzenia/komunikaty';
import { rodzinaCzcionki } from '../../narzedzia/platforma/czcionki';
import { AnimacjaLottie } from './animacja_lottie';
import { otworzDialog } from './warstwa_dialogow';
import { kolorTekstu, kolorTla, kolory } from '../pomocnicze/paleta';

/**
 * A `MsgBloc` dialog as the message listener draws it: the main button hands the typed text to
 * `dialog.akcja` and the dialog stays open unless that action closes it (`zamknijOstatniDialog`).
 */
export function DialogKomunikatu({ dialog, zamknij }: { dialog: LottieDialog; zamknij: () => void }) {
  // The typed text belongs to this dialog: kept across rebuilds, gone with it.
  const [tekst, setTekst] = useState('');
  // Affects only the underline of the text field: red while it has focus, translucent black
  // otherwise.
  const [fokus, setFokus] = useState(false);
  // An empty `tekstAnulowania` removes the cancel button, and the confirm button is drawn in any
  // case. A dialog without a cancel text therefore has no button of its own that closes it
  // directly, so its action has to do that.
  const bc = dialog.buttonConfig;
  // Empty strings switch parts off. Without `hintInputaTekstowego` there is no text field, its
  // icon is not drawn even if one is set, and the action receives an empty string. With a hint the
  // action gets the text exactly as typed, neither trimmed nor validated, so an untouched field
  // also yields an empty string.
  return (
    <View style={styles.okno} testID="MsgKomunikatOkno">
      <ScrollView contentContainerStyle={styles.tresc}>
        <View style={styles.srodek}>
          <AnimacjaLottie
            sciezka={dialog.path}
            szerokosc={dialog.imageWidth}
            wysokosc={dialog.imageHeight}
            powtarzaj={dialog.powtarzajAnimacje}
          />
        </View>
        <Text style={styles.tytul}>{dialog.tytul}</Text>
        <Text style={styles.opis}>{dialog.content}</Text>
        {dialog.hintInputaTekstowego !== '' ? (
          <View style={[styles.pole, { borderBottomColor: fokus ? kolory.ramkaCzerwony500 : kolory.ramkaCzarny54 }]}>
            {dialog.ikonaInputaTekstowego !== '' ? (
              <Image source={{ uri: dialog.ikonaInputaTekstowego }} style={{ width: 10, height: 10, marginRight: 6 }} />
            ) : null}
            <TextInput
              testID="MsgKomunikatPoleInput"
              accessibilityLabel={dialog.hintInputaTekstowego}
              placeholder={dialog.hintInputaTekstowego}
              value={tekst}
              onChangeText={setTekst}
              keyboardType="email-address"
              autoCorrect={false}
              autoCapitalize="none"
              onFocus={() => setFokus(true)}
              onBlur={() => setFokus(false)}
              style={{ flex: 1, paddingVertical: 6 }}
            />
          </View>
        ) : null}
        <View style={styles.przyciski}>
          {bc.tekstAnulowania !== '' ? (
            <Pressable
              testID="MsgKomunikatAnulujButton"
              accessibilityRole="button"
              accessibilityLabel={bc.tekstAnulowania}
              onPress={zamknij}
              style={[styles.przycisk, { backgroundColor: bc.kolorAnulowania.css }]}
            >
              <Text style={{ color: kolorTekstu('black') }}>{bc.tekstAnulowania}</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="MsgKomunikatPotwierdzButton"
            accessibilityRole="button"
            accessibilityLabel={bc.tekstPotwierdzenia}
            onPress={() => dialog.akcja(dialog.hintInputaTekstowego !== '' ? tekst : '')}
            style={[styles.przycisk, { backgroundColor: bc.kolorPotwierdzenia.css }]}
          >
            <Text style={{ color: kolorTekstu('white') }}>{bc.tekstPotwierdzenia}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** Opens a `MsgBloc` dialog; a new one lies over one already open. */
export function pokazDialogKomunikatu(dialog: LottieDialog): Promise<unknown> {
  // The layer's `zamknij` takes a result; wrapping it passes `undefined` and keeps the button's
  // press event from being handed over as that result.
  return otworzDialog<unknown>((zamknij) => <DialogKomunikatu dialog={dialog} zamknij={() => zamknij(undefined)} />);
}

/**
 * Draws every toast and dialog state of `msgBloc` (the message listener's part). While it is
 * mounted, toasts shown without a screen (results' messages) also go through `msgBloc`.
 */
export function useSluchaczKomunikatow(msgBloc: MsgBloc, tlumacz: (klucz: string) => string): void {
  // Whatever `polaczToastyZMsgBloc` returns becomes the effect's cleanup, so the link ends on
  // unmount or when another bloc is passed. The dependency list keeps ordinary re-renders from
  // relinking.
  useEffect(() => polaczToastyZMsgBloc(msgBloc), [msgBloc]);
  useSluchaczStanu(msgBloc, (s) => {
    // A missing toast text is shown as an empty string. The dialog's promise is deliberately not
    // awaited, so the listener returns at once and a later state can open a further dialog while
    // this one is still up. States of other kinds are ignored here.
    if (s instanceof PokazToastState) pokazToastNaEkranie(tlumacz, s.tekst ?? '', { typ: s.typ, tytul: s.tytul });
    else if (s instanceof PokazDialogState) void pokazDialogKomunikatu(s.dialog);
  });
}

/**
 * `maxHeight` on the window works together with the scroll view inside it: long content scrolls
 * instead of pushing the buttons off the screen.
 */
const styles = StyleSheet.create({
  okno: { backgroundColor: kolorTla('white'), borderRadius: 8, alignSelf: 'stretch', maxHeight: '90%' },
  tresc: { padding: 16 },
  srodek: { alignItems: 'center' },
  tytul: { fontSize: 20, textAlign: 'center', fontFamily: rodzinaCzcionki('Lato') },
  opis: { fontSize: 14, textAlign: 'center', marginTop: 6, fontFamily: rodzinaCzcionki('Nunito') },
  pole: { marginTop: 10, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  przyciski: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  przycisk: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
});
