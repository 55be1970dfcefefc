import React, { useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { RodzinaBloc, ZmienWybranegoCzlonkaRodziny } from '../../../bloki/rodzina/rodzina_bloc';
import type { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { useRodzinaRepo } from '../../pomocnicze/context_extensions';
import { kolejnoscRodziny } from '../../pomocnicze/przelacznik_rodziny';
import { StronaPagera } from '../../komponenty/strona_pagera';

export interface PagerRodzinyProps {
  /** One page of the member; keyed by the person id, so a page's form belongs to its person. */
  strona: (osoba: ZalogowanaOsobaTransfer, indeks: number) => React.ReactNode;
  testID: string;
}

/**
 * One full-width page per family member in display order. A swipe selects the member of the new
 * page (staying on the screen); a selection made elsewhere slides the pager to that member.
 */
export function PagerRodziny({ strona, testID }: PagerRodzinyProps) {
  const rodzina = useRodzinaRepo();
  const rodzinaBloc = useObiekt(RodzinaBloc);
  useStan(rodzinaBloc);
  const osoby = kolejnoscRodziny(rodzina);
  const idWybranego = rodzina.wybranyUser?.idOsoby;
  const indeksWybranego = osoby.findIndex((o) => o.idOsoby === idWybranego);

  const [szerokosc, setSzerokosc] = useState(0);
  const [wysokosc, setWysokosc] = useState(0);
  const przewijanie = useRef<ScrollView>(null);
  // The page the view shows (or is sliding to); a swipe sets it before the selection follows.
  const biezaca = useRef(Math.max(0, indeksWybranego));
  const przesuniete = useRef(false);

  // Once the width is known (and when it changes) the view stands on its page without a slide.
  useEffect(() => {
    if (szerokosc > 0) przewijanie.current?.scrollTo({ x: biezaca.current * szerokosc, animated: false });
  }, [szerokosc]);

  useEffect(() => {
    if (szerokosc === 0) return;
    if (przesuniete.current) {
      przesuniete.current = false;
      return;
    }
    // A selected person who is not listed (just detached) leaves the pager where it is.
    if (indeksWybranego < 0 || indeksWybranego === biezaca.current) return;
    biezaca.current = indeksWybranego;
    przewijanie.current?.scrollTo({ x: indeksWybranego * szerokosc, animated: true });
  });

  const poPrzewinieciu = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (szerokosc === 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const i = Math.round(x / szerokosc);
    // Only a page the view has come to rest on (the web reports every step of a scroll).
    if (Math.abs(x - i * szerokosc) > 1 || i === biezaca.current || i < 0 || i >= osoby.length) return;
    biezaca.current = i;
    przesuniete.current = true;
    rodzinaBloc.add(new ZmienWybranegoCzlonkaRodziny(osoby[i], true));
  };

  return (
    <View
      style={styles.pager}
      testID={testID}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        if (w !== szerokosc) setSzerokosc(w);
        setWysokosc(e.nativeEvent.layout.height);
      }}
    >
      {szerokosc > 0 ? (
        <ScrollView
          ref={przewijanie}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={poPrzewinieciu}
          onMomentumScrollEnd={poPrzewinieciu}
          contentOffset={{ x: Math.max(0, indeksWybranego) * szerokosc, y: 0 }}
          testID={`${testID}Przewijanie`}
        >
          {osoby.map((o, i) => (
            // As tall as the pager, so the page's own vertical scroll view has a height to scroll in
            // (in the browser the pages' row would grow to the tallest page and be cut off).
            <StronaPagera
              key={`osoba-${o.idOsoby ?? `brak-${i}`}`}
              ukryta={i !== Math.max(0, indeksWybranego)}
              szerokosc={szerokosc}
              wysokosc={wysokosc}
              testID={`${testID}Strona${i}`}
            >
              {strona(o, i)}
            </StronaPagera>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
