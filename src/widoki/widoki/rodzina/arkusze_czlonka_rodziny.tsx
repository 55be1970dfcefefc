/*
 * Draws the bottom sheets that open from a family member's page: ticket purchase, parking purchase
 * and the package application. Both purchase sheets put their content into `RamaZakupu`, which
 * adds the coloured header; that frame and the application sheet sit in `PanelArkusza`, which sets
 * the size and the area to tap for closing. Closing goes through the sheet context, read by
 * `useZamknijArkusz`. What happens beyond drawing is left to `AkcjeCzlonkaRodziny`: the sheets
 * report events to it and pass the close function along, so it decides the order of refreshing and
 * closing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useContext, useMemo } from 'react';
import { PanResponder, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { DolnaNawigacjaBloc, WidokKoszykaState } from '../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { PlatnosciCubit, ProcesPlatnosciZakonczonyState } from '../../../bloki/platnosci/platnosci_cubit';
import { WcagBloc } from '../../../bloki/wcag/wcag_bloc';
import { useObiekt, useSluchaczStanu, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { MagicznyWebWidok } from '../webview/magiczny_web_widok';
import { KontekstArkusza } from '../../komponenty/warstwa_dialogow';
import { useKodJezyka, useKonfig, useRodzinaRepo, useStanDanych, useTlumacz } from '../../pomocnicze/context_extensions';
import { widokNaZadanie } from '../../pomocnicze/widok_na_zadanie';
import {
  adresFormularzaWniosku,
  AkcjeCzlonkaRodziny,
  KOLOR_ARKUSZA_PARKINGU,
  NAZWA_WEBVIEW_WNIOSKU,
} from './akcje_czlonka_rodziny';
import type { WidokZakupuBiletow as WidokZakupuBiletowTyp } from '../bilety/zakup/widok_zakupu_biletow';
import type { WidokZakupuParkingu as WidokZakupuParkinguTyp } from '../parking/widok_zakupu_parkingu';
import { czytelnyTekst } from '../../../narzedzia/rozszerzenia/kontrast';
import { useKolorKontrastu } from '../../pomocnicze/kolor_kontrastu';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory } from '../../pomocnicze/paleta';

// The sheets of a family member's page: the two purchase sheets in their frame and the application sheet.

/** The sheets open this far below the top of the screen. */
const ODSTEP_ARKUSZA_OD_GORY = 100;

const BIALY_TEKST = new HexColor('FFFFFFFF');
const CZARNY_TEKST = new HexColor('FF000000');

// The purchase sheets are evaluated when first opened, not with every card page.
/* eslint-disable @typescript-eslint/no-require-imports */
export const WidokZakupuBiletow = widokNaZadanie((): typeof WidokZakupuBiletowTyp => require('../bilety/zakup/widok_zakupu_biletow').WidokZakupuBiletow, 'WidokZakupuBiletow');
/**
 * At the top of the file these views are imported as types only, which vanish at run time, so the
 * `require` inside the callback is what loads the module. Turning it into a normal import would
 * load the purchase code together with this file.
 */
const WidokZakupuParkingu = widokNaZadanie((): typeof WidokZakupuParkinguTyp => require('../parking/widok_zakupu_parkingu').WidokZakupuParkingu, 'WidokZakupuParkingu');
/* eslint-enable @typescript-eslint/no-require-imports */

type NazwaIkony = React.ComponentProps<typeof MaterialIcons>['name'];

/** A coloured purchase button: white icon and upper-case text. */
export function PrzyciskZakupu(props: { tekst: string; ikona: NazwaIkony; kolor: HexColor; onPress: () => void; testID: string }) {
  // White where it reads on the button's colour, black on a light one (the tenant's amber).
  const kolor = useKolorKontrastu()(props.kolor);
  // The text colour is chosen against the background after the contrast adjustment, the one really
  // painted. Choosing it from `props.kolor` could leave unreadable text whenever the adjustment
  // changes the colour. It is placed after `przyciskTekst` in the style array below, so it
  // overrides the white set there.
  const naTle = czytelnyTekst(kolor, BIALY_TEKST, CZARNY_TEKST).css;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.tekst}
      onPress={props.onPress}
      style={[styles.przycisk, { backgroundColor: kolor.css }]}
      testID={props.testID}
    >
      <MaterialIcons name={props.ikona} size={20} color={naTle} />
      <Text style={[styles.przyciskTekst, { color: naTle }]}>{props.tekst}</Text>
    </Pressable>
  );
}

function useZamknijArkusz(): () => void {
  // Outside a sheet the context may be empty, and closing then does nothing. The callback keeps
  // its identity while the context value stays the same, which the memoised drag handler below
  // depends on.
  const arkusz = useContext(KontekstArkusza);
  return useCallback(() => arkusz?.zamknij(), [arkusz]);
}

