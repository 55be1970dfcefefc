/*
 * Draws the waste-collection page as one tab at a time above an optional bottom bar. The outer
 * component owns the cubit that holds the current tab; the inner one listens to it and asks the
 * repository which optional tabs exist. The same two flags go into the active index, the tab's
 * body and the handling of a tap, so the three stay in step. A tap only changes the cubit, and its
 * new state redraws the page. A hook at the end holds the page's height while the keyboard is
 * open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { EkoFaqBloc } from '../../bloki/eko/eko_faq_bloc';
import {
  EkoMenuCubit,
  type EkoMenuState,
  PokazEkoFAQState,
  PokazEkoWyszukajOdpadState,
  pozycjaStanu,
} from '../../bloki/eko/eko_menu_cubit';
import { EkoUstawieniaBloc } from '../../bloki/eko/eko_ustawienia_bloc';
import { RepozytoriumEkoHarmonogram } from '../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { DostawcaObiektow, useObiekt, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { IkonaSzukaj, type IkonaKitu } from '../komponenty/ikony_kitu';
import { useKonfig, useTlumacz } from '../pomocnicze/context_extensions';
import { DolneMenuStyl } from '../pomocnicze/dolne_menu_styl';
import { EkoFaq } from '../widoki/eko/eko_faq';
import { EkoHarmonogram } from '../widoki/eko/eko_harmonogram';
import { EkoSortowanieOdpadow } from '../widoki/eko/eko_sortowanie_odpadow';
import { IkonaKalendarz, IkonaPytajnik } from '../widoki/eko/ikony_eko';
import { arkuszMotywu, kolorTla, kolory } from '../pomocnicze/paleta';

/**
 * Only the incoming tab is drawn during this time: it fades in from transparent, and the previous
 * one is already gone.
 */
const CZAS_PRZENIKANIA_ZAKLADEK_MS = 500;

/** The tab of a state, among the tabs on the bar (a tab gone from it gives way to the schedule). */
function zakladka(stan: EkoMenuState, czySortowanie: boolean, czyFaq: boolean): React.ReactElement {
  // The flag is checked as well as the state, because the cubit can still hold a tab that a reload
  // has just taken off the bar.
  if (stan instanceof PokazEkoWyszukajOdpadState && czySortowanie) return <EkoSortowanieOdpadow />;
  if (stan instanceof PokazEkoFAQState && czyFaq) return <EkoFaq />;
  return <EkoHarmonogram />;
}

/**
 * The waste-collection page (native key "ekoharmonogram"): the schedule, the waste search and the
 * FAQ, with a bottom bar when the search or the FAQ has something to show. Every opening starts
 * on the schedule.
 */
export function EkoStrona() {
  // The initializer runs once per mount, so redraws keep the same cubit and with it the chosen
  // tab.
  const [cubit] = useState(() => new EkoMenuCubit());
  // The effect does nothing on mount; it only returns the cleanup that closes the cubit when the
  // page goes away.
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <DostawcaObiektow obiekty={[cubit]}>
      <ZawartoscEkoStrony cubit={cubit} />
    </DostawcaObiektow>
  );
}

