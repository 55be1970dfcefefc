import { render } from '@testing-library/react-native';
import React from 'react';

import { Konfiguracja, type KonfiguracjaBuilder } from '../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { DostawcaObiektow } from '../../../narzedzia/bloc/dostawca_obiektow';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';

export const SERWER_TESTOWY = 'https://karta.test';
export const KOLOR_OZDOBNY = new HexColor('FF1565C0');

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

/** Flattened style of a rendered element. */
export function styl(el: { props: { style?: unknown } }): Record<string, unknown> {
  const splaszcz = (s: unknown): Record<string, unknown> =>
    Array.isArray(s) ? Object.assign({}, ...s.map(splaszcz)) : ((s as Record<string, unknown>) ?? {});
  return splaszcz(el.props.style);
}
