import { widokWKawalku } from '../../pomocnicze/widok_w_kawalku';
import type * as NaUrzadzeniu from './prawe_menu_na_zadanie';

// The nearby menu with its lists and the map library comes in a chunk of its own.
export const PraweMenu: typeof NaUrzadzeniu.PraweMenu = widokWKawalku(() => import('../../funkcje_w_przegladarce').then((m) => m.PraweMenu), 'PraweMenu');
