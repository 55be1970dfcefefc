/*
 * Lays out a settings section as a padded box: the header built by GuiHelper from the title and
 * icon, then the children stretched to full width between two 10-high spacers, although the column
 * around them aligns to the start.
 */
import React from 'react';
import { View } from 'react-native';

import type { IkonaKitu } from '../../komponenty/ikony_kitu';
import { GuiHelper } from '../../pomocnicze/gui_helper';

export interface SegmentUstawienProps {
  children: React.ReactNode;
  icon: IkonaKitu;
  title: string;
  testID?: string;
}

/** One titled section of the settings page. */
export function SegmentUstawien({ children, icon, title, testID }: SegmentUstawienProps) {
  return (
    <View testID={testID} style={{ padding: 15 }}>
      {GuiHelper.dajNaglowekDanychZIkona(title, icon)}
      <View style={{ alignItems: 'flex-start' }}>
        <View style={{ height: 10 }} />
        <View style={{ alignSelf: 'stretch' }}>{children}</View>
        <View style={{ height: 10 }} />
      </View>
    </View>
  );
}
