import { AkcelerometrNieruchomy, gniazdoAkcelerometru } from './akcelerometr_typy';

export * from './akcelerometr_typy';

// The browser build keeps the card still: desktop browsers have no sensor, and phone browsers ask
// for a permission on a tap that the card has no reason to ask for.
export const akcelerometr = gniazdoAkcelerometru(() => new AkcelerometrNieruchomy());
