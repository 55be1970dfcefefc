/*
 * Lets a resident type a waste name, pick it from the suggestions and read which waste types take
 * it and when each is next collected. The search sheet hands back a plain name; the result dialog
 * then looks that name up again in the type list, so both steps should receive the same list.
 * Matching, sorting and date choice live in the imported search helpers, while the code here holds
 * just the query text and the layout. A picked row reports its name first and closes the sheet
 * second, because the opener reads the name once its awaited sheet call has finished.
 */
import React, { useContext, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { AdresEkoharmonogramuTransfer } from '../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import type { MomentyWywozuOdpadowTransfer } from '../../../dane/modele/eko/momenty_wywozu_odpadow_transfer';
import type { TypyOdpadowTransfer } from '../../../dane/modele/eko/typy_odpadow_transfer';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import type { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Stale } from '../../../narzedzia/stale/stale';
import { AnimacjaLottie } from '../../komponenty/animacja_lottie';
import { IkonaWstecz, IkonaZamknij } from '../../komponenty/ikony_kitu';
import { KontekstArkusza, otworzArkusz, otworzDialog } from '../../komponenty/warstwa_dialogow';
import { useTlumacz } from '../../pomocnicze/context_extensions';
import {
  adresWyniku,
  dajNajblizszyWywozNaPodstawieTypuOdpadu,
  nazwyTypow,
  type OdpadIndeksu,
  sugestieOdpadow,
  znajdzTypyOdpadowZawierajaceOdpad,
} from './wyszukiwanie_odpadow';
import { arkuszMotywu, barwy, kolorTla, kolory } from '../../pomocnicze/paleta';

const ANIMACJA_PUSTO = 'assets/lottie/pusto_mucha.json';

export interface WyszukajOdpadDelegateProps {
  /**
   * The array's identity matters: the index is cached per array object, so passing a freshly built
   * array on each render would rebuild and sort the whole index at each keystroke.
   */
  readonly typyOdpadow: readonly TypyOdpadowTransfer[];
  /** The chosen waste name; the search closes after it. */
  readonly wybierz: (nazwa: string) => void;
}

/**
 * The waste search over the page: a query field with a back arrow and a clear button, and the
 * suggestions of the query (every name while it is empty), or the empty animation.
 */
export function WyszukajOdpadDelegate({ typyOdpadow, wybierz }: WyszukajOdpadDelegateProps) {
  // May be absent when the component is drawn outside a sheet; closing then does nothing, while
  // picking a name still calls wybierz.
  const arkusz = useContext(KontekstArkusza);
  const tlumacz = useTlumacz();
  // Taken from the hook so that the column of type names follows a rotation or resize: at a width
  // of 400 it gets 80, and the waste name fills the rest of the row.
  const { width } = useWindowDimensions();
  const [zapytanie, ustawZapytanie] = useState('');
  // Derived on each render instead of being kept in state, so the list can't fall out of step with
  // the query. Typing costs one filter pass over the cached index.
  const sugestie = sugestieOdpadow(typyOdpadow, zapytanie);
  const zamknij = () => arkusz?.zamknij();

  // The index is the position in the filtered list, not in the full index. Shading and test IDs
  // therefore move with the query: whichever name comes first is row 0 and shaded, row 1 is plain,
  // row 2 shaded again.
  const wiersz = ({ item, index }: { item: OdpadIndeksu; index: number }) => {
    // A type without a name adds an empty part but keeps its comma, so names "A", null and "B"
    // read "A, , B".
    const typy = nazwyTypow(item.typy);
    return (
      <Pressable
        accessibilityRole="button"
        // Named by the texts it shows, in their order (the types on the left, then the name).
        onPress={() => {
          // Must run before the close: the opener returns whatever has been stored by the time its
          // sheet call settles, and a name stored later would be lost.
          wybierz(item.nazwa);
          zamknij();
        }}
        style={[styles.wiersz, index % 2 === 0 ? styles.cien : null]}
        testID={`EkoWyszukajSugestia${index}Button`}
      >
        <View style={[styles.typy, { width: width * 0.2 }]}>
          <Text style={styles.tekstTypow} testID={`EkoWyszukajSugestia${index}TypyText`}>
            {typy}
          </Text>
        </View>
        <Text style={styles.nazwa} testID={`EkoWyszukajSugestia${index}NazwaText`}>
          {item.nazwa}
        </Text>
      </Pressable>
    );
  };

  // The right-hand button has two roles: with text it empties the query and leaves the sheet open,
  // and with an empty field it closes the sheet, its label changing to match. Names can serve as
  // list keys because the index holds each one once. Taps are "handled" while the keyboard is up,
  // so the first tap on a row selects it instead of just hiding the keyboard.
  return (
    <View style={styles.strona} testID="EkoWyszukaj">
      <View style={styles.belka}>
        <Pressable accessibilityRole="button" accessibilityLabel={tlumacz('wstecz')} onPress={zamknij} hitSlop={8} style={styles.przycisk} testID="EkoWyszukajWsteczButton">
          <IkonaWstecz rozmiar={24} kolor={barwy.ikonaCzarny87} />
        </Pressable>
        <TextInput
          autoFocus
          value={zapytanie}
          onChangeText={ustawZapytanie}
          placeholder={tlumacz('wpisz_nazwe_odpadu')}
          placeholderTextColor={barwy.tekstCzarny60}
          accessibilityLabel={tlumacz('wpisz_nazwe_odpadu')}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.pole}
          testID="EkoWyszukajInput"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={zapytanie !== '' ? tlumacz('wyczysc') : tlumacz('zamknij')}
          onPress={() => (zapytanie !== '' ? ustawZapytanie('') : zamknij())}
          hitSlop={8}
          style={styles.przycisk}
          testID="EkoWyszukajWyczyscButton"
        >
          <IkonaZamknij rozmiar={24} kolor={barwy.ikonaCzarny87} />
        </Pressable>
      </View>
      {sugestie.length === 0 ? (
        <View style={styles.pusto} testID="EkoWyszukajPustoView">
          <AnimacjaLottie sciezka={ANIMACJA_PUSTO} szerokosc={200} wysokosc={200} powtarzaj />
        </View>
      ) : (
        <FlatList
          data={sugestie}
          keyExtractor={(o) => o.nazwa}
          renderItem={wiersz}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={30}
          testID="EkoWyszukajLista"
        />
      )}
    </View>
  );
}

