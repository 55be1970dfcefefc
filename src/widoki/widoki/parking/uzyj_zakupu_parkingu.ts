import { useSyncExternalStore } from 'react';

import type { ZakupParkinguBloc } from '../../../bloki/parking/zakup_parkingu_bloc';

/** Redraws on every choice the machine takes of the purchase (zone, tariff, plate, all-day, top-up). */
export function useZakupParkingu(bloc: ZakupParkinguBloc): number {
  return useSyncExternalStore(
    (zmiana) => bloc.sluchajZakupu(zmiana),
    () => bloc.wersjaZakupu,
    () => bloc.wersjaZakupu,
  );
}
