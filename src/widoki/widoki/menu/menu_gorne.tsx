/*
 * Draws the main top bar, whose own buttons act only after a short press animation.
 * `PrzyciskZAnimacja` holds the timing shared by the menu, bell and nearby buttons: it starts the
 * shrink, sets a timer of the same length and calls the newest handler when that ends. `Dzwonek`
 * reads the unread count from the push bloc and passes it to both the drawn counter and the app
 * icon's badge. `MenuGorne` lays these out in a row and adds the wallet and nearby parts only when
 * the configuration allows them.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LokalizacjaBloc, UstalUprawnieniaDoLokalizacjiEvent } from '../../../bloki/lokalizacja/lokalizacja_bloc';
import { PushBloc, WyczyscNieprzeczytaneEvent } from '../../../bloki/powiadomienia/push_bloc';
import { RodzinaBloc } from '../../../bloki/rodzina/rodzina_bloc';
import { RepozytoriumWPoblizu } from '../../../dane/repozytoria/w_poblizu/repozytorium_w_poblizu';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { wstaw } from '../../../narzedzia/inne/wstaw';
import { powiadomieniaPush } from '../../../narzedzia/platforma/powiadomienia_push';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { IkonaDzwonek, IkonaDzwonekPusty, IkonaMenu, IkonaPinezka } from '../../komponenty/ikony_kitu';
import { przelaczMenuLewe, przelaczMenuPrawe } from '../../pomocnicze/opakowanie_widoku_natywnego';
import { SaldoSakiewki } from '../sakiewka/saldo_sakiewki';
import { useWspolczynnikSkaliIkon } from './belka_gorna';
import { kolorTekstu, kolorTla } from '../../pomocnicze/paleta';

/**
 * Excludes the safe-area inset, which is added as padding above: with an inset of 47 the whole bar
 * takes 97.
 */
export const WYSOKOSC_MENU_GORNEGO = 50;
/** Press animations of the bar's buttons. */
export const CZAS_ANIMACJI_MENU_MS = 100;
/**
 * Also the delay before the notification list is asked for, since the action waits for the
 * animation's full length.
 */
export const CZAS_ANIMACJI_DZWONKA_MS = 200;
/**
 * The menu and pin icons multiply this by the icon scale factor, so 1.2 gives 36. The bell uses it
 * unscaled, inside its fixed 48 × 48 box.
 */
const ROZMIAR_IKONY = 30;
const BIALY = new HexColor('FFFFFFFF');

