/*
 * Shared drawing pieces and the back-button hook for the timetable pages. The icons and the line
 * plate are stateless, and `TloGradientu` lays its children over an SVG gradient that fills the
 * box. `useWsteczStrony` keeps one system listener for the life of a page and routes it through a
 * ref to the action of the latest render.
 */
import React, { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { sp } from '../../../narzedzia/stale/stale';
import { ikona } from '../../komponenty/ikony_kitu';
import { kolorTekstu, PALETA } from '../../pomocnicze/paleta';

export const KOLOR_TABLICZKI = PALETA.szary300;

// Material glyphs of the timetable screens (24 × 24 grid).
export const IkonaGwiazdka = ikona('M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z', 'IkonaGwiazdka');
/**
 * The path holds a second, smaller star contour inside the first, which leaves the middle open and
 * only the outline painted.
 */
export const IkonaGwiazdkaPusta = ikona(
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
  'IkonaGwiazdkaPusta',
);
export const IkonaMapy = ikona(
  'M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z',
  'IkonaMapy',
);
export const IkonaAutobusu = ikona(
  'M4 16c0 .88.39 1.67 1 2.22V20c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h8v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1.78c.61-.55 1-1.34 1-2.22V6c0-3.5-3.58-4-8-4s-8 .5-8 4v10zm3.5 1c-.83 0-1.5-.67-1.5-1.5S6.67 14 7.5 14s1.5.67 1.5 1.5S8.33 17 7.5 17zm9 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm1.5-6H6V6h12v5z',
  'IkonaAutobusu',
);

/** The line plate: the line's number in bold on light grey, as wide as its text. */
function tabliczkaZNumeremLinii(tekst: string): React.ReactElement {
  return (
    <View style={styles.tabliczka} testID="KomunikacjaTabliczkaLiniiView">
      <Text style={styles.tekstTabliczki}>{tekst}</Text>
    </View>
  );
}

/**
 * The plate is called as a plain function that returns an element, not mounted as a component, so
 * it must stay free of hooks.
 */
export const KontrolkiKomunikacji = { tabliczkaZNumeremLinii };

/** A box filled with a two-colour gradient, across (`poziomy`) or from top to bottom. */
export function TloGradientu(props: {
  od: string;
  do: string;
  poziomy?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  // The id links the `Rect` fill to the gradient defined beside it, so both must use the same
  // string. The gradient runs from (0,0) to (1,0) when `poziomy` is set and from (0,0) to (0,1)
  // otherwise, in fractions of the box.
  const id = props.poziomy ? 'komunikacjaGradientPoziomy' : 'komunikacjaGradientPionowy';
  return (
    <View style={[styles.gradient, props.style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={props.poziomy ? '1' : '0'} y2={props.poziomy ? '0' : '1'}>
            <Stop offset="0" stopColor={props.od} />
            <Stop offset="1" stopColor={props.do} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {props.children}
    </View>
  );
}

/**
 * The system back while the page is on screen runs `akcja` and never leaves the page by itself
 * (the app's back handling; the browser's Back comes here too).
 */
export function useWsteczStrony(akcja: () => void): void {
  // Holds the newest `akcja`, so that the listener registered at mount does not keep calling the
  // closure of the first render with its outdated values.
  const ostatnia = useRef(akcja);
  // There is no dependency list on purpose: this runs after every render and refreshes the ref.
  useEffect(() => {
    ostatnia.current = akcja;
  });
  // The empty dependency list registers the listener once per mount. React Native calls back
  // listeners from the last registered to the first, so registering again on each render would
  // move this one ahead of listeners added later.
  useEffect(() => {
    const s = BackHandler.addEventListener('hardwareBackPress', () => {
      ostatnia.current();
      // Returning true marks the press as handled: listeners registered earlier are not called and
      // the default exit from the app does not happen, whatever `akcja` did.
      return true;
    });
    return () => s.remove();
  }, []);
}

/**
 * `alignSelf: 'flex-start'` stops the plate from stretching across its parent. `overflow:
 * 'hidden'` clips the absolutely placed SVG to any rounded corners that the caller passes in
 * `style`.
 */
const styles = StyleSheet.create({
  tabliczka: { alignSelf: 'flex-start', backgroundColor: KOLOR_TABLICZKI, paddingHorizontal: 6 },
  tekstTabliczki: { fontWeight: 'bold', fontSize: sp(25), textAlign: 'center', color: kolorTekstu('black') },
  gradient: { overflow: 'hidden' },
});
