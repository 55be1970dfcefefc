/*
 * Shows the chosen item in a field and lets the user pick another from a dialog. On each render
 * the field copies and, if asked, sorts the items; a tap hands that copy to `ListaSelecta`, which
 * filters it by the typed text and closes the dialog with the tapped item. The dialog's promise
 * then brings the item back to `poZmianie`. The choice itself is held by the caller, so the field
 * changes only when a new `wybranyElement` comes in. Errors thrown while names are read end in a
 * fixed message instead of the field.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { useTlumacz } from './context_extensions';
import { Stale, sp } from '../../narzedzia/stale/stale';
import { IkonaRozwijania } from '../komponenty/ikony_kitu';
import { Mucha } from '../komponenty/mucha';
import { otworzDialog } from '../komponenty/warstwa_dialogow';
import { type Odstepy, odstepy } from './odstepy';
import { elementySelecta, filtrujElementy, tekstElementu, ZNACZNIK_NOWEGO_ADRESU } from './sortowanie_selecta';
import { CZARNY_54, CZARNY_87, CZERWONY } from './kolory_formularzy';
import { CZERWONY_TEKSTU, kolorTekstu, kolorTla } from './paleta';

// The app's select: a field that opens its list in a dialog, with search, sorting and the add-address entry.

/** Pause after the last keystroke before the select's list is filtered. */
export const PAUZA_WYSZUKIWANIA_SELECTA_MS = 500;
/**
 * Shown both by `GranicaSelecta` and by the `catch` in `SelectUniwersalny`.
 */
export const BLAD_KONFIGURACJI_SELECTA =
  'Wystąpił problem z konfiguracją CMS. Skontaktuj się z obsługą, podając kod: 0001';

/** An item's optional component shown after its name (read when the item offers one). */
function postfixElementu(v: unknown): React.ReactNode {
  // Optional chaining lets null and undefined items through; they simply have no postfix.
  const p = (v as { postfixWidget?: unknown } | null)?.postfixWidget;
  // Called with the item as `this`, so a method can read its own item's fields. Callers run it
  // twice per item, once to test and once to draw, so it should be cheap and free of side effects.
  if (typeof p === 'function') return (p as () => React.ReactNode).call(v);
  return (p as React.ReactNode) ?? null;
}

/**
 * Tests the text as shown, after translation. Only the text is lower-cased, so the marker itself
 * must stay lower-case to match.
 */
const czyNowyAdres = (tekst: string) => tekst.toLowerCase().includes(ZNACZNIK_NOWEGO_ADRESU);

// ---------------------------------------------------------------- select

export interface OpcjeSelecta {
  /** When given (even "") the frame is red; a non-empty text is shown under it. */
  blad?: string;
  /** Replaces the default frame. */
  border?: ViewStyle;
  /**
   * Drives the shadow's opacity and radius too; 0 means no shadow.
   */
  elevation?: number;
  hint?: string;
  internalPadding?: Odstepy;
  /**
   * Handed to `nazwaDoSelecta` of selectable items; other items are shown by their text form and
   * ignore it.
   */
  kluczDoKlasyWybieralnej?: string;
  margines?: Odstepy;
  padding?: Odstepy | number;
  paddingBledu?: Odstepy;
  radius?: number;
  /**
   * On unless set to false, which keeps the caller's order.
   */
  sortowanie?: boolean;
  /**
   * Width of the pressable field itself, inside margins and frame.
   */
  szerokosc?: number;
  tlo?: string;
  wyrownanieTekstu?: 'left' | 'center' | 'right';
  /**
   * Adds the search box above the list; off by default.
   */
  wyszukiwany?: boolean;
  /**
   * Prefix for the ids of the parts: the default gives `GuiSelectPole`, `GuiSelectLista` and
   * `GuiSelectElement0`.
   */
  testID?: string;
}

interface SelectProps<T> extends OpcjeSelecta {
  elementy: readonly T[];
  etykieta: string;
  /**
   * Both null and undefined mean no choice and show `hint`; 0 or an empty string counts as chosen.
   */
  wybranyElement: T | undefined | null;
  /**
   * Runs after an item is tapped, even the one already chosen, and not when the dialog is left
   * without a choice.
   */
  poZmianie: (e: T) => void;
}

/**
 * Catches errors thrown while its children render, but not those from press handlers or promises.
 * Once set, `blad` is never cleared, so the message stays until the boundary is mounted anew.
 */
export class GranicaSelecta extends React.Component<{ children: React.ReactNode }, { blad: boolean }> {
  state = { blad: false };
  static getDerivedStateFromError() {
    return { blad: true };
  }
  componentDidCatch(e: unknown) {
    console.debug(e);
  }
  render() {
    return this.state.blad ? <Text style={{ color: kolorTekstu(CZERWONY_TEKSTU) }}>{BLAD_KONFIGURACJI_SELECTA}</Text> : this.props.children;
  }
}

