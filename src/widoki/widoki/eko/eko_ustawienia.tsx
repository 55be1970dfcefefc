import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZapiszUstawieniaEvent } from '../../../bloki/data/konfiguracje/data_event';
import { EkoUstawieniaBloc, ZaktualizujEkoharmonogramEvent } from '../../../bloki/eko/eko_ustawienia_bloc';
import type { AdresEkoharmonogramuTransfer } from '../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import { RepozytoriumEkoHarmonogram } from '../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { useDataBloc, useDataRepo, useStanDanych, useTlumacz } from '../../pomocnicze/context_extensions';

/**
 * The waste-collection address settings. Minimal: the registered addresses, one of which is chosen;
 * the address form and the notification choices are completed in place.
 */
export function EkoUstawienia() {
  const repo = useObiekt(RepozytoriumEkoHarmonogram);
  const ekoBloc = useObiekt(EkoUstawieniaBloc);
  useStan(ekoBloc);
  const dataBloc = useDataBloc();
  useStanDanych();
  const dane = useDataRepo();
  const tlumacz = useTlumacz();
  const wybrany = dane.ustawieniaZaladowane ? dane.ustawienia.wybranyAdresEkoharmonogramu.id : null;

  const wybierz = (adres: AdresEkoharmonogramuTransfer) => {
    const ustawienia = dane.ustawienia.rebuild((b) => void (b.wybranyAdresEkoharmonogramu = adres));
    dataBloc.add(new ZapiszUstawieniaEvent(ustawienia));
    ekoBloc.add(new ZaktualizujEkoharmonogramEvent(ustawienia));
  };

  return (
    <View testID="EkoUstawieniaView">
      <Text accessibilityRole="header" style={styles.tytul}>
        {tlumacz('adresy_wywozu')}
      </Text>
      {repo.adresy.map((a) => {
        const nazwa = a.nazwaDoSelecta();
        const czyWybrany = a.id !== null && a.id === wybrany;
        return (
          <Pressable
            key={a.id ?? nazwa}
            accessibilityRole="radio"
            accessibilityLabel={nazwa}
            accessibilityState={{ selected: czyWybrany }}
            onPress={() => wybierz(a)}
            style={styles.adres}
            testID={`EkoUstawieniaAdres${a.id ?? 0}Radio`}
          >
            <Text style={czyWybrany ? styles.wybrany : undefined}>{`${czyWybrany ? '● ' : '○ '}${nazwa}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tytul: { fontSize: 18, fontWeight: '600', marginVertical: 8 },
  adres: { paddingVertical: 10 },
  wybrany: { fontWeight: '700' },
});
