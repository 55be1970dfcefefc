/*
 * Draws the nearby places on a map and ties together three flows around one map controller. The
 * repository's lists become markers; a tapped marker's point is looked up in the repository again
 * and the place found fills a sliding card, whose button opens the details page with a way back
 * here. Once the map reports ready, it centres on the device and the buttons replace the loading
 * animation. The tracking switch runs an asynchronous loop that centres, pauses and repeats.
 * Closing the page ends the loop's waits first, then releases the controller.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavBloc } from '../../bloki/app_nav/app_nav_bloc';
import { PokazUniwersalnyWebWiewEvent, PokazWPoblizuEvent } from '../../bloki/app_nav/app_nav_event';
import { LokalizacjaBloc } from '../../bloki/lokalizacja/lokalizacja_bloc';
import { MsgBloc, PokazToastEvent } from '../../bloki/msg/msg_bloc';
import { TYP_W_POBLIZU_WYDARZENIE, type WPoblizuTransfer } from '../../dane/modele/w_poblizu/w_poblizu_transfer';
import { RepozytoriumWPoblizu } from '../../dane/repozytoria/w_poblizu/repozytorium_w_poblizu';
import { useObiekt, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import { czytelnyTekst } from '../../narzedzia/rozszerzenia/kontrast';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { AnimacjaLottie } from '../komponenty/animacja_lottie';
import { IkonaPinezka, IkonaPlus, IkonaZamknij } from '../komponenty/ikony_kitu';
import { KolkoLadowania } from '../komponenty/kolko_ladowania';
import { KontrolerMapy } from '../komponenty/mapa/kontroler_mapy';
import { Mapa } from '../komponenty/mapa/mapa';
import { granicePunktow, type PunktGeo } from '../komponenty/mapa/mapa_typy';
import { useKonfig, useTlumacz } from '../pomocnicze/context_extensions';
import { OpakowanieWidokuNatywnego } from '../pomocnicze/opakowanie_widoku_natywnego';
import { GRANICE_PRZESUWANIA_W_POBLIZU, markeryWPoblizu, miejsceDlaPunktu } from './w_poblizu_mapa';
import { arkuszMotywu, barwy, kolorTla, kolory } from '../pomocnicze/paleta';

export const NAZWA_WEBVIEW_W_POBLIZU = 'w_poblizu';
export const ANIMACJA_LOKALIZACJI = 'assets/lottie/location.json';
export const TEKST_BRAKU_MIEJSCA = 'Wystąpił błąd, nie możemy znaleść szczegółów tego miejsca';
export const CZAS_TOASTU_BRAKU_MIEJSCA_MS = 4000;
/**
 * Has to stay within the limits below, which are handed to the controller: 2 ≤ 17 ≤ 18.
 */
export const ZOOM_POCZATKOWY_W_POBLIZU = 17;
export const MIN_ZOOM_W_POBLIZU = 2;
export const MAKS_ZOOM_W_POBLIZU = 18;
/** A centring not answered in this time does not hold the auto-track loop. */
export const LIMIT_CENTROWANIA_MS = 20_000;
/**
 * Counted from the end of a centring, not from its start: one that takes 3 s is followed by the
 * next about 8 s after it began, and one that times out after about 25 s.
 */
export const PRZERWA_SLEDZENIA_MS = 5000;
export const CZAS_POJAWIENIA_PRZYCISKOW_MS = 700;
export const CZAS_WSUNIECIA_KARTY_MS = 200;
const BIALY = new HexColor('FFFFFFFF');
const CIEMNY = new HexColor('FF212121');
/** White on the tenant's colour, dark where white cannot be read on it. */
const naKolorze = (tlo: HexColor) => czytelnyTekst(tlo, BIALY, CIEMNY).css;
// Where the map opens with no place to show before the device is located: the middle of Poland.
const SRODEK_DOMYSLNY: PunktGeo = { latitude: 52.07, longitude: 19.48 };

