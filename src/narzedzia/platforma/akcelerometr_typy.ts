import { Gniazdo } from './gniazdo';

/** One reading along the device's axes, in m/s² with gravity included (flat on a table: z ≈ +9.81). */
export interface OdczytAkcelerometru {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The accelerometer's stream of readings at the platform's default rate. */
export interface Akcelerometr {
  /** Starts the readings; the returned function stops them. */
  sluchaj(sluchacz: (o: OdczytAkcelerometru) => void): () => void;
}

/** Standard gravity: the sensors report in g, the card background works in m/s². */
export const PRZYSPIESZENIE_ZIEMSKIE = 9.80665;

/** A sensor that never reports: the browser build, and a device without an accelerometer. */
export class AkcelerometrNieruchomy implements Akcelerometr {
  sluchaj(): () => void {
    return () => undefined;
  }
}

/** Test stand-in: `podaj` hands a reading to every listener. */
export class AkcelerometrFake implements Akcelerometr {
  private readonly _sluchacze = new Set<(o: OdczytAkcelerometru) => void>();

  get liczbaSluchaczy(): number {
    return this._sluchacze.size;
  }

  sluchaj(sluchacz: (o: OdczytAkcelerometru) => void): () => void {
    this._sluchacze.add(sluchacz);
    return () => this._sluchacze.delete(sluchacz);
  }

  podaj(o: OdczytAkcelerometru): void {
    for (const s of [...this._sluchacze]) s(o);
  }
}

export function gniazdoAkcelerometru(domyslny: () => Akcelerometr): Gniazdo<Akcelerometr> {
  return new Gniazdo<Akcelerometr>(domyslny);
}
