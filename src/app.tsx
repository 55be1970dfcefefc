import React, { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ArtykulySynchronizatorCubit } from './bloki/aktualnosci/artykuly_synchronizator_cubit';
import { AppNavBloc } from './bloki/app_nav/app_nav_bloc';
import { PokazHomeEvent } from './bloki/app_nav/app_nav_event';
import {
  type AppNavState,
  BioAuthState,
  BioQuestionState,
  KartyDoKontroliState,
  KluczWidokuNatywnego,
  NatywnyWidokState,
  PokazUniwersalnyWebWiewState,
  WidokGlownyState,
  WidokLogowaniaState,
  WidokWczytywaniaState,
  WidokWPoblizuState,
  WniosekDoPoprawyState,
} from './bloki/app_nav/app_nav_state';
import { I18nBloc } from './bloki/i18n/i18n_bloc';
import { KOMUNIKAT_WCZYTYWANIE_DANYCH_UZYTKOWNIKA } from './bloki/login/login_bloc';
import { ZakutalizujNazwyLiniiEvent } from './bloki/komunikacja_miejska/rozklady_event';
import { ustawWidokListyNotyfikacji } from './bloki/powiadomienia/push_bloc';
import { RejestrMaszyn, XrblokiProvider } from './bloki/trzon/xrbloki_provider';
import { XrblokiListeners } from './bloki/trzon/xr_blocs_listeners';
import { RepozytoriumDanych } from './dane/repozytoria/data/repozytorium_danych';
import { DostawcaRepozytoriumXr } from './dane/repozytoria/trzon/dostawca_repozytorium_xr';
import { AkcjaAnalitycs } from './narzedzia/analitycs/analitycs';
import type { Konstruktor } from './narzedzia/bloc/bloc';
import { useObiekt, useStan } from './narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from './narzedzia/inne/typ_komunikatu';
import { kanalWersjiP24 } from './narzedzia/platforma/kanal_metod';
import { kolejneZadanie } from './narzedzia/platforma/kolejne_zadanie';
import { usePokazToast, usePolaczenieAktywne, useStanDanych } from './widoki/pomocnicze/context_extensions';
import { GestureHandlerRootView } from './widoki/pomocnicze/korzen_gestow';
import { sp } from './narzedzia/stale/stale';
import { XrLog } from './narzedzia/xr_logs/xr_logs';
import { MagicznyWebWidok } from './widoki/widoki/webview/magiczny_web_widok';
import { VelmoToastHost } from './widoki/komponenty/velmo_toast';
import { otworzArkusz, WarstwaDialogow } from './widoki/komponenty/warstwa_dialogow';
import { PromptAktualizacji } from './widoki/pomocnicze/prompt_aktualizacji';
import { WidokLadowania } from './widoki/pomocnicze/widok_ladowania';
import { ustawWidokStronyWArkuszu } from './widoki/pomocnicze/gui_helper_uklad';
import { widokNaZadanie } from './widoki/pomocnicze/widok_na_zadanie';
import { AktualnosciStrona, ArkuszNotyfikacji, EkoStrona, KomunikacjaStrona, StronaZwiedzanie, WidokZgloszenia, WPoblizuStrona, WydarzeniaStrona } from './widoki/ekrany_w_kawalkach';
import { MenuObustronne } from './widoki/widoki/menu/menu_obustronne';
import type { HistoriaStrona as HistoriaStronaTyp } from './widoki/strony/historia_strona';
import type { PoprawPakietWebviewStrona as PoprawPakietWebviewStronaTyp } from './widoki/strony/popraw_pakiet_webview_strona';
import type { KartyDoKontroliStrona as KartyDoKontroliStronaTyp } from './widoki/strony/karty_do_kontroli_strona';
import type { ProfilStrona as ProfilStronaTyp } from './widoki/strony/profil_strona';
import type { UniwersalnyWebWidokStrona as UniwersalnyWebWidokStronaTyp } from './widoki/strony/uniwersalny_web_widok_strona';
import type { WidokIdentyfikatorow as WidokIdentyfikatorowTyp } from './widoki/widoki/identyfikatory/widok_identyfikatorow';
import type { BiometrycznaAutoryzacjaStrona as BiometrycznaAutoryzacjaStronaTyp } from './widoki/widoki/login/biometryczna_autoryzacja_strona';
import type { BiometrycznePytanieStrona as BiometrycznePytanieStronaTyp } from './widoki/widoki/login/biometryczne_pytanie_strona';
import type { LoginPage as LoginPageTyp } from './widoki/widoki/login/strona_logowania';
import type { UstawieniaStrona as UstawieniaStronaTyp } from './widoki/widoki/ustawienia/ustawienia_strona';
import type { StronaHome as StronaHomeTyp } from './widoki/widoki/widok_glowny/strona_home';
import type * as ModulyKartyTyp from './widoki/widoki/widok_glowny/moduly_karty';

