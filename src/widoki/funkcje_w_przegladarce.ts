// The browser build's one chunk of feature screens and their heavy libraries (map, animations,
// pager, audio, video, seat map, sliders). Every lazy view of the browser build imports this
// module, so each library is in this chunk alone: a library in two chunks would be moved into the
// shared chunk that the page loads at its start.
export { AktualnosciStrona } from './strony/aktualnosci_strona';
export { EkoStrona } from './strony/eko_strona';
export { StronaZwiedzanie } from './strony/strona_zwiedzanie';
export { WPoblizuStrona } from './strony/w_poblizu_strona';
export { WydarzeniaStrona } from './strony/wydarzenia_strona';
export { ArkuszNotyfikacji } from './widoki/powiadomienia/notyfikacje_strona';
export { ArtykulWidget } from './widoki/aktualnosci/artykul_widget';
export { KomunikacjaStrona } from './widoki/komunikacja_miejska/komunikacja_strona';
export { PraweMenu } from './widoki/w_poblizu/prawe_menu';
export { PodstronaArtykulyScaffold } from './widoki/aktualnosci/artykuly/artykuly_podstrona_glowna';
export { MapaStref } from './widoki/parking/mapa_stref';
export { pokazWydarzenieTrescModal } from './widoki/wydarzenia/wydarzenie_tresc_modal';
export { WidokZgloszenia } from './widoki/zgloszenia/widok_zgloszenia';
