import type { Page } from '@playwright/test';

import { poKlatkach } from './spoczynek';

type Okno = { __wywolaniaMostu?: string[] };

/**
 * Starts noting the handler calls that the app's framed pages post to it. The app listens from its
 * start, so by the time a call is noted here the app's own listener has already run on it.
 */
export async function sluchajMostu(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Okno;
    if (w.__wywolaniaMostu) return;
    w.__wywolaniaMostu = [];
    addEventListener('message', (e: MessageEvent) => {
      const d = e.data as { tavroHandler?: unknown } | null;
      if (d && typeof d === 'object' && typeof d.tavroHandler === 'string') w.__wywolaniaMostu!.push(d.tavroHandler);
    });
  });
}

/**
 * Waits until the app has received `ile` calls of the handler `nazwa` (counted since
 * `sluchajMostu`), and then for the frames in which what they set off shows.
 */
export async function poWywolaniu(page: Page, nazwa: string, ile = 1): Promise<void> {
  await page.waitForFunction(
    ([n, k]) => ((window as unknown as Okno).__wywolaniaMostu ?? []).filter((x) => x === n).length >= k,
    [nazwa, ile] as const,
  );
  await poKlatkach(page);
}
