import React, { useContext } from 'react';
import { View } from 'react-native';

import { DataBloc } from '../../../bloki/data/konfiguracje/data_bloc';
import { KluczeDoFiltrowania } from '../../../bloki/filtry/definicja_filtra';
import { RepozytoriumAktualnosci } from '../../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { VelmoModal } from '../../komponenty/velmo_modal';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { chipyZDanych, type SilnikFiltrow, szukajAktualnosci } from '../../pomocnicze/filtry_logika';
import { kolorOzdobnyGlowny } from '../../pomocnicze/kolory_konfiguracji';
import { WierszFiltra } from '../../pomocnicze/wiersz_filtra';
import { BrakWartosci, JASNONIEBIESKI, PoleWyszukiwania, PrzyciskiFiltrow } from './czesci_modali_filtrow';
import { IkonaFiltr } from './ikony_filtrow';

export const BRAK_KATEGORII = 'Brak kategorii do filtrowania';
// The accent as a combining mark after "o", as the texts of the tenant's other apps have it.
export const BRAK_TAGOW = 'Brak tago\u0301w do filtrowania';

/** The news list's filter sheet: search, the category and tag rows with their switches, clear and close. */
export function ModalFiltrowAktualnosci({ przefiltrowaneElementyCubit: silnik }: { przefiltrowaneElementyCubit: SilnikFiltrow }) {
  useStan(useObiekt(DataBloc));
  const repo = useObiekt(RepozytoriumAktualnosci);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const arkusz = useContext(KontekstArkusza);
  const filtruj = () => silnik.filtrujElementy();
  const kategorie = chipyZDanych(repo.kategorieAktualnosci, KluczeDoFiltrowania.KATEGORIE, repo);
  const tagi = chipyZDanych(repo.tagiAktualnosci, KluczeDoFiltrowania.TAGI, repo);
  return (
    <VelmoModal
      kolor={kolorOzdobnyGlowny(konfig)}
      tytul={tlumacz('filtry')}
      ikonaNaglowka={IkonaFiltr}
      scrolujZawartosc
      zawartosc={
        <View style={{ padding: 16 }} testID="ModalFiltrowAktualnosci">
          <PoleWyszukiwania silnik={silnik} naZmiane={(t) => szukajAktualnosci(silnik, t)} testID="ModalFiltrowAktualnosciSzukajInput" />
          {kategorie.length === 0 ? (
            <BrakWartosci tekst={BRAK_KATEGORII} />
          ) : (
            <WierszFiltra
              tryb="aktualnosci"
              tytul={tlumacz('kategorie_aktualnosci')}
              wartosci={kategorie}
              przefiltrowaneElementyCubit={silnik}
              kluczFiltra={KluczeDoFiltrowania.KATEGORIE}
              wybraneFiltry={silnik.aktywneFiltry}
              kolorWypelnienia={JASNONIEBIESKI}
              naZmiane={filtruj}
              testID="ModalFiltrowAktualnosciKategoria"
            />
          )}
          {tagi.length === 0 ? (
            <BrakWartosci tekst={BRAK_TAGOW} />
          ) : (
            <WierszFiltra
              tryb="aktualnosci"
              tytul={tlumacz('tagi_aktualnosci')}
              wartosci={tagi}
              przefiltrowaneElementyCubit={silnik}
              kluczFiltra={KluczeDoFiltrowania.TAGI}
              wybraneFiltry={silnik.aktywneFiltry}
              kolorWypelnienia={JASNONIEBIESKI}
              naZmiane={filtruj}
              testID="ModalFiltrowAktualnosciTag"
            />
          )}
          <PrzyciskiFiltrow silnik={silnik} zamknij={() => arkusz?.zamknij()} testID="ModalFiltrowAktualnosci" />
        </View>
      }
    />
  );
}

/** Opens the news filter sheet; resolves when it has closed (the filters stay active). */
export function pokazModalFiltrowAktualnosci(silnik: SilnikFiltrow): Promise<void> {
  return otworzArkusz(() => <ModalFiltrowAktualnosci przefiltrowaneElementyCubit={silnik} />);
}
