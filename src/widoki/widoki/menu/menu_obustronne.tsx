import React from 'react';

import { AppNavBloc } from '../../../bloki/app_nav/app_nav_bloc';
import type { AppNavState } from '../../../bloki/app_nav/app_nav_state';
import type { Konstruktor } from '../../../narzedzia/bloc/bloc';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { useDataRepo, useStanDanych, useUserJestZalogowany } from '../../pomocnicze/context_extensions';
import { kluczMenuGlownegoLewego, kluczMenuGlownegoPrawego } from '../../../narzedzia/stale/stale';
import { widokNaZadanie } from '../../pomocnicze/widok_na_zadanie';
import { PraweMenu } from '../w_poblizu/prawe_menu_na_zadanie';
import type { LeweMenu as LeweMenuTyp } from './lewe_menu';
import { PudloZCieniem, SzufladaBoczna } from './szuflada_boczna';

// The menus are drawn only when their drawer opens: evaluated then, not at the start of the app.
/* eslint-disable @typescript-eslint/no-require-imports */
const LeweMenu = widokNaZadanie((): typeof LeweMenuTyp => require('./lewe_menu').LeweMenu, 'LeweMenu');
/* eslint-enable @typescript-eslint/no-require-imports */

export interface MenuObustronneProps {
  /** The current top-level page. */
  strona: React.ReactNode;
  /** The navigation-state kinds for which the side menus are offered. */
  stanyZMenu: readonly Konstruktor<AppNavState>[];
}

/** Whether the state is of one of the listed kinds (its own kind, not a subclass). */
export function stanMaMenu(stan: AppNavState, stanyZMenu: readonly Konstruktor<AppNavState>[]): boolean {
  return stanyZMenu.some((k) => stan.constructor === k);
}

/**
 * The two-sided drawer frame: the nearby menu on the right, the main menu on the left, the page
 * between them. The drawers exist only while the navigation state is of a listed kind; the page
 * keeps its place in the tree either way, so it is not built anew when they come or go.
 */
export function MenuObustronne({ strona, stanyZMenu }: MenuObustronneProps) {
  const appNav = useObiekt(AppNavBloc);
  const stan = useStan(appNav);
  const dane = useDataRepo();
  useStanDanych();
  const zalogowany = useUserJestZalogowany();
  const zMenu = stanMaMenu(stan, stanyZMenu);
  // The loading page comes before any configuration: it has no drawers, so nothing reads it then.
  const tloPrawego = zalogowany || !dane.konfiguracjaZaladowana ? 'white' : dane.konfiguracja.kolorOzdobnyGlowny.css;

  return (
    <SzufladaBoczna
      strona="prawa"
      klucz={kluczMenuGlownegoPrawego}
      wlaczona={zMenu}
      menu={() => <PraweMenu />}
      tlo={tloPrawego}
    >
      <PudloZCieniem>
        <SzufladaBoczna strona="lewa" klucz={kluczMenuGlownegoLewego} wlaczona={zMenu} menu={() => <LeweMenu />} tlo="white">
          <PudloZCieniem>{strona}</PudloZCieniem>
        </SzufladaBoczna>
      </PudloZCieniem>
    </SzufladaBoczna>
  );
}
