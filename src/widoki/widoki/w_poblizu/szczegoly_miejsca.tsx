/*
 * Shows one nearby place in a sheet: its texts and picture, a button for its page, a button for
 * navigation and a small map. The caller passes a finished record to the opening function, and the
 * sheet draws from it without loading the place again. The page button goes through a helper that
 * turns an empty address or a failed opening into the same error toast. The small map is exported
 * because the transport details draw it too, with a marker of their own.
 */
import React, { useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { TYP_W_POBLIZU_POI, type WPoblizuTransfer } from '../../../dane/modele/w_poblizu/w_poblizu_transfer';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { odpalZewnetrznyURL } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { pokazToast } from '../../../narzedzia/rozszerzenia/toast';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KontrolerMapy } from '../../komponenty/mapa/kontroler_mapy';
import { Mapa } from '../../komponenty/mapa/mapa';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { CZERWONY_MARKERA, GLIFY } from './punkt_mapy';
import { ObrazekSerwera, PanelArkusza } from './w_poblizu_wspolne';
import { WPoblizuHelper } from './w_poblizu_helper';
import { arkuszMotywu, kolory } from '../../pomocnicze/paleta';

export const TEKST_BRAKU_LINKU = 'nie udało się wczytać linku do wydarzenia';
/**
 * Serves as both the opening zoom and the controller's upper limit, so the small map starts at its
 * closest and can only be zoomed out from there.
 */
export const ZOOM_MALEJ_MAPY = 18;

/** What the list hands the details sheet of one place. */
export interface SzczegolyMiejsca {
  /**
   * Shown as the sheet's header, and also passed as the label of the navigation target and as the
   * picture's description.
   */
  readonly nazwa: string;
  /**
   * An empty text leaves the description block out.
   */
  readonly opis: string;
  readonly adres: string;
  readonly imgUrl: string;
  /**
   * A 0 here or in lng means there is no position to draw, and the small map becomes blank space.
   */
  readonly lat: number;
  readonly lng: number;
  /**
   * May be empty: the button is still shown for a place that is not a POI, and its tap then gives
   * the error toast.
   */
  readonly adresStrony: string;
  readonly lista: readonly WPoblizuTransfer[];
  /**
   * Index of this place in lista. The two are read together, only to learn the place's type, so
   * they must come from the same ordering of the list.
   */
  readonly pozycja: number;
}

/** Opens a page address outside the app; an empty address is the error toast. */
export async function odpalSzczegoly(adres: string): Promise<void> {
  // Checked up front so that an empty address is never handed to the system to open.
  if (adres === '') {
    pokazToast({ tekst: TEKST_BRAKU_LINKU, typ: TypKomunikatu.BLAD });
    return;
  }
  try {
    await odpalZewnetrznyURL(adres);
  } catch (e) {
    // The failure ends here in the log and the toast, so the button's handler does not see a
    // rejection.
    XrLog.e(e);
    pokazToast({ tekst: TEKST_BRAKU_LINKU, typ: TypKomunikatu.BLAD });
  }
}

/** A small map centred on one point with its marker; nothing when either coordinate is 0. */
export function MalaMapa(p: { lat: number; lng: number; wysokosc: number; testID: string; obraz?: React.ComponentProps<typeof Mapa>['markery'] }) {
  // Must stay above the early return: hooks have to run in the same order on each render, also
  // when the coordinates change to or from 0.
  const [kontroler] = useState(() => new KontrolerMapy({ maksZoom: ZOOM_MALEJ_MAPY }));
  // One zero is enough: 52.1 with 0 gives the blank view just as 0 with 0 does. The blank keeps
  // the requested height, so the layout around it does not shift.
  if (p.lat === 0 || p.lng === 0) return <View style={{ height: p.wysokosc }} testID={`${p.testID}PustaView`} />;
  const punkt = { latitude: p.lat, longitude: p.lng };
  // Despite its name, obraz is a whole marker list that replaces the default pin. The pin is
  // anchored at its bottom, so its tip rather than its middle marks the point, and it takes no
  // taps.
  return (
    <View style={[styles.malaMapa, { height: p.wysokosc }]}>
      <Mapa
        kontroler={kontroler}
        testID={p.testID}
        srodekPoczatkowy={punkt}
        zoomPoczatkowy={ZOOM_MALEJ_MAPY}
        wysokosc={p.wysokosc}
        zaokraglenie={12}
        przyciskiZoomu
        markery={
          p.obraz ?? [
            {
              id: 'miejsce',
              punkt,
              obraz: { kind: 'sciezka', d: GLIFY.pinezka, viewBox: 24, kolor: CZERWONY_MARKERA, rozmiar: 44, kotwica: 'dol' },
              interaktywny: false,
              testID: `${p.testID}Marker`,
            },
          ]
        }
      />
    </View>
  );
}

