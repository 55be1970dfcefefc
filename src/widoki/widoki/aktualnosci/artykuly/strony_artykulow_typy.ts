import type React from 'react';

import type { KontrolerStronArtykulow } from './kontroler_stron_artykulow';

/** The vertical one-page-per-screen view of the slides feed, driven by the feed's page controller. */
export interface StronyArtykulowProps {
  readonly kontroler: KontrolerStronArtykulow;
  readonly liczbaStron: number;
  /** The content of page i (it fills the page). */
  readonly renderStrona: (i: number) => React.ReactNode;
  /** The key of page i's view. */
  readonly kluczStrony: (i: number) => string;
  /** False while something lies over the feed: keys then leave the pages alone. */
  readonly aktywne: boolean;
  readonly testID?: string;
}
