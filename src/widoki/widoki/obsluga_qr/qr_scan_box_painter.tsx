import React from 'react';
import Svg, { ClipPath, Defs, G, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { geometriaRamki } from './geometria_skanera_qr';
import { PALETA } from '../../pomocnicze/paleta';

export interface QrScanBoxPainterProps {
  szerokosc: number;
  wysokosc: number;
  /** The band's animation value, 0 to 1. */
  wartosc: number;
  naprzod: boolean;
  /** The band's colour (CSS). */
  kolor: string;
}

/** The scan box: outline, corner marks and the moving band with its grid, clipped to the box. */
function Painter({ szerokosc: w, wysokosc: h, wartosc, naprzod, kolor }: QrScanBoxPainterProps) {
  const g = geometriaRamki(w, h, wartosc, naprzod);
  return (
    <Svg width={w} height={h} testID="QrScanBoxPainter">
      <Defs>
        <ClipPath id="ramkaSkanu">
          <Rect x={0} y={0} width={w} height={h} rx={g.promien} ry={g.promien} />
        </ClipPath>
        <LinearGradient id="pasekSkanu" x1="0.5" y1={g.gradient.y1} x2="0.5" y2={g.gradient.y2}>
          <Stop offset="0" stopColor={kolor} stopOpacity={0} />
          <Stop offset="1" stopColor={kolor} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x={0.5} y={0.5} width={w - 1} height={h - 1} rx={g.promien} ry={g.promien} stroke={PALETA.bialy} strokeOpacity={0.54} strokeWidth={1} fill="none" />
      <Path d={g.rogi} stroke="white" strokeWidth={2} fill="none" />
      <G clipPath="url(#ramkaSkanu)">
        {/* The lines take the band's gradient over the band's own box. */}
        <G>
          <Rect x={0} y={g.goraPaska} width={w} height={g.wysokoscPaska} fill="none" />
          {[...g.pionowe, ...g.poziome].map((o, i) => (
            <Line key={i} x1={o.x1} y1={o.y1} x2={o.x2} y2={o.y2} stroke="url(#pasekSkanu)" strokeWidth={1} />
          ))}
        </G>
      </G>
    </Svg>
  );
}

/** Repaints only when a value of the painter changes. */
export const QrScanBoxPainter = React.memo(
  Painter,
  (a, b) => a.szerokosc === b.szerokosc && a.wysokosc === b.wysokosc && a.wartosc === b.wartosc && a.naprzod === b.naprzod && a.kolor === b.kolor,
);
