import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { getLocales } from 'expo-localization';

import type en from '../../../assets/i18n/en.json';
import pl from '../../../assets/i18n/pl.json';
import { wybranyKodJezyka } from '../../narzedzia/inne/wybrany_kod_jezyka';
import { zakonczenieProcesu } from '../../narzedzia/platforma/zakonczenie_procesu';
import { arkuszMotywu, kolory } from './paleta';

export const KOD_WYJSCIA_BLEDU_STARTU = 1;

type KluczTekstu =
  | 'sprobuj_ponownie'
  | 'zamknij_aplikacje'
  | 'blad_konfiguracji_tytul'
  | 'blad_konfiguracji_tresc'
  | 'blad_widoku_tytul'
  | 'blad_widoku_tresc';

export interface EkranBleduStartuProps {
  /** Dictionary keys of the title and the message. */
  tytul?: KluczTekstu;
  tresc?: KluczTekstu;
  /** A second chance, where the error may pass (a screen that failed to draw). */
  ponow?: () => void;
}

/** The Polish texts, for tests that look for them. */
export const TYTUL_BLEDU_KONFIGURACJI = pl.blad_konfiguracji_tytul;
export const TRESC_BLEDU_KONFIGURACJI = pl.blad_konfiguracji_tresc;

/** The language asked for at the start or in the settings, else the device's. */
function jezykEkranu(): 'pl' | 'en' {
  let kod = wybranyKodJezyka();
  if (kod === undefined) {
    try {
      kod = (getLocales()[0]?.languageTag ?? 'pl').replace(/-/g, '_').split('_')[0];
    } catch {
      kod = 'pl';
    }
  }
  return kod.toLowerCase() === 'pl' ? 'pl' : 'en';
}

/** A text from the bundled dictionaries, read at once: the translation machine may not be up. */
function tekstEkranu(klucz: KluczTekstu): string {
  // The English dictionary (about 30 KB of script) is required only where it is read.
  const slownik: typeof en = jezykEkranu() === 'pl' ? pl : require('../../../assets/i18n/en.json');
  return slownik[klucz];
}

/**
 * Shown when the app cannot go on (a broken configuration, a screen that failed to draw). It
 * needs nothing of the configuration, the translation machine or the other state machines: they may be
 * what failed.
 */
export function EkranBleduStartu({
  tytul = 'blad_konfiguracji_tytul',
  tresc = 'blad_konfiguracji_tresc',
  ponow,
}: EkranBleduStartuProps) {
  const zakonczenie = zakonczenieProcesu.get();
  const ponowTekst = tekstEkranu('sprobuj_ponownie');
  const zamknijTekst = tekstEkranu('zamknij_aplikacje');
  return (
    <View testID="StartBladView" style={style.tlo} accessibilityRole="alert">
      <Text style={style.tytul}>{tekstEkranu(tytul)}</Text>
      <Text style={style.tresc}>{tekstEkranu(tresc)}</Text>
      {ponow && (
        <Pressable
          testID="StartBladPonowButton"
          accessibilityRole="button"
          accessibilityLabel={ponowTekst}
          onPress={ponow}
          style={style.przycisk}
        >
          <Text style={style.tekstPrzycisku}>{ponowTekst}</Text>
        </Pressable>
      )}
      {zakonczenie.mozliwe && (
        <Pressable
          testID="StartBladZamknijButton"
          accessibilityRole="button"
          accessibilityLabel={zamknijTekst}
          onPress={() => zakonczenie.zakoncz(KOD_WYJSCIA_BLEDU_STARTU)}
          style={style.przycisk}
        >
          <Text style={style.tekstPrzycisku}>{zamknijTekst}</Text>
        </Pressable>
      )}
    </View>
  );
}

const style = arkuszMotywu(() => ({
  tlo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: kolory.tloSzary50 },
  tytul: { fontSize: 20, fontWeight: '600', color: kolory.tekstCzarny87, textAlign: 'center', marginBottom: 12 },
  tresc: { fontSize: 15, color: kolory.tekstCzarny87, textAlign: 'center', marginBottom: 24 },
  przycisk: { backgroundColor: kolory.tloIndygoAplikacji, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 24, marginTop: 8 },
  tekstPrzycisku: { color: kolory.tekstBialy, fontSize: 15, fontWeight: '600' },
}));
