/*
 * Shows one stop's departures for the current line, with a live board from an external site when
 * the stop has a board number, and a button for the vehicle map when the tenant offers it. The
 * line and the stop are read from the timetable repository, the board number and the day type from
 * simple state. The board's web view hands its controller up, and it is kept twice: in the
 * repository, where the code that opens another stop can find it, and in local state, for the back
 * guard. The controller has to be released when the connection or the page goes, since the view it
 * drives goes too.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleStateKlucze } from '../../../bloki/data/konfiguracje/data_bloc';
import { PokazRozkladLiniiEvent, RozkladyBloc } from '../../../bloki/komunikacja_miejska/rozklady_bloc';
import type { OdjazdZPrzystankuTransfer } from '../../../dane/modele/komunikacja_miejska/odjazd_z_przystanku_transfer';
import { type KontrolerTablicy, RepozytoriumKomunikacja } from '../../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import { adresZewnetrznejTablicyOdjazdow } from '../../../narzedzia/helpery/adres_tablicy_odjazdow';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { sp, Stale } from '../../../narzedzia/stale/stale';
import { IkonaZamknij } from '../../komponenty/ikony_kitu';
import { type KontrolerWebWidoku, MagicznyWebWidok } from '../webview/magiczny_web_widok';
import { SwipeManager } from '../../komponenty/swipe_manager';
import { otworzArkusz, zamknijOstatniDialog } from '../../komponenty/warstwa_dialogow';
import { useKonfig, usePolaczenieAktywne, useSimpleState, useStanDanych, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { przelaczMenuLewe, przelaczMenuPrawe } from '../../pomocnicze/opakowanie_widoku_natywnego';
import { BelkaGorna } from '../menu/belka_gorna';
import { IkonaAutobusu, IkonaMapy, KOLOR_TABLICZKI, KontrolkiKomunikacji, useWsteczStrony } from './kontrolki_komunikacji';
import { NAZWA_WEB_WIDOKU_TABLICY } from './nazwa_przystanku_widget';
import { useFiltrTypuDnia } from './komunikacja_miejska_rozklad_linii_strona';
import {
  adresMapyAutobusow,
  adresTablicy,
  dajNazweOstaniegoPrzystankuWDanymKierunku,
  godzinaOdjazdu,
  listaOdjazdowPogrupowanaNaGodziny,
  unikalneOpisy,
} from './rozklady_pomocnicze';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';
import { wstaw } from '../../../narzedzia/inne/wstaw';

/** The live board's height, with which the page switcher makes the page. */
export const WYSOKOSC_TABLICY = 260;
/** The cross-fade (and resize) between the board and its offline bar. */
export const CZAS_PRZENIKANIA_TABLICY_MS = 500;
const KOLOR_PASKA_OFFLINE = PALETA.czerwony800;

/**
 * Wraps the board: a back swipe or the system back goes back one page in the board's own web view
 * when it has one to go back to; otherwise the back is the page's (the system back then leaves the
 * stop page). `kontroler` is the board's current view, never one that has gone.
 */
export function BackManager({ children, kontroler }: { children: React.ReactNode; kontroler: KontrolerTablicy | null }) {
  // The answer tells whether the back was used up. False lets the platform ask the next guard,
  // which is how the page gets its turn.
  const wstecz = (): boolean => {
    if (!kontroler || !kontroler.czyMoznaWstecz()) return false;
    // Not awaited: the platform needs its answer at once, while the step back in the web view
    // finishes later.
    void kontroler.wstecz();
    return true;
  };
  // The listener below is registered rarely, but must act on the current controller. It calls
  // through this ref, so it does not keep the function of an older draw.
  const ostatnie = useRef(wstecz);
  // Without a dependency list, so it runs after each draw and the ref always holds the newest
  // function.
  useEffect(() => {
    ostatnie.current = wstecz;
  });
  // Registered anew when the view's controller comes, so it is asked before the page's own guard.
  useEffect(() => {
    // React Native asks the listener added last first. React runs a child's effects before its
    // parent's, so on the first mount a guard the page adds in an effect would be the newer one.
    // Adding this one again when the controller changes puts it at the end of the line, ahead of
    // the page's.
    const s = BackHandler.addEventListener('hardwareBackPress', () => ostatnie.current());
    return () => s.remove();
  }, [kontroler]);
  return (
    <SwipeManager
      udzialPrzesuniecia={0.3}
      dolnyUdzialStartu={0.03}
      gornyUdzialStartu={0.4}
      udzialPionowy={0.05}
      akcjaPrzesuniecia={(przesunieto) => {
        // A swipe uses the same function as the system back but drops its answer: with no earlier
        // page in the board, the swipe changes nothing here.
        if (przesunieto) ostatnie.current();
      }}
      testID="KomunikacjaTablicaSwipeView"
    >
      {children}
    </SwipeManager>
  );
}

