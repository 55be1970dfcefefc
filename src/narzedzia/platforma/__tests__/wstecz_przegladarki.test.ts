/*
 * Tests how the browser's Back button is turned into the app's back events, using a small model of
 * window history. Each step back fires popstate, which is offered to the overriding handler first
 * and to the page listeners after it. The module is connected once, before any listener is added.
 */
import { BackHandler } from 'react-native';

import { podlaczWsteczPrzegladarki, ustawWsteczNadrzedny } from '../wstecz_przegladarki.web';

/** A browser window's history as far as the Back button goes: entries, the current one, popstate. */
class OknoFake {
  wpisy: unknown[] = [null];
  biezacy = 0;
  wyjscia = 0;
  private sluchacze: ((e: { state: unknown }) => void)[] = [];
  location = { href: 'http://127.0.0.1/' };
  history = {
    pushState: (stan: unknown) => {
      // Like a browser, a push drops the entries ahead of the current one: at index 0 of three,
      // the result is the first entry plus the new one.
      this.wpisy = [...this.wpisy.slice(0, this.biezacy + 1), stan];
      this.biezacy += 1;
    },
    back: () => {
      if (this.biezacy === 0) {
        this.wyjscia += 1; // off the app
        return;
      }
      this.biezacy -= 1;
      for (const s of this.sluchacze) s({ state: this.wpisy[this.biezacy] });
    },
    get state(): unknown {
      return undefined;
    },
  };
  constructor() {
    const okno = this;
    // Replaces the placeholder getter above, whose own "this" would be the history object and not
    // the window.
    Object.defineProperty(this.history, 'state', { get: () => okno.wpisy[okno.biezacy] });
  }
  addEventListener(_typ: string, s: (e: { state: unknown }) => void) {
    this.sluchacze.push(s);
  }
}

const okno = new OknoFake();
podlaczWsteczPrzegladarki(okno);
let dialog = false;
// Closes the dialog and returns true to claim the press; false passes it on.
ustawWsteczNadrzedny(() => {
  if (!dialog) return false;
  dialog = false;
  return true;
});

test("Back goes to the open dialog first, then to the latest page listener, and leaves the app when nothing takes it", () => {
  const kolejnosc: string[] = [];
  const dom = BackHandler.addEventListener('hardwareBackPress', () => {
    kolejnosc.push('home');
    return false;
  });
  const strona = BackHandler.addEventListener('hardwareBackPress', () => {
    kolejnosc.push('strona');
    return true;
  });

  dialog = true;
  okno.history.back();
  expect(dialog).toBe(false);
  expect(kolejnosc).toEqual([]);

  okno.history.back();
  expect(kolejnosc).toEqual(['strona']);
  // A step back at entry 0 counts as leaving, so zero exits after two presses shows that a handled
  // press keeps the app in place.
  expect(okno.wyjscia).toBe(0);

  strona.remove();
  okno.history.back();
  // The remaining listener is asked but returns false, and so the press leaves the app.
  expect(kolejnosc).toEqual(['strona', 'home']);
  expect(okno.wyjscia).toBe(1);
  dom.remove();
});
