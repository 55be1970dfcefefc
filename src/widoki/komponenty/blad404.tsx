/*
 * Fills the window with a centred error message, the translated `blad_wczytywania` line first and
 * the caller's text, untranslated, on the next.
 */
import React from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { useTlumacz } from '../pomocnicze/context_extensions';
import { kolory } from '../pomocnicze/paleta';

/** A full-screen orange box with the load-error line and `opis`. */
export function Blad404({ opis }: { opis: string }) {
  const tlumacz = useTlumacz();
  // Sized from the window rather than the parent, so it needs no sized container and follows
  // rotation.
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="Blad404Widok"
      style={{ width, height, backgroundColor: kolory.tloPomaranczowy500, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ textAlign: 'center' }}>{`${tlumacz('blad_wczytywania')}\n ${opis}`}</Text>
    </View>
  );
}
