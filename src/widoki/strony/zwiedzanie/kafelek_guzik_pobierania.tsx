import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PobierzTraseEvent, ZmienionoStanPliku, ZwiedzanieBloc } from '../../../bloki/zwiedzanie/zwiedzanie_bloc';
import { dajStanPobranychPlikow, type TrasaZwiedzania } from '../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { useObiekt, useSluchaczStanu, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { DotykZAnimacja } from '../../komponenty/dotyk_z_animacja';
import { kolorTekstu } from '../../pomocnicze/paleta';

/** The tour controls bounce this long before their action runs. */
export const CZAS_ODBICIA_MS = 100;

/**
 * The share of the route's point files on the device: asked when made and after every stored or
 * deleted file; while a new answer is pending the last one stands (none before the first).
 */
export function useUdzialPobranych(trasa: TrasaZwiedzania): number | undefined {
  const bloc = useObiekt(ZwiedzanieBloc);
  const [udzial, ustawUdzial] = useState<number | undefined>(undefined);
  const [zapytanie, ustawZapytanie] = useState(0);
  useSluchaczStanu(bloc, (s) => {
    if (s instanceof ZmienionoStanPliku) ustawZapytanie((n) => n + 1);
  });
  useEffect(() => {
    let aktualne = true;
    dajStanPobranychPlikow(trasa).then(
      (u) => {
        if (aktualne) ustawUdzial(u);
      },
      (e: unknown) => XrLog.e(e),
    );
    return () => {
      aktualne = false;
    };
  }, [trasa, zapytanie]);
  return udzial;
}

/**
 * A route tile's download button: nothing for a route without point files, the done badge when
 * every one is stored, else the download control with a bar filled to the stored share, reading
 * "pobieram" with a spinner while the route downloads (a tap then does nothing).
 */
export function GuzikPobieraniaTrasy({ trasa }: { trasa: TrasaZwiedzania }) {
  const bloc = useObiekt(ZwiedzanieBloc);
  useStan(bloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const udzial = useUdzialPobranych(trasa);
  const id = trasa.id ?? '';
  const kolor = konfig.kolorOzdobnyGlowny.css;

  if (udzial !== undefined && Number.isNaN(udzial)) return null;
  if (udzial === 1) {
    const tekst = tlumacz('pobrano').toUpperCase();
    return (
      <View style={[styles.odznaka, { backgroundColor: kolor }]} accessibilityRole="text" accessibilityLabel={tekst} testID={`ZwiedzanieKafelek${id}PobranoBadge`}>
        <Text style={styles.tekst}>{tekst}</Text>
        <MaterialIcons name="download-done" size={20} color="white" style={styles.ikona} aria-hidden />
      </View>
    );
  }

  const pobiera = bloc.czyPobierana(trasa);
  const tekst = tlumacz(pobiera ? 'pobieram' : 'pobierz').toUpperCase();
  const wypelnienie = udzial === undefined ? 0 : udzial;
  return (
    <DotykZAnimacja
      czasMs={CZAS_ODBICIA_MS}
      onPress={() => {
        if (!bloc.czyPobierana(trasa)) bloc.add(new PobierzTraseEvent(trasa));
      }}
      accessibilityRole="button"
      accessibilityLabel={tekst}
      aria-busy={pobiera}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(wypelnienie * 100) }}
      testID={`ZwiedzanieKafelek${id}PobierzButton`}
    >
      <View style={styles.ramka}>
        <View
          style={[styles.pasek, { width: `${wypelnienie * 100}%`, backgroundColor: kolor }]}
          testID={`ZwiedzanieKafelek${id}PobieranieProgress`}
        />
        <View style={styles.etykieta}>
          <Text style={styles.tekst}>{tekst}</Text>
          {pobiera ? (
            <ActivityIndicator size={15} color="white" style={styles.ikona} testID={`ZwiedzanieKafelek${id}PobieranieSpinner`} />
          ) : (
            <MaterialIcons name="download" size={20} color="white" style={styles.ikona} aria-hidden />
          )}
        </View>
      </View>
    </DotykZAnimacja>
  );
}

const styles = StyleSheet.create({
  odznaka: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5, borderRadius: 5, minHeight: 44 },
  ramka: { borderColor: 'white', borderWidth: 1.5, borderRadius: 6, overflow: 'hidden', minHeight: 44, justifyContent: 'center' },
  pasek: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 5 },
  etykieta: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  tekst: { color: kolorTekstu('white'), fontSize: Stale.fontHeaderSizeH4, fontWeight: '600' },
  ikona: { marginLeft: 4 },
});
