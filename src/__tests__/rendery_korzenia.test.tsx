/*
 * Renders the themed app on its login screen and checks which state changes reach the root. A
 * setup function builds the machines, moves navigation to the login state and renders; the test
 * then compares a module-level counter, raised by a mocked update prompt, before and after each
 * kind of change. The order matters: the count is taken only once the machines are idle, so
 * start-up renders are not blamed on the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AplikacjaZMotywem } from '../app';
import { ArtykulySynchronizatorCubit } from '../bloki/aktualnosci/artykuly_synchronizator_cubit';
import { PokazLogowanie } from '../bloki/app_nav/app_nav_event';
import { SimpleStateKlucze } from '../bloki/data/konfiguracje/data_bloc';
import { LoginBloc, PokazStroneLogowaniaEvent } from '../bloki/login/login_bloc';
import { RejestrMaszyn } from '../bloki/trzon/xrbloki_provider';
import { srodowiskoRamy } from '../widoki/widoki/menu/__tests__/srodowisko_ramy';
import { jakoCalosc, nieuzywany } from './pomocnicze/falszywki';

// The root's renders are counted by the update prompt it renders directly around everything else.
let mockRenderyKorzenia = 0;
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`, hence the counter's name.
jest.mock('../widoki/pomocnicze/prompt_aktualizacji', () => ({
  PromptAktualizacji: ({ children }: { children?: React.ReactNode }) => {
    mockRenderyKorzenia++;
    return children;
  },
}));
jest.mock('../widoki/widoki/widok_glowny/strona_home', () => ({ StronaHome: () => null }));
jest.mock('../widoki/strony/w_poblizu_strona', () => ({ WPoblizuStrona: () => null }));
jest.mock('../widoki/widoki/menu/lewe_menu', () => ({ LeweMenu: () => null }));
jest.mock('../widoki/widoki/w_poblizu/prawe_menu', () => ({ PraweMenu: () => null }));

async function aplikacjaNaLogowaniu() {
  const s = await srodowiskoRamy();
  // Each unused neighbour throws on any named member read, so a login path that starts using one
  // fails with that member's name.
  const loginBloc = new LoginBloc(s.dataBloc, s.msgBloc, s.i18n, jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), s.rodzina, jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()));
  loginBloc.appNavBloc = s.appNav;
  // Made without running the constructor: it has the right prototype for `instanceof`, but no
  // fields set.
  const maszyny = Object.create(RejestrMaszyn.prototype) as RejestrMaszyn;
  loginBloc.add(new PokazStroneLogowaniaEvent());
  s.appNav.add(new PokazLogowanie());
  // Navigation settles before the first render, so the root mounts straight on the login page.
  await s.appNav.naIdle();
  render(
    <s.Dostawca dodatkowe={[loginBloc, new ArtykulySynchronizatorCubit(s.aktualnosci), maszyny]}>
      <AplikacjaZMotywem />
    </s.Dostawca>,
  );
  await act(async () => loginBloc.naIdle());
  return s;
}

afterEach(() => jest.restoreAllMocks());

test('toggling the password visibility re-renders the form, never the app root', async () => {
  const s = await aplikacjaNaLogowaniu();
  // Queried anew at each call, so the props are those of the latest render.
  const haslo = () => screen.getByTestId('LogowanieFormularzHasloInput');
  expect(haslo().props.secureTextEntry).toBe(true);
  const przed = mockRenderyKorzenia;
  // With a counter stuck at 0, the equality below would pass without proving anything.
  expect(przed).toBeGreaterThan(0);

  // From hidden, three presses give shown, hidden, shown; `secureTextEntry` is the opposite each
  // time.
  for (const widac of [true, false, true]) {
    fireEvent.press(screen.getByTestId('LogowanieFormularzPokazHasloButton'));
    await act(async () => s.dataBloc.naIdle());
    expect(s.dataBloc.getSimpleState(SimpleStateKlucze.widacHaslo)).toBe(widac);
    expect(haslo().props.secureTextEntry).toBe(!widac);
  }
  expect(mockRenderyKorzenia).toBe(przed);

  // A change of the data itself still reaches the root.
  await act(async () => {
    s.dataBloc.dodajKluczFiltra('sport');
    await s.dataBloc.naIdle();
  });
  expect(mockRenderyKorzenia).toBeGreaterThan(przed);
});
