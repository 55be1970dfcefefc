/*
 * Shows three profile tabs over one state holder that lives as long as the mounted page. A press
 * on the bottom bar goes to the cubit, whose new state rerenders the content. The class of that
 * state picks the tab view, while the position held by the cubit marks the active button. Each new
 * state also restarts the fade-in of the view.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  PokazRodzineUseraState,
  PokazZgodnyUseraState,
  ProfilMenuCubit,
  type ProfilMenuState,
} from '../../bloki/profil/profil_menu_cubit';
import { DostawcaObiektow, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { IkonaDowod, IkonaSuwaki, IkonaZaloguj, type IkonaKitu } from '../komponenty/ikony_kitu';
import { useKonfig, useStanRodziny, useTlumacz } from '../pomocnicze/context_extensions';
import { DolneMenuStyl } from '../pomocnicze/dolne_menu_styl';
import { OpakowanieWidokuNatywnego } from '../pomocnicze/opakowanie_widoku_natywnego';
import { DaneOsoboweProfil } from './profil/dane_osobowe_profil';
import { RodzinaProfil } from './profil/rodzina_profil';
import { ZgodyProfil } from './profil/zgody_profil';
import { arkuszMotywu, kolorTla, kolory } from '../pomocnicze/paleta';

/** The tab view of a menu state; a new one at every change of tab. */
function dajWidokNaPodstawieState(stan: ProfilMenuState): React.ReactElement {
  // Two state classes are tested by name and the rest falls through to personal data, so a newly
  // added state shows that view until it gets its own test here.
  if (stan instanceof PokazZgodnyUseraState) return <ZgodyProfil />;
  if (stan instanceof PokazRodzineUseraState) return <RodzinaProfil />;
  return <DaneOsoboweProfil />;
}

/**
 * The order is a contract with the cubit: the index is passed to przejdzDoPozycji and compared
 * with pozycja, so a press on 'zgody' asks for position 1. klucz is both the React key and the
 * translation key, so it must stay unique.
 */
const ZAKLADKI: readonly { klucz: string; Ikona: IkonaKitu }[] = [
  { klucz: 'profil', Ikona: IkonaDowod },
  { klucz: 'zgody', Ikona: IkonaSuwaki },
  { klucz: 'rodzina', Ikona: IkonaZaloguj },
];

const CZAS_PRZENIKANIA_ZAKLADEK_MS = 500;

/**
 * The profile page (native key "profil"): personal data, consents and the family of every member,
 * in the page frame with the family switcher, over a bottom bar of three tabs.
 */
export function ProfilStrona() {
  // The lazy initialiser keeps one cubit across rerenders; one built in the render body would
  // forget the chosen tab.
  const [cubit] = useState(() => new ProfilMenuCubit());
  return (
    <DostawcaObiektow obiekty={[cubit]}>
      <OpakowanieWidokuNatywnego wybierakRodziny zawartosc={<ZawartoscProfilu cubit={cubit} />} />
    </DostawcaObiektow>
  );
}

function ZawartoscProfilu({ cubit }: { cubit: ProfilMenuCubit }) {
  const stan = useStan(cubit);
  useStanRodziny();
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const [przenikanie] = useState(() => new Animated.Value(1));
  const styl = DolneMenuStyl();
  // Runs on mount and whenever the state object changes: opacity drops to 0, then climbs to 1 in
  // 500 ms. setValue stops an animation still running on the value, so a quick second press starts
  // the fade afresh.
  useEffect(() => {
    przenikanie.setValue(0);
    Animated.timing(przenikanie, { toValue: 1, duration: CZAS_PRZENIKANIA_ZAKLADEK_MS, useNativeDriver: false }).start();
  }, [stan, przenikanie]);
  const kolor = konfig.kolorOzdobnyGlowny.css;
  return (
    <View style={styles.strona} testID="ProfilStrona">
      <Animated.View style={[styles.zakladka, { opacity: przenikanie }]}>{dajWidokNaPodstawieState(stan)}</Animated.View>
      <View style={styles.pasek} accessibilityRole="tablist" testID="ProfilDolneMenu">
        {ZAKLADKI.map(({ klucz, Ikona }, i) => {
          // Read from the cubit itself rather than from stan; the useStan subscription above is
          // what redraws the bar after a press.
          const aktywna = cubit.pozycja === i;
          const k = aktywna ? kolor : kolory.tekstSzary600;
          return (
            <Pressable
              key={klucz}
              accessibilityRole="tab"
              accessibilityLabel={tlumacz(klucz)}
              accessibilityState={{ selected: aktywna }}
              aria-selected={aktywna}
              onPress={() => cubit.przejdzDoPozycji(i)}
              style={styles.przycisk}
              testID={`ProfilZakladka${i}Tab`}
            >
              <Ikona rozmiar={aktywna ? styl.rozmiarIkonyAktywnej : (styl.rozmiarIkonyNieaktywnej ?? 20)} kolor={k} />
              <Text style={{ color: k, fontSize: styl.rozmiarEtykiety }}>{tlumacz(klucz)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  strona: { flex: 1, backgroundColor: kolorTla('white') },
  zakladka: { flex: 1 },
  pasek: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: kolory.ramkaSzaryDD, backgroundColor: kolorTla('white') },
  przycisk: { flex: 1, alignItems: 'center', paddingVertical: 6 },
}));
