import { registerRootComponent } from 'expo';
import React from 'react';
import { Platform } from 'react-native';

import type { VelmoApp as VelmoAppTyp } from './app';
import { Flavor } from './flavors';
import { KorzenAplikacji } from './korzen_aplikacji';
import type { MainInitialScripts as MainInitialScriptsTyp, ZaleznosciStartu, WynikStartu } from './main_initial_scripts';
import { wyslijKonfiguracjeZawczasu } from './dane/dostawcy/data/konfiguracja_zawczasu';
import { wyslijPobraniaStartuZawczasu } from './dane/dostawcy/data/pobrania_startu_zawczasu';
import { BazaMaszyny } from './narzedzia/bloc/bloc';
import { czcionkiStartu, wczytajCzcionki } from './narzedzia/platforma/czcionki';
import { zapiszWartoscProcesu } from './narzedzia/inne/wartosci_procesu';
import { raportBledow } from './narzedzia/platforma/raport_bledow';
import { podlaczWsteczPrzegladarki } from './narzedzia/platforma/wstecz_przegladarki';
import { zarejestrujPracownikaUslug } from './narzedzia/platforma/pracownik_uslug';
import { wejdzDoStrefyChronionej } from './narzedzia/platforma/strefa_chroniona';
import { kolejneZadanie } from './narzedzia/platforma/kolejne_zadanie';
import { widokNaZadanie } from './widoki/pomocnicze/widok_na_zadanie';

/* eslint-disable @typescript-eslint/no-require-imports */
const wczytajAplikacje = (): typeof VelmoAppTyp => require('./app').VelmoApp;
const wczytajKrokiStartu = (): typeof MainInitialScriptsTyp => require('./main_initial_scripts').MainInitialScripts;
/* eslint-enable @typescript-eslint/no-require-imports */
const Aplikacja = widokNaZadanie(wczytajAplikacje, 'VelmoApp');

/** The start-up body: the platform steps, then the flavour. */
export async function uruchom(zaleznosci: Partial<ZaleznosciStartu> = {}): Promise<WynikStartu> {
  const MainInitialScripts = wczytajKrokiStartu();
  const wynik = await new MainInitialScripts(zaleznosci).execute();
  zapiszWartoscProcesu('wybranyFlavor', Flavor.NOLDARIM);
  return wynik;
}

/** Entry point: the guarded zone first, then the start-up and the fonts, then the root component. */
export function main(): void {
  // In the browser the configuration request goes out first, and the start's downloads as soon as
  // its answer is in: their answers travel while the modules are evaluated, and the start decision's
  // load and downloads take them. Devices send it at that load, once the
  // start-up steps have switched certificate pinning on.
  if (Platform.OS === 'web') wyslijKonfiguracjeZawczasu(undefined, wyslijPobraniaStartuZawczasu);
  const zapisz = (blad: unknown, stos?: string) => raportBledow.get().zapiszBlad(blad, stos);
  wejdzDoStrefyChronionej(zapisz);
  // Errors thrown inside state-machine handlers are the zone's too.
  BazaMaszyny.obslugaBledu = (blad) => zapisz(blad);
  // In the browser its Back button is the device's back.
  podlaczWsteczPrzegladarki();
  // In the browser the build's service worker keeps the start scripts for the next open.
  zarejestrujPracownikaUslug();
  // The shipped fonts load beside the start-up steps; the root shows its first text once those the
  // first screens draw are in, so no text is first drawn in a fallback font and then again (in the
  // browser that is none of them: czcionkiStartu). In the browser the page's script (the renderer
  // and the root), the start-up steps' modules and the app's own modules (its machines,
  // repositories and screens) are evaluated in three tasks, in that order, not one long one.
  const kroki = kolejneZadanie().then(() => uruchom());
  const start = Promise.all([kroki, wczytajCzcionki(czcionkiStartu()), kolejneZadanie().then(wczytajAplikacje)]).then(([wynik]) => wynik);
  registerRootComponent(() => <KorzenAplikacji start={start} Aplikacja={Aplikacja} />);
}
