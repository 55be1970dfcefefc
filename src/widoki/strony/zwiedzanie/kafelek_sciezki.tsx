/*
 * Draws one sightseeing route as a card and lets the user start it or download its files. The
 * route comes in as a prop: the card reads its texts and numbers, turns metres and minutes into
 * short labels, and leaves the picture to ObrazekTrasy and the download state to
 * GuzikPobieraniaTrasy. Taps leave the card as events added to the shared ZwiedzanieBloc, so the
 * card itself stores and fetches nothing. It keeps no state of its own, and its size follows the
 * window height.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { decodeHTML } from 'entities/lib/decode';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PobierzTraseEvent, ZmianaTrasyEvent, ZwiedzanieBloc } from '../../../bloki/zwiedzanie/zwiedzanie_bloc';
import type { TrasaZwiedzania } from '../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { Stale } from '../../../narzedzia/stale/stale';
import { DotykZAnimacja } from '../../komponenty/dotyk_z_animacja';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { CZAS_ODBICIA_MS, GuzikPobieraniaTrasy } from './kafelek_guzik_pobierania';
import { ObrazekTrasy } from './obrazek_trasy';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

/** Metres as kilometres with one decimal ("2.3 km"); absent as 0. */
export function tekstDystansu(metry: number | null | undefined): string {
  // Rounding happens after the division: 2345 m becomes 2.345 and reads "2.3 km", while 40 m reads
  // "0.0 km", the same as a missing distance.
  return `${((metry ?? 0) / 1000).toFixed(1)} km`;
}

/** Minutes as hours with one decimal ("1.5 h"); absent as 0. */
export function tekstCzasu(minuty: number | null | undefined): string {
  // The decimal is a tenth of an hour, not minutes: 100 minutes become 1.67 and read "1.7 h". The
  // point panel's tekstCzasu is a different function, imported from punkty_trasy.
  return `${((minuty ?? 0) / 60).toFixed(1)} h`;
}

/**
 * Runs from the top edge down: evenly dark for the first tenth of the height, then fading out by
 * the middle, so the white measures stay readable on a bright picture.
 */
const GORA = [PALETA.czarny95, PALETA.czarny95, 'transparent'] as const;
/**
 * One position for each colour of GORA, in rising order; a colour added there needs its position
 * here.
 */
const GORA_PUNKTY = [0, 0.1, 0.5] as const;
/**
 * Listed from the bottom edge upwards, because this gradient is drawn with start y 1 and end y 0.
 * The dark thins out over the lower 60 % of the height and is gone at 70 %, so it lies behind the
 * name, description and buttons.
 */
const DOL = [PALETA.czarny95, PALETA.czarny30, 'transparent', 'transparent'] as const;
const DOL_PUNKTY = [0, 0.6, 0.7, 1] as const;

/**
 * A route of the routes list: its picture under two dark gradients, distance, location and time on
 * top, name, description, the download button and the start button below. Starting a route chooses
 * it and downloads what is missing (unless it is downloading already).
 */
