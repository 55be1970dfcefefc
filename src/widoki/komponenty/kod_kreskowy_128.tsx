import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { paskiKodu128, prostokatyKodu128, STREFA_CISZY_128, szerokoscKodu128 } from '../../narzedzia/helpery/kod_128';

export interface KodKreskowy128Props {
  wartosc: string;
  szerokosc: number;
  wysokosc: number;
  /** The text printed under the bars, this far below them; none prints nothing. */
  odstepTekstu?: number;
  kolor?: string;
  testID?: string;
}

/**
 * A Code 128 barcode drawn as rectangles, the quiet zone included in the width. A text the code
 * cannot carry (empty, or beyond ASCII) draws nothing rather than bars no scanner would read.
 */
export function KodKreskowy128({ wartosc, szerokosc, wysokosc, odstepTekstu, kolor = 'black', testID = 'KodKreskowy128' }: KodKreskowy128Props) {
  const ksztalt = useMemo(() => {
    const paski = paskiKodu128(wartosc);
    const prostokaty = prostokatyKodu128(wartosc);
    return paski && prostokaty ? { moduly: szerokoscKodu128(paski) + 2 * STREFA_CISZY_128, prostokaty } : undefined;
  }, [wartosc]);
  if (!ksztalt || szerokosc <= 0) return <View testID={`${testID}Pusty`} />;
  return (
    <View testID={testID} accessibilityLabel={wartosc} style={{ alignItems: 'center' }}>
      <Svg width={szerokosc} height={wysokosc} viewBox={`0 0 ${ksztalt.moduly} ${wysokosc}`} preserveAspectRatio="none">
        {ksztalt.prostokaty.map((p) => (
          <Rect key={p.x} x={p.x + STREFA_CISZY_128} y={0} width={p.szerokosc} height={wysokosc} fill={kolor} />
        ))}
      </Svg>
      {odstepTekstu !== undefined ? (
        <Text style={{ marginTop: odstepTekstu, color: kolor, letterSpacing: 1 }} testID={`${testID}Tekst`}>
          {wartosc}
        </Text>
      ) : null}
    </View>
  );
}
