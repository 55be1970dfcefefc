import { BackHandler } from 'react-native';

/**
 * The browser's Back button does what the device's back does: the dialog or sheet on top closes,
 * else the latest page listener (`BackHandler`'s "hardwareBackPress", as on devices) takes it, and
 * only when none does does the browser leave the app. react-native-web's `BackHandler` drops its
 * listeners; here it keeps them.
 *
 * The history holds one entry of the app's above the page it was opened on: Back leaves it (a
 * `popstate`), the app takes the back action and puts the entry again; when nothing in the app
 * takes it, the browser goes back once more, off the app.
 */
type Sluchacz = () => boolean | null | undefined;

const sluchacze: Sluchacz[] = [];
let nadrzedny: (() => boolean) | null = null;
let podlaczony = false;
const ZNACZNIK_WPISU = 'xrWstecz';

export function ustawWsteczNadrzedny(f: (() => boolean) | null): void {
  nadrzedny = f;
}

/** The device's back action: true when something in the app took it. */
export function wsteczSystemowy(): boolean {
  if (nadrzedny?.()) return true;
  // The latest listener first, the first to take it ends the round (as on devices).
  for (const s of [...sluchacze].reverse()) if (s()) return true;
  return false;
}

function trzymajSluchaczy(): void {
  const bh = BackHandler as unknown as {
    addEventListener: (typ: string, s: Sluchacz) => { remove: () => void };
    removeEventListener?: (typ: string, s: Sluchacz) => void;
  };
  bh.addEventListener = (typ, s) => {
    if (typ !== 'hardwareBackPress') return { remove: () => undefined };
    sluchacze.push(s);
    return {
      remove: () => {
        const i = sluchacze.lastIndexOf(s);
        if (i >= 0) sluchacze.splice(i, 1);
      },
    };
  };
  bh.removeEventListener = (_typ, s) => {
    const i = sluchacze.lastIndexOf(s);
    if (i >= 0) sluchacze.splice(i, 1);
  };
}

/** What the Back handling uses of the browser window (a test hands in a fake of just that). */
export interface OknoWstecz {
  readonly history: Pick<History, 'pushState' | 'back' | 'state'>;
  readonly location: Pick<Location, 'href'>;
  addEventListener(typ: 'popstate', sluchacz: (e: Pick<PopStateEvent, 'state'>) => void): void;
}

export function podlaczWsteczPrzegladarki(okno: OknoWstecz = window): void {
  if (podlaczony) return;
  podlaczony = true;
  trzymajSluchaczy();
  const naszWpis = (stan: unknown) => typeof stan === 'object' && stan !== null && (stan as Record<string, unknown>)[ZNACZNIK_WPISU] === true;
  const uzbroj = () => okno.history.pushState({ [ZNACZNIK_WPISU]: true }, '', okno.location.href);
  // A reload stands on the app's entry already.
  if (!naszWpis(okno.history.state)) uzbroj();
  okno.addEventListener('popstate', (e) => {
    if (naszWpis(e.state)) return; // Forward back onto the app's entry: nothing to do
    if (wsteczSystemowy()) uzbroj();
    else okno.history.back();
  });
}
