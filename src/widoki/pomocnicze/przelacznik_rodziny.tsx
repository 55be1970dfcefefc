import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { RodzinaBloc, ZmienWybranegoCzlonkaRodziny } from '../../bloki/rodzina/rodzina_bloc';
import type { ZalogowanaOsobaTransfer } from '../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { useObiekt, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { useKonfig } from './context_extensions';
import { arkuszMotywu, kolory } from './paleta';

/**
 * Display order of the family: by age ascending (none counts as 0, equal ages keep the family's
 * order), then the logged-in person moved to the front.
 */
export function kolejnoscRodziny(rodzina: RepozytoriumRodzina): ZalogowanaOsobaTransfer[] {
  const posortowani = [...rodzina.czlonkowie].sort((a, b) => (a.wiek ?? 0) - (b.wiek ?? 0));
  const zalogowany = rodzina.zalogowanyUser;
  if (!zalogowany) return posortowani;
  const i = posortowani.findIndex((o) => o.idOsoby === zalogowany.idOsoby);
  if (i < 0) return posortowani;
  const [on] = posortowani.splice(i, 1);
  return [on, ...posortowani];
}

export interface PrzelacznikKontekstuOsobyProps {
  /** Told of the member the resident chose (after the app-wide selection changed). */
  onZmiana: (osoba: ZalogowanaOsobaTransfer) => void;
}

/** A row of tabs, one per family member, that selects the person the page is about. */
export function PrzelacznikKontekstuOsoby({ onZmiana }: PrzelacznikKontekstuOsobyProps) {
  const rodzina = useObiekt(RepozytoriumRodzina);
  const rodzinaBloc = useObiekt(RodzinaBloc);
  useStan(rodzinaBloc);
  const konfig = useKonfig();
  const osoby = kolejnoscRodziny(rodzina);
  const idWybranego = rodzina.wybranyUser?.idOsoby;
  const pozycjaWybranego = Math.max(
    0,
    osoby.findIndex((o) => o.idOsoby === idWybranego),
  );

  // A tap highlights its tab at once; until the selection moves away from the person selected at
  // the tap (the family's loading state still shows the old one) the highlight stays on the tap.
  const [dotkniecie, setDotkniecie] = useState<{ pozycja: number; poprzedniId: number | null | undefined } | null>(
    null,
  );
  const pozycja =
    dotkniecie && dotkniecie.poprzedniId === idWybranego && dotkniecie.pozycja < osoby.length
      ? dotkniecie.pozycja
      : pozycjaWybranego;

  // The highlighted tab slides into view when the selection moves (a long family scrolls).
  const przewijanie = useRef<ScrollView>(null);
  const polozenia = useRef<number[]>([]);
  useEffect(() => {
    const x = polozenia.current[pozycja];
    if (x !== undefined) przewijanie.current?.scrollTo({ x: Math.max(0, x - 15), animated: true });
  }, [pozycja]);

  if (rodzina.liczbaCzlonkow < 2) return <View testID="PrzelacznikRodzinyPustyView" />;

  const kolor = konfig.kolorOzdobnyGlowny.css;
  const dotknij = (i: number) => {
    setDotkniecie({ pozycja: i, poprzedniId: idWybranego });
    const osoba = osoby[i];
    rodzinaBloc.add(new ZmienWybranegoCzlonkaRodziny(osoba, true));
    onZmiana(osoba);
  };

  return (
    <View testID="PrzelacznikRodzinyView" style={style.pasek} accessibilityRole="tablist">
      <ScrollView ref={przewijanie} horizontal showsHorizontalScrollIndicator={false}>
        {osoby.map((o, i) => {
          const wybrana = i === pozycja;
          const imie = o.imie ? o.imie.toUpperCase() : '?';
          return (
            <Pressable
              key={`${o.idOsoby ?? 'brak'}-${i}`}
              testID={`PrzelacznikRodzinyOsoba${i}Tab`}
              accessibilityRole="tab"
              accessibilityLabel={imie}
              accessibilityState={{ selected: wybrana }}
              aria-selected={wybrana}
              android_ripple={{ color: 'red' }}
              onPress={() => dotknij(i)}
              onLayout={(e) => {
                polozenia.current[i] = e.nativeEvent.layout.x;
              }}
              style={[style.zakladka, wybrana && { borderBottomColor: kolor, borderBottomWidth: 3 }]}
            >
              <Text style={wybrana ? [style.wybrana, { color: kolor }] : style.zwykla}>{imie}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const style = arkuszMotywu(() => ({
  pasek: {
    backgroundColor: kolory.tloSzary50,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 6,
    elevation: 6,
  },
  zakladka: { paddingHorizontal: 15, paddingVertical: 5 },
  wybrana: { fontSize: 16, fontWeight: 'bold' },
  zwykla: { fontSize: 14, fontWeight: '300', color: kolory.tekstCzarny },
}));
