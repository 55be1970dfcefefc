import React, { useEffect } from 'react';

import { useAktualizujDaneKlienta } from '../../pomocnicze/context_extensions';
import { PagerRodziny } from './pager_rodziny';
import { WidokIEdycjaDanychProfil } from './widok_i_edycja_danych_profil';

/** The personal-data tab: one page per member; every opening asks for a quiet family refresh. */
export function DaneOsoboweProfil() {
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  useEffect(() => {
    aktualizujDaneKlienta();
  }, [aktualizujDaneKlienta]);
  return <PagerRodziny testID="DaneOsoboweProfil" strona={(osoba) => <WidokIEdycjaDanychProfil osoba={osoba} />} />;
}
