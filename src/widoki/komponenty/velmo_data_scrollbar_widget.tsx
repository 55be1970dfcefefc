import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PrzefiltrowaneElementyCubit } from '../../bloki/filtry/przefiltrowane_elementy_cubit';
import { WydarzeniaBloc } from '../../bloki/wydarzenia/wydarzenia_bloc';
import { WydarzeniaScrollBloc } from '../../bloki/wydarzenia/wydarzenia_scroll_bloc';
import { WydarzeniaScrollujDoDatyEvent } from '../../bloki/wydarzenia/wydarzenia_scroll_event';
import { WydarzeniaScrollujDoDaty } from '../../bloki/wydarzenia/wydarzenia_scroll_state';
import type { WydarzenieTransfer } from '../../dane/modele/wydarzenia/wydarzenie_transfer';
import { RepozytoriumWydarzenia } from '../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { useObiekt, useSluchaczStanu, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { useKonfig } from '../pomocnicze/context_extensions';
import type { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import { Stale } from '../../narzedzia/stale/stale';
import { DotykZAnimacja } from './dotyk_z_animacja';
import { CZAS_SCROLLA_DO_WPISU_MS, type KontrolerAutoScrolla } from './kontroler_auto_scrolla';
import {
  indeksNajblizejSrodka,
  numerDnia,
  pobierzIPosortujListeDat,
  polozeniaWpisow,
  pozycjaDzisiaj,
  type WpisPaskaDat,
  type WysokosciLiniiPaska,
  zakresWidocznych,
  ZNAK_PRZERWY,
  zbudujWpisyPaskaDat,
} from './wpisy_paska_dat';
import { kolorTla } from '../pomocnicze/paleta';

/** Height of the page's top bar above the strip. */
const WYSOKOSC_GORNEJ_BELKI = 56;
/** After a drag ends, how long to wait for a fling before the strip counts as at rest. */
export const CZAS_NA_PED_MS = 100;

/** The strip's lines have fixed heights, so that its dates are placed without laying them out. */
export function wysokosciLiniiPaska(): WysokosciLiniiPaska {
  return {
    przerwa: Stale.fontHeaderSizeH4 + 2,
    brakujacy: Stale.fontHeaderSizeH3 + 2,
    data: liniaDaty() + 2 * 2,
  };
}
const liniaDaty = () => Math.ceil(1.3 * Stale.fontHeaderSizeH3);

function logDebug(tekst: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(tekst);
}

/** The engine's filtered list, read at each of its emissions; the strip rebuilds when it changes. */
function useElementyFiltra(cubit: PrzefiltrowaneElementyCubit<WydarzenieTransfer> | undefined): readonly WydarzenieTransfer[] {
  return useSyncExternalStore(
    (zmiana) => (cubit ? cubit.listen(zmiana) : () => undefined),
    () => cubit?.przefiltrowaneElementy ?? BRAK,
    () => cubit?.przefiltrowaneElementy ?? BRAK,
  );
}
const BRAK: readonly WydarzenieTransfer[] = [];

export interface VelmoDataScrollbarWidgetProps {
  /** The events page gives the configuration's `kolorWydarzeniaTlo`. */
  readonly kolorTla: HexColor;
  /** Created and owned by the events page; the strip only uses it. */
  readonly kontrolerScrolla: KontrolerAutoScrolla;
  /** Prefix of the test IDs: the caller's feature and component. */
  readonly testID?: string;
}

/**
 * The column of days at the right edge of the events list: each day with events that pass the
 * filters; the day in the middle is the selected one. The strip and the list keep in step only
 * through `WydarzeniaScrollBloc`.
 */
export function VelmoDataScrollbarWidget({ kolorTla, kontrolerScrolla: kontroler, testID = 'WydarzeniaPasekDat' }: VelmoDataScrollbarWidgetProps) {
  const konfig = useKonfig();
  const repo = useObiekt(RepozytoriumWydarzenia);
  const scrollBloc = useObiekt(WydarzeniaScrollBloc);
  // The events state rebuilds the strip (the filter state may appear with it).
  useStan(useObiekt(WydarzeniaBloc));
  const elementy = useElementyFiltra(repo.przefiltrowaneElementyCubit);
  const { height: wysokoscEkranu } = useWindowDimensions();
  const wciecia = useSafeAreaInsets();
  const [wysokoscWidoku, ustawWysokoscWidoku] = useState(0);

  const dzis = numerDnia(new Date());
  const wpisy = useMemo(() => {
    logDebug(`Liczba dat: ${elementy.length}`);
    const daty = pobierzIPosortujListeDat(elementy);
    return daty ? zbudujWpisyPaskaDat(daty, new Date()) : [];
    // Today's day number is a dependency so the bold date follows midnight.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [elementy, dzis]);

  const wyslij = useCallback(
    (index: number, scrollujListe: boolean, scrollujPasekDat: boolean) =>
      scrollBloc.add(new WydarzeniaScrollujDoDatyEvent(index, scrollujListe, scrollujPasekDat)),
    [scrollBloc],
  );

  // The strip acts on its own flag and clears it, so a rebuild does not scroll again.
  useSluchaczStanu(scrollBloc, (s) => {
    if (s instanceof WydarzeniaScrollujDoDaty && s.scrollujPasekDat) {
      kontroler.scrollDoIndeksu(s.indexDoScrollowania, CZAS_SCROLLA_DO_WPISU_MS);
      s.scrollujPasekDat = false;
    }
  });

  // The first frame selects today, or the earliest date when today has no events.
  const wpisyRef = useRef(wpisy);
  useLayoutEffect(() => {
    wpisyRef.current = wpisy;
  });
  useEffect(() => {
    wyslij(pozycjaDzisiaj(wpisyRef.current), true, true);
  }, [wyslij]);

  /** The date whose middle is nearest the middle of the strip; sends the centring event for it. */
  const znajdzDateNajblizejSrodka = (): number | null => {
    const srodki = wpisyRef.current.map((w) => kontroler.srodekWpisu(w.pozycja));
    const indeks = indeksNajblizejSrodka(srodki, kontroler.przesuniecie + kontroler.wysokoscWidoku / 2);
    if (indeks === null) return null;
    wyslij(indeks, false, true);
    return indeks;
  };

  const przeciaganie = useRef(false);
  const timerPedu = useRef<ReturnType<typeof setTimeout> | null>(null);
  const anulujPed = () => {
    if (timerPedu.current !== null) clearTimeout(timerPedu.current);
    timerPedu.current = null;
  };
  useEffect(() => anulujPed, []);
  const spoczynek = () => {
    if (!przeciaganie.current) return;
    przeciaganie.current = false;
    // Read before the centring request starts a scroll of the strip itself.
    const scrollujeSam = kontroler.czyScrolluje;
    const indeks = znajdzDateNajblizejSrodka();
    if (indeks !== null && !scrollujeSam) wyslij(indeks, true, false);
  };

  // Stable, so a rebuild during a scroll does not detach the view and stop it.
  const podlacz = useCallback((w: ScrollView | null) => kontroler.podlacz(w), [kontroler]);

  const wysokoscOkna = 1.5 * Stale.fontHeaderSizeH4;
  const podglad = wysokoscWidoku > 0 ? wysokoscWidoku : wysokoscEkranu - (wciecia.top + WYSOKOSC_GORNEJ_BELKI);
  // Room above the first and below the last date, so both can reach the middle.
  const wypelnienie = Math.max(0, (podglad - wysokoscOkna) / 2);

  // A year's strip holds some 360 dates: each has a known place, and only those within a
  // viewport's height of the one shown are drawn (all of them took the browser a tenth of a
  // second to lay out on opening the page).
  const wysokosci = useMemo(() => wysokosciLiniiPaska(), []);
  const { polozenia, calosc } = useMemo(() => polozeniaWpisow(wpisy, wysokosci), [wpisy, wysokosci]);
  const zgloszone = useRef(0);
  useLayoutEffect(() => {
    polozenia.forEach((p, i) => kontroler.ustawWpis(i, wypelnienie + p.data, wysokosci.data));
    for (let i = polozenia.length; i < zgloszone.current; i++) kontroler.usunWpis(i);
    zgloszone.current = polozenia.length;
  }, [kontroler, polozenia, wypelnienie, wysokosci]);
  useEffect(
    () => () => {
      for (let i = 0; i < zgloszone.current; i++) kontroler.usunWpis(i);
    },
    [kontroler],
  );
  // Stable, so that a scroll that brings new dates in leaves those already drawn alone.
  const kolory = useMemo(
    () => ({
      dzien: konfig.kolorWydarzeniaDaty.css,
      weekend: konfig.kolorWydarzeniaDatyWeekendy.css,
      bezWydarzen: konfig.kolorWydarzeniaDatyBezWydarzen.css,
    }),
    [konfig.kolorWydarzeniaDaty, konfig.kolorWydarzeniaDatyWeekendy, konfig.kolorWydarzeniaDatyBezWydarzen],
  );
  // The scroll offset the drawn range was chosen for; it changes only when the range does.
  const [przesuniecieZakresu, ustawPrzesuniecieZakresu] = useState(0);
  const zakresDla = (y: number) => zakresWidocznych(polozenia, y - wypelnienie, podglad, podglad);
  const zakres = zakresDla(przesuniecieZakresu);
  const przyPrzewijaniu = (y: number) => {
    kontroler.ustawPrzesuniecie(y);
    const z = zakresDla(y);
    if (z.od !== zakres.od || z.do !== zakres.do) ustawPrzesuniecieZakresu(y);
  };

  return (
    <View testID={testID} style={[styles.kolumna, { maxHeight: wysokoscEkranu }]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: kolorTla.css }]} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.srodek]}>
        <View testID={`${testID}OknoView`} style={[styles.okno, { height: wysokoscOkna }]} />
      </View>
      {wpisy.length > 0 && (
        <ScrollView
          testID={`${testID}ScrollView`}
          ref={podlacz}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingVertical: wypelnienie }}
          onLayout={(e) => {
            const h = e.nativeEvent.layout.height;
            kontroler.ustawWysokoscWidoku(h);
            ustawWysokoscWidoku(h);
          }}
          onContentSizeChange={(_w, h) => kontroler.ustawWysokoscTresci(h)}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => przyPrzewijaniu(e.nativeEvent.contentOffset.y)}
          onScrollBeginDrag={() => {
            anulujPed();
            kontroler.zatrzymaj();
            przeciaganie.current = true;
          }}
          onScrollEndDrag={() => {
            anulujPed();
            timerPedu.current = setTimeout(spoczynek, CZAS_NA_PED_MS);
          }}
          onMomentumScrollBegin={anulujPed}
          onMomentumScrollEnd={spoczynek}
        >
          <View style={{ height: calosc }}>
            {/* Gives the column the width of a date; the dates themselves are placed absolutely. */}
            <Text aria-hidden importantForAccessibility="no-hide-descendants" style={[styles.data, styles.miarka, { lineHeight: liniaDaty() }]}>
              00.00
            </Text>
            {wpisy.slice(zakres.od, zakres.do).map((w) => (
              <WpisDaty key={w.pozycja} wpis={w} gora={polozenia[w.pozycja].gora} kolory={kolory} wyslij={wyslij} testID={testID} />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const WpisDaty = memo(function WpisDaty(p: {
  wpis: WpisPaskaDat;
  gora: number;
  kolory: { dzien: string; weekend: string; bezWydarzen: string };
  wyslij: (index: number, scrollujListe: boolean, scrollujPasekDat: boolean) => void;
  testID: string;
}) {
  const { wpis, kolory, wyslij } = p;
  return (
    <View testID={`${p.testID}Wpis${wpis.pozycja}View`} style={[styles.wpis, { top: p.gora }]}>
      {wpis.znakPrzerwy && (
        <Text testID={`${p.testID}Przerwa${wpis.pozycja}Text`} style={[styles.przerwa, { color: kolory.bezWydarzen }]}>
          {ZNAK_PRZERWY}
        </Text>
      )}
      {wpis.brakujaceDni.map((b) => (
        <Text key={b.etykieta} testID={`${p.testID}BrakujacyDzien${b.etykieta}Text`} style={[styles.brakujacy, { color: kolory.bezWydarzen }]}>
          {b.etykieta}
        </Text>
      ))}
      <View testID={`${p.testID}Data${wpis.pozycja}View`}>
        <DotykZAnimacja
          testID={`${p.testID}Data${wpis.pozycja}Button`}
          accessibilityRole="button"
          accessibilityLabel={wpis.etykieta}
          accessibilityState={{ selected: false }}
          onPress={() => wyslij(wpis.pozycja, true, true)}
        >
          <Text
            style={[
              styles.data,
              { lineHeight: liniaDaty(), color: wpis.weekend ? kolory.weekend : kolory.dzien, fontWeight: wpis.dzisiaj ? '700' : '300' },
            ]}
          >
            {wpis.etykieta}
          </Text>
        </DotykZAnimacja>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  kolumna: { flex: 1 },
  srodek: { justifyContent: 'center' },
  okno: { backgroundColor: kolorTla('white'), borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  przerwa: {
    fontSize: Stale.fontHeaderSizeH4,
    lineHeight: Stale.fontHeaderSizeH4,
    marginBottom: 2,
    textAlign: 'center',
  },
  brakujacy: {
    fontSize: Stale.fontHeaderSizeH3,
    lineHeight: Stale.fontHeaderSizeH3,
    marginBottom: 2,
    textAlign: 'center',
  },
  wpis: { position: 'absolute', left: 0, right: 0 },
  miarka: { height: 0, opacity: 0 },
  data: {
    fontSize: Stale.fontHeaderSizeH3,
    textAlign: 'center',
    marginHorizontal: 10,
    marginVertical: 2,
  },
});
