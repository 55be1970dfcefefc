/*
 * Shows the selected person's history as a timeline grouped by day, with chips that narrow it to
 * one kind of entry. Exported functions without React state make the decisions: which kinds are
 * present, what a tap does, which entries pass and how they fall into days. The page keeps only
 * the selection; everything else is derived again on each redraw. Entries go from the person
 * through the filter to the content widget, which groups them by day and draws a tile for each,
 * with a title and marker chosen by the entry's type.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MsgBloc } from '../../bloki/msg/msg_bloc';
import { PokazToastEvent } from '../../bloki/msg/msg_event';
import { RodzinaBloc } from '../../bloki/rodzina/rodzina_bloc';
import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import { type HistoriaTransfer, TypHistorii } from '../../dane/modele/punkty/historia_transfer';
import { useObiekt, useSluchaczStanu, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { Formater } from '../../narzedzia/rozszerzenia/rozszerzenia';
import { sp } from '../../narzedzia/stale/stale';
import { SLOWO_SERWERA_BEZ_FILTROW_HISTORII } from '../../narzedzia/stale/serwery_tenantow';
import { useKonfig, useRodzinaRepo, useTlumacz } from '../pomocnicze/context_extensions';
import { GuiHelper } from '../pomocnicze/gui_helper';
import { OpakowanieWidokuNatywnego } from '../pomocnicze/opakowanie_widoku_natywnego';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory } from '../pomocnicze/paleta';

/**
 * Taken from the icon component's own props, so a name that the icon set lacks fails the type
 * check.
 */
type NazwaIkony = React.ComponentProps<typeof MaterialIcons>['name'];

/** The four kinds of entry a chip can select. */
export type RodzajHistorii = 'uslugi' | 'komunikacja' | 'parking' | 'pakiety';

/** The chips, left to right: the entry kind each selects and its label key (also the content title). */
export const CHIPY_HISTORII: readonly { rodzaj: RodzajHistorii; typ: string; klucz: string; ikona: NazwaIkony }[] = [
  { rodzaj: 'uslugi', typ: TypHistorii.SKORZYSTANIE_Z_USLUGI, klucz: 'uslugi_historia', ikona: 'location-city' },
  { rodzaj: 'komunikacja', typ: TypHistorii.ZAKUP_BILETU_KOMUNIKACYJNEGO, klucz: 'komunikacja_historia', ikona: 'directions-bus' },
  { rodzaj: 'parking', typ: TypHistorii.ZAKUP_BILETU_PARKINGOWEGO, klucz: 'parking_historia', ikona: 'local-parking' },
  { rodzaj: 'pakiety', typ: TypHistorii.ZAKUP_PAKIETU, klucz: 'wnioski_historia', ikona: 'assignment' },
];

/**
 * Fixed Polish text that does not go through the translator. The closing space is part of it,
 * since the entry's name is appended directly.
 */
export const PREFIKS_ZAKUPU_PAKIETU = 'Zakup pakietu: ';

/** Which chip is selected (at most one) and the label key the content shows; '' is the whole history. */
export interface WyborHistorii {
  /**
   * Null goes together with an empty naglowek; the two fields are always replaced as one object.
   */
  readonly wybrany: RodzajHistorii | null;
  /**
   * A translation key, not the text itself. The page turns '' into the title of the whole history.
   */
  readonly naglowek: string;
}
/**
 * One shared object: setting it again when it is already the state gives React the same reference,
 * so nothing has to change.
 */
export const BEZ_WYBORU: WyborHistorii = { wybrany: null, naglowek: '' };

/** Whether at least one entry of each chip's kind is there. */
export function moznaKliknac(wpisy: readonly HistoriaTransfer[]): Record<RodzajHistorii, boolean> {
  // Types without a chip, such as SKORZYSTANIE_ZE_ZNIZKI, may be in the set but are not asked for.
  // An empty history gives false for every chip.
  const typy = new Set(wpisy.map((w) => w.typ));
  // The cast is needed because Object.fromEntries loses the key names. It holds as long as
  // CHIPY_HISTORII has an entry for every RodzajHistorii, so a new kind must be added in both
  // places.
  return Object.fromEntries(CHIPY_HISTORII.map((c) => [c.rodzaj, typy.has(c.typ)])) as Record<RodzajHistorii, boolean>;
}

