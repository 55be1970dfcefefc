import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The group every intro step of the app belongs to. */
export const GRUPA_INTRO = 'default';
/** The mask over the screen: black at 90 % (alpha 230 of 255). */
const KOLOR_MASKI = 'rgba(0, 0, 0, 0.902)';

export interface Prostokat {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the host needs of one step; `OpakowanieIntro` registers it. */
export interface KrokIntro {
  readonly kolejnosc: number;
  readonly promien: number;
  readonly odstep: number;
  /** Where the target is on the screen (window coordinates); null while it is not laid out. */
  zmierz(): Promise<Prostokat | null>;
  /** The step's overlay, given the next action (absent on the last step) and the finish action. */
  nakladka(akcje: { dalej?: () => void; zakoncz: () => void }): React.ReactNode;
}

interface KontekstIntro {
  zarejestruj(grupa: string, krok: KrokIntro): () => void;
  rozpocznij(grupa?: string): void;
  zakoncz(): void;
  readonly aktywne: boolean;
}

const Kontekst = createContext<KontekstIntro | null>(null);

/** The steps of a group in the order they are shown. */
export function krokiWKolejnosci(kroki: Iterable<KrokIntro>): KrokIntro[] {
  return [...kroki].sort((a, b) => a.kolejnosc - b.kolejnosc);
}

/** The mask: the whole screen without a rounded window around the target. */
export function sciezkaMaski(ekran: { width: number; height: number }, okno: Prostokat | null, promien: number): string {
  const calosc = `M0 0 H${ekran.width} V${ekran.height} H0 Z`;
  if (!okno) return calosc;
  const { x, y, width: w, height: h } = okno;
  const r = Math.max(0, Math.min(promien, w / 2, h / 2));
  return (
    `${calosc} M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h - r} ` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} V${y + r} ` +
    `A${r} ${r} 0 0 1 ${x + r} ${y} Z`
  );
}

/**
 * The feature-intro host: placed once around the whole app, it shows the registered steps of a
 * group one after another, by order, when a screen starts the intro.
 */
export function DostawcaIntro({ children }: { children?: React.ReactNode }) {
  const grupy = useRef(new Map<string, Set<KrokIntro>>());
  const [biezace, ustawBiezace] = useState<{ kroki: KrokIntro[]; indeks: number } | null>(null);
  // The target's place, for the step it was measured for.
  const [pomiar, ustawPomiar] = useState<{ krok: KrokIntro; okno: Prostokat | null } | null>(null);
  const ekran = useWindowDimensions();

  const zarejestruj = useCallback((grupa: string, krok: KrokIntro) => {
    const zbior = grupy.current.get(grupa) ?? new Set<KrokIntro>();
    zbior.add(krok);
    grupy.current.set(grupa, zbior);
    return () => {
      zbior.delete(krok);
    };
  }, []);
  const rozpocznij = useCallback((grupa: string = GRUPA_INTRO) => {
    const kroki = krokiWKolejnosci(grupy.current.get(grupa) ?? []);
    ustawBiezace(kroki.length > 0 ? { kroki, indeks: 0 } : null);
  }, []);
  const zakoncz = useCallback(() => ustawBiezace(null), []);

  const krok = biezace ? biezace.kroki[biezace.indeks] : undefined;
  const okno = pomiar && pomiar.krok === krok ? pomiar.okno : null;
  useEffect(() => {
    let aktualne = true;
    krok?.zmierz().then((p) => {
      if (aktualne) ustawPomiar({ krok, okno: p });
    });
    return () => {
      aktualne = false;
    };
  }, [krok]);

  const wartosc = useMemo<KontekstIntro>(
    () => ({ zarejestruj, rozpocznij, zakoncz, aktywne: biezace !== null }),
    [zarejestruj, rozpocznij, zakoncz, biezace],
  );

  let nakladka: React.ReactNode = null;
  if (biezace && krok) {
    const ostatni = biezace.indeks === biezace.kroki.length - 1;
    const dalej = ostatni ? undefined : () => ustawBiezace({ ...biezace, indeks: biezace.indeks + 1 });
    const wycinek = okno && {
      x: okno.x - krok.odstep,
      y: okno.y - krok.odstep,
      width: okno.width + 2 * krok.odstep,
      height: okno.height + 2 * krok.odstep,
    };
    // Under the target when there is room, else over it.
    const nizej = !wycinek || wycinek.y + wycinek.height < ekran.height * 0.6;
    nakladka = (
      <View testID="IntroNakladkaView" style={StyleSheet.absoluteFill}>
        <Svg width={ekran.width} height={ekran.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={sciezkaMaski(ekran, wycinek, krok.promien)} fill={KOLOR_MASKI} fillRule="evenodd" />
        </Svg>
        <View
          style={[
            styles.tresc,
            nizej
              ? { top: wycinek ? wycinek.y + wycinek.height + 16 : ekran.height * 0.3 }
              : { bottom: ekran.height - (wycinek?.y ?? 0) + 16 },
          ]}
        >
          {krok.nakladka({ dalej, zakoncz })}
        </View>
      </View>
    );
  }

  return (
    <Kontekst.Provider value={wartosc}>
      {children}
      {nakladka}
    </Kontekst.Provider>
  );
}

/** Starting and ending the intro, and whether it is on screen; nothing happens without a host. */
export function useIntro(): { rozpocznij: (grupa?: string) => void; zakoncz: () => void; aktywne: boolean } {
  const k = useContext(Kontekst);
  return {
    rozpocznij: k?.rozpocznij ?? (() => undefined),
    zakoncz: k?.zakoncz ?? (() => undefined),
    aktywne: k?.aktywne ?? false,
  };
}

/** For the wrapper: registering a step with the host, when there is one. */
export function useRejestracjaIntro(): KontekstIntro['zarejestruj'] | null {
  return useContext(Kontekst)?.zarejestruj ?? null;
}

const styles = StyleSheet.create({
  tresc: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 16 },
});
