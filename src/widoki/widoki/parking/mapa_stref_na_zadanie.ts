// The zone map of the parking purchase; the browser build takes mapa_stref_na_zadanie.web.ts,
// which fetches the map library in a chunk of its own when the map is first drawn.
export { MapaStref } from './mapa_stref';
