import { Asset } from 'expo-asset';

import type * as NaUrzadzeniu from './tekst_logo_newsow';

// The drawing is a file of the export: fetched by its address, without the SVG package's CSS
// module (its CSS parser and data would be evaluated at every start for this one text).
export const tekstRysunku: typeof NaUrzadzeniu.tekstRysunku = async (zrodlo) => {
  const odpowiedz = await fetch(Asset.fromModule(zrodlo).uri);
  if (!odpowiedz.ok) throw new Error(`HTTP ${odpowiedz.status}`);
  return odpowiedz.text();
};
