import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { otworzAdresKontaktu, otworzPozaAplikacja } from '../../narzedzia/platforma/otwieranie_zewnetrzne';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';

export type RodzajLinku = 'email' | 'www';

export interface KawalekTekstu {
  readonly tekst: string;
  readonly link?: RodzajLinku;
}

// An e-mail address, or a web address with its scheme or starting with "www."; a trailing
// punctuation mark belongs to the sentence, not to the address.
const WZOR_LINKU =
  /([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)|((?:https?:\/\/|www\.)[^\s<>"]*[^\s<>".,;:!?)\]'])/g;

/** The text cut into plain pieces and the e-mail and web addresses in it. */
export function podzielNaLinki(tekst: string): KawalekTekstu[] {
  const kawalki: KawalekTekstu[] = [];
  let od = 0;
  for (const m of tekst.matchAll(WZOR_LINKU)) {
    const i = m.index ?? 0;
    if (i > od) kawalki.push({ tekst: tekst.slice(od, i) });
    kawalki.push({ tekst: m[0], link: m[1] ? 'email' : 'www' });
    od = i + m[0].length;
  }
  if (od < tekst.length) kawalki.push({ tekst: tekst.slice(od) });
  return kawalki;
}

/** What a tapped link opens: a new message for an e-mail address, the page for a web address. */
export function adresLinku(k: KawalekTekstu): string {
  if (k.link === 'email') return `mailto:${k.tekst}`;
  return /^https?:\/\//i.test(k.tekst) ? k.tekst : `https://${k.tekst}`;
}

/**
 * A text whose e-mail and web addresses are links in `kolorLinku`. Without `otwieraj` web addresses
 * only look like links; a link nothing can open goes to the error log, not to the screen.
 */
export function TekstZLinkami(props: {
  tekst: string;
  kolorLinku: string;
  style?: StyleProp<TextStyle>;
  otwierajStrony?: boolean;
  numberOfLines?: number;
  /** Added to the links' colour (an underline, where links stand in running text). */
  stylLinku?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const { tekst, kolorLinku, style, otwierajStrony = true, numberOfLines, stylLinku, testID } = props;
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail" testID={testID}>
      {podzielNaLinki(tekst).map((k, i) =>
        k.link ? (
          <Text
            key={i}
            accessibilityRole="link"
            style={[{ color: kolorLinku }, stylLinku]}
            onPress={() => {
              if (k.link === 'www' && !otwierajStrony) return;
              const adres = adresLinku(k);
              (k.link === 'email' ? otworzAdresKontaktu(adres) : otworzPozaAplikacja(adres)).catch((e: unknown) => XrLog.e(e));
            }}
          >
            {k.tekst}
          </Text>
        ) : (
          <Text key={i}>{k.tekst}</Text>
        ),
      )}
    </Text>
  );
}
