import React, { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  Platform,
  Pressable,
  RefreshControl,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PrzefiltrowaneElementyCubit } from '../../bloki/filtry/przefiltrowane_elementy_cubit';
import {
  WydarzeniaBloc,
  WydarzeniaFiltryZmienione,
  WydarzeniaWczytane,
  WydarzeniaZaktualizujWydarzeniaEvent,
} from '../../bloki/wydarzenia/wydarzenia_bloc';
import { WydarzeniaScrollBloc } from '../../bloki/wydarzenia/wydarzenia_scroll_bloc';
import { WydarzeniaScrollujDoDatyEvent } from '../../bloki/wydarzenia/wydarzenia_scroll_event';
import { WydarzeniaScrollujDoDaty } from '../../bloki/wydarzenia/wydarzenia_scroll_state';
import type { WydarzenieTransfer } from '../../dane/modele/wydarzenia/wydarzenie_transfer';
import { RepozytoriumWydarzenia } from '../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { AkcjaAnalitycs, Analitycs } from '../../narzedzia/analitycs/analitycs';
import { useObiekt, useSluchaczStanu, useStan, useStanOpcjonalny } from '../../narzedzia/bloc/dostawca_obiektow';
import { numerDniaLokalnego } from '../../narzedzia/inne/czas_lokalny';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { ikona, IkonaZamknij } from '../komponenty/ikony_kitu';
import { KolkoLadowania } from '../komponenty/kolko_ladowania';
import { KontrolerAutoScrolla } from '../komponenty/kontroler_auto_scrolla';
import { Mucha } from '../komponenty/mucha';
import { usePociagnieciePrzegladarki } from '../komponenty/pociagniecie_przegladarki';
import { VelmoDataScrollbarWidget } from '../komponenty/velmo_data_scrollbar_widget';
import { VelmoSeparatorWithText } from '../komponenty/velmo_separator_with_text';
import { WydarzenieKafelekListy, wymiaryKafelka } from '../widoki/wydarzenia/wydarzenie_kafelek_listy';
import { OpakowanieWidokuNatywnego } from '../pomocnicze/opakowanie_widoku_natywnego';
import { IkonaFiltra } from '../widoki/filtry/ikona_filtra';
import { pokazModalFiltrowWydarzen } from '../widoki/filtry/modal_filtrow_wydarzen';
import { useKonfig, useTlumacz } from '../pomocnicze/context_extensions';
import {
  type ElementListyWydarzen,
  idWierszaWystapienia,
  type UkladListyWydarzen,
  miejscePrzyciskuDzisiaj,
  plynnieSzescienne,
  przesuniecia,
  separatorNadSrodkiem,
  tekstSeparatora,
  zbudujListeWydarzen,
} from './wydarzenia_strona_logika';
import { arkuszMotywu, kolorTla, kolory, PALETA } from '../pomocnicze/paleta';

export { idWierszaWystapienia } from './wydarzenia_strona_logika';

/** A separator row's fixed height, so that rows are placed without laying them out. */
export const WYSOKOSC_SEPARATORA = 44;
/** The list's scroll to a day. */
export const CZAS_SCROLLA_LISTY_MS = 1000;
/** A scroll with no further movement for this long has come to rest. */
export const CZAS_SPOCZYNKU_MS = 150;

const IkonaPodwojnaStrzalkaWDol = ikona('M18 6.41 16.59 5 12 9.58 7.41 5 6 6.41l6 6z M18 13l-1.41-1.41L12 16.17l-4.59-4.58L6 13l6 6z', 'IkonaPodwojnaStrzalkaWDol');
const IkonaPodwojnaStrzalkaWGore = ikona('M6 17.59 7.41 19 12 14.42 16.59 19 18 17.59l-6-6z M6 11l1.41 1.41L12 7.83l4.59 4.58L18 11l-6-6z', 'IkonaPodwojnaStrzalkaWGore');

const BRAK: readonly WydarzenieTransfer[] = [];