/** A button that shrinks and comes back over `czasMs`, then runs its action. */
function PrzyciskZAnimacja({
  czasMs,
  onPress,
  testID,
  etykieta,
  children,
}: {
  czasMs: number;
  onPress: () => void;
  testID: string;
  etykieta: string;
  children: React.ReactNode;
}) {
  // The initializer runs once, so one animated value lasts for the button's whole life and a
  // redraw in mid-press does not reset the scale.
  const [skala] = useState(() => new Animated.Value(1));
  // Holds the handler of the latest render. The layout effect below has no dependency list and
  // refreshes it after each commit, so the delayed call does not use a handler left over from the
  // moment of the press.
  const akcja = useRef(onPress);
  useLayoutEffect(() => {
    akcja.current = onPress;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting during the delay cancels the pending action, so a button that has gone does not
  // open anything.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const dotknij = () => {
    // The native animation driver does not exist in the browser, so the animation runs in
    // JavaScript there.
    const natywnie = Platform.OS !== 'web';
    Animated.sequence([
      Animated.timing(skala, { toValue: 0.9, duration: czasMs / 2, useNativeDriver: natywnie }),
      Animated.timing(skala, { toValue: 1, duration: czasMs / 2, useNativeDriver: natywnie }),
    ]).start();
    // A second press during the delay replaces the first instead of adding to it. With `czasMs` at
    // 100, presses at 0 and 60 ms run the action once, at 160 ms.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      akcja.current();
    }, czasMs);
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={etykieta} onPress={dotknij}>
      <Animated.View style={[styles.rzad, { transform: [{ scale: skala }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

/** The bell with the unread count; keeps the app icon's badge in step with it. */
function Dzwonek() {
  const pushBloc = useObiekt(PushBloc);
  const tlumacz = useTlumacz();
  // Called for the subscription alone: a new bloc state redraws the bell, and the count is then
  // read from the repository.
  useStan(pushBloc);
  const liczba = pushBloc.repozytoriumPowiadomienia.liczbaNieprzeczytanych;
  // There is no dependency list, so the badge is set after each render of the bell, even if the
  // count is the same. A negative count is sent as 0, and a failed call is only logged.
  useEffect(() => {
    powiadomieniaPush
      .get()
      .ustawOdznake(liczba < 1 ? 0 : liczba)
      .catch((e) => XrLog.e(e));
  });
  const Ikona = liczba === 0 ? IkonaDzwonekPusty : IkonaDzwonek;
  return (
    <PrzyciskZAnimacja
      testID="MenuGorneDzwonekButton"
      etykieta={liczba === 0 ? tlumacz('powiadomienia') : wstaw(tlumacz('powiadomienia_nieprzeczytane'), { liczba })}
      czasMs={CZAS_ANIMACJI_DZWONKA_MS}
      onPress={() => {
        // Clearing is queued before the list is requested, in the same order as in the left menu.
        pushBloc.add(new WyczyscNieprzeczytaneEvent());
        pushBloc.pokazListeNotyfikacji().catch((e) => XrLog.e(e));
      }}
    >
      <View style={styles.dzwonek}>
        <Ikona rozmiar={ROZMIAR_IKONY} kolor="white" testID={liczba === 0 ? 'MenuGorneDzwonekPustyIcon' : 'MenuGorneDzwonekIcon'} />
        {liczba !== 0 ? (
          <View testID="MenuGorneLicznikView" style={styles.licznik}>
            <Text testID="MenuGorneLicznikText" style={[styles.licznikTekst, { fontSize: Stale.fontSizeMD }]}>
              {liczba}
            </Text>
          </View>
        ) : null}
      </View>
    </PrzyciskZAnimacja>
  );
}

/**
 * The top bar of the home screen, the cart and the correction page: the menu, the notification
 * bell, the wallet balance and the nearby button.
 */
export function MenuGorne() {
  useStan(useObiekt(RodzinaBloc));
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const skala = useWspolczynnikSkaliIkon();
  const wPoblizu = useObiekt(RepozytoriumWPoblizu);
  const lokalizacja = useObiekt(LokalizacjaBloc);
  const { top } = useSafeAreaInsets();
  // `=== true` treats an unset option as off. Even when it is on, the button appears only if the
  // repository has objects to show.
  const pokazWPoblizu = konfig.obslugaWPoblizu === true && wPoblizu.maObiekty;
  const napisWPoblizu = tlumacz('w_poblizu').toUpperCase();

  return (
    <View testID="MenuGorneView" style={{ paddingTop: top, backgroundColor: konfig.kolorOzdobnyGlowny.css }}>
      <View style={styles.pasek}>
        <PrzyciskZAnimacja testID="MenuGorneMenuButton" etykieta="MENU" czasMs={CZAS_ANIMACJI_MENU_MS} onPress={przelaczMenuLewe}>
          <View style={{ width: 10 }} />
          <IkonaMenu rozmiar={ROZMIAR_IKONY * skala} kolor="white" />
          <View style={{ width: 5 }} />
          <Text style={[styles.napis, { fontSize: Stale.fontSizeXL }]}>MENU</Text>
        </PrzyciskZAnimacja>
        <Dzwonek />
        {konfig.obslugaSakiewkiWlaczona ? <SaldoSakiewki kolorSalda={BIALY} skala={1} pokazStanKonta={false} /> : null}
        {pokazWPoblizu ? (
          <PrzyciskZAnimacja
            testID="MenuGorneWPoblizuButton"
            etykieta={napisWPoblizu}
            czasMs={CZAS_ANIMACJI_MENU_MS}
            onPress={() => {
              // The location permission event goes first, but nothing waits for its outcome: the
              // right drawer is toggled straight away.
              lokalizacja.add(new UstalUprawnieniaDoLokalizacjiEvent());
              przelaczMenuPrawe();
            }}
          >
            <Text style={[styles.napis, { fontSize: Stale.fontSizeXL }]}>{napisWPoblizu}</Text>
            <View style={{ width: 5 }} />
            <IkonaPinezka rozmiar={ROZMIAR_IKONY * skala} kolor="white" />
            <View style={{ width: 10 }} />
          </PrzyciskZAnimacja>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The counter is positioned absolutely, so its appearance does not move the bell; a radius of 10
 * on a 20 × 20 box makes it a circle.
 */
const styles = StyleSheet.create({
  pasek: {
    height: WYSOKOSC_MENU_GORNEGO,
    paddingBottom: 5,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rzad: { flexDirection: 'row', alignItems: 'center' },
  napis: { color: kolorTekstu('white'), fontWeight: '500' },
  dzwonek: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  licznik: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: kolorTla('red'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  licznikTekst: { color: kolorTekstu('white'), textAlign: 'center' },
});