// Screens that the start never shows are evaluated when first shown: the card of a stored login
// appears without evaluating the login, settings or feature screens at all (the feature screens,
// in ekrany_w_kawalkach, come in chunks of their own in the browser), and the login page without
// the home screen's cards, tickets and purchase views.
/* eslint-disable @typescript-eslint/no-require-imports */
const HistoriaStrona = widokNaZadanie((): typeof HistoriaStronaTyp => require('./widoki/strony/historia_strona').HistoriaStrona, 'HistoriaStrona');
const PoprawPakietWebviewStrona = widokNaZadanie((): typeof PoprawPakietWebviewStronaTyp => require('./widoki/strony/popraw_pakiet_webview_strona').PoprawPakietWebviewStrona, 'PoprawPakietWebviewStrona');
const KartyDoKontroliStrona = widokNaZadanie((): typeof KartyDoKontroliStronaTyp => require('./widoki/strony/karty_do_kontroli_strona').KartyDoKontroliStrona, 'KartyDoKontroliStrona');
const ProfilStrona = widokNaZadanie((): typeof ProfilStronaTyp => require('./widoki/strony/profil_strona').ProfilStrona, 'ProfilStrona');
const UniwersalnyWebWidokStrona = widokNaZadanie((): typeof UniwersalnyWebWidokStronaTyp => require('./widoki/strony/uniwersalny_web_widok_strona').UniwersalnyWebWidokStrona, 'UniwersalnyWebWidokStrona');
const WidokIdentyfikatorow = widokNaZadanie((): typeof WidokIdentyfikatorowTyp => require('./widoki/widoki/identyfikatory/widok_identyfikatorow').WidokIdentyfikatorow, 'WidokIdentyfikatorow');
const BiometrycznaAutoryzacjaStrona = widokNaZadanie((): typeof BiometrycznaAutoryzacjaStronaTyp => require('./widoki/widoki/login/biometryczna_autoryzacja_strona').BiometrycznaAutoryzacjaStrona, 'BiometrycznaAutoryzacjaStrona');
const BiometrycznePytanieStrona = widokNaZadanie((): typeof BiometrycznePytanieStronaTyp => require('./widoki/widoki/login/biometryczne_pytanie_strona').BiometrycznePytanieStrona, 'BiometrycznePytanieStrona');
const LoginPage = widokNaZadanie((): typeof LoginPageTyp => require('./widoki/widoki/login/strona_logowania').LoginPage, 'LoginPage');
const wczytajStroneHome = (): typeof StronaHomeTyp => require('./widoki/widoki/widok_glowny/strona_home').StronaHome;
const wczytajModulyKarty = (): void => (require('./widoki/widoki/widok_glowny/moduly_karty') as typeof ModulyKartyTyp).wczytajModulyKarty();
const StronaHome = widokNaZadanie(wczytajStroneHome, 'StronaHome');
const UstawieniaStrona = widokNaZadanie((): typeof UstawieniaStronaTyp => require('./widoki/widoki/ustawienia/ustawienia_strona').UstawieniaStrona, 'UstawieniaStrona');
/* eslint-enable @typescript-eslint/no-require-imports */

// The kit's standard web-view sheet shows its page in the app's web view. Set here, not by a screen's
// module: screens are evaluated when first shown, and the sheet opens from anywhere (a partner row).
ustawWidokStronyWArkuszu(({ adres, nazwa, zawszeOdpalajWApce }) => (
  <MagicznyWebWidok url={adres} nazwa={nazwa} zawszeOdpalajWApce={zawszeOdpalajWApce} />
));

// The push machine asks for the notification list; the list is a view, handed in from here.
ustawWidokListyNotyfikacji(() => otworzArkusz(() => <ArkuszNotyfikacji />));

/** How often the core asks for articles newer than the newest held one. */
export const ODSTEP_POBIERANIA_NOWYCH_NEWSOW_MS = 30_000;
/** Shown (and home shown instead) when a screen that needs the network is due offline. */
export const KOMUNIKAT_WYMAGANA_SIEC = 'wymagana_siec_aby_wyswietlic';

/** The navigation-state kinds whose screens get the side menus. */
export const STANY_Z_MENU: readonly Konstruktor<AppNavState>[] = [
  WidokGlownyState,
  NatywnyWidokState,
  WniosekDoPoprawyState,
  PokazUniwersalnyWebWiewState,
  WidokLogowaniaState,
];

