import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AppNavBloc } from '../../bloki/app_nav/app_nav_bloc';
import { PokazHomeEvent } from '../../bloki/app_nav/app_nav_event';
import { useObiekt } from '../../narzedzia/bloc/dostawca_obiektow';
import type { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import {
  leweMenuOtwarte,
  otworzMenuLewe,
  otworzMenuPrawe,
  praweMenuOtwarte,
  zamknijMenuLewe,
  zamknijMenuPrawe,
} from '../../narzedzia/stale/stale';
import { BelkaGorna } from '../widoki/menu/belka_gorna';
import { useStanDanych } from './context_extensions';
import { PrzelacznikKontekstuOsoby } from './przelacznik_rodziny';
import { kolorTla } from './paleta';

export interface OpakowanieWidokuNatywnegoProps {
  /** The page below the bar. */
  zawartosc: React.ReactNode;
  /** Shows the family switcher below the bar. */
  wybierakRodziny?: boolean;
  /** Allows the back button. */
  pokazWstecz?: boolean;
  akcjaWstecz?: () => void;
  /** The bar's title instead of the selected person's name. */
  tekstDlaWstecz?: string;
  /** The bar's right button; none without it. */
  ikonaPrawyPrzycisk?: React.ReactNode;
  /** The right button's name for screen readers. */
  etykietaPrawyPrzycisk?: string;
  /** The right button's action; without it the right button toggles the right drawer. */
  akcjaPrawyPrzycisk?: () => void;
  kolorGlowny?: HexColor;
  kolorIkonITekstu?: HexColor;
}

export function przelaczMenuLewe(): void {
  if (leweMenuOtwarte()) zamknijMenuLewe();
  else otworzMenuLewe();
}

export function przelaczMenuPrawe(): void {
  if (praweMenuOtwarte()) zamknijMenuPrawe();
  else otworzMenuPrawe();
}

/** The system back action on a wrapped page goes home instead of leaving the page. */
export function useWsteczDoStronyGlownej(appNav: AppNavBloc): void {
  useEffect(() => {
    const s = BackHandler.addEventListener('hardwareBackPress', () => {
      appNav.add(new PokazHomeEvent());
      return true;
    });
    return () => s.remove();
  }, [appNav]);
}

/**
 * The frame of the native pages opened from the menus: the top bar, optionally the family
 * switcher, then the page.
 */
export function OpakowanieWidokuNatywnego({
  zawartosc,
  wybierakRodziny = false,
  pokazWstecz = false,
  akcjaWstecz,
  tekstDlaWstecz,
  ikonaPrawyPrzycisk,
  etykietaPrawyPrzycisk,
  akcjaPrawyPrzycisk,
  kolorGlowny,
  kolorIkonITekstu,
}: OpakowanieWidokuNatywnegoProps) {
  useStanDanych();
  const appNav = useObiekt(AppNavBloc);
  useWsteczDoStronyGlownej(appNav);

  return (
    <View testID="OpakowanieWidokuNatywnegoView" style={styles.strona}>
      <BelkaGorna
        akcjaMenu={przelaczMenuLewe}
        tekstDlaWstecz={tekstDlaWstecz}
        akcjaWstecz={akcjaWstecz}
        kolorGlowny={kolorGlowny}
        kolorIkonITekstu={kolorIkonITekstu}
        wlaczWstecz={pokazWstecz}
        ikonaPrawyGornyPrzyciskMenu={ikonaPrawyPrzycisk}
        etykietaPrawyGornyPrzyciskMenu={etykietaPrawyPrzycisk}
        akcjaPrawyGornyPrzyciskMenu={akcjaPrawyPrzycisk ?? przelaczMenuPrawe}
      />
      {/* The switcher selects the person itself; selecting again here would refresh twice. */}
      {wybierakRodziny ? <PrzelacznikKontekstuOsoby onZmiana={() => undefined} /> : null}
      <View style={styles.zawartosc}>{zawartosc}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  strona: { flex: 1, backgroundColor: kolorTla('white') },
  zawartosc: { flex: 1 },
});
