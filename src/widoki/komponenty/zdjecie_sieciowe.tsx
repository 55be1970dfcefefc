import { Image, type ImageContentFit } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { KolkoLadowania } from './kolko_ladowania';

export interface ZdjecieSiecioweProps {
  /** The picture's network address. */
  readonly adres: string;
  readonly dopasowanie?: ImageContentFit;
  /** The box the picture fills; the loading and failure views take the same box. */
  readonly style?: StyleProp<ViewStyle>;
  /** The loading spinner's colour. */
  readonly kolorLadowania: string;
  /** What shows in the box when the picture cannot be had. */
  readonly widokBledu: React.ReactNode;
  /** Name for screen readers; none makes the picture decoration. */
  readonly etykieta?: string;
  /** Prefix of the parts' test IDs ("Image", "LadowanieView", "BladView"). */
  readonly testID: string;
}

type Stan = 'laduje' | 'jest' | 'blad';

/**
 * A network picture through the platform's picture cache (memory and disk on devices, the browser's
 * cache on the web): a spinner over the box while it loads, the given view when it fails. A new
 * address keeps the old picture showing until the new one is in.
 */
export function ZdjecieSieciowe({ adres, dopasowanie = 'cover', style, kolorLadowania, widokBledu, etykieta, testID }: ZdjecieSiecioweProps) {
  const [stan, ustawStan] = useState<{ adres: string; stan: Stan }>({ adres, stan: 'laduje' });
  // The same state object again (a repeated load event) must not redraw: a redraw hands the picture
  // view its source anew, and the browser's view answers that with another load event.
  const zmien = (nowy: Stan) => ustawStan((s) => (s.adres === adres && s.stan === nowy ? s : { adres, stan: nowy }));
  const zrodlo = useMemo(() => ({ uri: adres, cacheKey: adres }), [adres]);
  // Only a failed picture gives way to the spinner when the address changes; a shown one stays.
  const biezacy: Stan = stan.adres === adres ? stan.stan : stan.stan === 'jest' ? 'jest' : 'laduje';
  if (biezacy === 'blad') {
    return (
      <View style={style} testID={`${testID}BladView`}>
        {widokBledu}
      </View>
    );
  }
  return (
    <View style={style} aria-hidden={etykieta === undefined}>
      <Image
        source={zrodlo}
        cachePolicy="memory-disk"
        contentFit={dopasowanie}
        accessibilityIgnoresInvertColors
        accessibilityLabel={etykieta ?? ''}
        style={StyleSheet.absoluteFill}
        testID={`${testID}Image`}
        onLoad={() => zmien('jest')}
        onError={() => zmien('blad')}
      />
      {biezacy === 'laduje' ? (
        <View style={[StyleSheet.absoluteFill, styles.srodek]} testID={`${testID}LadowanieView`} pointerEvents="none">
          <KolkoLadowania color={kolorLadowania} style={styles.kolko} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  srodek: { alignItems: 'center', justifyContent: 'center' },
  kolko: { width: 40, height: 40 },
});
