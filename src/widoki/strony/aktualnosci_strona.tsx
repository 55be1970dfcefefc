import React, { useEffect, useReducer } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { AktualnosciBloc } from '../../bloki/aktualnosci/aktualnosci_bloc';
import { ArtykulySynchronizatorCubit } from '../../bloki/aktualnosci/artykuly_synchronizator_cubit';
import { DataBloc } from '../../bloki/data/konfiguracje/data_bloc';
import type { PrzefiltrowaneElementyCubit } from '../../bloki/filtry/przefiltrowane_elementy_cubit';
import { ArtykulTransfer } from '../../dane/modele/aktualnosci/artykul_transfer';
import { AkcjaAnalitycs, Analitycs } from '../../narzedzia/analitycs/analitycs';
import type { BazaMaszyny } from '../../narzedzia/bloc/bloc';
import { useObiekt, useObiektOpcjonalny, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { SortowaczHelper } from '../../narzedzia/helpery/sortowacz_helper';
import { formatujLokalnie } from '../../narzedzia/inne/czas_lokalny';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { IkonaPinezka } from '../komponenty/ikony_kitu';
import { Mucha } from '../komponenty/mucha';
import { useKonfig, useTlumacz } from '../pomocnicze/context_extensions';
import { kolorOzdobnyGlowny } from '../pomocnicze/kolory_konfiguracji';
import { OpakowanieWidokuNatywnego } from '../pomocnicze/opakowanie_widoku_natywnego';
import { IkonaFiltra } from '../widoki/filtry/ikona_filtra';
import { pokazModalFiltrowAktualnosci } from '../widoki/filtry/modal_filtrow_aktualnosci';
import { ArtykulWidget } from '../widoki/aktualnosci/artykul_widget';

/** Opens an article where it lives: its external page, else the app's details sheet. */
export function otworzArtykul(a: ArtykulTransfer): void {
  if (a.maLinkZewnetrzny) void ArtykulWidget.pokazZewnetrznyArtykul(a.linkZewnetrzny!, undefined, null, null, a.id ?? undefined);
  else void ArtykulWidget.pokazModal(a, undefined, null, null);
}

/**
 * The rows: without an engine or an active filter every article, pinned first (newest first in
 * both parts; without the flag, left out); otherwise the engine's articles in its order.
 */
export function wierszeAktualnosci(artykuly: readonly ArtykulTransfer[], silnik: PrzefiltrowaneElementyCubit<ArtykulTransfer> | undefined): ArtykulTransfer[] {
  if (!silnik || silnik.czyWszystkieAktywneFiltryPuste()) return SortowaczHelper.sortujFiltruj(artykuly);
  return silnik.przefiltrowaneElementy.filter((e): e is ArtykulTransfer => e instanceof ArtykulTransfer);
}

/** Rebuilds on every state of a machine that may be absent (the engine before the first answer). */
function useOdswiezanie<S>(maszyna: BazaMaszyny<S> | undefined): void {
  const [, odswiez] = useReducer((n: number) => n + 1, 0);
  useEffect(() => maszyna?.listen(() => odswiez()), [maszyna]);
}

/** Rows after this one enter with the last one's delay: a long list does not wait for its end. */
const MAKS_OPOZNIENIE_WIERSZA = 8;

/** The news page (native key "aktualnosci"): the filter button, the rows or the empty state. */
export function AktualnosciStrona() {
  const bloc = useObiekt(AktualnosciBloc);
  const repo = bloc.repozytoriumAktualnosci;
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  useStan(bloc);
  useStan(useObiekt(DataBloc));
  // The start and the poll bring articles (and the engine with the first answer).
  useOdswiezanie(useObiektOpcjonalny(ArtykulySynchronizatorCubit));
  const silnik = repo.przefiltrowaneElementyCubit;
  useOdswiezanie(silnik);
  useEffect(() => {
    Analitycs.logEvent(AkcjaAnalitycs.WYSWIETLANIE_LISTY_AKTUALNOSCI).catch((e) => XrLog.e(e));
  }, []);

  const wiersze = wierszeAktualnosci(repo.artykuly, silnik);
  const zawartosc =
    wiersze.length === 0 ? (
      <View style={styles.pusto} testID="AktualnosciStrona">
        <Mucha tekst={tlumacz('niestety_w_tej_chwili_zadne_aktualnosci_nie_sa_dostepne')} />
      </View>
    ) : (
      <FlatList
        testID="AktualnosciStrona"
        style={styles.lista}
        data={wiersze}
        keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
        bounces
        renderItem={({ item, index }) => <WierszArtykulu artykul={item} indeks={index} />}
        refreshControl={
          // Completes at once: the poll keeps the list fresh.
          <RefreshControl refreshing={false} onRefresh={() => undefined} colors={[kolorOzdobnyGlowny(konfig).css]} tintColor={kolorOzdobnyGlowny(konfig).css} progressBackgroundColor={konfig.kolorDolnegoMenu.css} />
        }
      />
    );
  return (
    <OpakowanieWidokuNatywnego
      zawartosc={zawartosc}
      ikonaPrawyPrzycisk={<IkonaFiltra przefiltrowaneElementyCubit={silnik} />}
      // The name carries the badge's count, as the button shows it (the page follows the engine's states).
      etykietaPrawyPrzycisk={`${tlumacz('filtry')} ${silnik?.dajIloscAktywnychFiltrow() ?? '0'}`}
      // Nothing to filter before the first answer.
      akcjaPrawyPrzycisk={() => {
        if (silnik) void pokazModalFiltrowAktualnosci(silnik);
      }}
    />
  );
}

/** One article: slides up and fades in on its first showing, staggered by its place. */
function WierszArtykulu({ artykul, indeks }: { artykul: ArtykulTransfer; indeks: number }) {
  const postep = useSharedValue(0);
  useEffect(() => {
    postep.value = withDelay(Math.min(indeks, MAKS_OPOZNIENIE_WIERSZA) * 60, withTiming(1, { duration: 400 }));
  }, [postep, indeks]);
  const styl = useAnimatedStyle(() => ({ opacity: postep.value, transform: [{ translateY: (1 - postep.value) * 24 }] }));
  const data = artykul.dataPublikacji ? formatujLokalnie(artykul.dataPublikacji, 'dd.MM.yyyy') : null;
  return (
    <Animated.View style={styl}>
      <Pressable
        accessibilityRole="button"
        // No label of its own: the row is named by the title and date it shows.
        onPress={() => otworzArtykul(artykul)}
        style={styles.wiersz}
        testID={`AktualnosciArtykul${artykul.id}Button`}
      >
        <View style={styles.tekstWiersza}>
          <Text style={styles.tytul}>{artykul.tytul ?? ''}</Text>
          {data ? <Text style={styles.data}>{data}</Text> : null}
        </View>
        {artykul.przypiety ? <IkonaPinezka rozmiar={20} kolor="grey" testID={`AktualnosciArtykul${artykul.id}PrzypietyIcon`} /> : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pusto: { flex: 1, backgroundColor: 'white' },
  lista: { flex: 1, backgroundColor: 'white' },
  wiersz: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', minHeight: 48 },
  tekstWiersza: { flex: 1 },
  tytul: { fontSize: 16, color: 'black' },
  // The app's grey that reads on white (4.5:1).
  data: { fontSize: 12, color: '#6E6E6E', marginTop: 2 },
});
