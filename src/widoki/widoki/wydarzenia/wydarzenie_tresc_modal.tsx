/*
 * Shows the details of one event occurrence in a side sheet and starts the actions offered there:
 * buying a ticket, finding the way, opening the organiser's link. The opening function mounts the
 * sheet component, which reads the configuration and translations through hooks and asks the pure
 * functions of the logic file what the event has to show; a null or empty answer leaves that part
 * out. Two requests start only after mounting, the view count and the town lookup, and neither
 * holds up the content. Failures of both are logged without a message to the user. The occurrence
 * itself is only read here, so the state kept is that of the picture's loading and the found town.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WcagBloc } from '../../../bloki/wcag/wcag_bloc';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import type { WydarzenieTransfer } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { aplikacjeMap } from '../../../narzedzia/platforma/aplikacje_map';
import { geokoder, miejscowoscPunktu } from '../../../narzedzia/platforma/geokodowanie';
import { otworzPozaAplikacja } from '../../../narzedzia/platforma/otwieranie_zewnetrzne';
import { AdresOdrzucony } from '../../../narzedzia/platforma/regula_otwierania';
import { Stale, sp } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { AkodreonWidget } from '../../komponenty/akodreon_widget';
import { pokazArkuszBoczny, useZamknijArkuszBoczny } from '../../komponenty/arkusz_boczny';
import { IkonaBrakObrazka, IkonaPinezka, IkonaWstecz, IkonaZegar } from '../../komponenty/ikony_kitu';
import { KolkoLadowania } from '../../komponenty/kolko_ladowania';
import { IkonaBiletu, IkonaMapy, KolkoWydarzenia, UDZIAL_KOLKA } from './kolko_wydarzenia';
import { VelmoHtml } from '../../komponenty/velmo_html';
import { KontekstArkusza } from '../../komponenty/warstwa_dialogow';
import { adresObrazkaKafelka } from './wydarzenie_kafelek_logika';
import { type PokazToast, type Tlumacz, useKonfig, usePokazToast, useTlumacz } from '../../pomocnicze/context_extensions';
import {
  cechyWydarzenia,
  czyPokazacNawigacje,
  nazwyZainteresowan,
  organizatorWydarzenia,
  tekstCzasuSzczegolow,
  tekstyNastepnychDat,
  wierszMiejsca,
  type Wspolrzedne,
  wspolrzedneWydarzenia,
} from './szczegoly_wydarzenia_logika';
import { useKupBilet } from './zakup_biletu_wydarzenia';
import { kolorTla, PALETA } from '../../pomocnicze/paleta';

export { ZAKLADKA_ZAKUPU_Z_WYDARZENIA } from './zakup_biletu_wydarzenia';

/** Part of the screen's height left to the barrier above the sheet's box. */
const UDZIAL_NAD_ARKUSZEM = 0.11;
/** Height of the picture's error box and of its place while the picture loads. */
const WYSOKOSC_OBRAZKA = 250;
/**
 * Only the organiser's link takes this fixed colour; the other row texts take theirs from the
 * configuration at render.
 */
const NIEBIESKI_LINKU = PALETA.niebieski800;

/** The error the app-wide handler records when no map could be opened. */
export const BLAD_MAP = 'Nie można otworzyć map';

/**
 * Shows the point in the first installed map app, else in the web map searches in turn; when
 * nothing takes it, only the error is recorded (nothing is shown).
 */
export async function otworzMapeWAplikacji(punkt: Wspolrzedne, nazwa: string): Promise<void> {
  // The name travels with the point as its label. The sheet passes the translated word for a
  // location here, not the event's title.
  const otwarta = await aplikacjeMap.get().odpalMape({ lat: punkt.lat, lng: punkt.lng, nazwa });
  if (!otwarta) XrLog.e(new Error(BLAD_MAP));
}

/**
 * Opens a link from the server outside the app: one that is no web address is refused with the
 * failure toast; one that no app takes is let go without a word. Both are logged.
 */
export async function otworzLinkWydarzenia(adres: string, tlumacz: Tlumacz, pokazToast: PokazToast): Promise<void> {
  try {
    // The await matters: without it a rejected opening would escape the catch below, and neither
    // the log nor the toast would happen.
    await otworzPozaAplikacja(adres);
  } catch (e) {
    XrLog.e(e);
    // The error's class tells the two cases apart, so a refusal must keep arriving as
    // AdresOdrzucony for the user to see the toast.
    if (e instanceof AdresOdrzucony) pokazToast(tlumacz('niepowodzenie_sproboj_ponownie'), { typ: TypKomunikatu.BLAD });
  }
}