function ZawartoscEkoStrony({ cubit }: { cubit: EkoMenuCubit }) {
  const stan = useStan(cubit);
  const repo = useObiekt(RepozytoriumEkoHarmonogram);
  // A reload of the types or of the FAQ can bring a tab to the bar or take it away.
  useStan(useObiekt(EkoUstawieniaBloc));
  // The returned states are not used. The subscriptions are there to cause a redraw, in which the
  // two flags below are read again.
  useStan(useObiekt(EkoFaqBloc));
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const styl = DolneMenuStyl();
  const [przenikanie] = useState(() => new Animated.Value(1));
  const { onLayout, stylStrony } = useWysokoscBezKlawiatury();

  const czySortowanie = repo.czyPokazacZakladkeSortowania();
  const czyFaq = repo.czySaInformacjeFaqDoPokazania();
  // The fallback 0 is the schedule, the tab that zakladka also falls back to and the one that is
  // first on the bar.
  const aktywna = pozycjaStanu(stan, czySortowanie, czyFaq) ?? 0;

  // Runs on the first showing too, so the page itself fades in. Setting 0 first restarts the fade
  // when a second tap comes before the 500 ms are over.
  useEffect(() => {
    przenikanie.setValue(0);
    Animated.timing(przenikanie, { toValue: 1, duration: CZAS_PRZENIKANIA_ZAKLADEK_MS, useNativeDriver: false }).start();
  }, [aktywna, przenikanie]);

  // The order matters: a tap passes the place in this list to the cubit. With both optional tabs
  // the FAQ is at 2, without the search at 1. The schedule is always here, so a length above 1
  // means at least one optional tab.
  const pozycje: { klucz: string; Ikona: IkonaKitu; testID: string }[] = [
    { klucz: 'harmonogram', Ikona: IkonaKalendarz, testID: 'EkoZakladkaHarmonogramTab' },
    ...(czySortowanie ? [{ klucz: 'sortowanie', Ikona: IkonaSzukaj, testID: 'EkoZakladkaSortowanieTab' }] : []),
    ...(czyFaq ? [{ klucz: 'faq', Ikona: IkonaPytajnik, testID: 'EkoZakladkaFaqTab' }] : []),
  ];
  const kolor = konfig.kolorOzdobnyGlowny.css;

  return (
    <View style={styles.zewnatrz} onLayout={onLayout}>
      <View style={stylStrony} testID="EkoStrona">
        <Animated.View style={[styles.zakladka, { opacity: przenikanie }]}>{zakladka(stan, czySortowanie, czyFaq)}</Animated.View>
        {pozycje.length > 1 ? (
          <View style={styles.pasek} accessibilityRole="tablist" testID="EkoDolneMenu">
            {pozycje.map(({ klucz, Ikona, testID }, i) => {
              const wybrana = aktywna === i;
              const k = wybrana ? kolor : kolory.tekstSzary700;
              const etykieta = tlumacz(klucz).toUpperCase();
              return (
                <Pressable
                  key={klucz}
                  accessibilityRole="tab"
                  accessibilityLabel={etykieta}
                  accessibilityState={{ selected: wybrana }}
                  aria-selected={wybrana}
                  onPress={() => cubit.przejdzDoPozycji(i, czySortowanie, czyFaq)}
                  style={styles.przycisk}
                  testID={testID}
                >
                  <Ikona rozmiar={wybrana ? styl.rozmiarIkonyAktywnej : (styl.rozmiarIkonyNieaktywnej ?? 20)} kolor={k} />
                  <Text style={[styles.etykieta, { color: k, fontSize: styl.rozmiarEtykiety }]}>{etykieta}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The page keeps the height it had before the on-screen keyboard opened (the keyboard covers its
 * lower part), so the bar and the floating buttons do not jump up over the content.
 */
function useWysokoscBezKlawiatury(): { onLayout: (e: LayoutChangeEvent) => void; stylStrony: object } {
  // The last height measured with the keyboard closed. A ref, because a new measurement alone
  // needs no redraw.
  const ostatnia = useRef<number | null>(null);
  const otwarta = useRef(false);
  const [stala, ustawStala] = useState<number | null>(null);
  useEffect(() => {
    // Freezes the page at the stored height. If nothing has been measured yet this is null and the
    // page stays flexible.
    const pokaz = Keyboard.addListener('keyboardDidShow', () => {
      otwarta.current = true;
      ustawStala(ostatnia.current);
    });
    // Null gives the page back its flexible height, and measuring resumes.
    const schowaj = Keyboard.addListener('keyboardDidHide', () => {
      otwarta.current = false;
      ustawStala(null);
    });
    return () => {
      pokaz.remove();
      schowaj.remove();
    };
  }, []);
  const onLayout = (e: LayoutChangeEvent) => {
    // The outer view is measured, not the frozen page. With 700 stored and the keyboard reported
    // open, a layout of 400 is ignored: the page stays 700 high and the outer view clips the rest.
    if (!otwarta.current) ostatnia.current = e.nativeEvent.layout.height;
  };
  // The later style wins: flex 0 cancels the flex 1 of styles.strona, so that the fixed height
  // takes effect.
  return { onLayout, stylStrony: stala !== null ? [styles.strona, { flex: 0, height: stala }] : styles.strona };
}

const styles = arkuszMotywu(() => ({
  zewnatrz: { flex: 1, overflow: 'hidden' },
  strona: { flex: 1, backgroundColor: kolorTla('white') },
  zakladka: { flex: 1 },
  pasek: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: kolory.ramkaSzaryDD, backgroundColor: kolorTla('white') },
  przycisk: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 48 },
  etykieta: { textAlign: 'center' },
}));
