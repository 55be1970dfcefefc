/*
 * The container's measured size goes into state, and the render that follows draws an SVG outline
 * of that size after the children, without taking touches from them.
 */
import React, { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

/** A dashed rounded frame drawn over its content (the toolkit's dashed border has no dash lengths). */
export function RamkaPrzerywana(props: {
  kolor: string;
  /**
   * Strokes are centred on their path, so the rectangle is inset by half of this: at width 100 and
   * thickness 2 it runs from 1 to 99 and the stroke fills 0 to 100.
   */
  grubosc: number;
  kreska: number;
  przerwa: number;
  promien: number;
  /**
   * The frame takes no layout space; only padding given here keeps content from under the stroke.
   */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  const { kolor, grubosc, kreska, przerwa, promien, style, children } = props;
  // Null until the first layout, so the children render once without a frame.
  const [rozmiar, setRozmiar] = useState<{ w: number; h: number } | null>(null);
  return (
    <View style={style} onLayout={(e) => setRozmiar({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}>
      {children}
      {rozmiar ? (
        <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width={rozmiar.w} height={rozmiar.h}>
          <Rect
            x={grubosc / 2}
            y={grubosc / 2}
            width={Math.max(0, rozmiar.w - grubosc)}
            height={Math.max(0, rozmiar.h - grubosc)}
            rx={promien}
            ry={promien}
            fill="none"
            stroke={kolor}
            strokeWidth={grubosc}
            strokeDasharray={`${kreska} ${przerwa}`}
          />
        </Svg>
      ) : null}
    </View>
  );
}