/** The details sheet of one nearby place: name, address, picture, description, its page, navigation and a small map. */
export function ArkuszSzczegolowMiejsca({ s }: { s: SzczegolyMiejsca }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // Sizes the small map at 40% of the window but at least 200: a window of 800 gives 320, one of
  // 450 would give 180 and gets 200.
  const { height } = useWindowDimensions();
  // An index outside the list yields undefined, which counts as not a POI, so the page button is
  // shown. For a POI only the navigation button remains.
  const poi = s.lista[s.pozycja]?.typ === TYP_W_POBLIZU_POI;
  return (
    <PanelArkusza odstepGora={100} wypelnij testID="SzczegolyMiejscaArkusz">
      <ScrollView contentContainerStyle={styles.tresc}>
        <View style={styles.naglowek}>
          <View style={styles.kolumna}>
            <Text style={styles.nazwa} accessibilityRole="header" testID="SzczegolyMiejscaNazwaText">
              {s.nazwa}
            </Text>
            <Text style={styles.adres} testID="SzczegolyMiejscaAdresText">
              {s.adres}
            </Text>
          </View>
          <ObrazekSerwera serverUrl={konfig.serverUrl} sciezka={s.imgUrl} styl={styles.obrazek} opis={s.nazwa} testID="SzczegolyMiejscaObrazek" />
        </View>
        {s.opis !== '' ? (
          <Text style={styles.opis} testID="SzczegolyMiejscaOpisText">
            {s.opis}
          </Text>
        ) : null}
        <View style={styles.przyciski}>
          {poi ? null : (
            <View style={styles.przycisk}>
              <VelmoButton
                onPressed={() => odpalSzczegoly(s.adresStrony)}
                text={tlumacz('szczegoly')}
                styl={StylPrzycisku.KWADRATOWY}
                rodzaj={RodzajPrzycisku.GLOWNY}
                color={konfig.kolorOzdobnyGlowny}
                testID="SzczegolyMiejscaSzczegolyButton"
              />
            </View>
          )}
          <View style={styles.przycisk}>
            <VelmoButton
              onPressed={() => WPoblizuHelper.odpalMape(s.lat, s.lng, s.nazwa)}
              text={tlumacz('nawiguj')}
              styl={StylPrzycisku.KWADRATOWY}
              rodzaj={RodzajPrzycisku.GLOWNY}
              color={konfig.kolorOzdobnyGlowny}
              testID="SzczegolyMiejscaNawigujButton"
            />
          </View>
        </View>
        <MalaMapa lat={s.lat} lng={s.lng} wysokosc={Math.max(200, height * 0.4)} testID="SzczegolyMiejscaMapa" />
      </ScrollView>
    </PanelArkusza>
  );
}

/**
 * The record is captured when the sheet is opened; a list reordered afterwards is still read
 * through the same lista and pozycja.
 */
export function pokazSzczegolyMiejsca(s: SzczegolyMiejsca): Promise<void> {
  return otworzArkusz(() => <ArkuszSzczegolowMiejsca s={s} />);
}

/**
 * The text column and the picture share the header 2 to 3: with 300 left after the gap, the column
 * gets 120 and the picture 180. The hidden overflow on malaMapa clips the map to its rounded
 * corners.
 */
const styles = arkuszMotywu(() => ({
  tresc: { padding: 16, paddingTop: 48, gap: 12 },
  naglowek: { flexDirection: 'row', gap: 12 },
  kolumna: { flex: 2, justifyContent: 'center' },
  nazwa: { fontWeight: '700', fontSize: 17, color: kolory.tekstSzary900 },
  adres: { fontSize: 14, color: kolory.tekstSzary800, marginTop: 4 },
  obrazek: { flex: 3, height: 120, borderRadius: 8 },
  opis: { fontSize: 15, color: kolory.tekstSzary900 },
  przyciski: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 12 },
  przycisk: { flex: 1 },
  malaMapa: { borderRadius: 12, overflow: 'hidden' },
}));
