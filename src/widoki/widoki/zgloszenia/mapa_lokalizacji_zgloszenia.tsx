/*
 * Lets the user place a report's point by moving a map under a fixed pin. pokazPopupZMapa puts
 * MapaLokalizacji into the dialog layer, and its promise yields the map's centre once that passes
 * the category's town rule. The opening centre is the point already chosen, else the device's
 * position, else a start worked out from the public reports; the map is mounted only when one of
 * them is settled. A refusal or a re-centring is told to the caller through wycofaj while the
 * dialog stays open. The view and both button handlers share one map controller, released on
 * unmount.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import type { KategoriaTransfer } from '../../../dane/modele/zgloszenia/kategoria_transfer';
import type { ZgloszenieTransfer } from '../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { geokoder, miejscowoscPunktu } from '../../../narzedzia/platforma/geokodowanie';
import { Stale } from '../../../narzedzia/stale/stale';
import { IkonaZamknij } from '../../komponenty/ikony_kitu';
import { KontrolerMapy } from '../../komponenty/mapa/kontroler_mapy';
import { Mapa } from '../../komponenty/mapa/mapa';
import type { PunktGeo } from '../../komponenty/mapa/mapa_typy';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { otworzDialog } from '../../komponenty/warstwa_dialogow';
import { WskaznikLadowania } from '../../komponenty/wskaznik_ladowania';
import type { PokazToast, Tlumacz } from '../../pomocnicze/context_extensions';
import { IkonaPinezkaUpuszczona } from './ikony_zgloszen';
import { ustalLokalizacjeZgloszen } from './lokalizacja_zgloszen';
import { czyPunktDozwolony } from './nowe_zgloszenie_logika';
import { markeryZgloszen, poczatekMapyZgloszen } from './zgloszenia_logika';
import { arkuszMotywu, barwy, kolorTekstu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

/**
 * Serves both as the controller's highest zoom and as the opening zoom, so the map starts at its
 * closest.
 */
export const ZOOM_LOKALIZACJI_ZGLOSZENIA = 18;

/**
 * The point, the device's position and the reports are read only when the dialog mounts;
 * afterwards its own state decides. The chosen point wins as the opening centre, but only a
 * missing device position starts a lookup.
 */
export interface OpcjeMapyLokalizacji {
  /** The point already chosen, else the device's position; none when neither is known. */
  readonly punkt: PunktGeo | undefined;
  readonly pozycjaUrzadzenia: PunktGeo | undefined;
  /**
   * Its town rule is applied when the point is accepted; without a category any locality passes.
   */
  readonly kategoria: KategoriaTransfer | undefined;
  /** The public reports: where the map opens when no position is known (never at 0, 0). */
  readonly zgloszeniaDoMapki: readonly ZgloszenieTransfer[];
  readonly tlumacz: Tlumacz;
  readonly pokazToast: PokazToast;
  /** The device's position found while the dialog opened. */
  readonly naPozycjeUrzadzenia: (p: PunktGeo) => void;
  /** The point was withdrawn ("wycentruj", or refused by the town rule). */
  readonly wycofaj: () => void;
}

/** Opens the map dialog; resolves with the accepted point, or nothing when it was closed. */
export function pokazPopupZMapa(o: OpcjeMapyLokalizacji): Promise<PunktGeo | undefined> {
  // Going back gives undefined, the same value the close button passes, so the caller can treat
  // both as one case.
  return otworzDialog<PunktGeo | undefined>((zamknij) => <MapaLokalizacji {...o} zamknij={zamknij} />, { wynikWstecz: undefined });
}

