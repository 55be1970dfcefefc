import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { KluczMenuBocznego, StanMenuBocznego } from '../../../narzedzia/stale/stale';
import { IkonaZamknij } from '../../komponenty/ikony_kitu';
import { useTlumacz } from '../../pomocnicze/context_extensions';
import { arkuszMotywu, kolory } from '../../pomocnicze/paleta';

/** How long a side menu takes to slide in or out. */
export const CZAS_ANIMACJI_MENU_MS = 250;
/** The drawer's limit for its menu, as a share of the screen width. */
export const MAKS_SZEROKOSC_SZUFLADY = 0.8;
/** The side-menu component's own limit, as a share of the screen width (the narrower one wins). */
export const MAKS_SZEROKOSC_MENU = 0.7;
const ROZMIAR_IKONY_ZAMKNIJ = 30;

export type StronaSzuflady = 'lewa' | 'prawa';

export interface SzufladaBocznaProps {
  strona: StronaSzuflady;
  /** The app-wide key through which the menu is opened, closed and asked. */
  klucz: KluczMenuBocznego;
  /** Without it the drawer is not there: only the content shows, at the same place in the tree. */
  wlaczona: boolean;
  /** Built while the menu is open (and while it slides out). */
  menu: () => React.ReactNode;
  tlo: string;
  children: React.ReactNode;
}

/** The shadow around the page and around the inner drawer. */
export function PudloZCieniem({ children }: { children: React.ReactNode }) {
  return <View style={styles.cien}>{children}</View>;
}

/**
 * The open state and the slide of one side menu, kept outside React's state so that the key can
 * answer "open?" at once (also between renders).
 */
export class SterownikSzuflady implements StanMenuBocznego {
  readonly postep = new Animated.Value(0);
  private _otwarte = false;
  /** Whether the menu is drawn: while open and while it slides out. */
  private _menuWidoczne = false;
  private readonly _sluchacze = new Set<() => void>();
  private _migawka = { otwarte: false, menuWidoczne: false };

  get otwarte(): boolean {
    return this._otwarte;
  }

  otworz(): void {
    this._animuj(true);
  }

  zamknij(): void {
    this._animuj(false);
  }

  /** Back to closed at once (the drawer was taken away). */
  resetuj(): void {
    this._otwarte = false;
    this._menuWidoczne = false;
    this.postep.setValue(0);
    this._zmiana();
  }

  subskrybuj = (f: () => void): (() => void) => {
    this._sluchacze.add(f);
    return () => this._sluchacze.delete(f);
  };

  migawka = (): { otwarte: boolean; menuWidoczne: boolean } => this._migawka;

  private _animuj(otworz: boolean): void {
    this._otwarte = otworz;
    if (otworz) this._menuWidoczne = true;
    this._zmiana();
    Animated.timing(this.postep, {
      toValue: otworz ? 1 : 0,
      duration: CZAS_ANIMACJI_MENU_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished && !this._otwarte && this._menuWidoczne) {
        this._menuWidoczne = false;
        this._zmiana();
      }
    });
  }

  private _zmiana(): void {
    this._migawka = { otwarte: this._otwarte, menuWidoczne: this._menuWidoczne };
    for (const f of [...this._sluchacze]) f();
  }
}

/**
 * One side menu: opening it slides the page aside (no scaling) and uncovers the menu, with a close
 * icon at the top of the uncovered side below the status bar. It is reached only through `klucz`.
 */
export function SzufladaBoczna({ strona, klucz: kluczRef, wlaczona, menu, tlo, children }: SzufladaBocznaProps) {
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const tlumacz = useTlumacz();
  const szerokosc = width * Math.min(MAKS_SZEROKOSC_SZUFLADY, MAKS_SZEROKOSC_MENU);
  const [sterownik] = useState(() => new SterownikSzuflady());
  const { otwarte, menuWidoczne } = useSyncExternalStore(sterownik.subskrybuj, sterownik.migawka, sterownik.migawka);

  useEffect(() => {
    if (!wlaczona) return;
    kluczRef.current = sterownik;
    return () => {
      if (kluczRef.current === sterownik) kluczRef.current = null;
      // Drawers taken away close: they come back closed.
      sterownik.resetuj();
    };
  }, [wlaczona, kluczRef, sterownik]);

  const przesuniecie = useMemo(
    () =>
      sterownik.postep.interpolate({
        inputRange: [0, 1],
        outputRange: [0, strona === 'lewa' ? szerokosc : -szerokosc],
      }),
    [sterownik, strona, szerokosc],
  );
  const przedrostek = strona === 'lewa' ? 'MenuObustronneLewe' : 'MenuObustronnePrawe';

  return (
    <View style={[styles.kontener, { backgroundColor: wlaczona ? tlo : 'transparent' }]}>
      {wlaczona && menuWidoczne ? (
        <View
          testID={`${przedrostek}View`}
          style={[styles.menu, { width: szerokosc, paddingTop: top }, strona === 'lewa' ? { left: 0 } : { right: 0 }]}
        >
          <View style={[styles.pasekZamknij, strona === 'lewa' ? { alignItems: 'flex-start' } : { alignItems: 'flex-end' }]}>
            <Pressable
              testID={`${przedrostek}ZamknijButton`}
              accessibilityRole="button"
              accessibilityLabel={tlumacz('zamknij_menu')}
              hitSlop={8}
              onPress={() => sterownik.zamknij()}
              style={styles.zamknij}
            >
              <IkonaZamknij rozmiar={ROZMIAR_IKONY_ZAMKNIJ} kolor="black" />
            </Pressable>
          </View>
          <View style={styles.trescMenu}>{menu()}</View>
        </View>
      ) : null}
      <Animated.View style={[styles.strona, { transform: [{ translateX: przesuniecie }] }]}>
        {children}
        {wlaczona && otwarte ? (
          // A tap on the uncovered page closes the menu.
          <Pressable
            testID={`${przedrostek}ZaslonaButton`}
            accessibilityRole="button"
            accessibilityLabel={tlumacz('zamknij_menu')}
            onPress={() => sterownik.zamknij()}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  kontener: { flex: 1, overflow: 'hidden' },
  menu: { position: 'absolute', top: 0, bottom: 0 },
  pasekZamknij: { paddingHorizontal: 8, paddingVertical: 4 },
  zamknij: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  trescMenu: { flex: 1 },
  strona: { flex: 1 },
  cien: { flex: 1, boxShadow: `0px 3px 7px 5px ${kolory.cienSzaryPolowkowyNa50}` },
}));
