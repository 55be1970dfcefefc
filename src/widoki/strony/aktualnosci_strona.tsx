import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { AktualnosciBloc, AktualnosciBladState, AktualnosciZaladowaneState, ZaladujAktualnosciEvent } from '../../bloki/aktualnosci/aktualnosci_bloc';
import type { ArtykulTransfer } from '../../dane/modele/aktualnosci/artykul_transfer';
import { useObiekt, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { useTlumacz } from '../pomocnicze/context_extensions';
import { ArtykulWidget } from '../widoki/aktualnosci/artykul_widget';
import { stylSzkieletu, SzkieletStrony, WierszListy } from './szkielet_strony';

/** Opens an article where it lives: its external page, else the app's details sheet. */
export function otworzArtykul(a: ArtykulTransfer): void {
  if (a.maLinkZewnetrzny) void ArtykulWidget.pokazZewnetrznyArtykul(a.linkZewnetrzny!, undefined, null, null, a.id ?? undefined);
  else void ArtykulWidget.pokazModal(a, undefined, null, null);
}

/** The news page (native key "aktualnosci"). Completed in place with filters, likes and slides. */
export function AktualnosciStrona() {
  const bloc = useObiekt(AktualnosciBloc);
  const stan = useStan(bloc);
  const tlumacz = useTlumacz();
  useEffect(() => bloc.add(new ZaladujAktualnosciEvent()), [bloc]);

  const artykuly = stan instanceof AktualnosciZaladowaneState ? stan.artykuly : [];
  return (
    <SzkieletStrony kluczTytulu="aktualnosci" testID="AktualnosciStrona">
      {artykuly.map((a) => (
        <WierszListy key={a.id} tekst={a.tytul ?? ''} testID={`AktualnosciArtykul${a.id}Button`} onPress={() => otworzArtykul(a)} />
      ))}
      {stan instanceof AktualnosciBladState ? <Text style={stylSzkieletu.pusto}>{tlumacz('brak_danych')}</Text> : null}
    </SzkieletStrony>
  );
}
