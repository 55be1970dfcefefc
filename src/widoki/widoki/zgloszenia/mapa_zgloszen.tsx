/*
 * Draws the public reports on a map and opens a dialog with a report's data when its flag is
 * tapped. MapaZgloszen refetches the reports and, if the page gave no position, looks one up at
 * the same time; it shows a spinner until the reports are settled. MapaZgloszenGotowa then builds
 * the markers, fixes the opening view from them and the position known by then, and fits a box of
 * reports once the map says it is ready. Both components use one controller, which the outer one
 * creates and releases. Refs carry the mounted and ready states into the asynchronous callbacks.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KOLOR_STATUSU_ZGLOSZENIA, NAZWA_STATUSU_ZGLOSZENIA } from '../../../dane/modele/zgloszenia/status_zgloszenia';
import type { ZgloszenieTransfer } from '../../../dane/modele/zgloszenia/zgloszenie_transfer';
import type { RepozytoriumZgloszen } from '../../../dane/repozytoria/zgloszenia/repozytorium_zgloszen';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KontrolerMapy } from '../../komponenty/mapa/kontroler_mapy';
import { Mapa } from '../../komponenty/mapa/mapa';
import type { PunktGeo } from '../../komponenty/mapa/mapa_typy';
import { RodzajAnimacji, VelmoAnimatedIconWidget } from '../../komponenty/velmo_animated_icon_widget';
import { otworzDialog } from '../../komponenty/warstwa_dialogow';
import { WskaznikLadowania } from '../../komponenty/wskaznik_ladowania';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { IkonaFlaga, IkonaPinezkaUpuszczona } from './ikony_zgloszen';
import { ustalLokalizacjeZgloszen } from './lokalizacja_zgloszen';
import { markeryZgloszen, poczatekMapyZgloszen, statusyLegendy, wierszeDialogu, zgloszenieMarkera } from './zgloszenia_logika';
import { arkuszMotywu, barwy, kolorTla, kolory } from '../../pomocnicze/paleta';

/**
 * The controller's highest zoom, and also the zoom used for a single opening point and for moving
 * to a position found later.
 */
export const ZOOM_MAPY_ZGLOSZEN = 18;
/** A box of reports is fitted no closer than this, so a few reports close together still show streets around them. */
export const MAKS_ZOOM_GRANIC_ZGLOSZEN = 16;
/** Above this many flags they hide while the map zooms. */
export const MAKS_MARKEROW_W_ANIMACJI = 200;
/**
 * Space kept free around a fitted box, since the legend lies over the bottom edge and the locating
 * badge over the top right corner. A 400 by 600 map leaves 340 by 460 for the reports.
 */
const WCIECIA_GRANIC = { gora: 60, lewo: 30, dol: 80, prawo: 30 };

/**
 * A failed fetch has no state of its own: it ends as "gotowe" with the list the repository holds,
 * or an empty one.
 */
type StanPobrania = { kind: 'trwa' } | { kind: 'gotowe'; lista: readonly ZgloszenieTransfer[] };

/**
 * The public reports as flags on the map, coloured by status where the tenant shows statuses, with
 * the legend of the statuses present and a report's dialog on a tap. Each creation refetches the
 * reports; a failed refetch shows the reports the repository already holds.
 */
