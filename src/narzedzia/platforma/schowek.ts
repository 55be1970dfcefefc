/*
 * Copies text to the clipboard through expo-clipboard, while the in-memory variant appends each
 * text to a list instead.
 */
import * as Clipboard from 'expo-clipboard';

import { Gniazdo } from './gniazdo';

/** The system clipboard. */
export interface Schowek {
  kopiuj(tekst: string): Promise<void>;
}

export class SchowekExpo implements Schowek {
  async kopiuj(tekst: string): Promise<void> {
    // The value setStringAsync resolves to is dropped; a rejection still reaches the caller.
    await Clipboard.setStringAsync(tekst);
  }
}

/** Test stand-in: what was copied, last last. */
export class SchowekFake implements Schowek {
  readonly skopiowane: string[] = [];
  async kopiuj(tekst: string): Promise<void> {
    this.skopiowane.push(tekst);
  }
}

export const schowek = new Gniazdo<Schowek>(() => new SchowekExpo());
