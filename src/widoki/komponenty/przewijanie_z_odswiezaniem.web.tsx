import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KolkoLadowania } from './kolko_ladowania';
import { usePociagnieciePrzegladarki } from './pociagniecie_przegladarki';
import type { PrzewijanieZOdswiezaniemProps } from './przewijanie_z_odswiezaniem_typy';

export type { PrzewijanieZOdswiezaniemProps } from './przewijanie_z_odswiezaniem_typy';

/**
 * The browser has no pull-down refresh of its own: a pointer (finger or mouse) dragged down from
 * the top of the scrolled content asks for it, as on the devices.
 */
export function PrzewijanieZOdswiezaniem({ onOdswiez, kolor, children, testID, onPrzewin }: PrzewijanieZOdswiezaniemProps) {
  const przewiniecie = useRef(0);
  const dajPrzewiniecie = useCallback(() => przewiniecie.current, []);
  const { wskaznik, uchwyty } = usePociagnieciePrzegladarki(onOdswiez, dajPrzewiniecie);
  return (
    <View style={styles.zewnatrz} {...uchwyty}>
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