/** The white panel of the page's sheets, 100 below the top and 10 from each side; a tap above it closes the sheet. */
function PanelArkusza({ children, testID }: { children: React.ReactNode; testID: string }) {
  // The hook follows the window, so the panel is resized on rotation. With a height of 800 the
  // panel takes 700, and the flexible area above it fills the remaining 100 and receives the
  // closing tap.
  const { height } = useWindowDimensions();
  const zamknij = useZamknijArkusz();
  const tlumacz = useTlumacz();
  return (
    <View style={styles.tloArkusza}>
      <Pressable
        style={styles.poza}
        onPress={zamknij}
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        testID={`${testID}TloButton`}
      />
      <View style={[styles.panel, { height: height - ODSTEP_ARKUSZA_OD_GORY }]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/** Dragging the header down this far closes a purchase sheet. */
const PROG_ZAMKNIECIA_PRZECIAGNIECIEM = 80;

function useZamknijPrzeciagnieciem(zamknij: () => void) {
  // Kept between renders because a responder holds the state of the running gesture; building a
  // new one on each render could lose a drag halfway. It is rebuilt only when `zamknij` changes.
  return useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a movement that is clearly downward: dy 12 with dx 5 is taken,
        // dy 12 with dx 20 is not. Taps and tiny slips stay with the close arrow inside the
        // header.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        // The distance is judged on release: 81 closes, exactly 80 does not. The panel does not
        // follow the finger, so a drag that is too short needs no return movement.
        onPanResponderRelease: (_e, g) => {
          if (g.dy > PROG_ZAMKNIECIA_PRZECIAGNIECIEM) zamknij();
        },
      }),
    [zamknij],
  );
}

/** The frame of the two purchase sheets: coloured header with title and icon, the close arrow, the view. */
function RamaZakupu(props: { kolor: HexColor; tytul: string; ikona: NazwaIkony; children: React.ReactNode; testID: string }) {
  const zamknij = useZamknijArkusz();
  const tlumacz = useTlumacz();
  const przeciaganie = useZamknijPrzeciagnieciem(zamknij);
  // The drag handlers sit on the header alone, so scrolling in the content below cannot close the
  // sheet. A long title shrinks to stay on one line, from size 22 down to 12 at the least, which
  // is what the scale 12 / 22 expresses.
  return (
    <PanelArkusza testID={props.testID}>
      <View
        style={[styles.naglowekZakupu, { backgroundColor: props.kolor.css }]}
        testID={`${props.testID}Naglowek`}
        {...przeciaganie.panHandlers}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tlumacz('zamknij')}
          onPress={zamknij}
          style={styles.strzalka}
          testID={`${props.testID}ZamknijButton`}
        >
          <MaterialIcons name="keyboard-arrow-down" size={40} color="white" />
        </Pressable>
        <View style={styles.wierszNaglowka}>
          <Text style={styles.tytulZakupu} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 22}>
            {props.tytul}
          </Text>
          <MaterialIcons name={props.ikona} size={40} color="white" />
        </View>
      </View>
      <View style={styles.trescZakupu}>{props.children}</View>
    </PanelArkusza>
  );
}

/** The ticket-purchase sheet: it closes itself when the cart tab shows or a payment ends. */
export function ArkuszZakupuBiletow({ widok, akcje }: { widok: React.ReactNode; akcje: AkcjeCzlonkaRodziny }) {
  // The purchase view comes from the caller as `widok`, while this component adds the frame and
  // the two listeners that end the sheet.
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const zamknij = useZamknijArkusz();
  // Showing the cart tab means the purchase has moved on to the cart. The action asks for fresh
  // family data and a fresh cart before it closes the sheet.
  useSluchaczStanu(useObiekt(DolnaNawigacjaBloc), (s) => {
    if (s instanceof WidokKoszykaState) akcje.poPokazaniuKoszyka(zamknij);
  });
  // A finished payment does not have to pass through the cart tab, so it is listened for
  // separately. Here the cart is reloaded first, then the family, and the sheet closes last.
  useSluchaczStanu(useObiekt(PlatnosciCubit), (s) => {
    if (s instanceof ProcesPlatnosciZakonczonyState) akcje.poZakonczeniuPlatnosci(zamknij);
  });
  // The ticket colour is optional in the configuration; `??` falls back to the main decorative
  // colour when it is null or undefined.
  return (
    <RamaZakupu kolor={konfig.kolorPrzyciskuZakupuBiletow ?? konfig.kolorOzdobnyGlowny} tytul={tlumacz('zakup_biletu')} ikona="confirmation-number" testID="CzlonekArkuszBiletow">
      <View style={styles.odstepBoczny}>{widok}</View>
    </RamaZakupu>
  );
}

