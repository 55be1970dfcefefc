import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AktualnosciBloc } from '../../../../bloki/aktualnosci/aktualnosci_bloc';
import { ArtykulyPreferencjeCubit } from '../../../../bloki/aktualnosci/artykuly_preferencje_cubit';
import { ArtykulySynchronizatorCubit } from '../../../../bloki/aktualnosci/artykuly_synchronizator_cubit';
import { WagaPreferencjiBloc, WagaPreferencjiZwiekszona, WagiPreferencjiZmaksymalizowane } from '../../../../bloki/aktualnosci/waga_preferencji_bloc';
import { useObiekt, useObiektOpcjonalny, useStan, useStanOpcjonalny } from '../../../../narzedzia/bloc/dostawca_obiektow';
import type { WagiDoSortowania } from '../../../../narzedzia/helpery/sortowacz_helper';
import { DostawcaIntro } from '../../../komponenty/przewodnik_intro';
import { ArtykulWidget } from '../artykul_widget';
import { indeksStartowySlajdow, nazwaKategoriiDoWyswietlenia, oznaczObejrzanySlajd, slajdyArtykulow } from './artykuly_podstrona_logika';
import { KontrolerStronArtykulow, kluczStronyArtykulu } from './kontroler_stron_artykulow';
import { StronyArtykulow } from './strony_artykulow';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory, PALETA } from '../../../pomocnicze/paleta';

const TYTUL_PREFERENCJI = 'Może zainteresuje\nCię coś innego';
const OPIS_PREFERENCJI =
  'Staramy się dopasować do Twoich zainteresowań.\nJeśli chcesz otrzymać lub wyłączyć dane kategorie,\npoprostu je zaznacz lub odznacz';
const OPIS_PUSTEGO =
  'Wybrane przez ciebie kategorie nie zawierają w tej chwili żadnych artykułów, zmień ustawienia klikając w kategorię lub zajrzyj tu za jakiś czas.';

/** The switched-on part of a category button. */
const ZOLTY_KATEGORII = PALETA.zolty;
export const NAJMNIEJSZA_GRANICA_GRADIENTU = 0.0001;

/** The page the controller shows, rebuilding only when that page changes. */
function useStronaKontrolera(kontroler: KontrolerStronArtykulow): number {
  const subskrybuj = useCallback((zmiana: () => void) => kontroler.sluchaj(zmiana), [kontroler]);
  return useSyncExternalStore(subskrybuj, () => kontroler.strona, () => kontroler.strona);
}

/**
 * The slides page (the home screen's news view, the login page's first tab): the feed of slides
 * in the order of the reader's category preferences, opening at the last slide viewed in this
 * run, and over it, when a slide asks, the category-preference overlay.
 */
export function PodstronaArtykulyScaffold() {
  const aktualnosciBloc = useObiekt(AktualnosciBloc);
  const repo = aktualnosciBloc.repozytoriumAktualnosci;
  const wagaBloc = useObiekt(WagaPreferencjiBloc);
  const preferencje = useObiekt(ArtykulyPreferencjeCubit);
  const pokazanePreferencje = useStan(preferencje);
  // The poll's new articles and the read marks rebuild the feed.
  // Absent in a screen test without the synchroniser.
  useStanOpcjonalny(useObiektOpcjonalny(ArtykulySynchronizatorCubit));
  const wciecia = useSafeAreaInsets();

  // The controller opens at the page of the last viewed article among the slides of this moment.
  const [kontroler] = useState(() => new KontrolerStronArtykulow(indeksStartowySlajdow(slajdyArtykulow(repo.artykuly, wagaBloc.wagi), repo.wyswietloneArtykuly)));
  useEffect(() => () => kontroler.zwolnij(), [kontroler]);

  return (
    <View style={styles.strona} testID="PodstronaArtykulyScaffold">
      {/* Black to the top edge; the sides' safe area kept. Its host's bottom bar lies below it, so the
          bottom inset is not the page's. */}
      <View style={[styles.strona, { paddingLeft: wciecia.left, paddingRight: wciecia.right }]}>
        {/* The slides' tour covers the feed only: the page's tabs stay usable under it. */}
        <DostawcaIntro>
          <AktualnosciPrzewijak kontroler={kontroler} aktywny={!pokazanePreferencje} />
        </DostawcaIntro>
      </View>
      {pokazanePreferencje ? <NakladkaPreferencji /> : null}
    </View>
  );
}

/**
 * The feed: the slides of the news repository's articles for the current weights, one per page,
 * re-sorted at once when the weights change (the controller keeps its page number). Each change
 * of the page marks its article read and adds it to the run's viewed list.
 */
