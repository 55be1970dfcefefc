import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dp, Stale } from '../../narzedzia/stale/stale';
import { obliczPozostalyCzas, obliczPozostalyProcentCzasu, PROG_OSTRZEZENIA_CZASU } from './czas_postepu';
import { PasekPostepuLiniowy } from './pasek_postepu_liniowy';
import { useTyknieciaZegara } from './tykniecia_zegara';
import { PALETA } from '../pomocnicze/paleta';

export const OKRES_ODSWIEZANIA_PASKA_CZASU_MS = 1000;
const ZIELONY = PALETA.zielony500;
const BURSZTYNOWY = PALETA.bursztyn500;

export interface VelmoTimeProgressBarProps {
  /** Without a start there is no bar, only the remaining time. */
  readonly start?: Date | null;
  readonly koniec: Date;
  readonly etykieta: string;
  /** Runs once when the end is reached. */
  readonly akcjaKonca: () => void;
  /** Prefix of the test IDs: the caller's feature and component. */
  readonly testID?: string;
}

/** A bar and the time left until a moment (seat and cart reservations). */
export function VelmoTimeProgressBar({ start, koniec, etykieta, akcjaKonca, testID = 'VelmoTimeProgressBar' }: VelmoTimeProgressBarProps) {
  const { zatrzymaj } = useTyknieciaZegara(OKRES_ODSWIEZANIA_PASKA_CZASU_MS);
  const teraz = new Date();
  const { udzial, stan } = obliczPozostalyProcentCzasu(start, koniec, teraz);
  // The end action runs once per end moment, however often the screen rebuilds the bar afterwards.
  const wykonanoDla = useRef<number | null>(null);
  const akcja = useRef(akcjaKonca);
  useLayoutEffect(() => {
    akcja.current = akcjaKonca;
  });

  useEffect(() => {
    if (stan === 'KONIEC' || stan === 'PRZED_STARTEM') zatrzymaj();
    if (stan === 'KONIEC' && wykonanoDla.current !== koniec.getTime()) {
      wykonanoDla.current = koniec.getTime();
      akcja.current();
    }
  });

  return (
    <View testID={testID}>
      {start && (
        <PasekPostepuLiniowy
          testID={`${testID}PasekView`}
          udzial={udzial}
          kolor={udzial < PROG_OSTRZEZENIA_CZASU ? ZIELONY : BURSZTYNOWY}
          wysokosc={dp(0.2)}
          marginesDolny={10}
          etykieta={etykieta}
        />
      )}
      <Text testID={`${testID}PozostaloText`} style={styles.tekst}>
        {`${etykieta} ${obliczPozostalyCzas(udzial, start, koniec, teraz)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tekst: { fontSize: Stale.fontSizeMD },
});