function Obrazek({ adres }: { adres: string | null }) {
  const konfig = useKonfig();
  // Without an address the state starts as "blad", so no loading circle ever shows. With one it
  // starts as "laduje" and leaves that state through onLoad or onError. The initial value is read
  // at the first render only.
  const [stan, ustawStan] = useState<'laduje' | 'jest' | 'blad'>(adres ? 'laduje' : 'blad');
  // Width divided by height, unknown (null) until the picture has loaded.
  const [proporcje, ustawProporcje] = useState<number | null>(null);
  // The address is tested beside the state so that below this point it is known to be a string, as
  // the image source needs.
  if (!adres || stan === 'blad') {
    return (
      <View testID="WydarzenieTrescBrakObrazkaView" style={[styles.brakObrazka, { backgroundColor: konfig.kolorDolnegoMenu.css }]}>
        <View style={{ opacity: 0.5 }}>
          <IkonaBrakObrazka rozmiar={100} kolor={konfig.kolorIkon.css} />
        </View>
      </View>
    );
  }
  // The image is laid over its box absolutely and gives it no height, so the box must have its
  // own: the fixed 250 while the proportions are unknown, then the height that follows from its
  // width. A 1600 by 900 picture gives a ratio of about 1.78, so a box 320 wide becomes 180 high
  // and the content below moves up.
  return (
    // The title names the event; the picture is decoration.
    <View aria-hidden style={[styles.obrazek, proporcje === null ? { height: WYSOKOSC_OBRAZKA } : { aspectRatio: proporcje }]}>
      <Image
        source={{ uri: adres, cacheKey: adres }}
        testID="WydarzenieTrescImage"
        accessibilityIgnoresInvertColors
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={(e) => {
          const { width, height } = e.source;
          // A zero dimension would make the ratio zero, infinite or NaN, which is no usable
          // layout. The box then keeps its fixed height, and the loading circle still goes away
          // because the state changes regardless.
          if (width > 0 && height > 0) ustawProporcje(width / height);
          ustawStan('jest');
        }}
        onError={() => ustawStan('blad')}
      />
      {stan === 'laduje' ? <KolkoLadowania color={konfig.kolorOzdobnyGlowny.css} size={40} style={[StyleSheet.absoluteFill, styles.srodek]} /> : null}
    </View>
  );
}

/** The place row: the place text, or the town of the coordinates once the geocoder names one. */
function Miejsce({ w, rozmiar, kolor }: { w: WydarzenieTransfer; rozmiar: number; kolor: string }) {
  const wiersz = wierszMiejsca(w);
  const [miasto, ustawMiasto] = useState<string | null>(null);
  // A point exists only when the event has no place text but readable coordinates; otherwise the
  // effect below has nothing to look up.
  const punkt = wiersz.kind === 'miasto' ? wiersz.punkt : null;
  // The effect depends on the two numbers, not on the point: wierszMiejsca builds a new object at
  // every render, and depending on that would start a new lookup each time.
  const lat = punkt?.lat;
  const lng = punkt?.lng;
  useEffect(() => {
    if (lat === undefined || lng === undefined) return;
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer that arrives
    // after unmounting or for earlier coordinates cannot set the town.
    let aktualny = true;
    // A lookup that fails or hangs (cut off by its time limit) leaves the pin alone.
    miejscowoscPunktu(geokoder.get(), lat, lng)
      .then((m) => {
        // An empty or missing name is ignored, and the row stays a pin without text.
        if (aktualny && m) ustawMiasto(m);
      })
      .catch((e: unknown) => XrLog.e(e));
    return () => {
      aktualny = false;
    };
  }, [lat, lng]);
  // This return must stay below the hooks, which React needs called in the same order at every
  // render.
  if (wiersz.kind === 'brak') return null;
  // A place text shows at once, while the town is null until the lookup answers.
  const tekst = wiersz.kind === 'tekst' ? wiersz.tekst : miasto;
  return (
    <View style={styles.wiersz} testID="WydarzenieTrescMiejsceView">
      <IkonaPinezka rozmiar={1.5 * rozmiar} kolor={kolor} />
      <View style={{ width: 10 }} />
      {tekst ? (
        <Text style={[styles.tekstWiersza, { fontSize: rozmiar, color: kolor }]} testID="WydarzenieTrescMiejsceText">
          {tekst}
        </Text>
      ) : null}
    </View>
  );
}

