import { Accelerometer } from 'expo-sensors';
import { Platform } from 'react-native';

import { XrLog } from '../xr_logs/xr_logs';
import { type Akcelerometr, gniazdoAkcelerometru, type OdczytAkcelerometru, PRZYSPIESZENIE_ZIEMSKIE } from './akcelerometr_typy';

export * from './akcelerometr_typy';

/**
 * expo-sensors reports in g: on Android with the platform's own axis signs, on iOS with Core
 * Motion's, which point the other way. Readings become m/s² in the Android sense on both.
 */
export function naMetryNaSekunde(g: OdczytAkcelerometru, os: string): OdczytAkcelerometru {
  const k = os === 'ios' ? -PRZYSPIESZENIE_ZIEMSKIE : PRZYSPIESZENIE_ZIEMSKIE;
  return { x: g.x * k, y: g.y * k, z: g.z * k };
}

export class AkcelerometrExpo implements Akcelerometr {
  sluchaj(sluchacz: (o: OdczytAkcelerometru) => void): () => void {
    try {
      const sub = Accelerometer.addListener((g) => sluchacz(naMetryNaSekunde(g, Platform.OS)));
      return () => sub.remove();
    } catch (e) {
      // No sensor: the card stays still.
      XrLog.e(e);
      return () => undefined;
    }
  }
}

export const akcelerometr = gniazdoAkcelerometru(() => new AkcelerometrExpo());
