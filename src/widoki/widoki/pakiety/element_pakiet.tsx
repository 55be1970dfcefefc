/*
 * Draws a person's packages as tiles and, on a tap, a sheet where the package's partners can be
 * searched and filtered. The sheet works out its chips and rows anew on each render from the
 * package, the filter keys and the typed text. Keys and the panel's open flag live in `DataBloc`
 * and are shared by all sheets. The text belongs to one tile: the open sheet holds it as state and
 * writes each change back, so the next sheet can start from it.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { DataBloc, SimpleStateKlucze } from '../../../bloki/data/konfiguracje/data_bloc';
import { DataBlocDoneEvent, DataBlocWorkingEvent } from '../../../bloki/data/konfiguracje/data_event';
import { WcagBloc } from '../../../bloki/wcag/wcag_bloc';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import type { PakietTransfer } from '../../../dane/modele/pakiety/pakiet_transfer';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { jestAdres } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { Cien } from '../../komponenty/cien';
import {
  IkonaBrakObrazka,
  IkonaChevronPrawo,
  IkonaStrzalkaWGore,
  IkonaSuwaki,
  IkonaSzukaj,
  IkonaZamknij,
} from '../../komponenty/ikony_kitu';
import { ZamknijArkuszButton } from '../../komponenty/przycisk_zamkniecia_arkusza';
import { otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { WierszFiltra } from '../filtry/wiersz_filtra';
import { dajWartosciFiltrow, przeladujListeZgodnieZFiltrami } from './filtry_partnerow';
import { WierszPartnera } from './wiersz_partnera';
import { KolkoLadowania } from '../../komponenty/kolko_ladowania';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

/** How long the filter panel takes to fade in or out. */
export const CZAS_PRZENIKANIA_FILTROW_MS = 500;

/** The package's colour; a text that is no colour gives the tenant's accent colour instead. */
export function kolorPakietu(pakiet: PakietTransfer, konfig: Konfiguracja): HexColor {
  // The constructor doubles as the check: a text it cannot read makes it throw, and the catch
  // turns that into the fallback. The object therefore has to be created inside the `try`.
  try {
    return new HexColor(pakiet.kolor);
  } catch {
    return konfig.kolorOzdobnyGlowny;
  }
}

function adresIkony(pakiet: PakietTransfer, konfig: Konfiguracja): string {
  // Joins the two parts with one slash and trims neither, so "ikona.png" is appended as
  // "/ikona.png".
  return `${konfig.serverUrl}/${pakiet.urlIkony}`;
}

/** Whether the header can show the icon: its path makes an absolute address (a malformed one cannot). */
function ikonaMaAdres(pakiet: PakietTransfer, konfig: Konfiguracja): boolean {
  // An exception counts as "no address", so a bad path costs the header its icon and not the whole
  // sheet. The tile does not ask this; it waits for the image's own error.
  try {
    return jestAdres(pakiet.urlIkony, konfig);
  } catch {
    return false;
  }
}

