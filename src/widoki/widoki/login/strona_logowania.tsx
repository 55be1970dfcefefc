import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavBloc, PokazLogowanie, WidokLogowaniaState } from '../../../bloki/app_nav/app_nav_bloc';
import { dajIdxNaPodstawieStrony } from '../../../bloki/login/indeks_strony_logowania';
import { LoginBloc, LoginWczytywanieState, StronaLogwaniaState, StronaRejestracjaState } from '../../../bloki/login/login_bloc';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { WybranaStronaLogowania } from '../../../dane/modele/login/wybrana_strona_logowania';
import { useObiekt, useSluchaczStanu, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { otworzMenuLewe, zamknijMenuLewe } from '../../../narzedzia/stale/stale';
import { Blad404 } from '../../komponenty/blad404';
import { PodstronaArtykulyScaffold, WydarzeniaStrona } from '../../ekrany_w_kawalkach';
import { useKonfig, useStanDanych, useTlumacz } from '../../pomocnicze/context_extensions';
import { odpalLogowanieNaGov } from './arkusz_logowania_wezel';
import { RejestracjaStrona } from './rejestracja_strona';
import { WczytywanieView } from './wczytywanie_strona';
import {
  CZAS_PRZENIKANIA_MS,
  OPOZNIENIE_MENU_LEWEGO_MS,
  TEKST_BLEDU_STRONY_LOGOWANIA,
  czyPokazacDolneMenu,
  dajStroneNaPodstawieIdx,
} from './reguly_strony_logowania';
import { FormularzLogowania } from './formularz_logowania';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { pierwszyCzytelny } from '../../../narzedzia/rozszerzenia/kontrast';
import { PALETA } from '../../pomocnicze/paleta';

const CZARNY_PASKA = new HexColor('FF000000');
const BIALY_PASKA = new HexColor('FFFFFFFF');

export { dajIdxNaPodstawieStrony, odpalLogowanieNaGov };
// The page's timings and rules, where the page's callers and tests have always found them.
export * from './reguly_strony_logowania';

const TLO_STRONY = PALETA.szaryF6;

/** Set once the login page has opened the left menu by itself; lasts as long as the process. */
let menuLeweOtwarteAutomatycznie = false;

/** Tests only: forget that the left menu was opened automatically. */
export function zapomnijAutomatyczneOtwarcieMenu(): void {
  menuLeweOtwarteAutomatycznie = false;
}

type Zakladka = { klucz: 'newsy' | 'wydarzenia' | 'logowanie'; etykieta: string; ikona: React.ComponentProps<typeof MaterialIcons>['name'] };

function zakladki(konfig: Konfiguracja): Zakladka[] {
  const lista: Zakladka[] = [];
  if (konfig.obslugaNewsowWDolnymMenu) lista.push({ klucz: 'newsy', etykieta: 'newsy_menu', ikona: 'newspaper' });
  if (konfig.obslugaWydarzenWDolnymMenu) lista.push({ klucz: 'wydarzenia', etykieta: 'wydarzenia', ikona: 'event-available' });
  // The card symbol of the app's own icon font, drawn with the nearest vector glyph.
  lista.push({ klucz: 'logowanie', etykieta: 'karta', ikona: 'credit-card' });
  return lista;
}

/** The tab a login state asks for: its own position, else the configured start page's. */
function pozycjaDlaStanu(stan: WidokLogowaniaState | null, konfig: Konfiguracja): number {
  return stan?.indeksStrony ?? dajIdxNaPodstawieStrony(konfig.ekranStartowyNiezalogowanych, konfig);
}

/**
 * The login stack: the registration page, the login page or the loading page as `LoginBloc`
 * says, each change a cross-fade.
 */
export function LoginPage() {
  const loginBloc = useObiekt(LoginBloc);
  const stan = useStan(loginBloc);
  const [klucz, tresc] =
    stan instanceof StronaRejestracjaState
      ? (['rejestracja', <RejestracjaStrona key="rejestracja" />] as const)
      : stan instanceof StronaLogwaniaState
        ? (['logowanie', <StronaLogowanie key="logowanie" />] as const)
        : stan instanceof LoginWczytywanieState
          ? (['wczytywanie', <WczytywanieView key="wczytywanie" />] as const)
          : (['blad', <Blad404 key="blad" opis={TEKST_BLEDU_STRONY_LOGOWANIA} />] as const);
  return <Przenikanie klucz={klucz}>{tresc}</Przenikanie>;
}

/** The new page fades in over the old one, which goes once the fade is over. */
function Przenikanie({ klucz, children }: { klucz: string; children: React.ReactElement }) {
  type Strona = { klucz: string; element: React.ReactElement };
  const [stan, ustawStan] = useState<{ obecna: Strona; poprzednia: Strona | null }>({ obecna: { klucz, element: children }, poprzednia: null });
  const [krycie] = useState(() => new Animated.Value(1));
  // A new page: the one on screen becomes the one fading out (state derived while rendering).
  if (stan.obecna.klucz !== klucz) ustawStan({ obecna: { klucz, element: children }, poprzednia: stan.obecna });
  const poprzednia = stan.obecna.klucz !== klucz ? stan.obecna : stan.poprzednia;
  const kluczPoprzedniej = poprzednia?.klucz;
  useEffect(() => {
    if (kluczPoprzedniej === undefined) return;
    krycie.setValue(0);
    const animacja = Animated.timing(krycie, { toValue: 1, duration: CZAS_PRZENIKANIA_MS, useNativeDriver: false });
    animacja.start(({ finished }) => {
      if (finished) ustawStan((s) => ({ ...s, poprzednia: null }));
    });
    return () => animacja.stop();
  }, [kluczPoprzedniej, klucz, krycie]);
  return (
    <View style={style.calosc}>
      {poprzednia ? (
        <Animated.View
          key={poprzednia.klucz}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: krycie.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
        >
          {poprzednia.element}
        </Animated.View>
      ) : null}
      <Animated.View key={klucz} style={[style.calosc, { opacity: poprzednia ? krycie : 1 }]}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The login page proper: up to three tabs in a bottom bar (the tenant's news and events when the
 * bottom menu has them, and the login form). The tab follows every login state of the navigation;
 * a tab the resident picks is told back to the navigation.
 */
export function StronaLogowanie() {
  const appNavBloc = useObiekt(AppNavBloc);
  const konfig = useKonfig();
  const t = useTlumacz();
  useStanDanych();
  useStan(appNavBloc);
  const lista = zakladki(konfig);

  const [pozycja, ustawPozycje] = useState(() =>
    pozycjaDlaStanu(appNavBloc.state instanceof WidokLogowaniaState ? appNavBloc.state : null, konfig),
  );
  useSluchaczStanu(appNavBloc, (s) => {
    if (s instanceof WidokLogowaniaState) ustawPozycje(pozycjaDlaStanu(s, konfig));
  });
  // The selected page follows the position, so the bar and the body always agree.
  const strona = dajStroneNaPodstawieIdx(pozycja, konfig);
  const podswietlona = dajIdxNaPodstawieStrony(strona, konfig);
  const ciemnyPasek = strona === WybranaStronaLogowania.NEWSY || strona === WybranaStronaLogowania.WYDARZENIA;

  // The system back closes the left menu; the page itself never closes.
  useEffect(() => {
    const s = BackHandler.addEventListener('hardwareBackPress', () => {
      zamknijMenuLewe();
      return true;
    });
    return () => s.remove();
  }, []);

  const menuNaStart = konfig.otwierajMenuLeweNaStart && konfig.dynamiczneLinki.some((l) => l.dostepnyPrzedLogowaniem);
  useEffect(() => {
    if (!menuNaStart || strona !== WybranaStronaLogowania.LOGOWANIE || menuLeweOtwarteAutomatycznie) return;
    const zegar = setTimeout(() => {
      if (menuLeweOtwarteAutomatycznie) return;
      menuLeweOtwarteAutomatycznie = true;
      otworzMenuLewe();
    }, OPOZNIENIE_MENU_LEWEGO_MS);
    return () => clearTimeout(zegar);
  });

  return (
    <View testID="LogowanieView" style={[style.calosc, { backgroundColor: TLO_STRONY }]}>
      <View style={style.calosc}>
        {strona === WybranaStronaLogowania.NEWSY ? (
          <View testID="LogowanienewsyView" style={style.calosc}>
            <PodstronaArtykulyScaffold />
          </View>
        ) : strona === WybranaStronaLogowania.WYDARZENIA ? (
          <View testID="LogowaniewydarzeniaView" style={style.calosc}>
            <WydarzeniaStrona />
          </View>
        ) : (
          <FormularzLogowania />
        )}
      </View>
      {czyPokazacDolneMenu(konfig) ? (
        <View
          style={[style.pasek, { backgroundColor: ciemnyPasek ? 'black' : konfig.kolorDolnegoMenu.css }]}
          accessibilityRole="tablist"
          testID="LogowanieZakladkiView"
        >
          {lista.map((z, i) => {
            const wybrana = i === podswietlona;
            // On the black bar the tenant's dark accent may not read (#0B5E8C is 3:1): its lighter colour, or white.
            const akcent = ciemnyPasek
              ? pierwszyCzytelny([konfig.kolorOzdobnyGlowny, konfig.kolorOzdobnyGlownyGradient], CZARNY_PASKA, BIALY_PASKA).css
              : konfig.kolorOzdobnyGlowny.css;
            const kolor = wybrana ? akcent : ciemnyPasek ? 'white' : PALETA.szary30;
            return (
              <Pressable
                key={z.klucz}
                testID={`LogowanieZakladki${z.klucz}Tab`}
                accessibilityRole="tab"
                accessibilityLabel={t(z.etykieta).toUpperCase()}
                accessibilityState={{ selected: wybrana }}
                aria-selected={wybrana}
                onPress={() => {
                  ustawPozycje(i);
                  appNavBloc.add(new PokazLogowanie(i));
                }}
                style={style.zakladka}
              >
                <MaterialIcons name={z.ikona} size={wybrana ? 27 : 20} color={kolor} />
                <Text style={[style.etykietaZakladki, { color: kolor }]}>{t(z.etykieta).toUpperCase()}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const style = StyleSheet.create({
  calosc: { flex: 1 },
  pasek: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  zakladka: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  etykietaZakladki: { fontSize: 12, marginTop: 2 },
});
