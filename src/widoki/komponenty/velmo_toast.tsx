import React from 'react';
import { Platform, Text, View, type ViewStyle } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { RodzajToastu } from '../../narzedzia/rozszerzenia/komunikaty';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory, PALETA } from '../pomocnicze/paleta';

const WYGLAD: Record<RodzajToastu, { akcent: string; tlo: string; znak: string }> = {
  info: { akcent: kolorTla(PALETA.niebieski600), tlo: kolorTla(PALETA.niebieski50), znak: 'i' },
  success: { akcent: kolorTla(PALETA.zielony600), tlo: kolorTla(PALETA.zielony50), znak: '✓' },
  error: { akcent: kolorTla(PALETA.czerwony600), tlo: kolorTla(PALETA.czerwony50), znak: '!' },
  warning: { akcent: kolorTla(PALETA.pomaranczowy600), tlo: kolorTla(PALETA.pomaranczowy50), znak: '!' },
};

function KartaToastu({ rodzaj, p }: { rodzaj: RodzajToastu; p: ToastConfigParams<unknown> }) {
  const w = WYGLAD[rodzaj];
  return (
    <View
      testID={`MsgToast${rodzaj[0].toUpperCase()}${rodzaj.slice(1)}Karta`}
      accessibilityRole="alert"
      style={[styles.karta, { backgroundColor: w.tlo, borderColor: w.akcent }]}
    >
      <View style={[styles.znak, { backgroundColor: w.akcent }]}>
        <Text style={styles.znakTekst}>{w.znak}</Text>
      </View>
      <View style={styles.teksty}>
        {p.text1 ? <Text style={styles.tytul}>{p.text1}</Text> : null}
        {p.text2 ? <Text style={styles.tekst}>{p.text2}</Text> : null}
      </View>
    </View>
  );
}

/** The four kinds of the overlay, warning among them. */
export const KONFIGURACJA_TOASTOW: ToastConfig = {
  info: (p) => <KartaToastu rodzaj="info" p={p} />,
  success: (p) => <KartaToastu rodzaj="success" p={p} />,
  error: (p) => <KartaToastu rodzaj="error" p={p} />,
  warning: (p) => <KartaToastu rodzaj="warning" p={p} />,
};

/** Over the browser's modal layer (sheets and dialog shades stand at z-index 9999 there). */
const NAD_DIALOGAMI = 10000;

/**
 * Mount once, last in the root, so toasts float over every screen and dialog. In the browser the
 * dialogs are drawn into the page's body over the app, so the toasts stand in a fixed layer above.
 */
export function VelmoToastHost() {
  return (
    <View pointerEvents="box-none" style={styles.warstwa} testID="MsgToastWarstwa">
      <Toast config={KONFIGURACJA_TOASTOW} position="top" />
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  warstwa: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: NAD_DIALOGAMI,
    // "fixed" is the browser's own: above every portal, wherever the page is scrolled.
    ...Platform.select<ViewStyle>({ web: { position: 'fixed' as ViewStyle['position'] }, default: {} }),
  },
  karta: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '92%',
    maxWidth: 520,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 12,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  znak: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  znakTekst: { color: kolorTekstu('white'), fontWeight: '700' },
  teksty: { flex: 1 },
  tytul: { fontWeight: '700', fontSize: 15, color: kolory.tekstCzarny87 },
  tekst: { fontSize: 14, color: kolory.tekstCzarny87, marginTop: 2 },
}));
