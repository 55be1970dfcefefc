/*
 * Draws a check box with a name beside it, an optional error line and a description that unfolds
 * below. It keeps no state: what is checked, open or in error comes from the form through props,
 * and taps only report back through `poZmianie` and `przelaczOpis`. The square and the name are
 * separate touch areas, so tapping the name never changes the check. Values are matched with
 * `rowne`, which lets `T` be something other than a plain text or number.
 */
import React from 'react';
import {
  LayoutAnimation,
  Pressable,
  ScrollView,
  type StyleProp,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import { rowne } from '../../narzedzia/bloc/bloc';
import { Stale, sp } from '../../narzedzia/stale/stale';
import { IkonaRozwin, IkonaZwin } from '../komponenty/ikony_kitu';
import { type Odstepy, odstepy } from './odstepy';
import { CZARNY_54, CZARNY_87 } from './kolory_formularzy';
import { arkuszMotywu, kolorTekstu, kolory, PALETA } from './paleta';

// A check box with its name and an optional unfolding description.

export interface OpcjeCheckboxa<T> {
  /**
   * When true the description is limited to 30% of the window's height and scrolls; otherwise it
   * takes its full height.
   */
  czyOpisScrollowany?: boolean;
  /**
   * Supplies the accent colour for the fill and the error border; without it they are blue and
   * red.
   */
  konfiguracja?: Konfiguracja | null;
  /**
   * Having an entry marks the box as wrong, even when its text is empty.
   */
  listaBledow?: ReadonlyMap<T, string>;
  /** The values whose description is open: the form's snapshot, owned by its machine. */
  listaRozwinietych?: readonly T[];
  /** A text or a component; `null` hides the arrow and the description. */
  opis?: React.ReactNode | null;
  /** A tap on the name asks the form's machine to open or close this box's description; without it the description stays shut. */
  przelaczOpis?: (id: T) => void;
  /**
   * Outer space around the whole control, 25 on the left and right by default.
   */
  padding?: Odstepy;
  /**
   * Applied to the name's text after the default colour and size, so it can override them.
   */
  style?: StyleProp<TextStyle>;
  /**
   * A prefix, not a full id: the square gets `Pole`, the name `Opis` and the open description
   * `OpisTresc` after it.
   */
  testID?: string;
}

/**
 * One shared empty list for boxes without open descriptions; freezing it stops a change made for
 * one box from reaching the others.
 */
const ZADNE: readonly never[] = Object.freeze([]);

/**
 * The caller must put the new value into `zaznaczone` itself, because `poZmianie` receives only
 * the wanted state and the tick follows the list.
 */
export function CheckboxZOpisem<T>(props: OpcjeCheckboxa<T> & { id: T; zaznaczone: readonly T[]; nazwa: string; poZmianie: (v: boolean) => void }) {
  const {
    id,
    zaznaczone,
    nazwa,
    poZmianie,
    czyOpisScrollowany = false,
    konfiguracja,
    listaBledow,
    listaRozwinietych = ZADNE,
    opis = '',
    przelaczOpis,
    padding = { left: 25, right: 25 },
    style,
    testID = 'GuiCheckbox',
  } = props;
  const { height } = useWindowDimensions();
  // Compared by `rowne` and not with `includes`, so an equal value held in another object still
  // counts as checked. The open descriptions are matched the same way, while errors are looked up
  // by the map's own key rule.
  const zaznaczony = zaznaczone.some((z) => rowne(z, id));
  const bladTekst = listaBledow?.get(id);
  const maBlad = listaBledow?.has(id) ?? false;
  const rozwiniete = listaRozwinietych.some((z) => rowne(z, id));
  // An omitted `opis` has already taken its default here and so counts as a description with an
  // arrow; passing `null` is what turns it off.
  const maOpis = opis !== null && opis !== undefined;
  const kolorOzdobny = konfiguracja ? konfiguracja.kolorOzdobnyGlowny.css : undefined;
  // An error takes the accent colour, or red when there is no configuration; a box without an
  // error keeps the grey border whether or not it is checked.
  const krawedz = maBlad ? (kolorOzdobny ?? 'red') : CZARNY_54;
  const wypelnienie = kolorOzdobny ?? PALETA.niebieski500;

  const naDotykNazwy = () => {
    if (!maOpis || !przelaczOpis) return;
    // Has to come before `przelaczOpis`, because it animates the next layout change, which is the
    // one that call leads to. The early return above keeps it from being set when no change will
    // follow.
    LayoutAnimation.configureNext(LayoutAnimation.create(500, 'easeInEaseOut', 'scaleY'));
    przelaczOpis(id);
  };

  return (
    <View style={odstepy(padding, 'padding')}>
      <View style={styles.wiersz}>
        <Pressable
          testID={`${testID}Pole`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: zaznaczony }}
          aria-checked={zaznaczony}
          accessibilityLabel={nazwa}
          onPress={() => poZmianie(!zaznaczony)}
          style={[
            styles.kwadrat,
            { borderColor: krawedz, backgroundColor: zaznaczony ? wypelnienie : 'transparent' },
          ]}
        >
          {zaznaczony ? <Text style={styles.ptaszek}>✓</Text> : null}
        </Pressable>
        <View style={{ width: 10 }} />
        <Pressable testID={`${testID}Opis`} onPress={naDotykNazwy} style={[styles.wiersz, { flex: 1 }]}>
          <Text style={[{ flex: 1, color: CZARNY_87, fontSize: sp(16) }, style]}>{nazwa}</Text>
          {maOpis ? (rozwiniete ? <IkonaZwin rozmiar={24} kolor={CZARNY_54} /> : <IkonaRozwin rozmiar={24} kolor={CZARNY_54} />) : null}
        </Pressable>
      </View>
      {maBlad ? <Text style={[styles.bladCheckboxa]}>{bladTekst ?? ''}</Text> : null}
      {maOpis && rozwiniete ? (
        <View testID={`${testID}OpisTresc`} style={{ margin: 10 }}>
          <View style={[styles.opis, czyOpisScrollowany ? { maxHeight: height * 0.3 } : null]}>
            <ScrollView scrollEnabled={czyOpisScrollowany}>
              {typeof opis === 'string' ? <Text style={{ color: CZARNY_87, textAlign: 'justify' }}>{opis}</Text> : opis}
            </ScrollView>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  wiersz: { flexDirection: 'row', alignItems: 'center' },
  kwadrat: { width: 36, height: 36, borderRadius: 6, borderWidth: 0.6, alignItems: 'center', justifyContent: 'center' },
  ptaszek: { color: kolorTekstu('white'), fontSize: 24, fontWeight: 'bold' },
  bladCheckboxa: { color: kolory.tekstCzerwony400, fontSize: sp(12), paddingHorizontal: 25 },
  opis: { backgroundColor: Stale.kolorTlaJasny.css, borderRadius: 10, padding: 10 },
}));
