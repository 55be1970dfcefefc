/*
 * Asks whether to turn on biometric unlock, with every completed answer leading to the home
 * screen. Refusing navigates at once and stores nothing. Agreeing runs through a chain: the device
 * must offer biometrics, one scan must succeed, and only then do the changed settings go to the
 * data bloc, followed by the navigation event. A scan that is not confirmed breaks the chain and
 * leaves the page open, so both buttons can be used again.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppNavBloc, PokazHomeEvent } from '../../../bloki/app_nav/app_nav_bloc';
import { DataBloc } from '../../../bloki/data/konfiguracje/data_bloc';
import { ZapiszUstawieniaEvent } from '../../../bloki/data/konfiguracje/data_event';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { biometria } from '../../../narzedzia/platforma/biometria';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { useKonfig, usePokazToast, useTlumacz } from '../../pomocnicze/context_extensions';
import { AnimacjaLottie } from '../../komponenty/animacja_lottie';
import { ANIMACJA_BIOMETRII } from './biometryczna_autoryzacja_strona';
import { arkuszMotywu, kolory, PALETA } from '../../pomocnicze/paleta';

/**
 * The two answer colours are read once when the module loads and applied inline, so the themed
 * sheet below holds only what both buttons share.
 */
const KOLOR_NIE = PALETA.czerwony600;
const KOLOR_TAK = PALETA.zielony600;

/** Asked once after the first login: switch biometric unlock on? */
export function BiometrycznePytanieStrona() {
  const appNavBloc = useObiekt(AppNavBloc);
  const dataBloc = useObiekt(DataBloc);
  const konfig = useKonfig();
  const t = useTlumacz();
  const pokazToast = usePokazToast();

  const tak = async () => {
    // A device without biometrics (the browser) cannot switch it on: the resident is told so and
    // goes on to the home screen, the setting unchanged, instead of a button that does nothing.
    if (!(await biometria.get().dostepna())) {
      pokazToast(t('brak_biometrii'), { typ: TypKomunikatu.INFO });
      appNavBloc.add(new PokazHomeEvent());
      return;
    }
    // An unconfirmed scan returns before anything is saved or any navigation happens, so the
    // setting cannot change without the device's consent.
    if (!(await biometria.get().uwierzytelnij(t('zeskanuj_by_wlaczyc_biometryczne')))) return;
    // Read after both awaits, not at render, so the saved copy starts from the settings as they
    // stand once the scan is over, including changes made while the prompt was open.
    const ustawienia = dataBloc.repozytoriumDanych.ustawienia;
    // The event carries a whole settings object, not a single field; the callback touches just the
    // biometric flag.
    dataBloc.add(
      new ZapiszUstawieniaEvent(
        ustawienia.rebuild((b) => {
          b.wlaczoneUwiezytenianieBiometryczne = !ustawienia.wlaczoneUwiezytenianieBiometryczne;
        }),
      ),
    );
    // Added after the save event, so the data bloc has received the new settings before navigation
    // is requested. The outcome of the save is not awaited here.
    appNavBloc.add(new PokazHomeEvent());
  };

  return (
    <View testID="BioPytanieView" style={[style.strona, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}>
      <View style={{ flex: 2 }} />
      <AnimacjaLottie sciezka={ANIMACJA_BIOMETRII} szerokosc={300} wysokosc={300} powtarzaj />
      <Text style={style.pytanie}>{t('czy_wlaczyc_biometryczne')}</Text>
      <View style={{ flex: 6 }} />
      <View style={style.rzad}>
        <Pressable
          testID="BioPytanieNieButton"
          accessibilityRole="button"
          accessibilityLabel={t('nie')}
          onPress={() => appNavBloc.add(new PokazHomeEvent())}
          style={[style.przycisk, { backgroundColor: KOLOR_NIE }]}
        >
          <Text style={style.tekst}>{t('nie').toUpperCase()}</Text>
        </Pressable>
        <Pressable
          testID="BioPytanieTakButton"
          accessibilityRole="button"
          accessibilityLabel={t('tak')}
          onPress={() => void tak()}
          style={[style.przycisk, { backgroundColor: KOLOR_TAK }]}
        >
          <Text style={style.tekst}>{t('tak')}</Text>
        </Pressable>
      </View>
      <View style={{ flex: 2 }} />
    </View>
  );
}

const style = arkuszMotywu(() => ({
  strona: { flex: 1, alignItems: 'center', paddingHorizontal: '14.3%' },
  pytanie: { color: kolory.tekstBialy, fontSize: 20, textAlign: 'center' },
  rzad: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  przycisk: { borderRadius: 6, paddingVertical: 10, paddingHorizontal: 24 },
  tekst: { color: kolory.tekstBialy, fontSize: 16 },
}));
