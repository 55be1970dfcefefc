import { widokWKawalku } from '../pomocnicze/widok_w_kawalku';
import type * as NaUrzadzeniu from './render_html_na_zadanie';

// The HTML renderer with its parser and entity tables comes in a chunk of its own.
export const RenderHtml: typeof NaUrzadzeniu.RenderHtml = widokWKawalku(
  () => import('react-native-render-html').then((m) => m.default),
  'RenderHtml',
);
