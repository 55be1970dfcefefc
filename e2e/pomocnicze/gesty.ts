import { expect, type Locator, type Page } from '@playwright/test';

import { wSpoczynku } from './spoczynek';

/** Wheel turns (a notch is about 100 px) tried before a target counts as out of reach. */
const NAJWIECEJ_OBROTOW = 60;

/** Whether `cel` is wholly on screen: in the window and not cut off by a scrolled box around it. */
async function widocznyCaly(cel: Locator): Promise<boolean> {
  return expect(cel)
    .toBeInViewport({ ratio: 1, timeout: 100 })
    .then(() => true)
    .catch(() => false);
}

/** The middle of what the resident sees of `obszar` (it may run below the window). */
async function srodekWidoczny(page: Page, obszar: Locator): Promise<{ x: number; y: number }> {
  const ramka = await obszar.boundingBox();
  if (!ramka) throw new Error('the area is not on screen');
  const okno = page.viewportSize() ?? { width: 0, height: 0 };
  const gora = Math.max(0, ramka.y);
  const dol = Math.min(okno.height, ramka.y + ramka.height);
  return { x: ramka.x + ramka.width / 2, y: (gora + dol) / 2 };
}

/**
 * Turns the mouse wheel over `obszar` until `cel` is wholly in the window (as a resident with a
 * mouse would), and fails when it does not come.
 */
export async function kolkiemDo(page: Page, obszar: Locator, cel: Locator, krok = 300): Promise<void> {
  for (let i = 0; i < NAJWIECEJ_OBROTOW; i++) {
    if (await widocznyCaly(cel)) break;
    // Measured at each turn: a page still gliding in has its middle elsewhere (even off screen).
    const { x, y } = await srodekWidoczny(page, obszar);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, krok);
    // The turn has scrolled (or found the end) before the next look.
    await wSpoczynku(page, obszar);
  }
  await expect(cel).toBeInViewport({ ratio: 1 });
}

/**
 * A finger drawn across the screen from one point to another (touch events through the browser's
 * input, so the browser scrolls as it would under a real finger). The page needs `hasTouch`.
 */
export async function palcem(page: Page, od: { x: number; y: number }, doPunktu: { x: number; y: number }, kroki = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const punkt = (t: number) => ({ x: od.x + (doPunktu.x - od.x) * t, y: od.y + (doPunktu.y - od.y) * t });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punkt(0)] });
  for (let i = 1; i <= kroki; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [punkt(i / kroki)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Swipes up over `obszar` (content moves up) until `cel` is wholly in the window; a glide that
 * carried it past the top is answered by a swipe the other way.
 */
export async function palcemDo(page: Page, obszar: Locator, cel: Locator, dlugosc = 300): Promise<void> {
  for (let i = 0; i < NAJWIECEJ_OBROTOW; i++) {
    if (await widocznyCaly(cel)) break;
    const { x, y } = await srodekWidoczny(page, obszar);
    const ramka = await cel.boundingBox({ timeout: 50 }).catch(() => null);
    const wGore = ramka === null || ramka.y >= 0;
    const pol = wGore ? dlugosc / 2 : -dlugosc / 4;
    await palcem(page, { x, y: y + pol }, { x, y: y - pol });
    // A swipe's glide carries the content on after the finger lifts.
    await wSpoczynku(page, obszar);
  }
  await expect(cel).toBeInViewport({ ratio: 1 });
}

/** A tap where the resident sees the thing, after checking it is on screen and nothing lies over it. */
export async function dotknij(page: Page, cel: Locator): Promise<void> {
  const { x, y } = await punktDotyku(cel);
  await page.mouse.click(x, y);
}

/**
 * The middle of `cel` once it is on screen, has stopped moving (the same box twice running: a
 * sheet or a row still sliding in is measured again) and nothing lies over it there.
 */
async function punktDotyku(cel: Locator): Promise<{ x: number; y: number }> {
  await expect(cel).toBeInViewport();
  let poprzedni = '';
  let punkt = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const w = await cel.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
        return { x, y, ramka: `${r.x},${r.y},${r.width},${r.height}`, odkryty: e.contains(document.elementFromPoint(x, y)) };
      });
      const wSpoczynku = w.ramka === poprzedni;
      poprzedni = w.ramka;
      punkt = { x: w.x, y: w.y };
      return wSpoczynku && w.odkryty;
    })
    .toBe(true);
  return punkt;
}

/**
 * A finger's tap where the resident sees the thing, checked as `dotknij` does. It needs no animation
 * frame of the page, so it works on a page whose clock the test holds (the page needs `hasTouch`).
 */
export async function palcemStuknij(page: Page, cel: Locator): Promise<void> {
  const { x, y } = await punktDotyku(cel);
  await page.touchscreen.tap(x, y);
}
