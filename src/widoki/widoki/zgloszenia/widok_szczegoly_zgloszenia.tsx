/*
 * Shows one report in full and lets the resident write a message about it. The page starts from
 * the report it is handed, asks the repository for fresh details and draws its sections from that
 * answer, leaving out a section that has no data. Sending a message leads back into the same
 * fetch, so the conversation is redrawn from the repository and not patched locally. The status
 * bar, attachments, map preview and conversation are separate components fed from that single
 * answer. Both maps, the preview and the dialog it opens, build their own controller and release
 * it when they unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kluczeZalacznikow, adresZalacznikaZgloszenia, nazwaPlikuZalacznika, okladkaZalacznikaZgloszenia } from '../../../dane/dostawcy/zgloszenia/zalaczniki_zgloszen';
import type { KategoriaTransfer } from '../../../dane/modele/zgloszenia/kategoria_transfer';
import type { StatusZgloszenia } from '../../../dane/modele/zgloszenia/status_zgloszenia';
import type { ZgloszenieTransfer } from '../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { RepozytoriumNowegoZgloszenia, type SzczegolyZgloszenia } from '../../../dane/repozytoria/zgloszenia/repozytorium_nowego_zgloszenia';
import { AkcjaAnalitycs } from '../../../narzedzia/analitycs/akcja_analitycs';
import { Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { IkonaZamknij } from '../../komponenty/ikony_kitu';
import { LeniwyLadowaczek } from '../../komponenty/leniwy_ladowaczek';
import { KontrolerMapy } from '../../komponenty/mapa/kontroler_mapy';
import { Mapa } from '../../komponenty/mapa/mapa';
import type { MarkerMapy, PunktGeo } from '../../komponenty/mapa/mapa_typy';
import { Mucha } from '../../komponenty/mucha';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { VelmoHtml } from '../../komponenty/velmo_html';
import { VelmoZoomableImageWithOverlay } from '../../komponenty/velmo_zoomable_image_with_overlay';
import { otworzDialog } from '../../komponenty/warstwa_dialogow';
import { useKonfig, useRodzinaRepo, useStanRodziny, useTlumacz, useUserJestZalogowany } from '../../pomocnicze/context_extensions';
import { BogatyWierszDanych, NaglowekDanych } from '../../pomocnicze/naglowki_danych';
import {
  czyMoznaNapisac,
  czyWlasnaWiadomosc,
  type IkonaKulki,
  kulkiStatusu,
  pogrubioneEtykiety,
  postepStatusu,
  pozycjaZgloszenia,
  wiadomosciDoPokazania,
  wierszeDanych,
} from './szczegoly_zgloszenia_logika';
import { KafelekPdf, OkladkaBledu } from './kafelki_zalacznikow';
import { VelmoWiadomoscZgloszenia } from './velmo_wiadomosc_zgloszenia';
import { WidokNapiszWiadomosc } from './widok_napisz_wiadomosc';
import { arkuszMotywu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

/** After a message went out, the report is fetched again this much later (the server files it first). */
export const OPOZNIENIE_ODSWIEZENIA_PO_WIADOMOSCI_MS = 1000;
/**
 * Serves as both the starting zoom and the controller's maksZoom in the preview and in the dialog.
 * The two uses belong together: raising only the starting zoom would ask for more than the
 * controller is told to allow.
 */
export const ZOOM_MAPY_SZCZEGOLOW = 18;
/**
 * Shared by the map pin and by an active status ball flagged czerwona. It is read once when the
 * module loads, unlike the colours inside the style function at the end.
 */
const CZERWONY = PALETA.czerwony500;
// Material "location on", its tip at the bottom middle.
const SCIEZKA_PINEZKI = 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';

/**
 * What the page can draw. It begins as 'trwa' and no later fetch puts it back there, so a refresh
 * after a message keeps the report on screen instead of flashing the loader. 'blad' is entered
 * only while no report has been shown yet.
 */
type Odpowiedz =
  | { readonly kind: 'trwa' }
  | { readonly kind: 'blad' }
  | { readonly kind: 'zgloszenie'; readonly zgloszenie: ZgloszenieTransfer };

/**
 * A report's details inside its sheet: fetched again when shown, then its status, data, files,
 * map and conversation, and the button that opens the message panel.
 */
