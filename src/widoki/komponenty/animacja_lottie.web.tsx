import React from 'react';
import { View } from 'react-native';
import Svg, { Ellipse } from 'react-native-svg';

import { klatkaZElips, type KlatkaLottie } from './klatka_lottie';
import { type AnimacjaLottieProps, ZASOBY_LOTTIE } from './zasoby_lottie';
import { KolkoLadowania } from './kolko_ladowania';
import { barwy } from '../pomocnicze/paleta';

const klatki = new Map<string, KlatkaLottie | null>();
function klatka(sciezka: string): KlatkaLottie | null {
  if (!klatki.has(sciezka)) klatki.set(sciezka, klatkaZElips(ZASOBY_LOTTIE[sciezka]));
  return klatki.get(sciezka) ?? null;
}

// The browser build has no Lottie player (its web renderer is not bundled): a spinner stands in
// for the loaders (the shape and the location pin), an animation drawn of filled ellipses (the
// empty-state fly) shows its first frame still, and the others keep their place as empty boxes.
export function AnimacjaLottie({ sciezka, szerokosc, wysokosc, testID }: AnimacjaLottieProps) {
  const ladowanie = sciezka.endsWith('/ladowanie_ksztalt.json') || sciezka.endsWith('/location.json');
  const k = ladowanie ? null : klatka(sciezka);
  return (
    <View testID={testID} style={{ width: szerokosc, height: wysokosc, alignItems: 'center', justifyContent: 'center' }}>
      {ladowanie ? <KolkoLadowania size={szerokosc >= 60 ? 'large' : 'small'} color={barwy.ikonaIndygoAplikacji} /> : null}
      {k ? (
        // Decoration: the text beside it says what it means.
        <Svg width={szerokosc} height={wysokosc} viewBox={`0 0 ${k.szerokosc} ${k.wysokosc}`} aria-hidden>
          {k.elipsy.map((e, i) => (
            <Ellipse key={i} cx={e.cx} cy={e.cy} rx={e.rx} ry={e.ry} fill={e.kolor} fillOpacity={e.krycie} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
