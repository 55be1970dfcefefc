import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { VelmoModal } from '../../komponenty/velmo_modal';
import { otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { useTlumacz } from '../../pomocnicze/context_extensions';

const KOLOR_NAGLOWKA = new HexColor('#2196F3');

/**
 * The ticket details sheet; minimal: the ticket's name, number and validity. The inspection code,
 * the device binding and the parking actions are completed in place.
 */
export function WidokSzczegolowBiletu({ bilet }: { bilet: KupionyBilet_V2Transfer }) {
  const tlumacz = useTlumacz();
  const od = bilet.dataWaznosciOd ? Formater.dajDateIGodzine(bilet.dataWaznosciOd) : '';
  const doKiedy = bilet.dataWaznosciDo ? Formater.dajDateIGodzine(bilet.dataWaznosciDo) : '';
  return (
    <VelmoModal
      kolor={KOLOR_NAGLOWKA}
      tytul={bilet.nazwa}
      tekstPodNaglowkiem={bilet.wydawca}
      zawartosc={
        <View style={styles.tresc} testID="BiletSzczegolyTresc">
          {bilet.numerBiletu !== '' ? <Text style={styles.wiersz}>{bilet.numerBiletu}</Text> : null}
          {od !== '' ? <Text style={styles.wiersz}>{`${tlumacz('wazny_od')}: ${od}`}</Text> : null}
          {doKiedy !== '' ? <Text style={styles.wiersz}>{`${tlumacz('wazny_do')} ${doKiedy}`}</Text> : null}
        </View>
      }
    />
  );
}

/** Opens the details sheet of a ticket over the screen; resolves when it closes. */
export function pokazModalSzczeglowBiletu(bilet: KupionyBilet_V2Transfer): Promise<void> {
  return otworzArkusz(() => <WidokSzczegolowBiletu bilet={bilet} />);
}

const styles = StyleSheet.create({
  tresc: { paddingHorizontal: 20, gap: 8 },
  wiersz: { fontSize: 15 },
});
