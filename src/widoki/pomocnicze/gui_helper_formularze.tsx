/*
 * Turns the arguments of a form field into a React element, so that a screen can place an input
 * with one function call. The functions keep no state and call no hooks: what an input remembers
 * or does is left to the component it renders. Required arguments become named props, and the
 * optional ones are spread after them. None of the functions reads `this`, which lets `GuiHelper`
 * copy them into its merged object.
 */
import React from 'react';

import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import { PlecOsoby } from '../../dane/modele/dane_osoby/plec_osoby';
import type { KontrolerTekstu } from './kontroler_tekstu';
import { CheckboxZOpisem, type OpcjeCheckboxa } from './checkbox_z_opisem';
import { type OpcjePolaTekstowego, PoleTekstowe } from './pole_tekstowe';
import { GranicaSelecta, type OpcjeSelecta, SelectUniwersalny } from './select_uniwersalny';
import { WybierakPlci } from './wybierak_plci';

// The inputs live in their own files; these are the names their callers have always imported here.
export type { OpcjeCheckboxa } from './checkbox_z_opisem';
export { bladHasla, type OpcjePolaTekstowego, WZOR_HASLA } from './pole_tekstowe';
export { BLAD_KONFIGURACJI_SELECTA, type OpcjeSelecta, PAUZA_WYSZUKIWANIA_SELECTA_MS } from './select_uniwersalny';

/** The input builders of the app's forms. */
export const GuiHelperFormularze = {
  selectUniwersalny<T>(
    elementy: readonly T[],
    etykieta: string,
    wybranyElement: T | undefined | null,
    poZmianie: (e: T) => void,
    opcje: OpcjeSelecta = {},
  ): React.ReactElement {
    return (
      <GranicaSelecta>
        <SelectUniwersalny<T> elementy={elementy} etykieta={etykieta} wybranyElement={wybranyElement} poZmianie={poZmianie} {...opcje} />
      </GranicaSelecta>
    );
  },

  // `zaznaczone` is the whole list of chosen ids and `id` is this box's own; `poZmianie` hands
  // back only a boolean, so the caller updates the list.
  dajCheckboxa<T>(
    id: T,
    zaznaczone: readonly T[],
    nazwa: string,
    poZmianie: (v: boolean) => void,
    opcje: OpcjeCheckboxa<T> = {},
  ): React.ReactElement {
    return <CheckboxZOpisem<T> id={id} zaznaczone={zaznaczone} nazwa={nazwa} poZmianie={poZmianie} {...opcje} />;
  },

  // The text lives in `controller`, so the caller must keep the same one between renders, as
  // `useKontrolerTekstu` does.
  dajPoleTekstowe(etykieta: string, controller: KontrolerTekstu, opcje: OpcjePolaTekstowego = {}): React.ReactElement {
    return <PoleTekstowe etykieta={etykieta} controller={controller} {...opcje} />;
  },

  dajWybierakPlci(
    plec: PlecOsoby | undefined | null,
    konfiguracja: Konfiguracja,
    poWyborze: (p: PlecOsoby) => void,
  ): React.ReactElement {
    return <WybierakPlci plec={plec} konfiguracja={konfiguracja} poWyborze={poWyborze} />;
  },
};
