import React from 'react';
import { Text } from 'react-native';

import { AppNavBloc } from '../../bloki/app_nav/app_nav_bloc';
import { PokazHomeEvent, PokazUniwersalnyWebWiewEvent, PokazWPoblizuEvent } from '../../bloki/app_nav/app_nav_event';
import { TYP_W_POBLIZU_WYDARZENIE, type WPoblizuTransfer } from '../../dane/modele/komunikacja_miejska/w_poblizu_transfer';
import { RepozytoriumWPoblizu } from '../../dane/repozytoria/w_poblizu/repozytorium_w_poblizu';
import { useObiekt } from '../../narzedzia/bloc/dostawca_obiektow';
import { useKonfig, useTlumacz } from '../pomocnicze/context_extensions';
import { stylSzkieletu, SzkieletStrony, WierszListy } from './szkielet_strony';

export const NAZWA_WEBVIEW_W_POBLIZU = 'w_poblizu';

/** The details page of a nearby item: an event's page for events, a partner's for the rest. */
export function adresSzczegolowWPoblizu(serverUrl: string, obiekt: Pick<WPoblizuTransfer, 'id' | 'typ'>): string {
  const id = encodeURIComponent(String(obiekt.id));
  return obiekt.typ === TYP_W_POBLIZU_WYDARZENIE
    ? `${serverUrl}/n-szczegoly-wydarzenia.xrpage?wydarzenieId=${id}`
    : `${serverUrl}/n-partner-szczegoly.xrpage?id=${id}`;
}

/** The nearby page, held once by the core. Minimal: the three lists; the map is completed in place. */
export function WPoblizuStrona() {
  const repo = useObiekt(RepozytoriumWPoblizu);
  const appNav = useObiekt(AppNavBloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const otworz = (o: WPoblizuTransfer) =>
    appNav.add(
      new PokazUniwersalnyWebWiewEvent({
        adres: adresSzczegolowWPoblizu(konfig.serverUrl, o),
        nazwa: NAZWA_WEBVIEW_W_POBLIZU,
        eventPowrotu: new PokazWPoblizuEvent(),
      }),
    );
  const grupa = (klucz: string, lista: readonly WPoblizuTransfer[]) =>
    lista.length === 0 ? null : (
      <React.Fragment key={klucz}>
        <Text style={{ fontWeight: '600', marginTop: 16 }}>{tlumacz(klucz)}</Text>
        {lista.map((o) => (
          <WierszListy key={`${o.typ}-${o.id}`} tekst={o.nazwa ?? ''} testID={`WPoblizuObiekt${o.id}Button`} onPress={() => otworz(o)} />
        ))}
      </React.Fragment>
    );

  return (
    <SzkieletStrony kluczTytulu="w_poblizu" testID="WPoblizuStrona" pokazWstecz akcjaWstecz={() => appNav.add(new PokazHomeEvent())}>
      {grupa('partnerzy', repo.partnerzy)}
      {grupa('wydarzenia', repo.wydarzenia)}
      {grupa('poi', repo.poi)}
      {repo.maObiekty ? null : <Text style={stylSzkieletu.pusto}>{tlumacz('brak_danych')}</Text>}
    </SzkieletStrony>
  );
}
