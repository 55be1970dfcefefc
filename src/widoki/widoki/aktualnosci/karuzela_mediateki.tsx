import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ikona, IkonaBrakObrazka, IkonaChevronPrawo, IkonaZamknij } from '../../komponenty/ikony_kitu';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { ZdjecieSieciowe } from '../../komponenty/zdjecie_sieciowe';
import { useTlumacz } from '../../pomocnicze/context_extensions';
import { arkuszMotywu, barwy, kolorTekstu, kolory } from '../../pomocnicze/paleta';

const IkonaChevronLewo = ikona('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z', 'IkonaChevronLewo');

/** How long a turn to the next or previous picture takes. */
export const CZAS_OBROTU_KARUZELI_MS = 250;
/** A swipe turns the picture once it has moved this part of the width. */
const PROG_PRZESUNIECIA = 0.2;
/** A drag counts as a swipe once it has gone this far more across than up or down. */
const PROG_GESTU_PX = 10;

/** A sideways swipe is the carousel's, not the browser's (which would take it for Back). */
const BEZ_GESTOW_PRZEGLADARKI = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;

/** The index `krok` pictures on from `indeks`, round the ends (the carousel loops). */
export function indeksKaruzeli(indeks: number, krok: number, ile: number): number {
  return ile === 0 ? 0 : (((indeks + krok) % ile) + ile) % ile;
}

interface KaruzelaProps {
  readonly adresy: readonly string[];
  readonly start: number;
  readonly kolorStrzalek: string;
  readonly kolorLadowania: string;
}

/**
 * The collage's pictures full screen, each fitted whole, opening at the tapped one: a swipe (a finger,
 * or a mouse in the browser) or the arrows turn to the next or previous picture, round the ends; the close icon and
 * the back action close it.
 */
