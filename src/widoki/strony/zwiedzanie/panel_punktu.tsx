/*
 * Shows the chosen point of a route as a sheet that slides over the view below: header, carousel
 * of stored photos and video, recording controls and description. PanelPunktu owns the sheet's
 * status and its vertical offset; the arrow and the drag both pass through nastepnyStatus for the
 * next status and goraArkusza for the offset that goes with it. The route comes from
 * ZwiedzanieBloc, while the point and the audio player are handed in by the parent. Photos are
 * read from files on the device, and the controls follow the player's own reports, so neither is
 * copied into the panel's state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZmianaPunktuEvent, ZwiedzanieBloc } from '../../../bloki/zwiedzanie/zwiedzanie_bloc';
import { TypPlikuZwiedzania } from '../../../dane/modele/zwiedzanie/plik_zwiedzania';
import type { PunktSciezki } from '../../../dane/modele/zwiedzanie/punkt_sciezki';
import { sciezkaPlikuPunktu, type TrasaZwiedzania } from '../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { FileHelper } from '../../../narzedzia/helpery/file_helper';
import type { OdtwarzaczAudio } from '../../../narzedzia/platforma/odtwarzacz_audio_typy';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { DotykZAnimacja } from '../../komponenty/dotyk_z_animacja';
import { VelmoHtml } from '../../komponenty/velmo_html';
import { useKonfig, usePokazToast, useTlumacz } from '../../pomocnicze/context_extensions';
import { FilmPunktu } from './film_punktu';
import { odtworzNagranie, usePozycjaOdtwarzacza, useStanOdtwarzacza } from './odtwarzanie_punktu';
import { akcjaPrzyciskuPanelu, czyGra, goraArkusza, idFilmu, nagraniePunktu, nastepnyStatus, type StatusArkusza, tekstCzasu } from './punkty_trasy';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory, PALETA, SZARY_TEKSTU } from '../../pomocnicze/paleta';

/**
 * Colour of the play-stop button while the recording plays; otherwise it takes the configured
 * accent colour.
 */
const CZERWONY = PALETA.czerwony800;
/**
 * Header height without the top safe-area inset, which is added when the header is drawn. It also
 * limits the drag, so that this much of the sheet stays in view.
 */
const WYSOKOSC_NAGLOWKA = 85;

/** A stored photo of the point; one that does not decode is deleted (the next download fetches it again). */
function ZdjeciePunktu({ sciezka, idPliku, szerokosc, wysokosc, nazwa }: { sciezka: string; idPliku: number; szerokosc: number; wysokosc: number; nazwa: string }) {
  // Undefined while the address is being looked up, null when there is none or the picture failed,
  // otherwise the address to show.
  const [adres, ustawAdres] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Guards against a late answer: without it, a slow lookup for the previous path could replace
    // the address of the current one.
    let aktualne = true;
    FileHelper.dajAdresPliku(sciezka).then(
      (a) => {
        // A missing address becomes null, which keeps "looked up, nothing found" apart from "not
        // answered yet".
        if (aktualne) ustawAdres(a ?? null);
      },
      () => aktualne && ustawAdres(null),
    );
    // Runs when the path changes and when the photo is removed from the screen.
    return () => {
      aktualne = false;
    };
  }, [sciezka]);
  // Waiting and failure look alike: an empty box of the photo's size, so the carousel page keeps
  // its place.
  if (!adres) return <View style={{ width: szerokosc, height: wysokosc }} />;
  return (
    <Image
      source={{ uri: adres }}
      style={{ width: szerokosc, height: wysokosc }}
      contentFit="cover"
      accessibilityIgnoresInvertColors
      // Named by its point: the browser's picture takes this, never the `alt` prop, as its text.
      accessibilityLabel={nazwa}
      testID={`ZwiedzaniePanelZdjecie${idPliku}Image`}
      onError={() => {
        // The address is cleared first, which takes the broken picture off the screen without
        // waiting for the deletion. The page stays as an empty box until the carousel's list is
        // built again, and then the file check leaves it out.
        ustawAdres(null);
        void FileHelper.usunPlik(sciezka).then((w) => XrLog.i(`usuwanie pliku ${idPliku} ${w}`));
      }}
    />
  );
}