/** The app's look, as the themed application gives it to the screens. */
export interface MotywAplikacji {
  readonly rodzinaCzcionki: string;
  readonly ciemny: boolean;
  readonly tekst: { readonly duzy: number; readonly sredni: number; readonly maly: number; readonly kolor: string };
}

export function motywAplikacji(wysokiKontrast: boolean): MotywAplikacji {
  return {
    rodzinaCzcionki: 'TitilliumWeb',
    // High contrast: the toolkit's default dark look.
    ciemny: wysokiKontrast,
    tekst: { duzy: sp(16), sredni: sp(14), maly: sp(12), kolor: wysokiKontrast ? '#ffffff' : 'rgba(0, 0, 0, 0.87)' },
  };
}

const KontekstMotywu = createContext<MotywAplikacji>(motywAplikacji(false));

export function useMotyw(): MotywAplikacji {
  return useContext(KontekstMotywu);
}

/** What the held screens and the side effect of a build are. */
export interface TrzymaneEkrany {
  readonly home: React.ReactElement;
  readonly wPoblizu: React.ReactElement;
}

/** A build's follow-up, done once the screen is on: the offline toast and home, or the line list. */
export type SkutekBudowy = 'brak' | 'offline' | 'rozklad';

/**
 * The screen for a navigation state, first match wins. The home screen and the nearby page are
 * the held instances; every other screen is a new element at each build. A screen that needs the
 * network is replaced offline by the home screen (its toast and `PokazHomeEvent` are the caller's).
 */
export function _construct(
  stan: AppNavState,
  online: boolean,
  trzymane: TrzymaneEkrany,
): { ekran: React.ReactElement; skutek: SkutekBudowy } {
  const ekran = (e: React.ReactElement, skutek: SkutekBudowy = 'brak') => ({ ekran: e, skutek });
  if (stan instanceof WidokWczytywaniaState) return ekran(<WidokLadowania />);
  if (stan instanceof WidokLogowaniaState) return ekran(<LoginPage />);
  if (stan instanceof BioAuthState) return ekran(<BiometrycznaAutoryzacjaStrona />);
  if (stan instanceof BioQuestionState) return ekran(<BiometrycznePytanieStrona />);
  if (stan instanceof WidokGlownyState) return ekran(trzymane.home);
  // The cards come from the stored family: an inspection needs no network.
  if (stan instanceof KartyDoKontroliState) return ekran(<KartyDoKontroliStrona />);
  const klucz = stan instanceof NatywnyWidokState ? stan.kluczWidoku : undefined;
  if (klucz === KluczWidokuNatywnego.MOJA_KARTA) return ekran(trzymane.home);
  if (klucz === KluczWidokuNatywnego.USTAWIENIA) return ekran(<UstawieniaStrona />);
  if (!online) return ekran(trzymane.home, 'offline');
  if (stan instanceof PokazUniwersalnyWebWiewState) return ekran(<UniwersalnyWebWidokStrona />);
  if (stan instanceof WniosekDoPoprawyState) return ekran(<PoprawPakietWebviewStrona />);
  if (stan instanceof WidokWPoblizuState) return ekran(trzymane.wPoblizu);
  switch (klucz) {
    case KluczWidokuNatywnego.AKTUALNOSCI:
      return ekran(<AktualnosciStrona />);
    case KluczWidokuNatywnego.PROFIL:
      return ekran(<ProfilStrona />);
    case KluczWidokuNatywnego.ZWIEDZANIE:
      return ekran(<StronaZwiedzanie zdarzenieAnalityki={AkcjaAnalitycs.WYSWIETLANIE_STONY_ZWIEDZANIE} />);
    case KluczWidokuNatywnego.W_POBLIZU:
      return ekran(trzymane.wPoblizu);
    case KluczWidokuNatywnego.EKOHARMONOGRAM:
      return ekran(<EkoStrona />);
    case KluczWidokuNatywnego.ZGLOSZENIA:
      return ekran(<WidokZgloszenia />);
    case KluczWidokuNatywnego.IDENTYFIKATORY:
      return ekran(<WidokIdentyfikatorow />);
    case KluczWidokuNatywnego.ROZKLAD:
      return ekran(<KomunikacjaStrona />, 'rozklad');
    case KluczWidokuNatywnego.WYDARZENIA:
      return ekran(<WydarzeniaStrona />);
    case KluczWidokuNatywnego.HISTORIA:
      return ekran(<HistoriaStrona />);
    default:
      return ekran(trzymane.home);
  }
}

/**
 * The screen switch: every navigation state becomes a screen inside the drawer frame. The frame
 * is always the same component, so screens change in place, without a transition.
 */