/** The engine's filtered list, read again at each of its emissions. */
function useListaFiltra(filtry: PrzefiltrowaneElementyCubit<WydarzenieTransfer> | undefined): readonly WydarzenieTransfer[] {
  useStanOpcjonalny(filtry);
  return filtry?.przefiltrowaneElementy ?? BRAK;
}

/**
 * The events page (native key "wydarzenia"; also the home screen's and the login page's events
 * tab): the occurrences that pass the active filters by start, a separator naming each day, the
 * date bar at the right edge, a button back to today, pull-to-refresh and the empty state.
 */
export function WydarzeniaStrona() {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const scrollBloc = useObiekt(WydarzeniaScrollBloc);
  const bloc = useObiekt(WydarzeniaBloc);
  const repo = useObiekt(RepozytoriumWydarzenia);
  // The engine appears with the first successful fetch; the events machine's states announce it.
  useStan(bloc);
  const [kontrolerPaska] = useState(() => new KontrolerAutoScrolla());
  // Counts the filter sheet's closings: each one sets the list's today's index back to 0.
  const [zamknieciaArkusza, ustawZamknieciaArkusza] = useState(0);
  // The frame follows the engine's states: the button's name carries the badge's count, which it
  // shows (a name without the visible text would not match what the resident sees).
  useListaFiltra(repo.przefiltrowaneElementyCubit);
  const ileFiltrow = repo.przefiltrowaneElementyCubit?.dajIloscAktywnychFiltrow() ?? '0';
  // The list starts from the active filters and the latest events, filtered before the first
  // frame: the date bar picks today's date from what its first frame shows.
  useState(() => repo.przefiltrowaneElementyCubit?.filtrujElementy());
  useEffect(() => {
    Analitycs.logEvent(AkcjaAnalitycs.WYSWIETLANIE_LISTY_WYDARZENIA).catch((e) => XrLog.e(e));
  }, []);
  // A refresh (or the login's) replaces the occurrences without filtering them: the page shows the new ones.
  useSluchaczStanu(bloc, (s) => {
    if (s instanceof WydarzeniaWczytane || s instanceof WydarzeniaFiltryZmienione) repo.przefiltrowaneElementyCubit?.filtrujElementy();
  });
  // The list and the date bar of a year's occurrences render after the page's frame, in slices
  // the main thread can interrupt: the tap that opened the page is answered at once.
  const gotowe = useDeferredValue(true, false);
  const zawartosc = (
    <View style={[styles.wiersz, { backgroundColor: konfig.kolorWydarzeniaTlo.css }]} testID="WydarzeniaStrona">
      {gotowe ? (
        <>
          <ObszarListy filtry={repo.przefiltrowaneElementyCubit} zamknieciaArkusza={zamknieciaArkusza} />
          <View style={styles.pasek}>
            <VelmoDataScrollbarWidget kolorTla={konfig.kolorWydarzeniaTlo} kontrolerScrolla={kontrolerPaska} />
          </View>
        </>
      ) : null}
    </View>
  );
  return (
    <OpakowanieWidokuNatywnego
      zawartosc={zawartosc}
      kolorGlowny={konfig.kolorWydarzeniaMenuGorne}
      kolorIkonITekstu={konfig.kolorWydarzeniaMenuGorneTekst}
      ikonaPrawyPrzycisk={<IkonaFiltra przefiltrowaneElementyCubit={repo.przefiltrowaneElementyCubit} />}
      etykietaPrawyPrzycisk={`${tlumacz('filtry')} ${ileFiltrow}`}
      // Nothing to filter before the first answer; after the sheet the list returns to its first day.
      akcjaPrawyPrzycisk={() => {
        const silnik = repo.przefiltrowaneElementyCubit;
        if (!silnik) return;
        void pokazModalFiltrowWydarzen(silnik, konfig.kolorWydarzeniaTlo).then(() => {
          ustawZamknieciaArkusza((n) => n + 1);
          scrollBloc.add(new WydarzeniaScrollujDoDatyEvent(0, true, true));
        });
      }}
    />
  );
}

