import type { Locator, Page } from '@playwright/test';

export interface OpcjeSpoczynku {
  /** Frames in a row with nothing changed that count as rest. */
  klatki?: number;
  /** How long the screen may keep moving before the wait fails. */
  timeout?: number;
}

/** Tells one wait's frames from another's in the page. */
let wywolania = 0;

/**
 * Waits until nothing under `obszar` (the whole page without it) moves: no element's box or opacity
 * changes over several animation frames in a row and no finite CSS animation or transition is still
 * running. Slides, fades and staggered entries all end in such a state; a busy machine only makes
 * the frames come slower. What moves for ever (a spinner, an element marked busy, a view the app
 * marks `data-ruch="ciagly"`) is left out.
 */
export async function wSpoczynku(page: Page, obszar?: Locator, opcje: OpcjeSpoczynku = {}): Promise<void> {
  const { klatki = 5, timeout = 15_000 } = opcje;
  const korzen = obszar ? await obszar.first().elementHandle({ timeout }) : await page.evaluateHandle(() => document.body);
  try {
    await page.waitForFunction(badajRuch, { korzen, klatki, wywolanie: ++wywolania }, { timeout, polling: 'raf' });
  } finally {
    await korzen?.dispose();
  }
}

/**
 * Runs in the page once a frame: compares the picture of `korzen` with the one of the frame before
 * and answers true once it has stayed the same `klatki` frames. Uses nothing from this module.
 */
function badajRuch({ korzen, klatki, wywolanie }: { korzen: Node | null; klatki: number; wywolanie: number }): boolean {
  type Stan = { wywolanie: number; obraz: string; spokojne: number };
  const w = window as unknown as { __spoczynek?: Stan };
  if (!korzen || !korzen.isConnected) return false;
  const ciagle = (a: Animation) => a.effect?.getTiming().iterations === Infinity;
  const trwa = document.getAnimations().some((a) => a.playState === 'running' && !ciagle(a) && korzen.contains((a.effect as KeyframeEffect | null)?.target ?? null));
  const czesci: string[] = [];
  const pomin = (e: Element) => e.closest('[aria-busy="true"], [role="progressbar"], [data-ruch="ciagly"]') !== null || e.getAnimations().some(ciagle);
  const wszystkie = korzen instanceof Element ? [korzen, ...korzen.querySelectorAll('*')] : [];
  for (const e of wszystkie) {
    if (!(e instanceof HTMLElement) || pomin(e)) continue;
    const r = e.getBoundingClientRect();
    czesci.push(`${Math.round(r.x * 2)},${Math.round(r.y * 2)},${Math.round(r.width * 2)},${Math.round(r.height * 2)},${getComputedStyle(e).opacity}`);
  }
  const obraz = czesci.join(';');
  const poprzedni = w.__spoczynek;
  const spokojne = !trwa && poprzedni?.wywolanie === wywolanie && poprzedni.obraz === obraz ? poprzedni.spokojne + 1 : 0;
  w.__spoczynek = { wywolanie, obraz, spokojne };
  if (spokojne >= klatki) {
    delete w.__spoczynek;
    return true;
  }
  return false;
}

/**
 * Waits until the page has drawn `ile` more frames: what a tap, a key or a message sets off in the
 * page's own code (a state, a window, a request sent) has happened by then. For checks that
 * something did NOT follow, where there is no event to wait for but the page's next frames.
 */
export async function poKlatkach(page: Page, ile = 3): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((gotowe) => {
        const klatka = (zostalo: number) => (zostalo === 0 ? gotowe() : requestAnimationFrame(() => klatka(zostalo - 1)));
        klatka(n);
      }),
    ile,
  );
}
