import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../komponenty/velmo_button';
import { WskaznikLadowania } from '../komponenty/wskaznik_ladowania';
import { useTlumacz } from './context_extensions';

/**
 * A component whose code comes in a chunk of its own, fetched at its first drawing (`wczytaj`
 * holds the `import()` of its module). Meanwhile the app's loading indicator stands in its place;
 * a chunk that cannot be had (no network, or a newer build removed the old file) shows a message
 * with a retry, which fetches it again. Once loaded it draws at once, in every later place too.
 */
export function widokWKawalku<P extends object>(wczytaj: () => Promise<ComponentType<P>>, nazwa: string): ComponentType<P> {
  let komponent: ComponentType<P> | undefined;
  let wczytywanie: Promise<ComponentType<P>> | undefined;
  const zacznij = () =>
    (wczytywanie ??= wczytaj().then(
      (k) => (komponent = k),
      (blad: unknown) => {
        // The next attempt asks for the chunk again.
        wczytywanie = undefined;
        throw blad;
      },
    ));

  function WidokWKawalku(props: P) {
    const [wczytany, ustawWczytany] = useState(() => komponent);
    const [blad, ustawBlad] = useState(false);
    const [proba, ustawProbe] = useState(0);
    useEffect(() => {
      if (wczytany) return;
      let biezacy = true;
      zacznij().then(
        (k) => biezacy && ustawWczytany(() => k),
        () => biezacy && ustawBlad(true),
      );
      return () => {
        biezacy = false;
      };
    }, [wczytany, proba]);
    const ponow = useCallback(() => {
      ustawBlad(false);
      ustawProbe((p) => p + 1);
    }, []);
    if (wczytany) return React.createElement(wczytany, props);
    return blad ? <BladKawalka ponow={ponow} /> : <WczytywanieKawalka />;
  }
  WidokWKawalku.displayName = nazwa;
  return WidokWKawalku;
}

function WczytywanieKawalka() {
  return (
    <View testID="KawalekWczytywanieView" style={styles.srodek}>
      <WskaznikLadowania szerokoc={120} />
    </View>
  );
}

function BladKawalka({ ponow }: { ponow: () => void }) {
  const tlumacz = useTlumacz();
  return (
    <View testID="KawalekBladView" style={styles.srodek} accessibilityRole="alert">
      <Text testID="KawalekBladText" style={styles.tekst}>
        {tlumacz('kawalek_nie_wczytany')}
      </Text>
      <VelmoButton
        testID="KawalekPonowButton"
        text={tlumacz('sprobuj_ponownie')}
        styl={StylPrzycisku.OWALNY}
        rodzaj={RodzajPrzycisku.GLOWNY}
        onPressed={ponow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  srodek: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  tekst: { textAlign: 'center', fontSize: 16 },
});
