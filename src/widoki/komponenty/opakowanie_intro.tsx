import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTlumacz } from '../pomocnicze/context_extensions';
import { sp } from '../../narzedzia/stale/stale';
import { GRUPA_INTRO, type KrokIntro, type Prostokat, useRejestracjaIntro } from './przewodnik_intro';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from './velmo_button';
import { kolorTekstu } from '../pomocnicze/paleta';

export interface OpakowanieIntroProps {
  /** When false the wrapper shows its child and nothing else. */
  readonly wlaczone: boolean;
  /** Position of this step within the intro. */
  readonly kolejnosc: number;
  /** Corner radius of the highlighted area. */
  readonly promien: number;
  readonly odstep: number;
  readonly tekst: string;
  /** Runs after the intro has finished on this (last) step: its "dalej", or Escape. */
  readonly akcjaZakonczenia?: () => void;
  readonly children: React.ReactNode;
  /** Prefix of the test IDs: the caller's feature and component. */
  readonly testID?: string;
}

/** Makes a control one step of the feature intro: highlighted, with a text and a "dalej" button. */
export function OpakowanieIntro(props: OpakowanieIntroProps) {
  const { wlaczone, kolejnosc, promien, odstep, children } = props;
  const zarejestruj = useRejestracjaIntro();
  const cel = useRef<View>(null);
  // The overlay reads the latest text and actions, the registration stays put.
  const tlumacz = useTlumacz();
  const { width } = useWindowDimensions();
  const aktualne = useRef({ props, tlumacz, width });
  useLayoutEffect(() => {
    aktualne.current = { props, tlumacz, width };
  });

  useEffect(() => {
    if (!wlaczone || !zarejestruj) return;
    const krok: KrokIntro = {
      kolejnosc,
      promien,
      odstep,
      zmierz: () =>
        new Promise<Prostokat | null>((gotowe) => {
          const widok = cel.current;
          if (!widok) return gotowe(null);
          widok.measureInWindow((x, y, w, h) => gotowe(w > 0 || h > 0 ? { x, y, width: w, height: h } : null));
        }),
      etykieta: () => aktualne.current.props.tekst,
      poZakonczeniu: () => aktualne.current.props.akcjaZakonczenia?.(),
      nakladka: ({ dalej, zakoncz }) => (
        <NakladkaKroku
          tekst={aktualne.current.props.tekst}
          etykieta={aktualne.current.tlumacz('dalej')}
          marginesLewy={aktualne.current.width * 0.1}
          testID={aktualne.current.props.testID ?? 'OpakowanieIntro'}
          onDalej={() => {
            if (dalej) return dalej();
            zakoncz();
            aktualne.current.props.akcjaZakonczenia?.();
          }}
        />
      ),
    };
    return zarejestruj(GRUPA_INTRO, krok);
  }, [wlaczone, zarejestruj, kolejnosc, promien, odstep]);

  if (!wlaczone) return <>{children}</>;
  return (
    <View ref={cel} collapsable={false}>
      {children}
    </View>
  );
}

function NakladkaKroku(p: { tekst: string; etykieta: string; marginesLewy: number; testID: string; onDalej: () => void }) {
  return (
    <View>
      <Text testID={`${p.testID}TekstText`} style={styles.tekst}>
        {p.tekst}
      </Text>
      <View style={{ height: 20 }} />
      <View style={{ marginLeft: p.marginesLewy, alignSelf: 'flex-start' }}>
        <VelmoButton
          testID={`${p.testID}DalejButton`}
          text={p.etykieta}
          label={p.etykieta}
          styl={StylPrzycisku.OWALNY}
          rodzaj={RodzajPrzycisku.GLOWNY}
          onPressed={p.onDalej}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tekst: { color: kolorTekstu('white'), fontSize: sp(18) },
});