/** The details page of a nearby item: an event's page for events, a partner's for the rest. */
export function adresSzczegolowWPoblizu(serverUrl: string, obiekt: Pick<WPoblizuTransfer, 'id' | 'typ'>): string {
  // Encoded because it goes into a query string, where a raw "&" or "#" would cut the value short.
  // The parameter name differs by page: for id 7 an event gives "wydarzenieId=7", a partner
  // "id=7".
  const id = encodeURIComponent(String(obiekt.id));
  return obiekt.typ === TYP_W_POBLIZU_WYDARZENIE
    ? `${serverUrl}/n-szczegoly-wydarzenia.xrpage?wydarzenieId=${id}`
    : `${serverUrl}/n-partner-szczegoly.xrpage?id=${id}`;
}

/** Waits that end at once when the page closes. */
class Czekanie {
  /**
   * Finishers of the waits still pending; each takes itself out, whether its timer fired or the
   * page closed.
   */
  private readonly _trwajace = new Set<() => void>();
  /**
   * Goes from false to true once and never back, so an instance cannot be reused after zakoncz.
   */
  private _koniec = false;

  /**
   * A wait resolves the same way whether its time ran out or the page closed, so callers must
   * check this after each await.
   */
  get zakonczone(): boolean {
    return this._koniec;
  }

  /**
   * Never rejects. After the end it resolves at once without setting a timer, so a late caller
   * cannot keep a closed page's work alive.
   */
  czekaj(ms: number): Promise<void> {
    if (this._koniec) return Promise.resolve();
    return new Promise((ok) => {
      // Refers to t, declared below it; that works because it runs only later, from the timer or
      // from zakoncz, when t is already set. Clearing a timer that has already fired does nothing.
      const koniec = () => {
        clearTimeout(t);
        this._trwajace.delete(koniec);
        ok();
      };
      const t = setTimeout(koniec, ms);
      this._trwajace.add(koniec);
    });
  }

  /**
   * Goes over a copy, since each finisher deletes itself from the set. The awaiting code resumes
   * only after this method has returned, and by then zakonczone is true.
   */
  zakoncz(): void {
    this._koniec = true;
    for (const k of [...this._trwajace]) k();
  }
}

/**
 * The nearby map: partners and events around the resident, a card of the tapped place with its
 * page inside the app, zoom buttons and the auto-track that re-centres on the resident. Held once
 * by the app core; each showing starts afresh (map not ready, nothing selected, auto-track off).
 */