export function WidokSzczegolyZgloszenia({ zgloszenie }: { zgloszenie: ZgloszenieTransfer }) {
  // The repository is a dependency of the fetch callback below, so a different instance would
  // trigger a new fetch, just as a different report object does.
  const repo = useObiekt(RepozytoriumNowegoZgloszenia);
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  // Logging in or out shows or hides the write button and the own bubbles.
  useStanRodziny();
  const zalogowany = useUserJestZalogowany();
  const [odpowiedz, ustawOdpowiedz] = useState<Odpowiedz>({ kind: 'trwa' });
  // Stays undefined until an answer carries a category, and an answer without one keeps the last
  // known value. czyMoznaNapisac receives it as it is, undefined included.
  const [kategoria, ustawKategorie] = useState<KategoriaTransfer | undefined>(undefined);
  // Drives three things at once: the message panel, the spacer beneath the content, and the write
  // button, which is hidden while the panel is open.
  const [panelOtwarty, ustawPanelOtwarty] = useState(false);
  // A started fetch is not cancelled when the sheet closes, so both of its handlers check this ref
  // before they touch state.
  const zamontowany = useRef(true);
  // A ref and not state, because the fetch callback has to read the current value without
  // depending on it. If the callback depended on odpowiedz, each answer would recreate it, the
  // effect would run again, and the page would fetch in a loop.
  const pokazane = useRef(false);

  // Fetches the details and settles into either a report or an error. The flag says whether the
  // fetch follows a sent message; if so, the panel is closed once the answer is in, whether it
  // succeeded or failed. The request uses the report from the props, not the one from the last
  // answer.
  const odswiezZgloszenie = useCallback(
    (poWyslaniu: boolean) => {
      repo.szczegolyZgloszenia(zgloszenie).then(
        (wynik: SzczegolyZgloszenia) => {
          if (!zamontowany.current) return;
          // Guarded so that an answer without a category does not wipe one learned earlier, which
          // could change whether the write button appears.
          if (wynik.kategoria) ustawKategorie(wynik.kategoria);
          pokazane.current = true;
          ustawOdpowiedz({ kind: 'zgloszenie', zgloszenie: wynik.zgloszenie });
          if (poWyslaniu) ustawPanelOtwarty(false);
        },
        (e: unknown) => {
          // Logged before the mounted check, so a failure that arrives after the sheet has closed
          // still leaves a trace.
          XrLog.e(e);
          if (!zamontowany.current) return;
          // A report already on screen stays there; only the first fetch has nothing to keep.
          if (!pokazane.current) {
            // Sent only when the error view is about to appear; a failed refresh over a visible
            // report goes to the log alone. The event has its own catch, so trouble in analytics
            // neither blocks the error view nor ends as an unhandled rejection.
            void Analitycs.logEventWithParameters(AkcjaAnalitycs.NIE_UDALO_SIE_ZALADOWAC_SZCZEGOLOW_ZGLOSZENIA, {
              'błąd': e instanceof Error ? e.message : String(e),
              idKlienta: 'brak id',
            }).catch((b: unknown) => XrLog.e(b));
            ustawOdpowiedz({ kind: 'blad' });
          }
          // The message has already gone out by now, so a failed refresh must not leave the panel
          // open as if sending had failed.
          if (poWyslaniu) ustawPanelOtwarty(false);
        },
      );
    },
    [repo, zgloszenie],
  );

  useEffect(() => {
    // Set again on each run, not only at creation: the cleanup leaves it false, so after a change
    // of dependencies, or a development double mount in React, all answers would otherwise be
    // ignored.
    zamontowany.current = true;
    odswiezZgloszenie(false);
    return () => {
      zamontowany.current = false;
    };
  }, [odswiezZgloszenie]);

  // Handed to the message panel as its "sent" callback. The page closes the panel only after the
  // delay and the fetch that follows, so the new message can appear as the panel goes. The timer
  // is not tied to the component: if the sheet closes within that second the fetch still runs, and
  // the mounted check drops its result.
  const poWyslaniu = useCallback(() => {
    setTimeout(() => odswiezZgloszenie(true), OPOZNIENIE_ODSWIEZENIA_PO_WIADOMOSCI_MS);
  }, [odswiezZgloszenie]);

  // These two early returns also narrow the union, which is why odpowiedz.zgloszenie can be read
  // further down without a check. They must stay after every hook call, since React needs the same
  // hooks on each render.
  if (odpowiedz.kind === 'trwa') return <LeniwyLadowaczek testID="SzczegolyZgloszeniaLadowanie" />;
  if (odpowiedz.kind === 'blad') {
    return (
      <View style={styles.blad} testID="SzczegolyZgloszeniaBladView">
        <Mucha tekst={tlumacz('nie_udalo_sie_zaladowac_szczegolow_zgloszenia')} />
      </View>
    );
  }
  const z = odpowiedz.zgloszenie;
  // Worked out from the fetched report, not from the props. Without a position the whole map
  // section is left out, heading included.
  const pozycja = pozycjaZgloszenia(z);
  // The status bar needs both the tenant's setting and a status on the report. Comparing with true
  // means that a missing setting counts as off.
  const status = konfig.czyPokazacStatusZgloszenia === true ? z.statusZgloszenia : null;
  return (
    <View style={styles.calosc}>
      <ScrollView contentContainerStyle={styles.kolumna} testID="SzczegolyZgloszeniaTrescView">
        <View style={styles.szerokosc}>
          {status ? <PasekStatusu status={status} /> : null}
          <NaglowekDanych tytul={tlumacz('dane_zgloszenia')} />
          {wierszeDanych(z).map((w) => (
            <View key={w.klucz} testID={`SzczegolyZgloszenia_${w.klucz}`} style={styles.wiersz}>
              <BogatyWierszDanych etykieta={tlumacz(w.klucz)} wartosc={w.wartosc} konfiguracja={konfig} />
            </View>
          ))}
          {z.tresc ? (
            <View testID="SzczegolyZgloszeniaOpisView">
              <VelmoHtml body={z.tresc} czyObslugiwacKlikalneLinki />
            </View>
          ) : null}
          {z.sciezkiDoPlikow.length > 0 ? (
            <>
              <NaglowekDanych tytul={tlumacz('zalaczniki')} />
              <ZalacznikiZgloszenia zgloszenie={z} />
            </>
          ) : null}
          {pozycja ? (
            <>
              <NaglowekDanych tytul={tlumacz('mapa')} />
              <PodgladMapy pozycja={pozycja} />
            </>
          ) : null}
          {z.wiadomosciZgloszenia.length > 0 ? (
            <>
              <NaglowekDanych tytul={tlumacz('wiadomości_zgloszenia')} />
              <Rozmowa zgloszenie={z} />
            </>
          ) : null}
          {!panelOtwarty && czyMoznaNapisac(zalogowany, kategoria) ? (
            <View style={styles.napisz}>
              <VelmoButton
                onPressed={() => ustawPanelOtwarty(true)}
                text={tlumacz('napisz_wiadmosc')}
                styl={StylPrzycisku.KWADRATOWY_SLIM}
                rodzaj={RodzajPrzycisku.GLOWNY}
                testID="SzczegolyZgloszeniaNapiszButton"
              />
            </View>
          ) : null}
          {/* Room for the panel, so the end of the page can be scrolled out from under it. */}
          {panelOtwarty ? <View style={{ height: 260 }} /> : null}
        </View>
      </ScrollView>
      {panelOtwarty ? <WidokNapiszWiadomosc zgloszenie={z} zamknij={() => ustawPanelOtwarty(false)} poWyslaniu={poWyslaniu} /> : null}
    </View>
  );
}

