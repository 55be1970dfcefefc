/*
 * Shows the waste types' pictures under a floating search control and runs the search dialogs. The
 * hint bar follows one boolean: timers set on mount switch it on and off, a scroll can bring the
 * switch-off forward, and an effect turns each change into a width animation. The search is
 * separate from this: it waits for a chosen waste, then passes it with the types, dates and
 * address to the result dialog. An empty type list on mount and a pull to refresh send the same
 * update event.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EkoUstawieniaBloc, ZaktualizujTypyOdpadowEvent } from '../../../bloki/eko/eko_ustawienia_bloc';
import { RepozytoriumEkoHarmonogram } from '../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { czytelnyTekst } from '../../../narzedzia/rozszerzenia/kontrast';
import { Stale } from '../../../narzedzia/stale/stale';
import { IkonaSzukaj } from '../../komponenty/ikony_kitu';
import { Mucha } from '../../komponenty/mucha';
import { PrzewijanieZOdswiezaniem } from '../../komponenty/przewijanie_z_odswiezaniem';
import { VelmoZoomableImageWithOverlay } from '../../komponenty/velmo_zoomable_image_with_overlay';
import { useDataRepo, useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { OpakowanieWidokuNatywnego } from '../../pomocnicze/opakowanie_widoku_natywnego';
import { STYL_PRZYCISKU_PLYWAJACEGO } from './przycisk_plywajacy';
import { ekoWynikWyszukiwaniaAlert, otworzWyszukiwanieOdpadu } from './wyszukaj_odpad_delegate';
import { barwy, kolorTla } from '../../pomocnicze/paleta';

/** The hint bar shows this long after the page's first build, then stays this long. */
export const PAUZA_PRZED_PODPOWIEDZIA_MS = 300;
/**
 * Counted from the moment the hint appears, so the hiding timer is set for 300 + 15000 = 15300 ms
 * after mount.
 */
export const CZAS_PODPOWIEDZI_MS = 15_000;
/** A scroll while the hint shows hides it this much later. */
export const CHOWANIE_PO_PRZEWINIECIU_MS = 2_000;
const CZAS_ZMIANY_SZEROKOSCI_MS = 300;
/**
 * With the black below, these are the two text colours that czytelnyTekst gets to choose from for
 * the hint bar's background.
 */
const BIALY = new HexColor('FFFFFFFF');
const CZARNY = new HexColor('FF000000');

/**
 * The waste-sorting tab: the types' extra pictures (zoomable) and a search button with a hint bar
 * that shows once; the search says into which types a waste goes and when they are collected next.
 */
