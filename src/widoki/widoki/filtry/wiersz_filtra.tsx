/*
 * Draws a titled row of filter chips that can be ticked on and off. The mode picks one of two
 * rows: one edits the app-wide filter keys in DataBloc, the other edits the values of a single key
 * in a list's filter engine and can add a switch between matching all and matching any. Neither
 * row keeps a selection of its own; a tap changes the bloc or engine, the caller's callback runs,
 * and the next state redraws the chips. Both share the same chip view, which just shows what it is
 * given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DataBloc } from '../../../bloki/data/konfiguracje/data_bloc';
import type { DefinicjaFiltra, KluczeDoFiltrowania } from '../../../bloki/filtry/definicja_filtra';
import { TrybFiltrowania } from '../../../bloki/filtry/definicja_filtra';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { Stale } from '../../../narzedzia/stale/stale';
import { useTlumacz } from '../../pomocnicze/context_extensions';
import { czyChipZaznaczony, przelaczChip, type SilnikFiltrow, type WybraneFiltry } from './filtry_logika';
import { kolorTekstu, PALETA } from '../../pomocnicze/paleta';

/**
 * Border of a selected chip in both kinds of row, unless the caller passes another colour.
 */
const ZIELONY = PALETA.zielony500;

interface WspolneProps {
  tytul: string;
  /**
   * The values have to be unique within a row, since they serve as React keys and as part of the
   * test IDs.
   */
  wartosci: readonly DefinicjaFiltra[];
  /**
   * Fills the selected chips and, in list rows, the ticked box of the mode switch as well.
   */
  kolorWypelnienia: string;
  kolorAktywnyRamka?: string;
  /** Called after each tap, once the selection has changed. */
  naZmiane: () => void;
  /** Prefix of the chips' test IDs. */
  testID?: string;
}

export interface WierszFiltraPakietuProps extends WspolneProps {
  /**
   * "pakiet": the chips stand for the app-wide filter keys of the partner sheets (chosen exactly when
   * the key list holds the value; a tap adds or removes it), with no AND/OR switch.
   */
  tryb: 'pakiet';
}

export interface WierszFiltraListyProps extends WspolneProps {
  /** The news or events list: the chips edit the engine's values of one key. */
  tryb: 'aktualnosci' | 'wydarzenia';
  przefiltrowaneElementyCubit: SilnikFiltrow;
  kluczFiltra: KluczeDoFiltrowania;
  /** Decides a chip while the engine holds no list for the key. */
  wybraneFiltry: WybraneFiltry;
  /** The "all criteria" switch of the key's mode; shown by default. */
  pokazPrzelacznikTrybuFiltrowania?: boolean;
}

/**
 * The literal in `tryb` tells the two shapes apart, so a package row cannot be given an engine and
 * a list row cannot omit it.
 */
export type WierszFiltraProps = WierszFiltraPakietuProps | WierszFiltraListyProps;

/** A titled row of filter chips, rebuilt on every state of `DataBloc` (and of the engine it edits). */
export function WierszFiltra(props: WierszFiltraProps) {
  // Two components and not one with branches, because they subscribe to different sources and
  // hooks must run in the same order on every render. News and events take the same path here.
  return props.tryb === 'pakiet' ? <WierszPakietu {...props} /> : <WierszListy {...props} />;
}

function WierszPakietu({ tytul, wartosci, kolorWypelnienia, kolorAktywnyRamka = ZIELONY, naZmiane, testID = 'WierszFiltra' }: WierszFiltraPakietuProps) {
  const dataBloc = useObiekt(DataBloc);
  // The keys are read afresh on each render, and this subscription is what makes a tap visible in
  // the row.
  useStan(dataBloc);
  const klucze = dataBloc.kluczeFiltrow;
  return (
    <View style={styles.wiersz}>
      <Text style={styles.tytul}>{tytul}</Text>
      <View style={styles.chipy}>
        {wartosci.map((d) => {
          // An empty key list means that no chip is selected, not that all are.
          const wybrany = klucze.length > 0 && klucze.includes(d.wartosc);
          return (
            <Chip
              key={d.wartosc}
              d={d}
              wybrany={wybrany}
              kolorWypelnienia={kolorWypelnienia}
              kolorAktywnyRamka={kolorAktywnyRamka}
              pakiet
              testID={`${testID}${d.wartosc}Chip`}
              onPress={() => {
                // Goes by the state the chip was drawn with: a selected chip gives up its key, an
                // unselected one adds it. With keys "a" and "b", tapping "a" leaves "b".
                if (wybrany) dataBloc.usunKluczFiltra(d.wartosc);
                else dataBloc.dodajKluczFiltra(d.wartosc);
                // Comes last, so that the caller reacts to the updated keys.
                naZmiane();
              }}
            />
          );
        })}
      </View>
    </View>
  );
}

