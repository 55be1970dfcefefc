import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { PALETA } from '../pomocnicze/paleta';

/** The group every intro step of the app belongs to. */
export const GRUPA_INTRO = 'default';
/** The mask over the screen: black at 90 % (alpha 230 of 255). */
const KOLOR_MASKI = PALETA.czarny90;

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
  /** What the step explains, for the overlay's name. */
  etykieta?(): string;
  /** Runs after the intro has finished on this step (its last "dalej", or Escape). */
  poZakonczeniu?(): void;
}

interface KontekstIntro {
  zarejestruj(grupa: string, krok: KrokIntro): () => void;
  rozpocznij(grupa?: string): void;
  zakoncz(): void;
  readonly aktywne: boolean;
}

const Kontekst = createContext<KontekstIntro | null>(null);
const NA_WEBIE = Platform.OS === 'web';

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

/** The target's place inside the host's area, rounded to whole points; null when either is unknown. */
export function oknoWObszarze(cel: Prostokat | null, obszar: Prostokat | null): Prostokat | null {
  if (!cel || !obszar) return null;
  return {
    x: Math.round(cel.x - obszar.x),
    y: Math.round(cel.y - obszar.y),
    width: Math.round(cel.width),
    height: Math.round(cel.height),
  };
}

const rowne = (a: Prostokat | null, b: Prostokat | null) =>
  a === b || (!!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);

function zmierzWidok(widok: View | null): Promise<Prostokat | null> {
  return new Promise((gotowe) => {
    if (!widok) return gotowe(null);
    widok.measureInWindow((x, y, width, height) => gotowe(width > 0 || height > 0 ? { x, y, width, height } : null));
  });
}

/** A DOM node's `inert` in the browser: its content takes no focus nor pointer while set. */
function ustawInert(widok: View | null, inert: boolean) {
  const wezel = widok as unknown as { inert?: boolean } | null;
  if (NA_WEBIE && wezel && 'inert' in wezel) wezel.inert = inert;
}

/**
 * The feature-intro host: placed around the area a tour explains, it shows the registered steps of
 * a group one after another, by order, when a screen starts the intro. The overlay covers that area
 * only (what lies outside it, the page's tabs, stays usable), takes the focus (the area under it
 * takes none meanwhile) and ends on Escape as on its last step. The target is measured again at
 * every frame while a step shows: a swipe or wheel just before the tour still moves it.
 */
export function DostawcaIntro({ children }: { children?: React.ReactNode }) {
  const grupy = useRef(new Map<string, Set<KrokIntro>>());
  const [biezace, ustawBiezace] = useState<{ kroki: KrokIntro[]; indeks: number } | null>(null);
  // The target's place in the area, for the step it was measured for.
  const [pomiar, ustawPomiar] = useState<{ krok: KrokIntro; okno: Prostokat | null } | null>(null);
  const [rozmiar, ustawRozmiar] = useState({ width: 0, height: 0 });
  const obszar = useRef<View>(null);
  const tresc = useRef<View>(null);
  const nakladkaWidok = useRef<View>(null);
  const fokusPrzed = useRef<{ focus?: () => void; isConnected?: boolean } | null>(null);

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
    if (NA_WEBIE && kroki.length > 0) fokusPrzed.current = document.activeElement as unknown as { focus?: () => void; isConnected?: boolean };
    ustawBiezace(kroki.length > 0 ? { kroki, indeks: 0 } : null);
  }, []);
  const zakoncz = useCallback(() => ustawBiezace(null), []);

  const krok = biezace ? biezace.kroki[biezace.indeks] : undefined;
  const okno = pomiar && pomiar.krok === krok ? pomiar.okno : null;
  useEffect(() => {
    if (!krok) return;
    let aktualne = true;
    let klatka: number | undefined;
    let ostatnie: Prostokat | null | undefined;
    const mierz = async () => {
      const [cel, o] = await Promise.all([krok.zmierz(), zmierzWidok(obszar.current)]);
      if (!aktualne) return;
      const nowe = oknoWObszarze(cel, o);
      if (ostatnie === undefined || !rowne(nowe, ostatnie)) {
        ostatnie = nowe;
        ustawPomiar({ krok, okno: nowe });
      }
      klatka = requestAnimationFrame(() => void mierz());
    };
    void mierz();
    return () => {
      aktualne = false;
      if (klatka !== undefined) cancelAnimationFrame(klatka);
    };
  }, [krok]);

  // The area under the overlay takes no focus while it shows; the step's button takes it.
  const aktywne = biezace !== null;
  useEffect(() => {
    ustawInert(tresc.current, aktywne);
    if (!aktywne && NA_WEBIE) {
      const przed = fokusPrzed.current;
      fokusPrzed.current = null;
      if (przed?.isConnected) przed.focus?.();
    }
  }, [aktywne]);
  useEffect(() => {
    if (!NA_WEBIE || !krok) return;
    // A frame later: the key that pressed the previous step's button is still being handled, and
    // its button's removal takes the focus with it.
    const klatka = requestAnimationFrame(() => {
      const wezel = nakladkaWidok.current as unknown as HTMLElement | null;
      wezel?.querySelector<HTMLElement>('[role="button"], button, [tabindex="0"]')?.focus();
    });
    return () => cancelAnimationFrame(klatka);
  }, [krok]);

  const wartosc = useMemo<KontekstIntro>(
    () => ({ zarejestruj, rozpocznij, zakoncz, aktywne: biezace !== null }),
    [zarejestruj, rozpocznij, zakoncz, biezace],
  );

  // Escape ends the tour as its last step's "dalej" does.
  useEffect(() => {
    if (!NA_WEBIE || !biezace) return;
    const ostatni = biezace.kroki[biezace.kroki.length - 1];
    const naKlawisz = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      e.stopPropagation();
      ustawBiezace(null);
      ostatni.poZakonczeniu?.();
    };
    document.addEventListener('keydown', naKlawisz, true);
    return () => document.removeEventListener('keydown', naKlawisz, true);
  }, [biezace]);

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
    const nizej = !wycinek || wycinek.y + wycinek.height < rozmiar.height * 0.6;
    nakladka = (
      <View
        ref={nakladkaWidok}
        testID="IntroNakladkaView"
        style={StyleSheet.absoluteFill}
        role="dialog"
        // Modal for the browser's readers; on a device the page under it stays readable as before.
        aria-modal={NA_WEBIE}
        aria-label={krok.etykieta?.()}
      >
        <Svg width={rozmiar.width} height={rozmiar.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={sciezkaMaski(rozmiar, wycinek, krok.promien)} fill={KOLOR_MASKI} fillRule="evenodd" testID="IntroMaskaPath" />
        </Svg>
        <View
          style={[
            styles.tresc,
            nizej
              ? { top: wycinek ? wycinek.y + wycinek.height + 16 : rozmiar.height * 0.3 }
              : { bottom: rozmiar.height - (wycinek?.y ?? 0) + 16 },
          ]}
        >
          {krok.nakladka({ dalej, zakoncz })}
        </View>
      </View>
    );
  }

  return (
    <Kontekst.Provider value={wartosc}>
      <View
        ref={obszar}
        style={styles.obszar}
        onLayout={(e) => ustawRozmiar({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {/* In the browser hidden from screen readers too while the dialog shows. */}
        <View ref={tresc} style={styles.obszar} aria-hidden={NA_WEBIE && aktywne}>
          {children}
        </View>
        {nakladka}
      </View>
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
  obszar: { flex: 1 },
  tresc: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 16 },
});
