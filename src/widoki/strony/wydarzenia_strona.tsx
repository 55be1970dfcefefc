import React, { useEffect, useMemo } from 'react';
import { Text } from 'react-native';

import { PrzefiltrowaneElementyCubit } from '../../bloki/filtry/przefiltrowane_elementy_cubit';
import { porownajStartyWystapien, WydarzeniaBloc, WydarzeniaFiltryZmienione, WydarzeniaWczytane } from '../../bloki/wydarzenia/wydarzenia_bloc';
import { WydarzenieTransfer } from '../../dane/modele/wydarzenia/wydarzenie_transfer';
import { RepozytoriumWydarzenia } from '../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { AkcjaAnalitycs, Analitycs } from '../../narzedzia/analitycs/analitycs';
import { useObiekt, useSluchaczStanu, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { formatujLokalnie } from '../../narzedzia/inne/czas_lokalny';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { useTlumacz } from '../pomocnicze/context_extensions';
import { pokazWydarzenieTrescModal } from '../widoki/wydarzenia/wydarzenie_tresc_modal';
import { stylSzkieletu, SzkieletStrony, WierszListy } from './szkielet_strony';

/** Test ID of one occurrence's row: the event and its start's local minute. */
export function idWierszaWystapienia(w: WydarzenieTransfer): string {
  const start = w.godzinaStartWystapienia ? formatujLokalnie(w.godzinaStartWystapienia, 'yyyy-MM-dd_HHmm') : 'bezDaty';
  return `WydarzeniaWystapienie${w.id ?? ''}_${start}Button`;
}

function ListaWystapien({ filtry }: { filtry: PrzefiltrowaneElementyCubit<WydarzenieTransfer> }) {
  // The engine's field is what its emissions announce.
  useStan(filtry);
  const lista = filtry.przefiltrowaneElementy;
  const wystapienia = useMemo(
    () => lista.filter((e): e is WydarzenieTransfer => e instanceof WydarzenieTransfer).sort(porownajStartyWystapien),
    [lista],
  );
  const tlumacz = useTlumacz();
  if (wystapienia.length === 0) return <Text style={stylSzkieletu.pusto}>{tlumacz('brak_danych')}</Text>;
  return (
    <>
      {wystapienia.map((w) => (
        <WierszListy
          key={idWierszaWystapienia(w)}
          tekst={w.tytul ?? ''}
          podpis={w.dajGodzineRozpoczeciaWystapienia() || null}
          testID={idWierszaWystapienia(w)}
          onPress={w.id === null ? undefined : () => void pokazWydarzenieTrescModal(w)}
        />
      ))}
    </>
  );
}

/**
 * The events page (native key "wydarzenia"): the occurrences that pass the active filters, by
 * start. Completed in place with the day separators, the date bar and the filter sheet.
 */
export function WydarzeniaStrona() {
  const bloc = useObiekt(WydarzeniaBloc);
  const repo = useObiekt(RepozytoriumWydarzenia);
  // The engine appears with the first successful fetch; the events machine's states announce it.
  useStan(bloc);
  const filtry = repo.przefiltrowaneElementyCubit;
  const tlumacz = useTlumacz();
  useEffect(() => {
    Analitycs.logEvent(AkcjaAnalitycs.WYSWIETLANIE_LISTY_WYDARZENIA).catch((e) => XrLog.e(e));
    // The list starts from the active filters and the latest events.
    repo.przefiltrowaneElementyCubit?.filtrujElementy();
  }, [repo]);
  // A refresh (or the login's) replaces the occurrences without filtering them: the page shows the new ones.
  useSluchaczStanu(bloc, (s) => {
    if (s instanceof WydarzeniaWczytane || s instanceof WydarzeniaFiltryZmienione) repo.przefiltrowaneElementyCubit?.filtrujElementy();
  });
  return (
    <SzkieletStrony kluczTytulu="wydarzenia" testID="WydarzeniaStrona">
      {filtry ? <ListaWystapien filtry={filtry} /> : <Text style={stylSzkieletu.pusto}>{tlumacz('brak_danych')}</Text>}
    </SzkieletStrony>
  );
}
