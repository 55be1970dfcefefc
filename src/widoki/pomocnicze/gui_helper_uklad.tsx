/*
 * Builds the common layout pieces of a screen, such as headings, data rows, buttons and notices,
 * and also scrolls a list and opens a page in a sheet. Simple pieces are drawn here from the style
 * sheet at the end, while the others are handed to components in their own modules with the
 * arguments passed on as props. The builders share no state and call no hooks, so they may be
 * called conditionally within a render. Modules that import the components' constants and types
 * from here rely on the re-exports.
 */
import React from 'react';
import { type ScrollView, type StyleProp, Text, type TextStyle, View } from 'react-native';

import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import { Stale, sp } from '../../narzedzia/stale/stale';
import { type IkonaKitu, IkonaUwaga } from '../komponenty/ikony_kitu';
import { RamkaPrzerywana } from '../komponenty/ramka_przerywana';
import { otworzArkusz } from '../komponenty/warstwa_dialogow';
import { WskaznikLadowania } from '../komponenty/wskaznik_ladowania';
import { type Odstepy, odstepy } from './odstepy';
import { ArkuszWebviewZKontekstem } from './arkusz_strony';
import { BlokZegara } from './blok_zegara';
import { BogatyWierszDanych, NaglowekDanych } from './naglowki_danych';
import { type OpcjePrzyciskuPodstawowego, PrzyciskDzielony, PrzyciskPodstawowy } from './przyciski_kitu';
import { CZARNY_87 } from './kolory_formularzy';
import { arkuszMotywu, barwy, kolory } from './paleta';

/** Pause before a list is scrolled to its end (its last items must have been laid out). */
export const PAUZA_PRZED_PRZEWINIECIEM_MS = 200;

/**
 * Imported above for the builder and exported again here, because `gui_helper` takes the component
 * from this module.
 */
export { WskaznikLadowania };
// The pieces live in their own files; these are the names their callers have always imported here.
export { CZAS_WCISNIECIA_PASKA_MS, ustawWidokStronyWArkuszu, type WidokStronyWArkuszu } from './arkusz_strony';
export { CZAS_TOCZENIA_CYFR_MS, tekstBlokuZegara } from './blok_zegara';
export { CZAS_PRZENIKANIA_PRZYCISKU_MS, type OpcjePrzyciskuPodstawowego } from './przyciski_kitu';

// ---------------------------------------------------------------- the builders

export const GuiHelperUklad = {
  /** The loading animation, `szerokoc` wide and high, centred in a row. */
  wskaznikLadowania(opcje: { szerokoc?: number; testID?: string } = {}): React.ReactElement {
    return <WskaznikLadowania szerokoc={opcje.szerokoc} testID={opcje.testID} />;
  },

  przyciskPodstawowy(onPressed: () => unknown, tekst: string, opcje: OpcjePrzyciskuPodstawowego = {}): React.ReactElement {
    return <PrzyciskPodstawowy onPressed={onPressed} tekst={tekst} {...opcje} />;
  },

  // The width and height are required here, so the caller decides the button's size; `opcje` can
  // add only a label style and a test id.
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

  // The title takes all the width left in the row, which gives `textAlign` room to act; left out,
  // it is 'left'. The text starts 13 from the row's edge: 8 of padding and the spacer's 5.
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

  // `Ikona` is a component, not a finished element, so its size and colour are set here. The
  // capital letter matters: JSX would read a lower-case name as a built-in element. The two lines
  // have equal flex and share the remaining width evenly, which keeps the icon and title in the
  // middle.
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
      /**
       * `flexLabel` and `flexText` are shares of the width left after the padding and the gap of
       * 5: with 320 left, the default 3 and 5 give the label 120 and the value 200.
       */
      flexLabel?: number;
      flexText?: number;
      fontWeight?: TextStyle['fontWeight'];
      /**
       * Applied after the label's base style, so it can override both the flex share and the font
       * size.
       */
      labelStyle?: StyleProp<TextStyle>;
      /**
       * Replaces the default as a whole and is not merged with it: passing only `top` drops the
       * left 10.
       */
      padding?: Odstepy;
      textAlign?: TextStyle['textAlign'];
    } = {},
  ): React.ReactElement {
    // An empty `View` stands in for the missing row because the return type does not allow null.
    // Only the empty text counts as missing: '0' or a single space still draws a row.
    if (wartosc === null || wartosc === undefined || wartosc === '') return <View />;
    // `fontWeight` and `textAlign` reach only a text value; an element given as the value is drawn
    // as it is and brings its own styles.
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
    // The frame and the filled row use the same radius of 10, so change both together to keep the
    // corners matching. The text has `flex: 1` so that a long message wraps beside the icon
    // instead of pushing past the box.
    return (
      <View style={{ marginHorizontal: 10, marginTop: 5, marginBottom: 20 }}>
        <RamkaPrzerywana kolor={barwy.ikonaPomaranczowy500} grubosc={3} kreska={4} przerwa={5} promien={10}>
          <View style={[styles.wiersz, { backgroundColor: kolory.tloPomaranczowy100, borderRadius: 10 }]}>
            <View style={{ margin: 10 }}>
              <IkonaUwaga rozmiar={30} kolor={barwy.ikonaPomaranczowy500} />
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
    // The ref is read only after the pause, so a list unmounted in the meantime leaves null and
    // the scroll is skipped. The promise resolves once scrolling has been requested, without
    // waiting for the animation.
    await new Promise((r) => setTimeout(r, PAUZA_PRZED_PRZEWINIECIEM_MS));
    controller.current?.scrollToEnd({ animated: true });
  },

  /** A full-screen sheet with a back bar over the page; resolves when it has closed. */
  pokazStandardowyModalWebview(adres: string): Promise<void> {
    return otworzArkusz(() => <ArkuszWebviewZKontekstem adres={adres} />);
  },
};

/**
 * Declared after the builders that use it, which works because they read it when called; calling
 * one while this module is still loading would throw.
 */
const styles = arkuszMotywu(() => ({
  wiersz: { flexDirection: 'row', alignItems: 'center' },
  srodekWiersza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  naglowekStrony: { flex: 1, color: CZARNY_87, fontSize: Stale.fontHeaderSizeH3, fontWeight: '500' },
  liniaCzarna: { flex: 1, height: 1, backgroundColor: kolory.tloCzarny26 },
}));
