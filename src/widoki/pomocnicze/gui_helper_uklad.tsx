import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import { useKonfig } from './context_extensions';
import { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import { Stale, sp } from '../../narzedzia/stale/stale';
import { type IkonaKitu, IkonaUwaga, IkonaWstecz } from '../komponenty/ikony_kitu';
import { RamkaPrzerywana } from '../komponenty/ramka_przerywana';
import { KontekstArkusza, otworzArkusz } from '../komponenty/warstwa_dialogow';
import { WskaznikLadowania } from '../komponenty/wskaznik_ladowania';
import { czcionkaKonfiguracji } from './kolory_konfiguracji';
import { type Odstepy, odstepy } from './odstepy';
import { czytelnyTekst } from '../../narzedzia/rozszerzenia/kontrast';

/** Pause before a list is scrolled to its end (its last items must have been laid out). */
export const PAUZA_PRZED_PRZEWINIECIEM_MS = 200;
/** Cross-fade between a split button's label and its loader. */
export const CZAS_PRZENIKANIA_PRZYCISKU_MS = 500;
/** How long the flip-clock digits roll to a new value. */
export const CZAS_TOCZENIA_CYFR_MS = 500;
/** The back bar shrinks this long before the sheet closes. */
export const CZAS_WCISNIECIA_PASKA_MS = 100;

const CZARNY_87 = 'rgba(0, 0, 0, 0.87)';
// The basic button's text is white, unless white cannot be read on its colour (orange, light red).
const BIALY_TEKST = new HexColor('FFFFFFFF');
const CZARNY_TEKST = new HexColor('FF000000');
/** The basic button's least width, where its row has that much. */
const NAJMNIEJSZA_SZEROKOSC_PRZYCISKU = 330;

export { WskaznikLadowania };

// ---------------------------------------------------------------- buttons

export interface OpcjePrzyciskuPodstawowego {
  color?: HexColor;
  margin?: Odstepy;
  padding?: Odstepy | number;
  postfixWidget?: React.ReactNode;
  prefixWidget?: React.ReactNode;
  radius?: number;
  textSize?: number;
  zablokowany?: boolean;
  testID?: string;
}

function PrzyciskPodstawowy(props: OpcjePrzyciskuPodstawowego & { onPressed: () => unknown; tekst: string }) {
  const konfig = useKonfig();
  const {
    onPressed,
    tekst,
    color = konfig.kolorOzdobnyGlowny,
    margin = { left: 10, top: 20, right: 10, bottom: 0 },
    padding = 12,
    postfixWidget,
    prefixWidget,
    radius = 10,
    textSize = 15,
    zablokowany = false,
    testID,
  } = props;
  // At least 330 wide, but never wider than its row: two side by side in half a phone's width
  // ran over each other.
  const [szerokoscWiersza, ustawSzerokoscWiersza] = useState<number | null>(null);
  const najmniej = szerokoscWiersza === null ? NAJMNIEJSZA_SZEROKOSC_PRZYCISKU : Math.min(NAJMNIEJSZA_SZEROKOSC_PRZYCISKU, szerokoscWiersza);
  return (
    <View style={[odstepy(margin, 'margin'), { flexDirection: 'row' }]} onLayout={(e) => ustawSzerokoscWiersza(e.nativeEvent.layout.width)}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tekst}
        accessibilityState={{ disabled: zablokowany }}
        aria-disabled={zablokowany}
        disabled={zablokowany}
        onPress={() => void onPressed()}
        style={[
          styles.przyciskPodstawowy,
          { minWidth: najmniej },
          odstepy(padding, 'padding'),
          { borderRadius: radius, backgroundColor: zablokowany ? color.zPrzezroczystoscia(0.5).css : color.css },
        ]}
      >
        {prefixWidget ?? null}
        <Text style={[styles.tekstPrzycisku, { fontSize: textSize, color: czytelnyTekst(color, BIALY_TEKST, CZARNY_TEKST).css }]}>{tekst}</Text>
        {postfixWidget ?? null}
      </Pressable>
    </View>
  );
}


