/*
 * Draws the used-up part of a ticket's validity as a bar, with the start and end moments under it
 * for some ticket kinds. Each render reads the clock anew and derives everything from the ticket
 * and that one moment, so no progress is stored here. The share is computed per ticket kind,
 * passed through `udzialDoRysowania` and handed to the linear bar, which does the animating.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KupionyBilet_V2Transfer } from '../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { TypBiletu } from '../../dane/modele/bilety/typ_biletu';
import { InneHelper } from '../../narzedzia/helpery/inne_helper';
import { useKonfig } from '../pomocnicze/context_extensions';
import type { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import { Formater } from '../../narzedzia/rozszerzenia/rozszerzenia';
import { dp, Stale } from '../../narzedzia/stale/stale';
import { udzialDoRysowania } from './czas_postepu';
import { PasekPostepuLiniowy } from './pasek_postepu_liniowy';
import { useTekstKitu } from './tekst_kitu';
import { useTyknieciaZegara } from './tykniecia_zegara';

export const OKRES_ODSWIEZANIA_PASKA_BILETU_MS = 10_000;

type Bilet = Pick<KupionyBilet_V2Transfer, 'typ' | 'dataWaznosciOd' | 'dataWaznosciDo' | 'biletZawieszony' | 'idStrefy'>;

/** The share the ticket's bar draws at `teraz`: the elapsed part of its validity. */
export function udzialPaskaBiletu(
  bilet: Bilet,
  strefy: Parameters<typeof InneHelper.ilePozostaloBiletuSatrtStop>[1],
  teraz: Date,
): number {
  // Start-stop parking has its own helper, which needs the zones and whose result is used as it
  // is. For other kinds the helper's result is subtracted from 1, so 0.25 becomes 0.75.
  return bilet.typ === TypBiletu.PARKING_START_STOP
    ? InneHelper.ilePozostaloBiletuSatrtStop(bilet, strefy, teraz)
    : 1 - InneHelper.ilePozostaloBiletu(bilet, teraz);
}

/** How the start and end of validity are written under the bar, by ticket kind; none: no row (a ticket without a kind too). */
function formatMomentow(typ: TypBiletu | null): ((d: Date) => string) | null {
  // Start-stop parking falls to the default, so it gets a bar without a row. The formatters are
  // handed over detached from `Formater` and are called without it as `this`.
  switch (typ) {
    case TypBiletu.PARKING:
      return Formater.dajHHmm;
    case TypBiletu.BILET:
    case TypBiletu.KOMUNIKACJA:
    case TypBiletu.OKRESOWY:
      return Formater.dajDateIGodzine;
    default:
      return null;
  }
}

export interface ProgressBarProps {
  readonly bilet: Bilet;
  readonly kolor: HexColor;
  /** Prefix of the test IDs: the caller's feature and component. */
  readonly testID?: string;
}

/** The validity bar of a purchased ticket; nothing for a suspended or expired ticket. */
export function ProgressBar({ bilet, kolor, testID = 'BiletProgressBar' }: ProgressBarProps) {
  const konfig = useKonfig();
  const nazwa = useTekstKitu('waznosc_biletu', 'Ważność biletu');
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // at every render.
  useTyknieciaZegara(OKRES_ODSWIEZANIA_PASKA_BILETU_MS);
  const teraz = new Date();
  if (bilet.biletZawieszony === true) return null;
  // A ticket without an end date is not treated as expired, and one ending exactly at `teraz` is
  // still drawn.
  if (bilet.dataWaznosciDo && bilet.dataWaznosciDo.getTime() < teraz.getTime()) return null;

  const udzial = udzialDoRysowania(udzialPaskaBiletu(bilet, konfig.strefyParkingowe, teraz));
  const format = formatMomentow(bilet.typ);
  // A missing date gives an empty text rather than no element, so the other moment keeps its side
  // of the row.
  const tekst = (d: Date | null | undefined) => (d && format ? format(d) : '');
  return (
    <View testID={testID}>
      <PasekPostepuLiniowy
        testID={`${testID}PasekView`}
        udzial={udzial}
        kolor={kolor.css}
        wysokosc={dp(0.2)}
        marginesDolny={Stale.paddingSM}
        etykieta={nazwa}
      />
      {format && (
        <View style={styles.rzad}>
          <Text testID={`${testID}OdText`} style={styles.moment}>
            {tekst(bilet.dataWaznosciOd)}
          </Text>
          <Text testID={`${testID}DoText`} style={styles.moment}>
            {tekst(bilet.dataWaznosciDo)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rzad: { flexDirection: 'row', justifyContent: 'space-between' },
  moment: { fontSize: Stale.fontSizeMD },
});
