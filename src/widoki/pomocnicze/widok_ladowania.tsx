import React from 'react';
import { Image, Text, View } from 'react-native';

import { AppNavBloc } from '../../bloki/app_nav/app_nav_bloc';
import { WidokWczytywaniaState } from '../../bloki/app_nav/app_nav_state';
import { useObiekt, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { sp } from '../../narzedzia/stale/stale';
import { AnimacjaLottie } from '../komponenty/animacja_lottie';
import { arkuszMotywu, kolorTla, kolory } from './paleta';

export const ANIMACJA_LADOWANIA = 'assets/lottie/ladowanie_ksztalt.json';
const OBRAZ_STARTOWY = require('../../../assets/images/splashscreen.png');
/** The splash picture's own proportions (width / height). */
const PROPORCJE_OBRAZU_STARTOWEGO = 720 / 240;

/** The loading text as shown: the state's text followed by " ...", nothing without a text. */
export function tekstLadowania(stan: unknown): string {
  const komunikat = stan instanceof WidokWczytywaniaState ? stan.komunikat : '';
  return komunikat === '' ? '' : `${komunikat} ...`;
}

/**
 * The loading page: the loader and the text of the navigation state, the splash picture at the
 * bottom. Pages that show it while they load (outside the loading state) get no text.
 */
export function WidokLadowania() {
  const appNav = useObiekt(AppNavBloc);
  const tekst = tekstLadowania(useStan(appNav));
  return (
    <View testID="WidokLadowaniaView" style={styles.ekran}>
      <View style={styles.srodek}>
        <View style={{ height: 70 }} />
        <AnimacjaLottie testID="WidokLadowaniaAnimacjaView" sciezka={ANIMACJA_LADOWANIA} szerokosc={200} wysokosc={200} powtarzaj />
        {tekst !== '' ? (
          <Text testID="WidokLadowaniaKomunikatText" accessibilityLiveRegion="polite" style={styles.tekst}>
            {tekst}
          </Text>
        ) : null}
      </View>
      <Image
        testID="WidokLadowaniaObrazImage"
        accessibilityIgnoresInvertColors
        source={OBRAZ_STARTOWY}
        resizeMode="contain"
        style={styles.obraz}
      />
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  ekran: { flex: 1, backgroundColor: kolorTla('white') },
  srodek: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // #6E6E6E rather than the browser's "grey" (#808080, 3.9:1 on white).
  tekst: { color: kolory.tekstSzaryPodpisu, fontSize: sp(15), fontWeight: '500', textAlign: 'center', paddingHorizontal: 16 },
  obraz: { width: '100%', height: undefined, aspectRatio: PROPORCJE_OBRAZU_STARTOWEGO },
}));
