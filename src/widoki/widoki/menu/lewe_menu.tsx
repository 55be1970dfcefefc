/*
 * Draws the left side menu and carries out what its rows ask for. On each render the configured
 * links, the language, the login state and the active menu key go to `wierszeMenuLewego`, which
 * gives the rows to draw. A press on a row first logs to analytics, then hands the row's action to
 * `wykonajAkcjeMenu` together with a set of callbacks for state changes, navigation, opening
 * addresses, the cart and notifications. The menu itself keeps no local state: it reads blocs and
 * repositories again whenever it renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppNavBloc } from '../../../bloki/app_nav/app_nav_bloc';
import { DataBloc, SimpleStateKlucze } from '../../../bloki/data/konfiguracje/data_bloc';
import { DolnaNawigacjaBloc, ObejdzDoKoszykaEvent } from '../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { LoginBloc } from '../../../bloki/login/login_bloc';
import { PushBloc, WyczyscNieprzeczytaneEvent } from '../../../bloki/powiadomienia/push_bloc';
import { WcagBloc } from '../../../bloki/wcag/wcag_bloc';
import type { DaneIkony, DynamicznyLinkMenu } from '../../../dane/modele/konfiguracja/dynamiczny_link_menu';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { AkcjaAnalitycs } from '../../../narzedzia/analitycs/akcja_analitycs';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { buildAplikacji } from '../../../narzedzia/helpery/xr_https_client';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import {
  useDataRepo,
  useI18nBloc,
  useKonfig,
  usePokazToast,
  useRodzinaRepo,
  useSimpleState,
  useStanDanych,
  useTlumacz,
} from '../../pomocnicze/context_extensions';
import { odpalZewnetrznyURL, przygotujLinkZeZmianyKontekstu } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { otworzAdresKontaktu } from '../../../narzedzia/platforma/otwieranie_zewnetrzne';
import { ADRES_SERWERA_ASTER, ADRES_SERWERA_BRENA } from '../../../narzedzia/stale/serwery_tenantow';
import { sp, w, zamknijMenuLewe } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { pelnyAdres } from '../webview/regula_adresow';
import { czcionkaKonfiguracji } from '../../pomocnicze/kolory_konfiguracji';
import { wykonajAkcjeMenu } from './akcje_menu_lewego';
import { IkonaDanych } from './ikona_linku_menu';
import { type WierszMenu, wierszeMenuLewego } from './wiersze_menu_lewego';
import { arkuszMotywu, kolory } from '../../pomocnicze/paleta';

/**
 * The two tenant widths are final; the configuration's multiplier is not applied to them.
 */
export const SZEROKOSC_LOGA_ASTER = 160;
export const SZEROKOSC_LOGA_BRENA = 90;
/** Logo width before the configuration's multiplier. */
export const SZEROKOSC_LOGA_BAZOWA = 60;
/** The logo asset is twice as wide as high. */
const PROPORCJA_LOGA = 0.5;

/**
 * Metro resolves `require` while bundling, so the path has to stay a plain string literal.
 */
const LOGO = require('../../../../assets/images/logo.svg');

/**
 * Resolves after at least `ms` milliseconds and never rejects. It cannot be cancelled, so code
 * awaiting it goes on even if the menu has gone by then.
 */
const czekaj = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The logo width for the tenant. */
export function szerokoscLoga(k: Pick<Konfiguracja, 'serverUrl' | 'mnoznikRozmiaruLogaMenu'>): number {
  // The server address is compared exactly, so a different spelling, such as an extra trailing
  // slash, falls through to the base width. There a multiplier of 1.5 gives 60 × 1.5 = 90, and the
  // logo is then drawn 45 high.
  if (k.serverUrl === ADRES_SERWERA_ASTER) return SZEROKOSC_LOGA_ASTER;
  if (k.serverUrl === ADRES_SERWERA_BRENA) return SZEROKOSC_LOGA_BRENA;
  return SZEROKOSC_LOGA_BAZOWA * k.mnoznikRozmiaruLogaMenu;
}

/** A test ID part from a menu key ("ekoharmonogram" gives "Ekoharmonogram"). */
function czescId(klucz: string): string {
  // Only ASCII letters and digits stay, so "o_nas" becomes "onas" and then "Onas". A key with none
  // of them gives "Pozycja", which also keeps `t[0]` from being undefined. Two keys may end up
  // with the same part, so the result is not a unique identifier.
  const t = klucz.replace(/[^A-Za-z0-9]/g, '');
  return t === '' ? 'Pozycja' : t[0].toUpperCase() + t.slice(1);
}

