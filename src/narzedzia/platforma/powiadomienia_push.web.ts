import { Gniazdo } from './gniazdo';
import type { Odsluchaj, PowiadomieniaPush, WiadomoscPush } from './powiadomienia_push_typy';

export * from './powiadomienia_push_typy';
export { PowiadomieniaPushFake } from './powiadomienia_push_fake';

/**
 * The hook through which end-to-end tests hand the browser build a push message, as the service
 * would while the app is in front (or, with `otwarta` true, as one the resident opened from the
 * tray). It gives how many listeners took it: 0 before the push set-up of a login.
 */
export const HAK_TESTOWY_POWIADOMIEN_PUSH = '__xrWstrzyknijPowiadomieniePush';
/** What the twin showed, for the same tests: the local notifications and the icon badge. */
export const HAK_POKAZANYCH_POWIADOMIEN = '__xrPokazanePowiadomienia';

export interface PokazanePowiadomienia {
  readonly lokalne: WiadomoscPush[];
  odznaka: number;
}

/** A message as a test writes it; anything that is not a text or a map reads as empty. */
function wiadomoscZHaka(w: unknown): WiadomoscPush {
  const m = typeof w === 'object' && w !== null ? (w as Record<string, unknown>) : {};
  const dane = typeof m.dane === 'object' && m.dane !== null && !Array.isArray(m.dane) ? (m.dane as Record<string, unknown>) : {};
  return {
    tytul: typeof m.tytul === 'string' ? m.tytul : '',
    tresc: typeof m.tresc === 'string' ? m.tresc : '',
    dane,
  };
}

/**
 * The browser build has no push service (no messaging sender is configured for the web): no token,
 * and messages come only through the test hook. Local notifications and the badge are recorded,
 * not drawn: the browser's own notifications would ask for a permission on every test page.
 */
export class PowiadomieniaPushWeb implements PowiadomieniaPush {
  private readonly _wiadomosci = new Set<(w: WiadomoscPush) => void>();
  private readonly _otwarcia = new Set<(w: WiadomoscPush) => void>();
  readonly pokazane: PokazanePowiadomienia = { lokalne: [], odznaka: 0 };

  constructor() {
    const g = globalThis as unknown as Record<string, unknown>;
    g[HAK_TESTOWY_POWIADOMIEN_PUSH] = (w: unknown, otwarta?: unknown) => {
      const sluchacze = otwarta === true ? this._otwarcia : this._wiadomosci;
      const wiadomosc = wiadomoscZHaka(w);
      for (const s of [...sluchacze]) s(wiadomosc);
      return sluchacze.size;
    };
    g[HAK_POKAZANYCH_POWIADOMIEN] = this.pokazane;
  }

  async przygotuj(): Promise<void> {}
  async poprosOZgode(): Promise<void> {}
  async pobierzToken(): Promise<string | undefined> {
    return undefined;
  }
  sluchajTokenu(): Odsluchaj {
    return () => undefined;
  }
  sluchajWiadomosci(sluchacz: (w: WiadomoscPush) => void): Odsluchaj {
    this._wiadomosci.add(sluchacz);
    return () => this._wiadomosci.delete(sluchacz);
  }
  sluchajOtwarcia(sluchacz: (w: WiadomoscPush) => void): Odsluchaj {
    this._otwarcia.add(sluchacz);
    return () => this._otwarcia.delete(sluchacz);
  }
  async pokazLokalne(w: WiadomoscPush): Promise<void> {
    this.pokazane.lokalne.push(w);
  }
  async ustawOdznake(liczba: number): Promise<void> {
    this.pokazane.odznaka = Math.max(0, liczba);
  }
}

export const powiadomieniaPush = new Gniazdo<PowiadomieniaPush>(() => new PowiadomieniaPushWeb());
