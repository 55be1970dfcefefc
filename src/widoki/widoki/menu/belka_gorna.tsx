import React, { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SimpleStateKlucze } from '../../../bloki/data/konfiguracje/data_bloc';
import { RodzinaBloc } from '../../../bloki/rodzina/rodzina_bloc';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RepozytoriumRozmiary, type RozmiaryMenu } from '../../../dane/repozytoria/repozytorium_rozmiary';
import { useObiekt, useObiektOpcjonalny, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { useKonfig, useSimpleState, useStanDanych, useTlumacz } from '../../pomocnicze/context_extensions';
import type { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { sp, Stale } from '../../../narzedzia/stale/stale';
import { IkonaMenu, IkonaWstecz } from '../../komponenty/ikony_kitu';

/** The standard top-bar height, without the status bar above it. */
export const WYSOKOSC_BELKI_GORNEJ = 56;
/** Base size of the bar's icons, times the icon scale factor. */
const ROZMIAR_IKONY = 30;

export interface BelkaGornaProps {
  /** The menu button's action; also the back button's when there is no `akcjaWstecz`. */
  akcjaMenu: () => void;
  akcjaPrawyGornyPrzyciskMenu?: () => void;
  akcjaWstecz?: () => void;
  /** The right button's content; no right button without it. */
  ikonaPrawyGornyPrzyciskMenu?: React.ReactNode;
  /** What the right button does, for screen readers; the right menu's name without it. */
  etykietaPrawyGornyPrzyciskMenu?: string;
  /** Background; the configuration's accent colour without it. */
  kolorGlowny?: HexColor;
  /** Icons and title; white without it. */
  kolorIkonITekstu?: HexColor;
  /** The title instead of the selected person's name. */
  tekstDlaWstecz?: string;
  /** Allows the back button (default true). */
  wlaczWstecz?: boolean;
}

/** The icon scale factor of the simple state (1.0 until something sets it). */
export function useWspolczynnikSkaliIkon(): number {
  useStanDanych();
  const w = useSimpleState(SimpleStateKlucze.wspolczynikSkaliIkon);
  return typeof w === 'number' && Number.isFinite(w) ? w : 1;
}

const BEZ_ROZMIAROW = () => (): void => undefined;

/** The side menu's layout as it stands, redrawn on each of its changes; none without the repository. */
function useRozmiaryMenu(rozmiary: RepozytoriumRozmiary | undefined): RozmiaryMenu | null {
  const sluchaj = useCallback((zmiana: () => void) => (rozmiary ? rozmiary.sluchaj(zmiana) : BEZ_ROZMIAROW()), [rozmiary]);
  return useSyncExternalStore(
    sluchaj,
    () => rozmiary?.rozmiary ?? null,
    () => rozmiary?.rozmiary ?? null,
  );
}

/** "imie nazwisko" of the selected person, each part empty when missing. */
export function tytulWybranejOsoby(rodzina: RepozytoriumRodzina): string {
  const o = rodzina.wybranyUser;
  return `${o?.imie ?? ''} ${o?.nazwisko ?? ''}`;
}

/**
 * The top bar of inner pages: a menu or back button, a title (by default the selected person's
 * name) and an optional right button.
 */
export function BelkaGorna({
  akcjaMenu,
  akcjaPrawyGornyPrzyciskMenu,
  akcjaWstecz,
  ikonaPrawyGornyPrzyciskMenu,
  etykietaPrawyGornyPrzyciskMenu,
  kolorGlowny,
  kolorIkonITekstu,
  tekstDlaWstecz,
  wlaczWstecz = true,
}: BelkaGornaProps) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const rodzinaBloc = useObiekt(RodzinaBloc);
  useStan(rodzinaBloc);
  const rodzina = useObiekt(RepozytoriumRodzina);
  const rozmiary = useRozmiaryMenu(useObiektOpcjonalny(RepozytoriumRozmiary));
  const skala = useWspolczynnikSkaliIkon();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();

  const kolor = (kolorIkonITekstu?.css ?? 'white') as string;
  const tlo = (kolorGlowny ?? konfig.kolorOzdobnyGlowny).css;
  const pokazWstecz = wlaczWstecz && (akcjaWstecz !== undefined || (rozmiary ? RepozytoriumRozmiary.czyOdsuniety(rozmiary, width) : false));

  const lewy = pokazWstecz ? (
    <Pressable
      testID="BelkaGornaWsteczButton"
      accessibilityRole="button"
      accessibilityLabel={tlumacz('wstecz')}
      hitSlop={8}
      onPress={() => {
        (akcjaWstecz ?? akcjaMenu)();
      }}
      style={styles.przycisk}
    >
      <IkonaWstecz rozmiar={ROZMIAR_IKONY * skala} kolor={kolor} />
    </Pressable>
  ) : (
    <Pressable
      testID="BelkaGornaMenuButton"
      accessibilityRole="button"
      accessibilityLabel={tlumacz('menu')}
      hitSlop={8}
      onPress={() => {
        akcjaMenu();
      }}
      style={styles.przycisk}
    >
      <IkonaMenu rozmiar={ROZMIAR_IKONY * skala} kolor={kolor} />
    </Pressable>
  );

  const tytul =
    tekstDlaWstecz === undefined ? (
      <Text
        testID="BelkaGornaTytulText"
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={2 / 18}
        style={[styles.tytulOsoby, { color: kolor }]}
      >
        {tytulWybranejOsoby(rodzina)}
      </Text>
    ) : (
      <Text
        testID="BelkaGornaTytulText"
        accessibilityRole="header"
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={2 / Stale.fontHeaderSizeH4}
        style={[styles.tytulTekstu, { color: kolor, fontSize: Stale.fontHeaderSizeH4 }]}
      >
        {tekstDlaWstecz}
      </Text>
    );

  const prawy =
    ikonaPrawyGornyPrzyciskMenu === undefined ? (
      <View testID="BelkaGornaPrawyPustyView" style={{ width: width * 0.13 }} />
    ) : (
      <Pressable
        testID="BelkaGornaPrawyButton"
        accessibilityRole="button"
        accessibilityLabel={etykietaPrawyGornyPrzyciskMenu ?? tlumacz('menu_po_prawej')}
        hitSlop={8}
        onPress={() => {
          akcjaPrawyGornyPrzyciskMenu?.();
        }}
        style={styles.przycisk}
      >
        {ikonaPrawyGornyPrzyciskMenu}
      </Pressable>
    );

  return (
    <View testID="BelkaGornaView" style={{ height: WYSOKOSC_BELKI_GORNEJ + top, paddingTop: top, backgroundColor: tlo }}>
      <View style={styles.pasek}>
        {lewy}
        <View style={[styles.tytul, { width: width * 0.75 }]}>{tytul}</View>
        {prawy}
      </View>
    </View>
  );
}

/** Full width by 56, as the pages reserve it. */
BelkaGorna.preferredSize = { width: '100%', height: WYSOKOSC_BELKI_GORNEJ } as const;

const styles = StyleSheet.create({
  pasek: { height: WYSOKOSC_BELKI_GORNEJ, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  przycisk: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tytul: { height: 50, flexShrink: 1, justifyContent: 'center' },
  tytulOsoby: {
    fontSize: sp(18),
    letterSpacing: 1,
    textAlign: 'center',
    paddingHorizontal: 5,
    paddingVertical: 10,
  },
  tytulTekstu: { letterSpacing: 1, textAlign: 'left', paddingLeft: 5 },
});
