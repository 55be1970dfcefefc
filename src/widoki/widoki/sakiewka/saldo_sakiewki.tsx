import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Decimal from 'decimal.js';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RodzinaBloc } from '../../../bloki/rodzina/rodzina_bloc';
import type { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { useRodzinaRepo, useTlumacz } from '../../pomocnicze/context_extensions';
import type { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';

const ROZMIAR_TEKSTU = 16;
const ROZMIAR_IKONY = 22;

/** The selected person's wallet balance; 0 when none is known. */
export function saldoWybranejOsoby(rodzina: RepozytoriumRodzina): Decimal {
  const id = rodzina.wybranyUser?.idOsoby;
  return (id !== null && id !== undefined ? rodzina.saldaSakiewek.get(id) : undefined) ?? new Decimal(0);
}

/** "12,50": two decimals with a decimal comma. */
export function kwotaZPrzecinkiem(kwota: Decimal): string {
  return kwota.toFixed(2, Decimal.ROUND_HALF_UP).replace('.', ',');
}

function ArkuszSakiewki({ saldo }: { saldo: Decimal }) {
  const arkusz = useContext(KontekstArkusza);
  const tlumacz = useTlumacz();
  return (
    <View style={styles.arkusz} testID="SaldoSakiewkiSheet">
      <Text accessibilityRole="header" style={styles.tytul}>
        {tlumacz('saldo_sakiewki')}
      </Text>
      <Text style={styles.kwotaArkusza}>{`${kwotaZPrzecinkiem(saldo)} PLN`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        onPress={() => arkusz?.zamknij()}
        style={styles.zamknij}
        testID="SaldoSakiewkiZamknijButton"
      >
        <Text>{tlumacz('zamknij')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The selected person's wallet balance with its icon; a tap opens the wallet sheet (its history
 * and top-up are completed in place).
 */
export function SaldoSakiewki({ kolor, skala = 1, zEtykieta = true }: { kolor: HexColor; skala?: number; zEtykieta?: boolean }) {
  useStan(useObiekt(RodzinaBloc));
  const rodzina = useRodzinaRepo();
  const tlumacz = useTlumacz();
  const saldo = saldoWybranejOsoby(rodzina);
  const tekst = `${zEtykieta ? tlumacz('stan_konta') : ''}${kwotaZPrzecinkiem(saldo)} PLN`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tekst}
      onPress={() => void otworzArkusz(() => <ArkuszSakiewki saldo={saldo} />)}
      style={styles.rzad}
      testID="SaldoSakiewkiButton"
    >
      <Text style={{ color: kolor.css, fontSize: ROZMIAR_TEKSTU * skala }} testID="SaldoSakiewkiKwotaText">
        {tekst}
      </Text>
      <MaterialIcons name="account-balance-wallet" size={ROZMIAR_IKONY * skala} color={kolor.css} style={styles.ikona} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rzad: { flexDirection: 'row', alignItems: 'center' },
  ikona: { marginLeft: 4 },
  arkusz: { marginTop: 'auto', backgroundColor: 'white', padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  tytul: { fontSize: 18, fontWeight: '600' },
  kwotaArkusza: { fontSize: 28, marginVertical: 12 },
  zamknij: { alignSelf: 'flex-end', padding: 8 },
});