/** The entries the selection lets through, in their order; with no chip selected every entry. */
export function filtr(wpisy: readonly HistoriaTransfer[], wybrany: RodzajHistorii | null): HistoriaTransfer[] {
  // A copy, so the caller may change the result without touching the person's own list.
  if (wybrany === null) return [...wpisy];
  const typ = CHIPY_HISTORII.find((c) => c.rodzaj === wybrany)?.typ;
  // The comparison is with the chip's single type. A discount entry (SKORZYSTANIE_ZE_ZNIZKI)
  // therefore does not pass under 'uslugi' and shows only in the whole history.
  return wpisy.filter((w) => w.typ === typ);
}

/**
 * A tap on a chip: an absent kind changes nothing (the caller shows a toast); the selected chip
 * is deselected and the whole history comes back under its own title; any other is selected.
 */
export function dotknijChipa(
  wybor: WyborHistorii,
  rodzaj: RodzajHistorii,
  obecne: Record<RodzajHistorii, boolean>,
): { wybor: WyborHistorii; brakWpisow: boolean } {
  // Must come first: the selection is handed back as the same object, and the flag tells the
  // caller to explain why nothing changed.
  if (!obecne[rodzaj]) return { wybor, brakWpisow: true };
  // With 'parking' selected, a second tap on 'parking' ends here, while a tap on 'uslugi' goes on
  // and gives 'uslugi' with the key 'uslugi_historia'.
  if (wybor.wybrany === rodzaj) return { wybor: BEZ_WYBORU, brakWpisow: false };
  // find may return undefined as far as the types know; the '' satisfies them, since each kind has
  // its chip.
  const klucz = CHIPY_HISTORII.find((c) => c.rodzaj === rodzaj)?.klucz ?? '';
  return { wybor: { wybrany: rodzaj, naglowek: klucz }, brakWpisow: false };
}

/** The chip row: never for the tenant whose address carries the word, otherwise for two kinds or more. */
export function pokazRzadChipow(obecne: Record<RodzajHistorii, boolean>, serverUrl: string): boolean {
  // Matches the word anywhere in the address, and case counts.
  if (serverUrl.includes(SLOWO_SERWERA_BEZ_FILTROW_HISTORII)) return false;
  // Counts the true values: services and parking present give 2 and the row shows; services alone
  // give 1 and it does not.
  return Object.values(obecne).filter(Boolean).length >= 2;
}

/** The chips the configuration offers: public transport and parking only where they can be bought. */
export function chipyKonfiguracji(konfig: Pick<Konfiguracja, 'moznaKupowacBiletKomunikacji' | 'moznaKupowacParking'>) {
  // Each condition reads "another kind, or allowed", so services and packages always pass.
  // Comparing with true means that a setting left undefined hides the chip, just as false does.
  return CHIPY_HISTORII.filter(
    (c) =>
      (c.rodzaj !== 'komunikacja' || konfig.moznaKupowacBiletKomunikacji === true) &&
      (c.rodzaj !== 'parking' || konfig.moznaKupowacParking === true),
  );
}

/** The day of an entry as yyyy-MM-dd on the Warsaw wall clock. */
function dzien(w: HistoriaTransfer): string {
  // The one place where an entry's day is computed. The list of days and the grouping both use it,
  // so their strings match exactly.
  return Formater.dajDateDlaCMS(w.dataICzasZdarzenia);
}

/** The distinct days of the entries, newest first. */
export function dajUnikalneDaty(wpisy: readonly HistoriaTransfer[]): string[] {
  // Text order equals date order for yyyy-MM-dd, so a plain sort is enough. Days 2026-12-31,
  // 2027-03-01 and 2027-03-01 again become 2027-03-01, 2026-12-31.
  return [...new Set(wpisy.map(dzien))].sort().reverse();
}

/** The entries of one day, in the order of the list. */
export function dajZdarzeniaDlaDaty(wpisy: readonly HistoriaTransfer[], data: string): HistoriaTransfer[] {
  // An exact text comparison: the day must be in the form that dajUnikalneDaty returns, otherwise
  // the result is empty.
  return wpisy.filter((w) => dzien(w) === data);
}

/**
 * Groups the entries under the given days. A Map keeps the order of insertion, so the order of
 * daty is the order on the screen. An entry whose day is not in daty is left out, and a day
 * without entries gets an empty list. The whole list is filtered once for each day.
 */