/** The point's stored photos in list order, then its video; nothing that is not there. */
function multimediaPunktu(trasa: TrasaZwiedzania | null, punkt: PunktSciezki, szerokosc: number, wysokosc: number): React.ReactElement[] {
  // Built anew on each render of the panel, so a photo stored or deleted since then is taken in at
  // the next one.
  const wynik: React.ReactElement[] = [];
  for (const plik of punkt.pliki ?? []) {
    // Skips empty entries, files of other types and photos without an id, since the id makes up
    // the key and the test id. Without a chosen route there is no path to build, so all photos
    // drop out and only the video can remain.
    if (plik?.typ !== TypPlikuZwiedzania.ZDJECIE || !trasa || plik.id == null) continue;
    const sciezka = sciezkaPlikuPunktu(trasa, punkt, plik);
    // The check has to be synchronous because it runs during rendering. It keeps photos that are
    // not on the device from taking up blank pages and adding circles.
    if (sciezka === undefined || FileHelper.dajPatchPlikuSynchronicznie(sciezka) === undefined) continue;
    // The "z" prefix keeps photo keys apart from the video's key "film". Karuzela reuses these
    // keys for its pages and circles, so they must be unique within the list.
    wynik.push(<ZdjeciePunktu key={`z${plik.id}`} sciezka={sciezka} idPliku={plik.id} szerokosc={szerokosc} wysokosc={wysokosc} nazwa={punkt.nazwa ?? ''} />);
  }
  // The video needs only its link, so it is offered even when none of the point's files are
  // stored.
  const film = idFilmu(punkt.linkDoVideo);
  if (film) wynik.push(<FilmPunktu key="film" idFilmu={film} szerokosc={szerokosc} testID="ZwiedzaniePanelFilmView" />);
  return wynik;
}