/**
 * Unlike the ticket sheet, this one listens for no cart or payment state, so the frame offers the
 * arrow, the drag and the tap above the panel for closing it. `AkcjeCzlonkaRodziny.zaparkuj`
 * resets the purchase process before opening the sheet.
 */
export function ArkuszParkingu() {
  useStanDanych();
  const tlumacz = useTlumacz();
  return (
    <RamaZakupu kolor={KOLOR_ARKUSZA_PARKINGU} tytul={tlumacz('parkowanie_pojazdu')} ikona="local-parking" testID="CzlonekArkuszParkingu">
      <WidokZakupuParkingu />
    </RamaZakupu>
  );
}

/** The application sheet: the server's form in the web view "zakupy" and the app's send button. */
export function ArkuszWniosku({ akcje }: { akcje: AkcjeCzlonkaRodziny }) {
  // The returned state is not used; the call subscribes the sheet so that it is drawn again when
  // the accessibility settings change.
  useStan(useObiekt(WcagBloc));
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const kodJezyka = useKodJezyka();
  // The person is read from the repository during rendering, not passed in by the page. With hash
  // `h` and language `pl` the address ends in `hashKlienta=h&setLanguage=pl`; with nobody selected
  // the hash parameter stays empty.
  const rodzina = useRodzinaRepo();
  const zamknij = useZamknijArkusz();
  // The selected person's form, whichever page opened it.
  const adres = adresFormularzaWniosku(konfig.serverUrl, rodzina.wybranyUser?.kartaTransfer.hashKarty ?? '', kodJezyka);
  // The send button works only after `aktualizatorKontrolera` has handed over the web view's
  // controller; until then a tap does nothing. After that, `wyslijWniosek` registers the handler
  // for the save report first and then clicks the form's own button by script. The tap itself does
  // not close the sheet: that happens when the page reports the save, followed by the toast and
  // the family refresh, so a form that is not saved stays open.
  return (
    <PanelArkusza testID="CzlonekArkuszWniosku">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        onPress={zamknij}
        style={styles.strzalka}
        testID="CzlonekArkuszWnioskuZamknijButton"
      >
        <MaterialIcons name="keyboard-arrow-down" size={40} color={konfig.kolorIkon.css} />
      </Pressable>
      <View style={styles.webWidok}>
        <MagicznyWebWidok
          url={adres}
          nazwa={NAZWA_WEBVIEW_WNIOSKU}
          tytul={tlumacz('tytul_strony_wniosku')}
          aktualizatorKontrolera={(k) => akcje.zapamietajKontroler(k)}
          utworzonyWebView={(k) => akcje.utworzonyWebViewWniosku(k)}
          naZmianeScrolla={() => undefined}
          testID="CzlonekWniosekWebWidok"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tlumacz('wyslij_wniosek')}
        onPress={() => akcje.wyslijWniosek(zamknij)}
        style={[styles.wyslij, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}
        testID="CzlonekWyslijWniosekButton"
      >
        <Text style={styles.wyslijTekst}>{tlumacz('wyslij_wniosek')}</Text>
      </Pressable>
    </PanelArkusza>
  );
}

/**
 * The styles are given as a function so that `arkuszMotywu` can work out the theme colours itself.
 * `overflow: 'hidden'` on the panel cuts the coloured header to the rounded corners. In the
 * header, 120 high, the arrow takes at least 44, leaving at most 76 for the title row. The same 44
 * is the minimum touch height of the purchase button.
 */
const styles = arkuszMotywu(() => ({
  przycisk: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    minHeight: 44,
    borderRadius: 8,
  },
  przyciskTekst: { color: kolorTekstu('white'), fontWeight: '600' },
  tloArkusza: { flex: 1, justifyContent: 'flex-end', backgroundColor: kolory.tloCzarny40 },
  poza: { flex: 1 },
  panel: {
    marginHorizontal: 10,
    backgroundColor: kolorTla('white'),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  naglowekZakupu: { height: 120, paddingHorizontal: 20 },
  strzalka: { alignSelf: 'center', minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  wierszNaglowka: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  tytulZakupu: { flex: 1, color: kolorTekstu('white'), fontSize: 22, fontWeight: '600' },
  trescZakupu: { flex: 1 },
  odstepBoczny: { paddingHorizontal: 20, flex: 1 },
  webWidok: { flex: 1 },
  wyslij: { minHeight: 50, alignItems: 'center', justifyContent: 'center', margin: 10, borderRadius: 8 },
  wyslijTekst: { color: kolorTekstu('white'), fontWeight: '700', fontSize: 16 },
}));