function PrzelacznikEkranow({ trzymane }: { trzymane: TrzymaneEkrany }) {
  const appNav = useObiekt(AppNavBloc);
  const stan = useStan(appNav);
  const online = usePolaczenieAktywne();
  const pokazToast = usePokazToast();
  // Read at the moment of the toast: a change of language alone must not show it again.
  const i18n = useObiekt(I18nBloc);
  const maszyny = useObiekt(RejestrMaszyn);
  const { ekran, skutek } = _construct(stan, online, trzymane);

  // While the family of a login is fetched, the home screen's module and then those of its card are
  // evaluated, each in a task of their own, rather than when the card is first drawn. The home
  // screen's module, evaluated in the start decision's pause before a stored login, ran past the
  // pause and held back the family request.
  const wczytujeRodzine = stan instanceof WidokWczytywaniaState && stan.komunikat === KOMUNIKAT_WCZYTYWANIE_DANYCH_UZYTKOWNIKA;
  useEffect(() => {
    if (wczytujeRodzine) void kolejneZadanie().then(wczytajStroneHome).then(kolejneZadanie).then(wczytajModulyKarty);
  }, [wczytujeRodzine]);

  // The build's follow-ups run after it is on the screen (a build must not add events itself).
  useEffect(() => {
    if (skutek === 'offline') {
      pokazToast(i18n.text(KOMUNIKAT_WYMAGANA_SIEC), { typ: TypKomunikatu.OSTRZEZENIE });
      appNav.add(new PokazHomeEvent());
    } else if (skutek === 'rozklad') {
      // The timetable machine is made here, at its first use.
      maszyny.rozkladyBloc.add(new ZakutalizujNazwyLiniiEvent());
    }
  }, [stan, online, skutek, pokazToast, appNav, maszyny, i18n]);

  return <MenuObustronne strona={ekran} stanyZMenu={STANY_Z_MENU} />;
}

/**
 * Inside the two trees: the 30 s poll for new articles, the app-wide listeners and the screen for
 * each navigation state. A language change rebuilds everything below.
 */
export function VelmoAppCore() {
  const i18n = useObiekt(I18nBloc);
  useStan(i18n);
  const synchronizator = useObiekt(ArtykulySynchronizatorCubit);
  // Made once with the core: the same two instances for every build that shows them.
  const [trzymane] = useState<TrzymaneEkrany>(() => ({ home: <StronaHome />, wPoblizu: <WPoblizuStrona /> }));

  useEffect(() => {
    // Polls do not wait for each other.
    const zegar = setInterval(() => {
      synchronizator.pobierzNoweNewsy().catch((e) => XrLog.e(e));
    }, ODSTEP_POBIERANIA_NOWYCH_NEWSOW_MS);
    return () => clearInterval(zegar);
  }, [synchronizator]);

  return (
    <XrblokiListeners>
      <PrzelacznikEkranow trzymane={trzymane} />
    </XrblokiListeners>
  );
}

/** The themed application: the update prompt around the page scaffold. */
export function AplikacjaZMotywem() {
  // The data state without simple-state changes: a key such as the password's visibility
  // re-renders only its readers, never the whole app.
  useStanDanych();
  const motyw = motywAplikacji(useObiekt(RepozytoriumDanych).wysokiKontrast);
  return (
    <KontekstMotywu.Provider value={motyw}>
      <PromptAktualizacji>
        <View style={[styles.rusztowanie, motyw.ciemny && styles.ciemne]}>
          <VelmoAppCore />
        </View>
      </PromptAktualizacji>
      <WarstwaDialogow />
    </KontekstMotywu.Provider>
  );
}

/** What the entry point starts: the repository tree, the state-machine tree, the themed app. */
export function VelmoApp() {
  useEffect(() => {
    // Nothing waits for it; without an answer the line is not logged.
    kanalWersjiP24
      .get()
      .invokeMethod<string>('getP24SdkVersion')
      .then((wersja) => {
        if (wersja !== undefined && wersja !== null) XrLog.i(`P24 Sdk version: ${String(wersja)}`);
      })
      .catch(() => undefined);
  }, []);

  return (
    <GestureHandlerRootView testID="AppRoot" style={styles.korzen}>
      <SafeAreaProvider>
        <DostawcaRepozytoriumXr>
          <XrblokiProvider>
            <AplikacjaZMotywem />
          </XrblokiProvider>
        </DostawcaRepozytoriumXr>
        <VelmoToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  korzen: { flex: 1 },
  rusztowanie: { flex: 1, backgroundColor: 'white' },
  ciemne: { backgroundColor: '#303030' },
});
