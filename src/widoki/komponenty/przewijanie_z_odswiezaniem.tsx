import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { PrzewijanieZOdswiezaniemProps } from './przewijanie_z_odswiezaniem_typy';

export type { PrzewijanieZOdswiezaniemProps } from './przewijanie_z_odswiezaniem_typy';

/**
 * A vertical scroll whose pull-down at the top asks for a refresh. The gesture ends at once: the
 * indicator never waits for the reload, the content rebuilds when the data arrives.
 */
export function PrzewijanieZOdswiezaniem({ onOdswiez, kolor, children, testID, onPrzewin }: PrzewijanieZOdswiezaniemProps) {
  return (
    <ScrollView
      testID={testID}
      onScroll={onPrzewin}
      scrollEventThrottle={onPrzewin ? 100 : undefined}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onOdswiez} colors={[kolor]} tintColor={kolor} />}
    >
      {children}
    </ScrollView>
  );
}
