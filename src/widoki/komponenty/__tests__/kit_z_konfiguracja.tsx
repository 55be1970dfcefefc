import { render } from '@testing-library/react-native';
import React from 'react';

import { I18nBloc } from '../../../bloki/i18n/i18n_bloc';
import { I18nInitEvent } from '../../../bloki/i18n/i18n_event';
import { Konfiguracja, type KonfiguracjaBuilder } from '../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { DostawcaObiektow } from '../../../narzedzia/bloc/dostawca_obiektow';
import { MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';

export const SERWER_TESTOWY = 'https://karta.test';
export const KOLOR_OZDOBNY = new HexColor('FF1565C0');

/** The bundled dictionaries by the path the translation state machine asks for. */
export const SLOWNIKI_TESTOWE: Record<string, unknown> = {
  'assets/i18n/pl.json': require('../../../../assets/i18n/pl.json'),
  'assets/i18n/en.json': require('../../../../assets/i18n/en.json'),
};

/** The translation state machine with the bundled Polish dictionary loaded. */
export async function tlumaczTestowy(): Promise<I18nBloc> {
  const i18n = new I18nBloc(new MagazynPamieciowy(), async (sciezka) => JSON.stringify(SLOWNIKI_TESTOWE[sciezka] ?? {}));
  i18n.add(new I18nInitEvent('pl'));
  await i18n.naIdle();
  return i18n;
}

// Test helper (not a test).
/** Renders a kit component under a loaded configuration (and any further objects it finds by type). */
export function renderZKonfiguracja(
  ui: React.ReactElement,
  opcje: { zmiana?: (b: KonfiguracjaBuilder) => void; obiekty?: object[] } = {},
) {
  const repo = new RepozytoriumDanych();
  repo.ustawKonfiguracje(
    Konfiguracja.builder((b) => {
      b.serverUrl = SERWER_TESTOWY;
      b.kolorOzdobnyGlowny = KOLOR_OZDOBNY;
      opcje.zmiana?.(b);
    }),
  );
  const obiekty = [repo, ...(opcje.obiekty ?? [])];
  const owin = (el: React.ReactElement) => <DostawcaObiektow obiekty={obiekty}>{el}</DostawcaObiektow>;
  const wynik = render(owin(ui));
  return { ...wynik, repo, przerysuj: (el: React.ReactElement) => wynik.rerender(owin(el)) };
}

/** Flattened style of a rendered element; a child that is text has none and fails the test. */
export function styl(el: { props: { style?: unknown } } | string): Record<string, unknown> {
  if (typeof el === 'string') throw new Error(`Tekst "${el}" nie ma stylu`);
  const splaszcz = (s: unknown): Record<string, unknown> =>
    Array.isArray(s) ? Object.assign({}, ...s.map(splaszcz)) : ((s as Record<string, unknown>) ?? {});
  return splaszcz(el.props.style);
}