export function MapaZgloszen({ repozytorium, pozycja: pozycjaStrony }: { repozytorium: RepozytoriumZgloszen; pozycja: PunktGeo | undefined }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // An absent setting counts as off: no legend, and the markers are built without statuses.
  const pokazStatus = konfig.czyPokazacStatusZgloszenia === true;
  const kolorGlowny = konfig.kolorOzdobnyGlowny.css;
  const [kontroler] = useState(() => new KontrolerMapy({ maksZoom: ZOOM_MAPY_ZGLOSZEN }));
  const [pozycja, ustawPozycje] = useState<PunktGeo | undefined>(pozycjaStrony);
  const [pobranie, ustawPobranie] = useState<StanPobrania>({ kind: 'trwa' });
  // A ref because the lookup's callback must see the current value, while a change of it needs no
  // render.
  const gotowa = useRef(false);
  const zamontowana = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode can run cleanup and
    // effect once more on the same instance.
    zamontowana.current = true;
    repozytorium.aktualizujZgloszeniaDoMapki().then(
      (lista) => zamontowana.current && ustawPobranie({ kind: 'gotowe', lista }),
      (e: unknown) => {
        XrLog.e(e);
        // The repository may hold nothing yet; the empty list still ends the spinner and lets the
        // map open.
        if (zamontowana.current) ustawPobranie({ kind: 'gotowe', lista: repozytorium.zgloszeniaDoMapki ?? [] });
      },
    );
    // The lookup does not wait for the reports, so either can finish first.
    if (!pozycjaStrony) {
      void ustalLokalizacjeZgloszen().then((p) => {
        if (!p || !zamontowana.current) return;
        ustawPozycje(p);
        // Before the map is ready there is nothing to move. A position found while the reports
        // still load is instead passed to MapaZgloszenGotowa when it mounts and takes part in
        // choosing the opening view.
        if (gotowa.current) kontroler.przesun(p, ZOOM_MAPY_ZGLOSZEN);
      });
    }
    return () => {
      zamontowana.current = false;
      kontroler.zwolnij();
    };
    // Once per creation, with the position the page had then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The map waits for the reports because its opening view is chosen only once, from their
  // markers; mounting it earlier would settle that view on an empty list.
  if (pobranie.kind === 'trwa') {
    return (
      <View style={styles.ladowanie} testID="MapaZgloszenLadowanieView">
        <WskaznikLadowania />
      </View>
    );
  }
  return (
    <MapaZgloszenGotowa
      lista={pobranie.lista}
      pozycja={pozycja}
      kontroler={kontroler}
      pokazStatus={pokazStatus}
      kolorGlowny={kolorGlowny}
      tlumacz={tlumacz}
      naGotowa={() => (gotowa.current = true)}
    />
  );
}

/**
 * Mounted only with a settled list, so the state initialiser below can rely on the markers being
 * complete.
 */