function PrzyciskDzielony(props: {
  tekst: string;
  kolor: HexColor;
  onPressed: () => unknown;
  czyLaduje: boolean;
  szerokoscPrzycisku: number;
  wysokoscPrzycisku: number;
  stylEtykiety?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const { tekst, kolor, onPressed, czyLaduje, szerokoscPrzycisku, wysokoscPrzycisku, stylEtykiety, testID } = props;
  const { width } = useWindowDimensions();
  const ladowanie = useState(() => new Animated.Value(czyLaduje ? 1 : 0))[0];
  useEffect(() => {
    Animated.timing(ladowanie, { toValue: czyLaduje ? 1 : 0, duration: CZAS_PRZENIKANIA_PRZYCISKU_MS, useNativeDriver: true }).start();
  }, [czyLaduje, ladowanie]);
  const szer = Math.min(Math.max(szerokoscPrzycisku, 50), width * 0.4);
  return (
    <View style={{ width: szer }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tekst}
        accessibilityState={{ busy: czyLaduje }}
        aria-busy={czyLaduje}
        // Taps go through even while it loads; the caller decides.
        onPress={() => void onPressed()}
        style={[styles.przyciskDzielony, { backgroundColor: kolor.css, width: szer, height: wysokoscPrzycisku }]}
      >
        <View style={{ height: wysokoscPrzycisku, borderRadius: 16, overflow: 'hidden' }}>
          <View style={[styles.dolnaPolowa, { top: wysokoscPrzycisku / 2 }]} />
          <Animated.View style={[StyleSheet.absoluteFill, styles.srodek, { opacity: Animated.subtract(1, ladowanie) }]}>
            <Text style={[styles.etykietaDzielonego, stylEtykiety]}>{tekst}</Text>
          </Animated.View>
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.srodek, { opacity: ladowanie }]}>
            {czyLaduje ? <WskaznikLadowania szerokoc={wysokoscPrzycisku} testID={testID ? `${testID}Ladowanie` : undefined} /> : null}
          </Animated.View>
        </View>
      </Pressable>
    </View>
  );
}

// ---------------------------------------------------------------- headers and rows

function NaglowekDanych({ tytul }: { tytul: string }) {
  const konfig = useKonfig();
  return (
    <View style={[styles.srodekWiersza, { marginBottom: 5 }]}>
      <View style={styles.liniaSzara} />
      <Text style={{ marginHorizontal: 10, fontSize: sp(17), color: konfig.kolorTekstuCiemny.css }}>{tytul}</Text>
      <View style={styles.liniaSzara} />
    </View>
  );
}

