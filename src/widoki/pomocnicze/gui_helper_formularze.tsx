import React, { useEffect, useReducer, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  LayoutAnimation,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import { PlecOsoby } from '../../dane/modele/dane_osoby/plec_osoby';
import { rowne } from '../../narzedzia/bloc/bloc';
import { useTlumacz } from './context_extensions';
import { Stale, sp } from '../../narzedzia/stale/stale';
import { IkonaRozwijania, IkonaRozwin, IkonaZwin } from '../komponenty/ikony_kitu';
import { Mucha } from '../komponenty/mucha';
import { otworzDialog } from '../komponenty/warstwa_dialogow';
import { type KontrolerTekstu, useTekstKontrolera } from './kontroler_tekstu';
import { type Odstepy, odstepy } from './odstepy';
import {
  elementySelecta,
  filtrujElementy,
  tekstElementu,
  ZNACZNIK_NOWEGO_ADRESU,
} from './sortowanie_selecta';

/** Pause after the last keystroke before the select's list is filtered. */
export const PAUZA_WYSZUKIWANIA_SELECTA_MS = 500;
export const BLAD_KONFIGURACJI_SELECTA =
  'Wystąpił problem z konfiguracją CMS. Skontaktuj się z obsługą, podając kod: 0001';

const CZARNY_87 = 'rgba(0, 0, 0, 0.87)';
const CZARNY_54 = 'rgba(0, 0, 0, 0.54)';
const CZARNY_38 = 'rgba(0, 0, 0, 0.38)';
const CZERWONY = '#f44336';

/** An item's optional component shown after its name (read when the item offers one). */
function postfixElementu(v: unknown): React.ReactNode {
  const p = (v as { postfixWidget?: unknown } | null)?.postfixWidget;
  if (typeof p === 'function') return (p as () => React.ReactNode).call(v);
  return (p as React.ReactNode) ?? null;
}

const czyNowyAdres = (tekst: string) => tekst.toLowerCase().includes(ZNACZNIK_NOWEGO_ADRESU);

// ---------------------------------------------------------------- select

export interface OpcjeSelecta {
  /** When given (even "") the frame is red; a non-empty text is shown under it. */
  blad?: string;
  /** Replaces the default frame. */
  border?: ViewStyle;
  elevation?: number;
  hint?: string;
  internalPadding?: Odstepy;
  kluczDoKlasyWybieralnej?: string;
  margines?: Odstepy;
  padding?: Odstepy | number;
  paddingBledu?: Odstepy;
  radius?: number;
  sortowanie?: boolean;
  szerokosc?: number;
  tlo?: string;
  wyrownanieTekstu?: 'left' | 'center' | 'right';
  wyszukiwany?: boolean;
  testID?: string;
}

interface SelectProps<T> extends OpcjeSelecta {
  elementy: readonly T[];
  etykieta: string;
  wybranyElement: T | undefined | null;
  poZmianie: (e: T) => void;
}

class GranicaSelecta extends React.Component<{ children: React.ReactNode }, { blad: boolean }> {
  state = { blad: false };
  static getDerivedStateFromError() {
    return { blad: true };
  }
  componentDidCatch(e: unknown) {
    console.debug(e);
  }
  render() {
    return this.state.blad ? <Text style={{ color: 'red' }}>{BLAD_KONFIGURACJI_SELECTA}</Text> : this.props.children;
  }
}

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
  const [wpisane, setWpisane] = useState('');
  const [szukane, setSzukane] = useState('');
  const [fokus, setFokus] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSzukane(wpisane), PAUZA_WYSZUKIWANIA_SELECTA_MS);
    return () => clearTimeout(t);
  }, [wpisane]);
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