export function mapujWydarzeniaNaDaty(wpisy: readonly HistoriaTransfer[], daty: readonly string[]): Map<string, HistoriaTransfer[]> {
  return new Map(daty.map((d) => [d, dajZdarzeniaDlaDaty(wpisy, d)]));
}

/** The extra rows: only pairs whose label and value both hold text, in the server's order. */
export function dajPolaDodatkowe(pola: Readonly<Record<string, string>>): [string, string][] {
  // Only the empty string is dropped; a value of spaces passes. For example, Strefa 'A' and Uwagi
  // '' leave the single pair Strefa, A.
  return Object.entries(pola).filter(([k, v]) => k !== '' && v !== '');
}

/**
 * The field rodzaj tells which of the other fields exist. A null rozmiar leaves the size to
 * Wskaznik, which then uses 24.
 */
export type WskaznikHistorii =
  | { rodzaj: 'obraz'; adres: string }
  | { rodzaj: 'ikona'; ikona: NazwaIkony; rozmiar: number | null };

/** The title and the timeline marker of an entry. */
export function defineIndicator(w: HistoriaTransfer, serverUrl: string): { tytul: string; wskaznik: WskaznikHistorii } {
  switch (w.typ) {
    // Using a service and using a discount share one look, the only one with a picture from the
    // server.
    case TypHistorii.SKORZYSTANIE_Z_USLUGI:
    case TypHistorii.SKORZYSTANIE_ZE_ZNIZKI:
      // The graphic is a path relative to the server's address, and the slash between them is
      // added here.
      return { tytul: w.nazwa, wskaznik: { rodzaj: 'obraz', adres: `${serverUrl}/${w.urlGrafiki}` } };
    case TypHistorii.ZAKUP_BILETU_KOMUNIKACYJNEGO:
      return { tytul: w.nazwa, wskaznik: { rodzaj: 'ikona', ikona: 'directions-bus', rozmiar: 32 } };
    case TypHistorii.ZAKUP_BILETU_PARKINGOWEGO:
      return { tytul: w.nazwa, wskaznik: { rodzaj: 'ikona', ikona: 'local-parking', rozmiar: 32 } };
    // The only type whose title differs from the entry's name: a package named Basen is shown as
    // "Zakup pakietu: Basen".
    case TypHistorii.ZAKUP_PAKIETU:
      return { tytul: PREFIKS_ZAKUPU_PAKIETU + w.nazwa, wskaznik: { rodzaj: 'ikona', ikona: 'assignment', rozmiar: 32 } };
    default:
      // A type not known here still gets a row, with a plain circle, so no entry disappears from
      // the timeline.
      return { tytul: w.nazwa, wskaznik: { rodzaj: 'ikona', ikona: 'circle', rozmiar: null } };
  }
}

/**
 * The history page (native key "historia"): the selected person's entries as a day-grouped
 * timeline, narrowed by one chip per kind. Any family state (another person, a refresh) clears
 * the selection.
 */
