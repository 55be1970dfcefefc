import React from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * The shape of a ticket's tear-off strip: the box without a half-disc of diameter H at the middle
 * of its left edge and another at the middle of its right edge.
 */
export class InvertedCirclesClipper {
  /** SVG path (y grows downwards) for a box W × H; both arcs counter-clockwise, radius H / 2. */
  getClip(rozmiar: { width: number; height: number }): string {
    const { width: w, height: h } = rozmiar;
    const r = h / 2;
    return `M0 0 L0 ${h} A${r} ${r} 0 0 0 0 0 L${w} 0 A${r} ${r} 0 0 0 ${w} ${h} L0 ${h} Z`;
  }

  shouldReclip(): boolean {
    return false;
  }
}

const KLIPER = new InvertedCirclesClipper();

export interface PasekZWycieciamiProps {
  readonly szerokosc: number;
  readonly wysokosc: number;
  readonly kolor: string;
  readonly children?: React.ReactNode;
  readonly style?: ViewStyle;
  readonly testID?: string;
}

/** A strip painted in the notched shape, with its content on top. */
export function PasekZWycieciami({ szerokosc, wysokosc, kolor, children, style, testID }: PasekZWycieciamiProps) {
  return (
    <View testID={testID} style={[{ width: szerokosc, height: wysokosc }, style]}>
      <Svg width={szerokosc} height={wysokosc} style={StyleSheet.absoluteFill}>
        <Path d={KLIPER.getClip({ width: szerokosc, height: wysokosc })} fill={kolor} fillRule="nonzero" />
      </Svg>
      {children}
    </View>
  );
}