function WierszListy(props: WierszFiltraListyProps) {
  const { tytul, wartosci, kolorWypelnienia, kolorAktywnyRamka = ZIELONY, naZmiane, testID = 'WierszFiltra' } = props;
  const { przefiltrowaneElementyCubit: silnik, kluczFiltra, wybraneFiltry, pokazPrzelacznikTrybuFiltrowania = true } = props;
  // The row follows two sources: DataBloc, and the engine whose values and mode it shows. Without
  // the engine's states a tap or a clear would not redraw the chips.
  useStan(useObiekt(DataBloc));
  useStan(silnik);
  const tlumacz = useTlumacz();
  // True when a match must meet all the chosen values of this key; the mode belongs to the key, so
  // other rows keep theirs.
  const dokladne = silnik.czyFiltrowanieDokladne(kluczFiltra);
  return (
    <View style={styles.wiersz}>
      <Text style={styles.tytul}>{tytul}</Text>
      <View style={styles.chipy}>
        {pokazPrzelacznikTrybuFiltrowania ? (
          <View style={styles.przelacznik}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={tlumacz('musi_spelniac_wszystkie_kryteria')}
              accessibilityState={{ checked: dokladne }}
              aria-checked={dokladne}
              hitSlop={8}
              onPress={() => {
                // Names the target mode outright: a ticked box asks for OR, an empty one for AND.
                silnik.przelaczTrybFiltra(kluczFiltra, { trybFiltrowania: dokladne ? TrybFiltrowania.OR : TrybFiltrowania.AND });
                // Changing the mode is followed by filtering here, because `naZmiane` is called
                // for chip taps and not for this switch.
                silnik.filtrujElementy();
              }}
              style={[styles.kratka, dokladne ? { backgroundColor: kolorWypelnienia, borderColor: kolorWypelnienia } : null]}
              testID={`${testID}TrybCheckbox`}
            >
              {dokladne ? <Text style={styles.ptaszek}>✓</Text> : null}
            </Pressable>
            <Text
              onPress={() => {
                // The label passes no mode and leaves the choice of the next one to the engine.
                silnik.przelaczTrybFiltra(kluczFiltra);
                silnik.filtrujElementy();
              }}
              style={styles.tekstPrzelacznika}
              testID={`${testID}TrybText`}
            >
              {tlumacz('musi_spelniac_wszystkie_kryteria')}
            </Text>
          </View>
        ) : null}
        {wartosci.map((d) => (
          <Chip
            key={d.wartosc}
            d={d}
            wybrany={czyChipZaznaczony(silnik, wybraneFiltry, kluczFiltra, d.wartosc)}
            kolorWypelnienia={kolorWypelnienia}
            kolorAktywnyRamka={kolorAktywnyRamka}
            testID={`${testID}${d.wartosc}Chip`}
            onPress={() => {
              // Adds or removes according to `wybraneFiltry`, so that map has to agree with the
              // engine; WierszChipowFiltra passes the engine's own active filters. This step does
              // not filter, so `naZmiane` must do it.
              przelaczChip(silnik, wybraneFiltry, kluczFiltra, d.wartosc);
              naZmiane();
            }}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Holds no state: the tick comes from the row, and a tap is just passed on. The label is both
 * drawn and read out by screen readers, while the value stays with the row.
 */
function Chip(p: {
  d: DefinicjaFiltra;
  wybrany: boolean;
  kolorWypelnienia: string;
  kolorAktywnyRamka: string;
  onPress: () => void;
  testID: string;
  /** The package sheet's rounder chips in the default text size. */
  pakiet?: boolean;
}) {
  // Later entries in the style array win, so a package chip's radius of 16 replaces the base 5,
  // and the selection colours are applied last.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={p.d.etykieta}
      accessibilityState={{ checked: p.wybrany }}
      aria-checked={p.wybrany}
      onPress={p.onPress}
      style={[styles.chip, p.pakiet ? styles.chipPakietu : null, p.wybrany ? { backgroundColor: p.kolorWypelnienia, borderColor: p.kolorAktywnyRamka } : { borderColor: 'grey' }]}
      testID={p.testID}
    >
      <Text style={{ color: p.wybrany ? 'white' : 'black', fontSize: p.pakiet ? undefined : Stale.fontHeaderSizeH5 }}>{p.d.etykieta}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wiersz: { paddingVertical: 4 },
  tytul: { fontWeight: 'bold', marginBottom: 6 },
  chipy: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  chip: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
  chipPakietu: { borderRadius: 16 },
  przelacznik: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32 },
  kratka: { width: 22, height: 22, borderWidth: 2, borderColor: 'grey', borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  ptaszek: { color: kolorTekstu('white'), fontWeight: 'bold' },
  tekstPrzelacznika: { paddingVertical: 6 },
});
