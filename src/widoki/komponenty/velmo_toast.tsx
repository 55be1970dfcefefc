import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { RodzajToastu } from '../../narzedzia/rozszerzenia/komunikaty';

const WYGLAD: Record<RodzajToastu, { akcent: string; tlo: string; znak: string }> = {
  info: { akcent: '#1e88e5', tlo: '#e3f2fd', znak: 'i' },
  success: { akcent: '#43a047', tlo: '#e8f5e9', znak: '✓' },
  error: { akcent: '#e53935', tlo: '#ffebee', znak: '!' },
  warning: { akcent: '#fb8c00', tlo: '#fff3e0', znak: '!' },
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

/** Mount once, last in the root, so toasts float over every screen and dialog. */
export function VelmoToastHost() {
  return <Toast config={KONFIGURACJA_TOASTOW} position="top" />;
}

const styles = StyleSheet.create({
  karta: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '92%',
    maxWidth: 520,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  znak: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  znakTekst: { color: 'white', fontWeight: '700' },
  teksty: { flex: 1 },
  tytul: { fontWeight: '700', fontSize: 15, color: 'rgba(0, 0, 0, 0.87)' },
  tekst: { fontSize: 14, color: 'rgba(0, 0, 0, 0.87)', marginTop: 2 },
});
