import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { decodeHTML } from 'entities/lib/decode';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, type LayoutChangeEvent, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  PrzygotowananiePunktowWTrakcieEvent,
  UsunTraseEvent,
  ZmianaPunktuEvent,
  ZmianaStanuOdtwarzaniaEvent,
  ZmianaTrasyEvent,
  ZwiedzanieBloc,
} from '../../../bloki/zwiedzanie/zwiedzanie_bloc';
import { dajLiterePunktu, rownePunkty, type PunktSciezki } from '../../../dane/modele/zwiedzanie/punkt_sciezki';
import type { TrasaZwiedzania } from '../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { wCzasie } from '../../../narzedzia/inne/odleglosc_geo';
import { odtwarzaczAudio, type OdtwarzaczAudio } from '../../../narzedzia/platforma/odtwarzacz_audio';
import { pozycjaUrzadzenia } from '../../../narzedzia/platforma/pozycja_urzadzenia';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { kolorZCss } from '../../../narzedzia/rozszerzenia/kolor_css';
import { czytelnyTekst, zmieszany } from '../../../narzedzia/rozszerzenia/kontrast';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { DotykZAnimacja } from '../../komponenty/dotyk_z_animacja';
import { KontrolerMapy } from '../../komponenty/mapa/kontroler_mapy';
import { Mapa } from '../../komponenty/mapa/mapa';
import type { MarkerMapy, PunktGeo } from '../../komponenty/mapa/mapa_typy';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { LokalizacjaHelper } from '../../pomocnicze/lokalizacja_helper';
import { CZAS_ODBICIA_MS, useUdzialPobranych } from './kafelek_guzik_pobierania';
import { zaktualizujMapeZWybranymPunktem } from './odtwarzanie_punktu';
import { PanelPunktu } from './panel_punktu';
import { graniceDopasowania, wspolrzedneDoDopasowania, wspolrzednePunktu } from './punkty_trasy';
import { WierszPunktuSciezki } from './wiersz_punktu_sciezki';
import { arkuszMotywu, barwy, CZERWONY_TEKSTU, kolorTekstu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

/** The list panel's heights, closed and at most open. */
export const WYSOKOSC_LISTY = { zamknieta: 100, otwarta: 500 } as const;
/** The point panel fades in and out this long. */
export const CZAS_PRZENIKANIA_PANELU_MS = 1000;
/** Waits of the preparation: the map's first layout, the permission, the one-shot position. */
export const LIMITY_PRZYGOTOWANIA_MS = { mapa: 5000, zgoda: 30_000, pozycja: 10_000 } as const;

const CZERWONY = PALETA.czerwony900;
const BIALY = new HexColor('FFFFFFFF');
const CZARNY = new HexColor('FF000000');
/** A standing person (24 × 24). */
const OSOBA = 'M12 2c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2zm9 7h-6v13h-2v-6h-2v6H9V9H3V7h18v2z';

/** The map's markers: one per `idx` (the first point of each) with its letter, then the resident's. */
function markeryTrasy(trasa: TrasaZwiedzania, wybrany: PunktSciezki | null, kolor: string, pozycja: PunktGeo | undefined, etykietaPozycji: string): MarkerMapy[] {
  const markery: MarkerMapy[] = [];
  const widziane = new Set<string>();
  // The tenant's colour may be light (white on its amber is 2.2:1): the letter turns dark there.
  const tlo = kolorZCss(kolor);
  const literaNaKolorze = tlo ? czytelnyTekst(zmieszany(tlo), BIALY, CZARNY).css : 'white';
  for (const p of trasa.punktySciezki ?? []) {
    const w = wspolrzednePunktu(p);
    const klucz = String(p?.idx ?? 0);
    if (!w || widziane.has(klucz)) continue;
    widziane.add(klucz);
    const litera = dajLiterePunktu(p.idx ?? 0);
    markery.push({
      id: `punkt-${klucz}`,
      punkt: w,
      obraz: { kind: 'litera', litera, kolorTla: rownePunkty(p, wybrany) ? CZERWONY : kolor, kolorTekstu: rownePunkty(p, wybrany) ? 'white' : literaNaKolorze, rozmiar: 35 },
      etykieta: `${litera} ${p.nazwa ?? ''}`.trim(),
      testID: `ZwiedzanieMapaPunkt${litera}Marker`,
    });
  }
  if (pozycja) {
    markery.push({
      id: 'player',
      punkt: pozycja,
      obraz: { kind: 'sciezka', d: OSOBA, viewBox: 24, kolor: CZERWONY, rozmiar: 30 },
      etykieta: etykietaPozycji,
      testID: 'ZwiedzanieMapaTyMarker',
      interaktywny: false,
    });
  }
  return markery;
}

/**
 * The point panel over the view while a point is chosen, fading in and out; a panel on its way
 * out keeps its point and takes no taps, and nothing covers the view once it has gone.
 */
function PrzelacznikPanelu({ punkt, odtwarzacz, wysokosc }: { punkt: PunktSciezki | null; odtwarzacz: OdtwarzaczAudio; wysokosc: number }) {
  const [krycie] = useState(() => new Animated.Value(0));
  const [pokazany, ustawPokazany] = useState<PunktSciezki | null>(punkt);
  if (punkt !== null && punkt !== pokazany) ustawPokazany(punkt);
  useEffect(() => {
    const przejscie = Animated.timing(krycie, { toValue: punkt ? 1 : 0, duration: CZAS_PRZENIKANIA_PANELU_MS, useNativeDriver: true });
    przejscie.start(({ finished }) => {
      if (finished && !punkt) ustawPokazany(null);
    });
    return () => przejscie.stop();
  }, [krycie, punkt]);
  const widoczny = punkt ?? pokazany;
  if (!widoczny) return null;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: krycie }]} pointerEvents={punkt ? 'box-none' : 'none'} aria-hidden={!punkt}>
      <PanelPunktu key={`${widoczny.id ?? ''}-${widoczny.idx ?? ''}`} punkt={widoczny} odtwarzacz={odtwarzacz} wysokosc={wysokosc} />
    </Animated.View>
  );
}

