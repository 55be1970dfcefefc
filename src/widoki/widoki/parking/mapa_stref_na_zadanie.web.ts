import type { ComponentProps, ComponentType } from 'react';

import { widokWKawalku } from '../../pomocnicze/widok_w_kawalku';
import type * as NaUrzadzeniu from './mapa_stref_na_zadanie';

// The map library stays out of the start chunk: the purchase sheet is, its zone map is not.
export const MapaStref: ComponentType<ComponentProps<typeof NaUrzadzeniu.MapaStref>> = widokWKawalku(
  () => import('../../funkcje_w_przegladarce').then((m) => m.MapaStref),
  'MapaStref',
);
