import React from 'react';
import { Text, View } from 'react-native';

import { czesciLokalne } from '../../../../narzedzia/inne/czas_lokalny';
import { HexColor } from '../../../../narzedzia/rozszerzenia/hex_color';
import { czytelnyTekst, KONTRAST_CZYTELNY, kontrast, zmieszany } from '../../../../narzedzia/rozszerzenia/kontrast';
import { Stale } from '../../../../narzedzia/stale/stale';
import { useKonfig, useTlumacz } from '../../../pomocnicze/context_extensions';
import { czyInnyMiesiac } from './siatka_kalendarza';
import { arkuszMotywu, kolorTekstu, kolory, PALETA } from '../../../pomocnicze/paleta';

/** A mark drawn pale: the date may still change. */
const KRYCIE_ZMIENNEGO = 0.3;
const SZARY = new HexColor('FF9E9E9E');
/** The unfolded panel under the grid: the type's colour at this opacity over the white page. */
export const KRYCIE_PANELU = 0.4;
const BIALY = new HexColor('FFFFFFFF');
const CZARNY = new HexColor('FF000000');

/** The other months' grey, darkened until it reads on `tlo` (the server's colour may be grey itself). */
function szaryNa(tlo: HexColor): HexColor {
  let k = SZARY;
  // A computed shade of the theme's grey, not a fixed colour.
  for (let i = 0; i < 20 && kontrast(k, tlo) < KONTRAST_CZYTELNY; i++) k = HexColor.zArgb(255, Math.round(k.red * 0.9), Math.round(k.green * 0.9), Math.round(k.blue * 0.9));
  return k;
}

export interface EkoKalendarzProps {
  /** Monday first. */
  readonly etykietyDni: readonly string[];
  readonly kolorGlowny: HexColor;
  readonly kolorDrugi: HexColor;
  /** The 49 day numbers in grid order. */
  readonly dni: readonly number[];
  readonly szescRzedow: boolean;
  readonly indeksyWywozow: readonly number[];
  readonly indeksyZmiennych: readonly number[];
}

/** The grid of one month (weekday labels, 5 or 6 weeks) with the collection days marked, and the legend. */
export function EkoKalendarz(props: EkoKalendarzProps) {
  const { etykietyDni, kolorGlowny, kolorDrugi, dni, szescRzedow } = props;
  const wywozy = new Set(props.indeksyWywozow);
  // Day numbers read on what is under them: the panel, a collection's circle or its pale circle.
  const panel = zmieszany(kolorGlowny, BIALY, KRYCIE_PANELU);
  // Through the palette: high contrast turns the grey black on the pale panel.
  const innyMiesiac = kolorTekstu(szaryNa(panel).css);
  const naKole = czytelnyTekst(zmieszany(kolorGlowny, panel), BIALY, CZARNY).css;
  const naBladymKole = czytelnyTekst(zmieszany(kolorGlowny, panel, KRYCIE_ZMIENNEGO), BIALY, CZARNY).css;
  const zmienne = new Set(props.indeksyZmiennych);
  const komorki = szescRzedow ? 49 : 42;

  const komorka = (i: number) => {
    if (i < 7) {
      return (
        <View key={i} style={styles.komorka} testID={`EkoKalendarzEtykieta${i}Text`}>
          <Text style={styles.etykieta}>{etykietyDni[i] ?? ''}</Text>
        </View>
      );
    }
    const wywoz = wywozy.has(i);
    const zmienny = zmienne.has(i);
    const inny = czyInnyMiesiac(i, dni);
    const kolorTekstu = inny ? innyMiesiac : wywoz ? (zmienny ? naBladymKole : naKole) : PALETA.czarny;
    return (
      <View
        key={i}
        style={[styles.komorka, styles.dzien, { borderColor: kolorGlowny.css, padding: zmienny ? 5 : 3 }]}
        testID={`EkoKalendarzKomorka${i}View`}
      >
        <View
          style={[
            styles.kolo,
            wywoz && {
              backgroundColor: (zmienny ? kolorGlowny.zPrzezroczystoscia(KRYCIE_ZMIENNEGO) : kolorGlowny).css,
              borderWidth: 2,
              borderColor: kolorDrugi.css,
            },
          ]}
          testID={wywoz ? `EkoKalendarzWywoz${i}View` : undefined}
        >
          <Text style={[styles.numer, { color: kolorTekstu, fontWeight: wywoz ? '700' : '400' }]}>{dni[i - 7]}</Text>
        </View>
      </View>
    );
  };

  return (
    <View testID="EkoKalendarzView">
      <View style={styles.siatka}>{Array.from({ length: komorki }, (_, i) => komorka(i))}</View>
      <LegendaKalendarza kolorGlowny={kolorGlowny} kolorDrugi={kolorDrugi} />
    </View>
  );
}

/** A pale sample with today's day: such a date may still change. */
function LegendaKalendarza({ kolorGlowny, kolorDrugi }: { kolorGlowny: HexColor; kolorDrugi: HexColor }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const komunikat = konfig.komunikatDataWywozuMozeUlecZmianie ?? '';
  const panel = zmieszany(kolorGlowny, BIALY, KRYCIE_PANELU);
  const naProbce = czytelnyTekst(zmieszany(kolorGlowny, panel, KRYCIE_ZMIENNEGO), BIALY, CZARNY).css;
  return (
    <View style={styles.legenda} testID="EkoKalendarzLegendaView">
      <View style={[styles.probka, { backgroundColor: kolorGlowny.zPrzezroczystoscia(KRYCIE_ZMIENNEGO).css, borderColor: kolorDrugi.css }]}>
        <Text style={[styles.numerProbki, { color: naProbce }]}>{czesciLokalne(new Date()).dzien}</Text>
      </View>
      <Text style={styles.opisLegendy} testID="EkoKalendarzLegendaText">
        {`- ${komunikat !== '' ? komunikat : tlumacz('data_moze_ulec_zmianie')}`}
      </Text>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  siatka: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 15, marginBottom: 15 },
  komorka: { width: `${100 / 7}%`, aspectRatio: 1.5, alignItems: 'center', justifyContent: 'center' },
  dzien: { borderWidth: 0.5 },
  etykieta: { fontSize: Stale.fontHeaderSizeH5, fontWeight: '600' },
  kolo: { flex: 1, aspectRatio: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  numer: { fontSize: Stale.fontHeaderSizeH5 },
  legenda: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, marginRight: 15, marginBottom: 15 },
  probka: { width: 30, aspectRatio: 1, padding: 3, borderRadius: 15, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  numerProbki: { color: kolory.tekstBialy, fontWeight: '700', fontSize: 11 },
  opisLegendy: { marginLeft: 10, flexShrink: 1 },
}));
