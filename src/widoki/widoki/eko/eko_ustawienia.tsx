import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZapiszUstawieniaEvent } from '../../../bloki/data/konfiguracje/data_event';
import { EkoUstawieniaBloc, ZaktualizujEkoharmonogramEvent } from '../../../bloki/eko/eko_ustawienia_bloc';
import type { AdresEkoharmonogramuTransfer } from '../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import { StatusEkoHarmonogramu } from '../../../dane/modele/eko/status_eko_harmonogramu';
import { RepozytoriumEkoHarmonogram } from '../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { useDataBloc, useDataRepo, useStanDanych, useTlumacz } from '../../pomocnicze/context_extensions';

/**
 * The waste-collection address settings. Minimal: the saved addresses, the add-new entry first; a
 * choice is copied into the settings' address. The address form and the notification choices are
 * completed in place.
 */
export function EkoUstawienia() {
  const repo = useObiekt(RepozytoriumEkoHarmonogram);
  const ekoBloc = useObiekt(EkoUstawieniaBloc);
  useStan(ekoBloc);
  const dataBloc = useDataBloc();
  useStanDanych();
  const dane = useDataRepo();
  const tlumacz = useTlumacz();
  const biezacy = dane.ustawieniaZaladowane ? dane.ustawienia.wybranyAdresEkoharmonogramu : null;

  const wybierz = (wybrany: AdresEkoharmonogramuTransfer) => {
    if (!dane.ustawieniaZaladowane) return;
    const ustawienia = dane.ustawienia;
    przejmijAdres(ustawienia.wybranyAdresEkoharmonogramu, wybrany);
    ekoBloc.add(new ZaktualizujEkoharmonogramEvent(ustawienia));
    dataBloc.add(new ZapiszUstawieniaEvent(ustawienia));
  };

  return (
    <View testID="EkoUstawieniaView">
      <Text accessibilityRole="header" style={styles.tytul}>
        {tlumacz('adresy_wywozu')}
      </Text>
      {repo.zapisaneAdresy.map((a) => {
        const nazwa = tlumacz(a.nazwaDoSelecta());
        const czyWybrany = a.id !== null && biezacy !== null && biezacy.id !== null && a.tenSam(biezacy);
        return (
          <Pressable
            key={a.id ?? 0}
            accessibilityRole="radio"
            accessibilityLabel={nazwa}
            accessibilityState={{ selected: czyWybrany }}
            aria-checked={czyWybrany}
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

/** The add-new entry empties the settings' address; a saved address is copied in, in step with the server. */
function przejmijAdres(adres: AdresEkoharmonogramuTransfer, wybrany: AdresEkoharmonogramuTransfer): void {
  const nowy = wybrany.id === null;
  adres.id = wybrany.id;
  adres.rodzajZabudowy = nowy ? null : wybrany.rodzajZabudowy;
  adres.idMiejscowosci = nowy ? null : wybrany.idMiejscowosci;
  adres.miejscowosc = nowy ? null : wybrany.miejscowosc;
  adres.ulica = nowy ? null : wybrany.ulica;
  adres.nrDomu = nowy ? null : wybrany.nrDomu;
  adres.powiadamianieOWywozie = nowy ? false : wybrany.powiadamianieOWywozie;
  adres.typyOdpadowDoPowiadomien = nowy ? [] : wybrany.typyOdpadowDoPowiadomien;
  adres.statusEkoHarmonogramu = nowy ? StatusEkoHarmonogramu.ZAPISZ : StatusEkoHarmonogramu.USUN;
}

const styles = StyleSheet.create({
  tytul: { fontSize: 18, fontWeight: '600', marginVertical: 8 },
  adres: { paddingVertical: 10, minHeight: 44 },
  wybrany: { fontWeight: '700' },
});