export function HistoriaStrona() {
  const rodzinaBloc = useObiekt(RodzinaBloc);
  // Redraws the page on each family state, so that the person read below is the current one.
  useStan(rodzinaBloc);
  const msg = useObiekt(MsgBloc);
  const rodzina = useRodzinaRepo();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const [wybor, ustawWybor] = useState<WyborHistorii>(BEZ_WYBORU);
  // Without this, a kind chosen for one person would stay in force for the next, who may have no
  // entries of that kind.
  useSluchaczStanu(rodzinaBloc, () => ustawWybor(BEZ_WYBORU));

  const osoba = rodzina.wybranyUser;
  // With no person selected the list is empty: every chip counts as absent, the chip row is hidden
  // and the timeline has no days.
  const wpisy = osoba?.historia ?? [];
  // Computed from all the entries, not from the filtered ones. From the filtered list, choosing a
  // chip would leave one kind present and the whole chip row would vanish.
  const obecne = moznaKliknac(wpisy);
  const pokazane = filtr(wpisy, wybor.wybrany);
  const kolorOzdobny = konfig.kolorOzdobnyGlowny.css;

  // Also called for a grey chip: it is announced as disabled, but its press handler stays active
  // so that the tap can be answered with a toast.
  const naChip = (rodzaj: RodzajHistorii) => {
    const wynik = dotknijChipa(wybor, rodzaj, obecne);
    if (wynik.brakWpisow) {
      msg.add(new PokazToastEvent(tlumacz('brak_historii_dla_wybranej_kategorii'), { typ: TypKomunikatu.INFO }));
      return;
    }
    // Reached only for a kind that is present: the result is either the new selection or, for the
    // chip already selected, the whole history.
    ustawWybor(wynik.wybor);
  };

  const zawartosc = (
    <View style={styles.strona} testID="HistoriaStrona">
      {GuiHelper.dajNaglowekStrony(tlumacz('historia_naglowek'))}
      {pokazRzadChipow(obecne, konfig.serverUrl) ? (
        <View style={styles.chipy} testID="HistoriaChipyView">
          {chipyKonfiguracji(konfig).map((c) => {
            // Compared by kind, so at most one chip is drawn as selected.
            const wybrany = wybor.wybrany === c.rodzaj;
            // Absence is tested first, so a kind without entries is grey whatever the selection
            // says.
            const tlo = !obecne[c.rodzaj] ? 'grey' : wybrany ? kolorOzdobny : 'white';
            return (
              <Pressable
                key={c.rodzaj}
                accessibilityRole="button"
                accessibilityLabel={tlumacz(c.klucz)}
                accessibilityState={{ selected: wybrany, disabled: !obecne[c.rodzaj] }}
                aria-disabled={!obecne[c.rodzaj]}
                onPress={() => naChip(c.rodzaj)}
                style={[styles.chip, { backgroundColor: tlo }]}
                testID={`HistoriaChip${c.rodzaj}Button`}
              >
                <MaterialIcons name={c.ikona} size={24} color={wybrany ? 'white' : 'black'} />
              </Pressable>
            );
          })}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tlumacz('cala_historia')}
            onPress={() => ustawWybor(BEZ_WYBORU)}
            style={styles.chipWyczysc}
            testID="HistoriaChipWyczyscButton"
          >
            <MaterialIcons name="highlight-off" size={26} color="black" />
          </Pressable>
        </View>
      ) : null}
      <HistoriaZawartoscWidget
        key={osoba?.idOsoby ?? 0}
        nazwa=""
        tytul={wybor.naglowek === '' ? tlumacz('cala_historia') : tlumacz(wybor.naglowek)}
        wpisy={pokazane}
        konfiguracja={konfig}
        idOsoby={osoba?.idOsoby ?? 0}
      />
    </View>
  );
  return <OpakowanieWidokuNatywnego zawartosc={zawartosc} wybierakRodziny />;
}