/** The rows of the details section, each only when it has something to show. */
function wierszeSzczegolow(w: WydarzenieTransfer, p: { konfig: Konfiguracja; tlumacz: Tlumacz; pokazToast: PokazToast; rozmiar: number }): React.ReactNode[] {
  // A plain function called during the sheet's render, not a component, so it takes the
  // configuration, translator and toast as arguments. The order of the pushes is the order on
  // screen, and each element needs its own key because the rows are handed over as an array.
  const { konfig, tlumacz, pokazToast, rozmiar } = p;
  const kolor = konfig.kolorTekstuCiemny.css;
  const tekst = { fontSize: rozmiar, color: kolor };
  const wiersze: React.ReactNode[] = [];
  const organizator = organizatorWydarzenia(w);
  if (organizator) {
    const { link } = organizator;
    wiersze.push(
      <Text key="organizator" style={tekst} testID="WydarzenieTrescOrganizatorText">
        <Text style={styles.pogrubiony}>{`${tlumacz('organizator')}: `}</Text>
        {organizator.nazwa}
        {link ? (
          <>
            {' '}
            <Text
              accessibilityRole="link"
              style={[styles.pogrubiony, styles.link]}
              onPress={() => void otworzLinkWydarzenia(link, tlumacz, pokazToast)}
              testID="WydarzenieTrescOrganizatorLinkButton"
            >
              {link}
            </Text>
          </>
        ) : null}
      </Text>,
    );
  }
  // An absent flag is neither true nor false: such an event gets no online row here and no
  // navigate button either, since czyPokazacNawigacje asks for an explicit false.
  if (w.wydarzenieOnline === true) {
    wiersze.push(
      <View key="online" style={styles.wiersz} testID="WydarzenieTrescOnlineView">
        <MaterialIcons name="language" size={1.5 * rozmiar} color={kolor} aria-hidden />
        <View style={{ width: 10 }} />
        <Text style={[styles.tekstWiersza, tekst]}>{tlumacz('wydarzenie_online')}</Text>
      </View>,
    );
  }
  // Pushed without a condition, because the town lookup needs hooks and so a component of its own.
  // It renders nothing when the event has neither place text nor coordinates.
  wiersze.push(<Miejsce key="miejsce" w={w} rozmiar={rozmiar} kolor={kolor} />);
  // One key serves as the React key, the translation key and part of the test ID. Icon and gap add
  // up to 32 (20 + 12) or 33 (18 + 15), so the texts start almost in line.
  for (const c of cechyWydarzenia(w)) {
    wiersze.push(
      <View key={c.klucz} style={styles.wiersz} testID={`WydarzenieTrescCecha_${c.klucz}View`}>
        <MaterialIcons name={c.ikona} size={c.rozmiar} color={kolor} aria-hidden />
        <View style={{ width: c.odstep }} />
        <Text style={[styles.tekstWiersza, tekst]}>{tlumacz(c.klucz)}</Text>
      </View>,
    );
  }
  if (w.idZainteresowan.length > 0) {
    // The row follows the order of the event's ids; the configured list is only searched. With 7
    // named "1. Sport" and 3 named "Kino", the ids [7, 3] read "Sport, Kino".
    const nazwy = nazwyZainteresowan(w.idZainteresowan, Konfiguracja.dajPosortowaneZainteresowaniaSystemu(konfig));
    wiersze.push(
      <Text key="zainteresowania" style={tekst} testID="WydarzenieTrescZainteresowaniaText">
        <Text style={styles.pogrubiony}>{`${tlumacz('zainteresowania_zwiazane_z_wydarzeniem')}: `}</Text>
        {nazwy.join(', ')}
      </Text>,
    );
  }
  // Each text already ends with a comma and a space, so nothing is joined here. The dates stay
  // separate texts so that the row can wrap between them, and the index is the key because two
  // dates may read the same.
  const daty = tekstyNastepnychDat(w);
  if (daty.length > 0) {
    wiersze.push(
      <View key="nastepne" style={styles.plynacy} testID="WydarzenieTrescNastepneView">
        <Text style={[tekst, styles.pogrubiony, styles.odstepDaty]}>{`${tlumacz('nastepne_wydarzenia')}:`}</Text>
        {daty.map((d, i) => (
          <Text key={i} style={[tekst, styles.odstepDaty]}>
            {d}
          </Text>
        ))}
      </View>,
    );
  }
  wiersze.push(<View key="odstep" style={{ height: 10 }} />);
  return wiersze;
}

