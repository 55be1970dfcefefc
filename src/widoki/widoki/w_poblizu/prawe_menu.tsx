import React, { useEffect, useState } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { LokalizacjaBloc, LokalizacjaIdleState } from '../../../bloki/lokalizacja/lokalizacja_bloc';
import { GrupaObiektowWPoblizu } from '../../../dane/modele/w_poblizu/grupa_obiektow_w_poblizu';
import { type RodzajWPoblizu, RepozytoriumWPoblizu } from '../../../dane/repozytoria/w_poblizu/repozytorium_w_poblizu';
import { Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { AkcjaAnalitycs } from '../../../narzedzia/analitycs/akcja_analitycs';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { Mucha } from '../../komponenty/mucha';
import { useKonfig, useTlumacz, useUserJestZalogowany } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import type { MapaOdleglosci } from './odleglosci_w_poblizu';
import { TransportOsobistyLista } from './transport_osobisty_lista';
import { WPoblizuLista } from './w_poblizu_lista';
import { arkuszMotywu, kolory, PALETA } from '../../pomocnicze/paleta';

export const ETYKIETA_WYBORU_GRUPY = 'Wybierz czego szukasz';
/** From this many tabs on, a select stands in for the tab bar. */
export const TABOW_DLA_SELECTA = 3;
const CZERWONY = PALETA.czerwony700;
const SZARY = PALETA.szary600;
// In the browser a finger drawn sideways would go back in the history (and leave the app): the
// content scrolls only up and down, and sideways swipes turn the tabs.
const TYLKO_PIONOWO = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;
/** A horizontal swipe this long (points) turns the tab. */
const DLUGOSC_PRZESUNIECIA = 60;

/** One tab: a group with its list (and the distances of that list, kept while the menu lives). */
export interface ZakladkaWPoblizu {
  readonly grupa: GrupaObiektowWPoblizu;
  /** The repository's list of this tab. */
  readonly rodzaj?: RodzajWPoblizu;
  readonly odleglosci?: MapaOdleglosci;
}

/**
 * The tabs, chosen once: personal transport when it is on, then each group of places that has any;
 * ordered by their translated labels (code unit by code unit), equal labels keeping that order.
 */
export function zakladkiMenu(
  repo: Pick<RepozytoriumWPoblizu, 'partnerzy' | 'wydarzenia' | 'poi'>,
  transport: boolean,
  tlumacz: (k: string) => string,
): ZakladkaWPoblizu[] {
  const z: ZakladkaWPoblizu[] = [];
  if (transport) z.push({ grupa: GrupaObiektowWPoblizu.TRANSPORT });
  if (repo.poi.length > 0) z.push({ grupa: GrupaObiektowWPoblizu.POI, rodzaj: 'poi', odleglosci: new Map() });
  if (repo.wydarzenia.length > 0) z.push({ grupa: GrupaObiektowWPoblizu.WYDARZENIA, rodzaj: 'wydarzenia', odleglosci: new Map() });
  if (repo.partnerzy.length > 0) z.push({ grupa: GrupaObiektowWPoblizu.PARTNERZY, rodzaj: 'partnerzy', odleglosci: new Map() });
  const etykieta = (g: GrupaObiektowWPoblizu) => tlumacz(g.nazwaDoSelecta());
  // Array sort is stable; plain < and > compare code units.
  return z.sort((a, b) => {
    const x = etykieta(a.grupa);
    const y = etykieta(b.grupa);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The nearby menu of the right drawer: a tab per kind of nearby object, each a list by distance. */
export function PraweMenu() {
  const repo = useObiekt(RepozytoriumWPoblizu);
  const lokalizacja = useStan(useObiekt(LokalizacjaBloc));
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const zalogowany = useUserJestZalogowany();
  const [zakladki] = useState(() => zakladkiMenu(repo, konfig.obslugaTransportuOsobistego, tlumacz));
  const [wybrana, ustawWybrana] = useState(0);

  useEffect(() => {
    void Analitycs.logEvent(AkcjaAnalitycs.WYSWIETLANIE_MENU_W_POBLIZU);
  }, []);

  const [przesuniecie] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) < DLUGOSC_PRZESUNIECIA) return;
        const krok = g.dx < 0 ? 1 : -1;
        ustawWybrana((i) => Math.max(0, Math.min(zakladki.length - 1, i + krok)));
      },
    }),
  );

  if (lokalizacja instanceof LokalizacjaIdleState) {
    return <View style={styles.srodek}>{GuiHelper.wskaznikLadowania({ testID: 'PraweMenuLadowanieView' })}</View>;
  }
  if (!zalogowany) return null;
  if (zakladki.length === 0) return <Mucha tekst={tlumacz('brak_danych')} />;

  const z = zakladki[Math.min(wybrana, zakladki.length - 1)];
  return (
    <View style={styles.menu} testID="PraweMenuView">
      {zakladki.length < TABOW_DLA_SELECTA ? (
        <View style={styles.pasek} accessibilityRole="tablist">
          {zakladki.map((t, i) => {
            const czy = i === wybrana;
            return (
              <Pressable
                key={t.grupa.name}
                accessibilityRole="tab"
                aria-selected={czy}
                accessibilityState={{ selected: czy }}
                onPress={() => ustawWybrana(i)}
                style={styles.zakladka}
                testID={`PraweMenu${t.grupa.name}Tab`}
              >
                <Text style={[styles.etykieta, czy ? styles.etykietaWybrana : null]} numberOfLines={1}>
                  {tlumacz(t.grupa.nazwaDoSelecta())}
                </Text>
                <View style={[styles.wskaznik, czy ? { backgroundColor: CZERWONY } : null]} />
              </Pressable>
            );
          })}
        </View>
      ) : (
        <View style={styles.select}>
          {GuiHelper.selectUniwersalny<GrupaObiektowWPoblizu>(
            zakladki.map((t) => t.grupa),
            ETYKIETA_WYBORU_GRUPY,
            z.grupa,
            (g) => ustawWybrana(Math.max(0, zakladki.findIndex((t) => t.grupa === g))),
            { testID: 'PraweMenuGrupaSelect' },
          )}
        </View>
      )}
      <View style={[styles.tresc, TYLKO_PIONOWO]} {...przesuniecie.panHandlers}>
        {z.grupa === GrupaObiektowWPoblizu.TRANSPORT ? (
          <TransportOsobistyLista key={z.grupa.name} />
        ) : (
          <WPoblizuLista
            key={z.grupa.name}
            rodzaj={z.rodzaj ?? 'partnerzy'}
            mapaOdleglosci={z.odleglosci ?? new Map()}
            zKategoriami={z.grupa === GrupaObiektowWPoblizu.POI}
            testID={`WPoblizuLista${z.grupa.name}`}
          />
        )}
      </View>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  menu: { flex: 1 },
  srodek: { flex: 1, justifyContent: 'center' },
  pasek: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: kolory.ramkaSzary400, paddingTop: 8 },
  zakladka: { flex: 1, alignItems: 'center', minHeight: 44, justifyContent: 'flex-end' },
  etykieta: { color: SZARY, fontSize: 15, paddingHorizontal: 6, paddingVertical: 10 },
  etykietaWybrana: { color: CZERWONY, fontWeight: '700' },
  wskaznik: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  select: { paddingHorizontal: 10, paddingTop: 12 },
  tresc: { flex: 1 },
}));
