import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { EkoFaqBloc, EkoFaqZaladowaneState, WczytajEkoFaqEvent } from '../../bloki/eko/eko_faq_bloc';
import { EkoBrakAdresuState, EkoHarmonogramState, EkoUstawieniaBloc, ZaktualizujEkoharmonogramEvent } from '../../bloki/eko/eko_ustawienia_bloc';
import { RezultatZapytania } from '../../dane/repozytoria/trzon/rezultat_zapytania';
import { useObiekt, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { formatujLokalnie } from '../../narzedzia/inne/czas_lokalny';
import { useDataRepo, useTlumacz } from '../pomocnicze/context_extensions';
import { EkoUstawienia } from '../widoki/eko/eko_ustawienia';
import { stylSzkieletu, SzkieletStrony, WierszListy } from './szkielet_strony';

/**
 * The waste-schedule page (native key "ekoharmonogram"). Minimal: the chosen address's collection
 * dates as a list, the address choice and the FAQ; calendar and waste search are completed in place.
 */
export function EkoStrona() {
  const ekoBloc = useObiekt(EkoUstawieniaBloc);
  const faqBloc = useObiekt(EkoFaqBloc);
  const stan = useStan(ekoBloc);
  const faq = useStan(faqBloc);
  const dane = useDataRepo();
  const tlumacz = useTlumacz();

  useEffect(() => {
    if (dane.ustawieniaZaladowane) ekoBloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
    faqBloc.add(new WczytajEkoFaqEvent());
  }, [ekoBloc, faqBloc, dane]);

  return (
    <SzkieletStrony kluczTytulu="ekoharmonogram" testID="EkoStrona">
      <EkoUstawienia />
      <Text style={{ fontWeight: '600', marginTop: 16 }}>{tlumacz('najblizsze_wywozy')}</Text>
      {stan instanceof EkoBrakAdresuState ? <Text style={stylSzkieletu.pusto}>{tlumacz('brak_adresu_ekoharmonogramu')}</Text> : null}
      {stan instanceof EkoHarmonogramState && stan.rezultat !== RezultatZapytania.SUKCES ? (
        <Text style={stylSzkieletu.pusto}>{tlumacz('brak_wywozow')}</Text>
      ) : null}
      {stan instanceof EkoHarmonogramState
        ? stan.terminy.map((t, i) => (
            <WierszListy key={`${t.idTypuOdpadow}-${i}`} tekst={formatujLokalnie(t.dataWywozu, 'dd-MM-yyyy')} testID={`EkoTermin${i}Item`} />
          ))
        : null}
      {faq instanceof EkoFaqZaladowaneState && faq.pytania.length > 0 ? (
        <>
          <Text style={{ fontWeight: '600', marginTop: 16 }}>{tlumacz('faq')}</Text>
          {faq.pytania.map((p, i) => (
            <WierszListy key={i} tekst={p.tytul ?? ''} testID={`EkoFaq${i}Item`} />
          ))}
        </>
      ) : null}
    </SzkieletStrony>
  );
}
