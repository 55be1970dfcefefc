import React, { useSyncExternalStore } from 'react';
import { Modal, View } from 'react-native';

import { ustawWsteczNadrzedny } from '../../narzedzia/platforma/wstecz_przegladarki';
import { useTekstKitu } from './tekst_kitu';
import { arkuszMotywu, kolory } from '../pomocnicze/paleta';

/**
 * Modal dialogs opened from code (`otworzDialog`), drawn by the one `WarstwaDialogow` at the root.
 * A later dialog lies over an earlier one.
 */
type Zbuduj = (zamknij: (wynik: unknown) => void) => React.ReactNode;

interface WpisDialogu {
  readonly id: number;
  readonly zbuduj: Zbuduj;
  readonly zamknij: (wynik: unknown) => void;
  /** Result given when the system back action closes it. */
  readonly wynikWstecz: unknown;
  /** A sheet fills the screen and slides in; a dialog sits centred. */
  readonly arkusz: boolean;
  /** Asked instead of closing when the system back action comes (a sheet's close guard). */
  wstecz: (() => void) | null;
  /** Opacity of a sheet's black barrier; the kit's own when absent. */
  readonly przyciemnienie?: number;
  /** The sheet's content animates itself (a side sheet): the modal appears at once. */
  readonly wlasnaAnimacja?: boolean;
}

/** What a sheet's content reaches through `KontekstArkusza`. */
export interface Arkusz {
  zamknij(): void;
  /** Replaces the system back action of this sheet (`null`: back closes it). */
  ustawObslugeWstecz(f: (() => void) | null): void;
}

export const KontekstArkusza = React.createContext<Arkusz | null>(null);

let wpisy: readonly WpisDialogu[] = [];
let nastepneId = 1;
const sluchacze = new Set<() => void>();

function ustaw(nowe: readonly WpisDialogu[]): void {
  wpisy = nowe;
  for (const s of [...sluchacze]) s();
}

/**
 * Opens a dialog; resolves with what it is closed with. Only the first close counts.
 * `bezWstecz`: the system back action (Escape in the browser) leaves it open; only the code closes it.
 */
export function otworzDialog<T>(
  zbuduj: (zamknij: (wynik: T) => void) => React.ReactNode,
  opcje: { wynikWstecz?: T; bezWstecz?: boolean } = {},
): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nastepneId++;
    let zamkniety = false;
    const zamknij = (wynik: unknown) => {
      if (zamkniety) return;
      zamkniety = true;
      ustaw(wpisy.filter((w) => w.id !== id));
      resolve(wynik as T);
    };
    const wstecz = opcje.bezWstecz === true ? () => undefined : null;
    ustaw([...wpisy, { id, zbuduj: zbuduj as Zbuduj, zamknij, wynikWstecz: opcje.wynikWstecz, arkusz: false, wstecz }]);
  });
}

/**
 * Opens a full-screen sheet whose content gets `KontekstArkusza`; resolves when it closes.
 * `przyciemnienie`: the barrier's black opacity (0 to 1), for sheets that ask for their own.
 */
export function otworzArkusz(zbuduj: () => React.ReactNode, opcje: { przyciemnienie?: number; wlasnaAnimacja?: boolean } = {}): Promise<void> {
  return new Promise<void>((resolve) => {
    const id = nastepneId++;
    let zamkniety = false;
    const zamknij = () => {
      if (zamkniety) return;
      zamkniety = true;
      ustaw(wpisy.filter((w) => w.id !== id));
      resolve();
    };
    const arkusz: Arkusz = {
      zamknij,
      ustawObslugeWstecz: (f) => {
        wpis.wstecz = f;
      },
    };
    const wpis: WpisDialogu = {
      id,
      zbuduj: () => <KontekstArkusza.Provider value={arkusz}>{zbuduj()}</KontekstArkusza.Provider>,
      zamknij,
      wynikWstecz: undefined,
      arkusz: true,
      wstecz: null,
      przyciemnienie: opcje.przyciemnienie,
      wlasnaAnimacja: opcje.wlasnaAnimacja,
    };
    ustaw([...wpisy, wpis]);
  });
}