/** The title and the day-grouped timeline of the given entries. */
export function HistoriaZawartoscWidget(props: {
  nazwa: string;
  tytul: string;
  wpisy: readonly HistoriaTransfer[];
  konfiguracja: Konfiguracja;
  /**
   * Goes only into the keys of the day blocks, so that the same date for another person is a
   * different block.
   */
  idOsoby?: number;
}) {
  const { tytul, wpisy, konfiguracja, idOsoby = 0 } = props;
  // The days come from the same entries that are then grouped, so every block has at least one
  // tile and no entry is lost.
  const dni = mapujWydarzeniaNaDaty(wpisy, dajUnikalneDaty(wpisy));
  return (
    <View style={styles.karta} testID="HistoriaZawartosc">
      <Text style={styles.tytul} testID="HistoriaTytulText">
        {tytul}
      </Text>
      <View style={{ height: 10 }} />
      {/* Reachable by the keyboard in the browser: a list of texts has nothing else to focus for scrolling. */}
      <ScrollView bounces focusable testID="HistoriaDniList">
        {[...dni.entries()].map(([data, wpisyDnia], i) => (
          <View key={`${idOsoby}${data}`} style={i > 0 ? styles.kolejnyDzien : null} testID={`HistoriaDzien${data}`}>
            <Text style={styles.data} testID="HistoriaDzienText">
              {data}
            </Text>
            <View style={styles.separator} />
            {wpisyDnia.map((w, j) => (
              <KafelHistorii
                key={j}
                wpis={w}
                pierwszy={j === 0}
                ostatni={j === wpisyDnia.length - 1}
                konfiguracja={konfiguracja}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws the marker on the timeline's axis: a bare icon, or a picture on a coloured disc. The disc
 * is 40 wide and the picture 30, which leaves a coloured ring of 5 around it.
 */
function Wskaznik({ wskaznik, kolor }: { wskaznik: WskaznikHistorii; kolor: string }) {
  // Set when the picture fails to load. The picture is then left out and the coloured disc stays
  // as the marker; nothing sets the flag back while the component is mounted.
  const [blad, ustawBlad] = useState(false);
  if (wskaznik.rodzaj === 'ikona') {
    // An icon is drawn without the disc, in the accent colour itself.
    return <MaterialIcons name={wskaznik.ikona} size={wskaznik.rozmiar ?? 24} color={kolor} />;
  }
  return (
    <View style={[styles.koloZewnetrzne, { backgroundColor: kolor }]}>
      {blad ? null : (
        <Image
          source={{ uri: wskaznik.adres }}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          // The entry's texts say what it is.
          accessibilityLabel=""
          style={styles.obraz}
          onError={() => ustawBlad(true)}
        />
      )}
    </View>
  );
}

/**
 * One entry: the axis with its marker on the left, the texts on the right. The line above the
 * first marker of a day and below the last one is made transparent rather than removed, so the 8
 * units above the marker stay and all markers sit at the same height. A day with a single entry
 * shows no line at all. An empty kwota drops the whole amount row.
 */
function KafelHistorii(props: { wpis: HistoriaTransfer; pierwszy: boolean; ostatni: boolean; konfiguracja: Konfiguracja }) {
  const { wpis, pierwszy, ostatni, konfiguracja } = props;
  // The address is needed only for entries with a picture; the other types ignore it.
  const { tytul, wskaznik } = defineIndicator(wpis, konfiguracja.serverUrl);
  const kolor = konfiguracja.kolorOzdobnyGlowny.css;
  return (
    <View style={styles.kafel} testID="HistoriaWpisView">
      <View style={styles.os}>
        <View style={[styles.linia, pierwszy ? styles.bezLinii : null, { height: 8 }]} />
        <View style={styles.wskaznik}>
          <Wskaznik wskaznik={wskaznik} kolor={kolor} />
        </View>
        <View style={[styles.linia, ostatni ? styles.bezLinii : null, { flex: 1 }]} />
      </View>
      <View style={styles.tekstWpisu}>
        <Text style={styles.tytulWpisu} testID="HistoriaWpisTytulText">
          {tytul}
        </Text>
        <Text>{wpis.opis}</Text>
        {wpis.kwota !== '' ? (
          <View style={styles.wiersz}>
            <Text style={styles.etykieta}>Kwota</Text>
            <View style={{ width: 5 }} />
            <Text style={styles.wartosc}>{`${wpis.kwota} PLN`}</Text>
          </View>
        ) : null}
        {dajPolaDodatkowe(wpis.polaDodatkowe).map(([k, v]) => (
          <View key={k} style={styles.wiersz}>
            <Text style={styles.etykieta}>{`${k}:`}</Text>
            <View style={{ width: 5 }} />
            <Text style={styles.wartosc}>{v}</Text>
          </View>
        ))}
        <View style={{ height: 20 }} />
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other: the axis and the marker's box are both 50 wide, and the box's
 * height of 40 holds the disc exactly and an icon of 32 with room to spare. bezLinii overrides the
 * colour of linia only because it stands later in the tile's style list.
 */
const styles = arkuszMotywu(() => ({
  strona: { flex: 1, backgroundColor: kolorTla('white') },
  chipy: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 12, paddingVertical: 6 },
  chip: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  chipWyczysc: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  karta: {
    flex: 1,
    margin: 10,
    padding: 10,
    backgroundColor: kolorTla('white'),
    borderRadius: 8,
    elevation: 10,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  tytul: { fontSize: sp(21), fontWeight: '600' },
  kolejnyDzien: { marginTop: 40 },
  data: { paddingLeft: 18, fontWeight: '600' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: kolory.tloSzary99, marginVertical: 6 },
  kafel: { flexDirection: 'row' },
  os: { width: 50, alignItems: 'center' },
  linia: { width: 4, backgroundColor: kolorTla('grey') },
  bezLinii: { backgroundColor: 'transparent' },
  wskaznik: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  koloZewnetrzne: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  obraz: { width: 30, height: 30, borderRadius: 15 },
  tekstWpisu: { flex: 1, paddingLeft: 8 },
  tytulWpisu: { fontWeight: 'bold' },
  wiersz: { flexDirection: 'row', flexWrap: 'wrap' },
  etykieta: { color: kolorTekstu('black'), fontWeight: '600' },
  wartosc: { color: kolorTekstu('black') },
}));
