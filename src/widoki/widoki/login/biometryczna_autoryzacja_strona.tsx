/*
 * Shows a lock screen that asks the device to confirm the user, first by a timer and then on
 * request through the retry button. Both routes go through one guarded function, so they cannot
 * open two prompts together. A confirmed check sends the navigation bloc to the home screen, while
 * a refusal or an error leaves the page as it is. The second button gives up on biometrics and
 * sends a logout event to the login bloc.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppNavBloc, PokazHomeEvent } from '../../../bloki/app_nav/app_nav_bloc';
import { LoginBloc } from '../../../bloki/login/login_bloc';
import { WylogujEvent } from '../../../bloki/login/login_event';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { biometria } from '../../../narzedzia/platforma/biometria';
import { useKonfig, useStanDanych, useTlumacz } from '../../pomocnicze/context_extensions';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { AnimacjaLottie } from '../../komponenty/animacja_lottie';
import { arkuszMotywu, kolory } from '../../pomocnicze/paleta';

/** The page asks the device this long after each build, so it is drawn before the prompt covers it. */
export const OPOZNIENIE_AUTORYZACJI_MS = 1_000;
export const POWOD_AUTORYZACJI = 'Zeskanuj aby uzyskać dostęp do aplikacji.';
export const ANIMACJA_BIOMETRII = 'assets/lottie/biometrics.json';

/** The biometric unlock between a completed login and the home screen. */
export function BiometrycznaAutoryzacjaStrona() {
  const appNavBloc = useObiekt(AppNavBloc);
  const loginBloc = useObiekt(LoginBloc);
  const stanDanych = useStanDanych();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();

  // One prompt at a time: a rebuild or the retry button while one is open must not stack another.
  const trwa = useRef(false);
  // The flag is tested and set before the first await, so a second call made right after the first
  // already sees it. Being a ref, it changes without a render and leaves the callback's identity,
  // and with it the timer effect, alone.
  const odpalAutoryzacje = useCallback(async () => {
    if (trwa.current) return;
    trwa.current = true;
    try {
      if (await biometria.get().uwierzytelnij(POWOD_AUTORYZACJI)) appNavBloc.add(new PokazHomeEvent());
    } catch (e) {
      // The error ends here because both callers discard the promise; rethrowing would give an
      // unhandled rejection.
      XrLog.e(e);
    } finally {
      // Runs after success, refusal and error alike; otherwise one failed attempt would block the
      // retry button for as long as the page is mounted.
      trwa.current = false;
    }
  }, [appNavBloc]);

  // Every build (a new data state rebuilds the page) prompts again a second later.
  useEffect(() => {
    const zegar = setTimeout(() => void odpalAutoryzacje(), OPOZNIENIE_AUTORYZACJI_MS);
    // Drops a prompt that is still waiting when the data state changes or the page goes away. A
    // change 600 ms after the first build cancels that timer, so the prompt comes at about 1600
    // ms. A prompt already open is not closed by this.
    return () => clearTimeout(zegar);
  }, [stanDanych, odpalAutoryzacje]);

  const tlo = konfig.kolorOzdobnyGlowny.css;
  return (
    <View testID="BioAutoryzacjaView" style={[style.strona, { backgroundColor: tlo }]}>
      <View style={{ flex: 2 }} />
      <AnimacjaLottie sciezka={ANIMACJA_BIOMETRII} szerokosc={300} wysokosc={300} powtarzaj />
      <Pressable
        testID="BioAutoryzacjaPonowButton"
        accessibilityRole="button"
        accessibilityLabel={tlumacz('sprobuj_ponownie_biometria')}
        onPress={() => void odpalAutoryzacje()}
        style={style.obrys}
      >
        <Text style={style.tekst}>{tlumacz('sprobuj_ponownie_biometria')}</Text>
      </Pressable>
      <View style={{ flex: 6 }} />
      <Pressable
        testID="BioAutoryzacjaKlasyczneLogowanieButton"
        accessibilityRole="button"
        accessibilityLabel={tlumacz('przejdz_do_klasycznego_logowania')}
        onPress={() => loginBloc.add(new WylogujEvent(true))}
        style={[style.przycisk, { backgroundColor: tlo }]}
      >
        <Text style={style.tekst}>{tlumacz('przejdz_do_klasycznego_logowania')}</Text>
      </Pressable>
      <View style={{ flex: 2 }} />
    </View>
  );
}

const style = arkuszMotywu(() => ({
  strona: { flex: 1, alignItems: 'center', paddingHorizontal: '14.3%' },
  obrys: { borderColor: kolory.ramkaBialy, borderWidth: 1, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 20 },
  przycisk: { borderRadius: 6, paddingVertical: 10, paddingHorizontal: 20 },
  tekst: { color: kolory.tekstBialy, fontSize: 16, textAlign: 'center' },
}));
