import { widokWKawalku } from '../../pomocnicze/widok_w_kawalku';
import type * as NaUrzadzeniu from './arkusz_biletu_na_zadanie';

// The event-ticket sheet (with its seat map) comes in a chunk of its own.
export const VelmoBiletZewnetrznyModal: typeof NaUrzadzeniu.VelmoBiletZewnetrznyModal = widokWKawalku(
  () => import('./velmo_bilet_zewnetrzny_modal').then((m) => m.VelmoBiletZewnetrznyModal),
  'VelmoBiletZewnetrznyModal',
);
