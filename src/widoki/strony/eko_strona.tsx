import React, { useEffect } from 'react';
import { View } from 'react-native';

import { EkoFaqBloc, WczytajEkoFaqEvent } from '../../bloki/eko/eko_faq_bloc';
import { useObiekt } from '../../narzedzia/bloc/dostawca_obiektow';
import { EkoHarmonogram } from '../widoki/eko/eko_harmonogram';

/**
 * The waste-schedule page (native key "ekoharmonogram"): the schedule tab. The FAQ is loaded for
 * its tab; the tab switcher with the search and the FAQ is completed in place.
 */
export function EkoStrona() {
  const faqBloc = useObiekt(EkoFaqBloc);
  useEffect(() => {
    faqBloc.add(new WczytajEkoFaqEvent());
  }, [faqBloc]);

  return (
    <View style={{ flex: 1 }} testID="EkoStrona">
      <EkoHarmonogram />
    </View>
  );
}
