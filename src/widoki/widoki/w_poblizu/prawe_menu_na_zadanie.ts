import { widokNaZadanie } from '../../pomocnicze/widok_na_zadanie';
import type { PraweMenu as PraweMenuTyp } from './prawe_menu';

// The nearby menu (its lists and map), evaluated when first drawn; the browser build takes
// prawe_menu_na_zadanie.web.ts, which fetches it in a chunk of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const PraweMenu = widokNaZadanie((): typeof PraweMenuTyp => require('./prawe_menu').PraweMenu, 'PraweMenu');
