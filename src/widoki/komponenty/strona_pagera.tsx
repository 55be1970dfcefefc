import React, { useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

/**
 * One page. A page off screen is left out of the accessibility tree: on devices by the hiding
 * props, in the browser by `inert` as well (aria-hidden alone would leave its fields and buttons
 * reachable by the Tab key, unseen).
 */
export function StronaPagera({
  ukryta,
  szerokosc,
  wysokosc,
  testID,
  children,
}: {
  ukryta: boolean;
  szerokosc: number;
  wysokosc: number;
  testID?: string;
  children: React.ReactNode;
}) {
  const widok = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const wezel = widok.current as unknown as { inert?: boolean } | null;
    if (wezel && 'inert' in wezel) wezel.inert = ukryta;
  }, [ukryta]);
  return (
    <View
      ref={widok}
      aria-hidden={ukryta}
      importantForAccessibility={ukryta ? 'no-hide-descendants' : 'auto'}
      style={{ width: szerokosc, height: wysokosc }}
      testID={testID}
    >
      {children}
    </View>
  );
}

