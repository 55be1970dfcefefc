import { useSyncExternalStore } from 'react';

import { DataBloc, type KluczSimpleState } from '../../bloki/data/konfiguracje/data_bloc';
import type { DataState } from '../../bloki/data/konfiguracje/data_state';
import { RepozytoriumDanych } from '../../dane/repozytoria/data/repozytorium_danych';
import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import { useObiekt, useObiektOpcjonalny, useWybranyStan } from '../../narzedzia/bloc/dostawca_obiektow';

/**
 * The configuration, the data state and the simple states as hooks. Part of the screen-context
 * helpers (`context_extensions` offers them too); kept apart so that the kit's widgets, which the
 * dialogs of those helpers are built from, can read the configuration without importing them.
 */

export function useDataRepo(): RepozytoriumDanych {
  return useObiekt(RepozytoriumDanych);
}

/** The app-wide data state machine; absent only in tests that do not need it. */
export function useDataBloc(): DataBloc {
  return useObiekt(DataBloc);
}

/**
 * `DataBloc.stanDanych`: the component rebuilds when the configuration, the settings or the filter
 * keys change, not on simple-state changes (those reach the key's readers through `useSimpleState`).
 */
export function useStanDanych(): DataState {
  const dataBloc = useDataBloc();
  return useSyncExternalStore(
    (zmiana) => dataBloc.listen(zmiana),
    () => dataBloc.stanDanych,
    () => dataBloc.stanDanych,
  );
}

function useStanDanychJesliJest(dataBloc: DataBloc | undefined): DataState | undefined {
  return useSyncExternalStore(
    (zmiana) => (dataBloc ? dataBloc.listen(zmiana) : () => undefined),
    () => dataBloc?.stanDanych,
    () => dataBloc?.stanDanych,
  );
}

/** The value under one simple-state key; the component rebuilds only when that value changes. */
export function useSimpleState<T>(klucz: KluczSimpleState<T>): T | undefined {
  const dataBloc = useDataBloc();
  return useWybranyStan(dataBloc, () => dataBloc.getSimpleState(klucz));
}

/**
 * The current configuration (it must have been loaded), read anew on every `DataBloc` state so a
 * new configuration or high-contrast switch shows at once.
 */
export function useKonfig(): Konfiguracja {
  const repo = useDataRepo();
  useStanDanychJesliJest(useObiektOpcjonalny(DataBloc));
  return repo.konfiguracja;
}
