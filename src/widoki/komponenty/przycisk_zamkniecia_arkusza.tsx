import React, { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTlumacz } from '../pomocnicze/context_extensions';
import { IkonaStrzalkaWDol } from './ikony_kitu';
import { KontekstArkusza } from './warstwa_dialogow';

export interface ZamknijArkuszButtonProps {
  readonly testID: string;
  /** The touch target's least width (its height is then at least 44); the icon's own size without it. */
  readonly minSzerokosc?: number;
  /** The arrow drawn; the kit's white down arrow unless given. */
  readonly ikona?: React.ReactNode;
}

/** The down arrow at the top of a details sheet that closes the sheet it is in. */
export function ZamknijArkuszButton({ testID, minSzerokosc, ikona }: ZamknijArkuszButtonProps) {
  const arkusz = useContext(KontekstArkusza);
  const tlumacz = useTlumacz();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tlumacz('zamknij')}
      onPress={() => arkusz?.zamknij()}
      style={[styles.zamknij, minSzerokosc !== undefined && { minWidth: minSzerokosc, minHeight: 44, alignItems: 'center' }]}
      testID={testID}
    >
      {ikona ?? <IkonaStrzalkaWDol rozmiar={50} kolor="white" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  zamknij: { position: 'absolute', top: 0, alignSelf: 'center' },
});