export function AktualnosciPrzewijak({ kontroler, aktywny = true }: { kontroler: KontrolerStronArtykulow; aktywny?: boolean }) {
  const aktualnosciBloc = useObiekt(AktualnosciBloc);
  useStan(aktualnosciBloc);
  const wagaBloc = useObiekt(WagaPreferencjiBloc);
  useStan(wagaBloc);
  const synchronizator = useObiektOpcjonalny(ArtykulySynchronizatorCubit);
  const repo = aktualnosciBloc.repozytoriumAktualnosci;
  const artykuly = repo.artykuly;
  const wagi: WagiDoSortowania = wagaBloc.wagi;
  // Both are replaced, never changed in place, when they change.
  const slajdy = useMemo(() => slajdyArtykulow(artykuly, wagi), [artykuly, wagi]);
  kontroler.ustawLiczbeStron(slajdy.length);
  const strona = useStronaKontrolera(kontroler);

  const slajdyRef = useRef(slajdy);
  useEffect(() => {
    slajdyRef.current = slajdy;
  });
  useEffect(() => {
    let ostatnia = kontroler.pozycja;
    let oznaczona: number | null = null;
    return kontroler.sluchaj(() => {
      const pozycja = kontroler.pozycja;
      if (pozycja === ostatnia) return;
      ostatnia = pozycja;
      // Every position of a swipe names a page; its mark is taken once per page reached (the
      // stored marks keep each id once anyway), so a swipe does not rebuild the page per frame.
      const s = Math.round(pozycja);
      if (s === oznaczona) return;
      oznaczona = s;
      oznaczObejrzanySlajd(pozycja, slajdyRef.current, repo.wyswietloneArtykuly, synchronizator);
    });
  }, [kontroler, repo, synchronizator]);

  if (slajdy.length === 0) return <PustyPrzewijak />;

  const pokazana = Math.min(strona, slajdy.length - 1);
  const renderStrona = (i: number) => {
    const artykul = slajdy[i];
    if (artykul === undefined) return null;
    // The slides beside the one shown are drawn for the swipe (a slide runs its timer, video and
    // intro only while its page is the one shown); the others are left empty.
    const tresc =
      Math.abs(i - pokazana) <= 1 ? (
        <ArtykulWidget key={kluczStronyArtykulu(artykul)} indeks={i} artykul={artykul} listaArtykulow={slajdy} kontroler={kontroler} liczbaSlajdow={slajdy.length} />
      ) : null;
    return (
      <StronaFeedu ukryta={i !== pokazana} testID={`AktualnosciPrzewijakStrona${artykul.id ?? ''}View`}>
        {tresc}
      </StronaFeedu>
    );
  };

  return (
    <View style={styles.strona} testID="AktualnosciPrzewijak">
      <StronyArtykulow
        kontroler={kontroler}
        liczbaStron={slajdy.length}
        renderStrona={renderStrona}
        kluczStrony={(i) => (slajdy[i] ? kluczStronyArtykulu(slajdy[i]) : `strona-${i}`)}
        aktywne={aktywny}
        testID="AktualnosciPrzewijakStrony"
      />
    </View>
  );
}

/**
 * One page of the feed. A page off screen is left out of the accessibility tree: on devices by the
 * hiding props, in the browser by `inert` as well (aria-hidden alone leaves its buttons reachable
 * by the Tab key, unseen).
 */
function StronaFeedu({ ukryta, testID, children }: { ukryta: boolean; testID: string; children: React.ReactNode }) {
  const widok = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const wezel = widok.current as unknown as { inert?: boolean } | null;
    if (wezel && 'inert' in wezel) wezel.inert = ukryta;
  }, [ukryta]);
  return (
    <View ref={widok} style={styles.strona} aria-hidden={ukryta} importantForAccessibility={ukryta ? 'no-hide-descendants' : 'auto'} testID={testID}>
      {children}
    </View>
  );
}

/** No slide for the chosen categories: the grid to switch them, in place of the feed. */
function PustyPrzewijak() {
  return (
    <View style={styles.kolumna} testID="AktualnosciPrzewijakPustyView">
      <View style={styles.udzial} />
      <Text style={styles.tytulNakladki}>{TYTUL_PREFERENCJI}</Text>
      <Text style={styles.opisNakladki}>{OPIS_PUSTEGO}</Text>
      <View style={styles.udzial} />
      <View style={styles.siatkaUdzialy}>{dajZaslepionePrzyciski()}</View>
    </View>
  );
}

/** The category-preference overlay: it swallows every touch meant for the feed below. */
function NakladkaPreferencji() {
  const wagaBloc = useObiekt(WagaPreferencjiBloc);
  const preferencje = useObiekt(ArtykulyPreferencjeCubit);
  return (
    <View
      style={styles.nakladka}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      testID="PodstronaArtykulyPreferencjeView"
    >
      <View style={styles.kolumna}>
        <View style={styles.udzial} />
        <Text style={styles.tytulNakladki}>{TYTUL_PREFERENCJI}</Text>
        <Text style={styles.opisNakladki}>{OPIS_PREFERENCJI}</Text>
        <View style={styles.udzial} />
        <View style={styles.siatkaUdzialy}>{dajZaslepionePrzyciski()}</View>
        <View style={styles.udzial} />
        <PrzyciskNakladki tekst="Zaznacz wszystko" onPress={() => wagaBloc.add(new WagiPreferencjiZmaksymalizowane())} testID="PodstronaArtykulyZaznaczWszystkoButton" />
        <View style={styles.udzial} />
        <PrzyciskNakladki tekst="OK" onPress={() => preferencje.ukryjPreferencje()} testID="PodstronaArtykulyOkButton" />
        <View style={styles.udzial} />
      </View>
    </View>
  );
}

