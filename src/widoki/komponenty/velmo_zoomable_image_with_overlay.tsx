import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useTlumacz } from '../pomocnicze/context_extensions';
import { Stale } from '../../narzedzia/stale/stale';
import { AnimacjaLottie } from './animacja_lottie';
import { IkonaBrakObrazka, IkonaDotyk, IkonaPowieksz, IkonaZamknij } from './ikony_kitu';
import { PrzegladarkaZoom } from './przegladarka_zoom';
import { arkuszMotywu, barwy, kolorTekstu, kolory, PALETA } from '../pomocnicze/paleta';

/** Above this height the band also says what a tap does. */
const WYSOKOSC_Z_PODPOWIEDZIA = 200;
const SZEROKOSC_LADOWANIA = 100;
const ANIMACJA_LADOWANIA = 'assets/lottie/ladowanie_ksztalt.json';

export interface VelmoZoomableImageWithOverlayProps {
  readonly adres: string;
  readonly wysokosc?: number;
  /** Prefix of the test IDs: the caller's feature and component. */
  readonly testID?: string;
  /** What the cover of a picture that did not load tells screen readers. */
  readonly tekstBledu?: string;
}

/** The full-screen content: the image in a pinch-zoom viewer, a close icon and a zoom hint. */
export function pokazModal(adres: string, zamknij: () => void, tlumacz: (k: string) => string, testID: string) {
  return (
    <GestureHandlerRootView style={styles.modal}>
      <PrzegladarkaZoom testID={`${testID}PrzegladarkaView`}>
        <Image source={{ uri: adres }} contentFit="contain" style={styles.pelny} cachePolicy="memory-disk" accessibilityLabel={tlumacz('zdjecie')} />
      </PrzegladarkaZoom>
      <Pressable
        testID={`${testID}ZamknijButton`}
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        onPress={zamknij}
        hitSlop={8}
        style={styles.zamknij}
      >
        <IkonaZamknij rozmiar={40} kolor="white" />
      </Pressable>
      {/* A hint only: it does not react to taps. */}
      <View pointerEvents="none" style={styles.podpowiedzZoom}>
        <IkonaPowieksz rozmiar={24} kolor="black" />
      </View>
    </GestureHandlerRootView>
  );
}

/** A network image with a band inviting a tap; the tap opens it full screen with pinch zoom. */
export function VelmoZoomableImageWithOverlay({ adres, wysokosc, testID = 'ZoomObraz', tekstBledu }: VelmoZoomableImageWithOverlayProps) {
  const tlumacz = useTlumacz();
  const [laduje, ustawLaduje] = useState(true);
  const [blad, ustawBlad] = useState(false);
  const [otwarty, ustawOtwarty] = useState(false);
  const podpowiedz = tlumacz('kliknij_aby_powiekszyc_i_przyblizyc');

  if (blad) {
    // Nothing to enlarge: the error cover takes no tap.
    return (
      <View
        testID={`${testID}BladView`}
        accessibilityRole="image"
        accessibilityLabel={tekstBledu ?? ''}
        style={[wysokosc !== undefined ? { height: wysokosc } : styles.bezWysokosci, styles.blad]}
      >
        <IkonaBrakObrazka rozmiar={Math.min(100, (wysokosc ?? 200) / 2)} kolor={barwy.ikonaSzary500Na80} />
      </View>
    );
  }

  return (
    <>
      <Pressable
        testID={`${testID}Button`}
        // The browser has no image-button role: there it is a button named by the hint.
        accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
        accessibilityLabel={podpowiedz}
        android_ripple={{ color: PALETA.bialy30, foreground: true }}
        onPress={() => ustawOtwarty(true)}
      >
        <View style={wysokosc !== undefined ? { height: wysokosc } : styles.bezWysokosci}>
          <Image
            testID={`${testID}Image`}
            source={{ uri: adres }}
            contentFit="contain"
            cachePolicy="memory-disk"
            // The button around it says what a tap does.
            accessibilityLabel=""
            style={[styles.pelny, laduje && styles.ukryty]}
            onLoadStart={() => ustawLaduje(true)}
            onLoad={() => ustawLaduje(false)}
            onError={() => {
              ustawLaduje(false);
              ustawBlad(true);
            }}
          />
          {laduje && (
            <View testID={`${testID}LadowanieView`} style={styles.ladowanie}>
              <AnimacjaLottie sciezka={ANIMACJA_LADOWANIA} szerokosc={SZEROKOSC_LADOWANIA} wysokosc={SZEROKOSC_LADOWANIA} powtarzaj />
            </View>
          )}
          <View testID={`${testID}PasekView`} style={styles.pasek}>
            <IkonaDotyk rozmiar={24} kolor="white" />
            <View style={{ width: 5 }} />
            {wysokosc !== undefined && wysokosc > WYSOKOSC_Z_PODPOWIEDZIA && (
              <Text testID={`${testID}PodpowiedzText`} style={styles.podpowiedz}>
                {podpowiedz}
              </Text>
            )}
          </View>
        </View>
      </Pressable>
      <Modal visible={otwarty} transparent animationType="fade" onRequestClose={() => ustawOtwarty(false)}>
        {otwarty && pokazModal(adres, () => ustawOtwarty(false), tlumacz, testID)}
      </Modal>
    </>
  );
}

const styles = arkuszMotywu(() => ({
  bezWysokosci: { aspectRatio: 16 / 9 },
  pelny: { width: '100%', height: '100%' },
  ukryty: { opacity: 0 },
  blad: { alignItems: 'center', justifyContent: 'center', backgroundColor: Stale.kolorTlaJasny.css },
  ladowanie: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  pasek: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kolory.tloCzarny60,
  },
  podpowiedz: { color: kolorTekstu('white'), fontSize: Stale.fontHeaderSizeH4, flexShrink: 1 },
  modal: { flex: 1, backgroundColor: kolory.tloCzarny87, justifyContent: 'center' },
  zamknij: { position: 'absolute', top: 16, right: 16 },
  podpowiedzZoom: {
    position: 'absolute',
    left: 20,
    bottom: 20,
    padding: 8,
    borderRadius: 4,
    backgroundColor: kolory.tloBialy50,
  },
}));
