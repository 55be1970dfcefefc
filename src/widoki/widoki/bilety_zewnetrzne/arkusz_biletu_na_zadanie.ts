import { widokNaZadanie } from '../../pomocnicze/widok_na_zadanie';
import type { VelmoBiletZewnetrznyModal as VelmoBiletZewnetrznyModalTyp } from './velmo_bilet_zewnetrzny_modal';

// The event-ticket sheet (with its seat map), evaluated at its first opening; the browser build
// takes arkusz_biletu_na_zadanie.web.ts, which fetches it in a chunk of its own.
export const VelmoBiletZewnetrznyModal = widokNaZadanie(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (): typeof VelmoBiletZewnetrznyModalTyp => require('./velmo_bilet_zewnetrzny_modal').VelmoBiletZewnetrznyModal,
  'VelmoBiletZewnetrznyModal',
);