function BogatyWierszDanych({ etykieta, wartosc, konfiguracja }: { etykieta: string; wartosc: string; konfiguracja: Konfiguracja }) {
  const font = czcionkaKonfiguracji(konfiguracja);
  return (
    <View>
      <Text style={font ? { fontFamily: font } : null}>
        <Text style={{ fontWeight: '700' }}>{`${etykieta}: `}</Text>
        <Text style={{ fontWeight: 'normal' }}>{wartosc}</Text>
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------- flip clock

/** The shown number: at least two whole digits, no fraction. */
export const tekstBlokuZegara = (n: number) => String(Math.trunc(n)).padStart(2, '0');

function BlokZegara({ liczba }: { liczba: number }) {
  const { width } = useWindowDimensions();
  const wartosc = useState(() => new Animated.Value(liczba))[0];
  const [pokazana, setPokazana] = useState(liczba);
  useEffect(() => {
    const id = wartosc.addListener(({ value }) => setPokazana(Math.round(value)));
    // Constant speed: the digits roll straight to the new value.
    Animated.timing(wartosc, { toValue: liczba, duration: CZAS_TOCZENIA_CYFR_MS, easing: Easing.linear, useNativeDriver: false }).start(
      () => setPokazana(liczba),
    );
    return () => wartosc.removeListener(id);
  }, [liczba, wartosc]);
  const szer = width / 5;
  const pol = width / 12;
  return (
    <View testID="GuiBlokZegaraWidok" style={styles.kartaZegara}>
      <View style={{ width: szer, height: width / 6 }}>
        <View style={[styles.polowaGorna, { width: szer, height: pol }]} />
        <View style={[styles.polowaDolna, { width: szer, height: pol }]} />
        <View style={[StyleSheet.absoluteFill, styles.srodek]}>
          <Text style={styles.cyfry}>{tekstBlokuZegara(pokazana)}</Text>
        </View>
        <View style={{ position: 'absolute', left: 0, right: 0, top: pol - 1, height: 2, backgroundColor: 'black' }} />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------- web-view sheet

function PasekWstecz({ onPress }: { onPress: () => void }) {
  const konfig = useKonfig();
  const skala = useState(() => new Animated.Value(1))[0];
  const kolor = konfig.kolorOzdobnyGlowny.css;
  return (
    <Pressable
      testID="GuiWebviewWsteczButton"
      accessibilityRole="button"
      accessibilityLabel="wróć do listy"
      onPress={() =>
        Animated.sequence([
          Animated.timing(skala, { toValue: 0.95, duration: CZAS_WCISNIECIA_PASKA_MS / 2, useNativeDriver: true }),
          Animated.timing(skala, { toValue: 1, duration: CZAS_WCISNIECIA_PASKA_MS / 2, useNativeDriver: true }),
        ]).start(() => onPress())
      }
    >
      <Animated.View style={[styles.srodekWiersza, { justifyContent: 'flex-start', padding: 8, transform: [{ scale: skala }] }]}>
        <IkonaWstecz rozmiar={Stale.iconSizeLG} kolor={kolor} />
        <Text style={{ color: kolor, fontSize: Stale.fontHeaderSizeH4, marginLeft: 6 }}>wróć do listy</Text>
      </Animated.View>
    </Pressable>
  );
}

/** What the sheet shows under its back bar; the in-app web view takes this place when it lands. */
export type WidokStronyWArkuszu = React.ComponentType<{ adres: string; nazwa: string; zawszeOdpalajWApce: boolean }>;

function ZastepczyWidokStrony({ adres }: { adres: string }) {
  return (
    <View testID="GuiWebviewStronaWidok" style={[styles.srodek, { flex: 1 }]}>
      <Text selectable style={{ color: CZARNY_87 }}>
        {adres}
      </Text>
    </View>
  );
}

let widokStronyWArkuszu: WidokStronyWArkuszu = ZastepczyWidokStrony;

/** Sets what renders the page inside the standard web-view sheet (the in-app web view). */
export function ustawWidokStronyWArkuszu(w: WidokStronyWArkuszu | null): void {
  widokStronyWArkuszu = w ?? ZastepczyWidokStrony;
}

function ArkuszWebview({ adres, zamknij }: { adres: string; zamknij: () => void }) {
  const Strona = widokStronyWArkuszu;
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }}>
      <PasekWstecz onPress={zamknij} />
      <View style={{ flex: 1 }}>
        <Strona adres={adres} nazwa={adres} zawszeOdpalajWApce />
      </View>
    </SafeAreaView>
  );
}

// ---------------------------------------------------------------- the builders

export const GuiHelperUklad = {
  /** The loading animation, `szerokoc` wide and high, centred in a row. */
  wskaznikLadowania(opcje: { szerokoc?: number; testID?: string } = {}): React.ReactElement {
    return <WskaznikLadowania szerokoc={opcje.szerokoc} testID={opcje.testID} />;
  },

  przyciskPodstawowy(onPressed: () => unknown, tekst: string, opcje: OpcjePrzyciskuPodstawowego = {}): React.ReactElement {
    return <PrzyciskPodstawowy onPressed={onPressed} tekst={tekst} {...opcje} />;
  },

  przyciskDzielony(
    tekst: string,
    kolor: HexColor,
    onPressed: () => unknown,
    czyLaduje: boolean,
    szerokoscPrzycisku: number,
    wysokoscPrzycisku: number,
    opcje: { stylEtykiety?: StyleProp<TextStyle>; testID?: string } = {},
  ): React.ReactElement {
    return (
      <PrzyciskDzielony
        tekst={tekst}
        kolor={kolor}
        onPressed={onPressed}
        czyLaduje={czyLaduje}
        szerokoscPrzycisku={szerokoscPrzycisku}
        wysokoscPrzycisku={wysokoscPrzycisku}
        {...opcje}
      />
    );
  },

  dajNaglowekStrony(tytul: string, opcje: { textAlign?: TextStyle['textAlign'] } = {}): React.ReactElement {
    return (
      <View style={[styles.wiersz, { padding: 8 }]}>
        <View style={{ width: 5 }} />
        <Text style={[styles.naglowekStrony, { textAlign: opcje.textAlign ?? 'left' }]}>{tytul}</Text>
      </View>
    );
  },

  dajNaglowekDanych(tytul: string): React.ReactElement {
    return <NaglowekDanych tytul={tytul} />;
  },

  dajNaglowekDanychZIkona(tytul: string, Ikona: IkonaKitu, opcje: { padding?: Odstepy | number } = {}): React.ReactElement {
    return (
      <View style={[styles.srodekWiersza, odstepy(opcje.padding ?? 0, 'padding')]}>
        <View style={styles.liniaCzarna} />
        <View style={[styles.wiersz, { margin: 8 }]}>
          <Ikona rozmiar={18} kolor={CZARNY_87} />
          <View style={{ width: 5 }} />
          <Text style={{ fontSize: sp(15), color: CZARNY_87 }}>{tytul}</Text>
        </View>
        <View style={styles.liniaCzarna} />
      </View>
    );
  },

  /** Label and value; nothing at all when the value is missing or an empty text. */
  wierszDanych(
    etykieta: string,
    wartosc: string | React.ReactElement | null | undefined,
    opcje: {
      flexLabel?: number;
      flexText?: number;
      fontWeight?: TextStyle['fontWeight'];
      labelStyle?: StyleProp<TextStyle>;
      padding?: Odstepy;
      textAlign?: TextStyle['textAlign'];
    } = {},
  ): React.ReactElement {
    if (wartosc === null || wartosc === undefined || wartosc === '') return <View />;
    const { flexLabel = 3, flexText = 5, fontWeight = '600', labelStyle, padding = { left: 10, top: 3 }, textAlign } = opcje;
    return (
      <View style={[styles.wiersz, { alignItems: 'flex-end' }, odstepy(padding, 'padding')]}>
        <Text style={[{ flex: flexLabel, fontSize: sp(14) }, labelStyle]}>{etykieta}</Text>
        <View style={{ width: 5 }} />
        <View style={{ flex: flexText }}>
          {typeof wartosc === 'string' ? <Text style={{ fontSize: sp(15), fontWeight, textAlign }}>{wartosc}</Text> : wartosc}
        </View>
      </View>
    );
  },

  dajBogatyWierszDanych(etykieta: string, wartosc: string, konfiguracja: Konfiguracja): React.ReactElement {
    return <BogatyWierszDanych etykieta={etykieta} wartosc={wartosc} konfiguracja={konfiguracja} />;
  },

  /** The orange notice box. */
  komunikat(tekst: string): React.ReactElement {
    return (
      <View style={{ marginHorizontal: 10, marginTop: 5, marginBottom: 20 }}>
        <RamkaPrzerywana kolor="#ff9800" grubosc={3} kreska={4} przerwa={5} promien={10}>
          <View style={[styles.wiersz, { backgroundColor: '#ffe0b2', borderRadius: 10 }]}>
            <View style={{ margin: 10 }}>
              <IkonaUwaga rozmiar={30} kolor="#ff9800" />
            </View>
            <Text style={{ flex: 1, margin: 5, color: CZARNY_87 }}>{tekst}</Text>
          </View>
        </RamkaPrzerywana>
      </View>
    );
  },

  dajPrzelaczanyBlokZegara(liczba: number): React.ReactElement {
    return <BlokZegara liczba={liczba} />;
  },

  /** After a short pause, scrolls the list to its end; nothing when the list is not on screen. */
  async scrollujDoKonca(controller: React.RefObject<ScrollView | null>): Promise<void> {
    await new Promise((r) => setTimeout(r, PAUZA_PRZED_PRZEWINIECIEM_MS));
    controller.current?.scrollToEnd({ animated: true });
  },

  /** A full-screen sheet with a back bar over the page; resolves when it has closed. */
  pokazStandardowyModalWebview(adres: string): Promise<void> {
    return otworzArkusz(() => <ArkuszWebviewZKontekstem adres={adres} />);
  },
};

function ArkuszWebviewZKontekstem({ adres }: { adres: string }) {
  const arkusz = React.useContext(KontekstArkusza);
  return <ArkuszWebview adres={adres} zamknij={() => arkusz?.zamknij()} />;
}

const styles = StyleSheet.create({
  wiersz: { flexDirection: 'row', alignItems: 'center' },
  srodekWiersza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  srodek: { alignItems: 'center', justifyContent: 'center' },
  przyciskPodstawowy: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  tekstPrzycisku: { flex: 1, textAlign: 'center', color: 'white', fontWeight: '600' },
  przyciskDzielony: {
    borderRadius: 16,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  dolnaPolowa: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  etykietaDzielonego: { color: 'white', fontSize: 20, fontWeight: '600', textAlign: 'center' },
  naglowekStrony: { flex: 1, color: CZARNY_87, fontSize: Stale.fontHeaderSizeH3, fontWeight: '500' },
  liniaSzara: { flex: 1, height: 1, backgroundColor: '#9e9e9e' },
  liniaCzarna: { flex: 1, height: 1, backgroundColor: 'rgba(0, 0, 0, 0.26)' },
  kartaZegara: {
    borderRadius: 10,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  polowaGorna: { position: 'absolute', top: 0, backgroundColor: 'black', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  polowaDolna: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  cyfry: { color: 'white', fontSize: sp(30), fontWeight: 'bold', lineHeight: sp(30) },
});