function SelectUniwersalny<T>(props: SelectProps<T>) {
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

  let lista: T[];
  let wybranyTekst: string;
  try {
    lista = elementySelecta(elementy, sortowanie);
    wybranyTekst = tekstElementu(wybranyElement, kluczDoKlasyWybieralnej, tlumacz);
  } catch (e) {
    console.debug(e);
    return <Text style={{ color: 'red' }}>{BLAD_KONFIGURACJI_SELECTA}</Text>;
  }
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
      if (e !== undefined) poZmianie(e);
    });

  const jestWybrany = wybranyElement !== undefined && wybranyElement !== null;
  const nowyAdres = jestWybrany && czyNowyAdres(wybranyTekst);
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

// ---------------------------------------------------------------- check box

export interface OpcjeCheckboxa<T> {
  czyOpisScrollowany?: boolean;
  konfiguracja?: Konfiguracja | null;
  listaBledow?: ReadonlyMap<T, string>;
  /** The caller's list of values whose description is open; changed in place by a tap. */
  listaRozwinietych?: T[];
  /** A text or a component; `null` hides the arrow and the description. */
  opis?: React.ReactNode | null;
  padding?: Odstepy;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const NIEZMIENNA_PUSTA: readonly never[] = Object.freeze([]);

function CheckboxZOpisem<T>(props: OpcjeCheckboxa<T> & { id: T; zaznaczone: readonly T[]; nazwa: string; poZmianie: (v: boolean) => void }) {
  const {
    id,
    zaznaczone,
    nazwa,
    poZmianie,
    czyOpisScrollowany = false,
    konfiguracja,
    listaBledow,
    listaRozwinietych,
    opis = '',
    padding = { left: 25, right: 25 },
    style,
    testID = 'GuiCheckbox',
  } = props;
  const [, przerysuj] = useReducer((x: number) => x + 1, 0);
  const { height } = useWindowDimensions();
  const zaznaczony = zaznaczone.some((z) => rowne(z, id));
  const bladTekst = listaBledow?.get(id);
  const maBlad = listaBledow?.has(id) ?? false;
  const rozwiniete = (listaRozwinietych ?? NIEZMIENNA_PUSTA).some((z) => rowne(z, id));
  const maOpis = opis !== null && opis !== undefined;
  const kolorOzdobny = konfiguracja ? konfiguracja.kolorOzdobnyGlowny.css : undefined;
  const krawedz = maBlad ? (kolorOzdobny ?? 'red') : CZARNY_54;
  const wypelnienie = kolorOzdobny ?? '#2196f3';

  const przelaczOpis = () => {
    if (!maOpis || !listaRozwinietych) return;
    const i = listaRozwinietych.findIndex((z) => rowne(z, id));
    if (i >= 0) listaRozwinietych.splice(i, 1);
    else listaRozwinietych.push(id);
    LayoutAnimation.configureNext(LayoutAnimation.create(500, 'easeInEaseOut', 'scaleY'));
    przerysuj();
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
        <Pressable testID={`${testID}Opis`} onPress={przelaczOpis} style={[styles.wiersz, { flex: 1 }]}>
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

// ---------------------------------------------------------------- text field

/** 8 to 30 characters (not UTF-16 units), a digit, an ASCII lower- and upper-case letter, a character that is neither, no white space. */
export const WZOR_HASLA = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[^a-zA-Z0-9])(?!.*\s).{8,30}$/u;

/** An empty text, and any text of a field that is not a password, is valid. */
export function bladHasla(tekst: string, isPassword: boolean): 'zbyt_slabe_haslo' | undefined {
  if (!isPassword || tekst === '') return undefined;
  return WZOR_HASLA.test(tekst) ? undefined : 'zbyt_slabe_haslo';
}

export interface OpcjePolaTekstowego {
  blad?: string;
  contentPadding?: Odstepy;
  floatingLabelStyle?: StyleProp<TextStyle>;
  hint?: string;
  ileWysokosci?: number;
  isPassword?: boolean;
  maxLines?: number;
  naZmiane?: (tekst: string) => void;
  padding?: Odstepy | number;
  testID?: string;
}

function PoleTekstowe(props: OpcjePolaTekstowego & { etykieta: string; controller: KontrolerTekstu }) {
  const {
    etykieta,
    controller,
    blad,
    contentPadding = { left: 20, right: 20, top: 16, bottom: 16 },
    floatingLabelStyle,
    hint,
    ileWysokosci,
    isPassword = false,
    maxLines = 1,
    naZmiane,
    padding = 0,
    testID = 'GuiPoleTekstowe',
  } = props;
  const tlumacz = useTlumacz();
  const tekst = useTekstKontrolera(controller);
  const [dotkniete, setDotkniete] = useState(false);
  const [fokus, setFokus] = useState(false);
  const kluczBledu = dotkniete ? bladHasla(tekst, isPassword) : undefined;
  const bladWidoczny = blad ?? (kluczBledu ? tlumacz(kluczBledu) : undefined);
  const czerwona = blad !== undefined || kluczBledu !== undefined;
  const wielo = maxLines > 1 || (ileWysokosci ?? 1) > 1;
  return (
    <View style={odstepy(padding, 'padding')}>
      <View
        style={[
          styles.ramkaPola,
          { borderWidth: fokus ? 2 : 1, borderColor: czerwona ? CZERWONY : CZARNY_54 },
        ]}
      >
        <View style={styles.etykietaPola}>
          <Text style={[{ color: 'black', fontSize: sp(18) }, floatingLabelStyle]}>{etykieta}</Text>
        </View>
        <TextInput
          testID={`${testID}Input`}
          accessibilityLabel={etykieta}
          value={tekst}
          onChangeText={(t) => {
            setDotkniete(true);
            controller.ustaw(t);
            naZmiane?.(t);
          }}
          onFocus={() => setFokus(true)}
          onBlur={() => setFokus(false)}
          placeholder={hint ?? etykieta}
          placeholderTextColor={CZARNY_38}
          secureTextEntry={isPassword}
          autoCorrect={!isPassword}
          spellCheck={!isPassword}
          autoComplete={isPassword ? 'off' : undefined}
          keyboardType="default"
          multiline={wielo}
          numberOfLines={ileWysokosci}
          style={[{ color: CZARNY_87, fontSize: sp(16) }, odstepy(contentPadding, 'padding')]}
        />
      </View>
      {bladWidoczny ? (
        <Text testID={`${testID}Blad`} numberOfLines={6} style={styles.bladPola}>
          {bladWidoczny}
        </Text>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------- gender picker

const OBRAZKI_PLCI: readonly { plec: PlecOsoby; obrazek: ImageSourcePropType }[] = [
  { plec: PlecOsoby.DOROSLA_KOBIETA, obrazek: require('../../../assets/images/woman.png') },
  { plec: PlecOsoby.DOROSLY_FACET, obrazek: require('../../../assets/images/man.png') },
  { plec: PlecOsoby.DZIECKO_DZIEWCZYNKA, obrazek: require('../../../assets/images/girl.png') },
  { plec: PlecOsoby.DZIECKO_CHLOPIEC, obrazek: require('../../../assets/images/boy.png') },
];

function WybierakPlci({
  plec,
  konfiguracja,
  poWyborze,
}: {
  plec: PlecOsoby | undefined | null;
  konfiguracja: Konfiguracja;
  poWyborze: (p: PlecOsoby) => void;
}) {
  return (
    <View>
      <View style={{ paddingLeft: 20, paddingTop: 20, paddingRight: 20 }}>
        <View style={styles.ramkaPlci}>
          {OBRAZKI_PLCI.map(({ plec: p, obrazek }, i) => (
            <Pressable
              key={p}
              testID={`GuiPlec${p}Button`}
              accessibilityRole="radio"
              accessibilityState={{ selected: p === plec }}
              aria-checked={p === plec}
              accessibilityLabel={p}
              onPress={() => poWyborze(p)}
              style={{ flex: 1, marginLeft: i === 0 ? 0 : 30, alignItems: 'center' }}
            >
              <Image
                source={obrazek}
                resizeMode="contain"
                style={{
                  width: '100%',
                  aspectRatio: 1,
                  tintColor: p === plec ? konfiguracja.kolorOzdobnyGlowny.css : CZARNY_87,
                }}
              />
            </Pressable>
          ))}
        </View>
        <View style={{ height: 10 }} />
      </View>
      <View style={styles.etykietaPlci}>
        <Text style={{ color: CZARNY_87, fontSize: sp(12) }}>Płeć</Text>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------- the builders

/** The input builders of the app's forms. */
export const GuiHelperFormularze = {
  selectUniwersalny<T>(
    elementy: readonly T[],
    etykieta: string,
    wybranyElement: T | undefined | null,
    poZmianie: (e: T) => void,
    opcje: OpcjeSelecta = {},
  ): React.ReactElement {
    return (
      <GranicaSelecta>
        <SelectUniwersalny<T> elementy={elementy} etykieta={etykieta} wybranyElement={wybranyElement} poZmianie={poZmianie} {...opcje} />
      </GranicaSelecta>
    );
  },

  dajCheckboxa<T>(
    id: T,
    zaznaczone: readonly T[],
    nazwa: string,
    poZmianie: (v: boolean) => void,
    opcje: OpcjeCheckboxa<T> = {},
  ): React.ReactElement {
    return <CheckboxZOpisem<T> id={id} zaznaczone={zaznaczone} nazwa={nazwa} poZmianie={poZmianie} {...opcje} />;
  },

  dajPoleTekstowe(etykieta: string, controller: KontrolerTekstu, opcje: OpcjePolaTekstowego = {}): React.ReactElement {
    return <PoleTekstowe etykieta={etykieta} controller={controller} {...opcje} />;
  },

  dajWybierakPlci(
    plec: PlecOsoby | undefined | null,
    konfiguracja: Konfiguracja,
    poWyborze: (p: PlecOsoby) => void,
  ): React.ReactElement {
    return <WybierakPlci plec={plec} konfiguracja={konfiguracja} poWyborze={poWyborze} />;
  },
};

const styles = StyleSheet.create({
  wiersz: { flexDirection: 'row', alignItems: 'center' },
  pole: { flexDirection: 'row', alignItems: 'center' },
  tekstPola: { color: CZARNY_87, fontSize: Stale.fontHeaderSizeH4 },
  etykietaSelecta: { position: 'absolute', left: 17, top: -2 - 9, backgroundColor: 'white', padding: 2 },
  blad: { color: 'red', fontSize: sp(12), textAlign: 'left' },
  lista: { backgroundColor: 'white', borderRadius: 16, paddingVertical: 10, maxHeight: 600 },
  pustaLista: { minHeight: 200, justifyContent: 'center' },
  szukaj: { borderColor: CZARNY_54, fontSize: Stale.fontHeaderSizeH4, color: CZARNY_87, paddingVertical: 8 },
  wierszListy: { flexDirection: 'row', alignItems: 'center' },
  kwadrat: { width: 36, height: 36, borderRadius: 6, borderWidth: 0.6, alignItems: 'center', justifyContent: 'center' },
  ptaszek: { color: 'white', fontSize: 24, fontWeight: 'bold' },
  bladCheckboxa: { color: '#ef5350', fontSize: sp(12), paddingHorizontal: 25 },
  opis: { backgroundColor: Stale.kolorTlaJasny.css, borderRadius: 10, padding: 10 },
  ramkaPola: { borderRadius: 15, marginTop: 10 },
  etykietaPola: { position: 'absolute', left: 12, top: -12, backgroundColor: 'white', paddingHorizontal: 4, zIndex: 1 },
  bladPola: { color: CZERWONY, fontSize: sp(12), marginTop: 4, marginLeft: 12 },
  ramkaPlci: { flexDirection: 'row', borderWidth: 1, borderColor: CZARNY_54, borderRadius: 15, padding: 10 },
  etykietaPlci: { position: 'absolute', left: 40, top: 4, backgroundColor: 'white', padding: 2 },
});