export interface WierszMenuLewegoProps {
  /**
   * Serves as the visible label, the screen reader's name and the analytics parameter, so changing
   * the text also changes what is logged.
   */
  nazwaMenu: string;
  ikona: DaneIkony;
  /**
   * Icon and label colour of an unselected row; a selected one is drawn in white whatever is
   * passed here.
   */
  kolor: string;
  /**
   * Background of the row while it is selected; otherwise the row is transparent.
   */
  kolorZaznaczenia: string;
  zaznaczony: boolean;
  akcja: () => void;
  testID: string;
}

/** One row of the left menu. */
export function WierszMenuLewego(p: WierszMenuLewegoProps) {
  const kolor = p.zaznaczony ? 'white' : p.kolor;
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="menuitem"
      accessibilityLabel={p.nazwaMenu}
      accessibilityState={{ selected: p.zaznaczony }}
      // A menu item has no selected state in the browser: the row of the page shown is the current one.
      aria-current={p.zaznaczony ? 'page' : undefined}
      onPress={() => {
        // Logging is started first but not awaited, so a slow analytics call does not hold up the
        // row's action.
        void Analitycs.logEventWithParameters(AkcjaAnalitycs.KLIKNIECIE_POZYCJI_LEWEGO_MENU, { 'nazwa menu': p.nazwaMenu });
        p.akcja();
      }}
      style={[styles.wiersz, { backgroundColor: p.zaznaczony ? p.kolorZaznaczenia : 'transparent' }]}
    >
      <IkonaDanych ikona={p.ikona} rozmiar={21} kolor={kolor} />
      <View style={{ width: w(3) }} />
      {/* A long name ("Harmonogram wywozu odpadów") wraps to a second line rather than being cut. */}
      <Text numberOfLines={2} style={[styles.etykieta, { color: kolor }]}>
        {p.nazwaMenu}
      </Text>
    </Pressable>
  );
}

/**
 * The left side menu: the tenant logo with the high-contrast switch, the logged-in person and the
 * configured links with the log-in or log-out row. Rebuilt on every `DataBloc` state.
 */
