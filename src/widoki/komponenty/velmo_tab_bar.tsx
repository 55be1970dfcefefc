import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { useKonfig } from '../pomocnicze/context_extensions';
import { IkonaChevronPrawo } from './ikony_kitu';
import { kontrastowyKolorPrzycisku } from './velmo_button';
import { kolorTekstu, PALETA } from '../pomocnicze/paleta';

export enum StylTabow {
  /** Numbered steps of a wizard. */
  KROKOWY,
  /** Plain tabs with an underline. */
  Z_PODKRESLENIEM,
}

export interface VelmoTabBarItem {
  readonly etykieta: string;
  readonly zawartosc: React.ReactNode;
}

/** The selected tab of a tab bar; a caller that keeps one can move the bar from outside. */
export class KontrolerTabow {
  private _index: number;
  private readonly _sluchacze = new Set<() => void>();

  constructor(
    readonly dlugosc: number,
    indexPoczatkowy = 0,
  ) {
    this._index = indexPoczatkowy;
  }

  get index(): number {
    return this._index;
  }

  /** Moves to tab `i` (kept within the tabs). */
  animateTo(i: number): void {
    const nowy = Math.max(0, Math.min(this.dlugosc - 1, i));
    if (nowy === this._index) return;
    this._index = nowy;
    for (const s of [...this._sluchacze]) s();
  }

  sluchaj(s: () => void): () => void {
    this._sluchacze.add(s);
    return () => {
      this._sluchacze.delete(s);
    };
  }
}

// An unselected label reads at 4.5:1 on white (black at 38 % read 2.7:1).
const CZARNY_60 = PALETA.czarny60;
const CZARNY_26 = PALETA.czarny26;
// An unselected step's circle: its white number reads at 4.6:1 (on black at 26 % it read 1.9:1).
const CZARNY_54 = PALETA.czarny54;
const DOMYSLNY_PODZIAL = PALETA.czarny12;

/** How the tab row looks in one style. */
export interface MotywTabow {
  readonly wskaznik: ViewStyle | null;
  readonly podzial: string;
  readonly etykietaWybrana: TextStyle;
  readonly etykieta: TextStyle;
  readonly odstep: ViewStyle;
  readonly krokowy: boolean;
}

/** Horizontal space around a label of the step look: the empty space after each label. */
const ODSTEP_KROKU = 5;

export function budujStyle(styl: StylTabow, kolorOzdobny: string): MotywTabow {
  if (styl === StylTabow.KROKOWY) {
    return {
      wskaznik: null,
      podzial: 'transparent',
      etykietaWybrana: { color: kolorTekstu('black'), fontWeight: '700', fontSize: 14 },
      etykieta: { color: kolorTekstu('black'), fontWeight: '400', fontSize: 14 },
      odstep: { padding: ODSTEP_KROKU },
      krokowy: true,
    };
  }
  return {
    wskaznik: { height: 3, backgroundColor: kolorOzdobny },
    podzial: DOMYSLNY_PODZIAL,
    etykietaWybrana: { color: kolorOzdobny, fontWeight: '700', fontSize: 16 },
    etykieta: { color: kolorTekstu(CZARNY_60), fontWeight: '700', fontSize: 16 },
    odstep: { paddingHorizontal: 15, paddingVertical: 5 },
    krokowy: false,
  };
}

export interface VelmoTabBarProps {
  readonly elementy: readonly VelmoTabBarItem[];
  /** The starting tab; afterwards the controller holds the selected one. */
  readonly wybranyIndex: number;
  readonly styl: StylTabow;
  /** Given by callers that move the bar themselves; otherwise the bar keeps its own. */
  readonly kontroler?: KontrolerTabow;
  /** Told of every change of the selected tab. */
  readonly onZmiana?: (index: number) => void;
  /** Prefix of the test IDs: the caller's feature and component. */
  readonly testID?: string;
}

/** A row of tabs (numbered steps or underlined) over the content of the selected tab. */
export function VelmoTabBar({ elementy, wybranyIndex, styl, kontroler, onZmiana, testID = 'VelmoTabBar' }: VelmoTabBarProps) {
  const konfig = useKonfig();
  // Set once: the caller's controller, or our own starting at the given tab.
  const [k] = useState(() => kontroler ?? new KontrolerTabow(elementy.length, wybranyIndex));
  const index = useSyncExternalStore(
    (z) => k.sluchaj(z),
    () => k.index,
    () => k.index,
  );
  const motyw = budujStyle(styl, konfig.kolorOzdobnyGlowny.css);
  const wybrany = Math.max(0, Math.min(elementy.length - 1, index));

  const dotknij = (i: number) => {
    k.animateTo(i);
    onZmiana?.(k.index);
  };

  return (
    <View testID={testID}>
      {elementy.length >= 2 && (
        <View style={{ borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: motyw.podzial }}>
          {/* The tabs share the row and their labels wrap: in a row that scrolled sideways the last
              step ran past a phone's edge, cut in the middle of its word. */}
          <View style={styles.rzad} accessibilityRole="tablist">
            {elementy.map((e, i) => {
              const czyWybrany = i === wybrany;
              return (
                <Pressable
                  key={i}
                  testID={`${testID}Zakladka${i + 1}Button`}
                  accessibilityRole="tab"
                  // A step is named by what it shows, its number and label (a label alone left the number out).
                  accessibilityLabel={motyw.krokowy ? undefined : e.etykieta}
                  accessibilityState={{ selected: czyWybrany }}
                  aria-selected={czyWybrany}
                  onPress={() => dotknij(i)}
                  style={styles.zakladka}
                >
                  <View style={[styles.wnetrze, motyw.odstep]}>
                    {motyw.krokowy && (
                      <View
                        testID={`${testID}Zakladka${i + 1}Znaczek`}
                        style={[styles.znaczek, { backgroundColor: czyWybrany ? konfig.kolorOzdobnyGlowny.css : CZARNY_54 }]}
                      >
                        <Text style={[styles.numer, czyWybrany ? { color: kontrastowyKolorPrzycisku(konfig.kolorOzdobnyGlowny).css } : null]}>{i + 1}</Text>
                      </View>
                    )}
                    <Text style={[czyWybrany ? motyw.etykietaWybrana : motyw.etykieta, styles.etykieta]}>{e.etykieta}</Text>
                    {motyw.krokowy && <View style={{ width: 2 * ODSTEP_KROKU }} />}
                    {motyw.krokowy && i < elementy.length - 1 && (
                      <IkonaChevronPrawo rozmiar={20} kolor={CZARNY_26} testID={`${testID}Zakladka${i + 1}Chevron`} />
                    )}
                  </View>
                  {czyWybrany && motyw.wskaznik && <View testID={`${testID}PodkreslenieView`} style={motyw.wskaznik} />}
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
      {/* Only the selected tab's content; the contents are not swiped. */}
      <View testID={`${testID}ZawartoscView`}>{elementy[wybrany]?.zawartosc}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  rzad: { flexDirection: 'row', justifyContent: 'center' },
  zakladka: { justifyContent: 'flex-end', flexShrink: 1 },
  wnetrze: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  etykieta: { flexShrink: 1, textAlign: 'center' },
  znaczek: { width: 20, height: 20, borderRadius: 20, marginRight: 4, alignItems: 'center', justifyContent: 'center' },
  numer: { color: kolorTekstu('white'), textAlign: 'center', fontSize: 12 },
});
