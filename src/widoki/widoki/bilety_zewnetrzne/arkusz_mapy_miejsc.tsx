/*
 * Shows the hall as a web page over the whole screen, with a native panel below it and a countdown
 * above it while the cart's reservation runs. The sheet redraws on two signals: the purchase
 * bloc's state and the version of the shared sheet data. Cart and tickets are read from the
 * repository during each render and have no subscription of their own here. Once the web view
 * exists, its controller is stored in the shared data and the page's handlers are registered with
 * the repository, the bloc and that data. Buttons in the panel act on the page through the shared
 * data.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataBloc } from '../../../bloki/data/konfiguracje/data_bloc';
import {
  SprzedajeBiletZewnetrznyState,
  UsuwanieBiletuZewnetrznegoState,
  ZakupBiletuZewnetrznegoBloc,
  ZaktualizujBiletyWKoszykuZewnetrznymEvent,
} from '../../../bloki/bilety_zewnetrzne/zakup_biletu_zewnetrznego_bloc';
import { RepozytoriumBiletowZewnetrznych } from '../../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { Stale } from '../../../narzedzia/stale/stale';
import { MagicznyWebWidok } from '../webview/magiczny_web_widok';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { VelmoTimeProgressBar } from '../../komponenty/velmo_time_progress_bar';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { useKonfig, usePokazToast, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { czasRezerwacji, czyRezerwacjaTrwa } from './bilet_zewnetrzny_modal_logika';
import {
  biletyNumerowane,
  kolorLegendy,
  NAZWA_WIDOKU_MAPY,
  pokazCalaSale,
  pokazSektor,
  tekstMiejsca,
  zarejestrujObslugiMapy,
} from './mapa_miejsc_logika';
import type { StanArkuszaBiletu } from './stan_arkusza_biletu';
import { arkuszMotywu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

/** Room for the countdown above the page while the reservation runs, until its height is known. */
const MIEJSCE_NA_ODLICZANIE = 20;
/**
 * Length of a full fold or unfold. A tap midway starts from the current height and still takes the
 * whole time.
 */
const CZAS_ROZWIJANIA_PANELU_MS = 300;

/**
 * The shared data belongs to the caller and is passed by reference, so what the sheet changes in
 * it is seen outside as well. idCzasuWydarzenia also selects the cart to reload, while
 * idWydarzenia goes only to the page's handlers.
 */
export interface ParametryMapyMiejsc {
  readonly stan: StanArkuszaBiletu;
  readonly idCzasuWydarzenia: number;
  readonly idWydarzenia: number;
}

/** Follows every change of the shared sheet data. */
export function useStanArkusza(stan: StanArkuszaBiletu): number {
  // React compares the version numbers, because the shared object is changed in place and keeps
  // its identity. A change that leaves wersja as it was would therefore not redraw the screen.
  // What sluchaj returns is used to unsubscribe.
  return useSyncExternalStore(
    (z) => stan.sluchaj(z),
    () => stan.wersja,
    () => stan.wersja,
  );
}

/** A numbered ticket's seat line with its ticket icon (the seat-map panel and the choice tab). */
export function WierszMiejsca({ tekst, testID }: { tekst: string; testID: string }) {
  return (
    <View style={styles.wierszMiejsca} testID={testID}>
      <MaterialIcons name="confirmation-number" size={18} color={Stale.kolorTekstuCiemny.css} />
      <Text style={styles.tekstMiejsca}>{tekst}</Text>
    </View>
  );
}

/** Opens the seat map over the whole screen; the cart is reloaded before and after. */
export async function pokazWidokWyboruMiejsc(p: ParametryMapyMiejsc, bloc: ZakupBiletuZewnetrznegoBloc, repo: RepozytoriumBiletowZewnetrznych): Promise<void> {
  // This reload is not awaited, so the sheet may open while the old cart is still in the
  // repository.
  bloc.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(repo, p.idCzasuWydarzenia));
  await otworzArkusz(() => <ArkuszMapyMiejsc {...p} />, { przyciemnienie: 0 });
  // Runs once the awaited sheet promise resolves, so the screen underneath catches up with seats
  // taken or released on the map. If that promise rejects, this reload is skipped.
  bloc.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(repo, p.idCzasuWydarzenia));
}

