import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Warstwa {
  readonly klucz: string;
  readonly krycie: Animated.Value;
}

/**
 * A cross-fade: when `widok` changes, the former content fades out while the new one fades in over
 * `czasMs`. The content on its way out keeps showing what it last showed, takes no taps and is
 * hidden from screen readers; it stays mounted throughout (it is not made anew for the fade).
 */
export function Przenikanie({
  widok: klucz,
  czasMs,
  children,
  style,
}: {
  /** Names what is shown; a new name fades the content over. */
  widok: string;
  czasMs: number;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [warstwy, ustawWarstwy] = useState<readonly Warstwa[]>(() => [{ klucz, krycie: new Animated.Value(1) }]);
  const gorna = warstwy[warstwy.length - 1];
  if (gorna.klucz !== klucz) {
    // Derived during render: the new layer joins before anything is committed, so the old one keeps its place.
    ustawWarstwy([...warstwy.filter((w) => w.klucz !== klucz), { klucz, krycie: new Animated.Value(0) }]);
  }

  useEffect(() => {
    const [wchodzaca, ...wychodzace] = [...warstwy].reverse();
    if (wychodzace.length === 0) return;
    const czas = { duration: czasMs, useNativeDriver: true };
    const przejscie = Animated.parallel([
      Animated.timing(wchodzaca.krycie, { ...czas, toValue: 1 }),
      ...wychodzace.map((w) => Animated.timing(w.krycie, { ...czas, toValue: 0 })),
    ]);
    przejscie.start(({ finished }) => {
      if (finished) ustawWarstwy((ws) => ws.filter((w) => !wychodzace.includes(w)));
    });
    return () => przejscie.stop();
  }, [warstwy, czasMs]);

  return (
    <View style={[styles.ramka, style]}>
      {warstwy.map((w) => {
        const aktualna = w.klucz === klucz;
        return (
          <Animated.View
            key={w.klucz}
            style={[aktualna ? styles.ramka : StyleSheet.absoluteFill, { opacity: w.krycie }]}
            pointerEvents={aktualna ? 'auto' : 'none'}
            aria-hidden={!aktualna}
          >
            <ZapamietanaTresc tresc={aktualna ? children : undefined} />
          </Animated.View>
        );
      })}
    </View>
  );
}

/** Shows the content it is given, and once given none, the last one it had. */
function ZapamietanaTresc({ tresc }: { tresc: React.ReactNode | undefined }) {
  const [ostatnia, ustawOstatnia] = useState<React.ReactNode>(tresc);
  if (tresc !== undefined && tresc !== ostatnia) ustawOstatnia(tresc);
  return <>{tresc !== undefined ? tresc : ostatnia}</>;
}

const styles = StyleSheet.create({
  ramka: { flex: 1 },
});
