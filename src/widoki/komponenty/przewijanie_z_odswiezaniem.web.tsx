import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PROG_PRZECIAGNIECIA_PX, type PrzewijanieZOdswiezaniemProps } from './przewijanie_z_odswiezaniem_typy';
import { KolkoLadowania } from './kolko_ladowania';

export type { PrzewijanieZOdswiezaniemProps } from './przewijanie_z_odswiezaniem_typy';

/** How long the browser's indicator shows after a pull; nothing waits for the reload. */
const CZAS_WSKAZNIKA_MS = 400;

/**
 * The browser has no pull-down refresh of its own: a pointer (finger or mouse) dragged down from
 * the top of the scrolled content asks for it, as on the devices.
 */
export function PrzewijanieZOdswiezaniem({ onOdswiez, kolor, children, testID, onPrzewin }: PrzewijanieZOdswiezaniemProps) {
  const przewiniecie = useRef(0);
  const start = useRef<number | null>(null);
  const [wskaznik, ustawWskaznik] = useState(false);
  const koniec = (y: number) => {
    const od = start.current;
    start.current = null;
    if (od === null || y - od < PROG_PRZECIAGNIECIA_PX) return;
    ustawWskaznik(true);
    setTimeout(() => ustawWskaznik(false), CZAS_WSKAZNIKA_MS);
    onOdswiez();
  };
  return (
    <View
      style={styles.zewnatrz}
      onPointerDown={(e) => {
        start.current = przewiniecie.current <= 0 ? e.nativeEvent.clientY : null;
      }}
      onPointerUp={(e) => koniec(e.nativeEvent.clientY)}
      onPointerCancel={() => {
        start.current = null;
      }}
    >
      {wskaznik ? <KolkoLadowania color={kolor} style={styles.wskaznik} testID={`${testID ?? 'Przewijanie'}Odswiezanie`} /> : null}
      <ScrollView
        testID={testID}
        scrollEventThrottle={16}
        onScroll={(e) => {
          przewiniecie.current = e.nativeEvent.contentOffset.y;
          onPrzewin?.();
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  zewnatrz: { flex: 1 },
  wskaznik: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
});
