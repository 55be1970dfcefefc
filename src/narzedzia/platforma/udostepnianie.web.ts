import { XrLog } from '../xr_logs/xr_logs';
import { Gniazdo } from './gniazdo';
import { schowek } from './schowek';
import type { TrescUdostepnienia, Udostepnianie, WynikUdostepnienia } from './udostepnianie_typy';

export * from './udostepnianie_typy';

/** What the browser offers: the Web Share API where it has one, the clipboard always. */
export interface SrodowiskoUdostepniania {
  readonly share?: (dane: { title?: string; text?: string }) => Promise<void>;
  kopiuj(tekst: string): Promise<void>;
}

function srodowiskoPrzegladarki(): SrodowiskoUdostepniania {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: typeof nav?.share === 'function' ? (d) => nav.share(d) : undefined,
    kopiuj: (tekst) => schowek.get().kopiuj(tekst),
  };
}

/**
 * The browser's share sheet where it has one (phones); elsewhere (most desktop browsers) the link
 * goes to the clipboard and the caller says so with a toast.
 */
export class UdostepnianiePrzegladarki implements Udostepnianie {
  constructor(private readonly _srodowisko: () => SrodowiskoUdostepniania = srodowiskoPrzegladarki) {}

  async udostepnij(t: TrescUdostepnienia): Promise<WynikUdostepnienia> {
    const s = this._srodowisko();
    if (s.share) {
      try {
        await s.share({ title: t.tytul, text: t.tekst });
        return { kind: 'udostepniono' };
      } catch (e) {
        // Closing the sheet rejects with AbortError; anything else (no user gesture, refused data) falls back to the clipboard.
        if (e instanceof Error && e.name === 'AbortError') return { kind: 'anulowano' };
        XrLog.v(`Udostępnianie przeglądarki odmówiło: ${e instanceof Error ? e.name : String(e)}`);
      }
    }
    try {
      await s.kopiuj(t.tekst);
      return { kind: 'skopiowano' };
    } catch (e) {
      XrLog.e(e);
      return { kind: 'blad' };
    }
  }
}

export const udostepnianie = new Gniazdo<Udostepnianie>(() => new UdostepnianiePrzegladarki());
