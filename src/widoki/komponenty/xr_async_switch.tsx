import React, { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { OperacyjnyCubit } from '../../bloki/trzon/operacyjny_cubit';
import { OperacjaIdle, OperacjaWTrakcie } from '../../bloki/trzon/operacyjny_state';
import { useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { useKonfig } from '../pomocnicze/context_extensions';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { AnimacjaLottie } from './animacja_lottie';

const ANIMACJA_LADOWANIA = 'assets/lottie/ladowanie_ksztalt.json';

export interface XRAsyncSwitchProps {
  readonly wartosc: boolean;
  /** The change itself, given the new value. */
  readonly akcjaZmiany: (nowa: boolean) => Promise<unknown>;
  /** Runs after the change (typically a refresh that brings the new value back). */
  readonly akcjaPo: () => Promise<unknown>;
  /** Accessibility label: what the switch turns on and off. */
  readonly etykieta: string;
  readonly testID?: string;
}

/** An on/off switch whose change runs asynchronously; a loading animation stands in meanwhile. */
export function XRAsyncSwitch({ wartosc, akcjaZmiany, akcjaPo, etykieta, testID = 'XRAsyncSwitch' }: XRAsyncSwitchProps) {
  const konfig = useKonfig();
  // Its own operation state, created with the component.
  const [cubit] = useState(() => new OperacyjnyCubit());
  const stan = useStan(cubit);

  const przelacz = async (nowa: boolean) => {
    const c = cubit;
    c.emit(new OperacjaWTrakcie());
    try {
      await akcjaZmiany(nowa);
      await akcjaPo();
    } catch (blad) {
      // The switch comes back showing the value it is given; the failure goes to the crash log.
      XrLog.e(blad);
    } finally {
      c.emit(new OperacjaIdle());
    }
  };

  if (stan instanceof OperacjaWTrakcie) {
    return (
      <View testID={`${testID}LadowanieView`} style={styles.ladowanie} accessibilityLabel={etykieta} accessibilityState={{ busy: true }} aria-busy={true}>
        <AnimacjaLottie sciezka={ANIMACJA_LADOWANIA} szerokosc={40} wysokosc={30} powtarzaj />
      </View>
    );
  }
  // The switch keeps showing the value it was given; the caller rebuilds it with the new one.
  return (
    <View style={styles.pole}>
      <Switch
        testID={`${testID}Switch`}
        accessibilityLabel={etykieta}
        value={wartosc}
        onValueChange={(v) => void przelacz(v)}
        trackColor={{ true: konfig.kolorOzdobnyGlowny.zPrzezroczystoscia(0.5).css }}
        thumbColor={wartosc ? konfig.kolorOzdobnyGlowny.css : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ladowanie: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center' },
  pole: { height: 30, justifyContent: 'center' },
});
