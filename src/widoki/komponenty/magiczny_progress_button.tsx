import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useKonfig } from '../pomocnicze/context_extensions';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { arkuszMotywu, kolorTekstu, kolory } from '../pomocnicze/paleta';

/** How often the bar moves while held or running back. */
export const KROK_PETLI_PRZYCISKU_MS = 20;
/** How long a released bar takes to run back to empty. */
export const CZAS_POWROTU_PRZYCISKU_MS = 500;

export interface MagicznyProgressButtonProps {
  /** How long the button must be held before its action runs (the one screen gives 2000). */
  readonly czasPrzytrzymaniaMs: number;
  readonly tekst: string;
  readonly akcja: () => unknown;
  readonly testID?: string;
}

/** Progress of a hold `ms` into it (0..1). */
export function postepPrzytrzymania(ms: number, czasPrzytrzymaniaMs: number): number {
  return Math.min(czasPrzytrzymaniaMs, Math.max(0, ms)) / czasPrzytrzymaniaMs;
}

/** Progress of the run-back `ms` after a release at progress c. */
export function postepPowrotu(c: number, ms: number): number {
  return c - (c * Math.min(CZAS_POWROTU_PRZYCISKU_MS, Math.max(0, ms))) / CZAS_POWROTU_PRZYCISKU_MS;
}

/** A button that must be held until its bar fills; only then its action runs, once per hold. */
export function MagicznyProgressButton({ czasPrzytrzymaniaMs, tekst, akcja, testID = 'MagicznyProgressButton' }: MagicznyProgressButtonProps) {
  const konfig = useKonfig();
  // What the loops work on; the drawn progress is the state below.
  const s = useRef({ postep: 0, startNacisku: 0, wcisniety: false, zrobione: false, pokolenie: 0, naEkranie: true });
  const [postep, ustawPostep] = useState(0);
  const pokazPostep = () => ustawPostep(s.current.postep);
  const akcjaRef = useRef(akcja);
  useLayoutEffect(() => {
    akcjaRef.current = akcja;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Both loops stop when the button leaves the screen.
      s.current.naEkranie = false;
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const zaplanuj = (krok: () => void) => {
    timer.current = setTimeout(krok, KROK_PETLI_PRZYCISKU_MS);
  };

  const przytrzymanie = () => {
    const st = s.current;
    st.wcisniety = true;
    st.startNacisku = Date.now();
    const pokolenie = ++st.pokolenie;
    const krok = () => {
      if (!st.naEkranie || !st.wcisniety || st.pokolenie !== pokolenie) return;
      st.postep = postepPrzytrzymania(Date.now() - st.startNacisku, czasPrzytrzymaniaMs);
      if (st.postep >= 1 && !st.zrobione) {
        st.zrobione = true;
        // Started, not awaited: the bar stays responsive.
        void Promise.resolve()
          .then(() => akcjaRef.current())
          .catch((blad: unknown) => XrLog.e(blad));
      }
      pokazPostep();
      zaplanuj(krok);
    };
    krok();
  };

  const puszczenie = () => {
    const st = s.current;
    if (!st.wcisniety) return;
    st.wcisniety = false;
    st.startNacisku = Date.now();
    const c = st.postep;
    const pokolenie = ++st.pokolenie;
    const krok = () => {
      if (!st.naEkranie || st.pokolenie !== pokolenie) return;
      if (!st.wcisniety && st.postep > 0 && !st.zrobione) {
        st.postep = postepPowrotu(c, Date.now() - st.startNacisku);
        pokazPostep();
        zaplanuj(krok);
        return;
      }
      // A full bar stays full; the next hold may run the action again.
      st.zrobione = false;
    };
    krok();
  };

  return (
    <Pressable
      testID={`${testID}Button`}
      accessibilityRole="button"
      accessibilityLabel={tekst}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(postep * 100) }}
      // A plain tap does nothing: only a hold counts.
      onPress={() => undefined}
      onLongPress={przytrzymanie}
      onPressOut={puszczenie}
      style={[styles.przycisk, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}
    >
      <Text style={styles.tekst}>{tekst}</Text>
      <View style={{ height: 5 }} />
      <View style={styles.tor}>
        <View
          testID={`${testID}PasekView`}
          style={[styles.wypelnienie, { width: `${postep * 100}%`, backgroundColor: konfig.kolorOzdobnyGlownyGradient.css }]}
        />
      </View>
    </Pressable>
  );
}

const styles = arkuszMotywu(() => ({
  przycisk: {
    alignItems: 'stretch',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
  },
  tekst: { color: kolorTekstu('white'), textAlign: 'center' },
  tor: { height: 4, backgroundColor: kolory.tloCzarny26, overflow: 'hidden' },
  wypelnienie: { height: '100%' },
}));