/** One page per item, swiped sideways, with circles marking the page when there are two or more. */
function Karuzela({ elementy, szerokosc, wysokosc }: { elementy: React.ReactElement[]; szerokosc: number; wysokosc: number }) {
  // Number of the page whose circle is lit, counted from 0 and taken from the scroll offset. At
  // width 400 an offset of 620 gives 1.55, rounded to 2, so the circle changes halfway through a
  // swipe. The divisor is at least 1, so a width of 0 does not divide by zero.
  const [strona, ustawStrone] = useState(0);
  // Comes after useState on purpose: hooks must run in the same order on each render, also when
  // the list goes from empty to filled.
  if (elementy.length === 0) return null;
  return (
    <View style={{ height: wysokosc }} testID="ZwiedzaniePanelKaruzelaView">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => ustawStrone(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, szerokosc)))}
      >
        {elementy.map((e) => (
          <View key={e.key} style={{ width: szerokosc, height: wysokosc, overflow: 'hidden' }}>
            {e}
          </View>
        ))}
      </ScrollView>
      {elementy.length >= 2 ? (
        <View style={styles.kropki} pointerEvents="none" testID="ZwiedzaniePanelKropkiView">
          {elementy.map((e, i) => (
            <View key={e.key} style={[styles.kropka, i === strona ? styles.kropkaBiezaca : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The recording's position slider with elapsed and remaining time, and the play-stop button. */
function KontrolkiNagrania({ punkt, odtwarzacz }: { punkt: PunktSciezki; odtwarzacz: OdtwarzaczAudio }) {
  const bloc = useObiekt(ZwiedzanieBloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  // The subscriptions to state and position redraw the controls; the duration below has none of
  // its own and is simply read again on those redraws.
  const stan = useStanOdtwarzacza(odtwarzacz);
  const pozycjaS = Math.trunc(usePozycjaOdtwarzacza(odtwarzacz));
  // Whole seconds, and 0 while the player reports no duration, which leaves the slider with an
  // empty range.
  const czas = Math.trunc(odtwarzacz.czasTrwania ?? 0);
  // Kept within the duration so that the remaining time cannot go below zero. With a duration of
  // 92.7 s and a position of 30.4 s the values are 92 and 30, and 62 s remain. A position of 5
  // with no known duration shows as 0.
  const pokazane = Math.min(pozycjaS, czas);
  const gra = czyGra(stan);
  const kolor = gra ? CZERWONY : konfig.kolorOzdobnyGlowny.css;
  // Reads the player's state at the tap instead of the rendered one, so the action fits what the
  // player is doing at that moment.
  const dotknij = () => {
    const akcja = akcjaPrzyciskuPanelu(odtwarzacz.stan);
    // Loading goes through odtworzNagranie, which also chooses the point again and shows a message
    // when the recording is not downloaded. The other actions work on the file the player already
    // holds.
    if (akcja === 'wczytaj') void odtworzNagranie(punkt, { bloc, odtwarzacz, pokazToast, tlumacz });
    else if (akcja === 'odtwarzaj') odtwarzacz.odtwarzaj();
    else if (akcja === 'odNowa') void odtwarzacz.przewin(0);
    else odtwarzacz.zatrzymaj();
  };
  const czasTekst = { color: kolorTekstu(SZARY_TEKSTU), fontSize: Stale.fontHeaderSizeH5 };
  // The slider is driven by the player's position, and each change the user makes seeks the player
  // at once, also in the middle of a drag. The new position then comes back through the
  // subscription, so the slider needs no state here.
  return (
    <View style={styles.kontrolki}>
      <View style={styles.pozycja}>
        <Slider
          testID="ZwiedzaniePanelPozycjaSlider"
          accessibilityLabel={tlumacz('pozycja_nagrania')}
          aria-valuemin={0}
          aria-valuemax={czas}
          aria-valuenow={pokazane}
          aria-valuetext={tekstCzasu(pokazane)}
          style={styles.suwak}
          minimumValue={0}
          maximumValue={czas}
          value={pokazane}
          step={1}
          minimumTrackTintColor={konfig.kolorOzdobnyGlowny.css}
          maximumTrackTintColor={konfig.kolorOzdobnyGlowny.zPrzezroczystoscia(0.3).css}
          thumbTintColor={konfig.kolorOzdobnyGlowny.css}
          onValueChange={(v) => void odtwarzacz.przewin(Math.trunc(v))}
        />
        <View style={styles.czasy}>
          <Text style={czasTekst} testID="ZwiedzaniePanelUplynetoText">
            {tekstCzasu(pokazane)}
          </Text>
          <Text style={czasTekst} testID="ZwiedzaniePanelPozostaloText">
            {tekstCzasu(czas - pokazane)}
          </Text>
        </View>
      </View>
      <DotykZAnimacja
        czasMs={100}
        onPress={dotknij}
        accessibilityRole="button"
        accessibilityLabel={tlumacz(gra ? 'zatrzymaj_nagranie' : 'odtworz_nagranie')}
        testID={`ZwiedzaniePanel${gra ? 'Zatrzymaj' : 'Odtworz'}Button`}
      >
        <View style={[styles.okragly, { borderColor: kolor }]}>
          <MaterialIcons name={gra ? 'stop-circle' : 'play-circle-outline'} size={50} color={kolor} aria-hidden />
        </View>
      </DotykZAnimacja>
      <View style={{ width: 20 }} />
    </View>
  );
}

/**
 * The chosen point's panel: a full-height sheet over the route view, opened expanded, collapsed to
 * its header by the arrow or a drag (which may also leave it at half height); the header's close
 * clears the choice and stops the player.
 */
export function PanelPunktu({ punkt, odtwarzacz, wysokosc }: { punkt: PunktSciezki; odtwarzacz: OdtwarzaczAudio; /** Of the view it covers; the window's while unknown. */ wysokosc?: number }) {
  const bloc = useObiekt(ZwiedzanieBloc);
  // Called only for the redraw: the chosen route and the stored photos are read directly during
  // rendering and would go stale without it.
  useStan(bloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const wciecia = useSafeAreaInsets();
  const okno = useWindowDimensions();
  const width = okno.width;
  // A height of 0 counts as unknown, as before the covered view has been measured, and the
  // window's height stands in.
  const height = wysokosc && wysokosc > 0 ? wysokosc : okno.height;
  // Worked out once, when the panel is mounted, by applying 'pokaz' to 'hidden'. Showing another
  // point in the same mounted panel keeps the status the user left it in.
  const [status, ustawStatus] = useState<StatusArkusza>(() => nastepnyStatus('hidden', { rodzaj: 'pokaz' }));
  // One animated value for the panel's whole life, created lazily so that redraws do not replace
  // it. It holds the distance of the sheet's top edge from the top of the covered view.
  const [przesuniecie] = useState(() => new Animated.Value(0));
  // Finger position and sheet offset at the moment of the grab. A ref, because changing it must
  // not cause a redraw.
  const start = useRef({ y: 0, gora: 0 });
  // A new height (the window resized) places the sheet again at its status.
  useEffect(() => {
    // Also sets the first position after mounting. A drag is left alone, since the finger decides
    // the offset then. The status is not a dependency on purpose: this effect would otherwise jump
    // straight to the target and cut short the animation started by doStatusu.
    if (status !== 'dragging') przesuniecie.setValue(goraArkusza(status, height));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [height]);

  // Changes the status and slides the sheet to the matching offset in 250 ms.
  const doStatusu = (s: StatusArkusza) => {
    ustawStatus(s);
    // The native driver can animate transforms but not layout properties such as top, which is why
    // the sheet is moved with translateY.
    if (s !== 'dragging') Animated.timing(przesuniecie, { toValue: goraArkusza(s, height), duration: 250, useNativeDriver: true }).start();
  };
  // The header drags the sheet; let go, it rests at the nearest of its heights.
  const przeciaganie = {
    // Beside the header's buttons a press starts the drag; the map under the view does not take it over.
    onStartShouldSetResponder: () => true,
    // Claims the gesture on movement too, for a drag that begins where the header did not become
    // the responder at the press.
    onMoveShouldSetResponder: () => true,
    // Refuses other views that ask for the gesture, so that a drag normally ends in the release
    // handler, which gives the sheet a resting status again.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      // The offset is taken from the status as it was before the next line turns it into a drag.
      start.current = { y: e.nativeEvent.pageY, gora: goraArkusza(status, height) };
      ustawStatus((s) => nastepnyStatus(s, { rodzaj: 'chwyc' }));
    },
    // Follows the finger without redrawing the panel, within 0 and the height less the header.
    // With height 800, grabbed at offset 0 and pageY 50, a finger at 350 gives 300, and the sheet
    // goes no lower than 715.
    onResponderMove: (e: GestureResponderEvent) =>
      przesuniecie.setValue(Math.max(0, Math.min(height - WYSOKOSC_NAGLOWKA, start.current.gora + e.nativeEvent.pageY - start.current.y))),
    onResponderRelease: (e: GestureResponderEvent) => {
      // Recomputed from the grab point, because the offset of the last move is not kept in a
      // readable variable.
      const gora = Math.max(0, start.current.gora + e.nativeEvent.pageY - start.current.y);
      // Passes 'dragging' literally, so the outcome does not depend on whether the redraw after
      // the grab has already happened.
      doStatusu(nastepnyStatus('dragging', { rodzaj: 'pusc', gora, wysokosc: height }));
    },
  };

  const nagranie = nagraniePunktu(punkt);
  const glowny = konfig.kolorOzdobnyGlowny.css;
  // Every other status, a drag included, shows the down arrow and the label for collapsing.
  const zwiniety = status === 'collapsed';
  // A quarter of the window's height, not of the covered view's, so 200 for a window of 800.
  // Karuzela below must get the same value, or the photos would not fill their pages.
  const media = multimediaPunktu(bloc.wybranaTrasa, punkt, width, 0.25 * okno.height);
  // The sheet keeps its full height at every status and is only shifted down, so its content is
  // not laid out again during a drag.
  return (
    <Animated.View style={[styles.arkusz, { height, transform: [{ translateY: przesuniecie }] }]} testID="ZwiedzaniePanelPunktuView">
      <View {...przeciaganie} style={[styles.naglowek, { backgroundColor: glowny, paddingTop: wciecia.top, height: WYSOKOSC_NAGLOWKA + wciecia.top }]}>
        <DotykZAnimacja
          czasMs={100}
          onPress={() => doStatusu(nastepnyStatus(status, { rodzaj: 'strzalka' }))}
          accessibilityRole="button"
          accessibilityLabel={tlumacz(zwiniety ? 'rozwin_panel' : 'zwin_panel')}
          testID="ZwiedzaniePanelStrzalkaButton"
          style={styles.strzalka}
        >
          <MaterialIcons name={zwiniety ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={30} color="white" aria-hidden />
        </DotykZAnimacja>
        <View style={styles.linia}>
          <Text style={styles.nazwaNaglowka} numberOfLines={1} testID="ZwiedzaniePanelNazwaText">
            {punkt.nazwa ?? ''}
          </Text>
          <DotykZAnimacja
            czasMs={100}
            onPress={() => {
              // Closing does not touch the sheet's status: the panel disappears only when its
              // parent stops rendering it. The player is stopped separately, by a direct call.
              bloc.add(new ZmianaPunktuEvent(null));
              odtwarzacz.zatrzymaj();
            }}
            accessibilityRole="button"
            accessibilityLabel={tlumacz('zamknij')}
            testID="ZwiedzaniePanelZamknijButton"
          >
            <MaterialIcons name="close" size={30} color="white" aria-hidden />
          </DotykZAnimacja>
        </View>
      </View>
      <View style={styles.kreska} />
      <ScrollView style={styles.tresc} contentContainerStyle={{ paddingBottom: wciecia.bottom + 20 }}>
        <Karuzela elementy={media} szerokosc={width} wysokosc={0.25 * okno.height} />
        <Text style={styles.nazwa} numberOfLines={10}>
          {punkt.nazwa ?? ''}
        </Text>
        {nagranie ? <KontrolkiNagrania punkt={punkt} odtwarzacz={odtwarzacz} /> : null}
        <View style={styles.opis}>
          <VelmoHtml body={punkt.opis ?? ''} style={{ body: { lineHeight: 1.25 * Stale.fontHeaderSizeH4, fontSize: Stale.fontHeaderSizeH4 } }} />
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The sheet is pinned to top 0, so its translateY equals its distance from the top of the covered
 * view, which the drag limits rely on.
 */
const styles = arkuszMotywu(() => ({
  arkusz: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: kolorTla('white'),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    elevation: 10,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  naglowek: { borderTopLeftRadius: 10, borderTopRightRadius: 10, alignItems: 'center' },
  strzalka: { alignSelf: 'center' },
  linia: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  nazwaNaglowka: { flex: 1, color: kolorTekstu('white'), fontSize: 18, fontWeight: '600', marginRight: 10 },
  kreska: { height: 0.5, backgroundColor: kolory.tloSzary300 },
  tresc: { flex: 1 },
  kropki: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  kropka: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: kolory.tloBialy50, borderWidth: StyleSheet.hairlineWidth, borderColor: kolory.ramkaCzarny40 },
  kropkaBiezaca: { backgroundColor: kolorTla('white') },
  nazwa: { color: kolorTekstu('black'), fontSize: 18, fontWeight: '600', marginHorizontal: 20, marginVertical: 5 },
  kontrolki: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pozycja: { flex: 1 },
  suwak: { height: 30, marginHorizontal: 16 },
  czasy: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 25 },
  okragly: { borderWidth: 1, borderRadius: 40, padding: 5, margin: 8 },
  opis: { padding: 20 },
}));