/**
 * The live departure board of the board stop `numer`: the external site's page while connected
 * (its controller kept in the repository while the view lives), a red offline bar when not; the
 * two cross-fade.
 */
export function ZamieniaczStanuRozkladow({ numer, wysokosc }: { numer: number; wysokosc: number }) {
  const polaczony = usePolaczenieAktywne();
  const repo = useObiekt(RepozytoriumKomunikacja);
  const tlumacz = useTlumacz();
  const { width } = useWindowDimensions();
  const [kontroler, ustawKontroler] = useState<KontrolerTablicy | null>(null);
  // Made once, in the state's initialiser, and already at its end value: 1 when the page opens
  // connected, 0 when not. The first draw therefore has the right height and nothing visibly moves
  // until the connection changes.
  const [przenikanie] = useState(() => new Animated.Value(polaczony ? 1 : 0));
  useEffect(() => {
    // Height is among the values animated, and the native driver does not handle layout
    // properties, so this has to run in JavaScript.
    Animated.timing(przenikanie, {
      toValue: polaczony ? 1 : 0,
      duration: CZAS_PRZENIKANIA_TABLICY_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [polaczony, przenikanie]);

  // Passed to the web view both for its creation and for later changes of controller, so either
  // way the repository and the local state get the same object.
  const przyjmij = (k: KontrolerWebWidoku) => {
    repo.ustawKontrolerTablicy(k);
    ustawKontroler(k);
  };
  // The view goes with the connection or the page: its controller must not be driven after that,
  // by the back guard or by a stop opened next.
  useEffect(() => {
    // Until the view has reported a controller there is nothing to release.
    if (kontroler === null) return undefined;
    if (!polaczony) {
      repo.zwolnijKontrolerTablicy(kontroler);
      return undefined;
    }
    // Runs when the page goes, and also when another controller takes over. In that case przyjmij
    // has already stored the new one, so the release has to name the old one rather than just
    // empty the place.
    return () => repo.zwolnijKontrolerTablicy(kontroler);
  }, [kontroler, polaczony, repo]);
  const widocznyKontroler = polaczony ? kontroler : null;

  // Runs from the 36 of the offline bar to the full board. With a height of 260 the half-way point
  // is 36 + 224 / 2 = 148, so the content below slides instead of jumping.
  const wysokoscTablicy = przenikanie.interpolate({ inputRange: [0, 1], outputRange: [36, wysokosc] });
  // Which of the two is mounted follows the connection at once; height and opacity follow over the
  // length of the animation. The bar's opacity is one minus the board's, so whichever has just
  // been mounted starts faint and grows clear.
  return (
    <Animated.View style={{ width, height: wysokoscTablicy }} testID="KomunikacjaTablicaView">
      {polaczony ? (
        <Animated.View style={[styles.tablica, { opacity: przenikanie }]}>
          <BackManager kontroler={widocznyKontroler}>
            <MagicznyWebWidok
              url={adresTablicy(adresZewnetrznejTablicyOdjazdow(), numer)}
              nazwa={NAZWA_WEB_WIDOKU_TABLICY}
              tytul={tlumacz('tytul_tablicy_odjazdow')}
              dajWszystkie
              animowanyOffstageBrakuSieci={false}
              utworzonyWebView={przyjmij}
              aktualizatorKontrolera={przyjmij}
              testID="KomunikacjaTablicaWebWidok"
            />
          </BackManager>
        </Animated.View>
      ) : (
        <Animated.View
          style={[styles.pasekOffline, { opacity: Animated.subtract(1, przenikanie) }]}
          accessibilityLiveRegion="polite"
          testID="KomunikacjaTablicaOfflineView"
        >
          <IkonaAutobusu rozmiar={20} kolor="white" />
          <Text style={styles.tekstOffline}> {tlumacz('tablica_niedosepna_offline')}</Text>
        </Animated.View>
      )}
    </Animated.View>
  );
}

/**
 * The vehicle map in a sheet over the page, in a web view of its own with the line's name in its
 * title. Its controller is not taken, so the board's entry in the repository is left alone. The
 * button closes the dialog opened last, which is this sheet as long as nothing is opened above it.
 */
function ArkuszMapyAutobusow({ adres, nazwaLinii }: { adres: string; nazwaLinii: string }) {
  const tlumacz = useTlumacz();
  return (
    <SafeAreaView style={styles.arkusz} testID="KomunikacjaMapaAutobusowArkusz">
      <MagicznyWebWidok url={adres} nazwa={`sledzenie ${nazwaLinii}`} tytul={wstaw(tlumacz('tytul_sledzenia_linii'), { linia: nazwaLinii })} testID="KomunikacjaMapaAutobusowWebWidok" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        onPress={() => zamknijOstatniDialog()}
        style={styles.zamknij}
        testID="KomunikacjaMapaAutobusowZamknijButton"
      >
        <IkonaZamknij rozmiar={28} kolor="black" />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * One group of departures with their letters. The row wraps, so a busy hour takes several lines.
 * The index serves as key because two departures may share the same time, and the cells hold no
 * state to mix up.
 */
function WierszGodziny({ grupa }: { grupa: readonly OdjazdZPrzystankuTransfer[] }) {
  return (
    <View style={styles.wierszGodziny}>
      {grupa.map((o, i) => (
        <View key={i} style={styles.odjazd}>
          <Text style={styles.godzina}>{godzinaOdjazdu(o.godzina)}</Text>
          <Text style={styles.literki}>{o.literki}</Text>
        </View>
      ))}
    </View>
  );
}

/** The stop on show: its departures by hour, last stop, the vehicle map and the live board. */
export function KomunikacjaMiejskaRozkladPrzystankuStrona({ wysokoscTablicy }: { wysokoscTablicy: number }) {
  const bloc = useObiekt(RozkladyBloc);
  // Draws the page again when the bloc's state changes, as the line and stop below are read from
  // the repository, which does not announce changes to React.
  useStan(bloc);
  useStanDanych();
  const repo = useObiekt(RepozytoriumKomunikacja);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // The same choice as on the line page. Here it affects only the last stop named in the heading;
  // the departures are those of the stop entry itself.
  const filtr = useFiltrTypuDnia();
  // "502" gives 502 and shows the board. An unset state counts as "0", and a text that is no
  // number gives NaN; neither passes the test for at least 1, so the section is left out.
  const numerTablicy = Number.parseInt(useSimpleState(SimpleStateKlucze.idDoWebaDlaOdjazdowNumer) ?? '0', 10);
  // Used by the top bar and by the system back. While the board is connected and has pages to go
  // back to, its own guard comes first for the system back, but the bar's button leaves at once.
  const wstecz = () => bloc.add(new PokazRozkladLiniiEvent());
  useWsteczStrony(wstecz);

  const linia = repo.aktualnieWyswietlanaLinia;
  const przystanek = repo.aktualnieWyswietlanyPrzystanek;
  // The sheet gets the line as it was when this page was drawn. The name goes into the address as
  // an encoded query value, so a name with "&" or a space still arrives whole.
  const wyswietlAutobusy = () =>
    void otworzArkusz(() => <ArkuszMapyAutobusow adres={adresMapyAutobusow(konfig.serverUrl, linia.nazwa)} nazwaLinii={linia.nazwa} />);

  // The heading looks for the last stop among all the line's stops, in the direction of the stop
  // on show. Notes are stripped of repeats first, which also matters for React: the text of a note
  // is its key, and two equal keys among siblings would clash. Departure groups keep the order
  // they come in, so an hour can have a second row if its times are not next to each other.
  return (
    <View style={styles.strona} testID="KomunikacjaRozkladPrzystankuStrona">
      <BelkaGorna akcjaMenu={przelaczMenuLewe} akcjaWstecz={wstecz} akcjaPrawyGornyPrzyciskMenu={przelaczMenuPrawe} />
      <ScrollView style={styles.strona} testID="KomunikacjaRozkladPrzystankuScroll">
        <View style={styles.naglowek}>
          {KontrolkiKomunikacji.tabliczkaZNumeremLinii(linia.nazwa)}
          <View style={styles.opisNaglowka}>
            <Text style={[styles.tekstNaglowka, { fontSize: Stale.fontHeaderSizeH4 }]} testID="KomunikacjaPrzystanekText">
              <Text style={styles.pogrubiony}>{tlumacz('przystanek')} </Text>
              <Text style={styles.lekki}>{przystanek.nazwaPrzystanku}</Text>
            </Text>
            <Text style={[styles.tekstNaglowka, { fontSize: Stale.fontHeaderSizeH4 }]} testID="KomunikacjaPrzystanekKierunekText">
              <Text style={styles.pogrubiony}>{tlumacz('kierunek')} </Text>
              <Text style={styles.lekki}>
                {dajNazweOstaniegoPrzystankuWDanymKierunku(repo.rozkladyPrzystankuAktualnieWyswietlanejLinii, przystanek.kierunek, filtr)}
              </Text>
            </Text>
          </View>
        </View>
        <View style={styles.separator} />
        {konfig.moznaSledzicAutobusyNaMapie
          ? GuiHelper.przyciskPodstawowy(wyswietlAutobusy, tlumacz('wyswietl_mape_autobusow'), {
              prefixWidget: <IkonaMapy rozmiar={22} kolor="white" />,
              testID: 'KomunikacjaMapaAutobusowButton',
            })
          : null}
        {numerTablicy >= 1 ? (
          <>
            <Text style={styles.sekcja} accessibilityRole="header">
              {tlumacz('najblizsze_odjazdy_z_przystanku')}
            </Text>
            <ZamieniaczStanuRozkladow numer={numerTablicy} wysokosc={wysokoscTablicy} />
          </>
        ) : null}
        <Text style={styles.sekcja} accessibilityRole="header">
          {`Odjazdy linii ${linia.nazwa}`}
        </Text>
        {unikalneOpisy(przystanek.opisyTabliczki).map((o) => (
          <Text key={o} style={styles.opis}>
            {o}
          </Text>
        ))}
        <View testID="KomunikacjaOdjazdyList">
          {listaOdjazdowPogrupowanaNaGodziny(przystanek.odjazdyZPrzystanku).map((grupa, i) => (
            <View key={i} style={styles.grupa}>
              <WierszGodziny grupa={grupa} />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The closing button is placed over the web view, out of the layout, and comes after it in the
 * tree so that it is drawn on top. It is 44 by 44 around a 28 icon, to leave room for a finger.
 */
const styles = arkuszMotywu(() => ({
  strona: { flex: 1, backgroundColor: kolorTla('white') },
  naglowek: { flexDirection: 'row', alignItems: 'center', padding: 5, gap: 10 },
  opisNaglowka: { flex: 1 },
  tekstNaglowka: { color: kolory.tekstCzarny87 },
  pogrubiony: { fontWeight: 'bold' },
  lekki: { fontWeight: '300' },
  separator: { height: 2, backgroundColor: KOLOR_TABLICZKI },
  sekcja: { fontSize: sp(18), fontWeight: '500', paddingHorizontal: 10, paddingTop: 12, paddingBottom: 4, color: kolory.tekstCzarny87 },
  opis: { paddingHorizontal: 10, color: kolory.tekstCzarny87 },
  grupa: { paddingHorizontal: 10, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: kolory.ramkaSzary400 },
  wierszGodziny: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  odjazd: { flexDirection: 'row', alignItems: 'flex-end' },
  godzina: { fontSize: sp(16), color: kolory.tekstCzarny87 },
  literki: { color: kolory.tekstCzarny87 },
  tablica: { flex: 1, paddingTop: 10 },
  pasekOffline: {
    margin: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KOLOR_PASKA_OFFLINE,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  tekstOffline: { color: kolorTekstu('white'), textAlign: 'center' },
  arkusz: { flex: 1, backgroundColor: kolorTla('white') },
  zamknij: { position: 'absolute', top: 8, right: 8, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
}));