/**
 * Keyed by the full IkonaKulki type, so adding a new kind of ball there fails type checking until
 * it gets an icon here.
 */
const IKONY_KULEK: Readonly<Record<IkonaKulki, React.ComponentProps<typeof MaterialIcons>['name']>> = {
  klepsydra: 'hourglass-empty',
  ptaszek: 'check',
  wykrzyknik: 'priority-high',
};

/**
 * Used as the column's maxWidth in the styles and in the line's inset in PasekStatusu. Both have
 * to use the same number, or the line's ends drift away from the middles of the outer balls.
 */
const SZEROKOSC_KOLUMNY_KULKI = 120;

/** The status as a line with three balls: received, in progress, finished or suspended. */
export function PasekStatusu({ status }: { status: StatusZgloszenia }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // A fraction from which the filled part of the line gets its width: 0.5 becomes 50%. The same
  // value decides whether the labels are bold, and that choice applies to all of them together.
  const postep = postepStatusu(status);
  const kulki = kulkiStatusu(status);
  const pogrubione = pogrubioneEtykiety(postep);
  const aktywny = konfig.kolorOzdobnyGlowny.css;
  const nieaktywny = Stale.kolorTlaNieaktywny.css;
  // The columns share a narrow screen (three of 120 did not fit at 390 and cut the last label); the
  // line runs from the first ball's middle to the last's.
  const [szerokosc, ustawSzerokosc] = useState(0);
  // Half a column's width, which is where the middle of the first ball lies. A 390-wide screen
  // less 16 of padding on each side gives 358; over three balls that is about 119.3 per column and
  // an inset of about 59.7. At the full 760 the cap applies and the inset is 60. Before the first
  // layout the width is 0, so the line briefly spans the whole bar.
  const odKrawedzi = Math.min(SZEROKOSC_KOLUMNY_KULKI, szerokosc / kulki.length) / 2;
  return (
    <View
      style={styles.pasek}
      onLayout={(e) => ustawSzerokosc(e.nativeEvent.layout.width)}
      testID="SzczegolyZgloszeniaStatusView"
      accessible
      accessibilityLabel={`${tlumacz('status')}: ${kulki.filter((k) => k.aktywna).map((k) => tlumacz(k.etykieta)).pop() ?? ''}`}
    >
      <View style={[styles.linia, { left: odKrawedzi, right: odKrawedzi, backgroundColor: nieaktywny }]}>
        <View testID="SzczegolyZgloszeniaStatusPostepView" style={{ width: `${postep * 100}%`, height: '100%', backgroundColor: aktywny }} />
      </View>
      <View style={styles.kulki}>
        {kulki.map((k, i) => (
          <View key={i} style={styles.kolumnaKulki} testID={`SzczegolyZgloszeniaKulka${i + 1}View`}>
            <View style={[styles.kulka, { backgroundColor: k.aktywna ? (k.czerwona ? CZERWONY : aktywny) : nieaktywny }]}>
              <MaterialIcons name={IKONY_KULEK[k.ikona]} size={24} color="white" aria-hidden />
            </View>
            <Text style={[styles.etykietaKulki, { fontWeight: pogrubione ? '700' : '400' }]} testID={`SzczegolyZgloszeniaKulka${i + 1}Text`}>
              {tlumacz(k.etykieta)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The report's files side by side: pictures to enlarge, PDFs opened outside the app. */
function ZalacznikiZgloszenia({ zgloszenie: z }: { zgloszenie: ZgloszenieTransfer }) {
  // The server address comes from the configuration and the keys from the family repository; both
  // go into each attachment's address, together with the report's own id.
  const konfig = useKonfig();
  const rodzina = useRodzinaRepo();
  const tlumacz = useTlumacz();
  const { height } = useWindowDimensions();
  // A fifth of the window height. At 800 a tile is 160 high and 213 wide (160 × 1.33, rounded),
  // and the strip may grow to 200, which leaves room for its vertical padding.
  const wysokosc = Math.round(height * 0.2);
  const klucze = kluczeZalacznikow(rodzina);
  return (
    <ScrollView horizontal style={{ maxHeight: wysokosc + 40 }} contentContainerStyle={styles.zalaczniki} testID="SzczegolyZgloszeniaZalacznikiView">
      {z.sciezkiDoPlikow.map((nazwa, i) => {
        // Can come back undefined. The PDF branch is then skipped too, so a file without an
        // address gets the error cover whatever its type.
        const adres = adresZalacznikaZgloszenia(konfig.serverUrl, nazwa, z.id, klucze);
        const testID = `SzczegolyZgloszeniaZalacznik${i}`;
        if (adres !== undefined && okladkaZalacznikaZgloszenia(nazwa) === 'pdf') {
          return <KafelekPdf key={i} adres={adres} nazwa={nazwaPlikuZalacznika(nazwa)} testID={testID} />;
        }
        // The frame has its size before the picture loads, so neighbouring tiles do not shift, and
        // the error cover fills the same space.
        return (
          <View key={i} style={{ width: Math.round(wysokosc * 1.33), height: wysokosc }}>
            {adres !== undefined ? (
              <VelmoZoomableImageWithOverlay adres={adres} wysokosc={wysokosc} testID={testID} tekstBledu={tlumacz('nie_udalo_sie_wczytac_zalacznika')} />
            ) : (
              <OkladkaBledu wysokosc={wysokosc} testID={`${testID}BladView`} />
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Builds the same pin for the preview and the dialog. The 'dol' anchor goes with the path, whose
 * tip points down: with a centred anchor the pin would point below the real place. It is not
 * interactive, so it has no press of its own to compete with the preview's tap area.
 */
function markerPozycji(pozycja: PunktGeo, etykieta: string): MarkerMapy {
  return {
    id: 'zgloszenie',
    punkt: pozycja,
    obraz: { kind: 'sciezka', d: SCIEZKA_PINEZKI, viewBox: 24, kolor: CZERWONY, rozmiar: 40, kotwica: 'dol' },
    etykieta,
    testID: 'SzczegolyZgloszeniaMarker',
    interaktywny: false,
  };
}

/**
 * The report's point on a small map. The preview takes no gestures, so the page scrolls over it;
 * a tap, or its full-screen button, opens the map dialog.
 */
function PodgladMapy({ pozycja }: { pozycja: PunktGeo }) {
  const tlumacz = useTlumacz();
  const { height } = useWindowDimensions();
  // Created through the state initialiser so that one controller lives as long as the component;
  // building it in the render body would make a new one on every render. The effect below releases
  // it on unmount.
  const [kontroler] = useState(() => new KontrolerMapy({ maksZoom: ZOOM_MAPY_SZCZEGOLOW }));
  useEffect(() => () => kontroler.zwolnij(), [kontroler]);
  // The dialog's promise is dropped on purpose, as nothing in the preview depends on when it
  // closes.
  const otworz = () => void pokazPopupZMapa(pozycja, tlumacz);
  // A quarter of the window height, for example 200 at 800. The map gets the same number as its
  // frame, so the two must change together.
  const wysokosc = Math.round(height * 0.25);
  return (
    <View style={[styles.podglad, { height: wysokosc }]} testID="SzczegolyZgloszeniaMapaView">
      <Mapa
        kontroler={kontroler}
        srodekPoczatkowy={pozycja}
        zoomPoczatkowy={ZOOM_MAPY_SZCZEGOLOW}
        markery={[markerPozycji(pozycja, tlumacz('mapa'))]}
        gesty={false}
        wysokosc={wysokosc}
        testID="SzczegolyZgloszeniaMapa"
      />
      {/* The whole preview opens the dialog; the button below is what screen readers and the keyboard reach. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={otworz} accessible={false} focusable={false} aria-hidden testID="SzczegolyZgloszeniaMapaPodgladButton" />
      <Pressable
        style={styles.przyciskMapy}
        onPress={otworz}
        accessibilityRole="button"
        accessibilityLabel={tlumacz('pelny_ekran')}
        testID="SzczegolyZgloszeniaMapaPelnyEkranButton"
      >
        <MaterialIcons name="fullscreen" size={26} color="white" aria-hidden />
      </Pressable>
    </View>
  );
}

/** The map dialog: the same point with every gesture, and a close button. */
export function pokazPopupZMapa(pozycja: PunktGeo, tlumacz: (k: string) => string): Promise<void> {
  // The dialog carries no result. The close button resolves it with undefined and wynikWstecz is
  // the same value, so a caller can only learn that it has closed. The translator is passed in
  // because this is a plain function and cannot call hooks.
  return otworzDialog<void>((zamknij) => <DialogMapy pozycja={pozycja} tlumacz={tlumacz} zamknij={() => zamknij(undefined)} />, { wynikWstecz: undefined });
}

function DialogMapy({ pozycja, tlumacz, zamknij }: { pozycja: PunktGeo; tlumacz: (k: string) => string; zamknij: () => void }) {
  const { width, height } = useWindowDimensions();
  // Separate from the preview's controller, since the preview stays mounted under the dialog and
  // both maps exist at once. Moving one does not move the other.
  const [kontroler] = useState(() => new KontrolerMapy({ maksZoom: ZOOM_MAPY_SZCZEGOLOW }));
  useEffect(() => () => kontroler.zwolnij(), [kontroler]);
  // Leaves 80 of the window free but never goes below 300: at 800 the dialog is 720 high, while at
  // 360 the difference would be 280 and the floor applies. The corner radius scales with the
  // width, 10 at 375 and 20 at 750.
  const wysokosc = Math.max(300, height - 80);
  return (
    <View style={[styles.dialogMapy, { borderRadius: (10 * width) / 375, height: wysokosc }]} testID="SzczegolyZgloszeniaMapaDialog">
      <Mapa
        kontroler={kontroler}
        srodekPoczatkowy={pozycja}
        zoomPoczatkowy={ZOOM_MAPY_SZCZEGOLOW}
        markery={[markerPozycji(pozycja, tlumacz('mapa'))]}
        przyciskiZoomu
        testID="SzczegolyZgloszeniaMapaDialogMapa"
      />
      <Pressable
        style={styles.przyciskMapy}
        onPress={zamknij}
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        testID="SzczegolyZgloszeniaMapaZamknijButton"
      >
        <IkonaZamknij rozmiar={22} kolor="white" />
      </Pressable>
    </View>
  );
}

/** The conversation oldest first in a box of its own, opened scrolled towards the latest messages. */
function Rozmowa({ zgloszenie: z }: { zgloszenie: ZgloszenieTransfer }) {
  const rodzina = useRodzinaRepo();
  const { height } = useWindowDimensions();
  const lista = useRef<ScrollView>(null);
  // Lets the opening scroll happen once. The component stays mounted while a refreshed report
  // replaces the old one, so messages or images that change the content's size later do not pull
  // the reader away from where they have scrolled.
  const przewinieta = useRef(false);
  // Undefined when nobody is logged in; czyWlasnaWiadomosc then decides on whose side a bubble
  // goes without a person to compare with.
  const idZalogowanego = rodzina.zalogowanyUser?.idOsoby;
  return (
    <View style={[styles.rozmowa, { height: Math.round(height * 0.4) }]}>
      <ScrollView
        ref={lista}
        nestedScrollEnabled
        contentContainerStyle={{ paddingTop: Stale.paddingMD, paddingHorizontal: 4 }}
        onContentSizeChange={() => {
          if (przewinieta.current) return;
          przewinieta.current = true;
          // Moves down by a fixed share of the window, not to the end: at a height of 800 that is
          // 240, inside a box 320 high. It waits for the content size because before that there is
          // nothing to scroll.
          lista.current?.scrollTo({ y: height * 0.3, animated: false });
        }}
        testID="SzczegolyZgloszeniaRozmowaView"
      >
        {wiadomosciDoPokazania(z).map((w, i) => (
          <VelmoWiadomoscZgloszenia
            key={`${w.id ?? 'bez'}_${i}`}
            tresc={w.tresc ?? ''}
            zalaczniki={w.zalaczniki ?? []}
            czyWlasna={czyWlasnaWiadomosc(w, idZalogowanego)}
            idWiadomosci={w.id}
            idZgloszenia={z.id}
            dataWyslania={w.dataWyslania}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Some numbers here depend on each other. The progress line sits at 20 because the balls are 40
 * high, so it crosses their middles, and the balls cover it because they are drawn later.
 * przyciskMapy serves both the preview's full-screen button and the dialog's close button, so a
 * change to it moves both.
 */
const styles = arkuszMotywu(() => ({
  calosc: { flex: 1 },
  blad: { flex: 1, justifyContent: 'center' },
  kolumna: { padding: 16 },
  // On a wide screen the details keep a readable width, centred.
  szerokosc: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  wiersz: { paddingVertical: 3 },
  napisz: { paddingTop: 16, alignSelf: 'stretch' },
  pasek: { height: 100, marginBottom: 10 },
  linia: { position: 'absolute', top: 20, height: 3, overflow: 'hidden' },
  kulki: { flexDirection: 'row', justifyContent: 'space-between' },
  kolumnaKulki: { flex: 1, maxWidth: SZEROKOSC_KOLUMNY_KULKI, alignItems: 'center' },
  kulka: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  etykietaKulki: { marginTop: 6, fontSize: Stale.fontHeaderSizeH5, color: kolory.tekstSzary900, textAlign: 'center' },
  zalaczniki: { gap: 10, paddingVertical: 8, alignItems: 'flex-start' },
  podglad: { borderRadius: 8, overflow: 'hidden', marginVertical: 8 },
  przyciskMapy: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: kolory.tloSzary700Na90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogMapy: { alignSelf: 'stretch', margin: 8, overflow: 'hidden', backgroundColor: kolorTla('white') },
  rozmowa: { marginVertical: 8, borderRadius: 8, backgroundColor: kolory.tloSzary50, overflow: 'hidden' },
}));
