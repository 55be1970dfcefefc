import React, { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { WynikStartu } from './main_initial_scripts';
import { raportBledow } from './narzedzia/platforma/raport_bledow';
import { EkranBleduStartu } from './widoki/pomocnicze/ekran_bledu_startu';
import { GranicaBledowAplikacji } from './widoki/pomocnicze/granica_bledow_aplikacji';

export interface KorzenAplikacjiProps {
  /** The start-up; the root component is shown once it has finished. */
  start: Promise<WynikStartu>;
  Aplikacja: ComponentType;
}

type Etap = { rodzaj: 'start' } | { rodzaj: 'gotowe' } | { rodzaj: 'blad' };

/**
 * What the platform registers. React Native needs its root at once, while the start-up steps
 * are asynchronous: until they finish a plain background shows, then the app's root component
 * or, when the asset configuration is broken, the error screen.
 */
export function KorzenAplikacji({ start, Aplikacja }: KorzenAplikacjiProps) {
  const [etap, ustawEtap] = useState<Etap>({ rodzaj: 'start' });

  useEffect(() => {
    let aktywny = true;
    start.then(
      (wynik) => aktywny && ustawEtap({ rodzaj: wynik.konfiguracjaBledna ? 'blad' : 'gotowe' }),
      (blad) => {
        // The steps catch their own errors; this is the start-up itself failing.
        raportBledow.get().zapiszBlad(blad);
        if (aktywny) ustawEtap({ rodzaj: 'blad' });
      },
    );
    return () => {
      aktywny = false;
    };
  }, [start]);

  return (
    <GranicaBledowAplikacji>
      {etap.rodzaj === 'start' && <View testID="StartUruchamianieView" style={{ flex: 1, backgroundColor: '#fafafa' }} />}
      {etap.rodzaj === 'blad' && <EkranBleduStartu />}
      {etap.rodzaj === 'gotowe' && <Aplikacja />}
    </GranicaBledowAplikacji>
  );
}
