/*
 * Draws one row of the line list, with two separate touch areas: the text opens the line's
 * timetable and the star toggles it as a favourite. Whether the line is a favourite is read from
 * the repository on each render, never kept in the row. A tap on the star only sends an event to
 * the bloc; the star changes once a later render finds the new list in the repository. That change
 * then drives a cross-fade between the hollow and the full star.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { RozkladyBloc, PokazRozkladLiniiEvent, ZmienListeUlubionychRozkladow } from '../../../bloki/komunikacja_miejska/rozklady_bloc';
import type { RozkladNazwaZIdDanychTransfer } from '../../../dane/modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import { RepozytoriumKomunikacja } from '../../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { czytelnyNaGradiencie } from '../../../narzedzia/rozszerzenia/kontrast';
import { Stale } from '../../../narzedzia/stale/stale';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { IkonaGwiazdka, IkonaGwiazdkaPusta, TloGradientu } from './kontrolki_komunikacji';
import { kolorTekstu } from '../../pomocnicze/paleta';

/** The star's change of look. */
export const CZAS_PRZENIKANIA_GWIAZDKI_MS = 300;
/**
 * The icon is centred in a 44 × 44 press area, leaving 7 on each side; `hitSlop` adds another 7
 * around that, so touches count over 58 × 58.
 */
const ROZMIAR_GWIAZDKI = 30;
const BIALY = new HexColor('FFFFFFFF');

/** The row of the line at `indeks` of the ordered line list `lista`: name, remark, favourite star. */
export function NazwaLiniiWidget({ lista, indeks }: { lista: readonly RozkladNazwaZIdDanychTransfer[]; indeks: number }) {
  const bloc = useObiekt(RozkladyBloc);
  // The returned state is not used; the call is here for the redraw. Favourites are read from the
  // repository below, and without this subscription the row would not notice a change to them.
  useStan(bloc);
  const repo = useObiekt(RepozytoriumKomunikacja);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // `indeks` must lie within `lista`, as the fields of `linia` are read without a check.
  const linia = lista[indeks];
  // A line without an id counts as 0, both in the favourites list and in the test ids.
  const id = linia.id ?? 0;
  const ulubiona = repo.ulubionelinie.includes(id);
  // Created once per mount by the lazy initialiser and already at its end value, so a line that is
  // a favourite from the start shows the full star without a fade.
  const [wypelnienie] = useState(() => new Animated.Value(ulubiona ? 1 : 0));
  // Runs at mount, where the value already equals its target, and then whenever `ulubiona`
  // changes. The hollow star's opacity is 1 minus this value: at 0.25 the full star shows at 0.25
  // and the hollow one at 0.75. A quick second tap turns the fade round from where it stands. The
  // native driver can be used because the value drives opacity alone.
  useEffect(() => {
    Animated.timing(wypelnienie, { toValue: ulubiona ? 1 : 0, duration: CZAS_PRZENIKANIA_GWIAZDKI_MS, useNativeDriver: true }).start();
  }, [ulubiona, wypelnienie]);

  const przelaczUlubiona = () => {
    // The machine makes it the repository's list, stores it and shows the new order.
    const ulubione = ulubiona ? repo.ulubionelinie.filter((u) => u !== id) : [...repo.ulubionelinie, id];
    bloc.add(new ZmienListeUlubionychRozkladow(ulubione));
  };
  const otworz = () => bloc.add(new PokazRozkladLiniiEvent(linia));

  // White where it reads on the tenant's gradient, the dark text on a light one (white on its yellow is 2:1).
  const naTle = czytelnyNaGradiencie(konfig.kolorOzdobnyDodatkowy, konfig.kolorOzdobnyDodatkowyGradient, BIALY, Stale.kolorTekstuCiemny);
  const tekstWiersza = { color: kolorTekstu(naTle.css) } as const;
  // The star's `Pressable` is a sibling of the text's, not its child, so a tap on the star does
  // not also open the timetable.
  return (
    <TloGradientu od={konfig.kolorOzdobnyDodatkowy.css} do={konfig.kolorOzdobnyDodatkowyGradient.css} style={styles.karta}>
      <View style={styles.wiersz}>
        <Pressable
          accessibilityRole="button"
          onPress={otworz}
          style={styles.opis}
          testID={`KomunikacjaLinia${id}Button`}
        >
          <Text style={[tekstWiersza, styles.nazwa, { fontSize: Stale.fontHeaderSizeH2 }]}>{linia.nazwa}</Text>
          {linia.komentarz !== '' ? (
            <>
              <Text style={[tekstWiersza, styles.etykieta, { fontSize: Stale.fontHeaderSizeH4 }]}>komentarz: </Text>
              <Text style={[tekstWiersza, styles.komentarz, { fontSize: Stale.fontHeaderSizeH4 }]}>{linia.komentarz}</Text>
            </>
          ) : null}
        </Pressable>
        <View style={styles.miejsceGwiazdki}>
          <Pressable
            accessibilityRole="checkbox"
            aria-checked={ulubiona}
            accessibilityLabel={`${tlumacz('ulubiona_linia')} ${linia.nazwa}`}
            onPress={przelaczUlubiona}
            hitSlop={7}
            style={styles.gwiazdka}
            testID={`KomunikacjaLinia${id}UlubionaCheckbox`}
          >
            <Animated.View style={[StyleSheet.absoluteFill, styles.srodek, { opacity: Animated.subtract(1, wypelnienie) }]}>
              <IkonaGwiazdkaPusta rozmiar={ROZMIAR_GWIAZDKI} kolor={konfig.kolorOzdobnyDodatkowyGradient.css} />
            </Animated.View>
            <Animated.View style={[StyleSheet.absoluteFill, styles.srodek, { opacity: wypelnienie }]}>
              <IkonaGwiazdka rozmiar={ROZMIAR_GWIAZDKI} kolor={naTle.css} />
            </Animated.View>
          </Pressable>
        </View>
      </View>
    </TloGradientu>
  );
}

/**
 * The text and the star's column share the width 4 to 1, so a long name wraps instead of pushing
 * the star out of the row.
 */
const styles = StyleSheet.create({
  karta: { borderRadius: 5, marginHorizontal: 20, marginTop: 15, paddingHorizontal: 10, paddingVertical: 6 },
  wiersz: { flexDirection: 'row', alignItems: 'center' },
  opis: { flex: 4, minHeight: 44, justifyContent: 'center' },
  miejsceGwiazdki: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  gwiazdka: { width: 44, height: 44, borderRadius: 22 },
  srodek: { alignItems: 'center', justifyContent: 'center' },
  nazwa: { fontWeight: 'bold' },
  etykieta: { fontWeight: 'bold' },
  komentarz: { fontWeight: '500' },
});
