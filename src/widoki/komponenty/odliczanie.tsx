import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Stale } from '../../narzedzia/stale/stale';
import { linieOdliczania, stanOdliczania } from './czas_postepu';
import { useTyknieciaZegara } from './tykniecia_zegara';
import { CZERWONY_TEKSTU, kolorTekstu, PALETA } from '../pomocnicze/paleta';

export const OKRES_ODSWIEZANIA_ODLICZANIA_MS = 1000;
const POMARANCZOWY = PALETA.pomaranczowy800;

export interface OdliczanieProps {
  readonly koniec: Date;
  /** Shown in red once the end has passed ("czas minął" on the cart page). */
  readonly tekstPoCzasie: string;
  /** Runs once, when the countdown reaches its end. */
  readonly akcjaKonca: () => void;
  /** Prefix of the test IDs: the caller's feature and component. */
  readonly testID?: string;
}

/** Minutes and seconds left to a payment deadline. */
export function Odliczanie({ koniec, tekstPoCzasie, akcjaKonca, testID = 'Odliczanie' }: OdliczanieProps) {
  const { zatrzymaj, dziala } = useTyknieciaZegara(OKRES_ODSWIEZANIA_ODLICZANIA_MS);
  const stan = stanOdliczania(koniec, new Date());
  const akcja = useRef(akcjaKonca);
  useLayoutEffect(() => {
    akcja.current = akcjaKonca;
  });

  useEffect(() => {
    // Only the build that stops the timer runs the action, so it runs once.
    if (stan.koniec && dziala()) {
      zatrzymaj();
      akcja.current();
    }
  });

  if (stan.poCzasie) {
    return (
      <Text testID={`${testID}PoCzasieText`} style={styles.poCzasie}>
        {tekstPoCzasie}
      </Text>
    );
  }
  return (
    <View testID={testID}>
      {linieOdliczania(stan).map((linia, i) => (
        <Text key={i} style={styles.linia}>
          {linia}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  poCzasie: { color: kolorTekstu(CZERWONY_TEKSTU), fontSize: Stale.fontSizeMD, fontWeight: '700' },
  linia: { color: POMARANCZOWY, fontSize: Stale.fontSizeLG, fontWeight: '700', textAlign: 'right' },
});
