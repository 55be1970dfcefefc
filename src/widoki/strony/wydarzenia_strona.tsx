import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { PrzefiltrowaneElementyCubit } from '../../bloki/filtry/przefiltrowane_elementy_cubit';
import { WydarzeniaBloc, WydarzeniaZaladujPrzefiltrowaneEvent } from '../../bloki/wydarzenia/wydarzenia_bloc';
import type { WydarzenieTransfer } from '../../dane/modele/wydarzenia/wydarzenie_transfer';
import { RepozytoriumWydarzenia } from '../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { useObiekt, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { formatujLokalnie } from '../../narzedzia/inne/czas_lokalny';
import { useTlumacz } from '../pomocnicze/context_extensions';
import { pokazWydarzenieTrescModal } from '../widoki/wydarzenia/wydarzenie_tresc_modal';
import { stylSzkieletu, SzkieletStrony, WierszListy } from './szkielet_strony';

function ListaWystapien({ filtry }: { filtry: PrzefiltrowaneElementyCubit<WydarzenieTransfer> }) {
  const { elementy } = useStan(filtry);
  const tlumacz = useTlumacz();
  if (elementy.length === 0) return <Text style={stylSzkieletu.pusto}>{tlumacz('brak_danych')}</Text>;
  return (
    <>
      {elementy.map((w, i) => (
        <WierszListy
          key={`${w.id}-${i}`}
          tekst={w.tytul ?? ''}
          podpis={w.dataRozpoczecia ? formatujLokalnie(w.dataRozpoczecia, 'dd-MM-yyyy HH:mm') : null}
          testID={`WydarzeniaWydarzenie${w.id}Button`}
          onPress={() => void pokazWydarzenieTrescModal(w)}
        />
      ))}
    </>
  );
}

/** The events page (native key "wydarzenia"). Completed in place with the day strip and filters. */
export function WydarzeniaStrona() {
  const bloc = useObiekt(WydarzeniaBloc);
  const repo = useObiekt(RepozytoriumWydarzenia);
  useStan(bloc);
  useEffect(() => bloc.add(new WydarzeniaZaladujPrzefiltrowaneEvent()), [bloc]);
  const filtry = repo.zapewnijFiltry();
  return (
    <SzkieletStrony kluczTytulu="wydarzenia" testID="WydarzeniaStrona">
      <ListaWystapien filtry={filtry} />
    </SzkieletStrony>
  );
}