/** Resolves once the map reports it is laid out. */
function useGotowoscMapy(): { gotowa: Promise<void>; zglos: (g: boolean) => void } {
  const [obietnica] = useState(() => {
    let zglos: () => void = () => undefined;
    const gotowa = new Promise<void>((r) => (zglos = r));
    return { gotowa, zglosGotowa: () => zglos() };
  });
  return { gotowa: obietnica.gotowa, zglos: (g) => g && obietnica.zglosGotowa() };
}

/**
 * The chosen route's view: a map of its lettered points and of the resident, the sliding list of
 * the points with their rows and the end-route button, the delete-files button while some of its
 * files are stored, and the chosen point's panel over it all. It owns one audio player, released
 * (and reported as playing nothing) when the view closes, and one subscription to the position.
 */
export function WidokListyPunktow({ trasa }: { trasa: TrasaZwiedzania }) {
  const bloc = useObiekt(ZwiedzanieBloc);
  useStan(bloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const { height, width } = useWindowDimensions();
  const [kontroler] = useState(() => new KontrolerMapy());
  const [odtwarzacz] = useState(() => odtwarzaczAudio.get()());
  const [pozycja, ustawPozycje] = useState<PunktGeo | undefined>(undefined);
  const udzial = useUdzialPobranych(trasa);
  const mapa = useGotowoscMapy();
  const wysokoscRef = useRef(height);
  useEffect(() => {
    wysokoscRef.current = height;
  }, [height]);

  // The list's items' tops, to bring a point's row to the top.
  const lista = useRef<ScrollView>(null);
  const [goryElementow] = useState(() => new Map<number, number>());
  const przewinDoElementu = (indeks: number) => {
    const y = goryElementow.get(indeks);
    if (y !== undefined) lista.current?.scrollTo({ y, animated: true });
  };
  const przewinRef = useRef(przewinDoElementu);
  useEffect(() => {
    przewinRef.current = przewinDoElementu;
  });

  // The player's reports: the source while it is meant to play, else "".
  useEffect(() => {
    const koniec = odtwarzacz.sluchajStanu((s) => bloc.add(new ZmianaStanuOdtwarzaniaEvent(s.odtwarza && odtwarzacz.zrodlo ? odtwarzacz.zrodlo : '')));
    return () => {
      koniec();
      odtwarzacz.zwolnij();
      kontroler.zwolnij();
      // The rows of a later view must not show this player's file as playing.
      bloc.add(new ZmianaStanuOdtwarzaniaEvent(''));
    };
  }, [bloc, odtwarzacz, kontroler]);

  // The points' preparation, once: the points fitted first, then the resident's position (within
  // time limits) and its stream; the flag is cleared whatever happens, so rows never stay refused.
  useEffect(() => {
    let zamkniety = false;
    let koniecStrumienia: (() => void) | undefined;
    // A whole zoom level: the browser's map rounds a fractional one to the nearest, which may cut points off.
    const dopasuj = (p?: PunktGeo) => {
      const g = graniceDopasowania(wspolrzedneDoDopasowania(trasa, p));
      if (g) kontroler.dopasujDoGranic(g, { wciecia: { lewo: 30, gora: WCIECIE_GORNE_DOPASOWANIA, prawo: 30, dol: 0.7 * wysokoscRef.current }, maksZoom: 17 });
    };
    void (async () => {
      bloc.add(new PrzygotowananiePunktowWTrakcieEvent(true));
      try {
        await wCzasie(mapa.gotowa, LIMITY_PRZYGOTOWANIA_MS.mapa);
        if (zamkniety) return;
        dopasuj();
        const zgoda = (await wCzasie(LokalizacjaHelper.ogarnijZgodyNaLokalizacje(), LIMITY_PRZYGOTOWANIA_MS.zgoda)) ?? false;
        if (zamkniety) return;
        let teraz: PunktGeo | undefined;
        if (zgoda) {
          const p = await wCzasie(pozycjaUrzadzenia.get().dajPozycje({ najlepsza: true }), LIMITY_PRZYGOTOWANIA_MS.pozycja);
          if (zamkniety) return;
          if (p) {
            teraz = { latitude: p.latitude, longitude: p.longitude };
            ustawPozycje(teraz);
          }
        }
        koniecStrumienia = pozycjaUrzadzenia.get().sluchajPozycji((p) => ustawPozycje({ latitude: p.latitude, longitude: p.longitude }));
        if (teraz) dopasuj(teraz);
      } catch (e) {
        XrLog.e(e);
      } finally {
        bloc.add(new PrzygotowananiePunktowWTrakcieEvent(false));
      }
      if (zamkniety || !bloc.wybranyPunkt) return;
      // Opened on a chosen point (a scanned code): the map on it, its row at the top of the list.
      zaktualizujMapeZWybranymPunktem(kontroler, bloc.wybranyPunkt, wysokoscRef.current);
      const i = (trasa.punktySciezki ?? []).findIndex((p) => (p?.id ?? 0) === (bloc.wybranyPunkt?.id ?? 0));
      przewinRef.current(Math.max(0, i) + 2);
    })();
    return () => {
      zamkniety = true;
      koniecStrumienia?.();
    };
    // The view is made for one route; the page makes a new one for another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list panel: open at first; the handle toggles it and shifts the map by a third of its span.
  const otwarta = Math.min(WYSOKOSC_LISTY.otwarta, 0.7 * height);
  const [panelOtwarty, ustawPanelOtwarty] = useState(true);
  const [wysokoscPanelu] = useState(() => new Animated.Value(otwarta));
  const przelaczPanel = () => {
    const otworz = !panelOtwarty;
    ustawPanelOtwarty(otworz);
    Animated.timing(wysokoscPanelu, { toValue: otworz ? otwarta : WYSOKOSC_LISTY.zamknieta, duration: 300, useNativeDriver: false }).start();
    const g = kontroler.widoczneGranice();
    const w = kontroler.widok();
    if (!g || !w) return;
    const trzecia = (g.polnoc - g.poludnie) / 3;
    kontroler.przesun({ latitude: w.srodek.latitude + (otworz ? -trzecia : trzecia), longitude: w.srodek.longitude });
  };

  // A drag of the panel's top moves it between its heights and leaves it at the nearer one; the map stays.
  const chwyt = useRef({ y: 0, wysokosc: 0 });
  const przeciaganiePanelu = {
    // Beside the handle's button a press starts the drag; on the button the button takes it.
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      chwyt.current = { y: e.nativeEvent.pageY, wysokosc: panelOtwarty ? otwarta : WYSOKOSC_LISTY.zamknieta };
    },
    onResponderMove: (e: GestureResponderEvent) =>
      wysokoscPanelu.setValue(Math.max(WYSOKOSC_LISTY.zamknieta, Math.min(otwarta, chwyt.current.wysokosc - (e.nativeEvent.pageY - chwyt.current.y)))),
    onResponderTerminationRequest: () => false,
    onResponderRelease: (e: GestureResponderEvent) => {
      const h = chwyt.current.wysokosc - (e.nativeEvent.pageY - chwyt.current.y);
      const otworz = Math.abs(h - otwarta) < Math.abs(h - WYSOKOSC_LISTY.zamknieta);
      ustawPanelOtwarty(otworz);
      Animated.timing(wysokoscPanelu, { toValue: otworz ? otwarta : WYSOKOSC_LISTY.zamknieta, duration: 200, useNativeDriver: false }).start();
    },
  };

  const [opisRozwiniety, ustawOpisRozwiniety] = useState(false);
  const [wysokoscWidoku, ustawWysokoscWidoku] = useState(0);
  const opis = decodeHTML(trasa.opis ?? '');
  // The toggle only for a description longer than its three lines (about 7.5 px a character).
  const dlugiOpis = opis.includes('\n') || opis.length > 3 * Math.floor((width - 32) / 7.5);
  const glowny = konfig.kolorOzdobnyGlowny.css;
  const markery = markeryTrasy(trasa, bloc.wybranyPunkt, konfig.kolorOzdobnyDodatkowy.css, pozycja, tlumacz('twoja_pozycja'));
  const pierwszy = markery[0]?.punkt ?? pozycja ?? { latitude: 52.2297, longitude: 21.0122 };
  const zapiszGore = (indeks: number) => (e: LayoutChangeEvent) => goryElementow.set(indeks, e.nativeEvent.layout.y);
  const usun = tlumacz('usun_pliki').toUpperCase();
  const zakoncz = tlumacz('zakoncztrase').toUpperCase();
  const punkt = bloc.wybranyPunkt;

  return (
    <View style={styles.calosc} testID="ZwiedzanieTrasaView" onLayout={(e) => ustawWysokoscWidoku(e.nativeEvent.layout.height)}>
      <Mapa
        kontroler={kontroler}
        srodekPoczatkowy={pierwszy}
        zoomPoczatkowy={15}
        markery={markery}
        onGotowa={mapa.zglos}
        onDotkniecieMarkera={(id) => {
          const p = (trasa.punktySciezki ?? []).find((x) => `punkt-${x?.idx ?? 0}` === id);
          if (p) setTimeout(() => bloc.add(new ZmianaPunktuEvent(p)), 200);
        }}
        testID="ZwiedzanieMapaView"
      />
      {udzial !== undefined && udzial > 0 ? (
        <View style={styles.usunMiejsce}>
          <DotykZAnimacja
            czasMs={CZAS_ODBICIA_MS}
            onPress={() => {
              bloc.add(new ZmianaPunktuEvent(null));
              bloc.add(new UsunTraseEvent(trasa));
            }}
            accessibilityRole="button"
            accessibilityLabel={usun}
            testID="ZwiedzanieTrasaUsunPlikiButton"
          >
            <View style={styles.usun}>
              <Text style={styles.bialy}>{usun}</Text>
              <MaterialIcons name="delete" size={20} color="white" style={styles.ikona} aria-hidden />
            </View>
          </DotykZAnimacja>
        </View>
      ) : null}
      <Animated.View style={[styles.panel, { height: wysokoscPanelu }]} testID="ZwiedzanieListaPanelView">
        <View {...przeciaganiePanelu} style={styles.chwyt}>
          <DotykZAnimacja
            czasMs={CZAS_ODBICIA_MS}
            onPress={przelaczPanel}
            accessibilityRole="button"
            accessibilityLabel={tlumacz(panelOtwarty ? 'zwin_panel' : 'rozwin_panel')}
            accessibilityState={{ expanded: panelOtwarty }}
            testID="ZwiedzanieListaUchwytButton"
            style={styles.uchwyt}
          >
            <MaterialIcons name="drag-handle" size={35} color={barwy.ikonaSzary400} aria-hidden />
          </DotykZAnimacja>
        </View>
        {bloc.przygotowaniePunktowWTrakcie ? (
          <View style={[styles.postep, { backgroundColor: konfig.kolorOzdobnyGlowny.zPrzezroczystoscia(0.1).css }]} testID="ZwiedzanieListaPostepView" accessibilityRole="progressbar" accessibilityLabel={tlumacz('przygotowujemy_punkty')}>
            <View style={[styles.postepPasek, { backgroundColor: konfig.kolorOzdobnyGlowny.zPrzezroczystoscia(0.5).css }]} />
          </View>
        ) : null}
        <ScrollView ref={lista} style={styles.lista} testID="ZwiedzanieListaPunktowView" accessibilityLabel={tlumacz('lista_punktow')}>
          <View onLayout={zapiszGore(0)}>
            <Text style={styles.nazwaTrasy} numberOfLines={3} accessibilityRole="header" testID="ZwiedzanieTrasaNazwaText">
              {trasa.name ?? ''}
            </Text>
          </View>
          <View onLayout={zapiszGore(1)} style={styles.opis}>
            <Text numberOfLines={opisRozwiniety ? undefined : 3} style={styles.opisTekst} testID="ZwiedzanieTrasaOpisText">
              {opis}
            </Text>
            {dlugiOpis ? (
              <Text
                accessibilityRole="button"
                onPress={() => ustawOpisRozwiniety((r) => !r)}
                style={[styles.link, { color: glowny }]}
                testID="ZwiedzanieTrasaOpisButton"
              >
                {opisRozwiniety ? tlumacz('mniej') : `… ${tlumacz('wiecej')}`}
              </Text>
            ) : null}
          </View>
          {(trasa.punktySciezki ?? []).map((p, i) =>
            p ? (
              <View key={`${p.id ?? ''}-${p.idx ?? i}`} onLayout={zapiszGore(i + 2)}>
                <WierszPunktuSciezki punkt={p} odtwarzacz={odtwarzacz} kontrolerMapy={kontroler} />
              </View>
            ) : null,
          )}
          <View style={styles.koniec}>
            <DotykZAnimacja
              czasMs={CZAS_ODBICIA_MS}
              onPress={() => {
                bloc.add(new ZmianaTrasyEvent(null));
                odtwarzacz.zatrzymaj();
              }}
              accessibilityRole="button"
              accessibilityLabel={zakoncz}
              testID="ZwiedzanieTrasaZakonczButton"
            >
              <View style={styles.zakoncz}>
                <Text style={[styles.czerwony, { fontSize: Stale.fontHeaderSizeH5 }]}>{zakoncz}</Text>
                <MaterialIcons name="close" size={20} color="red" style={styles.ikona} aria-hidden />
              </View>
            </DotykZAnimacja>
          </View>
        </ScrollView>
      </Animated.View>
      <PrzelacznikPanelu punkt={punkt} odtwarzacz={odtwarzacz} wysokosc={wysokoscWidoku} />
    </View>
  );
}

/**
 * The fit's room at the top: the files button (10 from the top, some 40 high) and half a 35 marker
 * above its point, so no point is fitted under the button.
 */
const WCIECIE_GORNE_DOPASOWANIA = 10 + 40 + 35;

const styles = arkuszMotywu(() => ({
  calosc: { flex: 1, backgroundColor: kolorTla('white') },
  usunMiejsce: { position: 'absolute', top: 10, right: 10 },
  usun: { flexDirection: 'row', alignItems: 'center', backgroundColor: kolory.tloCzerwony800, borderColor: 'white', borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  bialy: { color: kolorTekstu('white'), fontWeight: '600' },
  ikona: { marginLeft: 6 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: kolorTla('white'),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    elevation: 8,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    overflow: 'hidden',
  },
  chwyt: { alignSelf: 'stretch', alignItems: 'center' },
  uchwyt: { alignSelf: 'center' },
  postep: { height: 4, overflow: 'hidden' },
  postepPasek: { width: '40%', height: 4 },
  lista: { flex: 1 },
  nazwaTrasy: { color: kolorTekstu('black'), fontWeight: '600', fontSize: 18, marginHorizontal: 16, marginTop: 4 },
  opis: { marginHorizontal: 16, marginVertical: 6 },
  opisTekst: { color: kolory.tekstCzarny87 },
  link: { fontWeight: 'bold', alignSelf: 'flex-end' },
  koniec: { alignItems: 'center', marginVertical: 30 },
  zakoncz: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderColor: 'red', borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6, minWidth: '30%' },
  czerwony: { color: kolorTekstu(CZERWONY_TEKSTU), fontWeight: '600' },
}));
