import React from 'react';
import { AppState, Linking, Pressable, Text, View } from 'react-native';

import { sprawdzUslugeIUprawnienie, czyPrzyznane } from '../../bloki/lokalizacja/lokalizacja_bloc';
import { UprawnienieLokalizacji, uslugaLokalizacji } from '../../narzedzia/platforma/lokalizacja';
import { Stale } from '../../narzedzia/stale/stale';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { otworzDialog } from '../komponenty/warstwa_dialogow';
import { useTlumacz } from './context_extensions';
import { arkuszMotywu, kolorTla, kolory } from './paleta';

export const TEKST_PRZEJDZ_DO_USTAWIEN = 'Przejdź do ustawień';
/** After the settings dialog opens, before the app's lifecycle is looked at. */
export const PIERWSZE_CZEKANIE_NA_USTAWIENIA_MS = 1000;
/** Step of the wait for the app to be in the foreground again. */
export const KROK_CZEKANIA_NA_POWROT_MS = 100;

export interface OpcjeZgodyNaLokalizacje {
  /** Whether the app is in the foreground (resumed); the platform's lifecycle unless given. */
  readonly naPierwszymPlanie?: () => boolean;
}

const czekaj = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** The settings dialog of a location refused for good; the app-wide listener shows the same one. */
export function DialogLokalizacji({ zamknij }: { zamknij: () => void }) {
  const tlumacz = useTlumacz();
  const anuluj = tlumacz('anuluj');
  return (
    // A tap outside the box closes the dialog.
    <Pressable testID="LokalizacjaDialogTloButton" accessibilityRole="button" accessibilityLabel={anuluj} onPress={zamknij} style={styles.tlo}>
      <Pressable testID="LokalizacjaDialogView" accessible={false} onPress={() => undefined} style={styles.okno}>
        <Text style={styles.tytul}>{tlumacz('brak_dostepu_do_lokalizacji')}</Text>
        <Text style={styles.tresc}>{tlumacz('funkcjonalnosc_wymaga_lokalizacji')}</Text>
        <View style={styles.przyciski}>
          <Pressable testID="LokalizacjaDialogAnulujButton" accessibilityRole="button" accessibilityLabel={anuluj} onPress={zamknij} style={styles.przycisk}>
            <Text style={[styles.przyciskTekst, { fontSize: Stale.fontHeaderSizeH4 }]}>{anuluj}</Text>
          </Pressable>
          <Pressable
            testID="LokalizacjaDialogUstawieniaButton"
            accessibilityRole="button"
            accessibilityLabel={TEKST_PRZEJDZ_DO_USTAWIEN}
            onPress={() => {
              Linking.openSettings()
                .catch((e: unknown) => XrLog.e(e))
                .finally(zamknij);
            }}
            style={styles.przycisk}
          >
            <Text style={[styles.przyciskTekst, { fontSize: Stale.fontHeaderSizeH4 }]}>{TEKST_PRZEJDZ_DO_USTAWIEN}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

/** The one-shot location check before a screen reads the device's position, and the settings dialog. */
export class LokalizacjaHelper {
  /**
   * True when the position may be read. Refused for good: the settings dialog opens (not awaited),
   * and once the app is back in the foreground the permission is asked once more. A platform error
   * rejects the returned promise.
   */
  static async ogarnijZgodyNaLokalizacje(opcje: OpcjeZgodyNaLokalizacje = {}): Promise<boolean> {
    const naPierwszymPlanie = opcje.naPierwszymPlanie ?? (() => AppState.currentState === 'active');
    const usluga = uslugaLokalizacji.get();
    const w = await sprawdzUslugeIUprawnienie(usluga);
    if (w.kind === 'przyznana') return true;
    if (w.kind !== 'zablokowana') return false;
    void LokalizacjaHelper._pokazDialogOBrakuLokalizacji();
    await czekaj(PIERWSZE_CZEKANIE_NA_USTAWIENIA_MS);
    do await czekaj(KROK_CZEKANIA_NA_POWROT_MS);
    while (!naPierwszymPlanie());
    const u = await usluga.poprosOUprawnienie();
    if (u === UprawnienieLokalizacji.ODMOWIONE) return false;
    return czyPrzyznane(u);
  }

  /** Shows the settings dialog; resolves when it closes. The dialog changes no state. */
  static _pokazDialogOBrakuLokalizacji(): Promise<void> {
    return otworzDialog<void>((zamknij) => <DialogLokalizacji zamknij={() => zamknij()} />);
  }
}

const styles = arkuszMotywu(() => ({
  tlo: { alignSelf: 'stretch', flex: 1, margin: -24, padding: 24, justifyContent: 'center' },
  okno: { backgroundColor: kolorTla('white'), borderRadius: 4, padding: 24 },
  tytul: { fontSize: 20, fontWeight: '500', color: kolory.tekstCzarny87, marginBottom: 12 },
  tresc: { fontSize: 16, color: kolory.tekstCzarny60, marginBottom: 12 },
  przyciski: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  przycisk: { paddingHorizontal: 8, paddingVertical: 8 },
  przyciskTekst: { color: kolory.tekstIndygoAplikacji, fontWeight: '500' },
}));