export function WPoblizuStrona() {
  const repo = useObiekt(RepozytoriumWPoblizu);
  const appNav = useObiekt(AppNavBloc);
  const msgBloc = useObiekt(MsgBloc);
  // Rebuilt on every location state; nothing of it is read.
  useStan(useObiekt(LokalizacjaBloc));
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const kolorGlowny = konfig.kolorOzdobnyGlownyGradient.css;
  const kolorDodatkowy = konfig.kolorOzdobnyDodatkowyGradient.css;
  // One readable glyph colour for each of the two tenant colours; a button that changes its
  // background must change its glyph colour with it, as the tracking button does.
  const naGlownym = naKolorze(konfig.kolorOzdobnyGlownyGradient);
  const naDodatkowym = naKolorze(konfig.kolorOzdobnyDodatkowyGradient);

  // One controller for the life of the component, shared by the map, the zoom buttons and the
  // tracking loop. The effect below releases it, so nothing may call it after unmount.
  const [kontroler] = useState(
    () => new KontrolerMapy({ minZoom: MIN_ZOOM_W_POBLIZU, maksZoom: MAKS_ZOOM_W_POBLIZU, granicePrzesuwania: GRANICE_PRZESUWANIA_W_POBLIZU }),
  );
  const [czekanie] = useState(() => new Czekanie());
  const [gotowa, ustawGotowa] = useState(false);
  // Kept apart from kartaWidoczna: closing the card only hides it, so its text stays while it
  // slides out and the marker keeps its highlight.
  const [wybrany, ustawWybrany] = useState<WPoblizuTransfer | null>(null);
  const [kartaWidoczna, ustawKartaWidoczna] = useState(false);
  const [sledzenie, ustawSledzenie] = useState(false);
  // The loop reads this ref because the state beside it is frozen in the render that started the
  // loop; the state only draws the button. Both are set together in przelaczSledzenie.
  const sledzenieWlaczone = useRef(false);
  // True from the loop's start to its finally block, so that at most one loop runs.
  const petlaTrwa = useRef(false);

  // Returns only a cleanup. The waits end before the controller is released: a pending race then
  // settles, the loop sees zakonczone and leaves without asking the released controller to centre
  // again.
  useEffect(
    () => () => {
      czekanie.zakoncz();
      kontroler.zwolnij();
    },
    [czekanie, kontroler],
  );

  // In the lists' current order (the nearby lists set it by distance).
  const sluchajList = useCallback((zmiana: () => void) => repo.sluchaj(zmiana), [repo]);
  // React compares snapshots by identity, so repo.listy must return the same object until the
  // lists really change; a fresh object at each read would rerender without end.
  const listy = useSyncExternalStore(sluchajList, () => repo.listy, () => repo.listy);
  // The selection is a dependency because the chosen place's marker takes the main colour; a tap
  // therefore rebuilds the marker list.
  const markery = useMemo(() => markeryWPoblizu(listy.partnerzy, listy.wydarzenia, wybrany, kolorGlowny), [listy, wybrany, kolorGlowny]);
  // Computed on the first render only, so lists arriving later do not move the map. It is the
  // middle of the box around the markers, not their average: latitudes 50, 50.2 and 52 give (52 +
  // 50) / 2 = 51.
  const [srodekPoczatkowy] = useState<PunktGeo>(() => {
    const g = granicePunktow(markery.map((m) => m.punkt));
    return g ? { latitude: (g.polnoc + g.poludnie) / 2, longitude: (g.wschod + g.zachod) / 2 } : SRODEK_DOMYSLNY;
  });

  // Stable between renders, as its one dependency is the controller kept in state.
  const naGotowa = useCallback(
    (g: boolean) => {
      // A report of false is ignored, so once shown the buttons are not swapped back for the
      // loading animation.
      if (!g) return;
      ustawGotowa(true);
      // Opens where the resident is, once the device tells.
      kontroler.centrujNaUrzadzeniu().catch((e: unknown) => XrLog.e(e));
    },
    [kontroler],
  );

  // The marker's id is not used; the place is found by exact equality of coordinates. This works
  // because markers get their points from the same punktMiejsca that the lookup applies, so the
  // point must come back from the map unrounded.
  const naDotkniecie = useCallback(
    (_id: string, punkt: PunktGeo) => {
      const miejsce = miejsceDlaPunktu(repo.dajWszystkieWPoblizu(), punkt);
      // With no match the previous selection and card stay as they were and only the toast
      // appears.
      if (!miejsce) {
        msgBloc.add(new PokazToastEvent(TEKST_BRAKU_MIEJSCA, { typ: TypKomunikatu.BLAD, czasWyswietlania: CZAS_TOASTU_BRAKU_MIEJSCA_MS }));
        return;
      }
      XrLog.i(miejsce.nazwa);
      ustawWybrany(miejsce);
      // Needed on each tap, not only the first: a card closed earlier is still mounted and has to
      // slide back in.
      ustawKartaWidoczna(true);
    },
    [repo, msgBloc],
  );

  // Follows the device until the switch goes off, a centring fails or the page closes. A time-out
  // is not a failure: the result 'czas' leads to the usual pause and another try.
  const petlaSledzenia = useCallback(async () => {
    // Switching off and on again during a pause lands here: the first loop is still waiting, will
    // find the ref true again and carries on, so a second one must not start.
    if (petlaTrwa.current) return;
    petlaTrwa.current = true;
    try {
      // The switch is looked at only here, so after switching off a centring in progress and the
      // pause after it still run to their end.
      while (sledzenieWlaczone.current && !czekanie.zakonczone) {
        // The first to settle wins: centring gives 'ok' or 'blad', the 20 s limit gives 'czas'.
        // The race does not cancel the loser, so a slow centring may still finish later.
        const wynik = await Promise.race([
          kontroler.centrujNaUrzadzeniu().then(
            (ok) => (ok ? 'ok' : 'blad'),
            (e: unknown) => {
              // The rejection is turned into a result, so a failed centring ends the loop through
              // the break below and petlaSledzenia, called without await, does not reject because
              // of it.
              XrLog.e(e);
              return 'blad';
            },
          ),
          czekanie.czekaj(LIMIT_CENTROWANIA_MS).then(() => 'czas'),
        ]);
        // Closing is tested as well as failure, because zakoncz makes the limit's wait resolve and
        // the race then reports 'czas'.
        if (czekanie.zakonczone || wynik === 'blad') break;
        await czekanie.czekaj(PRZERWA_SLEDZENIA_MS);
      }
    } finally {
      petlaTrwa.current = false;
      // Whatever ended the loop, the indicator no longer claims tracking.
      sledzenieWlaczone.current = false;
      // After closing there is no indicator left to update, so the state is left alone.
      if (!czekanie.zakonczone) ustawSledzenie(false);
    }
  }, [czekanie, kontroler]);

  const przelaczSledzenie = () => {
    // Toggles from the ref, not from the state, so two presses before a rerender still switch on
    // and then off.
    const wlacz = !sledzenieWlaczone.current;
    // Must come before the call to petlaSledzenia, which tests the ref synchronously; set later,
    // the loop would end before its first centring.
    sledzenieWlaczone.current = wlacz;
    ustawSledzenie(wlacz);
    if (wlacz) void petlaSledzenia();
  };

  // eventPowrotu is what the web page's back button sends once its own history is used up, which
  // brings the resident back to this map.
  const zobaczWiecej = (o: WPoblizuTransfer) =>
    appNav.add(
      new PokazUniwersalnyWebWiewEvent({
        adres: adresSzczegolowWPoblizu(konfig.serverUrl, o),
        nazwa: NAZWA_WEBVIEW_W_POBLIZU,
        eventPowrotu: new PokazWPoblizuEvent(),
      }),
    );

  const zawartosc = (
    <View style={styles.cialo} testID="WPoblizuStrona">
      <Mapa
        kontroler={kontroler}
        testID="WPoblizuMapa"
        srodekPoczatkowy={srodekPoczatkowy}
        zoomPoczatkowy={ZOOM_POCZATKOWY_W_POBLIZU}
        markery={markery}
        pokazPozycjeUrzadzenia
        onGotowa={naGotowa}
        onDotkniecieMarkera={naDotkniecie}
      />
      {wybrany ? (
        <KartaMiejsca
          miejsce={wybrany}
          widoczna={kartaWidoczna}
          kolor={kolorGlowny}
          kolorTekstu={naGlownym}
          zamknij={() => ustawKartaWidoczna(false)}
          zobaczWiecej={() => zobaczWiecej(wybrany)}
          etykietaZamknij={tlumacz('zamknij')}
        />
      ) : null}
      {gotowa ? (
        <PrzyciskiMapy
          przybliz={() => kontroler.przybliz()}
          oddal={() => kontroler.oddal()}
          przelaczSledzenie={przelaczSledzenie}
          sledzenie={sledzenie}
          kolorGlowny={kolorGlowny}
          kolorDodatkowy={kolorDodatkowy}
          naGlownym={naGlownym}
          naDodatkowym={naDodatkowym}
          tlumacz={tlumacz}
        />
      ) : (
        <View style={styles.ladowanie} testID="WPoblizuLadowanieView">
          <AnimacjaLottie sciezka={ANIMACJA_LOKALIZACJI} szerokosc={200} wysokosc={200} powtarzaj />
        </View>
      )}
    </View>
  );

  return (
    <OpakowanieWidokuNatywnego
      zawartosc={zawartosc}
      ikonaPrawyPrzycisk={<IkonaPinezka rozmiar={24} kolor="white" />}
      etykietaPrawyPrzycisk={tlumacz('w_poblizu')}
    />
  );
}

