import type * as Ekrany from './ekrany_w_kawalkach';
import { widokWKawalku } from './pomocnicze/widok_w_kawalku';

// In the browser each feature screen and the notification sheet come in a chunk of their own, fetched
// when first drawn: the start chunk holds the card, tickets, cart and login only. The names and
// props are those of ekrany_w_kawalkach.ts, which a device build takes.
export const AktualnosciStrona: typeof Ekrany.AktualnosciStrona = widokWKawalku(
  () => import('./funkcje_w_przegladarce').then((m) => m.AktualnosciStrona),
  'AktualnosciStrona',
);
export const PodstronaArtykulyScaffold: typeof Ekrany.PodstronaArtykulyScaffold = widokWKawalku(
  () => import('./funkcje_w_przegladarce').then((m) => m.PodstronaArtykulyScaffold),
  'PodstronaArtykulyScaffold',
);
export const WydarzeniaStrona: typeof Ekrany.WydarzeniaStrona = widokWKawalku(
  () => import('./funkcje_w_przegladarce').then((m) => m.WydarzeniaStrona),
  'WydarzeniaStrona',
);
export const KomunikacjaStrona: typeof Ekrany.KomunikacjaStrona = widokWKawalku(
  () => import('./funkcje_w_przegladarce').then((m) => m.KomunikacjaStrona),
  'KomunikacjaStrona',
);
export const WPoblizuStrona: typeof Ekrany.WPoblizuStrona = widokWKawalku(
  () => import('./funkcje_w_przegladarce').then((m) => m.WPoblizuStrona),
  'WPoblizuStrona',
);
export const EkoStrona: typeof Ekrany.EkoStrona = widokWKawalku(() => import('./funkcje_w_przegladarce').then((m) => m.EkoStrona), 'EkoStrona');
export const WidokZgloszenia: typeof Ekrany.WidokZgloszenia = widokWKawalku(
  () => import('./funkcje_w_przegladarce').then((m) => m.WidokZgloszenia),
  'WidokZgloszenia',
);
export const StronaZwiedzanie: typeof Ekrany.StronaZwiedzanie = widokWKawalku(
  () => import('./funkcje_w_przegladarce').then((m) => m.StronaZwiedzanie),
  'StronaZwiedzanie',
);
export const ArkuszNotyfikacji: typeof Ekrany.ArkuszNotyfikacji = widokWKawalku(
  () => import('./funkcje_w_przegladarce').then((m) => m.ArkuszNotyfikacji),
  'ArkuszNotyfikacji',
);