/**
 * The dialog's content. It keeps just the search state and reports the tapped item through
 * `wybierz`, which closes the dialog.
 */
function ListaSelecta<T>(props: {
  elementy: readonly T[];
  klucz: string | undefined;
  tlumacz: (k: string) => string;
  wyszukiwany: boolean;
  radius: number;
  wyrownanie: 'left' | 'center' | 'right';
  wybierz: (e: T) => void;
  testID: string;
}) {
  const { elementy, klucz, tlumacz, wyszukiwany, radius, wyrownanie, wybierz, testID } = props;
  const { width } = useWindowDimensions();
  // `wpisane` follows each keystroke so the input stays responsive; `szukane` trails it and is
  // what filters the list.
  const [wpisane, setWpisane] = useState('');
  const [szukane, setSzukane] = useState('');
  const [fokus, setFokus] = useState(false);
  // Each keystroke cancels the previous timer. Typing two letters 200 ms apart therefore filters
  // once, 500 ms after the second. The cleanup also drops a pending timer when the dialog closes.
  useEffect(() => {
    const t = setTimeout(() => setSzukane(wpisane), PAUZA_WYSZUKIWANIA_SELECTA_MS);
    return () => clearTimeout(t);
  }, [wpisane]);
  // An empty search gives all items, so the full list shows at first. During the pause the rows
  // still match the previous search.
  const widoczne = filtrujElementy(elementy, szukane, klucz, tlumacz);
  return (
    <View testID={`${testID}Lista`} style={[styles.lista, { width: Math.min(500, width - 32) }]}>
      {wyszukiwany ? (
        <TextInput
          testID={`${testID}SzukajInput`}
          accessibilityLabel={tlumacz('szukaj')}
          value={wpisane}
          onChangeText={setWpisane}
          onFocus={() => setFokus(true)}
          onBlur={() => setFokus(false)}
          cursorColor={CZARNY_87}
          selectionColor={CZARNY_87}
          style={[
            styles.szukaj,
            { borderRadius: radius, borderWidth: fokus ? 2 : 1, paddingHorizontal: Stale.paddingLG, margin: Stale.paddingMD },
          ]}
        />
      ) : null}
      {widoczne.length === 0 ? (
        <View style={styles.pustaLista}>
          <Mucha />
        </View>
      ) : (
        <ScrollView>
          {widoczne.map((e, i) => {
            // `i` counts the visible rows, so after filtering `Element0` is the first match, not
            // the first item of the whole list.
            const tekst = tekstElementu(e, klucz, tlumacz);
            return (
              <Pressable
                key={i}
                testID={`${testID}Element${i}`}
                accessibilityRole="button"
                accessibilityLabel={tekst}
                onPress={() => wybierz(e)}
                style={styles.wierszListy}
              >
                <Text
                  style={{
                    flex: 1,
                    textAlign: wyrownanie,
                    fontWeight: czyNowyAdres(tekst) ? 'bold' : 'normal',
                    paddingHorizontal: Stale.paddingLG,
                    paddingVertical: Stale.paddingMD,
                    color: CZARNY_87,
                  }}
                >
                  {tekst}
                </Text>
                {postfixElementu(e) ? <View style={{ marginRight: 20 }}>{postfixElementu(e)}</View> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

export function SelectUniwersalny<T>(props: SelectProps<T>) {
  const tlumacz = useTlumacz();
  const { width } = useWindowDimensions();
  const {
    elementy,
    etykieta,
    wybranyElement,
    poZmianie,
    blad,
    border,
    elevation = 0,
    hint = '-',
    internalPadding = { left: 20, right: 20, top: 16, bottom: 16 },
    kluczDoKlasyWybieralnej,
    margines = { top: 10, bottom: 10 },
    padding = 0,
    paddingBledu = { left: 10, right: 10, bottom: 20 },
    radius = 15,
    sortowanie = true,
    szerokosc,
    tlo = 'white',
    wyrownanieTekstu = 'left',
    wyszukiwany = false,
    testID = 'GuiSelect',
  } = props;

  // Sorting and reading the chosen name run the items' own code, which may throw. The hooks stand
  // above this block so that the early return leaves their order unchanged.
  let lista: T[];
  let wybranyTekst: string;
  try {
    lista = elementySelecta(elementy, sortowanie);
    wybranyTekst = tekstElementu(wybranyElement, kluczDoKlasyWybieralnej, tlumacz);
  } catch (e) {
    console.debug(e);
    return <Text style={{ color: kolorTekstu(CZERWONY_TEKSTU) }}>{BLAD_KONFIGURACJI_SELECTA}</Text>;
  }
  // The dialog works on the `lista` of the render in which the field was tapped; items passed to
  // the field later do not reach an open dialog.
  const otworz = () =>
    void otworzDialog<T | undefined>(
      (zamknij) => (
        <ListaSelecta
          elementy={lista}
          klucz={kluczDoKlasyWybieralnej}
          tlumacz={tlumacz}
          wyszukiwany={wyszukiwany}
          radius={radius}
          wyrownanie={wyrownanieTekstu}
          wybierz={(e) => zamknij(e)}
          testID={testID}
        />
      ),
      { wynikWstecz: undefined },
    ).then((e) => {
      // Going back resolves with undefined, the value given as `wynikWstecz`. An undefined item in
      // the list would look the same and be ignored, while a null item is passed on.
      if (e !== undefined) poZmianie(e);
    });

  const jestWybrany = wybranyElement !== undefined && wybranyElement !== null;
  // The new-address entry is set in bold, may wrap over several lines and gets a rule beneath it;
  // other choices are cut to one line.
  const nowyAdres = jestWybrany && czyNowyAdres(wybranyTekst);
  // A given `border` replaces the whole frame, including the red one for an error. The test is
  // against undefined, so an empty `blad` still reddens the default frame, though no text appears
  // below.
  const ramka: ViewStyle = border ?? { borderWidth: 1, borderColor: blad !== undefined ? CZERWONY : CZARNY_54 };
  return (
    <View style={odstepy(padding, 'padding')}>
      <View
        style={[
          odstepy(margines, 'margin'),
          { backgroundColor: tlo, borderRadius: radius, elevation, shadowOpacity: elevation > 0 ? 0.2 : 0, shadowRadius: elevation },
        ]}
      >
        <View style={[{ borderRadius: radius }, ramka]}>
          <Pressable
            testID={`${testID}Pole`}
            accessibilityRole="button"
            // The name holds the text shown in the field, so a reader (and a voice command) finds it by what it says.
            accessibilityLabel={[etykieta, jestWybrany ? wybranyTekst : hint].filter((t) => t !== '').join(': ')}
            onPress={otworz}
            style={[styles.pole, odstepy(internalPadding, 'padding'), szerokosc !== undefined ? { width: szerokosc } : null]}
          >
            <View style={{ flex: 1 }}>
              {jestWybrany ? (
                <View style={styles.wiersz}>
                  <View style={{ flex: 1 }}>
                    <Text
                      numberOfLines={nowyAdres ? undefined : 1}
                      ellipsizeMode="tail"
                      style={[styles.tekstPola, { textAlign: wyrownanieTekstu }, nowyAdres ? { fontWeight: 'bold' } : null]}
                    >
                      {wybranyTekst}
                    </Text>
                    {nowyAdres ? (
                      <View style={{ marginTop: 10, height: 1, width, backgroundColor: Stale.kolorTlaCiemny.css }} />
                    ) : null}
                  </View>
                  {postfixElementu(wybranyElement) ? (
                    <View style={{ marginRight: 20 }}>{postfixElementu(wybranyElement)}</View>
                  ) : null}
                </View>
              ) : (
                <Text style={[styles.tekstPola, { textAlign: wyrownanieTekstu }]}>{hint}</Text>
              )}
            </View>
            <IkonaRozwijania rozmiar={24} kolor={CZARNY_54} />
          </Pressable>
        </View>
        {etykieta !== '' ? (
          <View style={styles.etykietaSelecta}>
            <Text style={{ color: CZARNY_87, fontSize: sp(14) }}>{etykieta}</Text>
          </View>
        ) : null}
      </View>
      {blad ? (
        <Text numberOfLines={6} style={[styles.blad, odstepy(paddingBledu, 'padding')]}>
          {blad}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `etykietaSelecta` sits 11 above the frame's top edge, and its own background hides the frame
 * line behind the words. It is drawn after the frame, which keeps it on top. `lista` stops at 600
 * high, and the rows scroll within it.
 */
const styles = StyleSheet.create({
  wiersz: { flexDirection: 'row', alignItems: 'center' },
  pole: { flexDirection: 'row', alignItems: 'center' },
  tekstPola: { color: CZARNY_87, fontSize: Stale.fontHeaderSizeH4 },
  etykietaSelecta: { position: 'absolute', left: 17, top: -2 - 9, backgroundColor: kolorTla('white'), padding: 2 },
  blad: { color: kolorTekstu(CZERWONY_TEKSTU), fontSize: sp(12), textAlign: 'left' },
  lista: { backgroundColor: kolorTla('white'), borderRadius: 16, paddingVertical: 10, maxHeight: 600 },
  pustaLista: { minHeight: 200, justifyContent: 'center' },
  szukaj: { borderColor: CZARNY_54, fontSize: Stale.fontHeaderSizeH4, color: CZARNY_87, paddingVertical: 8 },
  wierszListy: { flexDirection: 'row', alignItems: 'center' },
});
