// Test helper (not a test): the app-wide objects the kit reads, with the real dictionaries.
import React from 'react';

import { I18nBloc } from '../../../bloki/i18n/i18n_bloc';
import { I18nInitEvent } from '../../../bloki/i18n/i18n_event';
import { NetworkMonitorBloc } from '../../../bloki/network_monitor/network_monitor_bloc';
import { Konfiguracja, type KonfiguracjaBuilder } from '../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { DostawcaObiektow } from '../../../narzedzia/bloc/dostawca_obiektow';
import { MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { SondaSieciFake } from '../../../narzedzia/platforma/sonda_sieci';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { WarstwaDialogow } from '../warstwa_dialogow';
import { SLOWNIKI_TESTOWE } from './kit_z_konfiguracja';

/**
 * Every environment built here uses this as its main decorative colour, so a test can compare a
 * drawn default colour with it.
 */
export const KOLOR_OZDOBNY_TESTOW = new HexColor('#3f44bf');

/** A monitor whose connection the test sets (its loop is never started). */
export class MonitorTestowy extends NetworkMonitorBloc {
  constructor(public online: boolean) {
    super({ sonda: new SondaSieciFake(), host: 'test' });
  }
  /**
   * Read from the field on every access, so a test can change online after rendering and the next
   * read gives the new value. The assignment itself announces nothing to listeners.
   */
  override get polaczenieAktywne(): boolean {
    return this.online;
  }
}

export async function srodowiskoKitu(opcje: { konfig?: (b: KonfiguracjaBuilder) => void; online?: boolean } = {}) {
  const repozytoriumDanych = new RepozytoriumDanych();
  // The caller's changes run after the test colour is set and can therefore replace it.
  repozytoriumDanych.ustawKonfiguracje(
    Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
      b.kolorOzdobnyGlowny = KOLOR_OZDOBNY_TESTOW;
      opcje.konfig?.(b);
    }),
  );
  // The loader has to answer with JSON text, so the dictionary object for the requested path is
  // turned back into a string.
  const i18n = new I18nBloc(new MagazynPamieciowy(), async (sciezka) => JSON.stringify(SLOWNIKI_TESTOWE[sciezka]));
  i18n.add(new I18nInitEvent('pl'));
  // The event is handled asynchronously; waiting here lets tests look up Polish labels from their
  // first render.
  await i18n.naIdle();
  const monitor = new MonitorTestowy(opcje.online ?? true);
  const rodzina = new RepozytoriumRodzina();
  const obiekty = [repozytoriumDanych, i18n, monitor, rodzina];
  // The dialog layer sits inside the same provider as the children, so both read the same objects,
  // and it is drawn after them.
  function Dostawca({ children }: { children?: React.ReactNode }) {
    return (
      <DostawcaObiektow obiekty={obiekty}>
        {children}
        <WarstwaDialogow />
      </DostawcaObiektow>
    );
  }
  // These are the very instances given to the provider, so a change made through them reaches the
  // rendered tree.
  return { repozytoriumDanych, i18n, monitor, rodzina, Dostawca, tlumacz: (k: string) => i18n.text(k) };
}
