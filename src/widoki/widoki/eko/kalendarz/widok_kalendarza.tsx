import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RepozytoriumEkoHarmonogram } from '../../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { useObiekt } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { czesciLokalne, zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import type { HexColor } from '../../../../narzedzia/rozszerzenia/hex_color';
import { Formater } from '../../../../narzedzia/rozszerzenia/rozszerzenia';
import { Stale } from '../../../../narzedzia/stale/stale';
import { EkoKalendarz } from './eko_kalendarz';
import { przesunMiesiac, siatkaMiesiaca, type SiatkaMiesiaca } from './siatka_kalendarza';
import { WyborDatyListTile } from './wybor_daty_list_tile';

export interface WidokKalendarzaProps {
  /** The waste type's background colour. */
  readonly kolorGlowny: HexColor;
  /** The type's frame colour. */
  readonly kolorDrugi: HexColor;
  /** Monday first. */
  readonly etykietyDni: readonly string[];
  readonly idTypuOdpadow: number | null;
}

/**
 * The collection calendar of one waste type: the current month at first, moved a month at a time
 * without limit. The dates are read from the repository when it is made and at each move, so a
 * later reload shows after the next move.
 */
export function WidokKalendarza(props: WidokKalendarzaProps) {
  const repo = useObiekt(RepozytoriumEkoHarmonogram);
  const [siatka, ustawSiatke] = useState<SiatkaMiesiaca>(() => {
    const dzis = czesciLokalne(new Date());
    return siatkaMiesiaca(dzis.rok, dzis.miesiac, repo.momentyWywozuOdpadow, props.idTypuOdpadow);
  });
  const przesun = (o: number) => {
    const { rok, miesiac } = przesunMiesiac(siatka.rok, siatka.miesiac, o);
    ustawSiatke(siatkaMiesiaca(rok, miesiac, repo.momentyWywozuOdpadow, props.idTypuOdpadow));
  };
  const tytul = Formater.dajDateSlownieBezDnia(zCzasuLokalnego(siatka.rok, siatka.miesiac, 1));

  return (
    <View testID={`EkoKalendarz${props.idTypuOdpadow ?? 0}View`}>
      <WyborDatyListTile
        tytul={
          <Text style={styles.tytul} testID="EkoKalendarzMiesiacText">
            {tytul}
          </Text>
        }
        kluczTytulu={tytul}
        naPoprzedni={() => przesun(-1)}
        naNastepny={() => przesun(1)}
        kolorStrzalek={props.kolorGlowny.css}
        testID="EkoKalendarzMiesiac"
      />
      <EkoKalendarz
        etykietyDni={props.etykietyDni}
        kolorGlowny={props.kolorGlowny}
        kolorDrugi={props.kolorDrugi}
        dni={siatka.dni}
        szescRzedow={siatka.szescRzedow}
        indeksyWywozow={siatka.indeksyWywozow}
        indeksyZmiennych={siatka.indeksyZmiennych}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tytul: { fontSize: Stale.fontHeaderSizeH5, fontWeight: '700' },
});
