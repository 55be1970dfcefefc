import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PixelRatio, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { PokazToastEvent } from '../../../bloki/msg/msg_event';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { uprawnienieKamery } from '../../../narzedzia/platforma/uprawnienie_kamery';
import type { PodgladKameryQr as PodgladKameryQrTyp } from './podglad_kamery_qr';
import { widokNaZadanie } from '../../pomocnicze/widok_na_zadanie';
import { otworzDialog } from '../../komponenty/warstwa_dialogow';
import { useKonfig, useStanDanych, useTlumacz } from '../../pomocnicze/context_extensions';
import { CZAS_PAUZY_PASKA_MS, CZAS_PRZEBIEGU_PASKA_MS, PROPORCJA_RAMKI_SKANU, skalaCzytnika, ukladCzytnika } from './geometria_skanera_qr';
import { QrScanBoxPainter } from './qr_scan_box_painter';
import { arkuszMotywu, kolorTla, kolory } from '../../pomocnicze/paleta';

// The camera and the barcode decoder (about 70 KB of script) are evaluated when a reader first opens.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PodgladKameryQr = widokNaZadanie((): typeof PodgladKameryQrTyp => require('./podglad_kamery_qr').PodgladKameryQr, 'PodgladKameryQr');

/** How long the "no camera access" toast stays. */
export const CZAS_TOASTU_BRAKU_KAMERY_MS = 4000;

export interface CzytnikQrProps {
  /** Gets the one code this reader takes. */
  onKod: (tekst: string) => Promise<void>;
  proporcja?: number;
  kolorLinii: string;
  skala: number;
}

/**
 * The reader inside the dialog: camera, scan box with its sweeping band, torch button. Takes the
 * first code only: the taken flag is set before anything is awaited.
 */