/**
 * The details sheet of one event occurrence: back bar, picture, title and start, the details
 * section, the buy and navigate buttons and the descriptions. Opening it counts one more view of
 * the event on the server. It follows the contrast mode's states.
 */
export function WydarzenieTrescModal({ wydarzenie: w }: { wydarzenie: WydarzenieTransfer }) {
  useStan(useObiekt(WcagBloc));
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const akcje = useObiekt(RepozytoriumAkcji);
  const kupBilet = useKupBilet();
  const arkusz = useContext(KontekstArkusza);
  const zamknijBoczny = useZamknijArkuszBoczny();
  // The side sheet's own closing function comes first, then that of the surrounding sheet context;
  // with neither, the call does nothing.
  const zamknij = () => (zamknijBoczny ?? arkusz?.zamknij)?.();
  const { width, height } = useWindowDimensions();
  const wciecia = useSafeAreaInsets();

  const id = w.id;
  // Runs after mounting and again only if the repository or the id changes, so a render caused by
  // a new contrast state does not count another view. An occurrence without an id is not counted.
  useEffect(() => {
    // Sent and forgotten: the sheet neither waits for it nor reads it.
    if (id !== null) akcje.podbijLicznikNewsa(id).catch((e) => XrLog.e(e));
  }, [akcje, id]);

  const rozmiar = Stale.fontHeaderSizeH5 * 1.2;
  const kolorTekstu = konfig.kolorTekstuCiemny.css;
  const akcent = konfig.kolorOzdobnyGlowny.css;
  const czas = tekstCzasuSzczegolow(w);
  // On a screen 400 wide the circle measures 72 and its icon 25.2. The grey of a buy circle whose
  // tickets cannot be sold is colour only: its press still calls kupBilet.
  const srednica = UDZIAL_KOLKA * width;
  const punkt = wspolrzedneWydarzenia(w);
  // czyPokazacNawigacje already requires coordinates; the second test lets the compiler know that
  // the point is not null where the button uses it.
  const nawigacja = czyPokazacNawigacje(w) && punkt !== null;
  // Only an explicit true hides the short description; an absent setting leaves it visible. Null,
  // here or in the full description, drops the whole block.
  const krotki = konfig.ukryjOpisSkroconyWydarzenia === true ? null : w.getSkroconyHtml();
  const opis = w.getOpisHtml(konfig.serverUrl);
  const h3 = Stale.fontHeaderSizeH3;

  // The closing area comes first and fills the screen, so the box drawn after it stays on top. The
  // wrapper around the box has pointerEvents "box-none": it takes no taps itself, and those above
  // the box reach the closing area. The box's height is a share of what the insets leave: with a
  // height of 800 and insets of 40 and 20 it is 0.89 * 740, about 659.
  return (
    <View style={[styles.calosc, { paddingTop: wciecia.top, paddingBottom: wciecia.bottom, paddingLeft: wciecia.left, paddingRight: wciecia.right }]}>
      {/* A tap outside the box closes the sheet. */}
      <Pressable
        testID="WydarzenieTrescTloButton"
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        onPress={zamknij}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none" style={styles.dol}>
        <View testID="WydarzenieTrescSheet" style={[styles.pudelko, { height: (1 - UDZIAL_NAD_ARKUSZEM) * (height - wciecia.top - wciecia.bottom) }]}>
          <Pressable
            testID="WydarzenieTrescWrocButton"
            accessibilityRole="button"
            accessibilityLabel={tlumacz('wroc_do_listy')}
            onPress={() => setTimeout(zamknij, CZAS_ODBICIA_POWROTU_MS)}
            style={styles.powrot}
          >
            <IkonaWstecz rozmiar={Stale.iconSizeLG} kolor={akcent} />
            <Text style={{ color: akcent, fontSize: Stale.fontHeaderSizeH4 }}>{tlumacz('wroc_do_listy')}</Text>
          </Pressable>
          <ScrollView testID="WydarzenieTrescScrollView" contentContainerStyle={styles.tresc}>
            <Obrazek adres={adresObrazkaKafelka(w, konfig.serverUrl)} />
            <Text accessibilityRole="header" style={[styles.tytul, { color: kolorTekstu, fontSize: sp(20) }]}>
              {w.tytul ?? ''}
            </Text>
            {czas !== null ? (
              <View style={[styles.wiersz, styles.czas]}>
                <IkonaZegar rozmiar={1.5 * rozmiar} kolor={kolorTekstu} />
                <View style={{ width: 5 }} />
                <Text style={{ color: kolorTekstu, fontSize: rozmiar }} testID="WydarzenieTrescDataText">
                  {czas}
                </Text>
              </View>
            ) : null}
            <View style={{ height: 40 }} />
            <AkodreonWidget
              tytul={tlumacz('szczegoly_wydarzenia')}
              kolor={konfig.kolorOzdobnyGlowny}
              testID="WydarzenieTrescSzczegoly"
              dzieci={wierszeSzczegolow(w, { konfig, tlumacz, pokazToast, rozmiar })}
            />
            <View style={{ height: 10 }} />
            <View style={styles.przyciski}>
              {w.czyOferujeBilety() ? (
                <KolkoWydarzenia
                  testID="WydarzenieTrescKupButton"
                  srednica={srednica}
                  tlo={w.czyMoznaSprzedacBilety() ? konfig.kolorOzdobnyDodatkowy : Stale.kolorTlaNieaktywny}
                  Ikona={IkonaBiletu}
                  tekst={tlumacz('kup_bilet')}
                  onPress={() => kupBilet(w)}
                />
              ) : null}
              {nawigacja ? (
                <KolkoWydarzenia
                  testID="WydarzenieTrescNawigujButton"
                  srednica={srednica}
                  tlo={konfig.kolorOzdobnyDodatkowy}
                  Ikona={IkonaMapy}
                  tekst={tlumacz('nawiguj')}
                  onPress={() => void otworzMapeWAplikacji(punkt, tlumacz('lokalizacja'))}
                />
              ) : null}
            </View>
            <View style={styles.opisy}>
              {krotki !== null ? (
                <View testID="WydarzenieTrescOpisSkroconyView">
                  <VelmoHtml body={krotki} style={{ div: { lineHeight: 1.5 * h3, fontWeight: '500', fontSize: h3, color: kolorTekstu } }} />
                </View>
              ) : null}
              {opis !== null ? (
                <View testID="WydarzenieTrescOpisView">
                  <VelmoHtml body={opis} style={{ div: { lineHeight: 1.44 * h3, fontSize: h3, color: kolorTekstu }, img: { width: 0.9 * width } }} />
                </View>
              ) : null}
            </View>
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/** The back bar's short bounce before it closes the sheet. */
const CZAS_ODBICIA_POWROTU_MS = 100;

/**
 * Opens the details of an occurrence in a side sheet as wide as the screen (closed by its back
 * bar, a tap outside and the system back); resolves when it closes.
 */
export function pokazWydarzenieTrescModal(wydarzenie: WydarzenieTransfer): Promise<void> {
  // The content is given as a function, and the view is counted when the component it returns
  // mounts, not by this call itself.
  return pokazArkuszBoczny(() => <WydarzenieTrescModal wydarzenie={wydarzenie} />, { przezroczysty: true });
}

/**
 * Holds what is the same at every render; sizes and colours from the configuration are added
 * inline. The box is pushed to the bottom by "flex-end", and its hidden overflow clips the
 * scrolled content to the rounded corners. tekstWiersza may shrink, so a long place name wraps
 * beside its icon and does not run out of the row. The error box has the height of the loading
 * box, so a failed picture does not move the text below.
 */
const styles = StyleSheet.create({
  calosc: { flex: 1 },
  dol: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 10 },
  pudelko: { backgroundColor: kolorTla('white'), borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  powrot: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, paddingHorizontal: 10, minHeight: 44 },
  tresc: { paddingBottom: 24 },
  obrazek: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  brakObrazka: { height: WYSOKOSC_OBRAZKA, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  srodek: { alignItems: 'center', justifyContent: 'center' },
  tytul: { fontWeight: '600', marginTop: 20, marginHorizontal: 10 },
  czas: { marginHorizontal: 10, marginTop: 4 },
  wiersz: { flexDirection: 'row', alignItems: 'center' },
  tekstWiersza: { flexShrink: 1 },
  pogrubiony: { fontWeight: 'bold' },
  link: { color: NIEBIESKI_LINKU, textDecorationLine: 'underline' },
  plynacy: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  odstepDaty: { marginRight: 5 },
  przyciski: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  opisy: { paddingHorizontal: 10 },
});
