import { Image } from 'expo-image';
import React from 'react';
import { Dimensions, View } from 'react-native';

import type { EkranStartowy } from '../../../dane/modele/konfiguracja/ustawienia';
import { Stale } from '../../../narzedzia/stale/stale';
import type { WybieralnyZSelecta } from '../../../dane/modele/wybieralny_z_selecta';

/** The pictures of the start-view options by their asset path (Metro needs each `require` spelled out). */
const OBRAZY: Readonly<Record<string, number>> = {
  'assets/images/news_first.svg': require('../../../../assets/images/news_first.svg'),
  'assets/images/card_first.svg': require('../../../../assets/images/card_first.svg'),
};

/** Height of an option's picture: 15 % of the screen. */
const WYSOKOSC_OBRAZU = 0.15;
/** The pictures are 60 by 100. */
const PROPORCJA_OBRAZU = 0.6;

/** One option of the start-view select: a label, a picture and the view it stands for. */
export class TypEkranuSartowego implements WybieralnyZSelecta {
  constructor(
    readonly nazwa: string,
    readonly obraz: string,
    readonly ekranStartowy: EkranStartowy,
  ) {}

  nazwaDoSelecta(): string {
    return this.nazwa;
  }

  /** The picture after the label, in a grey rounded box. */
  postfixWidget(): React.ReactNode {
    const wysokosc = Dimensions.get('window').height * WYSOKOSC_OBRAZU;
    return (
      <View style={{ margin: Stale.paddingLG, padding: 3, borderRadius: 7, backgroundColor: Stale.kolorTlaNieaktywny.css }}>
        <Image
          testID={`UstawieniaEkranStartowy${this.ekranStartowy}Image`}
          source={OBRAZY[this.obraz]}
          // A picture of the screen its label names.
          accessibilityLabel=""
          contentFit="contain"
          style={{ height: wysokosc, width: wysokosc * PROPORCJA_OBRAZU }}
        />
      </View>
    );
  }
}