function ObszarListy({
  filtry,
  zamknieciaArkusza,
}: {
  filtry: PrzefiltrowaneElementyCubit<WydarzenieTransfer> | undefined;
  zamknieciaArkusza: number;
}) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const bloc = useObiekt(WydarzeniaBloc);
  const scrollBloc = useObiekt(WydarzeniaScrollBloc);
  const stanScrolla = useStan(scrollBloc);
  const { width: szerokoscEkranu, height: wysokoscEkranu } = useWindowDimensions();
  const lista = useListaFiltra(filtry);
  const dzis = numerDniaLokalnego(new Date());
  const uklad = useMemo(
    () => zbudujListeWydarzen(lista, new Date()),
    // Today's number rebuilds the list after midnight.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lista, dzis],
  );

  // A build without today keeps the index it had (0 at first).
  // A closed filter sheet sets it to 0 (the page returns to the first day); a later build with
  // today sets it again.
  const [dzisiaj, ustawDzisiaj] = useState<{ uklad: UkladListyWydarzen | null; indeks: number; zamkniecia: number }>({
    uklad: null,
    indeks: 0,
    zamkniecia: zamknieciaArkusza,
  });
  const poArkuszu = dzisiaj.zamkniecia !== zamknieciaArkusza;
  const indeksDzisiaj = dzisiaj.uklad === uklad ? (poArkuszu ? 0 : dzisiaj.indeks) : (uklad.indeksDzisiaj ?? (poArkuszu ? 0 : dzisiaj.indeks));
  if (dzisiaj.uklad !== uklad || poArkuszu) ustawDzisiaj({ uklad, indeks: indeksDzisiaj, zamkniecia: zamknieciaArkusza });

  const [rozmiar, ustawRozmiar] = useState({ szerokosc: 0, wysokosc: 0 });
  const wymiary = useMemo(() => wymiaryKafelka(rozmiar.szerokosc, szerokoscEkranu), [rozmiar.szerokosc, szerokoscEkranu]);
  const gory = useMemo(() => przesuniecia(uklad.elementy, WYSOKOSC_SEPARATORA, wymiary.calosc), [uklad, wymiary.calosc]);

  // Positions keep the entries of earlier builds; a build overwrites its own separators'.
  const pozycje = useRef(new Map<number, number>());
  const goryRef = useRef(gory);
  const wysokoscRef = useRef(0);
  useLayoutEffect(() => {
    for (const [j, k] of uklad.pozycjeSeparatorow) pozycje.current.set(j, k);
    goryRef.current = gory;
    wysokoscRef.current = rozmiar.wysokosc;
  });

  const listaRef = useRef<FlatList<ElementListyWydarzen>>(null);
  const przewiniecie = useRef(0);
  const animacja = useRef<{ klatka: ReturnType<typeof requestAnimationFrame> | null; koniec: number }>({ klatka: null, koniec: 0 });
  const oczekujacy = useRef<number | null>(null);
  const timerSpoczynku = useRef<ReturnType<typeof setTimeout> | null>(null);

  const zatrzymajAnimacje = useCallback(() => {
    const a = animacja.current;
    if (a.klatka !== null) cancelAnimationFrame(a.klatka);
    a.klatka = null;
  }, []);

  /** Animates the list so that the separator of day `index` is at the top (the first row when it has none). */
  const przewinDoDnia = useCallback(
    (index: number) => {
      const gory = goryRef.current;
      const widok = listaRef.current;
      const wysokosc = wysokoscRef.current;
      if (!widok || wysokosc === 0 || gory.length <= 1) {
        oczekujacy.current = index;
        return;
      }
      oczekujacy.current = null;
      zatrzymajAnimacje();
      const pozycja = pozycje.current.get(index) ?? 0;
      const maks = Math.max(0, gory[gory.length - 1] - wysokosc);
      const cel = Math.min(maks, gory[Math.min(pozycja, gory.length - 1)] ?? 0);
      const od = przewiniecie.current;
      const start = Date.now();
      const krok = () => {
        const t = Math.min(1, (Date.now() - start) / CZAS_SCROLLA_LISTY_MS);
        const y = od + (cel - od) * plynnieSzescienne(t);
        listaRef.current?.scrollToOffset({ offset: y, animated: false });
        przewiniecie.current = y;
        if (t < 1) animacja.current.klatka = requestAnimationFrame(krok);
        else animacja.current = { klatka: null, koniec: Date.now() };
      };
      animacja.current.klatka = requestAnimationFrame(krok);
    },
    [zatrzymajAnimacje],
  );
  useEffect(
    () => () => {
      zatrzymajAnimacje();
      if (timerSpoczynku.current !== null) clearTimeout(timerSpoczynku.current);
    },
    [zatrzymajAnimacje],
  );

  // The list acts on its own flag and clears it, so that a rebuild does not scroll again.
  useSluchaczStanu(scrollBloc, (s) => {
    if (s instanceof WydarzeniaScrollujDoDaty && s.scrollujListe) {
      przewinDoDnia(s.indexDoScrollowania);
      s.scrollujListe = false;
    }
  });
  // A request that came before the rows were laid out runs once they are.
  useEffect(() => {
    if (oczekujacy.current !== null && rozmiar.wysokosc > 0 && uklad.elementy.length > 0) przewinDoDnia(oczekujacy.current);
  }, [rozmiar.wysokosc, uklad, przewinDoDnia]);

  /** The resident's scroll came to rest: the date bar shows the day scrolled to. */
  const spoczynek = () => {
    timerSpoczynku.current = null;
    const indeks = separatorNadSrodkiem(pozycje.current, goryRef.current, przewiniecie.current, wysokoscRef.current);
    if (indeks !== null) scrollBloc.add(new WydarzeniaScrollujDoDatyEvent(indeks, false, true));
  };
  const przyPrzewijaniu = (y: number) => {
    przewiniecie.current = y;
    const a = animacja.current;
    // The list's own scroll (and its last events) is not the resident's.
    if (a.klatka !== null || Date.now() - a.koniec < CZAS_SPOCZYNKU_MS) return;
    if (timerSpoczynku.current !== null) clearTimeout(timerSpoczynku.current);
    timerSpoczynku.current = setTimeout(spoczynek, CZAS_SPOCZYNKU_MS);
  };

  const odswiez = () => bloc.add(new WydarzeniaZaktualizujWydarzeniaEvent());
  const dajPrzewiniecie = useCallback(() => przewiniecie.current, []);
  // The browser has no pull-down refresh of its own: a pointer drawn down from the top asks for it.
  const { wskaznik, uchwyty: pociagniecieWeb } = usePociagnieciePrzegladarki(odswiez, dajPrzewiniecie);

  const teraz = new Date();
  const renderItem = ({ item }: ListRenderItemInfo<ElementListyWydarzen>) => {
    if (item.rodzaj === 'kafelek') {
      const rdzen = item.klucz.replace('WydarzeniaWystapienie', '').replace('Button', '').replace('#', '_');
      return (
        <WydarzenieKafelekListy
          wydarzenie={item.wydarzenie}
          teraz={teraz}
          testID={`WydarzenieKafelek${rdzen}`}
          testIDPrzycisku={item.klucz === idWierszaWystapienia(item.wydarzenie) ? item.klucz : `WydarzenieKafelek${rdzen}Button`}
          wysokoscObrazka={wymiary.obrazek}
          wysokoscTekstu={wymiary.tekst}
        />
      );
    }
    return (
      <View style={{ height: WYSOKOSC_SEPARATORA, justifyContent: 'center' }} testID={`WydarzeniaSeparator${item.indeks}View`}>
        <VelmoSeparatorWithText text={tekstSeparatora(item.dzien)} />
      </View>
    );
  };

  const miejsce = miejscePrzyciskuDzisiaj(stanScrolla, indeksDzisiaj);
  const tlo = konfig.kolorWydarzeniaTlo.css;
  const zmierz = (e: LayoutChangeEvent) => ustawRozmiar({ szerokosc: e.nativeEvent.layout.width, wysokosc: e.nativeEvent.layout.height });

  if (uklad.elementy.length === 0) {
    return (
      <View style={[styles.obszar, styles.pusto, { backgroundColor: tlo }]} testID="WydarzeniaPustoView">
        {/* A column of its own height: the picture and its text with the button right under them, in the middle. */}
        <View style={styles.pustoKolumna}>
          <Mucha tekst={tlumacz('niestety_w_tej_chwili_zadne_wydarzenia_nie_sa_dostepne')} />
          <Pressable
            testID="WydarzeniaWyczyscFiltryButton"
            accessibilityRole="button"
            accessibilityLabel={tlumacz('wyczysc_filtry')}
            onPress={() => filtry?.wyczyscFiltry()}
            style={styles.wyczysc}
          >
            <IkonaZamknij rozmiar={18} kolor="black" />
            <Text style={styles.wyczyscTekst}>{tlumacz('wyczysc_filtry')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.obszar} {...pociagniecieWeb}>
      {wskaznik ? <KolkoLadowania color={tlo} style={styles.wskaznik} testID="WydarzeniaListaOdswiezanie" /> : null}
      <FlatList
        ref={listaRef}
        testID="WydarzeniaListaView"
        onLayout={zmierz}
        data={uklad.elementy}
        keyExtractor={(e) => e.klucz}
        renderItem={renderItem}
        extraData={wymiary}
        getItemLayout={(_d, i) => ({ length: (gory[i + 1] ?? 0) - (gory[i] ?? 0), offset: gory[i] ?? 0, index: i })}
        // A tile costs the browser about 10 ms to build: the first frame holds what fills a phone's
        // screen and the rest come a few at a time, so that no batch holds the main thread long.
        initialNumToRender={6}
        maxToRenderPerBatch={2}
        windowSize={5}
        bounces={false}
        overScrollMode="never"
        style={{ backgroundColor: tlo }}
        scrollEventThrottle={16}
        onScroll={(e) => przyPrzewijaniu(e.nativeEvent.contentOffset.y)}
        onScrollBeginDrag={zatrzymajAnimacje}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl refreshing={false} onRefresh={odswiez} colors={[tlo]} progressBackgroundColor={PALETA.czarny54} tintColor={tlo} />
          )
        }
      />
      {miejsce !== null ? (
        <View
          pointerEvents="box-none"
          style={[styles.miejscePrzycisku, miejsce === 'gora' ? { top: 0.03 * wysokoscEkranu } : { bottom: 0.03 * wysokoscEkranu }]}
        >
          <Pressable
            testID="WydarzeniaDzisiajButton"
            accessibilityRole="button"
            accessibilityLabel={tlumacz('wroc_do_dzisiaj')}
            onPress={() => scrollBloc.add(new WydarzeniaScrollujDoDatyEvent(indeksDzisiaj, true, true))}
            style={({ pressed }) => [styles.dzisiaj, { borderColor: konfig.kolorOzdobnyDodatkowy.css }, pressed ? styles.wcisniety : null]}
          >
            {miejsce === 'gora' ? (
              <IkonaPodwojnaStrzalkaWDol rozmiar={20} kolor={konfig.kolorOzdobnyDodatkowy.css} testID="WydarzeniaDzisiajWDolIcon" />
            ) : (
              <IkonaPodwojnaStrzalkaWGore rozmiar={20} kolor={konfig.kolorOzdobnyDodatkowy.css} testID="WydarzeniaDzisiajWGoreIcon" />
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  wiersz: { flex: 1, flexDirection: 'row' },
  obszar: { flex: 1 },
  pusto: { justifyContent: 'center' },
  pustoKolumna: { paddingVertical: 24 },
  pasek: { height: '100%' },
  wskaznik: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
  miejscePrzycisku: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dzisiaj: {
    width: 50,
    height: 50,
    borderRadius: 30,
    borderWidth: 2,
    backgroundColor: kolory.tloCzarny70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wcisniety: { transform: [{ scale: 0.9 }] },
  wyczysc: {
    marginTop: 10,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 44,
    borderRadius: 4,
    backgroundColor: kolorTla('white'),
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  wyczyscTekst: { marginLeft: 8, fontSize: 14 },
}));
