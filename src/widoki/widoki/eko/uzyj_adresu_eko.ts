import { useSyncExternalStore } from 'react';

import type { EkoUstawieniaBloc } from '../../../bloki/eko/eko_ustawienia_bloc';
import type { AdresEkoharmonogramuTransfer } from '../../../dane/modele/eko/adres_ekoharmonogramu_transfer';

/** The settings' address as the settings machine holds it (null before the settings load), redrawn on each change. */
export function useAdresEko(bloc: EkoUstawieniaBloc): AdresEkoharmonogramuTransfer | null {
  return useSyncExternalStore(
    (zmiana) => bloc.sluchajAdresu(zmiana),
    () => bloc.adres,
    () => bloc.adres,
  );
}