/** Opens the search over the page; resolves with the chosen name, none when it was closed. */
export async function otworzWyszukiwanieOdpadu(typyOdpadow: readonly TypyOdpadowTransfer[]): Promise<string | null> {
  // Stays null when the sheet is closed by the back arrow or the empty field's close button, since
  // neither calls wybierz.
  let wybrana: string | null = null;
  // The component can't return a value itself, so the callback writes into the variable above. If
  // opening the sheet fails, the rejection passes on to the caller and no name is returned.
  await otworzArkusz(() => (
    <WyszukajOdpadDelegate
      typyOdpadow={typyOdpadow}
      wybierz={(n) => {
        wybrana = n;
      }}
    />
  ));
  return wybrana;
}

export interface WynikWyszukiwaniaProps {
  readonly odpad: string;
  /**
   * Already narrowed to the types that take this waste; the component draws them all in the given
   * order and does no matching of its own.
   */
  readonly typy: readonly TypyOdpadowTransfer[];
  /**
   * May cover other types and building kinds too; the entries are filtered by type id and building
   * kind for each type drawn.
   */
  readonly momenty: readonly MomentyWywozuOdpadowTransfer[];
  /**
   * Used twice: for the address line, which is left out when both street and number are empty, and
   * for the building kind that collections must match.
   */
  readonly adres: AdresEkoharmonogramuTransfer;
  readonly kolor: HexColor;
  readonly zamknij: () => void;
  /**
   * When left undefined, the current time is taken afresh on each render; a fixed value makes the
   * chosen dates repeatable.
   */
  readonly teraz?: Date;
}

