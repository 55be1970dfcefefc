import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { AktualnosciBloc } from '../../bloki/aktualnosci/aktualnosci_bloc';
import { ArtykulySynchronizatorCubit } from '../../bloki/aktualnosci/artykuly_synchronizator_cubit';
import { DataBloc } from '../../bloki/data/konfiguracje/data_bloc';
import type { PrzefiltrowaneElementyCubit } from '../../bloki/filtry/przefiltrowane_elementy_cubit';
import { ArtykulTransfer } from '../../dane/modele/aktualnosci/artykul_transfer';
import { AkcjaAnalitycs, Analitycs } from '../../narzedzia/analitycs/analitycs';
import { useObiekt, useObiektOpcjonalny, useStan, useStanOpcjonalny } from '../../narzedzia/bloc/dostawca_obiektow';
import { SortowaczHelper } from '../../narzedzia/helpery/sortowacz_helper';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { KolkoLadowania } from '../komponenty/kolko_ladowania';
import { Mucha } from '../komponenty/mucha';
import { usePociagnieciePrzegladarki } from '../komponenty/pociagniecie_przegladarki';
import { useLiczbaOtwartychDialogow } from '../komponenty/warstwa_dialogow';
import { useKonfig, useTlumacz } from '../pomocnicze/context_extensions';
import { kolorOzdobnyGlowny } from '../pomocnicze/kolory_konfiguracji';
import { OpakowanieWidokuNatywnego } from '../pomocnicze/opakowanie_widoku_natywnego';
import { IkonaFiltra } from '../widoki/filtry/ikona_filtra';
import { pokazModalFiltrowAktualnosci } from '../widoki/filtry/modal_filtrow_aktualnosci';
import { widokArtykulu } from '../widoki/aktualnosci/widok_artykulu';
import { kolorTla } from '../pomocnicze/paleta';

/**
 * The rows: without an engine or an active filter every article, pinned first (newest first in
 * both parts; without the flag, left out); otherwise the engine's articles in its order.
 */
export function wierszeAktualnosci(artykuly: readonly ArtykulTransfer[], silnik: PrzefiltrowaneElementyCubit<ArtykulTransfer> | undefined): ArtykulTransfer[] {
  if (!silnik || silnik.czyWszystkieAktywneFiltryPuste()) return SortowaczHelper.sortujFiltruj(artykuly);
  return silnik.przefiltrowaneElementy.filter((e): e is ArtykulTransfer => e instanceof ArtykulTransfer);
}

/** A row's entry: it slides up from this far below while it fades in. */
const ODLEGLOSC_WEJSCIA_PX = 50;
export const CZAS_WEJSCIA_MS = 400;
/** Each row enters this much after the one above it. */
const KROK_WEJSCIA_MS = 60;
/** Rows after this one enter with the last one's delay: a long list does not wait for its end. */
const MAKS_OPOZNIENIE_WIERSZA = 8;
/** Rows that come into view after the list's own entry show at once, as a scroll brings them. */
const KONIEC_WEJSCIA_LISTY_MS = CZAS_WEJSCIA_MS + MAKS_OPOZNIENIE_WIERSZA * KROK_WEJSCIA_MS;

