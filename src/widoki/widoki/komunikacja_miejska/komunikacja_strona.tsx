/*
 * Maps the current state of `RozkladyBloc` to one page. The component keeps no state of its own:
 * it takes the bloc from the object provider, reads its state through `useStan` and tests that
 * state's class. Moving between pages therefore means sending the bloc an event, not calling a
 * navigator.
 */
import React from 'react';

import {
  PokazListeLiniiState,
  PokazRozkladLiniiState,
  PokazRozkladPrzystankuState,
  RozkladyBloc,
} from '../../../bloki/komunikacja_miejska/rozklady_bloc';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { WidokLadowania } from '../../pomocnicze/widok_ladowania';
import { KomunikacjaMiejskaListaLiniiStrona } from './komunikacja_miejska_lista_linii_strona';
import { KomunikacjaMiejskaRozkladLiniiStrona } from './komunikacja_miejska_rozklad_linii_strona';
import { KomunikacjaMiejskaRozkladPrzystankuStrona, WYSOKOSC_TABLICY } from './komunikacja_miejska_rozklad_przystanku_strona';

/**
 * The timetable screen (native key "rozklad"): the page of the timetable machine's state. The app
 * core adds `ZakutalizujNazwyLiniiEvent` at every entry.
 */
export function KomunikacjaStrona() {
  const stan = useStan(useObiekt(RozkladyBloc));
  if (stan instanceof PokazListeLiniiState) return <KomunikacjaMiejskaListaLiniiStrona />;
  if (stan instanceof PokazRozkladPrzystankuState) return <KomunikacjaMiejskaRozkladPrzystankuStrona wysokoscTablicy={WYSOKOSC_TABLICY} />;
  if (stan instanceof PokazRozkladLiniiState) return <KomunikacjaMiejskaRozkladLiniiStrona />;
  // Any state that is none of the three classes ends here, so a newly added state class shows the
  // loading view until it gets its own branch above.
  return <WidokLadowania />;
}