/** Number of dialogs open now (tests, back handling). */
export function liczbaOtwartychDialogow(): number {
  return wpisy.length;
}

function subskrybuj(f: () => void): () => void {
  sluchacze.add(f);
  return () => sluchacze.delete(f);
}

/** The number of dialogs open now, redrawing the component when it changes (a page under a sheet). */
export function useLiczbaOtwartychDialogow(): number {
  return useSyncExternalStore(subskrybuj, liczbaOtwartychDialogow, liczbaOtwartychDialogow);
}

/** Closes the dialog on top (what a dialog's own action does to close itself). */
export function zamknijOstatniDialog(wynik?: unknown): void {
  const w = wpisy[wpisy.length - 1];
  w?.zamknij(wynik === undefined ? w.wynikWstecz : wynik);
}

/** The system back action on the dialog on top, as its `onRequestClose`; false when none is open. */
export function wsteczDialogu(): boolean {
  const w = wpisy[wpisy.length - 1];
  if (!w) return false;
  if (w.wstecz) w.wstecz();
  else w.zamknij(w.wynikWstecz);
  return true;
}

// The browser's Back button reaches the dialogs first, as the device's back reaches a modal first.
ustawWsteczNadrzedny(wsteczDialogu);

/** Closes every dialog with its back result (logout, tests). */
export function zamknijWszystkieDialogi(): void {
  for (const w of [...wpisy].reverse()) w.zamknij(w.wynikWstecz);
}

/**
 * Closes every sheet (not the message dialogs): at logout, the sheets the logged-in screens opened
 * (the start-view question, a consent) would otherwise stay over the login page and keep what they
 * were built from.
 */
export function zamknijWszystkieArkusze(): void {
  for (const w of [...wpisy].reverse()) if (w.arkusz) w.zamknij(w.wynikWstecz);
}

export function WarstwaDialogow() {
  // A dialog needs a name for screen readers; the generic one, as the layer knows not what it holds.
  const nazwaDialogu = useTekstKitu('okno_dialogowe', 'Okno dialogowe');
  const lista = useSyncExternalStore(
    (f) => {
      sluchacze.add(f);
      return () => sluchacze.delete(f);
    },
    () => wpisy,
    () => wpisy,
  );
  return (
    <>
      {lista.map((w, i) => (
        <Modal
          key={w.id}
          transparent
          visible
          animationType={w.wlasnaAnimacja ? 'none' : w.arkusz ? 'slide' : 'fade'}
          statusBarTranslucent
          accessibilityLabel={nazwaDialogu}
          // A dialog under another is covered and out of reach: hidden from screen readers. In the
          // browser it also loses its dialog role while keeping its modal mark, which alone is invalid.
          aria-hidden={i < lista.length - 1 ? true : undefined}
          // A tap outside does not close; the system back action does, like a cancel. It goes to the
          // dialog on top: in the browser Escape reaches the modal holding the focus, which can be
          // one under it (the station's sheet whose button opened a vehicle's sheet).
          onRequestClose={() => void wsteczDialogu()}
        >
          <View
            style={[
              w.arkusz ? styles.tloArkusza : styles.tlo,
              // The caller's dimming of the screen behind the dialog: a scrim, nothing is read on it.
              w.przyciemnienie !== undefined ? { backgroundColor: `rgba(0, 0, 0, ${w.przyciemnienie})` } : null,
            ]}
          >
            {w.zbuduj(w.zamknij)}
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = arkuszMotywu(() => ({
  tloArkusza: { flex: 1, backgroundColor: kolory.tloCzarny32 },
  tlo: {
    flex: 1,
    backgroundColor: kolory.tloCzarny54,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
}));
