import React from 'react';
import { Text } from 'react-native';

import { AppNavBloc, NAZWA_WEBVIEW_POPRAWY_WNIOSKU, PokazHomeEvent, WniosekDoPoprawyState } from '../../bloki/app_nav/app_nav_bloc';
import { SimpleStateKlucze } from '../../bloki/data/konfiguracje/data_bloc';
import { EdytujWniosekState } from '../../bloki/webview/webview_state';
import { WebviewBloc } from '../../bloki/webview/webview_bloc';
import { useObiekt, useSluchaczStanu } from '../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { useDataBloc, usePokazToast, useTlumacz } from '../pomocnicze/context_extensions';
import { SzkieletStrony } from './szkielet_strony';

export { NAZWA_WEBVIEW_POPRAWY_WNIOSKU };

/** The application on the correction page: the one of the navigation state, 0 otherwise. */
export function idWnioskuDoPoprawy(stan: unknown): number {
  return stan instanceof WniosekDoPoprawyState ? stan.idWniosku : 0;
}

/**
 * The application-correction page. While an earlier correction is being sent
 * ("poprawaWnioskuBlokada") a new send is refused with a warning. Minimal: the in-app web view
 * named "poprawWniosek" that shows the form is completed in place.
 */
export function PoprawPakietWebviewStrona() {
  const appNav = useObiekt(AppNavBloc);
  const webview = useObiekt(WebviewBloc);
  const dataBloc = useDataBloc();
  const pokazToast = usePokazToast();
  const tlumacz = useTlumacz();
  const idWniosku = idWnioskuDoPoprawy(appNav.state);

  useSluchaczStanu(webview, (stan) => {
    if (!(stan instanceof EdytujWniosekState)) return;
    if (dataBloc.getSimpleState<boolean>(SimpleStateKlucze.poprawaWnioskuBlokada) === true) {
      pokazToast(tlumacz('nie_mozna_ponowic_operajcji'), { typ: TypKomunikatu.OSTRZEZENIE });
    }
  });

  return (
    <SzkieletStrony
      kluczTytulu="popraw_wniosek"
      testID="PoprawWnioskuStrona"
      pokazWstecz
      akcjaWstecz={() => appNav.add(new PokazHomeEvent())}
    >
      <Text testID="PoprawWnioskuIdText">{`#${idWniosku}`}</Text>
    </SzkieletStrony>
  );
}