export function LeweMenu() {
  const dataBloc = useObiekt(DataBloc);
  useStanDanych();
  const aktywneMenu = useSimpleState(SimpleStateKlucze.aktywneMenu);
  const konfig = useKonfig();
  const repo = useDataRepo();
  const tlumacz = useTlumacz();
  const i18n = useI18nBloc();
  const rodzina = useRodzinaRepo();
  const appNav = useObiekt(AppNavBloc);
  const login = useObiekt(LoginBloc);
  const wcag = useObiekt(WcagBloc);
  const dolnaNawigacja = useObiekt(DolnaNawigacjaBloc);
  const pushBloc = useObiekt(PushBloc);
  const pokazToast = usePokazToast();

  // The empty dependency list logs one opening per mount; redraws caused by new data or a language
  // change add nothing.
  useEffect(() => {
    void Analitycs.logEvent(AkcjaAnalitycs.OTWARTO_LEWE_MENU);
  }, []);

  const zalogowany = rodzina.zalogowanyUser;
  const wiersze = wierszeMenuLewego({
    linki: konfig.dynamiczneLinki,
    build: buildAplikacji,
    zalogowany: zalogowany !== undefined,
    jezyk: i18n.jezyk,
    aktywneMenu,
    tlumacz,
  });

  const przygotujAdres = (link: DynamicznyLinkMenu) => {
    // Read from the repository when an address is prepared, not when the menu was drawn, so a
    // press uses the server configured at that moment.
    const serwer = repo.konfiguracja.serverUrl;
    // Without a selected person the link is copied with `dopiszHash` off; the copy leaves the
    // configuration's own link object unchanged for later presses.
    const osoba = rodzina.wybranyUser;
    // Before login nobody's key can be added; the page is opened without it.
    const doPrzygotowania = osoba ? link : { ...link, dopiszHash: false };
    // Both calls get the same `serwer`, so the context added to the link and the full address
    // refer to one server.
    return pelnyAdres(przygotujLinkZeZmianyKontekstu(doPrzygotowania, i18n, osoba, serwer), serwer);
  };

  // The promise is dropped on purpose of the press handler, which does not wait for it. The
  // functions are passed in as arguments, so the action code needs no hooks of its own.
  const wykonaj = (wiersz: WierszMenu) =>
    void wykonajAkcjeMenu(wiersz.akcja, {
      // The arrow keeps the call on `dataBloc`; handing over the bare method would lose its
      // `this`.
      ustawSimpleState: (k, v) => dataBloc.setSimpleState(k, v),
      appNav,
      login,
      przygotujAdres,
      odpalZewnetrzny: odpalZewnetrznyURL,
      odpalKontakt: otworzAdresKontaktu,
      pokazBladOtwarcia: () => pokazToast(tlumacz('niepowodzenie_sproboj_ponownie'), { typ: TypKomunikatu.BLAD }),
      zamknijMenu: zamknijMenuLewe,
      czekaj,
      pokazKoszyk: () => dolnaNawigacja.add(new ObejdzDoKoszykaEvent()),
      pokazPowiadomienia: () => {
        // The unread messages are cleared before the list is requested and without waiting for it,
        // so a failure to show the list is only logged and does not take the clearing back.
        pushBloc.add(new WyczyscNieprzeczytaneEvent());
        pushBloc.pokazListeNotyfikacji().catch((e) => XrLog.e(e));
      },
    });

  const kontrast = wcag.wysokiKontrast;
  // With high contrast on, unselected rows are black and the selected row gets a black background.
  // That stays readable only because `WierszMenuLewego` turns the selected row's icon and text
  // white.
  const kolor = kontrast ? 'black' : konfig.kolorTekstuCiemny.css;
  const kolorZaznaczenia = kontrast ? 'black' : konfig.kolorOzdobnyGlowny.css;
  const czcionka = czcionkaKonfiguracji(konfig);
  const szerokosc = szerokoscLoga(konfig);
  // An empty first name blanks both the caption and the person's line, even when a surname exists.
  // The two text elements stay in the tree, so their test IDs are present before login as well.
  const imie = zalogowany?.imie ?? '';

  return (
    <View testID="LeweMenuView" style={styles.menu}>
      <View style={styles.naglowek}>
        <Image
          testID="LeweMenuLogoImage"
          accessibilityLabel={konfig.nazwaApki}
          source={LOGO}
          contentFit="contain"
          tintColor={konfig.wylaczMaskeLoga === true ? undefined : konfig.kolorOzdobnyGlowny.css}
          style={{ width: szerokosc, height: szerokosc * PROPORCJA_LOGA, marginLeft: 8, marginBottom: 15 }}
        />
        <Pressable
          testID="LeweMenuKontrastButton"
          accessibilityRole="button"
          accessibilityLabel={tlumacz('wysoki_kontrast')}
          aria-pressed={wcag.wysokiKontrast}
          onPress={() => wcag.przelaczKontrast()}
          hitSlop={8}
        >
          <MaterialIcons name="contrast" size={40} color="black" />
        </Pressable>
      </View>
      <Text testID="LeweMenuZalogowanyNaText" style={{ color: konfig.kolorIkon.css, fontFamily: czcionka }}>
        {imie !== '' ? tlumacz('zalogowany_na') : ''}
      </Text>
      <Text
        testID="LeweMenuOsobaText"
        style={{
          fontSize: sp(20) * konfig.mnoznikRozmiaruCzcionkiMenu,
          color: konfig.kolorTekstuCiemny.css,
          fontFamily: czcionka,
        }}
      >
        {imie !== '' ? `${imie} ${zalogowany?.nazwisko ?? ''}` : ''}
      </Text>
      <View style={styles.separator} />
      <ScrollView style={styles.lista} contentContainerStyle={styles.listaTresc} accessibilityRole="menu">
        {wiersze.map((wiersz, i) => (
          <WierszMenuLewego
            key={`${wiersz.klucz}-${i}`}
            testID={`LeweMenu${czescId(wiersz.klucz)}Button`}
            nazwaMenu={wiersz.nazwaMenu}
            ikona={wiersz.ikona}
            kolor={kolor}
            kolorZaznaczenia={kolorZaznaczenia}
            zaznaczony={wiersz.zaznaczony}
            akcja={() => wykonaj(wiersz)}
          />
        ))}
        <View style={{ height: 50 }} />
      </ScrollView>
    </View>
  );
}

/** The name the drawer frame knows the menu by. */
export const MenuLeweNew = LeweMenu;

/**
 * `flex: 1` on both the menu and the list gives the list the height left under the header, and it
 * scrolls within that. `flexShrink` on the label lets a long name wrap inside the row instead of
 * running past its edge.
 */
const styles = arkuszMotywu(() => ({
  menu: { flex: 1 },
  // The contrast button kept clear of the drawer's edge, where the page pushed aside begins.
  naglowek: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', paddingRight: 24 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: kolory.tloCzarny12, marginVertical: 8 },
  lista: { flex: 1 },
  listaTresc: { paddingHorizontal: 10 },
  wiersz: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, marginTop: 5, paddingVertical: 8 },
  etykieta: { fontSize: 16, fontWeight: 'normal', letterSpacing: 1, flexShrink: 1 },
}));
