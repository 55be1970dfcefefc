import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, ScrollView, StyleSheet } from 'react-native';

import { ZmianaTrasyEvent, ZwiedzanieBloc } from '../../bloki/zwiedzanie/zwiedzanie_bloc';
import { RepozytoriumZwiedzanie } from '../../dane/repozytoria/zwiedzanie/repozytorium_zwiedzanie';
import type { AkcjaAnalitycs } from '../../narzedzia/analitycs/analitycs';
import { useObiekt, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { Mucha } from '../komponenty/mucha';
import { useKodJezyka } from '../pomocnicze/context_extensions';
import { OpakowanieWidokuNatywnego } from '../pomocnicze/opakowanie_widoku_natywnego';
import { SzablonStrony } from '../pomocnicze/szablon_strony';
import { KafelekSciezki } from './zwiedzanie/kafelek_sciezki';
import { Przenikanie } from './zwiedzanie/przenikanie';
import { WidokListyPunktow } from './zwiedzanie/widok_listy_punktow';
import { kolorTla } from '../pomocnicze/paleta';

/** The routes list and the route view fade into each other this long. */
export const CZAS_PRZENIKANIA_STRONY_MS = 1000;
/** Each tile slides up this far, this long, this much after the one before it. */
export const WJAZD_KAFELKA = { odleglosc: 50, czasMs: 400, opoznienieMs: 100 } as const;

/**
 * The tours page (native key "zwiedzanie"): the routes list, or once a route is chosen its route
 * view. With no routes held yet the stored answer of the language is read first (an offline start).
 */
export function StronaZwiedzanie({ zdarzenieAnalityki }: { zdarzenieAnalityki: AkcjaAnalitycs }) {
  return <SzablonStrony akcjaAnalitycs={zdarzenieAnalityki} buduj={() => <TrescZwiedzania />} />;
}

function TrescZwiedzania() {
  const repo = useObiekt(RepozytoriumZwiedzanie);
  const bloc = useObiekt(ZwiedzanieBloc);
  useStan(bloc);
  const kodJezyka = useKodJezyka();
  const sluchajTras = useCallback((zmiana: () => void) => repo.sluchaj(zmiana), [repo]);
  const trasy = useSyncExternalStore(sluchajTras, () => repo.trasy, () => repo.trasy);
  useEffect(() => {
    // The stored routes, when none are held; the repository signals them once read.
    if (trasy.length === 0) void repo.wczytajZapisaneTrasy(kodJezyka);
  }, [repo, trasy.length, kodJezyka]);

  if (trasy.length === 0) return <OpakowanieWidokuNatywnego zawartosc={<Mucha />} />;

  const trasa = bloc.wybranaTrasa;
  return (
    <OpakowanieWidokuNatywnego
      pokazWstecz={trasa !== null}
      tekstDlaWstecz={trasa !== null ? (trasa.name ?? '') : undefined}
      akcjaWstecz={trasa !== null ? () => bloc.add(new ZmianaTrasyEvent(null)) : undefined}
      zawartosc={
        <Przenikanie widok={trasa === null ? 'lista' : `trasa-${trasa.id ?? ''}-${trasa.idx ?? ''}`} czasMs={CZAS_PRZENIKANIA_STRONY_MS}>
          {trasa === null ? (
            <ScrollView style={styles.lista} bounces testID="ZwiedzanieStrona">
              {trasy.map((t, i) => (
                <WjazdKafelka key={`${t.id ?? ''}-${t.idx ?? i}`} pozycja={i}>
                  <KafelekSciezki trasa={t} />
                </WjazdKafelka>
              ))}
            </ScrollView>
          ) : (
            <WidokListyPunktow trasa={trasa} />
          )}
        </Przenikanie>
      }
    />
  );
}

/** A tile entering the list: up from below, after the tiles before it. */
function WjazdKafelka({ pozycja, children }: { pozycja: number; children: React.ReactNode }) {
  const [przesuniecie] = useState(() => new Animated.Value(WJAZD_KAFELKA.odleglosc));
  useEffect(() => {
    const wjazd = Animated.timing(przesuniecie, {
      toValue: 0,
      duration: WJAZD_KAFELKA.czasMs,
      delay: pozycja * WJAZD_KAFELKA.opoznienieMs,
      easing: Easing.ease,
      useNativeDriver: true,
    });
    wjazd.start();
    return () => wjazd.stop();
  }, [przesuniecie, pozycja]);
  return <Animated.View style={{ transform: [{ translateY: przesuniecie }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  lista: { flex: 1, backgroundColor: kolorTla('white') },
});