/** The news page (native key "aktualnosci"): the filter button, the article cards or the empty state. */
export function AktualnosciStrona() {
  const bloc = useObiekt(AktualnosciBloc);
  const repo = bloc.repozytoriumAktualnosci;
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  useStan(bloc);
  useStan(useObiekt(DataBloc));
  // The start and the poll bring articles (and the engine with the first answer).
  useStanOpcjonalny(useObiektOpcjonalny(ArtykulySynchronizatorCubit));
  const silnik = repo.przefiltrowaneElementyCubit;
  // The engine may be absent before the first answer.
  useStanOpcjonalny(silnik);
  useEffect(() => {
    Analitycs.logEvent(AkcjaAnalitycs.WYSWIETLANIE_LISTY_AKTUALNOSCI).catch((e) => XrLog.e(e));
  }, []);
  // A sheet over the page (the filter sheet) covers its lower part: the empty state moves to the top.
  const podDialogiem = useLiczbaOtwartychDialogow() > 0;
  const przewiniecie = useRef(0);
  const dajPrzewiniecie = useCallback(() => przewiniecie.current, []);
  // Completes at once: the start and the 30 s poll keep the list fresh.
  const odswiez = useCallback(() => undefined, []);
  const { wskaznik, uchwyty } = usePociagnieciePrzegladarki(odswiez, dajPrzewiniecie);

  const wiersze = wierszeAktualnosci(repo.artykuly, silnik);
  const saWiersze = wiersze.length > 0;
  const [poWejsciu, ustawPoWejsciu] = useState(false);
  useEffect(() => {
    if (!saWiersze || poWejsciu) return undefined;
    const t = setTimeout(() => ustawPoWejsciu(true), KONIEC_WEJSCIA_LISTY_MS);
    return () => clearTimeout(t);
  }, [saWiersze, poWejsciu]);
  const akcent = kolorOzdobnyGlowny(konfig).css;
  const zawartosc =
    wiersze.length === 0 ? (
      <View style={styles.pusto} testID="AktualnosciStrona">
        <Mucha tekst={tlumacz('niestety_w_tej_chwili_zadne_aktualnosci_nie_sa_dostepne')} wyrownanie={podDialogiem ? 'flex-start' : 'center'} />
      </View>
    ) : (
      <View style={styles.lista} {...uchwyty}>
        {wskaznik ? <KolkoLadowania color={akcent} style={styles.wskaznik} testID="AktualnosciListaOdswiezanie" /> : null}
        <FlatList
          testID="AktualnosciStrona"
          style={styles.lista}
          contentContainerStyle={styles.zawartoscListy}
          data={wiersze}
          keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
          bounces
          scrollEventThrottle={16}
          onScroll={(e) => {
            przewiniecie.current = e.nativeEvent.contentOffset.y;
          }}
          renderItem={({ item, index }) => (
            <WejscieElementu indeks={index} animuj={!poWejsciu}>
              {widokArtykulu(konfig, item)}
            </WejscieElementu>
          )}
          refreshControl={
            Platform.OS === 'web' ? undefined : (
              <RefreshControl refreshing={false} onRefresh={odswiez} colors={[akcent]} tintColor={akcent} progressBackgroundColor={konfig.kolorDolnegoMenu.css} />
            )
          }
        />
      </View>
    );
  return (
    <OpakowanieWidokuNatywnego
      zawartosc={zawartosc}
      ikonaPrawyPrzycisk={<IkonaFiltra przefiltrowaneElementyCubit={silnik} />}
      // The name carries the badge's count, as the button shows it (the page follows the engine's states).
      etykietaPrawyPrzycisk={`${tlumacz('filtry')} ${silnik?.dajIloscAktywnychFiltrow() ?? '0'}`}
      akcjaPrawyPrzycisk={() => {
        Analitycs.logEvent(AkcjaAnalitycs.KLIKNIECIE_PRZYCISKU_FILTRA_WYDARZEN).catch((e) => XrLog.e(e));
        // Nothing to filter before the first answer.
        if (silnik) void pokazModalFiltrowAktualnosci(silnik);
      }}
    />
  );
}

/**
 * A row's entry on the list's first showing: it slides up and fades in, staggered by its place.
 * Rows a scroll brings later are simply there.
 */
function WejscieElementu({ indeks, animuj, children }: { indeks: number; animuj: boolean; children: React.ReactNode }) {
  // Decided when the row mounts: the list's entry ending does not stop a row on its way in.
  const [wejdz] = useState(animuj);
  const postep = useSharedValue(wejdz ? 0 : 1);
  useEffect(() => {
    if (wejdz) postep.value = withDelay(Math.min(indeks, MAKS_OPOZNIENIE_WIERSZA) * KROK_WEJSCIA_MS, withTiming(1, { duration: CZAS_WEJSCIA_MS, easing: Easing.ease }));
  }, [postep, indeks, wejdz]);
  const styl = useAnimatedStyle(() => ({ opacity: postep.value, transform: [{ translateY: (1 - postep.value) * ODLEGLOSC_WEJSCIA_PX }] }));
  return <Animated.View style={styl}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  pusto: { flex: 1, backgroundColor: kolorTla('white') },
  lista: { flex: 1, backgroundColor: kolorTla('white') },
  // Cards as wide as a phone's screen on a wide window, rather than one picture filling it.
  zawartoscListy: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingVertical: 5 },
  wskaznik: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
});
