import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { tekstRysunku } from './tekst_logo_newsow';

const LOGO_NEWSOW = require('../../../../assets/images/logo_newsy.svg');
/** The drawing's own proportions (viewBox 200 × 64). */
const PROPORCJA_LOGO = 64 / 200;

/** The text of the bundled drawing, read once for every slide. */
let tekstLogo: Promise<string | null> | null = null;
function wczytajLogo(): Promise<string | null> {
  tekstLogo ??= Promise.resolve()
    .then(() => tekstRysunku(LOGO_NEWSOW))
    .catch((e: unknown) => {
      XrLog.v(`Logo newsów nie wczytane: ${String(e)}`);
      tekstLogo = null;
      return null;
    });
  return tekstLogo;
}

/** The news logo of the slides, drawn from "assets/images/logo_newsy.svg"; nothing until it is read. */
export function LogoNewsow({ szerokosc }: { szerokosc: number }) {
  const [xml, ustawXml] = useState<string | null>(null);
  useEffect(() => {
    let aktualne = true;
    void wczytajLogo().then((t) => {
      if (aktualne) ustawXml(t);
    });
    return () => {
      aktualne = false;
    };
  }, []);
  const wysokosc = szerokosc * PROPORCJA_LOGO;
  return (
    <View style={{ width: szerokosc, height: wysokosc }} testID="ArtykulSlajdLogoImage" accessible={false} importantForAccessibility="no-hide-descendants">
      {xml ? <SvgXml xml={xml} width={szerokosc} height={wysokosc} /> : null}
    </View>
  );
}
