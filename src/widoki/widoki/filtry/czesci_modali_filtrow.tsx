import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { type DefinicjaFiltra, KluczeDoFiltrowania } from '../../../bloki/filtry/definicja_filtra';
import { useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import type { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { IkonaSzukaj, IkonaZamknij , IkonaOdswiez } from '../../komponenty/ikony_kitu';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { VelmoModal } from '../../komponenty/velmo_modal';
import { KontekstArkusza } from '../../komponenty/warstwa_dialogow';
import { useTlumacz } from '../../pomocnicze/context_extensions';
import { type SilnikFiltrow, wartoscKlucza } from './filtry_logika';
import { PALETA } from '../../pomocnicze/paleta';
import { WierszFiltra } from './wiersz_filtra';
import { IkonaFiltr } from './ikony_filtrow';

/** Chips of the news and events sheets: light blue when selected. */
export const JASNONIEBIESKI = PALETA.blekitny500;

/**
 * The search field: its text follows the engine's first `TEKSTY` value on every state (cleared when
 * there is none); each change goes to `naZmiane`.
 */
export function PoleWyszukiwania({ silnik, naZmiane, testID }: { silnik: SilnikFiltrow; naZmiane: (t: string) => void; testID: string }) {
  const stan = useStan(silnik);
  const tlumacz = useTlumacz();
  const [tekst, setTekst] = useState(() => wartoscKlucza(silnik, KluczeDoFiltrowania.TEKSTY) ?? '');
  // Each new state of the engine resets the text to its search value (a clear empties the field).
  const [znanyStan, setZnanyStan] = useState(stan);
  if (znanyStan !== stan) {
    setZnanyStan(stan);
    setTekst(wartoscKlucza(silnik, KluczeDoFiltrowania.TEKSTY) ?? '');
  }
  return (
    <View style={styles.pole}>
      <TextInput
        value={tekst}
        onChangeText={(t) => {
          setTekst(t);
          naZmiane(t);
        }}
        placeholder={tlumacz('wyszukaj')}
        accessibilityLabel={tlumacz('wyszukaj')}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.wejscie}
        testID={testID}
      />
      <IkonaSzukaj rozmiar={22} kolor="grey" />
    </View>
  );
}

/** "wyczysc_filtry" (the sheet stays open) and "zamknij", side by side. */
export function PrzyciskiFiltrow({ silnik, zamknij, testID }: { silnik: SilnikFiltrow; zamknij: () => void; testID: string }) {
  useStan(silnik);
  const tlumacz = useTlumacz();
  return (
    <View style={styles.przyciski}>
      <VelmoButton
        styl={StylPrzycisku.KWADRATOWY}
        rodzaj={RodzajPrzycisku.GLOWNY}
        icon={<IkonaOdswiez rozmiar={18} kolor="white" />}
        text={tlumacz('wyczysc_filtry')}
        onPressed={() => silnik.wyczyscFiltry()}
        testID={`${testID}WyczyscButton`}
      />
      <VelmoButton
        styl={StylPrzycisku.KWADRATOWY}
        rodzaj={RodzajPrzycisku.GLOWNY}
        icon={<IkonaZamknij rozmiar={18} kolor="white" />}
        text={tlumacz('zamknij')}
        onPressed={zamknij}
        testID={`${testID}ZamknijButton`}
      />
    </View>
  );
}

/**
 * A list's filter sheet: the "filtry" header in `kolor` with the filter icon, the scrolled content
 * named `testID`, and the clear and close buttons under it (close closes the sheet it is in).
 */
export function ArkuszFiltrow({
  silnik,
  kolor,
  kolorTekstuNaglowka,
  testID,
  children,
}: {
  silnik: SilnikFiltrow;
  kolor: HexColor;
  kolorTekstuNaglowka?: HexColor;
  testID: string;
  children: React.ReactNode;
}) {
  const tlumacz = useTlumacz();
  const arkusz = useContext(KontekstArkusza);
  return (
    <VelmoModal
      kolor={kolor}
      kolorTekstuNaglowka={kolorTekstuNaglowka}
      tytul={tlumacz('filtry')}
      ikonaNaglowka={IkonaFiltr}
      scrolujZawartosc
      zawartosc={
        <View style={styles.tresc} testID={testID}>
          {children}
          <PrzyciskiFiltrow silnik={silnik} zamknij={() => arkusz?.zamknij()} testID={testID} />
        </View>
      }
    />
  );
}

/**
 * One row of chips for the key `klucz` of a list's filters, the selected ones light blue; with
 * `brak`, that line instead when there are no values.
 */
export function WierszChipowFiltra({
  tryb,
  tytul,
  wartosci,
  silnik,
  klucz,
  brak,
  pokazPrzelacznikTrybuFiltrowania,
  naZmiane,
  testID,
}: {
  tryb: 'aktualnosci' | 'wydarzenia';
  tytul: string;
  wartosci: readonly DefinicjaFiltra[];
  silnik: SilnikFiltrow;
  klucz: KluczeDoFiltrowania;
  brak?: string;
  pokazPrzelacznikTrybuFiltrowania?: boolean;
  naZmiane: () => void;
  testID: string;
}) {
  if (brak !== undefined && wartosci.length === 0) return <BrakWartosci tekst={brak} />;
  return (
    <WierszFiltra
      tryb={tryb}
      tytul={tytul}
      wartosci={wartosci}
      przefiltrowaneElementyCubit={silnik}
      kluczFiltra={klucz}
      wybraneFiltry={silnik.aktywneFiltry}
      kolorWypelnienia={JASNONIEBIESKI}
      pokazPrzelacznikTrybuFiltrowania={pokazPrzelacznikTrybuFiltrowania}
      naZmiane={naZmiane}
      testID={testID}
    />
  );
}

/** A line of text where a row has nothing to offer. */
export function BrakWartosci({ tekst }: { tekst: string }) {
  return <Text style={styles.brak}>{tekst}</Text>;
}

export function PrzyciskTekstowy({ onPress, children, label, testID }: { onPress: () => void; children: React.ReactNode; label: string; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.przyciskTekstowy} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tresc: { padding: 16 },
  pole: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: 'grey', marginBottom: 8 },
  wejscie: { flex: 1, paddingVertical: 8, fontSize: 16 },
  przyciski: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12, gap: 8 },
  brak: { paddingVertical: 8 },
  przyciskTekstowy: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, minHeight: 32 },
});