/** Shows its content while `widoczny`, fading it in and out; gone once faded out. */
function Przenikanie({ widoczny, children }: { widoczny: boolean; children: React.ReactNode }) {
  // Created once and kept between renders. It starts at its end value, so content that is visible
  // at mount appears at full opacity without fading in.
  const [krycie] = useState(() => new Animated.Value(widoczny ? 1 : 0));
  // Still on screen while it fades out.
  const [naEkranie, ustawNaEkranie] = useState(widoczny);
  // Runs at mount and whenever `widoczny` flips. A new fade sets out from the current opacity, so
  // reversing halfway does not make the content jump.
  useEffect(() => {
    const animacja = Animated.timing(krycie, {
      toValue: widoczny ? 1 : 0,
      duration: CZAS_PRZENIKANIA_FILTROW_MS,
      useNativeDriver: false,
    });
    animacja.start(({ finished }) => {
      // `finished` is false when the cleanup below stopped the animation. Without this test, a
      // panel reopened while fading out would be handled as though the fade-out had completed.
      if (finished) ustawNaEkranie(widoczny);
    });
    // Stops the running fade before the next one starts, and on unmount, so two animations do not
    // compete for the same value.
    return () => animacja.stop();
  }, [widoczny, krycie]);
  // Both tests are needed: `widoczny` brings the content in at once, before its fade-in, and
  // `naEkranie` keeps it there while it fades out.
  if (!widoczny && !naEkranie) return null;
  // During the fade-out the content is still drawn but takes no touches, so a chip or button on
  // its way out cannot be pressed.
  return (
    <Animated.View style={{ opacity: krycie }} pointerEvents={widoczny ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}

/** The search text a tile keeps between its sheets: where a sheet starts, and where its changes go. */
export interface SzukanyTekst {
  /**
   * Read once, as the first value of the sheet's field; a change made to it later does not reach
   * an open sheet.
   */
  readonly poczatkowy: string;
  /**
   * Called on each edit rather than on closing, so it does not matter how the sheet is closed.
   */
  zapisz(tekst: string): void;
}

/**
 * One package of a person: a tile in the package's colour with its icon, name and validity. A tap
 * logs the analytics event and opens the package's sheet of partners.
 */
export function ElementPakiet({ pakiet }: { pakiet: PakietTransfer }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const wcag = useObiekt(WcagBloc);
  // Subscribes the tile to the accessibility bloc; without it a switch to high contrast would not
  // recolour a tile already on screen.
  useStan(wcag);
  // A ref and not state, because the tile shows nothing of this text and need not redraw as the
  // user types. It lasts as long as the tile stays mounted.
  const szukany = useRef('');
  // Starts at "laduje" and moves to "jest" or "blad". The image has to be mounted while loading,
  // since its own callbacks end that state, so the spinner lies on top of it. On "blad" the
  // placeholder replaces the image, and nothing here tries again.
  const [ikonaStan, ustawIkonaStan] = useState<'laduje' | 'jest' | 'blad'>('laduje');
  const kontrast = wcag.wysokiKontrast;
  // High contrast drops the package colour altogether, so the text stays legible whatever colour
  // the package has.
  const tlo = kontrast ? PALETA.czarny87 : kolorPakietu(pakiet, konfig).css;

  // Neither promise is awaited: the sheet opens without waiting for the analytics call, and the
  // handler returns at once.
  const otworz = () => {
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.KLIKNIECIE_PRZYCISKU_SZCZEGOLY_PAKIETU, { 'nazwa pakietu': pakiet.nazwa });
    void pokazModalSzczeglowPakietu(pakiet, {
      poczatkowy: szukany.current,
      // Writes into the ref, so the next tap passes the latest text as `poczatkowy`.
      zapisz: (t) => {
        szukany.current = t;
      },
    });
  };

  return (
    <View style={styles.miejsceKafla}>
      <Cien
      offset={{ x: 0, y: 6 }}
      child={
        <Pressable
          accessibilityRole="button"
          onPress={otworz}
          style={[styles.kafel, { backgroundColor: tlo }]}
          testID="PakietKafelButton"
        >
          <View style={styles.kolumnaIkony}>
            {ikonaStan === 'blad' ? (
              <IkonaBrakObrazka rozmiar={35} kolor={kontrast ? konfig.kolorTekstuJasny.css : 'white'} testID="PakietKafelBrakIkonyIcon" />
            ) : (
              <>
                <Image
                  source={{ uri: adresIkony(pakiet, konfig) }}
                  accessibilityIgnoresInvertColors
                  // Named by the tile's texts.
                  accessibilityLabel=""
                  contentFit="contain"
                  style={styles.ikona}
                  onLoad={() => ustawIkonaStan('jest')}
                  onError={() => ustawIkonaStan('blad')}
                  testID="PakietKafelIkonaImage"
                />
                {ikonaStan === 'laduje' ? <KolkoLadowania color="white" style={StyleSheet.absoluteFill} /> : null}
              </>
            )}
          </View>
          <View style={styles.kolumnaTekstu}>
            <Text style={styles.nazwa}>{pakiet.nazwa}</Text>
            {konfig.ukryjDatyPakietow ? null : (
              <>
                <Text style={styles.data}>{`${tlumacz('wazny_od')} ${pakiet.waznyOd}`}</Text>
                <Text style={styles.data}>{`${tlumacz('wazny_do')} ${pakiet.waznyDo}`}</Text>
              </>
            )}
          </View>
          <View style={styles.strzalka}>
            <IkonaChevronPrawo rozmiar={20} kolor="white" />
          </View>
        </Pressable>
      }
      />
    </View>
  );
}

/** Opens the package's sheet; the tile's kept search text starts its field and follows its changes. */
export function pokazModalSzczeglowPakietu(
  pakiet: PakietTransfer,
  szukany: SzukanyTekst = { poczatkowy: '', zapisz: () => undefined },
): Promise<void> {
  // A caller that passes no `szukany` gets a `zapisz` that drops the text, so nothing carries over
  // to its next sheet.
  return otworzArkusz(() => <SzczegolyPakietu pakiet={pakiet} szukany={szukany} />);
}

/**
 * The package's sheet: header, search and filter card, the filter panel and one row per partner
 * place. Rebuilt on every state of `DataBloc`: the filter keys and the panel flag are app-wide.
 */
export function SzczegolyPakietu({ pakiet, szukany }: { pakiet: PakietTransfer; szukany: SzukanyTekst }) {
  const dataBloc = useObiekt(DataBloc);
  // Redraws the sheet on each new state of the bloc. The keys and the panel flag below are read
  // straight from it during render, so without this subscription a chip press would not show.
  useStan(dataBloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const { height } = useWindowDimensions();
  // Seeds the field at mount. From then on this state is what the field shows and what the rows
  // are filtered by.
  const [tekst, ustawTekst] = useState(szukany.poczatkowy);

  // The package's own colour under white texts: high contrast's rule reaches it too.
  const kolor = kolorTla(kolorPakietu(pakiet, konfig).css);
  const kolorOzdobny = konfig.kolorOzdobnyGlowny.css;
  // Also the source of the badge number, so the badge counts chosen chips and not the typed text.
  // The clear button goes to `DataBloc` and leaves `tekst` as it is.
  const klucze = dataBloc.kluczeFiltrow;
  // The strict comparison makes a flag that was never set count as a closed panel.
  const pokazFiltry = dataBloc.getSimpleState<boolean>(SimpleStateKlucze.pokazFiltryPartnerow) === true;
  // Taken from the whole package and not from the filtered rows. Otherwise choosing one category
  // would remove the other chips, and a choice could not be widened.
  const { kategorie, pozostale } = dajWartosciFiltrow(pakiet);
  // Category keys widen the result among themselves, while the other keys and the text narrow it.
  // With categories 1 and 3 plus parking, a place needs parking and either category.
  const wiersze = przeladujListeZgodnieZFiltrami(pakiet, klucze, tekst);

  // A change of the keys announces itself on the data state machine, which redraws every sheet and tile.
  const przeladuj = () => {
    // Changes no key itself: it only sends the pair of events, "working" first, so that the
    // machine ends on "done".
    dataBloc.add(new DataBlocWorkingEvent());
    dataBloc.add(new DataBlocDoneEvent());
  };
  // Kept in `DataBloc` and not in the sheet, so the next sheet, even of another package, opens
  // with the panel as it was left.
  const ustawPanel = (pokaz: boolean) => dataBloc.setSimpleState(SimpleStateKlucze.pokazFiltryPartnerow, pokaz);
  // Header, card and list are placed by hand and must fit together. With a window height of 800
  // the header ends at 120 and the card starts at 104, overlapping it by 16. The closed card is 55
  // high (35 plus two paddings of 10) and ends at 159; the list starts at 120 and its top padding
  // of 70 puts the first row at 190, clear of the card.
  const wysokoscNaglowka = height * 0.15;

  // Sibling order is drawing order: the list comes first, then the header and the card over it. An
  // open filter panel makes the card grow downwards across the rows instead of pushing them away.
  // A row is made from the benefits grouped under one place, and the first of them is passed
  // separately as `pierwszy`.
  return (
    <View style={styles.tloArkusza}>
      <View style={[styles.panel, { height: height - 100 }]} testID="PakietSzczegolyWidok">
        <ScrollView
          style={[styles.lista, { top: wysokoscNaglowka }]}
          contentContainerStyle={styles.trescListy}
          bounces={false}
          overScrollMode="never"
          testID="PakietSzczegolyPartnerzyList"
        >
          {wiersze.map((w) => (
            <WierszPartnera key={w.klucz} pierwszy={w.gadzety[0]} gadzety={w.gadzety} />
          ))}
        </ScrollView>

        <View style={[styles.naglowek, { height: wysokoscNaglowka, backgroundColor: kolor }]} testID="PakietSzczegolyNaglowek">
          <View style={styles.liniaNaglowka}>
            <Text style={styles.tytul} numberOfLines={1} adjustsFontSizeToFit testID="PakietSzczegolyTytulText">
              {pakiet.nazwa}
            </Text>
            {ikonaMaAdres(pakiet, konfig) ? (
              <Image
                source={{ uri: adresIkony(pakiet, konfig) }}
                style={styles.ikonaNaglowka}
                contentFit="contain"
                accessibilityIgnoresInvertColors
                accessibilityLabel=""
              />
            ) : null}
          </View>
          <Text style={styles.tekstNaglowka} testID="PakietSzczegolyStatusText">
            {konfig.ukryjDatyPakietow ? null : (
              <>
                {`${tlumacz('wazny_od').toLowerCase()} `}
                <Text style={styles.pogrubiony}>{pakiet.waznyOd}</Text>
                {` ${tlumacz('do_pd').toLowerCase()} `}
                <Text style={styles.pogrubiony}>{pakiet.waznyDo}</Text>
                {' '}
              </>
            )}
            {`${tlumacz('status').toLowerCase()} `}
            <Text style={styles.pogrubiony}>{tlumacz(pakiet.aktywny ? 'aktywny' : 'nieaktywny').toLowerCase()}</Text>
          </Text>
        </View>

        <View style={[styles.karta, { top: height * 0.13 }]}>
          <View style={styles.liniaSzukania}>
            <View style={[styles.pole, { borderColor: konfig.kolorIkon.css }]}>
              <TextInput
                value={tekst}
                onChangeText={(t) => {
                  // Saved to the tile first, then applied to the field. `ustawTekst` is what
                  // filters this sheet's rows; the two events around it announce the change to
                  // whatever else listens to `DataBloc`.
                  szukany.zapisz(t);
                  dataBloc.add(new DataBlocWorkingEvent());
                  ustawTekst(t);
                  dataBloc.add(new DataBlocDoneEvent());
                }}
                placeholder={tlumacz('wyszukaj')}
                placeholderTextColor={konfig.kolorTekstuJasny.css}
                selectionColor={kolorOzdobny}
                accessibilityLabel={tlumacz('wyszukaj')}
                style={styles.wpis}
                testID="PakietSzczegolySzukajInput"
              />
              <IkonaSzukaj rozmiar={20} kolor={konfig.kolorIkon.css} />
            </View>
            <Pressable
              accessibilityRole="button"
              // With the count its badge shows.
              accessibilityLabel={`${tlumacz('kategorie')}, ${tlumacz('pozostale')}: ${klucze.length}`}
              accessibilityState={{ expanded: pokazFiltry }}
              aria-expanded={pokazFiltry}
              onPress={() => ustawPanel(!pokazFiltry)}
              style={[styles.przyciskFiltrow, { backgroundColor: kolorOzdobny }]}
              testID="PakietSzczegolyFiltryButton"
            >
              <IkonaSuwaki rozmiar={22} kolor="white" />
              <View style={styles.odznaka}>
                <Text style={[styles.liczba, { color: kolorOzdobny }]} testID="PakietSzczegolyLiczbaFiltrowText">
                  {klucze.length}
                </Text>
              </View>
            </Pressable>
          </View>
          <Przenikanie widoczny={pokazFiltry}>
            <View style={styles.panelFiltrow} testID="PakietSzczegolyPanelFiltrow">
              <WierszFiltra
                tytul={tlumacz('kategorie')}
                wartosci={kategorie}
                tryb="pakiet"
                kolorWypelnienia={kolorOzdobny}
                kolorAktywnyRamka={konfig.kolorOzdobnyGlownyGradient.css}
                naZmiane={przeladuj}
                testID="PakietFiltr"
              />
              <View style={{ height: 10 }} />
              <WierszFiltra
                tytul={tlumacz('pozostale')}
                wartosci={pozostale}
                tryb="pakiet"
                kolorWypelnienia={kolorOzdobny}
                kolorAktywnyRamka={kolorOzdobny}
                naZmiane={przeladuj}
                testID="PakietFiltr"
              />
              <View style={styles.liniaPrzyciskow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={tlumacz('wyczysc_filtry')}
                  onPress={() => dataBloc.wyczyscFiltryPartnerow()}
                  style={[styles.wyczysc, { backgroundColor: kolor }]}
                  testID="PakietSzczegolyWyczyscButton"
                >
                  <Text style={styles.tekstWyczysc}>{tlumacz('wyczysc_filtry').toUpperCase()}</Text>
                  <IkonaZamknij rozmiar={18} kolor="white" />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={tlumacz('zamknij')}
                  onPress={() => ustawPanel(false)}
                  style={[styles.zwin, { backgroundColor: kolorOzdobny }]}
                  testID="PakietSzczegolyZwinFiltryButton"
                >
                  <IkonaStrzalkaWGore rozmiar={22} kolor="white" />
                </Pressable>
              </View>
            </View>
          </Przenikanie>
        </View>

        <ZamknijArkuszButton minSzerokosc={44} testID="PakietSzczegolyZamknijButton" />
      </View>
    </View>
  );
}

/**
 * Passed as a function, so the colours taken from `kolorTla` and `kolorTekstu` are worked out when
 * `arkuszMotywu` calls it. The panel's hidden overflow cuts the absolutely placed list and header
 * to its rounded corners. The heights of 35 for the search line and the 70 of `trescListy` belong
 * to the layout sums in the sheet; changing one calls for checking the others.
 */
const styles = arkuszMotywu(() => ({
  kafel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    elevation: 5,
    padding: 12,
    minHeight: 80,
  },
  miejsceKafla: { marginHorizontal: 15, marginVertical: 6 },
  kolumnaIkony: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  ikona: { width: '100%', height: '100%' },
  kolumnaTekstu: { flex: 4, paddingHorizontal: 12 },
  nazwa: { color: kolorTekstu('white'), fontSize: 18, fontWeight: '500' },
  data: { color: kolorTekstu('white'), fontSize: 12, fontWeight: '300' },
  strzalka: { alignSelf: 'flex-end' },
  tloArkusza: { flex: 1, justifyContent: 'flex-end' },
  panel: { marginHorizontal: 10, backgroundColor: kolorTla('white'), borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  lista: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  trescListy: { paddingTop: 70 },
  naglowek: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 15,
    paddingTop: 50,
  },
  liniaNaglowka: { flexDirection: 'row', alignItems: 'center' },
  tytul: { flex: 1, color: kolorTekstu('white'), fontSize: 20, fontWeight: '600' },
  ikonaNaglowka: { width: 40, height: 40 },
  tekstNaglowka: { color: kolorTekstu('white'), marginTop: 4 },
  pogrubiony: { fontWeight: 'bold' },
  karta: {
    position: 'absolute',
    left: 15,
    right: 15,
    backgroundColor: kolorTla('white'),
    borderRadius: 10,
    elevation: 5,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    padding: 10,
  },
  liniaSzukania: { flexDirection: 'row', alignItems: 'center' },
  pole: {
    flex: 1,
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderRadius: 10,
    paddingHorizontal: 8,
    backgroundColor: kolorTla('white'),
  },
  wpis: { flex: 1, height: 35, paddingVertical: 0 },
  przyciskFiltrow: { width: 35, height: 35, marginLeft: 10, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  odznaka: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: kolorTla('white'),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  liczba: { fontSize: 11, fontWeight: '900' },
  panelFiltrow: { marginTop: 10 },
  liniaPrzyciskow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 15 },
  wyczysc: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 44, borderRadius: 4, gap: 6 },
  tekstWyczysc: { color: kolorTekstu('white'), fontWeight: '600' },
  zwin: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
}));

/** The packages of one person, one tile each, in the record's order. */
export function ListaPakietow({ pakiety }: { pakiety: readonly PakietTransfer[] }) {
  // The key decides which tile keeps its search text and icon state. `??` falls back for a missing
  // id only, so an id of 0 still counts; a package without one is tied to its position, and its
  // tile state stays with that position if the list is reordered.
  return (
    <View testID="PakietyLista">
      {pakiety.map((p, i) => (
        <ElementPakiet key={p.id ?? `bez-id-${i}`} pakiet={p} />
      ))}
    </View>
  );
}