/** Where a waste goes: the types that take it, each with its next collection at the address. */
export function WynikWyszukiwania({ odpad, typy, momenty, adres, kolor, zamknij, teraz = new Date() }: WynikWyszukiwaniaProps) {
  const tlumacz = useTlumacz();
  return (
    <View style={styles.dialog} testID="EkoWynikDialog">
      <Text style={styles.tytul} accessibilityRole="header">
        {`${tlumacz('gdzie_wyrzucic')}?`}
      </Text>
      <ScrollView contentContainerStyle={styles.tresc}>
        <Text style={styles.linia} testID="EkoWynikOdpadText">{`${tlumacz('odpad')}: ${odpad}`}</Text>
        {adresWyniku(adres) !== '' ? (
          <Text style={styles.linia} testID="EkoWynikAdresText">{`${tlumacz('dla_adresu')}: ${adresWyniku(adres)}`}</Text>
        ) : null}
        <View style={{ height: 5 }} />
        {typy.map((t, i) => {
          // The strict comparison means an unset flag counts like true: such a type shows its name
          // and description but no collection line. With the flag false, null means no later date
          // was found. For example, at 10:00 on 28 December, dates of 28 December 00:00 and 4
          // January give 4 January.
          const data = t.tylkoDoWyszukiwarki === false ? dajNajblizszyWywozNaPodstawieTypuOdpadu(t, momenty, adres.rodzajZabudowy, teraz) : null;
          // A type without an id is keyed by its position, "#0" for the first; the list isn't
          // reordered while the dialog is open.
          return (
            <View key={t.id ?? `#${i}`} testID={`EkoWynikTyp${i}View`} style={styles.typ}>
              <Text style={styles.nazwaTypu}>{t.nazwa ?? tlumacz('brak_nazwy_typu')}</Text>
              {t.krotkiOpis !== null && t.krotkiOpis !== '' ? <Text style={styles.opis}>{t.krotkiOpis}</Text> : null}
              {t.tylkoDoWyszukiwarki === false ? (
                data !== null ? (
                  <Text style={styles.linia} testID={`EkoWynikTyp${i}WywozText`}>
                    {`${tlumacz('najblizszy_wywoz')}: `}
                    <Text style={styles.pogrubiony}>{Formater.dajDateSlownie(data)}</Text>
                  </Text>
                ) : (
                  <Text style={styles.linia} testID={`EkoWynikTyp${i}WywozText`}>
                    {tlumacz('brak_harmonogramu')}
                  </Text>
                )
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.akcje}>
        <Pressable accessibilityRole="button" accessibilityLabel="OK" onPress={zamknij} style={styles.ok} testID="EkoWynikOkButton">
          <Text style={[styles.tekstOk, { color: kolor.css }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The result dialog of a chosen waste over the sorting page. */
export function ekoWynikWyszukiwaniaAlert(opcje: Omit<WynikWyszukiwaniaProps, 'zamknij' | 'typy'> & { typyOdpadow: readonly TypyOdpadowTransfer[] }): Promise<void> {
  // Looked up once before opening and matched exactly, capitals included. An unknown name gives an
  // empty list, and the dialog then shows the waste and address lines without any types.
  const typy = znajdzTypyOdpadowZawierajaceOdpad(opcje.typyOdpadow, opcje.odpad);
  // The close function is wrapped so that the button's press event isn't passed on as the dialog's
  // result.
  return otworzDialog<void>((zamknij) => (
    <WynikWyszukiwania odpad={opcje.odpad} typy={typy} momenty={opcje.momenty} adres={opcje.adres} kolor={opcje.kolor} teraz={opcje.teraz} zamknij={() => zamknij()} />
  ));
}

/**
 * Given as a function, so the colours are read when arkuszMotywu runs it and not while the
 * argument is being written out.
 */
const styles = arkuszMotywu(() => ({
  strona: { flex: 1, backgroundColor: kolorTla('white') },
  belka: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: kolory.ramkaCzarny20,
    backgroundColor: kolorTla('white'),
  },
  przycisk: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pole: { flex: 1, fontSize: Stale.fontHeaderSizeH4, paddingVertical: 8, color: kolory.tekstCzarny87 },
  pusto: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wiersz: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 16, minHeight: 48 },
  cien: { backgroundColor: kolory.tloCzarny5 },
  typy: { paddingHorizontal: 8 },
  tekstTypow: { fontSize: 12, color: kolory.tekstCzarny70 },
  nazwa: { flex: 1, fontSize: Stale.fontHeaderSizeH4, color: kolory.tekstCzarny87 },
  dialog: { backgroundColor: kolorTla('white'), borderRadius: 12, alignSelf: 'center', maxHeight: '90%', maxWidth: 560, width: '100%' },
  tytul: { fontSize: 20, paddingHorizontal: 24, paddingTop: 20, paddingBottom: 8, color: kolory.tekstCzarny87 },
  tresc: { paddingHorizontal: 24, paddingBottom: 8 },
  linia: { fontSize: 15, color: kolory.tekstCzarny87, marginVertical: 2 },
  typ: { marginBottom: 10 },
  nazwaTypu: { fontSize: Stale.fontHeaderSizeH4, fontWeight: '700', color: kolory.tekstCzarny87 },
  opis: { fontStyle: 'italic', color: kolory.tekstCzarny70 },
  pogrubiony: { fontWeight: '700' },
  akcje: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  ok: { minWidth: 64, minHeight: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  tekstOk: { fontSize: Stale.fontHeaderSizeH3, fontWeight: '600' },
}));
