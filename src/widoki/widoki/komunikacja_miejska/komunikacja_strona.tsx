import React from 'react';
import { Text } from 'react-native';

import { BrakNazwLiniiState, NazwyLiniiState, RozkladyBloc } from '../../../bloki/rozklady/rozklady_bloc';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { useTlumacz } from '../../pomocnicze/context_extensions';
import { stylSzkieletu, SzkieletStrony, WierszListy } from '../../strony/szkielet_strony';

/**
 * The timetables page (native key "rozklad"); the core adds `ZakutalizujNazwyLiniiEvent` before
 * showing it. Minimal: the line list; line and stop timetables are completed in place.
 */
export function KomunikacjaStrona() {
  const stan = useStan(useObiekt(RozkladyBloc));
  const tlumacz = useTlumacz();
  const linie = stan instanceof NazwyLiniiState ? stan.linie : [];
  return (
    <SzkieletStrony kluczTytulu="rozklad_jazdy" testID="KomunikacjaStrona" wybierakRodziny>
      {linie.map((l) => (
        <WierszListy key={`${l.id ?? 'x'}-${l.nazwa}`} tekst={l.nazwa} testID={`KomunikacjaLinia${l.id ?? 0}Item`} />
      ))}
      {stan instanceof BrakNazwLiniiState ? <Text style={stylSzkieletu.pusto}>{tlumacz('brak_linii')}</Text> : null}
    </SzkieletStrony>
  );
}
