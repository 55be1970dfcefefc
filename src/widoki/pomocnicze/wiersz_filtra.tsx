import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DataBloc } from '../../bloki/data/konfiguracje/data_bloc';
import type { DefinicjaFiltra } from '../../bloki/filtry/definicja_filtra';
import { useObiekt, useStan } from '../../narzedzia/bloc/dostawca_obiektow';

const ZIELONY = '#4caf50';

export interface WierszFiltraProps {
  tytul: string;
  wartosci: readonly DefinicjaFiltra[];
  /**
   * "pakiet": the chips stand for the app-wide filter keys of the partner sheets (chosen exactly when
   * the key list holds the value; a tap adds or removes it), with no AND/OR switch.
   */
  tryb: 'pakiet';
  kolorWypelnienia: string;
  kolorAktywnyRamka?: string;
  /** Called after each tap, once the key list has changed. */
  naZmiane: () => void;
  /** Prefix of the chips' test IDs. */
  testID?: string;
}

/** A titled row of filter chips, rebuilt on every state of `DataBloc`. */
export function WierszFiltra({ tytul, wartosci, kolorWypelnienia, kolorAktywnyRamka = ZIELONY, naZmiane, testID = 'WierszFiltra' }: WierszFiltraProps) {
  const dataBloc = useObiekt(DataBloc);
  useStan(dataBloc);
  const klucze = dataBloc.kluczeFiltrow;
  return (
    <View style={styles.wiersz}>
      <Text style={styles.tytul}>{tytul}</Text>
      <View style={styles.chipy}>
        {wartosci.map((d) => {
          const wybrany = klucze.length > 0 && klucze.includes(d.wartosc);
          return (
            <Pressable
              key={d.wartosc}
              accessibilityRole="checkbox"
              accessibilityLabel={d.etykieta}
              accessibilityState={{ checked: wybrany }}
              aria-checked={wybrany}
              onPress={() => {
                if (wybrany) dataBloc.usunKluczFiltra(d.wartosc);
                else dataBloc.dodajKluczFiltra(d.wartosc);
                naZmiane();
              }}
              style={[
                styles.chip,
                wybrany ? { backgroundColor: kolorWypelnienia, borderColor: kolorAktywnyRamka } : { borderColor: 'grey' },
              ]}
              testID={`${testID}${d.wartosc}Chip`}
            >
              <Text style={{ color: wybrany ? 'white' : 'black' }}>{d.etykieta}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wiersz: { paddingVertical: 4 },
  tytul: { fontWeight: 'bold', marginBottom: 6 },
  chipy: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
});