function PrzyciskNakladki({ tekst, onPress, testID }: { tekst: string; onPress: () => void; testID: string }) {
  return (
    // Named by its text.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.przyciskNakladki} testID={testID}>
      <Text style={styles.tekstPrzyciskuNakladki}>{tekst}</Text>
    </Pressable>
  );
}

/** The grid of the display categories' buttons, used by the overlay and the empty feed. */
export function dajZaslepionePrzyciski(): React.ReactElement {
  return <SiatkaKategorii />;
}

function SiatkaKategorii() {
  const repo = useObiekt(AktualnosciBloc).repozytoriumAktualnosci;
  const kategorie = repo.kategorieDoWyswietlania;
  return (
    <FlatList
      // An odd last category keeps a half-width cell: an empty one beside it.
      data={kategorie.length % 2 === 0 ? kategorie : [...kategorie, null]}
      keyExtractor={(k, i) => k ?? `pusta-${i}`}
      numColumns={2}
      renderItem={({ item }) => <View style={styles.komorka}>{item === null ? null : <PrzyciskZPostepem kategoria={item} />}</View>}
      columnWrapperStyle={styles.wierszSiatki}
      contentContainerStyle={styles.siatka}
      // Its own scroll, with a bar the reader can see and drag.
      nestedScrollEnabled
      persistentScrollbar
      showsVerticalScrollIndicator
      style={styles.siatkaLista}
      testID="PodstronaArtykulySiatkaKategorii"
    />
  );
}

/**
 * One category's switch: yellow up to the fraction of its weight (1.0 all, 0.0 none), white
 * beyond; a tap switches the category on or off.
 */
export function PrzyciskZPostepem({ kategoria }: { kategoria: string }) {
  const wagaBloc = useObiekt(WagaPreferencjiBloc);
  useStan(wagaBloc);
  const wagi = wagaBloc.wagi;
  const w = Object.prototype.hasOwnProperty.call(wagi, kategoria) ? Math.max(0, Math.min(1, wagi[kategoria])) : 0;
  // The browser's gradient drops a stop's place at 0 (the stops then spread evenly, yellow fading
  // in): a place a hair above 0 draws the same all-white box.
  const granica = Math.max(w, NAJMNIEJSZA_GRANICA_GRADIENTU);
  const nazwa = nazwaKategoriiDoWyswietlenia(kategoria);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: w > 0 }}
      aria-checked={w > 0}
      onPress={() => wagaBloc.add(new WagaPreferencjiZwiekszona(kategoria))}
      style={styles.przyciskKategorii}
      testID={`PrzyciskZPostepem${nazwa}Button`}
    >
      <LinearGradient
        colors={[ZOLTY_KATEGORII, ZOLTY_KATEGORII, 'white', 'white']}
        locations={[0, granica, granica, 1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.gradientKategorii}
      >
        <Text style={styles.tekstKategorii} numberOfLines={1}>
          {nazwa}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = arkuszMotywu(() => ({
  strona: { flex: 1, backgroundColor: kolorTla('black') },
  nakladka: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10, backgroundColor: kolory.tloCzarny90 },
  kolumna: { flex: 1, alignItems: 'stretch', paddingHorizontal: 16 },
  udzial: { flex: 1 },
  siatkaUdzialy: { flex: 6 },
  tytulNakladki: { color: kolorTekstu('white'), fontSize: 20, textAlign: 'center' },
  opisNakladki: { color: kolorTekstu('white'), fontSize: 15, textAlign: 'center', marginTop: 8 },
  siatkaLista: { flex: 1 },
  // On a wide screen the five-to-one cells would grow a hand high: the grid keeps a phone's width.
  siatka: { padding: 20, gap: 10, width: '100%', maxWidth: 640, alignSelf: 'center' },
  wierszSiatki: { gap: 10 },
  // Five times as wide as high, but never below a finger's 44 points.
  komorka: { flex: 1, aspectRatio: 5, minHeight: 44 },
  przyciskKategorii: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  gradientKategorii: { flex: 1, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  tekstKategorii: { color: kolorTekstu('black') },
  przyciskNakladki: { alignSelf: 'center', backgroundColor: kolorTla('white'), borderRadius: 10, paddingHorizontal: 24, minHeight: 44, justifyContent: 'center' },
  tekstPrzyciskuNakladki: { color: kolorTekstu('black'), fontSize: 16 },
}));
