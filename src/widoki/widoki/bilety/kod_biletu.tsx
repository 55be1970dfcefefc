/*
 * Draws a ticket's inspection code as a barcode, a QR area or nothing, as the caller's `rodzaj`
 * selects. The QR area subscribes to the animated-ticket bloc and, by its current state, shows a
 * loader, an SVG, a raster picture or a static QR built from the ticket's own text. The raster
 * picture goes to the image component as a data URI: the two byte helpers work out its MIME type
 * and its base64 text. The bloc's picture fields are read only in the loaded state.
 */
import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SvgXml } from 'react-native-svg';

import {
  AnimowanyBiletBloc,
  AnimowanyBiletBudowanieState,
  AnimowanyBiletPokazStatycznyState,
  AnimowanyBiletWczytanySate,
} from '../../../bloki/bilety/animowany_bilet_bloc';
import type { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { AnimacjaLottie } from '../../komponenty/animacja_lottie';
import { KodKreskowy128 } from '../../komponenty/kod_kreskowy_128';
import { kolorTla } from '../../pomocnicze/paleta';

const ZNAKI_BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Turns each three bytes into four characters and pads a short last group with "=". The bytes 0x4D
 * 0x61 give indexes 19, 22 and 4 and one pad: "TWE=". An empty array gives "".
 */
export function base64(bajty: Uint8Array): string {
  let t = '';
  for (let i = 0; i < bajty.length; i += 3) {
    const a = bajty[i];
    // Past the end of the array this reads `undefined`, which is what selects the padding below; a
    // real zero byte must still be encoded, so a truthiness test would not do.
    const b = bajty[i + 1];
    const c = bajty[i + 2];
    t += ZNAKI_BASE64[a >> 2] + ZNAKI_BASE64[((a & 3) << 4) | ((b ?? 0) >> 4)];
    t += b === undefined ? '=' : ZNAKI_BASE64[((b & 15) << 2) | ((c ?? 0) >> 6)];
    t += c === undefined ? '=' : ZNAKI_BASE64[c & 63];
  }
  return t;
}

/** The picture's kind by its first bytes; PNG when it tells nothing. */
export function typObrazka(b: Uint8Array): string {
  // With fewer bytes than a signature needs, the comparison meets `undefined` and fails, so short
  // or empty input falls through to PNG.
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46) return 'image/webp';
  return 'image/png';
}

function StatycznyQr({ tresc, szerokosc }: { tresc: string; szerokosc: number }) {
  // An empty text makes no code: nothing is drawn rather than a code no reader accepts.
  if (tresc === '') return <View testID="SzczegolyBiletuKodPusty" />;
  // The 8-point padding on both sides is taken off the code's size: at a width of 400 the code is
  // 264 and the white box 280, or 0.7 of the width.
  return (
    <View testID="SzczegolyBiletuKodStatyczny" accessibilityLabel={tresc} style={{ backgroundColor: kolorTla('white'), padding: 8 }}>
      <QRCode value={tresc} size={szerokosc * 0.7 - 16} onError={(e: unknown) => XrLog.e(e)} />
    </View>
  );
}

/** The QR area: it follows the animated-ticket machine's states. */
function ObszarQr({ bilet, szerokosc }: { bilet: KupionyBilet_V2Transfer; szerokosc: number }) {
  // Both hooks run before the state checks, because their order must not change between renders.
  const bloc = useObiekt(AnimowanyBiletBloc);
  const stan = useStan(bloc);
  const tresc = bilet.trescDoQR ?? '';
  if (stan instanceof AnimowanyBiletBudowanieState) {
    return (
      <View testID="SzczegolyBiletuKodLadowanie" style={{ alignItems: 'center' }}>
        <AnimacjaLottie sciezka="assets/lottie/ladowanie_ksztalt.json" szerokosc={60} wysokosc={60} powtarzaj />
      </View>
    );
  }
  if (stan instanceof AnimowanyBiletWczytanySate) {
    if (bloc.trybSvg) {
      // Drawn as SVG elements: no script of the document runs and no file is read.
      return (
        <View testID="SzczegolyBiletuKodSvg" accessibilityLabel={stan.wartosc} style={{ width: szerokosc * 0.8, height: szerokosc * 0.8 }}>
          <SvgXml xml={bloc.tekstSvg} width="100%" height="100%" onError={(e: unknown) => XrLog.e(e)} />
        </View>
      );
    }
    // The data URI is rebuilt from the bytes at each render in this state.
    return (
      <View testID="SzczegolyBiletuKodObraz" accessibilityLabel={stan.wartosc} style={{ backgroundColor: kolorTla('white') }}>
        <Image
          source={{ uri: `data:${typObrazka(bloc.bajtyQr)};base64,${base64(bloc.bajtyQr)}` }}
          style={{ width: szerokosc * 0.75, height: szerokosc * 0.75 }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel={stan.wartosc}
        />
      </View>
    );
  }
  if (stan instanceof AnimowanyBiletPokazStatycznyState) return <StatycznyQr tresc={tresc} szerokosc={szerokosc} />;
  // Any other state also gets the static code.
  return <StatycznyQr tresc={tresc} szerokosc={szerokosc} />;
}

/** The inspection code of the ticket: a BILET's barcode, the QR area, or nothing for parking. */
export function KodBiletu({ bilet, rodzaj, szerokosc }: { bilet: KupionyBilet_V2Transfer; rodzaj: 'kreskowy' | 'qr' | 'brak'; szerokosc: number }) {
  if (rodzaj === 'brak') return null;
  if (rodzaj === 'kreskowy') {
    return <KodKreskowy128 wartosc={bilet.trescDoKoduKreskowego ?? ''} szerokosc={szerokosc - 40} wysokosc={150} testID="SzczegolyBiletuKodKreskowy" />;
  }
  // Only this branch mounts the component that looks up the bloc.
  return <ObszarQr bilet={bilet} szerokosc={szerokosc} />;
}