export function KaruzelaMediateki({ adresy, start, kolorStrzalek, kolorLadowania }: KaruzelaProps) {
  const tlumacz = useTlumacz();
  const arkusz = useContext(KontekstArkusza);
  const wciecia = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const ile = adresy.length;
  const [indeks, ustawIndeks] = useState(() => indeksKaruzeli(start, 0, ile));
  // With two pictures the other one is the neighbour on both sides: it lies on the side it comes from.
  const [strona, ustawStrone] = useState<1 | -1>(1);
  const przesuniecie = useSharedValue(0);
  const wRuchu = useSharedValue(false);

  // The new picture is in the middle before the strip comes back: no frame shows the old one there.
  useLayoutEffect(() => {
    przesuniecie.set(0);
    wRuchu.set(false);
  }, [indeks, przesuniecie, wRuchu]);

  const poObrocie = (krok: 1 | -1) => ustawIndeks((i) => indeksKaruzeli(i, krok, ile));
  const obroc = (krok: 1 | -1) => {
    if (ile < 2 || wRuchu.get()) return;
    wRuchu.set(true);
    ustawStrone(krok);
    przesuniecie.set(withTiming(-krok * width, { duration: CZAS_OBROTU_KARUZELI_MS, easing: Easing.out(Easing.cubic) }, (koniec) => {
      if (koniec) runOnJS(poObrocie)(krok);
    }));
  };

  // In the browser the arrow keys turn it as the arrow buttons do.
  const obrocKlawiszem = useRef(obroc);
  useLayoutEffect(() => {
    obrocKlawiszem.current = obroc;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const klawisz = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight') obrocKlawiszem.current(1);
      else if (e.key === 'ArrowLeft') obrocKlawiszem.current(-1);
    };
    window.addEventListener('keydown', klawisz);
    return () => window.removeEventListener('keydown', klawisz);
  }, []);

  // The responder system follows a finger on devices and both a finger and a mouse in the browser.
  const poczatek = useRef<{ x: number; y: number } | null>(null);
  const przesuniecieGestu = (e: GestureResponderEvent) => {
    const p = poczatek.current;
    return p === null ? { dx: 0, dy: 0 } : { dx: e.nativeEvent.pageX - p.x, dy: e.nativeEvent.pageY - p.y };
  };
  const gest = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      poczatek.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { dx, dy } = przesuniecieGestu(e);
      return ile > 1 && !wRuchu.get() && Math.abs(dx) > PROG_GESTU_PX && Math.abs(dx) > Math.abs(dy);
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (e: GestureResponderEvent) => {
      const { dx } = przesuniecieGestu(e);
      ustawStrone(dx < 0 ? 1 : -1);
      przesuniecie.set(dx);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const { dx } = przesuniecieGestu(e);
      poczatek.current = null;
      if (dx < -PROG_PRZESUNIECIA * width) obroc(1);
      else if (dx > PROG_PRZESUNIECIA * width) obroc(-1);
      else przesuniecie.set(withTiming(0, { duration: CZAS_OBROTU_KARUZELI_MS }));
    },
    onResponderTerminate: () => {
      poczatek.current = null;
      przesuniecie.set(withTiming(0, { duration: CZAS_OBROTU_KARUZELI_MS }));
    },
  };
  const stylPaska = useAnimatedStyle(() => ({ transform: [{ translateX: przesuniecie.value }] }));

  // The picture in the middle and its two neighbours, each keyed by its file so a turn keeps it loaded.
  const strony = new Map<number, number>();
  if (ile > 1) {
    strony.set(indeksKaruzeli(indeks, -strona, ile), -strona);
    strony.set(indeksKaruzeli(indeks, strona, ile), strona);
  }
  strony.set(indeks, 0);
  const bladZdjecia = (
    <View style={styles.srodek}>
      <IkonaBrakObrazka rozmiar={100} kolor={barwy.ikonaBialy50} />
    </View>
  );

  return (
    <View style={styles.calosc} testID="KaruzelaMediatekiView" accessibilityLabel={`${tlumacz('zdjecie')} ${indeks + 1} / ${ile}`}>
      <View style={[styles.gora, { paddingTop: wciecia.top + 8 }]}>
        <Text style={styles.licznik} testID="KaruzelaMediatekiLicznikText">{`${indeks + 1} / ${ile}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={tlumacz('zamknij')} onPress={() => arkusz?.zamknij()} hitSlop={8} style={styles.przycisk} testID="KaruzelaMediatekiZamknijButton">
          <IkonaZamknij rozmiar={32} kolor="white" />
        </Pressable>
      </View>
      <View style={[styles.obszar, BEZ_GESTOW_PRZEGLADARKI]} {...gest}>
          {/* The pictures take no pointer: in the browser a picture pressed and moved starts the page's own drag of it. */}
        <Animated.View style={[StyleSheet.absoluteFill, stylPaska]} pointerEvents="none">
          {[...strony].map(([plik, miejsce]) => (
            <View key={plik} style={[StyleSheet.absoluteFill, { left: miejsce * width, right: -miejsce * width }]} aria-hidden={miejsce !== 0} testID={miejsce === 0 ? 'KaruzelaMediatekiBiezaceView' : undefined}>
              <ZdjecieSieciowe
                adres={adresy[plik]}
                dopasowanie="contain"
                style={styles.zdjecie}
                kolorLadowania={kolorLadowania}
                widokBledu={bladZdjecia}
                etykieta={`${tlumacz('zdjecie')} ${plik + 1}`}
                testID={`KaruzelaMediateki${plik}Zdjecie`}
              />
            </View>
          ))}
        </Animated.View>
        {ile > 1 ? (
          <>
            <Pressable accessibilityRole="button" accessibilityLabel={tlumacz('poprzednie_zdjecie')} onPress={() => obroc(-1)} style={[styles.strzalka, styles.lewa]} testID="KaruzelaMediatekiPoprzednieButton">
              <IkonaChevronLewo rozmiar={40} kolor={kolorStrzalek} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={tlumacz('nastepne_zdjecie')} onPress={() => obroc(1)} style={[styles.strzalka, styles.prawa]} testID="KaruzelaMediatekiNastepneButton">
              <IkonaChevronPrawo rozmiar={40} kolor={kolorStrzalek} />
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** Opens the carousel over everything; resolves when it has closed. */
export function pokazKaruzeleMediateki(p: KaruzelaProps): Promise<void> {
  return otworzArkusz(() => <KaruzelaMediateki {...p} />, { przyciemnienie: 0.92 });
}

const styles = arkuszMotywu(() => ({
  calosc: { flex: 1 },
  gora: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 8 },
  licznik: { color: kolorTekstu('white'), fontSize: 16 },
  przycisk: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  obszar: { flex: 1, overflow: 'hidden' },
  zdjecie: { flex: 1 },
  srodek: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strzalka: { position: 'absolute', top: '50%', marginTop: -28, width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: kolory.tloBialy85 },
  lewa: { left: 8 },
  prawa: { right: 8 },
}));