function MapaZgloszenGotowa(p: {
  lista: readonly ZgloszenieTransfer[];
  pozycja: PunktGeo | undefined;
  kontroler: KontrolerMapy;
  pokazStatus: boolean;
  kolorGlowny: string;
  tlumacz: (k: string) => string;
  naGotowa: () => void;
}) {
  const { lista, kontroler, pokazStatus, kolorGlowny, tlumacz } = p;
  // A label falls back from title to category name to the report's number, and empty texts are
  // skipped like null ones: with title "", no category name and id 12 it is the translated id
  // label followed by 12.
  const markery = useMemo(
    () => markeryZgloszen(lista, pokazStatus, kolorGlowny, (z) => z.tytul || z.nazwaKategorii || `${tlumacz('id_zgloszenia')} ${z.id ?? ''}`),
    [lista, pokazStatus, kolorGlowny, tlumacz],
  );
  // Where it opens is settled once: a position found later moves the map.
  const [poczatek] = useState(() => poczatekMapyZgloszen(p.pozycja, markery));
  const srodek = poczatek.kind === 'granice' ? poczatek.srodek : poczatek.punkt;

  // Keeps one identity for the component's life, as the controller and the opening view do not
  // change. It therefore calls the naGotowa of the first render, which is enough because that
  // function only sets a ref.
  const naGotowa = useCallback(
    (g: boolean) => {
      if (!g) return;
      p.naGotowa();
      // Fitting has to wait for the ready signal. Until then the map stands on the box's centre at
      // zoom 16; the fit is capped at the same 16, so a small box stays at that level and a wide
      // one is zoomed out.
      if (poczatek.kind === 'granice') kontroler.dopasujDoGranic(poczatek.granice, { wciecia: WCIECIA_GRANIC, maksZoom: MAKS_ZOOM_GRANIC_ZGLOSZEN });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kontroler, poczatek],
  );

  const naDotkniecie = useCallback(
    (id: string) => {
      // An id that matches no report in the current list opens nothing.
      const z = zgloszenieMarkera(lista, id);
      if (z) void pokazDialogZgloszenia(z, pokazStatus, tlumacz);
    },
    [lista, pokazStatus, tlumacz],
  );

  // With 200 flags they stay visible during a zoom, with 201 they hide. The device's position is
  // drawn only when one is known, which is also when the locating badge goes away.
  return (
    <View style={styles.cialo} testID="MapaZgloszenView">
      <Mapa
        kontroler={kontroler}
        testID="MapaZgloszenMapa"
        srodekPoczatkowy={srodek}
        zoomPoczatkowy={poczatek.kind === 'granice' ? MAKS_ZOOM_GRANIC_ZGLOSZEN : ZOOM_MAPY_ZGLOSZEN}
        markery={markery}
        pokazPozycjeUrzadzenia={p.pozycja !== undefined}
        przyciskiZoomu
        // A thousand flags following each frame of a zoom cost the browser up to 400 ms.
        markeryWAnimacjiZoomu={markery.length <= MAKS_MARKEROW_W_ANIMACJI}
        onGotowa={naGotowa}
        onDotkniecieMarkera={naDotkniecie}
      />
      {pokazStatus ? <LegendaStatusow lista={lista} tlumacz={tlumacz} /> : null}
      {p.pozycja ? null : (
        <View style={styles.odznaka} testID="MapaZgloszenLokalizowanieView" accessibilityRole="progressbar" accessibilityLabel={tlumacz('lokalizowanie')}>
          <VelmoAnimatedIconWidget rodzaj={RodzajAnimacji.SKACZ} ikona={<IkonaPinezkaUpuszczona rozmiar={28} kolor={barwy.ikonaSzary800} />} />
          <Text style={styles.odznakaTekst}>{tlumacz('lokalizowanie')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The status itself is the key and the end of the test id, so the list must not repeat one. Flag
 * colour and name are looked up by that same status.
 */
function LegendaStatusow({ lista, tlumacz }: { lista: readonly ZgloszenieTransfer[]; tlumacz: (k: string) => string }) {
  const statusy = useMemo(() => statusyLegendy(lista), [lista]);
  return (
    <View style={styles.legenda} testID="MapaZgloszenLegendaView" role="list">
      {statusy.map((s) => (
        <View key={s} style={styles.wpisLegendy} testID={`MapaZgloszenLegenda_${s}`} role="listitem">
          <IkonaFlaga rozmiar={30} kolor={KOLOR_STATUSU_ZGLOSZENIA[s]} />
          <Text style={styles.tekstLegendy}>{tlumacz(NAZWA_STATUSU_ZGLOSZENIA[s])}</Text>
        </View>
      ))}
    </View>
  );
}

/** A report's main data; no buttons, it closes by a tap outside it or by going back. */
export function pokazDialogZgloszenia(z: ZgloszenieTransfer, pokazStatus: boolean, tlumacz: (k: string) => string): Promise<void> {
  // The rows are computed once, before the dialog opens, so an open dialog does not follow later
  // changes to the report or the language.
  const wiersze = wierszeDialogu(z, pokazStatus, tlumacz);
  // The backdrop is a sibling drawn before the panel, not its parent: a tap on the panel does not
  // reach it, and one anywhere else closes the dialog. A report without a title gets no header,
  // and the translated id label names the panel for screen readers.
  return otworzDialog<void>((zamknij) => (
    <>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => zamknij()}
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        testID="DialogZgloszeniaTloButton"
      />
      <View style={styles.dialog} testID="DialogZgloszeniaView" role="dialog" aria-label={z.tytul || tlumacz('id_zgloszenia')}>
        {z.tytul ? (
          <Text style={styles.dialogTytul} accessibilityRole="header" testID="DialogZgloszeniaTytulText">
            {z.tytul}
          </Text>
        ) : null}
        <View style={styles.dialogWiersze}>
          {wiersze.map((w) => (
            <Text key={w.klucz} style={styles.dialogWiersz} testID={`DialogZgloszenia_${w.klucz}`}>
              <Text style={styles.dialogEtykieta}>{w.etykieta}</Text>
              {w.wartosc}
            </Text>
          ))}
        </View>
      </View>
    </>
  ));
}

/**
 * The legend and the badge are laid over the map rather than beside it, so neither takes height
 * from it, and zIndex keeps them above it. The dialog is 240 to 480 wide including its padding of
 * 24, which leaves 192 to 432 for the rows.
 */
const styles = arkuszMotywu(() => ({
  ladowanie: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kolorTla('white') },
  cialo: { flex: 1, overflow: 'hidden' },
  legenda: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2,
    backgroundColor: kolory.tloBialy80,
    padding: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
  },
  wpisLegendy: { flexDirection: 'row', alignItems: 'center' },
  tekstLegendy: { fontSize: Stale.fontHeaderSizeH5, color: kolory.tekstSzary900 },
  odznaka: {
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 2,
    margin: 5,
    padding: 5,
    borderRadius: 10,
    backgroundColor: kolory.tloBialy70,
    alignItems: 'center',
  },
  odznakaTekst: { fontSize: Stale.fontHeaderSizeH4, color: kolory.tekstSzary900 },
  dialog: { backgroundColor: kolorTla('white'), borderRadius: 8, padding: 24, maxWidth: 480, minWidth: 240, alignSelf: 'center' },
  dialogTytul: { fontSize: 20, fontWeight: '600', color: kolory.tekstSzary900, marginBottom: 16 },
  dialogWiersze: { alignItems: 'flex-end' },
  dialogWiersz: { fontSize: 16, color: kolory.tekstSzary900, marginBottom: 4, textAlign: 'right' },
  dialogEtykieta: { fontWeight: '700' },
}));