function MapaLokalizacji(p: OpcjeMapyLokalizacji & { zamknij: (w: PunktGeo | undefined) => void }) {
  const { tlumacz, pokazToast, kategoria } = p;
  const { width, height } = useWindowDimensions();
  // The initialiser function builds one controller for the dialog's whole life; a plain expression
  // would construct another at each render.
  const [kontroler] = useState(() => new KontrolerMapy({ maksZoom: ZOOM_LOKALIZACJI_ZGLOSZENIA }));
  const [pozycja, ustawPozycje] = useState(p.pozycjaUrzadzenia);
  // True exactly when the centre below starts out undefined, so a known point or position shows
  // the map at once.
  const [lokalizowanie, ustawLokalizowanie] = useState(p.pozycjaUrzadzenia === undefined && p.punkt === undefined);
  const [srodek, ustawSrodek] = useState<PunktGeo | undefined>(p.punkt ?? p.pozycjaUrzadzenia);

  // Runs once per mount. With a chosen point but no device position the lookup still runs behind
  // the visible map; its result then brings the re-centre button, while the centre already set is
  // kept.
  useEffect(() => {
    let aktualny = true;
    if (p.pozycjaUrzadzenia === undefined) {
      void ustalLokalizacjeZgloszen({ naZablokowane: () => pokazToast(tlumacz('przejdz_do_ustawien_aplikacji_i_zezwol_na_lokalizacje')) }).then((poz) => {
        // An answer that arrives after the dialog closed is dropped: neither the state nor the
        // caller's position changes.
        if (!aktualny) return;
        if (poz) {
          ustawPozycje(poz);
          p.naPozycjeUrzadzenia(poz);
        }
        // Without any position the map opens over the public reports, or the country's middle.
        ustawSrodek((s) => s ?? poz ?? startBezPozycji(p.zgloszeniaDoMapki));
        ustawLokalizowanie(false);
      });
    }
    return () => {
      aktualny = false;
      kontroler.zwolnij();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The centre is read once, before the lookup, and those same coordinates are checked and
  // returned, so moving the map during the wait does not change the point.
  const dodaj = async () => {
    const c = kontroler.widok()?.srodek;
    if (!c) return;
    // A lookup that fails or never answers leaves the dialog open, nothing changed.
    const miejscowosc = await miejscowoscPunktu(geokoder.get(), c.latitude, c.longitude);
    // Only undefined stops here. An empty name goes on to the rule, which refuses it for a
    // category restricted to named towns and accepts it otherwise.
    if (miejscowosc === undefined) return;
    // For a restricted category naming "Gdynia,Sopot", a centre in Sopot is accepted and one in
    // Rumia is refused. The refusal withdraws the point but keeps the dialog open, so another
    // place can be tried.
    if (!czyPunktDozwolony(kategoria, miejscowosc)) {
      p.wycofaj();
      pokazToast(`${tlumacz('dla_podanej_kategori_mozna_dokonac_zgloszenia_tylko_w_obrebie_miasta')} ${kategoria?.miastaDoTylkoWGranicachMiasta ?? ''}`);
      return;
    }
    pokazToast(tlumacz('dodano_poprawnie_lokalizacje'), { typ: TypKomunikatu.SUKCES, tytul: tlumacz('dodano_lokalizacje') });
    p.zamknij({ latitude: c.latitude, longitude: c.longitude });
  };

  // Gives up the chosen point and brings the map back to the device's position at the current
  // zoom; the new centre counts only after it is accepted with the add button.
  const wycentruj = () => {
    p.wycofaj();
    if (pozycja) kontroler.przesun(pozycja, kontroler.widok()?.zoom);
  };

  // The centre is handed to the map as its initial one, so the map must not mount before it is
  // known. The undefined check also narrows the type for the map below.
  if (lokalizowanie || srodek === undefined) {
    return (
      <View style={styles.lokalizowanie} testID="NoweZgloszenieLokalizowanieView">
        <WskaznikLadowania />
        <Text style={styles.tekstLokalizowania}>{tlumacz('trwa_lokalizowanie')}</Text>
      </View>
    );
  }
  // The corner radius grows with the window: 10 at a width of 375, 20 at 750.
  const promien = (10 * width) / 375;
  // The dialog leaves 80 of the window's height free but never gets lower than 300: a window of
  // 800 gives 720, one of 360 gives 300 instead of 280.
  return (
    <View style={[styles.okno, { borderRadius: promien, height: Math.max(300, height - 80) }]} testID="NoweZgloszenieMapaDialog">
      <Mapa kontroler={kontroler} srodekPoczatkowy={srodek} zoomPoczatkowy={ZOOM_LOKALIZACJI_ZGLOSZENIA} testID="NoweZgloszenieMapa" przyciskiZoomu />
      {/* The map's centre is the point being placed: the pin stands over it, its tip on the centre. */}
      <View pointerEvents="none" style={styles.pinezka} testID="NoweZgloszeniePinezkaView">
        <IkonaPinezkaUpuszczona rozmiar={30} kolor={barwy.ikonaCzerwony500} />
      </View>
      <Pressable
        style={styles.zamknij}
        onPress={() => p.zamknij(undefined)}
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        testID="NoweZgloszenieMapaZamknijButton"
      >
        <IkonaZamknij rozmiar={22} kolor="white" />
      </Pressable>
      <View style={styles.przyciski}>
        <VelmoButton
          onPressed={dodaj}
          text={tlumacz('dodaj_lokalizacje')}
          styl={StylPrzycisku.KWADRATOWY_SLIM}
          rodzaj={RodzajPrzycisku.GLOWNY}
          testID="NoweZgloszenieMapaDodajButton"
        />
        {pozycja ? (
          <VelmoButton
            onPressed={wycentruj}
            text={tlumacz('wycentruj')}
            styl={StylPrzycisku.KWADRATOWY_SLIM}
            rodzaj={RodzajPrzycisku.DODATKOWY}
            testID="NoweZgloszenieMapaWycentrujButton"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Only a position is wanted from the markers, so they are built without statuses, with a fixed
 * colour and empty labels. A box of reports yields its centre, any other start its single point.
 */
function startBezPozycji(zgloszenia: readonly ZgloszenieTransfer[]): PunktGeo {
  const p = poczatekMapyZgloszen(undefined, markeryZgloszen(zgloszenia, false, PALETA.czarny, () => ''));
  return p.kind === 'granice' ? p.srodek : p.punkt;
}

/**
 * The pin's margins depend on its drawn size of 30: half of it to the left, all of it upwards. On
 * a 300 by 400 map the pin spans 135 to 165 across and 170 to 200 down, so its tip is at 150, 200.
 * A new icon size needs both margins changed.
 */
const styles = arkuszMotywu(() => ({
  okno: { alignSelf: 'stretch', margin: 8, overflow: 'hidden', backgroundColor: kolorTla('white') },
  lokalizowanie: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: kolory.tloCzarny70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tekstLokalizowania: { color: kolorTekstu('white'), fontSize: Stale.fontHeaderSizeH4, marginTop: 12 },
  // The pin's tip (its bottom middle) on the map's centre.
  pinezka: { position: 'absolute', left: '50%', top: '50%', marginLeft: -15, marginTop: -30 },
  zamknij: {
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
  przyciski: { position: 'absolute', bottom: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 12 },
}));
