import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { EkoFaqBloc, EkoFaqZaladowaneState, WczytajEkoFaqEvent } from '../../bloki/eko/eko_faq_bloc';
import {
  BrakDanychEkoharmonogramuState,
  DodajSzczegolyAdresuEkoharmonogramuState,
  EkoUstawieniaBloc,
  LadowanieEkoharmonogramuState,
  ZaktualizujEkoharmonogramEvent,
} from '../../bloki/eko/eko_ustawienia_bloc';
import { RepozytoriumEkoHarmonogram } from '../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { useObiekt, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { formatujLokalnie } from '../../narzedzia/inne/czas_lokalny';
import { useDataRepo, useTlumacz } from '../pomocnicze/context_extensions';
import { EkoUstawienia } from '../widoki/eko/eko_ustawienia';
import { stylSzkieletu, SzkieletStrony, WierszListy } from './szkielet_strony';

/**
 * The waste-schedule page (native key "ekoharmonogram"). Minimal: the address choice, the
 * collection dates of the settings' address as a list, and the FAQ; the tabs, the collection list
 * with its calendars and the waste search are completed in place.
 */
export function EkoStrona() {
  const ekoBloc = useObiekt(EkoUstawieniaBloc);
  const faqBloc = useObiekt(EkoFaqBloc);
  const repo = useObiekt(RepozytoriumEkoHarmonogram);
  const stan = useStan(ekoBloc);
  const faq = useStan(faqBloc);
  const dane = useDataRepo();
  const tlumacz = useTlumacz();

  useEffect(() => {
    if (dane.ustawieniaZaladowane) ekoBloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
    faqBloc.add(new WczytajEkoFaqEvent());
  }, [ekoBloc, faqBloc, dane]);

  const adres = dane.ustawieniaZaladowane ? dane.ustawienia.wybranyAdresEkoharmonogramu : null;
  const tekstAdresu = adres && adres.ulica ? [adres.miejscowosc, `${adres.ulica} ${adres.nrDomu ?? ''}`.trim()].filter(Boolean).join(', ') : null;
  const nazwyTypow = new Map(repo.typyOdpadow.map((t) => [t.id, t.nazwa ?? '']));
  const terminy = repo.momentyWywozuOdpadow;
  let pusto: string | null = null;
  if (stan instanceof LadowanieEkoharmonogramuState) pusto = null;
  else if (stan instanceof BrakDanychEkoharmonogramuState && terminy.length === 0) pusto = 'dla_podanego_adresu_brak_harmonogramu_wywozu_odpadow';
  else if (stan instanceof DodajSzczegolyAdresuEkoharmonogramuState && terminy.length === 0) pusto = 'dodaj_szczegoly_adresu';
  else if (terminy.length === 0) pusto = 'wybierz_adres_wywozu_odpadow_z_listy';

  return (
    <SzkieletStrony kluczTytulu="ekoharmonogram" testID="EkoStrona">
      <EkoUstawienia />
      <Text style={{ fontWeight: '600', marginTop: 16 }}>{tlumacz('najblizsze_wywozy')}</Text>
      {tekstAdresu ? <Text testID="EkoStronaAdresText">{tekstAdresu}</Text> : null}
      {pusto !== null ? (
        <Text style={stylSzkieletu.pusto} testID="EkoStronaPustoText">
          {tlumacz(pusto)}
        </Text>
      ) : null}
      {stan instanceof LadowanieEkoharmonogramuState
        ? null
        : terminy.map((t, i) => (
            <WierszListy
              key={`${t.idTypuOdpadow}-${i}`}
              tekst={formatujLokalnie(t.dataWywozu, 'dd-MM-yyyy')}
              podpis={nazwyTypow.get(t.idTypuOdpadow) ?? null}
              testID={`EkoTermin${i}Item`}
            />
          ))}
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