/**
 * The seat-map sheet: the tenant's page with its seven handlers, the countdown, a close button and
 * the panel of reserved seats, legend and section picker. The page owns the hall; the app owns the
 * reservation of every seat the page reports.
 */
export function ArkuszMapyMiejsc({ stan, idCzasuWydarzenia, idWydarzenia }: ParametryMapyMiejsc) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  // May be absent, hence the optional calls below; without it the close button has no sheet to
  // close.
  const arkusz = useContext(KontekstArkusza);
  const wciecia = useSafeAreaInsets();
  const repo = useObiekt(RepozytoriumBiletowZewnetrznych);
  const bloc = useObiekt(ZakupBiletuZewnetrznegoBloc);
  const dataBloc = useObiekt(DataBloc);
  const stanBloc = useStan(bloc);
  // The returned version is ignored; the call is here for the redraw it causes.
  useStanArkusza(stan);
  // Built once and kept across renders. It starts at the stored position, so a panel left open is
  // not unfolded again when the sheet opens.
  const [rozwiniecie] = useState(() => new Animated.Value(stan.panelMiejscRozwiniety ? 1 : 0));
  // Stays 0 until the list reports its layout, so even an unfolded panel has no height before
  // that.
  const [wysokoscListy, ustawWysokoscListy] = useState(0);
  // The countdown with its label is taller than the fixed room: the page starts below all of it.
  const [wysokoscOdliczania, ustawWysokoscOdliczania] = useState(MIEJSCE_NA_ODLICZANIE);

  const rezerwuje = stanBloc instanceof SprzedajeBiletZewnetrznyState;
  const czekaj = () => pokazToast(tlumacz('trwa_rezerwacja_biletow_prosze_czekac_z_zamknieciem_modala'));
  // Shared by the close button, the back action and the next-step button. While a seat is being
  // reserved it only shows the toast and leaves the sheet open. The end of the countdown does not
  // come through here: it closes the sheet directly.
  const zamknij = () => {
    if (rezerwuje) return czekaj();
    stan.zapomnijSekcje();
    arkusz?.zamknij();
  };
  // Has no dependency list on purpose: zamknij closes over rezerwuje, so the back action needs the
  // function of the latest render. Registered only once, it would keep the first render's value
  // and could close the sheet during a reservation.
  useEffect(() => {
    arkusz?.ustawObslugeWstecz(zamknij);
  });

  useEffect(() => {
    // Stopped with the sheet: a closed map must not go on drawing frames of its panel.
    const a = Animated.timing(rozwiniecie, { toValue: stan.panelMiejscRozwiniety ? 1 : 0, duration: CZAS_ROZWIJANIA_PANELU_MS, useNativeDriver: false });
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side. When the flag flips midway, the cleanup stops the old animation before the
    // new one starts.
    a.start();
    return () => a.stop();
  }, [rozwiniecie, stan.panelMiejscRozwiniety]);

  const koszyk = repo.koszykZewnetrzny;
  // Judged at render time, so passing time alone does not change it. With no cart the end counts
  // as 1 second, that is 1000 ms after the epoch, which gives false and hides the countdown.
  const trwa = czyRezerwacjaTrwa(koszyk, new Date());
  const { start, koniec } = czasRezerwacji(koszyk);
  // A cart not yet loaded is treated as one without tickets.
  const bilety = repo.biletyWkoszyku ?? [];
  const numerowane = biletyNumerowane(bilety);
  // The page moves down by the measured countdown, but never by less than the fixed room: a height
  // of 48 gives 48, a height of 12 gives 20. When no reservation runs the page takes the full
  // height.
  const odstep = trwa ? Math.max(MIEJSCE_NA_ODLICZANIE, wysokoscOdliczania) : 0;

  // The order of the branches matters: a running reservation or removal hides the rest, then comes
  // waiting for the sections, then the real panel. Removal shows the spinner too, but does not
  // block closing, since zamknij looks at rezerwuje alone.
  const panel = () => {
    if (rezerwuje || stanBloc instanceof UsuwanieBiletuZewnetrznegoState) {
      return (
        <View style={styles.srodek} testID="MapaMiejscPanelTrwaView" accessibilityLiveRegion="polite">
          {GuiHelper.wskaznikLadowania({ szerokoc: 80 })}
          <Text style={styles.tekst}>{tlumacz(rezerwuje ? 'trwa_rezerwacja_miejsca' : 'trwa_usuwanie_miejsca')}</Text>
        </View>
      );
    }
    // Only missing sections count as loading. An empty map of sections passes this test and gives
    // a panel without the section picker.
    if (!stan.sekcjeMapy) {
      return <View style={styles.srodek} testID="MapaMiejscPanelLadowanieView">{GuiHelper.wskaznikLadowania({ szerokoc: 80 })}</View>;
    }
    // Compared with null, so a falsy id is still looked up. An id not among the sections gives
    // null, and the select then shows no chosen section.
    const nazwaSektora = stan.idWybranegoSektora !== null ? (stan.sekcjeMapy.get(stan.idWybranegoSektora) ?? null) : null;
    // The heading counts numbered tickets only, while the arrow and the next-step button go by all
    // tickets: with two unnumbered ones and no seat it reads 0, yet the list can be unfolded and
    // the button works. The section select deals in names, so pokazSektor receives a name and not
    // an id.
    return (
      <View testID="MapaMiejscPanelView">
        <View style={styles.naglowekPanelu}>
          <Text style={[styles.tekst, styles.pogrubiony]} testID="MapaMiejscLiczbaText">
            {`${tlumacz('wybrane_bilety_numerowane')}: ${numerowane.length}`}
          </Text>
          {bilety.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tlumacz('wybrane_bilety_numerowane')}
              aria-expanded={stan.panelMiejscRozwiniety}
              onPress={() => stan.przelaczPanelMiejsc()}
              style={styles.strzalka}
              testID="MapaMiejscRozwinButton"
            >
              <MaterialIcons name="keyboard-arrow-down" size={28} color={Stale.kolorTekstuCiemny.css} style={{ transform: [{ rotate: stan.panelMiejscRozwiniety ? '0rad' : '3.14rad' }] }} />
            </Pressable>
          ) : null}
        </View>
        <Animated.View style={{ overflow: 'hidden', height: rozwiniecie.interpolate({ inputRange: [0, 1], outputRange: [0, wysokoscListy] }) }}>
          <View onLayout={(e) => ustawWysokoscListy(e.nativeEvent.layout.height)} style={styles.lista} testID="MapaMiejscListaView">
            {numerowane.map((b, i) => (
              <WierszMiejsca key={`${b.id ?? 'b'}-${i}`} tekst={tekstMiejsca(b, tlumacz)} testID={`MapaMiejscMiejsce_${b.idMiejscowki ?? i}`} />
            ))}
            <VelmoButton
              onPressed={() => (bilety.length === 0 ? undefined : zamknij())}
              text={tlumacz('nastepny_krok')}
              styl={StylPrzycisku.KWADRATOWY_SLIM}
              rodzaj={bilety.length > 0 ? RodzajPrzycisku.GLOWNY : RodzajPrzycisku.NIEKATYWNY}
              testID="MapaMiejscNastepnyKrokButton"
            />
          </View>
        </Animated.View>
        {stan.legendaMapy && stan.legendaMapy.length > 0 ? (
          <View style={styles.legenda} testID="MapaMiejscLegendaView">
            {stan.legendaMapy.map((w) => (
              <View key={w.klucz} style={styles.wpisLegendy}>
                <View style={[styles.kwadrat, { backgroundColor: kolorLegendy(w.tlo, PALETA.bialy).css, borderColor: kolorLegendy(w.obramowanie, PALETA.czarny).css }]} />
                <Text style={styles.tekst}>{w.tresc}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {stan.sekcjeMapy.size > 0 ? (
          <View style={styles.sektory}>
            <VelmoButton
              onPressed={() => pokazCalaSale(stan)}
              text={tlumacz('widok_calej_sali')}
              icon={<MaterialIcons name="home" size={18} color={konfig.kolorOzdobnyGlowny.css} />}
              styl={StylPrzycisku.KWADRATOWY_SLIM}
              rodzaj={RodzajPrzycisku.DODATKOWY}
              testID="MapaMiejscCalaSalaButton"
            />
            <View style={styles.wybierak}>
              {GuiHelper.selectUniwersalny([...stan.sekcjeMapy.values()], '', nazwaSektora, (n) => pokazSektor(stan, n), {
                hint: tlumacz('wybierz_sektor'),
                sortowanie: false,
                internalPadding: { left: 12, right: 8, top: 10, bottom: 10 },
                margines: { top: 0, bottom: 0 },
                testID: 'MapaMiejscSektorSelect',
              })}
            </View>
          </View>
        ) : null}
      </View>
    );
  };

  // The page and the panel share the column, while the countdown and the close button lie over it.
  // Both are placed from the top inset, because absolute positions ignore the padding of the
  // parent.
  return (
    <View style={[styles.calosc, { paddingTop: wciecia.top }]} testID="MapaMiejscArkusz">
      <View style={[styles.strona, { marginTop: odstep }]}>
        <MagicznyWebWidok
          url={stan.adresMapyMiejsc}
          nazwa={NAZWA_WIDOKU_MAPY}
          tytul={tlumacz('tytul_mapy_miejsc')}
          testID="MapaMiejscWebWidok"
          utworzonyWebView={(k) => {
            // Stored so that pokazCalaSale and pokazSektor, which are handed only the shared data,
            // have the page's controller there.
            stan.ustawKontrolerMapy(k);
            // The handlers keep the values of the render in which the web view was created; a
            // later redraw does not register them again by itself.
            zarejestrujObslugiMapy(k, {
              repo,
              bloc,
              stan,
              idCzasuWydarzenia,
              idWydarzenia,
              // Wrapped in an arrow so the method keeps its bloc as this; a bare reference would
              // lose it.
              setSimpleState: (klucz, wartosc) => dataBloc.setSimpleState(klucz, wartosc),
            });
          }}
        />
      </View>
      {trwa ? (
        <View style={[styles.odliczanie, { top: wciecia.top }]} onLayout={(e) => ustawWysokoscOdliczania(e.nativeEvent.layout.height)}>
          <VelmoTimeProgressBar start={start} koniec={koniec} etykieta={`${tlumacz('rezerwacja_wygasa_za')}:`} akcjaKonca={() => arkusz?.zamknij()} testID="MapaMiejscOdliczanie" />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        aria-disabled={rezerwuje}
        onPress={zamknij}
        style={[
          styles.zamknij,
          { top: wciecia.top + (trwa ? 4 : 8), backgroundColor: rezerwuje ? kolory.tloCzarny54 : konfig.kolorOzdobnyGlowny.zPrzezroczystoscia(0.3).css },
        ]}
        testID="MapaMiejscZamknijButton"
      >
        <MaterialIcons name="close" size={24} color={rezerwuje ? 'white' : konfig.kolorTekstuCiemny.css} />
      </Pressable>
      <View style={[styles.panel, { paddingBottom: 10 + wciecia.bottom }]}>{panel()}</View>
    </View>
  );
}

/**
 * Colours are read when arkuszMotywu calls this function, not when the module loads it as a plain
 * object. The list must stay absolutely positioned: that lets it lay out at full height inside a
 * wrapper folded to 0, and this height is what the unfolding aims at. The countdown's right edge
 * of 60 clears the close button, which takes 10 + 44 = 54.
 */
const styles = arkuszMotywu(() => ({
  calosc: { flex: 1, backgroundColor: kolorTla('white') },
  strona: { flex: 1 },
  odliczanie: { position: 'absolute', left: 10, right: 60, paddingVertical: 4 },
  zamknij: { position: 'absolute', right: 10, width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: kolorTla('white'),
    paddingHorizontal: 12,
    paddingTop: 10,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  srodek: { alignItems: 'center', paddingVertical: 10 },
  naglowekPanelu: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  strzalka: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  lista: { position: 'absolute', left: 0, right: 0, gap: 4, paddingBottom: 8 },
  wierszMiejsca: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  tekstMiejsca: { flexShrink: 1, fontSize: Stale.fontSizeMD, color: Stale.kolorTekstuCiemny.css },
  tekst: { fontSize: Stale.fontSizeMD, color: Stale.kolorTekstuCiemny.css },
  pogrubiony: { fontWeight: '700' },
  legenda: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingVertical: 8 },
  wpisLegendy: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kwadrat: { width: 20, height: 20, borderRadius: 4, borderWidth: 3 },
  sektory: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  wybierak: { width: '40%', minWidth: 150 },
}));
