import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GuiHelper } from '../../pomocnicze/gui_helper';
import { KontrolerSkaneraQr } from './kontroler_skanera_qr';
import type { PodgladKameryQr as PodgladKameryQrTyp } from './podglad_kamery_qr';
import { widokNaZadanie } from '../../pomocnicze/widok_na_zadanie';
import { kolorTekstu, kolorTla } from '../../pomocnicze/paleta';

// The camera and the barcode decoder (about 70 KB of script) are evaluated when a reader first opens.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PodgladKameryQr = widokNaZadanie((): typeof PodgladKameryQrTyp => require('./podglad_kamery_qr').PodgladKameryQr, 'PodgladKameryQr');

export { KontrolerSkaneraQr } from './kontroler_skanera_qr';

export interface XrQrSkanerProps {
  /** Called once the camera runs, with the controller the home screen stops and starts. */
  onStart: (kontroler: KontrolerSkaneraQr) => void;
  /** Each code read while the camera runs, the same text once until the next start. */
  onKod: (tekst: string) => void;
  /** Shown in words where the camera could not start (refused, absent), instead of a black tab. */
  tekstBezKamery: string;
}

/** The scan tab's camera: fills the tab, starts at once, stopped and released with the tab. */
export function XrQrSkaner({ onStart, onKod, tekstBezKamery }: XrQrSkanerProps) {
  const [kontroler] = useState(() => {
    const k = new KontrolerSkaneraQr();
    k.start();
    return k;
  });
  const [gotowa, setGotowa] = useState(false);
  const [bezKamery, setBezKamery] = useState(false);
  const dziala = useSyncExternalStore(
    (z) => kontroler.sluchaj(z),
    () => kontroler.dziala,
    () => kontroler.dziala,
  );
  const handlery = useRef({ onStart, onKod });
  useLayoutEffect(() => {
    handlery.current = { onStart, onKod };
  });
  useEffect(() => () => kontroler.dispose(), [kontroler]);

  const naGotowa = () => {
    if (gotowa) return;
    setGotowa(true);
    handlery.current.onStart(kontroler);
  };
  return (
    <View style={styles.widok} testID="XrQrSkaner">
      <PodgladKameryQr
        aktywna={dziala}
        onGotowa={naGotowa}
        // Without a camera the controller still governs the reader (codes can still come through the test hook).
        onBladUruchomienia={() => {
          setBezKamery(true);
          naGotowa();
        }}
        onKod={(t) => {
          if (kontroler.filtr.przepusc(t)) handlery.current.onKod(t);
        }}
        testID="XrQrSkanerKamera"
      />
      {bezKamery ? (
        <View style={styles.ladowanie}>
          <Text accessibilityRole="alert" style={styles.bezKamery} testID="XrQrSkanerBrakKameryTekst">
            {tekstBezKamery}
          </Text>
        </View>
      ) : null}
      {!gotowa ? <View style={styles.ladowanie}>{GuiHelper.wskaznikLadowania({ testID: 'XrQrSkanerLadowanie' })}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  widok: { flex: 1, backgroundColor: kolorTla('black'), overflow: 'hidden' },
  ladowanie: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bezKamery: { color: kolorTekstu('white'), fontSize: 18, textAlign: 'center', paddingHorizontal: 24 },
});
