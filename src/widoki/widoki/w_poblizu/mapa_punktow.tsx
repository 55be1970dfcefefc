/*
 * Shows a sheet with a map of the given points and, when the device's position can be read, a
 * marker for the resident. The position is asked for first, and a loading indicator stands in for
 * the map until that request settles. Its outcome then picks the opening view and completes the
 * marker list in one state change. Taps come back as marker ids and run the callback carried by
 * the matching point.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { pozycjaUrzadzenia } from '../../../narzedzia/platforma/pozycja_urzadzenia';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { pokazToast } from '../../../narzedzia/rozszerzenia/toast';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KontrolerMapy } from '../../komponenty/mapa/kontroler_mapy';
import { Mapa } from '../../komponenty/mapa/mapa';
import { granicePunktow, type MarkerMapy, type PunktGeo, widokDlaGranic } from '../../komponenty/mapa/mapa_typy';
import { otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { useKonfig } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { PanelArkusza } from './w_poblizu_wspolne';
import { GLIFY, type PunktMapy } from './punkt_mapy';
import { arkuszMotywu, kolory } from '../../pomocnicze/paleta';

export const ZOOM_MAPY_PUNKTOW = 16;
export const MAKS_ZOOM_MAPY_PUNKTOW = 18;
/**
 * Shares one id space with the points: a point carrying this id would have its tap answered by the
 * greeting toast instead of its own callback.
 */
export const ID_MARKERA_MIESZKANCA = 'TuJestes';
export const TEKST_MARKERA_MIESZKANCA = 'Tu, jesteś!';
export const TYTUL_MARKERA_MIESZKANCA = 'Dzień dobry!';
/** With neither a position nor a point: the middle of Poland. */
const SRODEK_DOMYSLNY: PunktGeo = { latitude: 52.07, longitude: 19.48 };

/**
 * A position that could not be had still counts as gotowa, with pozycja undefined, so a rejected
 * reading ends the loading state too.
 */
type Stan = { readonly kind: 'czeka' } | { readonly kind: 'gotowa'; readonly pozycja: PunktGeo | undefined };

/** Where the map opens: the resident, else the middle of the points at a zoom that shows them. */
function widokPoczatkowy(pozycja: PunktGeo | undefined, punkty: readonly PunktMapy[]): { srodek: PunktGeo; zoom: number } {
  // The test is on the object, so a latitude or longitude of 0 is still a position.
  if (pozycja) return { srodek: pozycja, zoom: ZOOM_MAPY_PUNKTOW };
  const g = granicePunktow(punkty.map((p) => ({ latitude: p.lat, longitude: p.lng })));
  if (!g) return { srodek: SRODEK_DOMYSLNY, zoom: 6 };
  // The 360 by 560 view size is assumed, not measured, because the map has not been laid out yet.
  // The zoom limit of 16 matters for a single point or a tight cluster, whose bounds alone would
  // ask for a much closer view.
  return widokDlaGranic(g, { szerokosc: 360, wysokosc: 560 }, { maksZoom: ZOOM_MAPY_PUNKTOW, wciecia: { gora: 40, dol: 40, lewo: 30, prawo: 30 } });
}

/**
 * The points map sheet: every point with its picture and tap, and the resident's own marker. When
 * the position cannot be had the points still show, without the resident's marker.
 */
export function ZawartoscMapyPunktow({ punkty }: { punkty: readonly PunktMapy[] }) {
  const konfig = useKonfig();
  const [stan, ustawStan] = useState<Stan>({ kind: 'czeka' });
  // The initialiser runs on the first render only, so later renders keep the same controller.
  const [kontroler] = useState(() => new KontrolerMapy({ maksZoom: MAKS_ZOOM_MAPY_PUNKTOW }));

  useEffect(() => {
    // Turned false by the cleanup, so a position that arrives after the sheet has closed sets no
    // state.
    let trwa = true;
    pozycjaUrzadzenia
      .get()
      .dajPozycje({ najlepsza: true })
      .catch((e: unknown) => {
        // Caught ahead of the next step, so a failure is logged and arrives there as undefined
        // instead of skipping it.
        XrLog.e(e);
        return undefined;
      })
      .then((p) => {
        if (trwa) ustawStan({ kind: 'gotowa', pozycja: p ? { latitude: p.latitude, longitude: p.longitude } : undefined });
      });
    return () => {
      trwa = false;
      kontroler.zwolnij();
    };
  }, [kontroler]);

  const kolor = konfig.kolorOzdobnyGlowny.css;
  const markery = useMemo((): MarkerMapy[] => {
    const m: MarkerMapy[] = punkty.map((p) => ({
      id: p.id,
      punkt: { latitude: p.lat, longitude: p.lng },
      obraz: p.obraz,
      etykieta: p.etykieta,
      testID: `MapaPunktowMarker_${p.id}`,
    }));
    // Pushed last, after the points. With three points and a position the list holds four markers,
    // without a position three.
    if (stan.kind === 'gotowa' && stan.pozycja) {
      m.push({
        id: ID_MARKERA_MIESZKANCA,
        punkt: stan.pozycja,
        obraz: { kind: 'glifNaKole', d: GLIFY.osobaWPinezce, viewBox: 24, kolor, kolorTla: 'white', rozmiar: 40 },
        etykieta: TEKST_MARKERA_MIESZKANCA,
        testID: `MapaPunktowMarker_${ID_MARKERA_MIESZKANCA}`,
      });
    }
    return m;
  }, [punkty, stan, kolor]);

  const naDotkniecie = (id: string) => {
    if (id === ID_MARKERA_MIESZKANCA) {
      pokazToast({ tekst: TEKST_MARKERA_MIESZKANCA, tytul: TYTUL_MARKERA_MIESZKANCA, typ: TypKomunikatu.INFO });
      return;
    }
    // An id that matches no point does nothing.
    punkty.find((p) => p.id === id)?.naDotkniecie();
  };

  // Stays undefined while waiting, which keeps Mapa unmounted, so its opening centre and zoom are
  // already settled when it first mounts.
  const widok = stan.kind === 'gotowa' ? widokPoczatkowy(stan.pozycja, punkty) : undefined;
  return (
    <PanelArkusza odstepGora={48} wypelnij testID="MapaPunktowArkusz" styl={styles.panel}>
      <View style={styles.ramka}>
        {widok ? (
          <Mapa
            kontroler={kontroler}
            testID="MapaPunktowMapa"
            srodekPoczatkowy={widok.srodek}
            zoomPoczatkowy={widok.zoom}
            markery={markery}
            przyciskiZoomu
            zaokraglenie={12}
            onDotkniecieMarkera={naDotkniecie}
          />
        ) : (
          <View style={styles.ladowanie} testID="MapaPunktowLadowanieView">
            {GuiHelper.wskaznikLadowania({ szerokoc: 150 })}
          </View>
        )}
      </View>
    </PanelArkusza>
  );
}

const styles = arkuszMotywu(() => ({
  panel: { backgroundColor: kolory.tloSzary200, padding: 8 },
  ramka: { flex: 1, borderRadius: 12, overflow: 'hidden', boxShadow: `0px 2px 6px ${kolory.cienCzarny30}`, backgroundColor: kolory.tloSzary300 },
  ladowanie: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

/** Opens the points map sheet over what is on screen; returns at once. */
export function pokazListePunktow(punkty: readonly PunktMapy[]): void {
  void otworzArkusz(() => <ZawartoscMapyPunktow punkty={punkty} />);
}