export function KafelekSciezki({ trasa }: { trasa: TrasaZwiedzania }) {
  // The bloc is only asked and sent events here, without useStan; the progress shown on the card
  // is followed by GuzikPobieraniaTrasy, which subscribes for itself.
  const bloc = useObiekt(ZwiedzanieBloc);
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  // Sizes are shares of the window height: at 800 the box is between 320 and 400 high and the
  // divider line is 48.
  const { height } = useWindowDimensions();
  // The id only builds test ids; a route without one gets them with nothing in its place.
  const id = trasa.id ?? '';
  // An empty location hides its caption but keeps the empty text, whose flexible column still
  // pushes the time to the right edge.
  const lokalizacja = trasa.lokalizacjaOpis ?? '';
  const nazwa = trasa.name ?? '';
  const uruchom = tlumacz('uruchom').toUpperCase();
  const kolor = konfig.kolorOzdobnyGlowny.css;

  // Drawing order matters: picture, both gradients, then the texts and buttons on top. The picture
  // and gradients are absolutely placed and add no height, so the content layer alone decides
  // where the box ends up between its limits.
  return (
    <View style={styles.karta} testID={`ZwiedzanieKafelek${id}View`}>
      <View style={[styles.pudelko, { minHeight: height * 0.4, maxHeight: height * 0.5 }]}>
        <ObrazekTrasy trasa={trasa} testID={`ZwiedzanieKafelek${id}Obrazek`} />
        <LinearGradient colors={GORA} locations={GORA_PUNKTY} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <LinearGradient colors={DOL} locations={DOL_PUNKTY} start={{ x: 0, y: 1 }} end={{ x: 0, y: 0 }} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <View style={styles.warstwa}>
          <View style={styles.gorny}>
            <View style={styles.miara}>
              <MaterialIcons name="route" size={24} color="white" aria-hidden />
              <Text style={styles.tekst} testID={`ZwiedzanieKafelek${id}DystansText`}>
                {tekstDystansu(trasa.dystansLacznyMetrow)}
              </Text>
            </View>
            <View style={[styles.linia, { height: height * 0.06 }]} />
            <View style={styles.lokalizacja}>
              {lokalizacja !== '' ? <Text style={[styles.tekst, styles.gruby]}>{tlumacz('lokalizacja')}</Text> : null}
              <Text style={[styles.tekst, styles.h4]} numberOfLines={2} ellipsizeMode="tail" testID={`ZwiedzanieKafelek${id}LokalizacjaText`}>
                {lokalizacja}
              </Text>
            </View>
            <View style={styles.miara}>
              <MaterialIcons name="schedule" size={24} color="white" aria-hidden />
              <Text style={styles.tekst} testID={`ZwiedzanieKafelek${id}CzasText`}>
                {tekstCzasu(trasa.liczbaMinut)}
              </Text>
            </View>
          </View>
          <View style={styles.dolny}>
            <Text style={[styles.tekst, styles.nazwa]} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header" testID={`ZwiedzanieKafelek${id}NazwaText`}>
              {nazwa}
            </Text>
            <Text style={[styles.tekst, styles.h4, styles.opis]} numberOfLines={3} ellipsizeMode="tail" testID={`ZwiedzanieKafelek${id}OpisText`}>
              {decodeHTML(trasa.opis ?? '')}
            </Text>
            <View style={styles.przyciski}>
              <GuzikPobieraniaTrasy trasa={trasa} />
              <View style={styles.odstep} />
              <DotykZAnimacja
                czasMs={CZAS_ODBICIA_MS}
                onPress={() => {
                  // The choice is sent on each tap, also while the route is downloading, so a
                  // running download does not keep the user from starting it.
                  bloc.add(new ZmianaTrasyEvent(trasa));
                  // Asked at the moment of the tap, with the same guard as the download button, so
                  // neither button requests a route the bloc reports as downloading. The stored
                  // share is not checked here: the event goes out for a complete route too.
                  if (!bloc.czyPobierana(trasa)) bloc.add(new PobierzTraseEvent(trasa));
                }}
                accessibilityRole="button"
                accessibilityLabel={`${uruchom} ${nazwa}`.trim()}
                testID={`ZwiedzanieKafelek${id}UruchomButton`}
              >
                <View style={[styles.uruchom, { backgroundColor: kolor, borderColor: kolor }]}>
                  <Text style={[styles.tekst, styles.h4, styles.polgruby]}>{uruchom}</Text>
                  <MaterialIcons name="play-circle-filled" size={20} color="white" style={styles.ikona} aria-hidden />
                </View>
              </DotykZAnimacja>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The styles come from a function, so the colour helpers are called when arkuszMotywu runs it.
 * Clipping sits on pudelko and not on karta, because on iOS a view that clips its content also
 * cuts off its own shadow.
 */
const styles = arkuszMotywu(() => ({
  karta: { margin: 15, borderRadius: 15, backgroundColor: kolorTla('white'), elevation: 10, shadowColor: kolory.cienCzarny, shadowOpacity: 0.25, shadowRadius: 10, shadowOffset: { width: 0, height: 4 } },
  pudelko: { borderRadius: 10, overflow: 'hidden' },
  warstwa: { flexGrow: 1, justifyContent: 'space-between' },
  gorny: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginHorizontal: 10 },
  miara: { alignItems: 'center' },
  linia: { width: 1, backgroundColor: kolorTla('white'), marginHorizontal: 10 },
  lokalizacja: { flex: 1, marginRight: 10 },
  dolny: { marginHorizontal: 10, marginBottom: 10, marginTop: 20 },
  tekst: { color: kolorTekstu('white') },
  gruby: { fontWeight: 'bold' },
  polgruby: { fontWeight: '600' },
  h4: { fontSize: Stale.fontHeaderSizeH4 },
  nazwa: { fontSize: Stale.fontHeaderSizeH3, fontWeight: 'bold' },
  opis: { marginTop: 5, marginBottom: 10 },
  przyciski: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  odstep: { flex: 1 },
  uruchom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5, borderWidth: 1.5, borderRadius: 6, minHeight: 44 },
  ikona: { marginLeft: 4 },
}));
