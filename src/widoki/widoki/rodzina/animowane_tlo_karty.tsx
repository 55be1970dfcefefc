import { Image } from 'expo-image';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { LowPassFilter } from '../../../narzedzia/helpery/low_pass_filter';
import { akcelerometr, type OdczytAkcelerometru } from '../../../narzedzia/platforma/akcelerometr';
import { useKonfig } from '../../pomocnicze/context_extensions';

/** Cut-off over sampling step of both filters (smoothing factor 1/6). */
export const PARAMETR_FILTRA_TLA = 5.0;
/** Pixels of shift per m/s² of smoothed tilt, horizontally and vertically. */
export const MNOZNIK_X_TLA = 5.0;
export const MNOZNIK_Y_TLA = 2.5;

/**
 * The background's motion state: the two smoothed offsets and the sensor subscriptions, released
 * together by `dispose`.
 */
export class AnimowaneTloKartyState {
  przesuniecieX = 0.0;
  przesuniecieY = 0.0;
  readonly filtrX = new LowPassFilter(PARAMETR_FILTRA_TLA);
  readonly filtrY = new LowPassFilter(PARAMETR_FILTRA_TLA);
  readonly subskrypcje: (() => void)[] = [];
  private readonly _sluchacze = new Set<() => void>();

  /** Subscribes to the accelerometer; each reading moves the offsets and asks for a redraw. */
  initState(): void {
    this.subskrypcje.push(akcelerometr.get().sluchaj((o) => this.odczyt(o)));
  }

  odczyt(o: OdczytAkcelerometru): void {
    this.przesuniecieX = this.filtrX.filter(o.x).wartosc * MNOZNIK_X_TLA;
    this.przesuniecieY = this.filtrY.filter(o.y).wartosc * MNOZNIK_Y_TLA;
    for (const s of [...this._sluchacze]) s();
  }

  /** Cancels every subscription, in the order they were made. */
  dispose(): void {
    for (const anuluj of this.subskrypcje.splice(0)) anuluj();
  }

  nasluchuj(f: () => void): () => void {
    this._sluchacze.add(f);
    return () => this._sluchacze.delete(f);
  }
}

interface Warstwa {
  sciezka: string;
  /** Share of the offsets the layer moves by: back least, front most. */
  udzialX: number;
  udzialY: number;
  /** How far the box reaches beyond the card's top and bottom. */
  zapasPionowy: number;
  czasMs: number;
  nazwa: string;
}

const ZAPAS_POZIOMY = 30;

function WarstwaTla({ w, x, y, szerokosc, wysokosc, serverUrl }: { w: Warstwa; x: number; y: number; szerokosc: number; wysokosc: number; serverUrl: string }) {
  const [przesuniecie] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  useEffect(() => {
    // Restarted towards the newest place on every reading.
    const a = Animated.timing(przesuniecie, {
      toValue: { x: w.udzialX * x, y: -w.udzialY * y },
      duration: w.czasMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [przesuniecie, w, x, y]);
  if (w.sciezka === '') return null;
  return (
    <Animated.View
      testID={`AnimowaneTloKarty${w.nazwa}`}
      style={[
        styles.warstwa,
        {
          left: -ZAPAS_POZIOMY,
          top: -w.zapasPionowy,
          width: szerokosc + 2 * ZAPAS_POZIOMY,
          height: wysokosc + 2 * w.zapasPionowy,
          transform: przesuniecie.getTranslateTransform(),
        },
      ]}
    >
      <Image
        source={{ uri: `${serverUrl}/${w.sciezka}`, cacheKey: w.sciezka }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
        // An empty text marks a decoration: the browser's readers skip it.
        accessibilityLabel=""
      />
    </Animated.View>
  );
}

/**
 * The card picture behind the number and name: three layers from the server that shift by
 * different amounts as the phone tilts (the front one most), which gives the card depth. The
 * pictures are those of the page's person, so a neighbouring page never shows another member's.
 */
export function AnimowaneTloKarty({ osoba, szerokosc, wysokosc }: { osoba: ZalogowanaOsobaTransfer; szerokosc: number; wysokosc: number }) {
  const konfig = useKonfig();
  const [stan] = useState(() => new AnimowaneTloKartyState());
  useEffect(() => {
    stan.initState();
    return () => stan.dispose();
  }, [stan]);
  const x = useSyncExternalStore((f) => stan.nasluchuj(f), () => stan.przesuniecieX);
  const y = useSyncExternalStore((f) => stan.nasluchuj(f), () => stan.przesuniecieY);
  const k = osoba.kartaTransfer;
  const warstwy: Warstwa[] = [
    { sciezka: k.urlTlaKarty3Plan, udzialX: 1 / 3, udzialY: 1 / 3, zapasPionowy: 10, czasMs: 200, nazwa: 'Tyl' },
    { sciezka: k.urlTlaKarty2Plan, udzialX: 1 / 2, udzialY: 1 / 2, zapasPionowy: 20, czasMs: 200, nazwa: 'Srodek' },
    { sciezka: k.urlTlaKarty1Plan, udzialX: 1.5, udzialY: 1, zapasPionowy: 20, czasMs: 250, nazwa: 'Przod' },
  ];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="AnimowaneTloKarty">
      {warstwy.map((w) => (
        <WarstwaTla key={w.nazwa} w={w} x={x} y={y} szerokosc={szerokosc} wysokosc={wysokosc} serverUrl={konfig.serverUrl} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  warstwa: { position: 'absolute' },
});
