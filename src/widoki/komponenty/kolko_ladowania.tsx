import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTekstKitu } from './tekst_kitu';

/** The name a screen reader gives a busy indicator (a progress bar without one is read as nothing). */
export function useNazwaLadowania(): string {
  return useTekstKitu('wczytywanie', 'Wczytywanie');
}

/** The platform's spinner with its name for screen readers. */
export function KolkoLadowania(props: ActivityIndicatorProps) {
  const nazwa = useNazwaLadowania();
  return <ActivityIndicator accessibilityLabel={nazwa} {...props} />;
}
