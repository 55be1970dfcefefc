import type { DostawcaBiletowZewnetrznych } from '../../dostawcy/bilety_zewnetrzne/dostawca_biletow_zewnetrznych';

/** Event tickets: the external cart and its reservations. Completed in place with the event tickets. */
export class RepozytoriumBiletowZewnetrznych {
  constructor(
    readonly dostawca: DostawcaBiletowZewnetrznych,
    /** Text to text, empty at start (the event-ticket work gives it its meaning). */
    readonly mapa: Map<string, string> = new Map(),
  ) {}

  /** Item key ("kupionyBilet_" + its id) to the server's message; replaced whole by a refused payment. */
  bledyBiletowZewnetrznych: ReadonlyMap<string, string> = new Map();
}
