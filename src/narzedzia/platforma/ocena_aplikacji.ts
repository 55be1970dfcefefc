/*
 * Puts the store's review prompt behind an interface, reached through `ocenaAplikacji`, with a
 * fake that plays out its outcomes. Neither `popros` checks `dostepna` first, so asking that is up
 * to the caller.
 */
import * as StoreReview from 'expo-store-review';

import { Gniazdo } from './gniazdo';

/** The platform's in-app review prompt. */
export interface OcenaAplikacji {
  dostepna(): Promise<boolean>;
  popros(): Promise<void>;
}

export class OcenaAplikacjiExpo implements OcenaAplikacji {
  dostepna(): Promise<boolean> {
    return StoreReview.isAvailableAsync();
  }

  popros(): Promise<void> {
    return StoreReview.requestReview();
  }
}

export class OcenaAplikacjiFake implements OcenaAplikacji {
  prosby = 0;
  constructor(
    public jestDostepna = true,
    /** What `popros` does: resolve, fail, or never finish. */
    public zachowanie: 'ok' | 'blad' | 'wisi' = 'ok',
  ) {}

  async dostepna(): Promise<boolean> {
    return this.jestDostepna;
  }

  popros(): Promise<void> {
    // Counted before the outcome is chosen, so a failing or hanging request counts too.
    this.prosby++;
    if (this.zachowanie === 'blad') return Promise.reject(new Error('recenzja zawiodła'));
    // This promise never settles: a caller that awaits it without a time limit of its own stays
    // waiting.
    if (this.zachowanie === 'wisi') return new Promise<void>(() => {});
    return Promise.resolve();
  }
}

export const ocenaAplikacji = new Gniazdo<OcenaAplikacji>(() => new OcenaAplikacjiExpo());
