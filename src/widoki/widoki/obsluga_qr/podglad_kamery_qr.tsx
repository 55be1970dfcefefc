import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { przygotujDekoderKodowQr } from './dekoder_kodow_qr';

/**
 * The hook through which end-to-end tests hand the browser build a code as if the camera had read
 * it (a browser under test has no camera). Only the reader shown last receives it; it gives false
 * while no reader is shown.
 */
export const HAK_TESTOWY_KODU_QR = '__xrWstrzyknijKodQr';

// Before any reader looks at a frame: the decoder is fetched at the first frame.
przygotujDekoderKodowQr();

type OdbiorcaKodu = (tekst: string) => void;
const odbiorcy: OdbiorcaKodu[] = [];

function zarejestrujHak(): void {
  if (Platform.OS !== 'web') return;
  const g = globalThis as unknown as Record<string, unknown>;
  g[HAK_TESTOWY_KODU_QR] = (tekst: unknown) => {
    const odbiorca = odbiorcy[odbiorcy.length - 1];
    if (!odbiorca || typeof tekst !== 'string') return false;
    odbiorca(tekst);
    return true;
  };
}

export interface PodgladKameryQrProps {
  /** Gets each code's text (absent or empty texts are never passed). */
  onKod: (tekst: string) => void;
  onGotowa?: () => void;
  /** The preview could not start (no camera, refused); codes then come only through the test hook. */
  onBladUruchomienia?: () => void;
  /** Whether the camera runs; a stopped camera reports nothing. */
  aktywna: boolean;
  latarka?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera's preview, scaled to cover its area, reading QR codes. */
export function PodgladKameryQr({ onKod, onGotowa, onBladUruchomienia, aktywna, latarka = false, style, testID }: PodgladKameryQrProps) {
  const kod = useRef(onKod);
  const aktywnaRef = useRef(aktywna);
  useLayoutEffect(() => {
    kod.current = onKod;
    aktywnaRef.current = aktywna;
  });
  useEffect(() => {
    const odbiorca: OdbiorcaKodu = (t) => {
      if (aktywnaRef.current) kod.current(t);
    };
    odbiorcy.push(odbiorca);
    zarejestrujHak();
    return () => {
      const i = odbiorcy.lastIndexOf(odbiorca);
      if (i >= 0) odbiorcy.splice(i, 1);
    };
  }, []);
  const naKod = (wynik: BarcodeScanningResult) => {
    const tekst = wynik?.data;
    if (aktywnaRef.current && typeof tekst === 'string' && tekst !== '') kod.current(tekst);
  };
  return (
    <CameraView
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      facing="back"
      active={aktywna}
      enableTorch={latarka}
      autofocus="on"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={aktywna ? naKod : undefined}
      onCameraReady={onGotowa}
      onMountError={onBladUruchomienia}
    />
  );
}