function PrzyciskiMapy(p: {
  przybliz: () => void;
  oddal: () => void;
  przelaczSledzenie: () => void;
  sledzenie: boolean;
  kolorGlowny: string;
  kolorDodatkowy: string;
  /** The glyphs' colours on those two. */
  naGlownym: string;
  naDodatkowym: string;
  tlumacz: (k: string) => string;
}) {
  // Starts at 0 on mount, and the page mounts the buttons only when the map is ready, so the fade
  // plays at that moment.
  const [przezroczystosc] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(przezroczystosc, { toValue: 1, duration: CZAS_POJAWIENIA_PRZYCISKOW_MS, useNativeDriver: false }).start();
  }, [przezroczystosc]);
  // The last argument decides the role: left out, the element is a plain button; given, even as
  // false, it is a switch with a checked state.
  const przycisk = (testID: string, etykieta: string, kolor: string, onPress: () => void, tresc: React.ReactNode, wcisniety?: boolean) => (
    <Pressable
      testID={testID}
      accessibilityRole={wcisniety === undefined ? 'button' : 'switch'}
      accessibilityLabel={etykieta}
      aria-checked={wcisniety}
      onPress={onPress}
      style={[styles.przycisk, { backgroundColor: kolor }]}
    >
      {tresc}
    </Pressable>
  );
  // The tracking spinner lies over its button and lets touches through (pointerEvents none);
  // otherwise it would swallow the press that turns tracking off.
  return (
    <Animated.View style={[styles.przyciski, { opacity: przezroczystosc }]} testID="WPoblizuPrzyciskiView">
      {przycisk('WPoblizuPrzyblizButton', p.tlumacz('przybliz_mape'), p.kolorDodatkowy, p.przybliz, <IkonaPlus rozmiar={28} kolor={p.naDodatkowym} />)}
      {przycisk('WPoblizuOddalButton', p.tlumacz('oddal_mape'), p.kolorDodatkowy, p.oddal, <View style={[styles.minus, { backgroundColor: p.naDodatkowym }]} />)}
      <View>
        {przycisk(
          'WPoblizuSledzenieButton',
          p.tlumacz('sledz_moja_pozycje'),
          p.sledzenie ? p.kolorGlowny : p.kolorDodatkowy,
          p.przelaczSledzenie,
          <View style={[styles.kropka, { backgroundColor: p.sledzenie ? p.naGlownym : p.naDodatkowym }]} />,
          p.sledzenie,
        )}
        {p.sledzenie ? (
          <View pointerEvents="none" style={styles.wskaznik} testID="WPoblizuSledzenieWskaznikView">
            <KolkoLadowania size="large" color={p.naGlownym} />
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * Stays mounted after the first selection and is moved in and out by widoczna. Choosing another
 * place while it is open only replaces the text, without a new slide.
 */
function KartaMiejsca(p: {
  miejsce: WPoblizuTransfer;
  widoczna: boolean;
  kolor: string;
  kolorTekstu: string;
  zamknij: () => void;
  zobaczWiecej: () => void;
  etykietaZamknij: string;
}) {
  const tlumacz = useTlumacz();
  // Starts above the map so that the first selection slides down instead of appearing in place.
  const [przesuniecie] = useState(() => new Animated.Value(-WYSOKOSC_KARTY));
  useEffect(() => {
    // The extra 20 makes up for the card's top offset of 8: a card 170 high ends at 8 + 170 − 190
    // = −12, beyond the edge where the page body clips it. With −170 alone a strip of 8 would stay
    // in view.
    Animated.timing(przesuniecie, { toValue: p.widoczna ? 0 : -WYSOKOSC_KARTY - 20, duration: CZAS_WSUNIECIA_KARTY_MS, useNativeDriver: false }).start();
  }, [p.widoczna, przesuniecie]);
  const { miejsce } = p;
  // When hidden, the card is only shifted, so it is also taken away from screen readers and
  // touches.
  return (
    <Animated.View
      style={[styles.karta, { transform: [{ translateY: przesuniecie }] }]}
      testID="WPoblizuKartaView"
      aria-hidden={!p.widoczna}
      pointerEvents={p.widoczna ? 'auto' : 'none'}
    >
      <View style={styles.kartaNaglowek}>
        <Text style={styles.kartaRodzaj} testID="WPoblizuKartaRodzajText">
          {miejsce.typ === TYP_W_POBLIZU_WYDARZENIE ? 'WYDARZENIE' : 'PARTNER'}
        </Text>
        <Pressable
          testID="WPoblizuKartaZamknijButton"
          accessibilityRole="button"
          accessibilityLabel={p.etykietaZamknij}
          hitSlop={10}
          onPress={p.zamknij}
          style={styles.kartaZamknij}
        >
          <IkonaZamknij rozmiar={22} kolor={barwy.ikonaSzary800} />
        </Pressable>
      </View>
      <View style={styles.kreska} />
      <Text style={styles.kartaNazwa} numberOfLines={2} adjustsFontSizeToFit testID="WPoblizuKartaNazwaText">
        {miejsce.nazwa}
      </Text>
      <View style={styles.kartaDol}>
        <Text style={styles.kartaAdres} numberOfLines={2} adjustsFontSizeToFit testID="WPoblizuKartaAdresText">
          {miejsce.adres}
        </Text>
        <View style={styles.polowa}>
          <Pressable
            testID="WPoblizuKartaZobaczWiecejButton"
            accessibilityRole="button"
            accessibilityLabel={tlumacz('zobacz_wiecej')}
            onPress={p.zobaczWiecej}
            style={[styles.zobacz, { backgroundColor: p.kolor }]}
          >
            <Text style={[styles.zobaczTekst, { color: p.kolorTekstu }]}>{tlumacz('zobacz_wiecej')}</Text>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The slide distance, not a height set in the styles: the card is at least 120 high and grows with
 * its text. With the extra 20, cards up to 182 high leave the view fully, so raise this if the
 * layout grows. Being read only during rendering, it may be declared below the component.
 */
const WYSOKOSC_KARTY = 170;
/**
 * Width and height alike, with half of it as the radius (26), which makes the buttons round.
 */
const ROZMIAR_PRZYCISKU = 52;

/**
 * The card's zIndex of 3 puts it over the buttons' 2 where they meet on a low screen; the clipping
 * by cialo is what hides the card when it is shifted up.
 */
const styles = arkuszMotywu(() => ({
  cialo: { flex: 1, backgroundColor: kolorTla('white'), overflow: 'hidden' },
  ladowanie: { ...StyleSheet.absoluteFill, backgroundColor: kolorTla('white'), alignItems: 'center', justifyContent: 'center' },
  przyciski: { position: 'absolute', right: 12, bottom: 40, gap: 12, zIndex: 2 },
  przycisk: {
    width: ROZMIAR_PRZYCISKU,
    height: ROZMIAR_PRZYCISKU,
    borderRadius: ROZMIAR_PRZYCISKU / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'white',
    boxShadow: `0px 2px 4px ${kolory.cienCzarny30}`,
  },
  minus: { width: 20, height: 3, borderRadius: 1 },
  kropka: { width: 14, height: 14, borderRadius: 7 },
  wskaznik: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  karta: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    // On a wide screen the card stays a card, centred over the map.
    maxWidth: 560,
    marginHorizontal: 'auto',
    minHeight: 120,
    zIndex: 3,
    backgroundColor: kolorTla('white'),
    borderRadius: 10,
    padding: 12,
    boxShadow: `0px 2px 8px ${kolory.cienCzarny30}`,
  },
  kartaNaglowek: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  kartaRodzaj: { flex: 1, textAlign: 'center', fontWeight: '700', color: kolory.tekstSzary700, letterSpacing: 1 },
  kartaZamknij: { position: 'absolute', right: 0, padding: 4 },
  kreska: { height: StyleSheet.hairlineWidth, backgroundColor: kolory.tloSzary400, marginVertical: 8, marginHorizontal: -12 },
  kartaNazwa: { textAlign: 'center', fontSize: 18, fontWeight: '600', color: kolory.tekstSzary900, marginBottom: 8 },
  kartaDol: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kartaAdres: { flex: 1, color: kolory.tekstSzary800, fontSize: 14 },
  polowa: { flex: 1 },
  zobacz: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 8, alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  zobaczTekst: { fontWeight: '700' },
}));
