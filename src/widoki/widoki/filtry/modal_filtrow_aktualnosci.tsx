/*
 * Lets the user narrow the news list from a sheet opened over it. The category and tag chips come
 * from the news repository, while the choices live in the filter engine passed in, so the sheet
 * holds no selection of its own. Search text and chip taps are written to that engine and the list
 * is filtered again at once, which leaves nothing to save on closing.
 */
import React from 'react';

import { DataBloc } from '../../../bloki/data/konfiguracje/data_bloc';
import { KluczeDoFiltrowania } from '../../../bloki/filtry/definicja_filtra';
import { RepozytoriumAktualnosci } from '../../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { chipyZDanych, type SilnikFiltrow, szukajAktualnosci } from './filtry_logika';
import { kolorOzdobnyGlowny } from '../../pomocnicze/kolory_konfiguracji';
import { ArkuszFiltrow, PoleWyszukiwania, WierszChipowFiltra } from './czesci_modali_filtrow';

/**
 * The events sheet shows this text for its category row too, so a change of wording appears in
 * both.
 */
export const BRAK_KATEGORII = 'Brak kategorii do filtrowania';
// The accent as a combining mark after "o", as the texts of the tenant's other apps have it.
export const BRAK_TAGOW = 'Brak tago\u0301w do filtrowania';

/** The news list's filter sheet: search, the category and tag rows with their switches, clear and close. */
export function ModalFiltrowAktualnosci({ przefiltrowaneElementyCubit: silnik }: { przefiltrowaneElementyCubit: SilnikFiltrow }) {
  // Redraws the sheet when DataBloc emits; the repository values below are plain reads and would
  // not cause a redraw.
  useStan(useObiekt(DataBloc));
  const repo = useObiekt(RepozytoriumAktualnosci);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // A chip tap changes the engine's values without filtering, so both rows need this callback to
  // update the list.
  const filtruj = () => silnik.filtrujElementy();
  // Runs on every render and records the values in the repository again, so that recording has to
  // tolerate repeats. The order ignores case: "Sport", "auta" becomes "auta", "Sport".
  const kategorie = chipyZDanych(repo.kategorieAktualnosci, KluczeDoFiltrowania.KATEGORIE, repo);
  const tagi = chipyZDanych(repo.tagiAktualnosci, KluczeDoFiltrowania.TAGI, repo);
  return (
    <ArkuszFiltrow silnik={silnik} kolor={kolorOzdobnyGlowny(konfig)} testID="ModalFiltrowAktualnosci">
      <PoleWyszukiwania silnik={silnik} naZmiane={(t) => szukajAktualnosci(silnik, t)} testID="ModalFiltrowAktualnosciSzukajInput" />
      <WierszChipowFiltra
        tryb="aktualnosci"
        tytul={tlumacz('kategorie_aktualnosci')}
        wartosci={kategorie}
        silnik={silnik}
        klucz={KluczeDoFiltrowania.KATEGORIE}
        brak={BRAK_KATEGORII}
        naZmiane={filtruj}
        testID="ModalFiltrowAktualnosciKategoria"
      />
      <WierszChipowFiltra
        tryb="aktualnosci"
        tytul={tlumacz('tagi_aktualnosci')}
        wartosci={tagi}
        silnik={silnik}
        klucz={KluczeDoFiltrowania.TAGI}
        brak={BRAK_TAGOW}
        naZmiane={filtruj}
        testID="ModalFiltrowAktualnosciTag"
      />
    </ArkuszFiltrow>
  );
}

/** Opens the news filter sheet; resolves when it has closed (the filters stay active). */
export function pokazModalFiltrowAktualnosci(silnik: SilnikFiltrow): Promise<void> {
  return otworzArkusz(() => <ModalFiltrowAktualnosci przefiltrowaneElementyCubit={silnik} />);
}
