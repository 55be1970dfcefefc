import { registerRootComponent } from 'expo';
import React from 'react';

import { VelmoApp } from './app';
import { Flavor } from './flavors';
import { KorzenAplikacji } from './korzen_aplikacji';
import { MainInitialScripts, type ZaleznosciStartu, type WynikStartu } from './main_initial_scripts';
import { BazaMaszyny } from './narzedzia/bloc/bloc';
import { wczytajCzcionki } from './narzedzia/platforma/czcionki';
import { zapiszWartoscProcesu } from './narzedzia/inne/wartosci_procesu';
import { raportBledow } from './narzedzia/platforma/raport_bledow';
import { podlaczWsteczPrzegladarki } from './narzedzia/platforma/wstecz_przegladarki';
import { wejdzDoStrefyChronionej } from './narzedzia/platforma/strefa_chroniona';

/** The start-up body: the platform steps, then the flavour. */
export async function uruchom(zaleznosci: Partial<ZaleznosciStartu> = {}): Promise<WynikStartu> {
  const wynik = await new MainInitialScripts(zaleznosci).execute();
  zapiszWartoscProcesu('wybranyFlavor', Flavor.NOLDARIM);
  return wynik;
}

/** Entry point: the guarded zone first, then the start-up and the fonts, then the root component. */
export function main(): void {
  const zapisz = (blad: unknown, stos?: string) => raportBledow.get().zapiszBlad(blad, stos);
  wejdzDoStrefyChronionej(zapisz);
  // Errors thrown inside state-machine handlers are the zone's too.
  BazaMaszyny.obslugaBledu = (blad) => zapisz(blad);
  // In the browser its Back button is the device's back.
  podlaczWsteczPrzegladarki();
  // The shipped fonts load beside the start-up steps; the root shows its first text once both are
  // done, so no text is first drawn in a fallback font and then again.
  const start = Promise.all([uruchom(), wczytajCzcionki()]).then(([wynik]) => wynik);
  registerRootComponent(() => <KorzenAplikacji start={start} Aplikacja={VelmoApp} />);
}