export function EkoSortowanieOdpadow() {
  const ekoBloc = useObiekt(EkoUstawieniaBloc);
  const repo = useObiekt(RepozytoriumEkoHarmonogram);
  useStan(ekoBloc);
  const dane = useDataRepo();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const { width } = useWindowDimensions();
  const [podpowiedz, ustawPodpowiedz] = useState(false);
  // Mirrors the state above, so that the scroll handler can read the current value without waiting
  // for a new render.
  const widocznaPodpowiedz = useRef(false);
  const [szerokosc] = useState(() => new Animated.Value(0));
  // Holds the timer started by the first scroll. It is not set back to null, so after that one
  // scroll the handler starts no further timer while the page is mounted.
  const chowanie = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Types already in the repository are shown as they are; a fresh load then needs a pull.
    if (repo.typyOdpadow.length === 0) ekoBloc.add(new ZaktualizujTypyOdpadowEvent());
    // Shown once per page; the timers end with the page.
    const pokaz = setTimeout(() => ustawPodpowiedz(true), PAUZA_PRZED_PODPOWIEDZIA_MS);
    const schowaj = setTimeout(() => ustawPodpowiedz(false), PAUZA_PRZED_PODPOWIEDZIA_MS + CZAS_PODPOWIEDZI_MS);
    return () => {
      clearTimeout(pokaz);
      clearTimeout(schowaj);
      // This timer exists only if the user scrolled during the hint. Without clearing it, the
      // callback would still try to change the state of a page that is gone.
      if (chowanie.current) clearTimeout(chowanie.current);
    };
  }, [ekoBloc, repo]);

  useEffect(() => {
    widocznaPodpowiedz.current = podpowiedz;
    // On mount this runs from 0 to 0, so nothing moves. The native driver is off because it cannot
    // animate width, which is a layout property.
    Animated.timing(szerokosc, { toValue: podpowiedz ? 1 : 0, duration: CZAS_ZMIANY_SZEROKOSCI_MS, useNativeDriver: false }).start();
  }, [podpowiedz, szerokosc]);

  const przewinieto = () => {
    // The first scroll during the hint decides and later ones do not extend it: the hint appears
    // at 300 ms, a scroll at 5000 ms hides it at 7000 ms. After a scroll at 14500 ms the main
    // timer still comes first, at 15300 ms.
    if (!widocznaPodpowiedz.current || chowanie.current) return;
    chowanie.current = setTimeout(() => ustawPodpowiedz(false), CHOWANIE_PO_PRZEWINIECIU_MS);
  };

  const szukaj = async () => {
    // Kept in a constant before the wait, so the search and its result work on the same list of
    // types even if a refresh replaces the repository's meanwhile. The dates and the address are
    // read after the wait and are therefore current.
    const typy = repo.typyOdpadow;
    const odpad = await otworzWyszukiwanieOdpadu(typy);
    // A null means there is no waste to report on. The settings must be loaded because the result
    // dialog needs the address from them.
    if (odpad === null || !dane.ustawieniaZaladowane) return;
    await ekoWynikWyszukiwaniaAlert({
      odpad,
      typyOdpadow: typy,
      momenty: repo.momentyWywozuOdpadow,
      adres: dane.ustawienia.wybranyAdresEkoharmonogramu,
      kolor: konfig.kolorOzdobnyGlowny,
    });
  };

  // Both null and an empty string count as no picture; otherwise the address would be the bare
  // server URL. Whether the empty message appears is decided by czySaDodatkoweInformacje, not by
  // the length of this list.
  const obrazki = repo.typyOdpadow.filter((t) => t.urlDodatkowyObrazek !== null && t.urlDodatkowyObrazek !== '');
  const tloPodpowiedzi = konfig.kolorOzdobnyDodatkowy;

  // The floating row covers part of the pictures, and box-none lets touches pass through the row
  // itself while the button still receives them. The bar grows to 70% of the window: on a width of
  // 400 it ends at 280 and is 140 halfway. Its text is removed as soon as hiding begins, so the
  // bar shrinks empty, and screen readers skip it while it is hidden.
  return (
    <OpakowanieWidokuNatywnego
      zawartosc={
        <View style={styles.zakladka} testID="EkoSortowanieOdpadow">
          <PrzewijanieZOdswiezaniem
            kolor={konfig.kolorDolnegoMenu.css}
            onOdswiez={() => ekoBloc.add(new ZaktualizujTypyOdpadowEvent())}
            onPrzewin={przewinieto}
            testID="EkoSortowaniePrzewijanie"
          >
            <View style={styles.kolumna}>
              {GuiHelper.dajNaglowekStrony(tlumacz('sortowanie').toUpperCase(), { textAlign: 'center' })}
              {!repo.czySaDodatkoweInformacje() ? (
                <View testID="EkoSortowaniePustoView">
                  <Mucha tekst={tlumacz('mucha_w_sortowaniu_odpadow')} />
                </View>
              ) : (
                obrazki.map((t, i) => (
                  <View key={t.id ?? `#${i}`} style={styles.obrazek}>
                    <VelmoZoomableImageWithOverlay adres={`${konfig.serverUrl}/${t.urlDodatkowyObrazek ?? ''}`} testID={`EkoSortowanieObrazek${t.id ?? i}`} />
                  </View>
                ))
              )}
              {/* Room for the floating button under the last picture. */}
              <View style={{ height: 70 }} />
            </View>
          </PrzewijanieZOdswiezaniem>
          <View style={styles.plywajace} pointerEvents="box-none">
            <Animated.View
              style={[
                styles.podpowiedz,
                { backgroundColor: tloPodpowiedzi.css, width: szerokosc.interpolate({ inputRange: [0, 1], outputRange: [0, width * 0.7] }) },
              ]}
              testID="EkoSortowaniePodpowiedzView"
              accessibilityElementsHidden={!podpowiedz}
              importantForAccessibility={podpowiedz ? 'auto' : 'no-hide-descendants'}
            >
              {podpowiedz ? (
                <Text numberOfLines={2} style={[styles.tekstPodpowiedzi, { color: czytelnyTekst(tloPodpowiedzi, BIALY, CZARNY).css }]} testID="EkoSortowaniePodpowiedzText">
                  {tlumacz('sprawdz_gdzie_wyrzucic_dany_odpad')}
                </Text>
              ) : null}
            </Animated.View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tlumacz('wpisz_nazwe_odpadu')}
              onPress={() => void szukaj()}
              style={[styles.przyciskSzukaj, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}
              testID="EkoSortowanieSzukajButton"
            >
              <IkonaSzukaj rozmiar={28} kolor={barwy.ikonaBialy} />
            </Pressable>
          </View>
        </View>
      }
    />
  );
}

/**
 * overflow: 'hidden' on the hint bar clips the text while the bar is narrower than its contents,
 * and the fixed height keeps the row from jumping during the animation.
 */
const styles = StyleSheet.create({
  zakladka: { flex: 1, backgroundColor: kolorTla('white') },
  // On a wide screen the pictures stay phone-sized, centred.
  kolumna: { paddingHorizontal: 10, paddingVertical: 20, alignItems: 'stretch', width: '100%', maxWidth: 640, alignSelf: 'center' },
  obrazek: { padding: 8 },
  plywajace: { position: 'absolute', right: 15, bottom: 16, flexDirection: 'row', alignItems: 'center' },
  podpowiedz: { height: 50, borderRadius: 25, overflow: 'hidden', justifyContent: 'center', marginRight: 10 },
  tekstPodpowiedzi: { textAlign: 'center', padding: 5, fontSize: Stale.fontHeaderSizeH4, lineHeight: Stale.fontHeaderSizeH4 },
  przyciskSzukaj: STYL_PRZYCISKU_PLYWAJACEGO,
});