export function CzytnikQr({ onKod, proporcja = PROPORCJA_RAMKI_SKANU, kolorLinii, skala }: CzytnikQrProps) {
  const [rozmiar, setRozmiar] = useState<{ w: number; h: number } | null>(null);
  const [latarka, setLatarka] = useState(false);
  const [gotowa, setGotowa] = useState(false);
  const [aktywna, setAktywna] = useState(true);
  const [pasek, setPasek] = useState({ v: 0, naprzod: true, jest: true });
  const wziety = useRef(false);
  const animacja = useRef<{ wartosc: Animated.Value; pauza: ReturnType<typeof setTimeout> | null; stop: boolean } | null>(null);

  const wyczyscAnimacje = () => {
    const a = animacja.current;
    if (!a) return;
    a.stop = true;
    if (a.pauza !== null) clearTimeout(a.pauza);
    a.wartosc.stopAnimation();
    a.wartosc.removeAllListeners();
    animacja.current = null;
    setPasek((p) => ({ ...p, jest: false, v: 0 }));
  };

  useEffect(() => {
    const wartosc = new Animated.Value(0);
    const a = { wartosc, pauza: null as ReturnType<typeof setTimeout> | null, stop: false };
    animacja.current = a;
    let naprzod = true;
    wartosc.addListener(({ value }) => setPasek({ v: value, naprzod, jest: true }));
    const przebieg = (doKonca: number) => {
      if (a.stop) return;
      naprzod = doKonca === 1;
      Animated.timing(wartosc, { toValue: doKonca, duration: CZAS_PRZEBIEGU_PASKA_MS, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
        if (!finished || a.stop) return;
        // Rest, then sweep back the other way.
        a.pauza = setTimeout(() => przebieg(doKonca === 1 ? 0 : 1), CZAS_PAUZY_PASKA_MS);
      });
    };
    przebieg(1);
    return () => {
      a.stop = true;
      if (a.pauza !== null) clearTimeout(a.pauza);
      wartosc.stopAnimation();
      wartosc.removeAllListeners();
      animacja.current = null;
    };
  }, []);

  const naKod = (tekst: string) => {
    if (wziety.current) return;
    wziety.current = true;
    wyczyscAnimacje();
    setAktywna(false);
    void onKod(tekst);
  };

  const przelaczLatarke = () => {
    if (!gotowa) return; // nothing to switch before the camera runs
    setLatarka((l) => !l);
  };

  const uklad = rozmiar ? ukladCzytnika(rozmiar.w, rozmiar.h, skala, proporcja) : null;
  return (
    <View
      style={styles.czytnik}
      onLayout={(e) => setRozmiar({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      testID="MagicznyQrSkanerCzytnik"
    >
      <PodgladKameryQr aktywna={aktywna} latarka={latarka} onGotowa={() => setGotowa(true)} onKod={naKod} testID="MagicznyQrSkanerKamera" />
      {uklad ? (
        <>
          <View pointerEvents="none" style={{ position: 'absolute', left: uklad.lewo, top: uklad.gora }}>
            <QrScanBoxPainter szerokosc={uklad.bok} wysokosc={uklad.bok} wartosc={pasek.jest ? pasek.v : 0} naprzod={pasek.naprzod} kolor={kolorLinii} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={latarka ? 'Latarka: włączona' : 'Latarka: wyłączona'}
            accessibilityState={{ checked: latarka }}
            aria-pressed={latarka}
            onPress={przelaczLatarke}
            style={[styles.latarka, { top: uklad.goraLatarki }]}
            testID="MagicznyQrSkanerLatarkaButton"
          >
            <View style={{ width: uklad.rozmiarObrysuLatarki, height: uklad.rozmiarObrysuLatarki, alignItems: 'center', justifyContent: 'center' }}>
              <MaterialIcons name={latarka ? 'flashlight-on' : 'flashlight-off'} size={uklad.rozmiarObrysuLatarki} color="black" style={StyleSheet.absoluteFill} />
              <MaterialIcons name={latarka ? 'flashlight-on' : 'flashlight-off'} size={uklad.rozmiarLatarki} color="white" />
            </View>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/** The dialog's content: the reader and, over its bottom edge, the close bar. */
function DialogCzytnika({ onKod, zamknij }: { onKod: (t: string) => Promise<void>; zamknij: () => void }) {
  useStanDanych(); // rebuilt on every data state: the line colour follows the configuration
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const { fontScale } = useWindowDimensions();
  const s = skalaCzytnika(fontScale ?? PixelRatio.getFontScale());
  const rozmiarKrzyzyka = 48 * s;
  return (
    <View style={styles.dialog} testID="MagicznyQrSkanerDialog">
      <CzytnikQr
        skala={s}
        kolorLinii={konfig.kolorOzdobnyGlownyGradient.css}
        onKod={async (t) => {
          await onKod(t);
          zamknij();
        }}
      />
      <View style={styles.dol}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tlumacz('zamknij')}
          onPress={zamknij}
          android_ripple={null}
          style={styles.zamknij}
          testID="MagicznyQrSkanerZamknijButton"
        >
          <Text style={[styles.cien, { fontSize: rozmiarKrzyzyka, lineHeight: rozmiarKrzyzyka }]}>
            <MaterialIcons name="close" size={rozmiarKrzyzyka} color="white" />
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The full-screen QR reader: asks for the camera, then shows the reader dialog; the first code
 * goes to the handler and closes the dialog.
 */
export class MagicznyQrSkaner {
  constructor(readonly onKod: (tekst: string) => Promise<void> | void) {}

  /** Starts the permission check and returns at once; the code arrives through the handler. */
  skanuj(msgBloc: MsgBloc): void {
    void this.sprawdzIOtworz(msgBloc);
  }

  /** The same as `skanuj`, for callers that wait for the dialog to open (or the refusal). */
  async sprawdzIOtworz(msgBloc: MsgBloc): Promise<void> {
    const kamera = uprawnienieKamery.get();
    if ((await kamera.czyPrzyznane()) || (await kamera.popros())) {
      this.odpalDialog();
      return;
    }
    const tekst = msgBloc.i18nBloc?.text('brak_dostepu_do_kamery') ?? 'brak_dostepu_do_kamery';
    msgBloc.add(new PokazToastEvent(tekst, { typ: TypKomunikatu.BLAD, czasWyswietlania: CZAS_TOASTU_BRAKU_KAMERY_MS }));
  }

  private odpalDialog(): void {
    void otworzDialog<void>((zamknij) => <DialogCzytnika onKod={async (t) => void (await this.onKod(t))} zamknij={() => zamknij()} />);
  }
}

const CIEN = 'black';
const styles = arkuszMotywu(() => ({
  dialog: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: kolory.tloCzarny90 },
  czytnik: { flex: 1, backgroundColor: kolorTla('black'), overflow: 'hidden' },
  latarka: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dol: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, alignItems: 'center', justifyContent: 'center' },
  zamknij: { backgroundColor: 'transparent', minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // One blurred black shadow outlines the cross, so it reads over any camera picture.
  cien: { textShadowColor: CIEN, textShadowOffset: { width: 3, height: 3 }, textShadowRadius: 3 },
}));
