import type RenderHtmlTyp from 'react-native-render-html';

import { widokNaZadanie } from '../pomocnicze/widok_na_zadanie';

// The HTML renderer, evaluated at the first HTML text drawn; the browser build takes
// render_html_na_zadanie.web.ts, which fetches it in a chunk of its own.
export const RenderHtml = widokNaZadanie(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('react-native-render-html') as { default: typeof RenderHtmlTyp }).default,
  'RenderHtml',
);
